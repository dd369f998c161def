/**
 * The child-form field (`JcChildForm`): a table whose rows are small forms of
 * the item's child items. Its value is the list of rows; the default rows are
 * filled from the item's settings, with texts looked up for people, level and
 * radio cells.
 */
import { decodeJson } from '../../http/json_decode';
import type { Staff } from '../../model/depart_contact_bean_entity';
import type { Tree } from '../../model/depart_bean_entity';
import { FormType } from '../../model/enum';
import { isJsonObject } from '../../model/json_reader';
import type { Form } from '../../model/process_prepare_bean_entity';
import { CommonRepository } from '../../service/common/common_repository';
import { successEnvelope, settled } from '../../utils/envelope_check';
import { StringUtil } from '../../utils/string_util';
import type { TableRow } from './auto_display_process_rows';
import type { AutoChildFormTaskTableInputs } from './auto_child_form_task_table_state';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface AutoChildFormWidgetFields extends BaseAutoFromWidgetFields {
  /** the columns of the table and the fields of the row editor */
  childForms?: Form[];
  /** the default rows, each a map from a child key to its raw value */
  initValue?: unknown[];
  /** JSON text of the default rows' display texts, row by row */
  initDisplay?: string;
}

/** Look-ups for the display texts of default cells; none means the look-up failed. */
export interface ChildFormLookups {
  levelTree(type: string | null): Promise<Tree[] | undefined>;
  people(ids: readonly unknown[]): Promise<Staff[] | undefined>;
}

export const repositoryLookups: ChildFormLookups = {
  async levelTree(type) {
    return successEnvelope(await settled(CommonRepository.getConfigurationLevelOption(type)))?.data?.tree;
  },
  async people(ids) {
    return successEnvelope(await settled(CommonRepository.getContactListFromIdList(ids)))?.data?.staff;
  },
};

/** The table the field reloads when its rows change from outside the table. */
export interface ChildFormTable {
  update(inputs: AutoChildFormTaskTableInputs): void;
  refresh(): void;
}

export class AutoChildFormWidget extends BaseAutoFromWidget {
  readonly childForms: Form[] | undefined;
  readonly initValue: unknown[] | undefined;
  readonly initDisplay: string | undefined;
  /** asked before a row editor opens; true keeps it closed. Set by the page that hosts the field. */
  preOpenCheck: (() => boolean) | undefined;

  constructor(f: AutoChildFormWidgetFields) {
    super(f);
    this.childForms = f.childForms;
    this.initValue = f.initValue;
    this.initDisplay = f.initDisplay;
  }

  override createState(lookups: ChildFormLookups = repositoryLookups): AutoChildFormWidgetState {
    return new AutoChildFormWidgetState(this, lookups);
  }
}

/** The first node, depth first, whose id is `id`. */
export function findTreeById(nodes: readonly Tree[] | undefined, id: unknown): Tree | undefined {
  for (const node of nodes ?? []) {
    if (node.id === id) return node;
    const found = findTreeById(node.children, id);
    if (found) return found;
  }
  return undefined;
}

function cellOf(value: unknown, displayValue: unknown): { value: unknown; displayValue: unknown } {
  return { displayValue, value };
}

/** A member as an own property, whatever the key is named. */
function put(row: TableRow, key: string, value: unknown): void {
  Object.defineProperty(row, key, { value, enumerable: true, writable: true, configurable: true });
}

function member(map: unknown, key: string): unknown {
  return isJsonObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The raw value as a display text: texts and numbers as they are, lists joined by ",". */
function rawText(value: unknown): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return value === undefined || value === null ? '' : String(value);
}

