/*
 * Keeps preferences in the `Storage` object it is given, adding the prefix on writes and removals
 * and stripping it on reads.
 */
import type { PreferenceStorage } from './index';

const PREFIX = 'ehs.';

/** localStorage, under a prefix of the app's own. */
export class WebPreferenceStorage implements PreferenceStorage {
  constructor(private readonly storage: Storage) {}

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Entries of other code on the same origin are skipped; "ehs.lang" is returned as "lang".
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) out[name.slice(PREFIX.length)] = value;
    }
    return out;
  }

  async write(key: string, value: string): Promise<void> {
    // Inside an async method, a full storage surfaces as a rejected promise.
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
