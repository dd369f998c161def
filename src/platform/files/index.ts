/**
 * The phone's files: the app's temporary directory, and opening a file with
 * the system's viewer. Chosen on first use: the native file system inside the
 * phone's shell, the browser's download elsewhere, memory in Node.
 */
import { runtimeKind } from '../http/runtime';

export interface FilesPort {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates or replaces the file, with any missing parent directories. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the file to the system's viewer for its type; what the viewer does is its own affair. */
  open(path: string): Promise<void>;
}

let chosen: Promise<FilesPort> | undefined;

async function choose(): Promise<FilesPort> {
  switch (runtimeKind()) {
    case 'native':
      return new (await import('./capacitor')).CapacitorFiles();
    case 'node':
      return new (await import('./memory')).MemoryFiles();
    default:
      return new (await import('./web')).WebFiles();
  }
}

export function files(): Promise<FilesPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setFilesPort(port: FilesPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}
