// Signs in, shows a form of chips, switches, dates and periods with a "提交" that checks and collects,
// and a "筛选" that opens the server's filter form in the drawer and shows the filter it hands back.
import { useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import type { JsonObject } from '../../../src/model/json_reader';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import fixture from '../../../src/widget/autoform/fixtures/choice_date_form.json';
import { showFilterDrawer } from '../../../src/widget/rightdrawer/auto_form_filter_right_drawer';
import { AppShell, startClient } from '../app_shell';
import { ResultText, SubmitWithResult, useFormSubmit } from '../form_submit';

/** The list page's filter: item key to its default, for the items that hold one. */
function filterOf(forms: Form[]): JsonObject {
  const filter: JsonObject = {};
  for (const item of forms) {
    // The value is read from the item's default, so the same function serves for the items the
    // drawer hands back.
    const value = item.config?.acquiescence;
    // Only undefined and null are left out; 0, false and an empty string count as values. Items
    // with key a holding "x" and key b holding null give {"a":"x"}. If two items share a key, the
    // later one wins.
    if (item.key && value !== undefined && value !== null) filter[item.key] = value as JsonObject[string];
  }
  return filter;
}

function Home() {
  // One engine serves both the field list and the submit hook, so "提交" checks the same widgets
  // that are on screen.
  const engine = useAutoSubmitFormPage();
  const [filterForm, setFilterForm] = useState<Form[]>();
  const [result, submit] = useFormSubmit(engine);
  const [filter, setFilter] = useState('{}');

  useEffect(() => {
    // The requests are not cancelled on unmount. The flag is read after the last await, so a late
    // answer changes neither the state nor the engine.
    let live = true;
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      const answer = await ProcessRepository.getProcessFilterForm('HIDDEN_DANGER');
      if (!live) return;
      // If this request fails, filterForm stays undefined: "筛选" remains disabled and data-ready
      // remains false, although the form below is still built.
      if (answer.status === Status.COMPLETED) setFilterForm(answer.data.data?.form);
      // A second run of the effect on the same engine finds widgets already there and leaves them
      // alone, so the fields are not built twice.
      if (engine.widgetList.length === 0) engine.onFormResponse((fixture as JsonObject[]).map((json) => Form.fromJson(json)));
    })();
    return () => {
      live = false;
    };
  }, [engine]);


  const openFilter = async () => {
    // The button is disabled in this case too; the check also narrows the type for the call below.
    if (!filterForm) return;
    const back = await showFilterDrawer(filterForm);
    // Closing the drawer without a result keeps the filter text as it was. An empty list is still
    // a result and shows {}.
    if (back) setFilter(JSON.stringify(filterOf(back)));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>隐患检查</IonTitle>
          <IonButtons slot="end">
            <IonButton disabled={!filterForm} onClick={() => void openFilter()}>
              筛选
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ResultText testId="filter" text={filter} />
        <div data-testid="form" data-ready={engine.widgetList.length > 0 && filterForm !== undefined}>
          <AutoFormWidgetList engine={engine} />
        </div>
        <SubmitWithResult result={result} submit={submit} />
      </IonContent>
    </IonPage>
  );
}

export default function ChoiceDateFields() {
  return <AppShell home={() => <Home />} />;
}
