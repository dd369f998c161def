/**
 * The browser: files live where the browser transport keeps downloads, so an
 * upload reads what was written here and a download is found here. Opening
 * a file saves it through the browser's download, as plain bytes: no file is
 * ever shown inside the app's own page (an HTML or SVG file there could run
 * script as the app).
 */
import { fileNameOf } from '../http/index';
import { savedFile, webTransport } from '../http/web';
import type { FilesPort } from './index';

const TEMPORARY = '/temporary';

export class WebFiles implements FilesPort {
  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async exists(path: string): Promise<boolean> {
    return savedFile(path) !== undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await webTransport().writeFile(path, bytes);
  }

  async open(path: string): Promise<void> {
    const saved = savedFile(path);
    if (!saved) throw new Error(`文件不存在: ${path}`);
    const url = URL.createObjectURL(new Blob([saved], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
