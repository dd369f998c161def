/**
 * The platform's protected credential storage (Keychain, Android Keystore),
 * for the session cookies. Chosen on first use: a secure-storage plugin on
 * the phone, memory elsewhere. The browser's comes with the entry: start-up
 * reads it before the first screen.
 */
import { runtimeKind } from '../http/runtime';
import { WebSecureStorage } from './web';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let chosen: Promise<SecureStorage> | undefined;

async function choose(): Promise<SecureStorage> {
  switch (runtimeKind()) {
    case 'native':
      return new (await import('./capacitor')).CapacitorSecureStorage();
    case 'browser':
      return new WebSecureStorage();
    default:
      return new (await import('./memory')).MemorySecureStorage();
  }
}

export function secureStorage(): Promise<SecureStorage> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the storage (tests); undefined returns to the platform's own. */
export function setSecureStorage(storage: SecureStorage | undefined): void {
  chosen = storage ? Promise.resolve(storage) : undefined;
}
