/** The form of one work step, for a new step or one added earlier; closes with its values and texts. */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { JsonObject } from '../../../../model/json_reader';
import { DialogUtil } from '../../../../utils/dialog_util';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { TemplateFormPage, useTemplateForms } from '../template_form_page';
import { AddWorkStepFormState, WORK_STEP_TEMPLATE, type WorkStepFormResult } from './add_work_step_form_state';

export interface AddWorkStepFormPageProps {
  /**
   * Start values by item key. A `type` in here also makes the state treat the type field's first
   * matching notice as the start value and not as a choice, which keeps the rows of "more".
   */
  data: JsonObject;
  displayData?: JsonObject | null;
}

export function AddWorkStepFormPage({ data, displayData }: AddWorkStepFormPageProps) {
  // One state object for the page's life: `prepare` stores the forms and `onFromConfigInit` the
  // "more" field, and the selection callback later needs both.
  const [state] = useState(() => new AddWorkStepFormState(data, displayData));
  const forms = useTemplateForms(WORK_STEP_TEMPLATE, state.prepare);
  const pop = useRoutePop();
  const submitData = (values: JsonObject, displays: JsonObject) => {
    DialogUtil.hideLoading();
    // The result has the same two parts as this page's props, so a step closed with it can be
    // opened again from it.
    const result: WorkStepFormResult = { data: values, displayData: displays };
    pop(result);
    return true;
  };
  return (
    <IonPage data-testid="add-work-step-form-page">
      <BackAppBar title="新增作业步骤" />
      <IonContent scrollY={false}>
        <TemplateFormPage
          forms={forms}
          buttonText="确定"
          submitData={submitData}
          callSelectedOptionFun={state.getRadioSelectedOptionFun}
          onFromConfigInit={state.onFromConfigInit}
        />
      </IonContent>
    </IonPage>
  );
}
