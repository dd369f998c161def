// The to-do list grown page by page, for timing load-more; with &plain=1, a plain-HTML list that
// asks for the same pages on scrolling to its end and appends plain rows of the same texts and icons.
import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../../src/utils/asset';
import { WaitTaskListPage } from '../../../src/page/main/wait_task_list_page';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

/**
 * Renders either the app's own to-do list, once the demo sign-in reports 已登录, or a hand-built list
 * that skips React for its rows. The hand-built one keeps its page number and loading flag inside
 * the effect and fetches 20 rows at a time. It does no sign-in of its own and sends the cookies
 * the browser already holds.
 */
const UNCHECKED = assetUrl('images/icon/un_selected.png');
const URGE = assetUrl('images/icon/notice_fill.png');
/**
 * The rows go in as markup, so these characters become numeric entities: & turns into &#38;. Null
 * and undefined give an empty text.
 */
const escape = (s: unknown) => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function Plain() {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current!;
    box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#f5f5f5';
    let page = 0;
    let loading = false;
    const more = async () => {
      // Scroll events come in bursts; this lets one request run at a time, so a page isn't added
      // twice.
      if (loading) return;
      loading = true;
      // page holds the last page drawn, starting at 0, so the first call asks for current=1 and
      // the next for current=2.
      const answer = await fetch(`/api/message/task/mine/WAIT?current=${page + 1}&size=20`, { credentials: 'include' });
      const rows = ((await answer.json()) as { data: { list: { records: Record<string, unknown>[] } } }).data.list.records;
      page += 1;
      box.insertAdjacentHTML(
        'beforeend',
        rows
          .map(
            (r) =>
              `<div class="plain-row" style="margin:10px 10px 0;padding:16px;background:#fff;border-radius:8px"><div style="display:flex;gap:8px">` +
              `<img src="${UNCHECKED}" alt="" style="width:19px"><span style="flex:1">${escape(r.submitName)}提交的${escape(r.name2)}</span><span>${escape(r.createdTime)}</span></div>` +
              (r.name1 ? `<span style="color:#1a7add">${escape(r.name1)}</span>` : '') +
              (/"urge":[1-9]/.test(String(r.content)) ? `<div style="color:#ff4e50"><img src="${URGE}" alt="">X2</div>` : '') +
              '</div>',
          )
          .join(''),
      );
      loading = false;
    };
    box.addEventListener('scroll', () => {
      // Loads while less than two box heights remain below the view. With a box of 800 and a list
      // of 3000, that starts once scrollTop passes 600.
      if (box.scrollTop + box.clientHeight > box.scrollHeight - 2 * box.clientHeight) void more();
    });
    // The empty box can't scroll, so the first page has to be asked for here.
    void more();
  }, []);
  return <div ref={host} />;
}

function Home() {
  const ready = useDemoSignIn();
  return (
    <TitledPage title="待办" padded={false}>
      <p data-testid="state" hidden>
        {ready}
      </p>
      <div style={{ height: '100%' }}>{ready === '已登录' && <WaitTaskListPage />}</div>
    </TitledPage>
  );
}

const plain = new URLSearchParams(window.location.search).get('plain') === '1';

export default function TodoRowsBench() {
  if (plain) return <Plain />;
  return <AppShell home={() => <Home />} />;
}
