import type { KeyValueStorage } from '../engine/platform/KeyValueStorage';
import { LocalStore } from '../engine/platform/LocalStore';
import { Log } from '../engine/platform/Log';
import { GetEngine } from './GetEngine';

/**
 * Key-value storage of texts and JSON values over the platform's local storage. Empty values (the empty text, 0,
 * false, null) are not written; a failed write is logged and dropped, as storage writes report nothing.
 */
export class LocalStorage {
  private static inst: LocalStorage | null = null;

  static getInstance(): LocalStorage {
    if (!LocalStorage.inst) LocalStorage.inst = new LocalStorage();
    return LocalStorage.inst;
  }

  static setData(key: string, value: string | number | boolean | null | undefined): void {
    if (!key || !value) return;
    LocalStorage.write(key, String(value));
  }

  static getData(key: string): string {
    const v = LocalStorage.backend().getItem(key);
    return v === null || v === undefined ? '' : v;
  }

  static setJsonData(key: string, value: unknown): void {
    if (!key || !value) return;
    LocalStorage.write(key, JSON.stringify(value));
  }

  /** The parsed value, or null for missing, empty, "[object Object]" and text that is not JSON (logged). */
  static getJsonData<T = unknown>(key: string): T | null {
    const v = LocalStorage.backend().getItem(key);
    if (v === null || v === undefined || v === '' || v === '[object Object]') return null;
    try {
      return JSON.parse(v) as T;
    } catch (e) {
      Log.warn(`LocalStorage: "${key}" does not hold JSON`, e);
      return null;
    }
  }

  static removeData(key: string): void {
    LocalStorage.backend().removeItem(key);
  }

  private static write(key: string, text: string): void {
    try {
      LocalStorage.backend().setItem(key, text);
    } catch (e) {
      Log.warn(`LocalStorage: could not write "${key}"`, e);
    }
  }

  /** Both engine kinds end up on the platform's storage here; only the first kind runs in this program. */
  private static backend(): KeyValueStorage {
    GetEngine.getKind();
    return LocalStore.storage;
  }
}
