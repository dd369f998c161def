/**
 * The checker assignment of a checklist: one required checker field per
 * check item, and the confirm that stores the assignment and closes the page
 * with the saved analysis id. Framework-free; the list view draws it.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { Status } from '../../http/api_response';
import type { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import type { JsonObject } from '../../model/json_reader';
import { Option } from '../../model/option_bean_entity';
import { ProcessRepository } from '../../service/process/process_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';
import { AutoSelectTypeFormWidget, type AutoSelectTypeFormWidgetState } from '../autoform/auto_select_type_form_widget';
import { settled } from '../../utils/envelope_check';

/** The checker field of a card or of the quick sheet. */
export function checkerField(
  controller: AutoFormWidgetController,
  options: Option[] | undefined,
  preset: { defaultValue?: string; defaultValueLabel?: string; disabled?: boolean } = {},
): AutoSelectTypeFormWidget {
  return new AutoSelectTypeFormWidget({
    name: '检查人',
    formKey: 'checkerId',
    required: true,
    multiple: false,
    query: '',
    options,
    autoFormWidgetController: controller,
    ...preset,
  });
}

export interface DecomposeInspectDisplayProcessInputs {
  items: DecomposeInspectItem[];
  options: Option[] | undefined;
  tableId: string | undefined;
  /** an existing analysis is shown: no confirm */
  hideConfirm: boolean;
  /** closes the page with the saved analysis id */
  close: (analysisId: string) => void;
}

export class DecomposeInspectDisplayProcessState extends ChangeNotifier {
  readonly items: DecomposeInspectItem[];
  /** one per item, in item order */
  readonly controllers: AutoFormWidgetController[];
  /** one checker field per item, bound to the controller of the same place */
  readonly fields: AutoSelectTypeFormWidget[];
  /** each field's state, started while the list is shown; a change in one tells the list */
  readonly cards: AutoSelectTypeFormWidgetState[];
  /** a post is in flight; further confirms send nothing */
  posting = false;
  private closed = false;
  private live = true;

  constructor(private readonly inputs: DecomposeInspectDisplayProcessInputs) {
    super();
    this.items = inputs.items;
    this.controllers = inputs.items.map(() => new AutoFormWidgetController());
    this.fields = inputs.items.map((item, i) =>
      checkerField(this.controllers[i], inputs.options, {
        defaultValue: item.checkerId,
        defaultValueLabel: item.checker,
        disabled: StringUtil.notNull(item.noneId),
      }),
    );
    this.cards = this.fields.map((f) => f.createState());
  }

  get hideConfirm(): boolean {
    return this.inputs.hideConfirm;
  }

  /** The body to post: per item in order its checker under the field's key, and its standard id. */
  body(): JsonObject {
    const list = this.items.map((item, i) => {
      const c = this.controllers[i];
      const entry: JsonObject = {};
      if (c.getKey && c.getData) entry[c.getKey()] = c.getData() ?? null;
      entry.standardId = item.id ?? null;
      return entry;
    });
    return { list, tableId: this.inputs.tableId ?? null };
  }

  /** "确定": checks every card, posts once, closes on a stored analysis. */
  async nextAction(): Promise<void> {
    if (this.hideConfirm || this.posting || this.closed || !this.live) return;
    for (const c of this.controllers) {
      if (c.checkRequire && !c.checkRequire()) return;
    }
    if (this.items.length === 0) return;
    this.setPosting(true);
    DialogUtil.displayLoading();
    let id: string | undefined;
    try {
      const response = await settled(ProcessRepository.setDecomposeInspectDetail(this.body()));
      if (response.status === Status.COMPLETED) {
        const bean = response.data;
        const saved = bean.data?.id;
        if (bean.code !== 0) DialogUtil.toastError(StringUtil.notNull(bean.message) ? bean.message : '保存失败');
        else if (typeof saved === 'string' && saved.length > 0) id = saved;
        else DialogUtil.toastError('保存失败');
      }
    } catch (e) {
      MLog.d(`analysis not saved: ${String(e)}`);
      DialogUtil.toastError('保存失败');
    } finally {
      DialogUtil.hideLoading();
    }
    if (id !== undefined && this.live && !this.closed) {
      this.closed = true;
      this.inputs.close(id);
      return;
    }
    this.setPosting(false);
  }

  /**
   * Shows each item's checker on the card of the same place, for items that
   * carry both a checker and its id; other cards keep their choice.
   */
  setAgainFormDisplayItem(items: readonly DecomposeInspectItem[]): void {
    items.forEach((item, i) => {
      if (item.checker == null || item.checkerId == null) return;
      this.controllers[i]?.updateData?.([new Option({ label: item.checker, value: item.checkerId })], '');
    });
  }

  /** Shown from now on, the cards' fields started; the returned call ends both, and late answers then close nothing. */
  attach(): () => void {
    this.live = true;
    for (const card of this.cards) {
      card.initState();
      card.addListener(this.cardChanged);
    }
    return () => {
      this.live = false;
      for (const card of this.cards) {
        card.removeListener(this.cardChanged);
        card.dispose();
      }
    };
  }

  private readonly cardChanged = () => this.notifyListeners();

  private setPosting(posting: boolean): void {
    this.posting = posting;
    this.notifyListeners();
  }
}
