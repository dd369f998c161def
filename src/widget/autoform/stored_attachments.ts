/** Reading stored upload records for display, and the address of a stored path. */
import { Global } from '../../http/global';
import { decodeJson } from '../../http/json_decode';
import { isJsonObject, type JsonObject } from '../../model/json_reader';
import { MLog } from '../../utils/m_log';

/** A stored path as a path relative to the file base: leading slashes go. */
export function relativeStoredPath(path: string | null | undefined): string {
  return (path ?? '').replace(/^[\\/]+/, '');
}

/** The address of a stored path: always under the file base, whatever the path starts with. */
export function storedFileAddress(path: string | null | undefined): string {
  return Global.FILE_BASE_URL + relativeStoredPath(path);
}

/** The part of a path after its last "/". */
export function lastPathSegment(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

export interface DisplayAttachment {
  name: string;
  url: string;
  /** in bytes; 0 when it is not a whole number */
  size: number;
  preUrl: string | undefined;
}

function wholeOr0(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The record of one entry: its JSON object, read once more when the first
 * reading gives a text. A text that is no JSON is a plain stored path, named
 * by its last segment. Anything else reads as nothing.
 */
export function readStoredRecord(entry: unknown): JsonObject | undefined {
  if (isJsonObject(entry)) return entry;
  if (typeof entry !== 'string') return undefined;
  const text = entry.trim();
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return { name: lastPathSegment(text), url: text };
  }
  if (typeof json === 'string') {
    try {
      json = decodeJson(json);
    } catch {
      MLog.d(`attachment record skipped: ${text}`);
      return undefined;
    }
  }
  return isJsonObject(json) ? json : undefined;
}

/** One attachment of a stored list. */
export function readDisplayAttachment(entry: unknown): DisplayAttachment | undefined {
  const record = readStoredRecord(entry);
  if (!record) return undefined;
  return {
    name: textOrNone(record.name) ?? '',
    url: textOrNone(record.url) ?? '',
    size: wholeOr0(record.size),
    preUrl: textOrNone(record.preUrl),
  };
}

/** The attachments of a stored list, in order; entries that read as nothing are left out. */
export function readDisplayAttachments(list: readonly unknown[] | null | undefined): DisplayAttachment[] {
  const files: DisplayAttachment[] = [];
  for (const entry of list ?? []) {
    const file = readDisplayAttachment(entry);
    if (file) files.push(file);
  }
  return files;
}
