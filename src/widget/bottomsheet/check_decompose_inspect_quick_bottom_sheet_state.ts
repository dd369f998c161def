/**
 * The quick checker assignment: the distinct item names as chips, "全选",
 * one checker field, and the confirm that gives the chosen checker to every
 * item whose name is marked. Framework-free; the sheet draws it.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import type { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import type { Option } from '../../model/option_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';
import type { AutoSelectTypeFormWidget } from '../autoform/auto_select_type_form_widget';
import { checkerField } from '../decompose_inspect/decompose_inspect_display_process_state';

/** A name; absent for items without one. */
export type ItemName = string | undefined;

/** The names of the items, each once, in the order they first appear. */
export function distinctNames(items: readonly DecomposeInspectItem[]): ItemName[] {
  const names: ItemName[] = [];
  for (const item of items) {
    const name = item.project ?? undefined;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** A checker id as the item keeps it: always a text. */
export function checkerIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean | bigint);
}

/** The chips' flags, one per name in name order. */
export class CheckItemListState extends ChangeNotifier {
  readonly flags: boolean[];

  constructor(
    readonly names: readonly ItemName[],
    initial: boolean,
    private readonly onChange: (marked: ItemName[]) => void,
  ) {
    super();
    this.flags = names.map(() => initial);
  }

  /** A chip tap: toggles its flag and reports the marked names. */
  toggle(index: number): void {
    this.flags[index] = !this.flags[index];
    this.notifyListeners();
    this.onChange(this.names.filter((_, i) => this.flags[i]));
  }

  onSetSelectAllList(flag: boolean): void {
    this.flags.fill(flag);
    this.notifyListeners();
  }
}

export class CheckDecomposeInspectQuickBottomSheetState extends ChangeNotifier {
  selectAll = false;
  readonly names: ItemName[];
  marked: ItemName[] = [];
  readonly controller = new AutoFormWidgetController();
  readonly field: AutoSelectTypeFormWidget;
  readonly list: CheckItemListState;

  constructor(
    readonly title: string,
    private readonly items: DecomposeInspectItem[],
    options: Option[] | undefined,
  ) {
    super();
    this.names = distinctNames(items);
    this.field = checkerField(this.controller, options);
    this.list = new CheckItemListState(this.names, false, (marked) => {
      this.marked = marked;
    });
  }

  /** "全选": turns every chip on or off with it. */
  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.list.onSetSelectAllList(this.selectAll);
    this.marked = this.selectAll ? [...this.names] : [];
    this.notifyListeners();
  }

  /** "确定": the items it gave the checker to, or undefined when the sheet stays open. */
  nextAction(): DecomposeInspectItem[] | undefined {
    if (this.marked.length === 0) {
      DialogUtil.toastInfo('请选择一个检查项目');
      return undefined;
    }
    const c = this.controller;
    if (c.checkRequire && !c.checkRequire()) return undefined;
    const label = c.getDisplayData?.();
    const checker = typeof label === 'string' ? label : checkerIdText(label);
    const checkerId = checkerIdText(c.getData?.());
    for (const item of this.items) {
      if (this.marked.includes(item.project ?? undefined)) {
        item.checker = checker;
        item.checkerId = checkerId;
      }
    }
    return this.items;
  }
}
