/**
 * The people picker's rules, for the organisation and for contact groups
 * alike: the shown level or search result, the path, the chosen departments
 * (or groups) and people by id, "全选", merges and the confirm.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { Depart, Staff } from '../../../model/depart_contact_bean_entity';
import { MLog } from '../../../utils/m_log';
import { StringUtil } from '../../../utils/string_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import type { SelectDepartContactBottomSheetResult } from '../../../widget/select/select_sheet_state';
import type { ContactLevel, ContactSource } from './contact_source';

export class SelectContactsPageState extends ChangeNotifier {
  /** departments (or groups) of the shown level; none until the first answer */
  departList: Depart[] | undefined;
  departPath: Depart[] = [];
  allSelected = false;
  staffList: Staff[] = [];
  isSearch = false;
  readonly searchController = new TextEditingController();
  private departs = new Map<string, Depart>();
  private people = new Map<string, Staff>();
  /** the latest level request; older answers are dropped */
  private request = 0;
  private confirming = false;
  private closed = false;

  constructor(
    readonly multiple: boolean,
    readonly source: ContactSource,
    initialStaff: readonly Staff[] = [],
  ) {
    super();
    for (const person of initialStaff) if (!this.people.has(person.id)) this.people.set(person.id, person);
  }

  get selectedDeparts(): Depart[] {
    return [...this.departs.values()];
  }

  /** In selection order; what the page returns. */
  get selectedStaff(): Staff[] {
    return [...this.people.values()];
  }

  inTheTreeList(depart: Depart): boolean {
    return this.departs.has(depart.id);
  }

  isContactSelected(person: Staff): boolean {
    return this.people.has(person.id);
  }

  /** Loads the shown level, or searches it; a failed or unreadable answer changes nothing. */
  async getDepartContactData(keyword: string | null = null): Promise<void> {
    const request = ++this.request;
    const parent = this.departPath.at(-1)?.id ?? null;
    let level;
    try {
      level = await this.source.level(parent, keyword);
    } catch (e) {
      MLog.d(`contacts not read: ${String(e)}`);
      return;
    }
    if (this.closed || request !== this.request || !level) return;
    this.showLevel(level, keyword);
  }

  /** Shows an answered level, or a search result when a keyword was sent. */
  showLevel(level: ContactLevel, keyword: string | null): void {
    this.isSearch = StringUtil.notNull(keyword);
    this.departList = this.isSearch ? [] : level.departs;
    this.staffList = level.staff;
    this.notifyListeners();
  }

  onSearch(text: string): Promise<void> {
    return this.getDepartContactData(text);
  }

  /** Opens a department's level; the search text stays. */
  open(depart: Depart): Promise<void> {
    this.departPath.push(depart);
    this.notifyListeners();
    return this.getDepartContactData();
  }

  /** A breadcrumb tap keeping `count` opened departments; the last item does nothing. */
  cutPath(count: number): Promise<void> | undefined {
    if (count < 0 || count >= this.departPath.length) return undefined;
    this.allSelected = false;
    this.searchController.text = '';
    this.departPath = this.departPath.slice(0, count);
    this.notifyListeners();
    return this.getDepartContactData();
  }

  /** A department row's tap: toggles it in multiple choice, opens it in single choice. */
  onItemSelectUpdate(depart: Depart): void {
    if (!this.multiple) {
      void this.open(depart);
      return;
    }
    if (this.departs.delete(depart.id)) this.allSelected = false;
    else this.departs.set(depart.id, depart);
    this.notifyListeners();
  }

  /** "下级": opens the department unless it is chosen. */
  onNextTap(depart: Depart): void {
    if (!this.inTheTreeList(depart)) void this.open(depart);
  }

  /** A person row's tap; the same function for every row. */
  readonly onContactTap = (person: Staff): void => this._onContactItemSelected(person);

  _onContactItemSelected(person: Staff): void {
    if (!this.multiple) {
      this.people = new Map([[person.id, person]]);
    } else if (this.people.delete(person.id)) {
      this.allSelected = false;
    } else {
      this.people.set(person.id, person);
    }
    this.notifyListeners();
  }

  _onAllSelected(): void {
    this.allSelected = !this.allSelected;
    for (const d of this.departList ?? []) {
      if (!this.allSelected) this.departs.delete(d.id);
      else if (!this.departs.has(d.id)) this.departs.set(d.id, d);
    }
    for (const p of this.staffList) {
      if (!this.allSelected) this.people.delete(p.id);
      else if (!this.people.has(p.id)) this.people.set(p.id, p);
    }
    this.notifyListeners();
  }

  /** People handed back by a group picker: merged by id; single choice takes the first one alone. */
  mergeGroupResult(list: readonly Staff[] | undefined): void {
    if (!list || list.length === 0) return;
    if (!this.multiple) this.people = new Map([[list[0].id, list[0]]]);
    else for (const p of list) if (!this.people.has(p.id)) this.people.set(p.id, p);
    this.notifyListeners();
  }

  /** The review sheet's lists replace the choice. */
  applyReview(result: SelectDepartContactBottomSheetResult): void {
    this.departs = new Map(result.departs.map((d) => [d.id, d]));
    this.people = new Map(result.staff.map((p) => [p.id, p]));
    this.notifyListeners();
  }

  get hasSelection(): boolean {
    return this.departs.size + this.people.size > 0;
  }

  /** The review sheet opens only in multiple choice with something chosen. */
  get canReview(): boolean {
    return this.multiple && this.hasSelection;
  }

  _getSelectedDepartContactLength(): number {
    let sum = 0;
    for (const d of this.departs.values()) sum += d.count;
    return sum;
  }

  _hasChildDepartCount(): number {
    let n = 0;
    for (const d of this.departs.values()) if (d.hasChildren) n++;
    return n;
  }

  get summary(): string {
    if (!this.multiple) return `已选择:${this.people.values().next().value?.name ?? ''}`;
    if (!this.hasSelection) return '已选择:';
    const d = this._hasChildDepartCount();
    return `已选择:${this._getSelectedDepartContactLength() + this.people.size}人${d > 0 ? `, 其中有${d}个部门(含子部门)` : ''}`;
  }

  /** The empty state's text; a search's quotes what the bar holds now (the bar's listeners see it change). */
  get emptyText(): string {
    return this.isSearch ? `找不到关于"${this.searchController.text}"的人员` : '暂无人员';
  }

  /**
   * "确定": the people to close with, adding the members of chosen departments;
   * none while nothing is chosen, while a member request runs, or when it fails.
   */
  async enterAction(): Promise<Staff[] | undefined> {
    if (this.confirming || this.closed || !this.hasSelection) return undefined;
    if (this.departs.size === 0) return this.selectedStaff;
    this.confirming = true;
    let members: Staff[] | undefined;
    try {
      members = await this.source.members([...this.departs.keys()]);
    } catch (e) {
      MLog.d(`members not read: ${String(e)}`);
    } finally {
      this.confirming = false;
    }
    if (!members || this.closed) return undefined;
    this.mergeMembers(members);
    return this.selectedStaff;
  }

  /** Members of the chosen departments join after the people chosen, each id once. */
  mergeMembers(members: readonly Staff[]): void {
    for (const p of members) if (!this.people.has(p.id)) this.people.set(p.id, p);
    this.notifyListeners();
  }

  /** The page has closed: later answers are dropped. */
  close(): void {
    this.closed = true;
  }
}
