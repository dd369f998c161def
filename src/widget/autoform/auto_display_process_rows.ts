/** What the read-only form display shows: one row per stored item and the handling card's texts. */
import { FormType, OperateType } from '../../model/enum';
import { isJsonObject } from '../../model/json_reader';
import type { Operate } from '../../model/process_detail_bean_entity';
import type { Form } from '../../model/process_prepare_bean_entity';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { JC_TITLE_ICON } from './auto_title_form_widget';
import { lastPathSegment, readStoredRecord } from './stored_attachments';

export type TableHead = Record<string, unknown>;
export type TableRow = Record<string, unknown>;

export type DisplayRow =
  | { kind: 'attachment'; label: string; list: unknown[] }
  | { kind: 'richText'; label: string; html: string | undefined }
  | { kind: 'title'; name: string; icon: string }
  | { kind: 'childForm'; label: string; rows: TableRow[]; heads: TableHead[] }
  | { kind: 'text'; label: string; text: string }
  | { kind: 'signature'; label: string; path: string | undefined };

/** A value's text form: lists in square brackets with ", ", maps as {key: value}. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function nameOf(value: unknown): unknown {
  return isJsonObject(value) ? value.name : value;
}

function radioText(item: Form): string {
  const match = item.config?.option?.find((o) => o.value === item.value);
  return match?.label ?? '/';
}

function childHeads(item: Form): TableHead[] {
  if (Array.isArray(item.head)) return item.head.filter(isJsonObject);
  return (item.children ?? []).map((child) => ({ label: child.name, formType: child.type, prop: child.key }));
}

/** The display row of one stored item, chosen by its type. */
export function displayRowOf(item: Form): DisplayRow {
  const v = item.value;
  const label = item.name;
  switch (item.type) {
    case FormType.JcFile:
    case FormType.JcImage:
      return { kind: 'attachment', label, list: Array.isArray(v) ? v : [] };
    case FormType.JcRichText:
      return { kind: 'richText', label, html: typeof v === 'string' ? v : undefined };
    case FormType.JcTitle:
      return { kind: 'title', name: item.name, icon: JC_TITLE_ICON };
    case FormType.JcChildForm:
      return {
        kind: 'childForm',
        label,
        rows: Array.isArray(v) ? v.filter(isJsonObject) : [],
        heads: childHeads(item),
      };
    case FormType.JcRadio:
      return { kind: 'text', label, text: radioText(item) };
    case FormType.JcSig: {
      const path = nameOf(v);
      return { kind: 'signature', label, path: typeof path === 'string' && path !== '' ? path : undefined };
    }
    default: {
      const shown = nameOf(v);
      return { kind: 'text', label, text: StringUtil.isNull(shown) ? '/' : valueText(shown) };
    }
  }
}

export type TextTone = 'grey' | 'blue' | 'red' | 'orange' | 'plain';

export interface ToneSpan {
  text: string;
  tone: TextTone;
}

/** The person a task went to: a text, the names of a list, or a map's "name". */
function selectorText(selector: unknown): string {
  if (typeof selector === 'string') return selector;
  if (Array.isArray(selector)) return selector.map(selectorText).filter((t) => t !== '').join(',');
  if (isJsonObject(selector) && typeof selector.name === 'string') return selector.name;
  return '';
}

/** The operation line of a handling record, as coloured pieces; none for operations without one. */
export function getOperateTypeValueSpans(operate: OperateType | undefined, creator: string, selector: unknown): ToneSpan[] {
  switch (operate) {
    case OperateType.NEXT:
    case OperateType.PASS:
      return [{ text: `${creator}（通过）`, tone: 'grey' }];
    case OperateType.REPLY:
      return [{ text: `${creator}（验签）`, tone: 'grey' }];
    case OperateType.STOP:
      return [{ text: `${creator}（终止）`, tone: 'grey' }];
    case OperateType.SUBMIT:
      return [{ text: `${creator}（会签）`, tone: 'blue' }];
    case OperateType.BACK:
      return [{ text: `${creator}（申诉）`, tone: 'plain' }];
    case OperateType.REJECT:
      return [
        { text: creator, tone: 'grey' },
        { text: ' 已驳回', tone: 'red' },
      ];
    case OperateType.TURN:
    case OperateType.ENDORSE: {
      const spans: ToneSpan[] = [
        { text: creator, tone: 'grey' },
        operate === OperateType.TURN ? { text: ' 转办至 ', tone: 'orange' } : { text: ' 加签至 ', tone: 'blue' },
      ];
      const to = selectorText(selector);
      if (to !== '') spans.push({ text: to, tone: 'grey' });
      return spans;
    }
    default:
      return [];
  }
}

/** The handling time: date, then the hour on the 24-hour clock. */
export function operateTimeText(operate: Operate): string {
  return StringUtil.formatDate(operate.createdTime, 'yyyy-MM-dd HH:mm');
}

export interface AnnexRow {
  url: string;
  name: string;
  /** none for a negative size */
  sizeText: string | undefined;
  image: boolean;
}

/** One attachment row of the handling card; a plain stored path is shown too. */
export function annexRowOf(entry: unknown): AnnexRow | undefined {
  const record = readStoredRecord(entry);
  if (!record) return undefined;
  const url = typeof record.url === 'string' ? record.url : '';
  const size = typeof record.size === 'number' && Number.isInteger(record.size) ? record.size : 0;
  const name = lastPathSegment(url);
  return {
    url,
    name,
    // sizes are stored in bytes; the formatter takes kilobytes
    sizeText: size < 0 ? undefined : StringUtil.getFileSizeString(size / 1024),
    image: Utils.isImageAttachment(name),
  };
}

export function annexRowsOf(operate: Operate): AnnexRow[] {
  return operate.annex.map(annexRowOf).filter((row): row is AnnexRow => row !== undefined);
}
