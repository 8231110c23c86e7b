import { SdkLog } from './SdkLog';

/**
 * Makes a callback answer at most once. Every SDK road that hands a caller's callback to someone who may answer
 * twice, answer late after a failure, or throw (an adapter, a platform object, a native host) wraps it here:
 *
 * ```ts
 * const answer = OnceCallback.wrap(done, 'playRewardedVideo');
 * try { adapter.playRewardedVideo(answer); }
 * catch (e) { SdkLog.warn('playRewardedVideo', e); answer(false); } // dropped when the adapter already answered
 * ```
 *
 * The first call is passed on; every later one is dropped with a log line naming the operation. A callback that
 * throws is logged under the operation's name, so whoever answers goes on as if it had returned.
 */
export class OnceCallback {
  /** The once-only form of callback; `name` is the operation it answers, for the log lines. */
  static wrap<A extends unknown[]>(callback: (...args: A) => void, name: string): (...args: A) => void {
    let answered = false;
    return (...args: A): void => {
      if (answered) {
        SdkLog.warn('回调重复，已忽略:', name);
        return;
      }
      answered = true;
      try {
        callback(...args);
      } catch (e) {
        SdkLog.warn('回调执行出错:', name, e);
      }
    };
  }

  /** Like `wrap` for a callback that came from outside untyped: a value that is no function is handed back as it is. */
  static wrapAny(callback: unknown, name: string): unknown {
    return typeof callback === 'function' ? OnceCallback.wrap(callback as (...args: unknown[]) => void, name) : callback;
  }
}
