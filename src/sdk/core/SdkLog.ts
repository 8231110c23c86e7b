import { Log } from '../../engine/platform/Log';

/** SDK log lines: the tag first, then the message and its values. */
export class SdkLog {
  static readonly TAG = 'PelinvardSDK';

  static log(...args: unknown[]): void {
    Log.info(SdkLog.TAG, ...args);
  }

  static warn(...args: unknown[]): void {
    Log.warn(SdkLog.TAG, ...args);
  }

  /** JSON text for a log line; never throws (cycles and BigInts fall back to String). */
  static json(value: unknown): string {
    try {
      const text = JSON.stringify(value);
      return text === undefined ? String(value) : text;
    } catch {
      return String(value);
    }
  }
}
