/** The confined-space analysis of a permit apart from drawing: the stored record read into the template, and its save. */
import { isJsonObject, type JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { coveredAnswer, settled, successEnvelope } from '../../../../utils/envelope_check';
import { applyTemplateDefaults } from '../template_form_page';

export const SPACE_ANALYSIS_TEMPLATE = 'assets/space_work_step.json';

/**
 * The stored record; none after a failed or refused load, when the answer
 * holds no object, or when its data is null (the untyped read then hands
 * back the whole envelope, which is no record).
 */
export async function requestSpaceRecord(processId: string): Promise<JsonObject | undefined> {
  const data = successEnvelope(await settled(ProcessRepository.getSpaceWorkAnalysis(processId)))?.data;
  if (!isJsonObject(data)) return undefined;
  const envelope = Object.hasOwn(data, 'code') && (data.data === null || data.data === undefined);
  return envelope ? undefined : data;
}

/** With a record its values replace every default (a missing key empties the field); without one the template's defaults stay. */
export function prepareSpaceForms(forms: Form[], record: JsonObject | undefined): Form[] {
  if (record) applyTemplateDefaults(forms, record);
  return forms;
}

/** Saves the form's values under the permit; the form keeps them either way. */
export async function saveSpaceAnalysis(processId: string, values: Record<string, unknown>): Promise<void> {
  const answer = await settled(ProcessRepository.editSpaceWorkAnalysis(processId, { ...values }));
  if (coveredAnswer(answer)) DialogUtil.toastSuccess('修改成功');
}
