/**
 * The unit record page's load and save: the record's form from the server,
 * made ready for the read-only display or for the step form, and its save.
 * Framework-free; the view draws what it holds.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import { decodeJson } from '../../../http/json_decode';
import type { DepartBeanEntity } from '../../../model/depart_bean_entity';
import { FormType, OperateType, type ProcessType } from '../../../model/enum';
import { enumByName } from '../../../model/enum_lookup';
import { isJsonObject, type JsonObject } from '../../../model/json_reader';
import type { FileClass } from '../../../model/post_file_bean_entity';
import type { Form, Need, Operate, ProcessPrepareBeanEntity } from '../../../model/process_prepare_bean_entity';
import type { StaffBeanEntity } from '../../../model/staff_bean_entity';
import type { StartProcessBeanEntity } from '../../../model/start_process_bean_entity';
import { CommonRepository } from '../../../service/common/common_repository';
import { ProcessRepository } from '../../../service/process/process_repository';
import { coveredId, settled } from '../../../utils/envelope_check';
import { MLog } from '../../../utils/m_log';
import { StringUtil } from '../../../utils/string_util';
import { findTreeById } from '../../../widget/autoform/auto_child_form_widget';
import { readUploadRecord } from '../../../widget/autoform/upload_records';

/** The requests the page sends. */
export interface UnitFormRequests {
  getProcessData(processType: string, id: string | null): Promise<ApiResponse<ProcessPrepareBeanEntity>>;
  postUnitProcessData(processType: string, id: string | null, body: JsonObject): Promise<ApiResponse<StartProcessBeanEntity>>;
  getConfigurationLevelOption(type: string | null): Promise<ApiResponse<DepartBeanEntity>>;
  getContactListFromIdList(ids: readonly unknown[]): Promise<ApiResponse<StaffBeanEntity>>;
}

export const unitFormRequests: UnitFormRequests = {
  getProcessData: (processType, id) => settled(ProcessRepository.getProcessData(processType, id)),
  postUnitProcessData: (processType, id, body) => settled(ProcessRepository.postUnitProcessData(processType, id, body)),
  getConfigurationLevelOption: (type) => settled(CommonRepository.getConfigurationLevelOption(type)),
  getContactListFromIdList: (ids) => settled(CommonRepository.getContactListFromIdList(ids)),
};

/** A member as an own property, whatever the key is named. */
function put(row: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(row, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The last of `list` that `test` holds for. */
function lastOf<T>(list: readonly T[] | undefined, test: (item: T) => boolean): T | undefined {
  for (let i = (list?.length ?? 0) - 1; i >= 0; i--) if (test(list![i])) return list![i];
  return undefined;
}

/** Gives false when a look-up failed; `row` then stays incomplete. */
async function displayCell(child: Form | undefined, value: unknown, row: Record<string, unknown>, key: string, requests: UnitFormRequests): Promise<boolean> {
  switch (child?.type) {
    case FormType.JcRadio:
      put(row, key, lastOf(child.config?.option, (o) => o.value === value)?.label ?? null);
      return true;
    case FormType.JcPop: {
      const answer = await requests.getConfigurationLevelOption(child.config?.type ?? null);
      if (answer.status !== Status.COMPLETED) return false;
      const node = findTreeById(answer.data.data?.tree, value === null || value === undefined ? value : String(value));
      if (node) put(row, key, node.name);
      return true;
    }
    case FormType.JcSelector: {
      if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
        put(row, key, '/');
        return true;
      }
      const answer = await requests.getContactListFromIdList(Array.isArray(value) ? value : [value]);
      if (answer.status !== Status.COMPLETED) return false;
      put(row, key, StringUtil.getMultiStaffNameText(answer.data.data?.staff ?? []));
      return true;
    }
    default:
      put(row, key, value);
      return true;
  }
}

/**
 * Turns the stored rows of every child-form item into display rows, one
 * look-up at a time in item, row and key order. Gives false at the first
 * failed look-up, leaving the items not yet done as they were.
 */
export async function childFormDisplayRows(forms: readonly Form[], requests: UnitFormRequests): Promise<boolean> {
  for (const item of forms) {
    if (item.type !== FormType.JcChildForm || !item.config) continue;
    const stored = item.config.acquiescence;
    const rows = Array.isArray(stored) ? stored.filter(isJsonObject) : [];
    const shown: Record<string, unknown>[] = [];
    for (const stored of rows) {
      const row: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(stored)) {
        const child = lastOf(item.children, (c) => c.key === key);
        if (!(await displayCell(child, value, row, key, requests))) return false;
      }
      shown.push(row);
    }
    item.config.acquiescence = shown;
  }
  return true;
}

