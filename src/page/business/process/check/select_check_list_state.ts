/**
 * Choosing non-conforming items among an inspection's candidates: the
 * selection of the list page and the keyword filter over the same
 * candidates. The selection holds the candidate objects themselves; nothing
 * is requested. Framework-free.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import type { DecomposeInspectItem } from '../../../../model/decompose_inspect_entity';
import { SearchByKeywordBaseMixin } from '../../../search/search_by_keyword_base_mixin';

/** Whether an item with the same id is selected. */
export function inSelectedItems(selected: readonly DecomposeInspectItem[], item: DecomposeInspectItem): boolean {
  return selected.some((s) => s.id === item.id);
}

/**
 * A card tap; `wasSelected` is how the card was shown. Deselecting drops
 * every selected item of that id, so a card shown selected through another
 * candidate of the same id clears too.
 */
export function toggleSelectedItem(selected: DecomposeInspectItem[], item: DecomposeInspectItem, wasSelected: boolean): void {
  if (!wasSelected) {
    selected.push(item);
    return;
  }
  for (let i = selected.length - 1; i >= 0; i--) if (selected[i] === item || selected[i].id === item.id) selected.splice(i, 1);
}

/** The candidates whose project or standard holds the keyword, for page 1; later pages are empty. */
export function filterCandidates(candidates: readonly DecomposeInspectItem[], keyword: string, page: number): DecomposeInspectItem[] {
  if (page > 1) return [];
  const holds = (text: string | undefined) => text !== undefined && text !== null && text.includes(keyword);
  return candidates.filter((item) => holds(item.project) || holds(item.standard));
}

export class SelectCheckListState extends ChangeNotifier {
  readonly selected: DecomposeInspectItem[] = [];

  constructor(readonly candidates: readonly DecomposeInspectItem[]) {
    super();
  }

  isSelected(item: DecomposeInspectItem): boolean {
    return inSelectedItems(this.selected, item);
  }

  onChanged(item: DecomposeInspectItem, wasSelected: boolean): void {
    toggleSelectedItem(this.selected, item, wasSelected);
    this.notifyListeners();
  }

  /** "全选" shows checked when every candidate is selected and there is at least one. */
  get allSelected(): boolean {
    return this.selected.length > 0 && this.selected.length === this.candidates.length;
  }

  /** "全选": all candidates in their order, or none when all are selected. */
  selectAll(): void {
    const all = this.selected.length < this.candidates.length;
    this.selected.splice(0, this.selected.length, ...(all ? this.candidates : []));
    this.notifyListeners();
  }
}

export class SelectCheckFilterListState extends SearchByKeywordBaseMixin<DecomposeInspectItem> {
  readonly selected: DecomposeInspectItem[] = [];

  constructor(candidates: readonly DecomposeInspectItem[]) {
    super(async (keyword, page) => filterCandidates(candidates, keyword, page));
  }

  isSelected(item: DecomposeInspectItem): boolean {
    return inSelectedItems(this.selected, item);
  }

  onChanged(item: DecomposeInspectItem, wasSelected: boolean): void {
    toggleSelectedItem(this.selected, item, wasSelected);
    this.changed();
  }
}
