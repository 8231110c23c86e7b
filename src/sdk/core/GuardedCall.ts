import { OnceCallback } from './OnceCallback';
import { SdkLog } from './SdkLog';

/**
 * Calls into an adapter or a login object so that a throw never reaches the game: it is logged with the
 * operation's name and the caller gets the operation's neutral answer instead. `name` is the operation called.
 */
export class GuardedCall {
  /** A query or a plain operation: its result, or `neutral` when it throws. */
  static ask<T>(name: string, neutral: T, call: () => T): T {
    try {
      return call();
    } catch (e) {
      GuardedCall.failed(name, e);
      return neutral;
    }
  }

  /**
   * An operation that answers through the caller's callback. The callback is made once-only (OnceCallback), so a
   * late or second answer is dropped; when the call throws, the callback gets `neutral` unless it was already
   * answered. A value that is no function reaches the call as the caller passed it and nothing is answered.
   */
  static answer<C extends (...args: never[]) => void>(
    name: string,
    callback: C | null | undefined,
    neutral: Parameters<C>,
    call: (answer: C) => void,
  ): void {
    // The once-only form takes the same arguments as the callback it wraps.
    const answer = OnceCallback.wrapAny(callback, name) as C;
    try {
      call(answer);
    } catch (e) {
      GuardedCall.failed(name, e);
      if (typeof answer === 'function') (answer as (...args: Parameters<C>) => void)(...neutral);
    }
  }

  /** An asynchronous operation: a throw or a rejection resolves with nothing instead of rejecting into the game. */
  static async settle(name: string, call: () => Promise<unknown>): Promise<unknown> {
    try {
      return await call();
    } catch (e) {
      GuardedCall.failed(name, e);
      return undefined;
    }
  }

  private static failed(name: string, e: unknown): void {
    SdkLog.warn('适配器执行失败:', name, e);
  }
}
