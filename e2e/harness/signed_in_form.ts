// A form host for harness pages: signs in as the demo user, builds the items once, and on submit checks and collects.
import { useEffect, useState } from 'react';
import { HttpUtils } from '../../src/http/http_utils';
import type { JsonObject } from '../../src/model/json_reader';
import { Form } from '../../src/model/process_prepare_bean_entity';
import type { AutoSubmitFormPageMixin } from '../../src/page/autoform/auto_submit_form_page_mixin';
import { useAutoSubmitFormPage } from '../../src/page/autoform/use_auto_submit_form_page';
import { startClient } from './app_shell';

export function useSignedInForm(items: JsonObject[], extra?: () => Record<string, unknown>): {
  engine: AutoSubmitFormPageMixin;
  result: string;
  submit: () => Promise<void>;
} {
  const engine = useAutoSubmitFormPage();
  const [result, setResult] = useState('');

  useEffect(() => {
    let live = true;
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      if (live && engine.widgetList.length === 0) engine.onFormResponse(items.map((json) => Form.fromJson(json)));
    })();
    return () => {
      live = false;
    };
  }, [engine, items]);

  const submit = async () => {
    setResult('');
    if (!engine.checkRequire()) return;
    setResult(JSON.stringify({ ...(await engine.collectData()), ...extra?.() }));
  };

  return { engine, result, submit };
}
