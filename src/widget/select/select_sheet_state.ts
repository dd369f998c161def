/**
 * The review sheets' working copies: rows are removed here and reach the
 * picker only through "确定".
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import type { Tree } from '../../model/depart_bean_entity';
import type { Depart, Staff } from '../../model/depart_contact_bean_entity';
import { hasChildDepartCount } from './tree_rules';

/** " ,其中有" + k + "个部门(含子部门)" when k is above 0. */
function subDepartNote(k: number): string {
  return k > 0 ? ` ,其中有${k}个部门(含子部门)` : '';
}

/** The chosen departments of the department picker. */
export class SelectDepartBottomSheetState extends ChangeNotifier {
  readonly selectedOptions: Tree[];

  constructor(departs: readonly Tree[]) {
    super();
    this.selectedOptions = [...departs];
  }

  remove(index: number): void {
    this.selectedOptions.splice(index, 1);
    this.notifyListeners();
  }

  get header(): string {
    return `已选择:${this.selectedOptions.length}个部门${subDepartNote(hasChildDepartCount(this.selectedOptions))}`;
  }

  result(): Tree[] {
    return [...this.selectedOptions];
  }
}

export interface SelectDepartContactBottomSheetResult {
  departs: Depart[];
  staff: Staff[];
}

/** The chosen departments (or groups) and people of a people picker. */
export class SelectDepartContactBottomSheetState extends ChangeNotifier {
  readonly selectedOptions: Depart[];
  readonly selectedStaff: Staff[];

  constructor(departs: readonly Depart[], staff: readonly Staff[]) {
    super();
    this.selectedOptions = [...departs];
    this.selectedStaff = [...staff];
  }

  removeDepart(index: number): void {
    this.selectedOptions.splice(index, 1);
    this.notifyListeners();
  }

  removeStaff(index: number): void {
    this.selectedStaff.splice(index, 1);
    this.notifyListeners();
  }

  /** Members the server counts in the chosen departments, plus the chosen people. */
  _getSelectedDepartContactLength(): number {
    return this.selectedOptions.reduce((sum, d) => sum + d.count, 0);
  }

  _hasChildDepartCount(): number {
    return this.selectedOptions.filter((d) => d.hasChildren).length;
  }

  get header(): string {
    const n = this._getSelectedDepartContactLength() + this.selectedStaff.length;
    return `已选择:${n}人${subDepartNote(this._hasChildDepartCount())}`;
  }

  result(): SelectDepartContactBottomSheetResult {
    return { departs: [...this.selectedOptions], staff: [...this.selectedStaff] };
  }
}
