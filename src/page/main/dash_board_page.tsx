/**
 * The dashboard tab: the titles "待办" and "消息" with their counts over a
 * swipeable pager of the to-do list and the message modules. The host owns
 * the message list's refresh controller.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetUrl } from '../../utils/asset';
import { UnReadCount } from '../../widget/business/un_read_count';
import { lazyScreen } from '../../widget/lazy_screen';
import { whenIdle } from '../../widget/when_idle';
import { useShownEffect } from '../../widget/show_gate';
import { useUnReadCount } from '../../widget/notifier_hooks';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { DashBoardState, MESSAGE_PAGE, TODO_PAGE } from './dash_board_state';
import { WaitTaskListPage } from './wait_task_list_page';
import '../../widget/pager.css';
import './dash_board_page.css';

// The message modules load after the to-do list (at idle, or when that page is first shown), so the
// to-do list's code and first request go first.
const MessageListPage = lazyScreen(() => import('./message_list_page').then((m) => ({ default: m.MessageListPage })));

/**
 * One flag drives both the highlight class and aria-selected, so the look and the tab state told
 * to assistive technology cannot drift apart.
 */
function Title({ text, count, selected, onTap }: { text: string; count: number; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={selected ? 'ehs-dash__title ehs-dash__title--on' : 'ehs-dash__title'} onClick={onTap}>
      <span>{text}</span>
      <UnReadCount amount={count} rightMargin={20} />
    </button>
  );
}

/**
 * Two inputs move the pager, a title tap and a swipe, and both end in dash.onPageChanged. Each
 * compares with dash.currentIndex first, because entering the message page may request a refresh.
 */
export function DashBoardPage({ refreshController }: { refreshController: RefreshController }) {
  // Created once for the component's life, so a different controller passed later would not reach
  // this state object.
  const [dash] = useState(() => new DashBoardState(refreshController));
  // DashBoardState changes its fields in place, so the version serves as the snapshot that tells
  // React to draw again; the render then reads the fields directly.
  useSyncExternalStore(dash.subscribe, dash.getVersion);
  const todoCount = useUnReadCount((n) => n.waitTaskCount);
  const messageCount = useUnReadCount((n) => n.countModel);
  const pager = useRef<HTMLDivElement>(null);

  // The page becomes current at once, without waiting for the scroll to settle. When the scroll's
  // own timer fires later, settle finds the same index and does nothing.
  const jumpTo = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    if (index !== dash.currentIndex) dash.onPageChanged(index);
  };

  // This only fetches the code early; dash.built decides when the list is mounted. A failed
  // preload is swallowed, as nothing on screen depends on it yet.
  useShownEffect(() => whenIdle(() => void MessageListPage.preload({ quiet: true }).catch(() => undefined)), []);

  // a swipe settles on a page: that page becomes current
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      // Rounds to the nearest page: at width 390, a scroll of 250 gives 0.64 and so page 1. The
      // lower bound of 1 avoids 0/0 when the pager has no width, since NaN would differ from any
      // index.
      const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (index !== dash.currentIndex) dash.onPageChanged(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so settle runs 80 ms after the last one and not at
      // every position passed on the way.
      timer = setTimeout(settle, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // A pending timer must go too, or it could change the state after the pager has been removed.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [dash]);

  return (
    <div className="ehs-dash">
      <div className={dash.isMessageShown ? 'ehs-dash__bar ehs-dash__bar--line' : 'ehs-dash__bar'}>
        <div className="ehs-dash__tabs" role="tablist">
          <Title text="待办" count={todoCount} selected={dash.currentIndex === TODO_PAGE} onTap={() => jumpTo(TODO_PAGE)} />
          <Title text="消息" count={messageCount} selected={dash.currentIndex === MESSAGE_PAGE} onTap={() => jumpTo(MESSAGE_PAGE)} />
        </div>
        <span style={{ flex: 1 }} />
        {dash.isMessageShown && (
          <button type="button" className="ehs-dash__read-all" onClick={() => void dash.readAll()}>
            <img src={assetUrl('images/icon/main/read.png')} alt="" />
            全部已阅
          </button>
        )}
      </div>
      <div className="ehs-pager" ref={pager} data-testid="dash-pager">
        <section className="ehs-pager__page ehs-dash__pane" aria-label="待办">
          <WaitTaskListPage />
        </section>
        <section className="ehs-pager__page ehs-dash__pane" aria-label="消息">
          {dash.built[MESSAGE_PAGE] && <MessageListPage refreshController={refreshController} />}
        </section>
      </div>
    </div>
  );
}