/** Each item shows its stored value: `config.show` when a real text, else `config.acquiescence`. */
export function showStoredValues(forms: readonly Form[]): void {
  for (const item of forms) {
    const show = item.config?.show;
    item.value = typeof show === 'string' && StringUtil.notNull(show) ? show : (item.config?.acquiescence ?? null);
  }
}

/** The operations by name, case aside; names of no operation are skipped. */
export function operateTypesOf(names: readonly string[]): OperateType[] {
  return names.map((name) => enumByName(OperateType, name)).filter((t): t is OperateType => t !== undefined);
}

/** A text that starts as JSON but does not decode: no stored path either. */
function brokenJson(entry: unknown): boolean {
  if (typeof entry !== 'string' || !/^\s*[{["]/.test(entry)) return false;
  try {
    decodeJson(entry);
    return false;
  } catch {
    return true;
  }
}

/** The attachments of a handling record, in order, up to the first entry that reads as none. */
export function annexFileListOf(annex: readonly unknown[] | undefined): FileClass[] {
  const files: FileClass[] = [];
  for (const entry of annex ?? []) {
    const file = brokenJson(entry) ? undefined : readUploadRecord(entry);
    if (!file) break;
    files.push(file);
  }
  return files;
}

export class AutoProcessFormPageState extends ChangeNotifier {
  /** none until loaded, and after a failed load */
  need: Need | undefined;
  firstOperate: Operate | undefined;
  /** closes the page with the saved id; the view sets it */
  close: (id: string) => void = () => {};
  private live = true;

  constructor(
    readonly processType: ProcessType,
    readonly id: string | null | undefined,
    readonly isCheckDetail: boolean,
    private readonly requests: UnitFormRequests = unitFormRequests,
  ) {
    super();
  }

  load(): Promise<void> {
    return this.requestForm();
  }

  /** Loads the form once; a failed request, or a failed look-up of the read-only rows, leaves no body. */
  async requestForm(): Promise<void> {
    try {
      const answer = await this.requests.getProcessData(this.processType, this.id ?? null);
      if (answer.status !== Status.COMPLETED) return;
      const prepared = answer.data.data;
      if (!prepared) return;
      if (this.isCheckDetail) {
        if (!(await childFormDisplayRows(prepared.need.form, this.requests))) return;
        showStoredValues(prepared.need.form);
      }
      if (!this.live) return;
      this.need = prepared.need;
      this.firstOperate = prepared.operate?.[0];
      this.notifyListeners();
    } catch (e) {
      MLog.d(`unit form not read: ${String(e)}`);
    }
  }

  get operateTypes(): OperateType[] {
    return operateTypesOf(this.need?.operate ?? []);
  }

  get annexFileList(): FileClass[] {
    return annexFileListOf(this.firstOperate?.annex);
  }

  /** Saves the step form's body as it is; closes with the saved id on code 0. */
  /** True once saved: the form closes. */
  submitData = async (body: Record<string, unknown>): Promise<boolean> => {
    const answer = await settled(this.requests.postUnitProcessData(this.processType, this.id ?? null, body as JsonObject));
    // the field that opened the page keeps the saved record's id: none is a failed save
    const id = coveredId(answer);
    if (id !== undefined && this.live) this.close(id);
    return id !== undefined;
  };

  dispose(): void {
    this.live = false;
  }
}
