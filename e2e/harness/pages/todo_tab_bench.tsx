// The plain-HTML baseline of the dashboard tab benchmark: a bar with a tab that, on a tap, asks for
// the first page of to-dos and draws them as plain rows of the same texts.
import { useLayoutEffect, useRef } from 'react';

const escape = (s: unknown) => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export default function TodoTabBench() {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current!;
    box.innerHTML =
      '<div style="position:fixed;inset:0;display:flex;flex-direction:column;background:#f5f5f5">' +
      '<div class="plain-list" style="flex:1;overflow:auto"></div>' +
      '<div style="display:flex;height:51px;background:#fff"><button class="plain-tab" style="flex:1">工作台</button><button style="flex:1">我的</button></div></div>';
    const list = box.querySelector<HTMLElement>('.plain-list')!;
    box.querySelector('.plain-tab')!.addEventListener('click', async () => {
      const answer = await fetch('/api/message/task/mine/WAIT?current=1&size=20', { credentials: 'include' });
      const rows = ((await answer.json()) as { data: { list: { records: Record<string, unknown>[] } } }).data.list.records;
      list.innerHTML = rows
        .map(
          (r) =>
            `<div class="plain-row" style="margin:10px 10px 0;padding:16px;background:#fff;border-radius:8px">` +
            `<div style="display:flex;gap:8px"><span style="flex:1">${escape(r.submitName)}提交的${escape(r.name2)}</span><span>${escape(r.createdTime)}</span></div>` +
            (r.name1 ? `<span style="color:#1a7add">${escape(r.name1)}</span>` : '') +
            '</div>',
        )
        .join('');
    });
    box.dataset.ready = '1';
  }, []);
  return <div ref={host} />;
}
