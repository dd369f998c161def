// A form host for harness pages: signs in as the demo user, then builds the items once.
import { useEffect } from 'react';
import { HttpUtils } from '../../src/http/http_utils';
import type { JsonObject } from '../../src/model/json_reader';
import { Form } from '../../src/model/process_prepare_bean_entity';
import type { AutoSubmitFormPageMixin } from '../../src/page/autoform/auto_submit_form_page_mixin';
import { useAutoSubmitFormPage } from '../../src/page/autoform/use_auto_submit_form_page';
import { startClient } from './app_shell';

/**
 * The engine is returned at once, while its items arrive only after the sign-in. `items` is an
 * effect dependency, so callers must pass the same array on each render; a new literal signs in
 * again.
 */
export function useSignedInForm(items: JsonObject[]): AutoSubmitFormPageMixin {
  const engine = useAutoSubmitFormPage();
  useEffect(() => {
    let live = true;
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      // `live` stops a run whose effect was already cleaned up, and the length check keeps a
      // repeated run from building the items twice.
      if (live && engine.widgetList.length === 0) engine.onFormResponse(items.map((json) => Form.fromJson(json)));
    })();
    return () => {
      live = false;
    };
  }, [engine, items]);
  return engine;
}
