// Shared pieces of the list drawing benchmarks: a list grown page by page to
// its full length, the last page timed; frames while scrolling; plain rows of
// the same texts grown the same way.
import { useSyncExternalStore, type ReactElement } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import type { ProcessType } from '../../src/model/enum';
import { ProcessListView, processListViewDefaults, type ProcessListHooks } from '../../src/page/business/process/process_list_page';
import { processListDefaults, ProcessListState } from '../../src/page/business/process/process_list_state';
import { ChangeNotifier } from '../../src/cache/change_notifier';
import { countDrawn } from './bench_timing';
import { timeRender } from './render_timing';

export const PAGE = 20;
export const PAGES = 50;
export const ROWS = PAGE * PAGES;

export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Times the last of the load-mores that grow `grow` to 1,000 rows drawn. */
export async function timeLastPage(selector: string, host: HTMLElement, grow: () => void | Promise<void>): Promise<number> {
  for (let p = 1; p < PAGES; p++) {
    await grow();
    await countDrawn(selector, p * PAGE)(host);
  }
  await nextFrame();
  const start = performance.now();
  await grow();
  await countDrawn(selector, ROWS)(host);
  void host.getBoundingClientRect();
  return performance.now() - start;
}

/** The mean frame time while the content under `host` scrolls 60 frames at 120 px a frame. */
export async function scrollFrames(host: HTMLElement): Promise<number> {
  const content = host.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  let last = await nextFrame();
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    scroller.scrollTop += 120;
    const now = await nextFrame();
    times.push(now - last);
    last = now;
  }
  return times.reduce((a, b) => a + b, 0) / times.length;
}

export class PlainStore extends ChangeNotifier {
  rows: string[] = [];
  constructor(private readonly texts: readonly string[]) {
    super();
  }
  grow(): void {
    this.rows = [...this.rows, ...this.texts.slice(this.rows.length, this.rows.length + PAGE)];
    this.notifyListeners();
  }
}

export function Plain({ store }: { store: PlainStore }) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {store.rows.map((text, i) => (
            <div key={i} className="plain-row" style={{ minHeight: 60, borderBottom: '1px solid #f5f5f5' }}>
              {text}
            </div>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/**
 * Puts the four timings of a list bench on `window[name]`: the list and the
 * plain rows grown to 1,000 (last page timed), and each then scrolled.
 * `list` draws the list and hands back how it grows by one page.
 */
export function registerListBench(name: string, rowSelector: string, texts: readonly string[], list: () => { view: ReactElement; grow: () => void | Promise<void> }): void {
  let host: HTMLElement | null = null;
  const keepHost = async (el: HTMLElement) => {
    host = el;
  };
  const grownList = async () => {
    let grow: () => void | Promise<void> = () => {};
    await timeRender(
      'list',
      () => {
        const made = list();
        grow = made.grow;
        return made.view;
      },
      keepHost,
    );
    return { time: await timeLastPage(rowSelector, host!, () => grow()), host: host! };
  };
  const grownPlain = async () => {
    const store = new PlainStore(texts);
    await timeRender('plain', () => <Plain store={store} />, keepHost);
    return { time: await timeLastPage('.plain-row', host!, () => store.grow()), host: host! };
  };
  Object.assign(window, {
    [name]: {
      list: async () => (await grownList()).time,
      plain: async () => (await grownPlain()).time,
      listScroll: async () => scrollFrames((await grownList()).host),
      plainScroll: async () => scrollFrames((await grownPlain()).host),
    },
  });
}

/** A list page of `kind` that asks the server nothing; `hooks.onLoading` grows it by one page. */
export function benchList(kind: ProcessType, hooks: Partial<ProcessListHooks>): { view: ReactElement; grow: () => void | Promise<void> } {
  const merged: ProcessListHooks = {
    ...processListDefaults,
    ...processListViewDefaults,
    requestCount: async () => {},
    requestFilterFormData: async () => {},
    onRefresh: async (list) => list.refreshController.refreshCompleted(),
    ...hooks,
  };
  const list = new ProcessListState<ProcessListHooks>(kind, merged);
  return {
    grow: () => merged.onLoading(list),
    view: (
      <IonApp>
        <ProcessListView list={list} />
      </IonApp>
    ),
  };
}
