import type { KeyValueStorage } from './KeyValueStorage';
import { Log } from './Log';
import { MemoryStorage } from './MemoryStorage';

/** The page's localStorage, or null where there is none or access is refused (privacy settings, sandboxes). */
function findLocalStorage(): KeyValueStorage | null {
  try {
    const storage = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    if (!storage || typeof storage.getItem !== 'function') return null;
    // a read is enough to trigger a SecurityError; a write probe would wrongly reject a store that is merely full
    storage.getItem('__probe__');
    return storage;
  } catch {
    return null;
  }
}

/**
 * Browser local storage. Reads never throw; setItem throws what the browser throws (a full store), so callers
 * see quota failures. Without local storage it keeps the data in memory for this run.
 */
export class BrowserStorage implements KeyValueStorage {
  readonly isFallback: boolean;
  private readonly target: KeyValueStorage;

  /** native: the storage to wrap; looked up on the page when omitted. */
  constructor(native?: KeyValueStorage | null) {
    const found = native === undefined ? findLocalStorage() : native;
    this.isFallback = found === null;
    if (found === null) Log.warn('BrowserStorage: local storage unavailable, keeping data in memory');
    this.target = found ?? new MemoryStorage();
  }

  get length(): number {
    try {
      return this.target.length;
    } catch {
      return 0;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.target.getItem(key);
    } catch (error) {
      Log.warn('BrowserStorage: read failed', key, error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.target.setItem(key, value);
  }

  removeItem(key: string): void {
    try {
      this.target.removeItem(key);
    } catch (error) {
      Log.warn('BrowserStorage: remove failed', key, error);
    }
  }

  clear(): void {
    try {
      this.target.clear();
    } catch (error) {
      Log.warn('BrowserStorage: clear failed', error);
    }
  }

  key(index: number): string | null {
    try {
      return this.target.key(index);
    } catch {
      return null;
    }
  }
}
