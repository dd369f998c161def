/**
 * The non-conformities of one area's check: each row keeps a key of its own,
 * so its hazard-record field and the id that field obtained stay with it
 * while rows are added, removed or cleared.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { ProcessType } from '../../../model/enum';
import { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { StringUtil } from '../../../utils/string_util';

export interface NonConformityRow {
  readonly key: number;
  /** the form's own copy: the caller's records change only through "保存" */
  readonly record: ShootManageRecord;
}

export class MySafeTaskStartCheckModel extends ChangeNotifier {
  private seq = 0;
  rows: readonly NonConformityRow[];
  /** the kind of hazard record each non-conformity needs */
  readonly processType: ProcessType;

  constructor(isSelfCheck: boolean, saved: readonly ShootManageRecord[] | null | undefined) {
    super();
    this.processType = isSelfCheck ? ProcessType.SELF_HIDDEN_CHECK : ProcessType.ORDER_HIDDEN_CHECK;
    this.rows = (saved ?? []).map((r) => this.row(r));
  }

  /** Appends the picked measures in their order, leaving out any already listed (by id). */
  add(records: readonly ShootManageRecord[]): void {
    const ids = new Set(this.rows.map((r) => r.record.id));
    const added: NonConformityRow[] = [];
    for (const record of records) {
      if (ids.has(record.id)) continue;
      ids.add(record.id);
      added.push(this.row(record));
    }
    if (added.length === 0) return;
    this.rows = [...this.rows, ...added];
    this.notifyListeners();
  }

  remove(key: number): void {
    const rows = this.rows.filter((r) => r.key !== key);
    if (rows.length === this.rows.length) return;
    this.rows = rows;
    this.notifyListeners();
  }

  clear(): void {
    if (this.rows.length === 0) return;
    this.rows = [];
    this.notifyListeners();
  }

  /** The id of the hazard record the row's field has just saved. */
  setResult(key: number, id: string): void {
    const row = this.rows.find((r) => r.key === key);
    if (row) row.record.resultStartId = id;
  }

  /**
   * The records to hand back; null, after telling which record is missing,
   * when a row has no hazard record yet.
   */
  save(): ShootManageRecord[] | null {
    for (const { record } of this.rows) {
      if (!StringUtil.notNull(record.resultStartId)) {
        DialogUtil.toastInfo(`请先填写${StringUtil.getProcessTypeDisplay(this.processType)}单`);
        return null;
      }
    }
    return this.rows.map((r) => new ShootManageRecord({ ...r.record }));
  }

  private row(record: ShootManageRecord): NonConformityRow {
    return { key: ++this.seq, record: new ShootManageRecord({ ...record }) };
  }
}
