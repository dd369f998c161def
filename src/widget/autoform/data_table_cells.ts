/** The cells of a data table: what each cell shows, by the type of its column. */
import { decodeJson } from '../../http/json_decode';
import { FormType } from '../../model/enum';
import { enumByName } from '../../model/enum_lookup';
import { isJsonObject } from '../../model/json_reader';
import type { TableHead, TableRow } from './auto_display_process_rows';

export type TableCell =
  | { kind: 'signature'; path: string }
  | { kind: 'order'; id: string }
  | { kind: 'files'; list: unknown[] }
  | { kind: 'text'; text: string };

/** A column's type: its "formType", else the type its "type" names. */
export function headType(head: TableHead): FormType | undefined {
  const formType = head.formType;
  if (typeof formType === 'string' && (Object.values(FormType) as string[]).includes(formType)) return formType as FormType;
  if (formType !== undefined && formType !== null) return undefined;
  return typeof head.type === 'string' ? enumByName(FormType, head.type) : undefined;
}

function hasLength(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return isJsonObject(value) && Object.keys(value).length > 0;
}

/** The upload records of a file cell: the list itself, or the list its JSON text holds. */
export function fileCellList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const json = decodeJson(value);
    return Array.isArray(json) ? json : [];
  } catch {
    return [];
  }
}

function cellText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '/';
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : String(v))).join('') || '/';
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

/** The cell of row `row` under `head`; rows of an editable table hold {"value", "displayValue"} cells. */
export function tableCellOf(row: TableRow, head: TableHead, rowsAreCells: boolean): TableCell {
  const prop = typeof head.prop === 'string' ? head.prop : undefined;
  const present = prop !== undefined && Object.hasOwn(row, prop);
  const member = present ? row[prop] : undefined;
  const value = rowsAreCells && isJsonObject(member) ? member.displayValue : rowsAreCells ? undefined : member;
  const type = present ? headType(head) : undefined;
  switch (type) {
    case FormType.JcSig:
      return { kind: 'signature', path: typeof value === 'string' ? value : '' };
    case FormType.JcOrder:
      return { kind: 'order', id: value === undefined || value === null ? '' : String(value) };
    case FormType.JcFile:
    case FormType.JcImage:
      if (hasLength(value)) return { kind: 'files', list: fileCellList(value) };
      return { kind: 'text', text: cellText(value) };
    default:
      return { kind: 'text', text: cellText(value) };
  }
}

/** Width of every column: the screen less 48 units shared by the heads, at least 230 units. */
export function columnWidth(headCount: number): string {
  const n = Math.max(1, headCount);
  return `max(calc((100vw - var(--u) * 48) / ${n}), calc(var(--u) * 230))`;
}
