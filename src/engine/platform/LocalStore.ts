import { BrowserStorage } from './BrowserStorage';
import { EngineInfo } from './EngineInfo';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryStorage } from './MemoryStorage';

/** The active persistent storage: the browser's in a browser, memory headless, or whatever a test installs. */
export class LocalStore {
  private static active: KeyValueStorage | null = null;

  static get storage(): KeyValueStorage {
    if (!LocalStore.active) LocalStore.active = EngineInfo.isBrowser ? new BrowserStorage() : new MemoryStorage();
    return LocalStore.active;
  }

  /** Installs storage; null goes back to the default for this environment (made afresh on next use). */
  static install(storage: KeyValueStorage | null): void {
    LocalStore.active = storage;
  }
}
