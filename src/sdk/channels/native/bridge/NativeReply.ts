import { SdkLog } from '../../../core/SdkLog';

/** Readers of what a native host hands back. Host answers are outside input: each reader logs what it cannot use. */
export class NativeReply {
  /** The host's yes: "1", as text or number. Everything else, an absent value included, is no. */
  static isSuccess(value: unknown): boolean {
    return value === '1' || value === 1;
  }

  /** A flag the host returns through the bridge: only `true` is true. */
  static flag(value: unknown): boolean {
    return value === true;
  }

  /**
   * A flag a host passes late in whatever form it likes (the XA host's video and purchase flags): true only for
   * `true`, 1, "1" and "true", so "0" or "false" never reads as yes where a caller tests truthiness.
   */
  static looseFlag(value: unknown): boolean {
    return value === true || value === 1 || value === '1' || value === 'true';
  }

  /** A text the host returns; anything that is no text reads as "". */
  static text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  /** The value of a JSON text, or `fallback` (logged under `what`) when it is no text or not JSON. */
  static parse(text: unknown, what: string, fallback: unknown): unknown {
    if (typeof text !== 'string') {
      SdkLog.warn(what, '原生应答不是文本:', SdkLog.json(text));
      return fallback;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      SdkLog.warn(what, '原生应答不是 JSON:', text);
      return fallback;
    }
  }

  /** The record of a JSON text; nothing for an empty or absent text, and nothing (logged) for junk or a non-record. */
  static record(text: unknown, what: string): Record<string, unknown> | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    const value = NativeReply.parse(text, what, undefined);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    if (value !== undefined) SdkLog.warn(what, '原生应答不是记录:', SdkLog.json(value));
    return undefined;
  }
}
