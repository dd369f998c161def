/**
 * Opening a stored attachment: pictures in the app's own viewer, any other
 * file downloaded once into the temporary directory and handed to the
 * system's viewer.
 */
import { CommonRepository } from '../service/common/common_repository';
import { files, type FilesPort } from '../platform/files';
import { CheckPictureDialog } from '../widget/dialog/check_picture_dialog';
import { DialogUtil } from './dialog_util';
import { MLog } from './m_log';
import type { AppNavigator } from './navigator_port';
import { Utils } from './utils';

const NAME_LIMIT = 100;

/** The attachment's own file name from its address, safe as one file name. */
export function safeFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a stray "%" stays as it is
  }
  // The phone's file layer reads the path as a file:// address: "#" would end
  // it and an escape left after decoding would be decoded again ("%2F").
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|#]|%(?=[0-9A-Fa-f]{2})/g, '_').replace(/^[.\s]+/, '').trim();
  if (name.length > NAME_LIMIT) name = name.slice(-NAME_LIMIT);
  return name === '' ? 'file' : name;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** 128 bits of FNV-1a in two lanes, where the platform offers no digest. */
function fnvDigest(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  const out = new Uint8Array(16);
  const lanes: Array<[bigint, bigint]> = [
    [0xcbf29ce484222325n, 0x100000001b3n],
    [0x6c62272e07bb0142n, 0x100000001b3n],
  ];
  lanes.forEach(([offset, prime], lane) => {
    let h = offset ^ BigInt(lane);
    for (const b of bytes) h = ((h ^ BigInt(b)) * prime) & 0xffffffffffffffffn;
    for (let i = 0; i < 8; i++) out[lane * 8 + i] = Number((h >> BigInt(56 - i * 8)) & 0xffn);
  });
  return out;
}

async function digest(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return hex(fnvDigest(text));
  const sum = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return hex(sum.subarray(0, 16));
}

/**
 * Where the local copy of an attachment lives: keyed by its whole address,
 * so two files of the same name never share a copy, and named after the
 * file so the system's viewer knows its type.
 */
export async function attachmentLocalPath(directory: string, url: string): Promise<string> {
  return `${directory}/${await digest(url)}_${safeFileName(url)}`;
}

async function openWithSystem(port: FilesPort, path: string): Promise<void> {
  try {
    await port.open(path);
  } catch (error) {
    // The system viewer reports its own failures.
    MLog.d(`open file: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Opens the attachment at `url` (the file base URL followed by the stored path). */
export async function openFileByFilePath(_context: AppNavigator | null | undefined, url: string): Promise<void> {
  if (Utils.isImageAttachment(url)) {
    void DialogUtil.displayDialog(<CheckPictureDialog imageUrl={url} />);
    return;
  }
  const port = await files();
  const path = await attachmentLocalPath(await port.temporaryDirectory(), url);
  if (await port.exists(path)) {
    await openWithSystem(port, path);
    return;
  }
  let saved: boolean;
  try {
    saved = await CommonRepository.downloadFile(url, path);
  } catch (error) {
    // The answer came but could not be stored: the progress item must not stay.
    MLog.d(`save file: ${error instanceof Error ? error.message : String(error)}`);
    DialogUtil.toastError('文件保存失败');
    return;
  }
  if (!saved) return;
  DialogUtil.toastSuccess('下载成功');
  await openWithSystem(port, path);
}
