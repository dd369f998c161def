/**
 * Binds a field view to its state: the state is made once per place in the
 * form, started when the view mounts and ended when it unmounts; each change
 * draws the view again.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';

export function useFieldState<S extends AutoSubmitFormStateMixin>(create: () => S): S {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // both are bound once per state
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
