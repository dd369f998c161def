/** The state of a page that loads one record once and closes with the id it saved. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../cache/change_notifier';
import { useRoutePop } from '../../../widget/use_route_pop';

export interface RecordPageState extends ChangeNotifier {
  close: (id: string) => void;
  load(): Promise<void>;
  dispose(): void;
}

export function useRecordPageState<S extends RecordPageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const pop = useRoutePop();
  state.close = (saved) => void pop(saved);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}
