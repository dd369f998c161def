/**
 * The signed-in user's signature path, shared by every signature field for
 * the whole run. Emptied when the session ends. Each change moves `version`,
 * so a read started before a change can tell that its answer is stale.
 */
import { StringUtil } from '../utils/string_util';

export class SignatureCache {
  private static path: string | undefined;
  private static changes = 0;

  /** The cached path, or undefined. */
  static get cacheSignUrl(): string | undefined {
    return SignatureCache.path;
  }

  /** Grows with every write and every clear. */
  static get version(): number {
    return SignatureCache.changes;
  }

  /** Keeps `path`; an empty path ("", "null") empties the cache. */
  static set(path: string | null | undefined): void {
    SignatureCache.path = StringUtil.notNull(path) ? path : undefined;
    SignatureCache.changes += 1;
  }

  /** Empties the cache (session end). */
  static clear(): void {
    SignatureCache.set(undefined);
  }
}
