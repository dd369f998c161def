/** The phone: the app's cache directory and the system's "open with". */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { bytesToBase64 } from '../../utils/aes';
import type { FilesPort } from './index';

export class CapacitorFiles implements FilesPort {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at this path answers false too.
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      // stat rejects for a missing path; any other stat failure reads as absent as well.
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes data as base64 and stores the decoded bytes. Without a
    // directory option the path must be a full one, such as a name appended to the uri from
    // temporaryDirectory.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async open(path: string): Promise<void> {
    await FileOpener.open({ filePath: path, openWithDefault: true });
  }
}
