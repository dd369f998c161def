/**
 * Picking one photo or one file for an upload. Chosen on first use: the
 * phone's camera, gallery and file picker inside the native shell, a file
 * input elsewhere. Every pick yields nothing when the user cancels.
 */
import { runtimeKind } from '../http/runtime';

/** A local path on the phone; the picked file itself in a browser. Both go to the upload as they are. */
export type PickedFile = string | Blob;

export type ImageSource = 'camera' | 'gallery';

export interface PickerPort {
  /** One picture from the rear camera or the gallery, as taken: no scaling, no quality reduction. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** One file of any kind, or of the given extensions only (without the dot). */
  pickFile(allowedExtensions?: readonly string[]): Promise<PickedFile | undefined>;
}

let chosen: Promise<PickerPort> | undefined;

async function choose(): Promise<PickerPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorPicker();
  return new (await import('./web')).WebPicker();
}

export function picker(): Promise<PickerPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setPickerPort(port: PickerPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}

/** The extension of a file name, lower case, without the dot; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether a picked name passes an extension filter; no filter passes everything. */
export function extensionAllowed(name: string, allowedExtensions: readonly string[] | undefined): boolean {
  if (!allowedExtensions) return true;
  const ext = extensionOf(name);
  return allowedExtensions.some((allowed) => String(allowed).replace(/^\./, '').toLowerCase() === ext);
}
