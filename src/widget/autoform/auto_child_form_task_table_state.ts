/**
 * The rows of an editable child-form table and what the row editor's results
 * do to them. Rows map a child key to {"value", "displayValue"}.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { FormType } from '../../model/enum';
import { isJsonObject } from '../../model/json_reader';
import { Config, type Form } from '../../model/process_prepare_bean_entity';
import type { TableHead, TableRow } from './auto_display_process_rows';

/** The editor's "删除该行", told apart from any map of cells. */
export const DELETE_ROW = Symbol('delete row');

/** What the row editor closes with: nothing, the deletion, or the row's cells. */
export type RowEditorResult = typeof DELETE_ROW | TableRow | undefined;

export interface AutoChildFormTaskTableInputs {
  childForms: Form[] | undefined;
  /** handed the row list after every change */
  getDataList: (rows: TableRow[]) => void;
  title: string;
  dataList: readonly TableRow[];
  disabled: boolean;
  /** asked before the row editor opens; true keeps it closed */
  beforeOpen?: () => boolean;
}

/** Opens the row editor with items, the hide-delete flag and the title. */
export type RowEditorOpener = (forms: Form[], hideDelete: boolean, title: string) => Promise<RowEditorResult>;

const UPLOAD_OR_INPUT = new Set<FormType | undefined>([FormType.JcFile, FormType.JcInput, FormType.JcImage]);

/** The preset text of a cell's display: a text, or the texts of a list joined by ",". */
function showText(display: unknown): string | undefined {
  if (typeof display === 'string') return display;
  if (Array.isArray(display)) return display.map((d) => (typeof d === 'string' ? d : String(d))).join(',');
  return undefined;
}

export class AutoChildFormTaskTableViewState extends ChangeNotifier {
  dataList: TableRow[] = [];
  headList: TableHead[] = [];
  private inputs: AutoChildFormTaskTableInputs;
  private readonly openEditor: RowEditorOpener;

  constructor(inputs: AutoChildFormTaskTableInputs, openEditor: RowEditorOpener) {
    super();
    this.inputs = inputs;
    this.openEditor = openEditor;
    this.refresh();
  }

  /** Takes newer inputs; the rows are reread only by `refresh`. */
  update(inputs: AutoChildFormTaskTableInputs): void {
    this.inputs = inputs;
  }

  get disabled(): boolean {
    return this.inputs.disabled;
  }

  /** Rebuilds the heads from the child items and copies the input rows. */
  refresh(): void {
    this.headList = (this.inputs.childForms ?? []).map((child) => ({
      label: child.name,
      prop: child.key,
      formType: child.type,
      required: child.required,
    }));
    this.dataList = [...this.inputs.dataList];
    this.notifyListeners();
  }

  /** Copies of the child items preset with the cells of the row at `index`. */
  prepareRow(index: number): Form[] | undefined {
    const childForms = this.inputs.childForms;
    const row = this.dataList[index];
    if (!childForms || !row) return undefined;
    const copies = childForms.map((child) => child.clone());
    for (const copy of copies) {
      if (!Object.hasOwn(row, copy.key)) continue;
      const cell = isJsonObject(row[copy.key]) ? (row[copy.key] as Record<string, unknown>) : {};
      // an item without settings still takes the row's value, or "确定" would empty it
      const config = (copy.config ??= new Config({ format: 'yyyy-MM-dd', query: '' }));
      config.acquiescence = cell.value ?? undefined;
      if (UPLOAD_OR_INPUT.has(copy.type) && Array.isArray(cell.displayValue)) {
        cell.displayValue = JSON.stringify(cell.displayValue);
      }
      config.show = showText(cell.displayValue);
    }
    return copies;
  }

  /** Applies an editor result to a new row (no index) or the row at `index`; true when the rows changed. */
  applyResult(index: number | undefined, result: RowEditorResult): boolean {
    if (result === undefined) return false;
    if (index === undefined) {
      if (result === DELETE_ROW) return false;
      this.dataList.push(result);
    } else if (result === DELETE_ROW) {
      this.dataList.splice(index, 1);
    } else if (Object.keys(result).length === 0) {
      return false;
    } else {
      this.dataList[index] = result;
    }
    this.notifyListeners();
    this.inputs.getDataList(this.dataList);
    return true;
  }

  /** Opens the editor for a new row or the row at `index` and applies its result. */
  async addItemData(forms: Form[], index?: number): Promise<void> {
    const hideDelete = index === undefined ? true : this.inputs.disabled;
    const result = await this.openEditor(forms, hideDelete, this.inputs.title);
    this.applyResult(index, result);
  }

  /** Opens the row at `index` for changing. */
  async addDisplayItemData(index: number): Promise<void> {
    if (this.inputs.beforeOpen?.() === true) return;
    const copies = this.prepareRow(index);
    if (copies) await this.addItemData(copies, index);
  }

  /** Opens the editor for a new row, its fields at the child items' defaults. */
  async addNewRow(): Promise<void> {
    if (this.inputs.beforeOpen?.() === true) return;
    await this.addItemData(this.inputs.childForms ?? []);
  }
}
