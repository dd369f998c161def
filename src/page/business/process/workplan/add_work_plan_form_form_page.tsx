/** The plan's own form, step 1 of the plan editor: a stored plan's values over the start values. */
import type { JsonObject } from '../../../../model/json_reader';
import type { Detail } from '../../../../model/workplan/work_plan_detail_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { MLog } from '../../../../utils/m_log';
import { StringUtil } from '../../../../utils/string_util';
import type { ProcessFormPageController } from '../process_form_page_controller';
import { TemplateFormPage, useTemplateForms } from '../template_form_page';
import { WORK_PLAN_TEMPLATE, workPlanFormItems } from './work_plan_form';
import { settled, answerData } from '../../../../utils/envelope_check';

export interface AddWorkPlanFormFormPageProps {
  workPlanId: string | null | undefined;
  initialValues: JsonObject;
  /** runs once the form's fields pass their checks */
  nextStep: () => void;
  controller: ProcessFormPageController;
}

/** The stored plan; none when it could not be had (the request road has said why). */
async function storedPlan(workPlanId: string): Promise<Detail | undefined> {
  try {
    const answer = await settled(ProcessRepository.getWorkPlanDetail(workPlanId));
    return answerData(answer)?.detail;
  } catch (e) {
    MLog.d(`work plan not read: ${String(e)}`);
    return undefined;
  }
}

export function AddWorkPlanFormFormPage({ workPlanId, initialValues, nextStep, controller }: AddWorkPlanFormFormPageProps) {
  const forms = useTemplateForms(WORK_PLAN_TEMPLATE, async (items) => {
    const stored = StringUtil.notNull(workPlanId) ? await storedPlan(workPlanId) : undefined;
    return workPlanFormItems(items, initialValues, stored);
  });
  return <TemplateFormPage forms={forms} buttonText="下一步" nextBtnCallBack={nextStep} processFormPageController={controller} />;
}
