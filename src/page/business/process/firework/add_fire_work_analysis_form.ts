/**
 * The gas-analysis form apart from drawing: the template filled from the
 * opener's values, the body sent and the value the form closes with.
 */
import type { JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { coveredAnswer, settled } from '../../../../utils/envelope_check';
import { isEmptyId } from '../process_detail_page_state';
import { applyTemplateDefaults } from '../template_form_page';

export const FIRE_ANALYSIS_TEMPLATE = 'assets/add_fire_work_analysis.json';

/** The keys sent, in order; the analyst is shown but never sent. */
const SENT_KEYS = ['createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig'] as const;

/** The template's items with the opener's values and display texts in place of its defaults. */
export function prepareAnalysisForms(forms: Form[], values: JsonObject, displays: JsonObject): Form[] {
  applyTemplateDefaults(forms, values, displays);
  return forms;
}

/** The one-element list sent: "id" first when editing, then the readings. */
export function getSubmitData(values: Record<string, unknown>, recordId: string | null | undefined): JsonObject[] {
  const item: JsonObject = {};
  if (!isEmptyId(recordId)) item.id = recordId!;
  for (const key of SENT_KEYS) item[key] = values[key] ?? null;
  return [item];
}

export interface AnalysisTarget {
  recordId?: string | null;
  processId?: string | null;
}

/**
 * Saves the values with the loading overlay the form showed: an edit closes
 * with the record id, an add with the values, each after its success toast;
 * without either id the form closes at once with values and texts.
 * A refused or failed save toasts its message and keeps the form.
 */
export async function submitAnalysis(
  target: AnalysisTarget,
  values: Record<string, unknown>,
  displays: Record<string, unknown>,
  close: (result: unknown) => void,
): Promise<boolean> {
  DialogUtil.hideLoading();
  const list = getSubmitData(values, target.recordId);
  if (!isEmptyId(target.recordId)) {
    DialogUtil.displayLoading();
    if (!coveredAnswer(await settled(ProcessRepository.editFireWorkAnalysis(list)))) return false;
    const id = target.recordId!;
    DialogUtil.toastSuccess('修改成功', { dismissOnTap: false, dismissed: () => close(id) });
  } else if (!isEmptyId(target.processId)) {
    DialogUtil.displayLoading();
    if (!coveredAnswer(await settled(ProcessRepository.addFireWorkAnalysis(target.processId!, list)))) return false;
    DialogUtil.toastSuccess('新增成功', { dismissOnTap: false, dismissed: () => close(values) });
  } else {
    close({ data: values, displayData: displays });
  }
  return true;
}
