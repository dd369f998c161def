/**
 * The upload record format: each stored file is the compact JSON text of
 * {"name", "url", "size", "preUrl"}, in that member order.
 */
import { FileClass } from '../../model/post_file_bean_entity';
import { MLog } from '../../utils/m_log';
import { readStoredRecord } from './stored_attachments';

/**
 * One stored entry, a text: a JSON object reads as a record; a text that is
 * no JSON is an older stored path and becomes a record with that path as url
 * and its last segment as name. Other values read as nothing.
 */
export function readUploadRecord(entry: unknown): FileClass | undefined {
  if (typeof entry !== 'string') return undefined;
  const json = readStoredRecord(entry);
  if (!json) return undefined;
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
