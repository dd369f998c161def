// Shared pieces of the harness pages.
import { useState, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { SharedPreferencesCache } from '../../src/cache/shared_preferences_cache';
import type { ApiResponse } from '../../src/http/api_response';
import { HttpUtils } from '../../src/http/http_utils';
import type { AutoSubmitFormPageMixin } from '../../src/page/autoform/auto_submit_form_page_mixin';
import { rootNavigator } from '../../src/utils/navigator_stack';
import { u } from '../../src/utils/screen_util';
import { Button } from '../../src/widget/business/button';
import { NavigatorView } from '../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../src/widget/overlay/overlay_view';

/** The app's navigator with `home` as its first screen, and the overlay above it. */
export function NavigatorHarness({ home }: { home: ReactElement }) {
  if (rootNavigator.routes.length === 0) rootNavigator.reset(home);
  return (
    <IonApp>
      <NavigatorView firstRoute="login_page" namedRoutes={() => home} />
      <OverlayView />
    </IonApp>
  );
}

/** Loads the preferences, starts the request road and signs the demo user in. */
export async function signInDemo(): Promise<ApiResponse<unknown>> {
  await SharedPreferencesCache.getInstance().initPreferences();
  HttpUtils.init();
  return HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
}

/** A host's "提交": checks the form in order and shows the collected values, or nothing when a field refuses. */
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
