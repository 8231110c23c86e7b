import { Log } from '../../engine/platform/Log';

/** Keys whose values are secrets: login codes, sessions, tokens and the authorization header. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'code', 'loginCode', 'session', 'kwaiToken', 'gameToken', 'Authorization', 'authorization']);
/** Characters of a secret a log line keeps, enough to tell two values apart. */
const SHOWN_CHARACTERS = 4;
/** Nesting a masked copy follows; deeper values are left out. */
const MAX_MASK_DEPTH = 8;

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

  /**
   * What a log line may show of a value that can carry a secret. A text (a token, an Authorization value) keeps its
   * first 4 characters and "…"; a record or list becomes a copy in which every value under a secret key ("token",
   * "code", "loginCode", "session", "kwaiToken", "gameToken", "Authorization") is masked that way, at any depth.
   * Everything else is returned as it is. The value itself is never changed.
   */
  static mask(value: unknown): unknown {
    if (typeof value === 'string') return SdkLog.maskText(value);
    return SdkLog.maskDeep(value, 0, new WeakSet<object>());
  }

  private static maskText(text: string): string {
    return text === '' ? '' : `${text.slice(0, SHOWN_CHARACTERS)}…`;
  }

  private static maskDeep(value: unknown, depth: number, path: WeakSet<object>): unknown {
    if (typeof value !== 'object' || value === null) return value;
    if (path.has(value) || depth >= MAX_MASK_DEPTH) return '[…]';
    path.add(value);
    let out: unknown;
    if (Array.isArray(value)) {
      out = value.map((item) => SdkLog.maskDeep(item, depth + 1, path));
    } else {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        if (!SECRET_KEYS.has(key) || item === null || item === undefined) copy[key] = SdkLog.maskDeep(item, depth + 1, path);
        else copy[key] = typeof item === 'object' ? '[…]' : SdkLog.maskText(String(item));
      }
      out = copy;
    }
    // Only the values on the way down count as a cycle; a record met twice side by side is shown twice.
    path.delete(value);
    return out;
  }
}
