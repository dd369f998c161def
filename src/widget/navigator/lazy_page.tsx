import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; once settled, the page draws at once, without a suspended first pass. */
  load(): Promise<void>;
};

/**
 * A page whose code loads on first use. Unlike a bare `lazy`, a page loaded
 * beforehand draws in the first render: React shows suspended content only
 * after a delay, which the first screen must not wait for.
 */
export function lazyPage<P extends object>(factory: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const load = (): Promise<void> => {
    pending ??= factory().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed load (a lost connection) is tried again on next use.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Suspending: LazyExoticComponent<ComponentType<P>> = lazy(async () => {
    await load();
    return { default: loaded! };
  });
  function Page(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return Object.assign(Page, { load });
}
