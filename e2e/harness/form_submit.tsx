// The "提交" of harness pages that host a form: check in order, then show what was collected.
import { useEffect, useState } from 'react';
import { HttpUtils } from '../../src/http/http_utils';
import type { JsonObject } from '../../src/model/json_reader';
import { Form } from '../../src/model/process_prepare_bean_entity';
import type { AutoSubmitFormPageMixin } from '../../src/page/autoform/auto_submit_form_page_mixin';
import { u } from '../../src/utils/screen_util';
import { AutoFormWidgetList } from '../../src/page/autoform/auto_form_widget_list';
import { Button } from '../../src/widget/business/button';
import { startClient, TitledPage } from './app_shell';

/** Checks the form in order and shows the collected values (with `extra`'s), or nothing when a field refuses. */
export function useFormSubmit(engine: AutoSubmitFormPageMixin, extra?: () => Record<string, unknown>): [string, () => Promise<void>] {
  const [result, setResult] = useState('');
  const submit = async () => {
    setResult('');
    if (!engine.checkRequire()) return;
    setResult(JSON.stringify({ ...(await engine.collectData()), ...extra?.() }));
  };
  return [result, submit];
}

/** A line of test output a browser test reads. */
export function ResultText({ testId, text }: { testId: string; text: string }) {
  return (
    <pre data-testid={testId} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', padding: `0 ${u(34)}`, fontSize: 12 }}>
      {text}
    </pre>
  );
}

/** "提交" and, under it, what it collected. */
export function SubmitWithResult({ result, submit }: { result: string; submit: () => Promise<void> }) {
  return (
    <>
      <Button text="提交" bgColor="#1a7add" textColor="#ffffff" margin={`${u(40)} ${u(34)}`} onTap={() => void submit()} />
      <ResultText testId="result" text={result} />
    </>
  );
}

/** Starts the client, signs in as the demo user, then hands the engine `items` once. */
export function useDemoForm(engine: AutoSubmitFormPageMixin, items: readonly JsonObject[]): void {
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
}

/** The engine's fields, marked ready once built, then "提交" with what it collected. */
export function DemoFormBody({ engine }: { engine: AutoSubmitFormPageMixin }) {
  const [result, submit] = useFormSubmit(engine);
  return (
    <>
      <div data-testid="form" data-ready={engine.widgetList.length > 0}>
        <AutoFormWidgetList engine={engine} />
      </div>
      <SubmitWithResult result={result} submit={submit} />
    </>
  );
}

/** A page titled `title` holding the engine's form and "提交". */
export function DemoFormPage({ title, engine }: { title: string; engine: AutoSubmitFormPageMixin }) {
  return (
    <TitledPage title={title} padded={false}>
      <DemoFormBody engine={engine} />
    </TitledPage>
  );
}
