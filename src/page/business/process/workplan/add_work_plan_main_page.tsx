/**
 * A maintenance work plan in two steps: the plan's form, then its work steps.
 * Both stay mounted; "提交" on step 2 saves the plan and its added steps and
 * closes with the plan's id.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import { DialogUtil } from '../../../../utils/dialog_util';
import type { AddWorkPlanMainPageProps } from '../../../../utils/detail_dispatch';
import { Utils } from '../../../../utils/utils';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { ProcessFormPageController } from '../process_form_page_controller';
import { AddWorkPlanFormFormPage } from './add_work_plan_form_form_page';
import { StepHeader, StepHost } from './step_header';
import { newPlanValues } from './work_plan_form';
import { WorkPlanEditor } from './work_plan_submit';
import { WorkStepAddPage } from './work_step_add_page';
import type { NewWorkStep } from './work_step_list';

const TITLES = ['基础信息填写', '新增作业步骤'];

export function AddWorkPlanMainPage({ workPlanId }: AddWorkPlanMainPageProps) {
  // Held in state so that re-renders keep the same controller: step 1's form is given it, and the
  // submit on step 2 passes it to the editor together with the added steps.
  const [controller] = useState(() => new ProcessFormPageController());
  // Built from the `workPlanId` of the first render; a later change of the prop on a mounted page
  // would not reach this editor.
  const [editor] = useState(() => new WorkPlanEditor(workPlanId));
  const [initialValues] = useState(() => newPlanValues(UserModelNotifier.getInstance().userInfo));
  const [step, setStep] = useState(0);
  const pop = useRoutePop();

  // The step being left stays mounted, so a focused field in it does not go away with the switch;
  // the keyboard is therefore hidden explicitly before the other step is shown.
  const onPageItemSelect = (index: number) => {
    Utils.hideKeyboard();
    setStep(index);
  };
  const onWorkStepPageSubmitData = async (steps: NewWorkStep[]) => {
    const planId = await editor.submit(controller, steps);
    // An undefined id leaves the page open with both steps as they were entered. With an id, the
    // pop hangs on the toast's `dismissed` callback, so the page closes with that id after the
    // success message and not at the moment of saving.
    if (planId !== undefined) DialogUtil.toastSuccess('操作成功', { dismissed: () => pop(planId) });
  };

  return (
    <IonPage data-testid="add-work-plan-main-page">
      <BackAppBar title="检维修申请" />
      {/* not an IonContent: its keyboard padding would outlive a field hidden with its step */}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#f5f5f5' }}>
        <StepHeader titles={TITLES} current={step} />
        <StepHost
          current={step}
          steps={[
            <AddWorkPlanFormFormPage
              key="plan"
              workPlanId={workPlanId}
              initialValues={initialValues}
              nextStep={() => onPageItemSelect(1)}
              controller={controller}
            />,
            <WorkStepAddPage key="steps" workPlanId={workPlanId} back={() => onPageItemSelect(0)} submit={(steps) => void onWorkStepPageSubmitData(steps)} />,
          ]}
        />
      </div>
    </IonPage>
  );
}
