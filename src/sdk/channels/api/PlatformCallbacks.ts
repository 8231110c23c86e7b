/**
 * The handler record most platform calls take: `success` with the answer, `fail` with an error record, then
 * `complete`. Answers are outside input: their fields are declared as the platform documents them, and readers
 * check them before use.
 */
export interface CallbackRecord<S = unknown, F = PlatformError> {
  success?: (res: S) => void;
  fail?: (error: F) => void;
  complete?: () => void;
}

/** A platform's error record. */
export interface PlatformError {
  errMsg?: string;
  errCode?: number;
}

/** A platform object on the global object, or undefined when the runtime has none (like `typeof wx`). */
export function readGlobal<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  // A platform object is whatever its runtime put there; the interface states the calls it is taken to have.
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}
