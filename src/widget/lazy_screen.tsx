/**
 * A screen or part whose code loads on first use. A failed load is tried
 * twice more; when it still fails the network toast shows and only this part
 * gives way to the error view. The next showing tries again.
 */
import { Suspense, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { NETWORK_FAILED } from '../platform/http/index';
import { DialogUtil } from '../utils/dialog_util';
import { ModuleLoader } from '../utils/import_retry';
import { ErrorBoundary } from './error/error_boundary';

/** How long a failed load stands for the renders that follow it, before a new showing tries again. */
const FAILURE_HOLD_MS = 2000;

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Loads the code; null when it is already here. Rejects when the load failed (the toast is up). */
  preload(): Promise<void> | null;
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

  const Screen = ((props: P) => (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    </ErrorBoundary>
  )) as LazyScreen<P>;
  Screen.preload = () => (code.loaded !== undefined ? null : code.get().then(() => undefined));
  return Screen;
}

/** The `preload` of a page element made by `lazyScreen`; null for any other page or one already loaded. */
export function preloadPage(page: unknown): Promise<void> | null {
  if (typeof page !== 'object' || page === null || !('type' in page)) return null;
  const type = (page as { type: unknown }).type as Partial<LazyScreen<unknown>> | undefined;
  return typeof type?.preload === 'function' ? type.preload() : null;
}
