/*
 * Checks that a page's loads wait for the gate around it. The page writes to a log from two
 * sources, its list's refresh and its state's `start`, so the log shows both whether they ran and
 * in which order. The cases cover a closed gate, no gate, a gate already shown, and a page
 * unmounted before the showing.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { ChangeNotifier } from '../cache/change_notifier';
import { RefreshController } from './refresh/refresh_controller';
import { RefreshList } from './refresh/refresh_list';
import { ShowGate, ShowGateContext } from './show_gate';
import { usePageState, type PageState } from './use_page_state';

afterEach(cleanup);

class Loads extends ChangeNotifier implements PageState {
  closed = false;
  /**
   * `initialRefresh` makes the list ask for a refresh by itself, which gives the gate a second
   * load to hold besides `start`.
   */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  constructor(readonly log: string[]) {
    super();
  }
  start() {
    this.log.push('start');
  }
  close() {
    this.closed = true;
  }
}

function Page({ log }: { log: string[] }) {
  const state = usePageState(() => new Loads(log));
  return (
    <IonContent>
      <RefreshList controller={state.refreshController} onRefresh={() => void log.push('refresh')} onLoading={() => {}} />
    </IonContent>
  );
}

it('holds the loads of a part drawn ahead until its first showing, then runs each once in drawing order', () => {
  const gate = new ShowGate();
  const log: string[] = [];
  render(
    <ShowGateContext value={gate}>
      <Page log={log} />
    </ShowGateContext>,
  );
  expect(log).toEqual([]);
  act(() => gate.show());
  // The gate runs waiting loads in the order they were registered, and the list inside the page
  // comes before the page's own state.
  expect(log).toEqual(['refresh', 'start']);
  // A second showing must add nothing to the log.
  act(() => gate.show());
  expect(log).toEqual(['refresh', 'start']);
});

it('starts at once outside a gate or once shown, and a part gone before its showing starts nothing', () => {
  const log: string[] = [];
  render(<Page log={log} />);
  expect(log).toEqual(['refresh', 'start']);

  const shown = new ShowGate();
  shown.show();
  const later: string[] = [];
  render(
    <ShowGateContext value={shown}>
      <Page log={later} />
    </ShowGateContext>,
  );
  expect(later).toEqual(['refresh', 'start']);

  const gate = new ShowGate();
  const gone: string[] = [];
  const start = vi.fn();
  const { unmount } = render(
    <ShowGateContext value={gate}>
      <Page log={gone} />
    </ShowGateContext>,
  );
  // Registered directly on the gate, outside the page, so unmounting does not cancel it. Its
  // single call proves that the gate did open, and that the page's empty log comes from its
  // cancelled loads.
  gate.whenShown(start);
  unmount();
  gate.show();
  expect(gone).toEqual([]);
  expect(start).toHaveBeenCalledTimes(1);
});
