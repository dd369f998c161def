/**
 * A screen or part whose code loads on first use. A failed load is tried
 * twice more; when it still fails the network toast shows. A page opened
 * with it closes again, so the page below keeps working; a part gives way
 * to the error view alone. The next showing tries again.
 */
import { createContext, Suspense, useContext, useEffect, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { NETWORK_FAILED } from '../platform/http/index';
import { DialogUtil } from '../utils/dialog_util';
import { ModuleLoader } from '../utils/import_retry';
import type { NavigatorStack } from '../utils/navigator_stack';
import { ErrorBoundary } from './error/error_boundary';
import { ErrorView } from './error/error_view';

/** How long a failed load stands for the renders that follow it, before a new showing tries again. */
const FAILURE_HOLD_MS = 2000;

/** The route whose page is being built, for its first element only. */
export const RouteRootContext = createContext<{ navigator: NavigatorStack; key: number } | null>(null);

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Loads the code now; rejects when the load failed (the toast is up, unless `quiet`). */
  preload(options?: { quiet?: boolean }): Promise<void>;
}

/** Closes the route whose page could not load, while it is the top one; the error view stands meanwhile. */
function LeaveRoute({ route }: { route: { navigator: NavigatorStack; key: number } }) {
  useEffect(() => {
    if (route.navigator.routes.at(-1)?.key === route.key) route.navigator.pop();
  }, [route]);
  return <ErrorView />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, its props kept
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let failure: { error: unknown; at: number } | undefined;
  const code = new ModuleLoader(load, (error) => {
    failure = { error, at: Date.now() };
    DialogUtil.toastError(NETWORK_FAILED);
  });

  function Loaded(props: P): ReactElement {
    const module = code.loaded;
    if (module !== undefined) {
      const Component = module.default as ComponentType<P>;
      return <Component {...props} />;
    }
    if (failure !== undefined && Date.now() - failure.at < FAILURE_HOLD_MS) throw failure.error;
    // suspends until the code is here
    throw code.get();
  }

  const Screen = ((props: P) => {
    const route = useContext(RouteRootContext);
    return (
      <ErrorBoundary fallback={route ? <LeaveRoute route={route} /> : undefined}>
        <Suspense fallback={null}>
          <RouteRootContext.Provider value={null}>
            <Loaded {...props} />
          </RouteRootContext.Provider>
        </Suspense>
      </ErrorBoundary>
    );
  }) as LazyScreen<P>;
  Screen.preload = (options) => code.get(options).then(() => undefined);
  return Screen;
}
