/** The confined-space analysis of a permit apart from drawing: the stored record read into the template, and its save. */
import { Status } from '../../../../http/api_response';
import { isJsonObject, type JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { coveredAnswer } from '../../../../utils/envelope_check';
import { applyTemplateDefaults } from '../template_form_page';

export const SPACE_ANALYSIS_TEMPLATE = 'assets/space_work_step.json';

/** The stored record; none after a failed load or when the answer holds no object. */
export async function requestSpaceRecord(processId: string): Promise<JsonObject | undefined> {
  const answer = await ProcessRepository.getSpaceWorkAnalysis(processId);
  if (answer.status !== Status.COMPLETED) return undefined;
  const data = answer.data.data;
  return isJsonObject(data) ? data : undefined;
}

/** With a record its values replace every default (a missing key empties the field); without one the template's defaults stay. */
export function prepareSpaceForms(forms: Form[], record: JsonObject | undefined): Form[] {
  if (record) applyTemplateDefaults(forms, record);
  return forms;
}

/** Saves the form's values under the permit; the form keeps them either way. */
export async function saveSpaceAnalysis(processId: string, values: Record<string, unknown>): Promise<void> {
  const answer = await ProcessRepository.editSpaceWorkAnalysis(processId, { ...values });
  if (coveredAnswer(answer)) DialogUtil.toastSuccess('修改成功');
}
