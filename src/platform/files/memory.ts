/** Test double: files in a map (which may be a scripted transport's, so uploads and downloads see them). */
import type { FilesPort } from './index';

export class MemoryFiles implements FilesPort {
  /** Paths handed to the system viewer, in order. */
  readonly opened: string[] = [];

  constructor(
    readonly store: Map<string, Uint8Array> = new Map(),
    private readonly directory = '/tmp/ehs',
  ) {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    return this.store.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.store.set(path, bytes);
  }

  async open(path: string): Promise<void> {
    if (!this.store.has(path)) throw new Error(`no file ${path}`);
    this.opened.push(path);
  }
}
