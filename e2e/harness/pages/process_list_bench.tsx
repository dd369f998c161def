// Drawing timings for the benchmark: a process list grown to 1,000 rows by load-mores of 20,
// against 1,000 plain rows of the same texts grown the same way; then frames while scrolling each.
import { useSyncExternalStore } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { ChangeNotifier } from '../../../src/cache/change_notifier';
import { ProcessType } from '../../../src/model/enum';
import { ProcessListModel } from '../../../src/model/process_bean_entity';
import { ProcessListView, processListViewDefaults, type ProcessListHooks } from '../../../src/page/business/process/process_list_page';
import { processListDefaults, ProcessListState } from '../../../src/page/business/process/process_list_state';
import { processRow } from '../../../bench/process_rows';
import { countDrawn } from '../bench_timing';
import { timeRender } from '../render_timing';
import { BenchPage } from '../bench_page';

const PAGE = 20;
const PAGES = 50;
const ROWS = PAGE * PAGES;
const json = Array.from({ length: ROWS }, (_, i) => processRow(i));
/** The texts a card shows, for the plain rows. */
const texts = json.map((r) => [r.name, r.node, r.handler, r.apply, r.place, r.time].join(' '));

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Times the last of the load-mores that grow `grow` to 1,000 rows drawn. */
async function timeLastPage(selector: string, host: HTMLElement, grow: () => void | Promise<void>): Promise<number> {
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
async function scrollFrames(host: HTMLElement): Promise<number> {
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

let growList: (() => Promise<void>) | null = null;

function listDrawing() {
  const hooks: ProcessListHooks = {
    ...processListDefaults,
    ...processListViewDefaults,
    requestCount: async () => {},
    requestFilterFormData: async () => {},
    onRefresh: async (list) => list.refreshController.refreshCompleted(),
    onLoading: async (list) => {
      const from = list.records.length;
      list.records.push(...json.slice(from, from + PAGE).map((r) => ProcessListModel.fromJson(r)));
      list.total = list.records.length;
      list.changed();
    },
  };
  const list = new ProcessListState<ProcessListHooks>(ProcessType.WORK_FIRE, hooks);
  growList = () => hooks.onLoading(list);
  return (
    <IonApp>
      <ProcessListView list={list} />
    </IonApp>
  );
}

class PlainStore extends ChangeNotifier {
  rows: string[] = [];
  grow(): void {
    this.rows = [...this.rows, ...texts.slice(this.rows.length, this.rows.length + PAGE)];
    this.notifyListeners();
  }
}

let plainStore = new PlainStore();

function Plain({ store }: { store: PlainStore }) {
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

let lastHost: HTMLElement | null = null;
const keepHost = async (host: HTMLElement) => {
  lastHost = host;
};

Object.assign(window, {
  __processListBench: {
    list: async () => {
      await timeRender('list', listDrawing, keepHost);
      return timeLastPage('.ehs-process-card', lastHost!, () => growList!());
    },
    plain: async () => {
      plainStore = new PlainStore();
      await timeRender('plain', () => <Plain store={plainStore} />, keepHost);
      return timeLastPage('.plain-row', lastHost!, () => plainStore.grow());
    },
    listScroll: async () => {
      await timeRender('list', listDrawing, keepHost);
      await timeLastPage('.ehs-process-card', lastHost!, () => growList!());
      return scrollFrames(lastHost!);
    },
    plainScroll: async () => {
      plainStore = new PlainStore();
      await timeRender('plain', () => <Plain store={plainStore} />, keepHost);
      await timeLastPage('.plain-row', lastHost!, () => plainStore.grow());
      return scrollFrames(lastHost!);
    },
  },
});

export default BenchPage;
