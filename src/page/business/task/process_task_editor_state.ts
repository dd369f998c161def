/**
 * The group editor's state: the name field, the members, merging what the
 * picker returns, removing the ticked members and the save. One state serves
 * both adding a group and editing one.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { ProcessType } from '../../../model/enum';
import { Mutual } from '../../../model/process_task_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { SingleFlight } from '../../../utils/single_flight';
import { DialogUtil } from '../../../utils/dialog_util';
import { successEnvelope, settled } from '../../../utils/envelope_check';
import { AutoFormWidgetController } from '../../../widget/autoform/auto_form_widget_controller';
import { AutoInputFormWidget } from '../../../widget/autoform/auto_input_form_widget';

/** An existing group: its id, name and members. */
export interface EditedGroup {
  id: string;
  name: string;
  mutual: readonly Mutual[];
}

export const NO_MEMBER_TEXT = '请选择至少一条关联任务';

/** A member the editor may tick without touching the caller's record. */
function copyOf(member: Mutual): Mutual {
  return Object.assign(new Mutual({ createdTime: member.createdTime }), member);
}

export class ProcessTaskEditorState extends ChangeNotifier {
  private readonly saving = new SingleFlight();
  readonly processType: ProcessType | null;
  readonly processId: string;
  /** none when adding a group */
  readonly group: EditedGroup | undefined;
  readonly rows: Mutual[] = [];
  readonly nameController = new AutoFormWidgetController();
  readonly nameField: AutoInputFormWidget;
  /** the page's route closes through this; the view installs it */
  close: (saved: boolean) => void = () => {};

  constructor(processType: ProcessType | null, processId: string, group?: EditedGroup) {
    super();
    this.processType = processType;
    this.processId = processId;
    this.group = group;
    this.nameField = new AutoInputFormWidget({
      name: '关联任务名称',
      required: true,
      disabled: false,
      formKey: '',
      defaultValue: group?.name ?? '',
      autoFormWidgetController: this.nameController,
    });
    // an edited group opens with every member ticked
    const members = (group?.mutual ?? []).map(copyOf);
    for (const m of members) m.selected = true;
    this.merge(members);
  }

  get title(): string {
    return this.group ? '编辑关联任务' : '添加关联任务';
  }

  /** Appends the members not yet listed, in order; those listed keep their place and tick. */
  merge(members: readonly Mutual[]): void {
    for (const member of members) {
      if (this.rows.some((r) => r.id === member.id)) continue;
      this.rows.push(member);
    }
    this.notifyListeners();
  }

  /** After the confirmation, drops the ticked members; shown even when none is ticked. */
  removeAllSelected(): void {
    DialogUtil.confirmDialog(
      '您确定要删除选择的任务吗？',
      () => {
        const kept = this.rows.filter((r) => !r.selected);
        this.rows.splice(0, this.rows.length, ...kept);
        this.notifyListeners();
      },
      '删除',
      { cancelText: '取消', enterText: '确定' },
    );
  }

  /** Checks the name and the members, then saves every member, ticked or not; a tap while a save runs, or after one succeeded, is ignored. */
  async enter(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    if (this.nameController.checkRequire && !this.nameController.checkRequire()) return;
    if (this.rows.length === 0) {
      DialogUtil.toastInfo(NO_MEMBER_TEXT);
      return;
    }
    const name = String(this.nameController.getData?.() ?? '');
    DialogUtil.displayLoading();
    const group = this.group;
    const answer = group
      ? await settled(ProcessRepository.editProcessTask(this.processId, this.rows, name, group.id))
      : await settled(ProcessRepository.addProcessTask(this.processId, this.rows, name));
    DialogUtil.hideLoading();
    if (!successEnvelope(answer)) return;
    this.saving.finish();
    DialogUtil.toastSuccess(group ? '编辑关联任务成功' : '新增关联任务成功', { dismissOnTap: false, dismissed: () => this.close(true) });
  }
}
