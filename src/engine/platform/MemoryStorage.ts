import type { KeyValueStorage } from './KeyValueStorage';

export type WriteFailure = boolean | ((key: string, value: string) => boolean);

/** Builds the error a browser throws when storage is full (a DOMException where the host has one). */
function quotaError(key: string): Error {
  const message = `Setting the value of '${key}' exceeded the quota.`;
  if (typeof DOMException === 'function') return new DOMException(message, 'QuotaExceededError');
  const error = new Error(message);
  error.name = 'QuotaExceededError';
  return error;
}

/** In-memory storage for headless runs and tests; quota failures can be switched on. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  private failure: WriteFailure = false;

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    const value = this.items.get(String(key));
    return value === undefined ? null : value;
  }

  /** Stores value as text; throws a "QuotaExceededError" while failWrites says so, leaving the old value. */
  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const fail = typeof this.failure === 'function' ? this.failure(k, v) : this.failure;
    if (fail) throw quotaError(k);
    this.items.set(k, v);
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  key(index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.size) return null;
    let i = 0;
    for (const k of this.items.keys()) {
      if (i++ === index) return k;
    }
    return null;
  }

  /** true: every write fails; a predicate: writes it accepts fail; false: writes succeed again. */
  failWrites(failure: WriteFailure): void {
    this.failure = failure;
  }
}
