/**
 * The upload record format: each stored file is the compact JSON text of
 * {"name", "url", "size", "preUrl"}, in that member order.
 */
import { decodeJson } from '../../http/json_decode';
import { isJsonObject } from '../../model/json_reader';
import { FileClass } from '../../model/post_file_bean_entity';
import { MLog } from '../../utils/m_log';

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/).filter(Boolean);
  return parts.length > 0 ? parts[parts.length - 1] : path;
}

/**
 * One stored entry. A JSON object reads as a record; a plain text is an
 * older stored path and becomes a record with that path as url and its last
 * segment as name. Broken JSON and other values read as nothing.
 */
export function readUploadRecord(entry: unknown): FileClass | undefined {
  if (typeof entry !== 'string') return undefined;
  const text = entry.trim();
  if (text === '') return undefined;
  if (!/^[{["]/.test(text)) return new FileClass({ name: lastSegment(text), url: text });
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    MLog.d(`upload record skipped: ${text}`);
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  try {
    return FileClass.fromJson(json);
  } catch (error) {
    MLog.d(`upload record skipped: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The records of a stored list, in order; none when the value is not a list. */
export function readUploadRecords(value: unknown): FileClass[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const files: FileClass[] = [];
  for (const entry of value) {
    const file = readUploadRecord(entry);
    if (file) files.push(file);
  }
  return files;
}

/** The stored form of the records. */
export function writeUploadRecords(files: readonly FileClass[]): string[] {
  return files.map((file) => JSON.stringify(file.toJson()));
}
