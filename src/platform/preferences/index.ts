/**
 * The phone's key-value preference store, as texts. Not protected: session
 * secrets never go here on the phone. Chosen on first use: @capacitor/preferences
 * on the phone, localStorage in a browser page, memory elsewhere (Node).
 * The browser's comes with the entry: start-up reads it before the first screen.
 */
import { runtimeKind } from '../http/runtime';
import { WebPreferenceStorage } from './web';

export interface PreferenceStorage {
  /** Every stored key with its text. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let chosen: Promise<PreferenceStorage> | undefined;

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

async function choose(): Promise<PreferenceStorage> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorPreferenceStorage();
  const storage = browserStorage();
  if (storage) return new WebPreferenceStorage(storage);
  return new (await import('./memory')).MemoryPreferenceStorage();
}

export function preferenceStorage(): Promise<PreferenceStorage> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the store (tests); undefined returns to the platform's own. */
export function setPreferenceStorage(storage: PreferenceStorage | undefined): void {
  chosen = storage ? Promise.resolve(storage) : undefined;
}
