import { SdkLog } from '../../../core/SdkLog';

/** A billing request's waiting promise and the resolver the host's answer goes to. */
export type PendingPair = [promise: Promise<unknown>, resolve: (answer: unknown) => void];

/**
 * The pending answer of a billing request. The resolver answers once: it calls the caller's callback (when there
 * is one) with the answer, then resolves the promise with the same value; a callback that throws is logged and the
 * promise still resolves. A second answer is logged and dropped. Nothing is timed: a host that never answers leaves
 * the promise waiting, with no timer behind it.
 */
export class PendingAnswer {
  /** The pair for `callback`; `name` is the request's, for the log lines. */
  static make(callback: unknown, name: string): PendingPair {
    let settle: (answer: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => { settle = resolve; });
    let answered = false;
    const resolver = (answer: unknown): void => {
      if (answered) {
        SdkLog.log(name, '重复的应答已丢弃');
        return;
      }
      answered = true;
      if (typeof callback === 'function') {
        try {
          (callback as (value: unknown) => void)(answer);
        } catch (e) {
          SdkLog.warn(name, '回调执行出错:', String(e));
        }
      }
      settle(answer);
    };
    return [promise, resolver];
  }
}
