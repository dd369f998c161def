/**
 * The two-step screen that creates or edits a risk-control plan: the plan's
 * own data, then its control tasks. Both steps stay mounted; step 2 reads
 * the plan id step 1 last reported.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { RiskControlType } from '../../../../model/enum';
import { Utils } from '../../../../utils/utils';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { TitleText } from '../../../../widget/business/title_text';
import { DropDownMenuController } from '../../../../widget/dropdown/drop_down_menu_model';
import { StepHeader, StepHost } from '../workplan/step_header';
import { AddInformationPage } from './add_information_page';
import { ControlTaskAddPage } from './control_task_add_page';

/**
 * Same order as the steps array: index 0 is the information form, index 1 the control tasks.
 */
export const RISK_PLAN_STEPS = ['基础信息填写', '配置管控任务'] as const;

export interface AddRiskPlanMainPageProps {
  mode: RiskControlType;
  planId?: string | null;
}

export function AddRiskPlanMainPage({ mode, planId }: AddRiskPlanMainPageProps) {
  const [current, setCurrent] = useState(0);
  // One controller for the life of the screen, shared with the task step, so that step 1's
  // completion can reach it.
  const [controller] = useState(() => new DropDownMenuController());
  // A ref, because the step elements are built once: their closures would keep seeing the first
  // value of a state variable. It stays undefined until step 1 reports an id, even when planId was
  // given.
  const savedId = useRef<string | undefined>(undefined);

  const onPageItemSelect = (index: number) => {
    Utils.hideKeyboard();
    setCurrent(index);
  };

  // Built on the first render and reused, so switching steps does not recreate them. Their
  // callbacks belong to that first render and may rely only on things that stay the same, such as
  // the setter, the ref and the controller.
  const [steps] = useState(() => [
    <AddInformationPage
      key="information"
      mode={mode}
      planId={planId}
      nextStepFun={(id) => {
        // Stored before the toggle and the switch, so whatever those trigger in step 2 already
        // reads the new id.
        savedId.current = id;
        // Does nothing while no toggle has been attached to the controller.
        controller.toggle?.();
        onPageItemSelect(1);
      }}
    />,
    <ControlTaskAddPage key="tasks" backFun={() => onPageItemSelect(0)} shootIdFun={() => savedId.current} dropDownMenuController={controller} planId={planId} />,
  ]);

  return (
    <IonPage className="ehs-risk-plan-wizard">
      <BackAppBar title={<TitleText name="新增计划" />} />
      <IonContent scrollY={false} style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <StepHeader titles={RISK_PLAN_STEPS} current={current} />
          <StepHost current={current} steps={steps} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AddRiskPlanMainPage;
