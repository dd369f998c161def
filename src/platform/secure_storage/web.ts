import type { SecureStorage } from './index';

/**
 * A browser page has no protected storage, and needs none: it cannot read
 * set-cookie, and the browser keeps the session cookie itself. Values live
 * for the page only and are never written to localStorage.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
