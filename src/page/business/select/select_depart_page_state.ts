/** The department picker's rules: choosing, "全选" per level, the bar's summary. */
import { CommonRepository } from '../../../service/common/common_repository';
import type { DepartBeanEntity, Tree } from '../../../model/depart_bean_entity';
import { hasChildDepartCount } from '../../../widget/select/tree_rules';
import { TreePickerState, type TreeLoader } from './tree_picker_state';
import { settled } from '../../../utils/envelope_check';

export class SelectDepartPageState extends TreePickerState {
  /** departments of the shown level that can be chosen */
  allSelectedCount = 0;

  constructor(
    readonly multiple: boolean,
    initialTrees: readonly Tree[],
    loader: TreeLoader = () => settled(CommonRepository.getAllDepart()),
  ) {
    super(initialTrees, loader);
  }

  /** The root is never shown: the first level is its children. */
  protected firstLevel(answer: DepartBeanEntity): Tree[] | undefined {
    return answer.tree[0]?.children;
  }

  protected override levelChanged(): void {
    this._updateAllSelectedCount();
  }

  _updateAllSelectedCount(): void {
    this.allSelectedCount = (this.shownLevel ?? []).filter((d) => !this.isCannotSelectedDepart(d)).length;
  }

  /** A row tap: toggles `node`; single choice replaces what was chosen. */
  onItemSelectUpdate(_selected: boolean, node: Tree): void {
    if (this.isCannotSelectedDepart(node)) return;
    if (this.inTheTreeList(node)) {
      this.removeTreeInTheTreeList(node);
    } else {
      if (!this.multiple) this.selection.clear();
      this.choose(node);
    }
    this.notifyListeners();
  }

  /** Every choosable department of the shown level is chosen (also when there is none). */
  get allSelected(): boolean {
    const chosen = (this.shownLevel ?? []).filter((d) => !this.isCannotSelectedDepart(d) && this.inTheTreeList(d)).length;
    return chosen === this.allSelectedCount;
  }

  /** "全选": clears the shown level's choice when ticked, else adds its choosable departments. */
  _onAllSelected(): void {
    const level = this.shownLevel;
    if (!level) return;
    if (this.allSelected) {
      for (const d of level) if (this.inTheTreeList(d)) this.removeTreeInTheTreeList(d);
    } else {
      for (const d of level) {
        if (!this.isCannotSelectedDepart(d)) this.choose(d);
      }
    }
    this.notifyListeners();
  }

  /** The review sheet's list replaces the choice. */
  replaceSelection(list: readonly Tree[]): void {
    this.selection = new Map(list.map((t) => [t.id, t]));
    this.notifyListeners();
  }

  /** The review sheet opens only in multiple choice with something chosen. */
  get canReview(): boolean {
    return this.multiple && this.selection.size > 0;
  }

  _hasChildDepartCount(): number {
    return hasChildDepartCount(this.selectedTrees);
  }

  /** The bottom bar's text. */
  get summary(): string {
    if (!this.multiple) return `已选择:${this.first()?.name ?? ''}`;
    const n = this.selection.size;
    if (n === 0) return '已选择:';
    const k = this._hasChildDepartCount();
    return `已选择:${n}个部门${k > 0 ? `, 其中有${k}个部门(含子部门)` : ''}`;
  }
}
