import { SdkLog } from '../core/SdkLog';

/**
 * Calls a platform method that answers with a promise, nothing, or a throw. A throw and a rejection both reach
 * `onFail` (logged when none is given), so no platform failure escapes as an exception or an unhandled rejection.
 */
export class PlatformCall {
  static run(name: string, call: () => unknown, onFail?: (error: unknown) => void, onDone?: () => void): void {
    const fail = (error: unknown): void => {
      if (onFail) onFail(error);
      else SdkLog.log(name, '失败:', SdkLog.json(error));
    };
    let result: unknown;
    try {
      result = call();
    } catch (e) {
      fail(e instanceof Error ? e.message : e);
      return;
    }
    if (result && typeof (result as { then?: unknown }).then === 'function') {
      (result as Promise<unknown>).then(() => onDone?.(), fail);
    } else {
      onDone?.();
    }
  }

  /** Makes a platform object; a maker that throws is logged and gives null. */
  static make<T>(name: string, maker: () => T | null | undefined): T | null {
    try {
      return maker() ?? null;
    } catch (e) {
      SdkLog.warn(name, '创建失败:', e);
      return null;
    }
  }
}
