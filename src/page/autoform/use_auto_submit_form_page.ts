/**
 * The form engine inside a screen: one engine per host, started once, drawn
 * again whenever it builds fields.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { AutoSubmitFormPageMixin, type AutoSubmitFormPageOptions } from './auto_submit_form_page_mixin';

export function useAutoSubmitFormPage(options: AutoSubmitFormPageOptions = {}): AutoSubmitFormPageMixin {
  const [engine] = useState(() => new AutoSubmitFormPageMixin(options));
  useLayoutEffect(() => engine.initState(), [engine]);
  useSyncExternalStore(engine.subscribe, engine.getVersion, engine.getVersion);
  return engine;
}
