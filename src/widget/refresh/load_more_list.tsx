/**
 * A list that loads its next page when the user scrolls to its end, with the
 * app-wide footer. Put it inside an `IonContent`; the owner's `onLoading`
 * marks the end of each load on `controller`.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic/ion_infinite_scroll';
import { LoadState, type RefreshController } from './refresh_controller';
import { useRefreshConfiguration } from './refresh_configuration';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';
export const NO_MORE_TEXT = '没有更多数据了';
export const LOADING_TEXT = '加载中…';

export interface LoadMoreListProps {
  controller: RefreshController;
  onLoading: () => void | Promise<void>;
  /** Pull-up loading; on by default. */
  enablePullUp?: boolean;
  children?: ReactNode;
  /** below the footer: room kept clear of a bar laid over the list's end */
  after?: ReactNode;
}

/** Whether the scrolling content around `el` is taller than its view. */
async function fillsView(el: HTMLElement): Promise<boolean> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  const scroller = content?.getScrollElement ? await content.getScrollElement() : null;
  // the iOS look keeps its scroller a pixel taller than its view, for the bounce
  return scroller ? scroller.scrollHeight > scroller.clientHeight + 1 : true;
}

export function LoadMoreList({ controller, onLoading, enablePullUp = true, children, after }: LoadMoreListProps) {
  const { footer } = useRefreshConfiguration();
  // a load's start and end draw nothing new here: the footer reads idle while loading
  const state = useSyncExternalStore(controller.subscribe, () => (controller.loadState === LoadState.loading ? LoadState.idle : controller.loadState));
  const box = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(true);

  useLayoutEffect(() => {
    if (!footer.hideWhenNotFull || !box.current) return;
    const el = box.current;
    let live = true;
    // read once the frame is drawn, so the check forces no layout of its own
    const frame = requestAnimationFrame(() =>
      setTimeout(
        () =>
          void fillsView(el).then((fills) => {
            if (live) setFull(fills);
          }),
      ),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  });

  const showFooterText = full || !footer.hideWhenNotFull;
  // a list shorter than its view loads no more, as the app-wide footer is set
  const offerMore = state === LoadState.idle && showFooterText;

  return (
    <div ref={box} className="ehs-load-more-list">
      {children}
      {enablePullUp && (
        <>
          <IonInfiniteScroll
            // Disabling it mid-load leaves it fired for good: a new one comes with every enabling.
            key={offerMore ? 'on' : 'off'}
            disabled={!offerMore}
            onIonInfinite={(e) => {
              const scroll = e.target;
              if (controller.loadState !== LoadState.idle) {
                void scroll.complete();
                return;
              }
              void Promise.resolve(onLoading()).finally(() => void scroll.complete());
            }}
          >
            <IonInfiniteScrollContent loadingSpinner="crescent" loadingText={LOADING_TEXT} />
          </IonInfiniteScroll>
          {showFooterText && state === LoadState.failed && (
            <FooterText height={footer.height} color={footer.color} onTap={() => void onLoading()}>
              {LOAD_FAILED_TEXT}
            </FooterText>
          )}
          {showFooterText && state === LoadState.noMore && (
            <FooterText height={footer.height} color={footer.color}>
              {NO_MORE_TEXT}
            </FooterText>
          )}
        </>
      )}
      {after}
    </div>
  );
}

function FooterText({ height, color, onTap, children }: { height: number; color: string; onTap?: () => void; children: ReactNode }) {
  return (
    <div
      className="ehs-load-more-list__footer"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ height, color, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}
