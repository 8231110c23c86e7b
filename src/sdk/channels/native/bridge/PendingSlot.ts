import { NativeBridge } from '../../../../engine/platform/NativeBridge';
import { SdkLog } from '../../../core/SdkLog';

type Waiting<A extends unknown[]> = (...args: A) => void;

/**
 * One kind of late host answer's waiting callback (video, purchase, login, a billing resolver, the interstitial's
 * close, the remote configuration's readiness). A request stores its callback, replacing the one before; the host's
 * global function answers whatever the slot holds.
 *
 * A slot made with `replaced` answers once: the answer empties it, a later answer is logged and dropped, and a
 * callback replaced before its answer gets `replaced` (the negative answer) when the new one is stored, so no caller
 * waits for ever. A slot made without it keeps its callback for every answer, as the interstitial and remote
 * configuration slots do. A callback that throws is logged; the host's call goes on.
 */
export class PendingSlot<A extends unknown[]> {
  private held: Waiting<A> | null = null;

  /**
   * `name`: the global function that answers the slot, for the log lines; `replaced`: makes the negative answer of a
   * replaced callback (made per answer, so no two callers share one record), or nothing for a slot that keeps its callback.
   */
  constructor(readonly name: string, private readonly replaced?: () => A) {}

  /** Whether a callback waits. */
  get holds(): boolean {
    return this.held !== null;
  }

  /** Stores the request's callback; anything that is no function empties the slot. */
  store(callback: unknown): void {
    const before = this.held;
    // A callback from outside takes the host's answer values, whatever its declared type.
    this.held = typeof callback === 'function' ? (callback as Waiting<A>) : null;
    if (before && this.replaced) {
      SdkLog.log(this.name, '等待中的请求被新请求替换,以失败应答');
      PendingSlot.run(this.name, before, this.replaced());
    }
  }

  /**
   * A request of this kind: stores its callback, then `send`s it to the host. Without a host, or when `send` answers
   * false (its message could not be made), nobody will ever answer: a slot that answers once gives the negative
   * answer at once.
   */
  request(callback: unknown, send: () => boolean | void): void {
    this.store(callback);
    if (NativeBridge.hasHost && send() !== false) return;
    if (!this.replaced || !this.held) return;
    SdkLog.log(this.name, '原生宿主无法收到请求,以失败应答');
    const held = this.held;
    this.held = null;
    PendingSlot.run(this.name, held, this.replaced());
  }

  /** Answers the waiting callback; false (logged) when none waits. */
  answer(...args: A): boolean {
    const callback = this.held;
    if (!callback) {
      SdkLog.log(this.name, '没有等待的回调,应答已丢弃');
      return false;
    }
    if (this.replaced) this.held = null;
    PendingSlot.run(this.name, callback, args);
    return true;
  }

  /** Forgets the waiting callback without answering it (tests). */
  clear(): void {
    this.held = null;
  }

  private static run<A extends unknown[]>(name: string, callback: Waiting<A>, args: A): void {
    try {
      callback(...args);
    } catch (e) {
      SdkLog.warn(name, '回调执行出错:', String(e));
    }
  }
}
