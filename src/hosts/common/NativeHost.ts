import { GlobalCallbacks } from '../../engine/platform/GlobalCallbacks';
import { Log } from '../../engine/platform/Log';
import { NativeBridge, type NativeArg } from '../../engine/platform/NativeBridge';
import { Sources } from '../../engine/platform/Sources';
import { HostAdObject, type HostAdKind } from './HostAdObject';
import { ScriptedHost } from './ScriptedHost';

/** One static call the host received: class, method (or selector), the JNI descriptor on Android, the arguments. */
export interface NativeCall {
  readonly className: string;
  readonly method: string;
  /** null on iOS, whose calls carry no descriptor */
  readonly signature: string | null;
  readonly args: readonly NativeArg[];
}

/** How the host answers one request late: one argument list per call of the global function (none: never). */
export interface LateAnswer {
  readonly calls: ReadonlyArray<readonly unknown[]>;
  /** another global function than the request's own (the function of an adapter not in use) */
  readonly fn?: string;
  readonly delayMs?: number;
}

type MethodHandler = (args: readonly NativeArg[]) => unknown;

/**
 * Base of the native host stand-ins, installed with `NativeBridge.installHost`: a table (class, method) → handler,
 * a journal of every call, immediate answers from the host's state, and late answers through the global functions
 * on `Sources.timers` (after `script.delayMs`). Per request kind a test queues how the next request is answered
 * (twice, never, with odd values, through another function); without a script the browser draws the host's view
 * for the person to answer, and headless the host gives its default answer. A call the table does not know is
 * journaled, logged and answered with nothing. The views every host app draws alike (banner bar, interstitial,
 * video, purchase panel) are here; each host names the global function and the values of its answers.
 */
export class NativeHost extends ScriptedHost {
  /** Every call, in order. */
  readonly calls: NativeCall[] = [];
  /** Ends the game when the host app exits (the browser's end screen); null headless. */
  onExit: (() => void) | null = null;
  bannerShown = false;
  private banner: HostAdObject | null = null;
  private readonly methods = new Map<string, MethodHandler>();
  private readonly queuedLate = new Map<string, LateAnswer[]>();

  /** `signed`: the calls carry a JNI descriptor as their first argument (Android). */
  constructor(private readonly signed: boolean) {
    super();
  }

  /** Answers the call once, `args` as the host would pass them to the global function. */
  static answer(...args: unknown[]): LateAnswer { return { calls: [args] }; }
  /** Answers the call twice with the same values. */
  static twice(...args: unknown[]): LateAnswer { return { calls: [args, args] }; }
  /** Never answers the call. */
  static never(): LateAnswer { return { calls: [] }; }
  /** Answers through another global function, as a host built for another adapter would. */
  static via(fn: string, ...args: unknown[]): LateAnswer { return { calls: [args], fn }; }

  /** What the engine's bridge calls. */
  readonly handler = (className: string, method: string, ...rest: NativeArg[]): unknown => {
    const [signature, args] = this.signed ? [typeof rest[0] === 'string' ? rest[0] : '', rest.slice(1)] : [null, rest];
    this.calls.push({ className, method, signature, args });
    const handle = this.methods.get(NativeHost.key(className, method));
    if (!handle) {
      Log.warn(`[host] no method ${className}.${method}`);
      return undefined;
    }
    return handle(args);
  };

  install(): this {
    NativeBridge.installHost(this.handler);
    return this;
  }

  uninstall(): void {
    NativeBridge.installHost(null);
  }

  /** Queues how the next requests of `kind` are answered, one entry per request. */
  queue(kind: string, ...answers: LateAnswer[]): void {
    const list = this.queuedLate.get(kind) ?? [];
    list.push(...answers);
    this.queuedLate.set(kind, list);
  }

  /** Registers the handler of className.method. */
  protected on(className: string, method: string, handle: MethodHandler): void {
    this.methods.set(NativeHost.key(className, method), handle);
  }

  /** Calls the global function `fn` with `args`, `delayMs` from now (the host's late answer). */
  protected callLater(fn: string, args: readonly unknown[], delayMs = this.script.delayMs): void {
    Sources.timers.setTimeout(() => { GlobalCallbacks.call(fn, ...args); }, delayMs);
  }

  /**
   * The late answer of one request of `kind` through `fn`: the queued script when there is one; else `draw`, given
   * only where the host's view can be drawn (the browser), shows that view, which calls its answer once with the
   * person's choice; else `fallback` after the delay.
   */
  protected answerLate(kind: string, fn: string, fallback: readonly unknown[], draw?: (answer: (args: readonly unknown[]) => void) => void): void {
    const script = this.queuedLate.get(kind)?.shift();
    if (script) {
      for (const args of script.calls) this.callLater(script.fn ?? fn, args, script.delayMs);
      return;
    }
    if (draw) {
      draw((args) => { GlobalCallbacks.call(fn, ...args); });
      return;
    }
    this.callLater(fn, fallback);
  }

  /** The banner: a bar at the bottom centre in the browser, drawn once however often it is asked for. */
  protected showBanner(unit: string): void {
    this.bannerShown = true;
    if (!this.ads.presenter || this.banner) return;
    this.banner = this.drawn('banner', unit);
  }

  protected hideBanner(): void {
    this.bannerShown = false;
    if (this.banner) this.ads.presenter?.remove(this.banner);
    this.banner = null;
  }

  /** An interstitial, closed through `fn` without arguments; in the browser a modal whose "×" closes it. */
  protected showInters(fn: string, unit: string): void {
    this.answerLate('inters', fn, [], this.ads.presenter ? (answer) => {
      this.drawn('interstitial', unit, undefined, () => answer([]));
    } : undefined);
  }

  /**
   * A rewarded video, answered through `fn` with `watched` or `early` (the host's own values); headless watched,
   * in the browser the video overlay ("看完" or its countdown's end: watched, "关闭": early).
   */
  protected showVideo(fn: string, unit: string, watched: readonly unknown[], early: readonly unknown[]): void {
    this.answerLate('video', fn, watched, this.ads.presenter ? (answer) => {
      this.drawn('video', unit, undefined, (ended) => answer(ended ? watched : early));
    } : undefined);
  }

  /** A purchase, answered through `fn` with `paid` or `unpaid`; in the browser a confirm panel ("支付" pays). */
  protected confirmPurchase(fn: string, content: string, paid: readonly unknown[], unpaid: readonly unknown[]): void {
    const overlay = this.overlay;
    this.answerLate('pay', fn, paid, overlay ? (answer) => {
      overlay.modal({ title: '确认购买', content, confirmText: '支付', cancelText: '取消' }, (ok) => answer(ok ? paid : unpaid));
    } : undefined);
  }

  /** An ad drawn by the browser's presenter; `closed` hears the person's close of a full-screen one (true: watched). */
  protected drawn(kind: HostAdKind, unit: string, style?: Readonly<Record<string, number>>, closed?: (watched: boolean) => void): HostAdObject {
    const ad = this.ads.make(kind, style ? { adUnitId: unit, style } : { adUnitId: unit });
    this.ads.presenter?.present(ad, (result) => closed?.(result.isEnded === true));
    return ad;
  }

  private static key(className: string, method: string): string {
    return `${className}#${method}`;
  }
}