/** The display rows of `initDisplay`; anything but a JSON list gives none. */
function displayRows(initDisplay: string | undefined): unknown[] {
  if (!StringUtil.notNull(initDisplay)) return [];
  try {
    const rows = decodeJson(initDisplay);
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
}

export class AutoChildFormWidgetState extends AutoSubmitFormStateMixin<AutoChildFormWidget> {
  /** the field's value, in rows of {"value", "displayValue"} cells */
  dataList: TableRow[] = [];
  /** the table, once it is drawn */
  tableKey: ChildFormTable | undefined;
  /** true while the default rows are being filled */
  filling = false;
  private readonly lookups: ChildFormLookups;
  /** bumped to stop a filling still under way */
  private generation = 0;

  constructor(widget: AutoChildFormWidget, lookups: ChildFormLookups) {
    super(widget);
    this.lookups = lookups;
  }

  override initState(): void {
    super.initState();
    void this.initDefault();
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }

  /** What the table is given. */
  tableInputs(): AutoChildFormTaskTableInputs {
    return {
      childForms: this.widget.childForms,
      title: `新增${this.widget.name ?? ''}`,
      dataList: this.dataList,
      disabled: this.widget.disabled,
      getDataList: this.getDataList,
      beforeOpen: () => this.widget.preOpenCheck?.() === true,
    };
  }

  /** The table's rows after each add, change or delete; the table has drawn them. */
  getDataList = (rows: TableRow[]): void => {
    this.dataList = [...rows];
  };

  /** Fills the default rows; a failed look-up keeps the raw value and goes on. */
  async initDefault(): Promise<void> {
    const generation = this.generation;
    const initValue = this.widget.initValue;
    if (!initValue) return;
    this.filling = true;
    const rows: TableRow[] = [];
    for (const source of initValue) {
      const row: TableRow = {};
      if (isJsonObject(source)) {
        for (const [key, value] of Object.entries(source)) {
          const cell = await this.defaultCell(key, value);
          if (generation !== this.generation) return;
          put(row, key, cell);
        }
      }
      rows.push(row);
    }
    const display = displayRows(this.widget.initDisplay);
    rows.forEach((row, i) => {
      const shown = display[i];
      if (!isJsonObject(shown)) return;
      for (const key of Object.keys(row)) put(row, key, cellOf(member(row[key], 'value'), member(shown, key)));
    });
    this.setState(() => {
      this.dataList = [...this.dataList, ...rows];
      this.filling = false;
    });
    this.reloadTable();
  }

  private async defaultCell(key: string, value: unknown): Promise<{ value: unknown; displayValue: unknown }> {
    const child = this.widget.childForms?.findLast((c) => c.key === key);
    switch (child?.type) {
      case FormType.JcRadio: {
        const option = child.config?.option?.findLast((o) => o.value === value);
        return cellOf(value, option?.label);
      }
      case FormType.JcPop: {
        const tree = await this.lookups.levelTree(child.config?.type ?? null);
        return cellOf(value, findTreeById(tree, value)?.name ?? rawText(value));
      }
      case FormType.JcSelector: {
        if (!Array.isArray(value)) return cellOf(value, rawText(value));
        const people = await this.lookups.people(value);
        if (people && people.length > 0) return cellOf(value, StringUtil.getMultiStaffNameText(people));
        return cellOf(value, value.length > 0 ? rawText(value) : '/');
      }
      default:
        return cellOf(value, value);
    }
  }

  private reloadTable(): void {
    const table = this.tableKey;
    if (!table) return;
    table.update(this.tableInputs());
    table.refresh();
  }

  checkRequire(): boolean {
    return checkChosen(this, this.dataList.length === 0);
  }

  getData(): TableRow[] {
    return this.dataList.map((row) => this.rowOf(row, 'value'));
  }

  getDisplayData(): TableRow[] {
    return this.dataList.map((row) => this.rowOf(row, 'displayValue'));
  }

  private rowOf(row: TableRow, part: 'value' | 'displayValue'): TableRow {
    const out: TableRow = {};
    for (const [key, cell] of Object.entries(row)) put(out, key, member(cell, part));
    return out;
  }

  resetData(): void {
    if (this.dataList.length === 0 && !this.filling) return;
    this.generation++;
    this.setState(() => {
      this.dataList = [];
      this.filling = false;
    });
    this.reloadTable();
  }
}
