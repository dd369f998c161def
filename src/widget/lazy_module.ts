/**
 * A module loaded when a layer it draws is first shown, not with the page:
 * the page's chunk stays small, and the layer appears once its code has
 * arrived. Without React's suspense, so nothing waits for its reveal delay.
 */
import { useEffect, useState } from 'react';
import { ModuleLoader } from '../utils/import_retry';
import { MLog } from '../utils/m_log';
import { useShownOnce } from './use_shown_once';

export interface LazyModule<M> {
  /** The module once loaded, else null. */
  loaded(): M | null;
  /** Loads it once (a failed load is tried twice more after short waits, and again on the next call). */
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  const code = new ModuleLoader(importer);
  return { loaded: () => code.loaded ?? null, load: () => code.get() };
}

/** The module once `shown` has been true and it has loaded; null before. */
export function useLazyModule<M>(lazy: LazyModule<M>, shown: boolean): M | null {
  const wanted = useShownOnce(shown);
  const [, arrived] = useState(0);
  const value = wanted ? lazy.loaded() : null;
  useEffect(() => {
    if (!wanted || value) return;
    let live = true;
    lazy.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => MLog.d(`lazy module: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [lazy, wanted, value]);
  return value;
}
