// The "提交" of harness pages that host a form: check in order, then show what was collected.
import { useState } from 'react';
import type { AutoSubmitFormPageMixin } from '../../src/page/autoform/auto_submit_form_page_mixin';
import { u } from '../../src/utils/screen_util';
import { Button } from '../../src/widget/business/button';

/** Checks the form in order and shows the collected values, or nothing when a field refuses. */
export function useFormSubmit(engine: AutoSubmitFormPageMixin): [string, () => Promise<void>] {
  const [result, setResult] = useState('');
  const submit = async () => {
    setResult('');
    if (!engine.checkRequire()) return;
    setResult(JSON.stringify(await engine.collectData()));
  };
  return [result, submit];
}

/** A line of test output a browser test reads. */
export function ResultText({ testId, text }: { testId: string; text: string }) {
  return (
    <pre data-testid={testId} style={{ whiteSpace: 'pre-wrap', padding: `0 ${u(34)}`, fontSize: 12 }}>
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
