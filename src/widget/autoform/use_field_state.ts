/**
 * Binds a field view to its state: the state is made once per place in the
 * form, started when the view mounts and ended when it unmounts; each change
 * draws the view again.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';

export function useFieldState<S extends AutoSubmitFormStateMixin>(create: () => S): S {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const version = useCallback(() => state.getVersion(), [state]);
  useSyncExternalStore(subscribe, version, version);
  return state;
}
