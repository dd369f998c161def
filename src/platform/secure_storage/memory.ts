/*
 * Reads, writes and removals all act on one map owned by the instance, so values vanish with it.
 */
import type { SecureStorage } from './index';

/** In-memory protected storage: Node runs and tests. `entries` holds the texts. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    // Copies the pairs, so later writes leave the caller's object unchanged.
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // A stored empty text comes back as ''; a missing key gives null.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
