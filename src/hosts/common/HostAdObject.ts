import { Sources } from '../../engine/platform/Sources';
import type {
  AdCloseHandler,
  AdCloseResult,
  AdErrorHandler,
  AdErrorRecord,
  AdLoadHandler,
  AdResizeHandler,
  AdStyle,
  NativeAdObjectApi,
} from '../../sdk/channels/api/AdObjectApi';
import { HostJournal } from './HostJournal';

/** `template`: a platform-drawn native template ad, shown as an interstitial. */
export type HostAdKind = 'banner' | 'interstitial' | 'video' | 'native' | 'custom' | 'block' | 'box' | 'moregames' | 'template';
export type LoadOutcome = 'ok' | 'fail' | 'never' | 'twice';
export type ShowOutcome = 'ok' | 'reject' | 'throw';
/** What the player does after a show: watches to the end, closes early, closes twice (two close events), or nothing. */
export type CloseOutcome = 'ended' | 'early' | 'twice' | 'never';

/**
 * How one ad object answers. A list is used in order, one entry per call, its last entry for every call after;
 * every answer arrives `delayMs` later on the host timers (0: on the next timer turn).
 */
export interface HostAdScript {
  load: LoadOutcome | LoadOutcome[];
  show: ShowOutcome | ShowOutcome[];
  close: CloseOutcome | CloseOutcome[];
  /** Delay of load answers and of a show's own answer. */
  delayMs: number;
  /** Time between a shown interstitial or video and its close. */
  closeAfterMs: number;
  /** Loads by itself this long after creation (the browser's automatic mode); null for never. */
  autoLoadMs: number | null;
  /** What a successful load hands its handlers (a native ad list, for example); a function gives the n-th load's (0-based). */
  loadResult: unknown;
  error: AdErrorRecord;
  /** A video watched to the end raises the reward event before its close (Kuaishou's order). */
  rewardBeforeClose: boolean;
  /**
   * A show needs an ad loaded since the last show: one without is refused (error 1004) and no close follows
   * (the mini-game platforms' interstitials and videos).
   */
  showNeedsLoad: boolean;
  /** The close record also counts the videos watched to the end (`count`, Douyin/Toutiao's record). */
  closeCount: boolean;
  /** A banner's real height per width, on platforms that keep its shape whatever height the style asks; null: the style's. */
  aspect: number | null;
  /** A tile on screen carries a "×" the player closes it with (WeChat's custom ads). */
  closeButton: boolean;
  /** The player's close also raises the hide event (OPPO's template ad tells its end by hiding). */
  closeHides: boolean;
}

/**
 * The browser's drawing of shown ads: `present` draws a shown ad (a banner bar, a tile, a modal); a full-screen ad
 * calls `closed` once when the person closes it. `remove` takes the drawing away (hide, destroy, close).
 */
export interface HostAdPresenter {
  present(ad: HostAdObject, closed: (result: AdCloseResult) => void): void;
  remove(ad: HostAdObject): void;
}

/** The show call's handler record, on the platforms whose show takes one. */
interface ShowHandlers {
  success?: unknown;
  fail?: unknown;
}

const DEFAULT_SCRIPT: HostAdScript = {
  load: 'ok',
  show: 'ok',
  close: 'ended',
  delayMs: 0,
  closeAfterMs: 0,
  autoLoadMs: null,
  loadResult: undefined,
  error: { errCode: 1004, errMsg: 'no ad fill' },
  rewardBeforeClose: false,
  showNeedsLoad: false,
  closeCount: false,
  aspect: null,
  closeButton: false,
  closeHides: false,
};

/** The refusal of a show without a loaded ad. */
const NOTHING_LOADED: AdErrorRecord = Object.freeze({ errCode: 1004, errMsg: 'no ad loaded to show' });

/** Kinds that end with a close once shown (headless: after `closeAfterMs`, as the script says). */
const CLOSING: ReadonlySet<HostAdKind> = new Set<HostAdKind>(['interstitial', 'video', 'custom', 'box', 'template']);

/**
 * A banner's style. Its real size is the style's, or, on a platform that keeps its banners' shape, the style's width
 * with the height that shape gives. A change of the real size is reported as a resize on a later turn; a style write
 * that leaves it as it was reports nothing.
 */
class HostAdStyle implements AdStyle {
  private readonly box = { left: 0, top: 0, width: 0, height: 0 };

  constructor(private readonly resized: (width: number, height: number) => void, from: Partial<AdStyle> = {}, private readonly aspect: number | null = null) {
    this.box.left = from.left ?? 0;
    this.box.top = from.top ?? 0;
    this.box.width = from.width ?? 0;
    this.box.height = from.height ?? 0;
  }

  get left(): number { return this.box.left; }
  set left(v: number) { this.box.left = v; }
  get top(): number { return this.box.top; }
  set top(v: number) { this.box.top = v; }
  get width(): number { return this.box.width; }
  set width(v: number) { this.setSize(v, this.box.height); }
  get height(): number { return this.box.height; }
  set height(v: number) { this.setSize(this.box.width, v); }
  get realWidth(): number { return this.box.width; }
  get realHeight(): number { return this.aspect === null ? this.box.height : Math.round(this.box.width * this.aspect); }

  private setSize(width: number, height: number): void {
    const before = [this.realWidth, this.realHeight];
    this.box.width = width;
    this.box.height = height;
    if (before[0] !== this.realWidth || before[1] !== this.realHeight) this.resized(this.realWidth, this.realHeight);
  }
}

/**
 * The stand-in of a platform's ad object (banner, interstitial, rewarded video, native ad, custom or block tile),
 * which every channel stand-in hands out. It keeps the creation record, journals every call, and answers as its
 * script says, always on a later turn through `Sources.timers`. Shown, it raises its show event; with a presenter
 * (the browser) it is drawn and a full-screen ad closes when the person closes it, else (tests) as its script says.
 * After `destroy` it answers nothing, raises no event and every later call is harmless.
 */
export class HostAdObject implements NativeAdObjectApi {
  readonly journal = new HostJournal();
  readonly script: HostAdScript;
  readonly style?: AdStyle;
  /** The unit the ad was made for, as the browser's drawing names it. */
  readonly unit: string;
  destroyed = false;
  /** Whether the ad is on screen. */
  visible = false;
  /** The browser's drawing; null headless. */
  presenter: HostAdPresenter | null = null;
  /** Platform style units per page pixel (4399 gives its banner's style in physical pixels). */
  styleUnit = 1;

  private readonly loadHandlers: AdLoadHandler[] = [];
  private readonly errorHandlers: AdErrorHandler[] = [];
  private readonly closeHandlers: AdCloseHandler[] = [];
  private readonly resizeHandlers: AdResizeHandler[] = [];
  private readonly showHandlers: Array<() => void> = [];
  private readonly hideHandlers: Array<() => void> = [];
  private readonly rewardHandlers: Array<() => void> = [];
  private loads = 0;
  private shows = 0;
  /** An ad is loaded and not shown yet (what `showNeedsLoad` asks for). */
  private filled = false;

  constructor(readonly kind: HostAdKind, readonly options: Readonly<Record<string, unknown>> = {}, script: Partial<HostAdScript> = {}) {
    this.script = { ...DEFAULT_SCRIPT, ...(kind === 'banner' || kind === 'block' ? { close: 'never' as const } : {}), ...script };
    const named = options.adUnitId ?? options.posId;
    this.unit = typeof named === 'string' && named !== '' ? named : kind;
    if (options.style !== undefined || kind === 'banner') {
      const given = (options.style ?? {}) as Partial<AdStyle>;
      this.style = new HostAdStyle((width, height) => this.later(() => {
        this.emit(this.resizeHandlers, { width, height });
        // A bar or tile on screen moves with its style.
        if (this.visible && !CLOSING.has(this.kind)) this.presenter?.present(this, () => {});
      }), given, this.script.aspect);
    }
    const auto = this.script.autoLoadMs;
    if (auto !== null) Sources.timers.setTimeout(() => { if (!this.destroyed) void this.load().catch(() => undefined); }, auto);
  }

  /** The entry of a scripted list for the n-th call (0-based). */
  private static pick<T>(value: T | T[], n: number): T {
    return Array.isArray(value) ? value[Math.min(n, value.length - 1)] : value;
  }

  load(): Promise<unknown> {
    this.journal.record('load', []);
    const n = this.loads++;
    const outcome = HostAdObject.pick(this.script.load, n);
    const given = this.script.loadResult;
    const result: unknown = typeof given === 'function' ? (given as (n: number) => unknown)(n) : given;
    return new Promise<unknown>((resolve, reject) => {
      if (this.destroyed || outcome === 'never') return;
      this.later(() => {
        if (outcome === 'fail') {
          this.emit(this.errorHandlers, this.script.error);
          reject(this.script.error);
          return;
        }
        this.filled = true;
        this.emit(this.loadHandlers, result);
        resolve(result);
        if (outcome === 'twice') this.later(() => this.emit(this.loadHandlers, result));
      });
    });
  }

  /** Shows the ad; answers with a promise and, where the platform takes one, the handler record's `success` or `fail`. */
  show(handlers?: ShowHandlers): Promise<unknown> {
    this.journal.record('show', handlers === undefined ? [] : [handlers]);
    const outcome = HostAdObject.pick(this.script.show, this.shows++);
    if (outcome === 'throw' && !this.destroyed) throw new Error('show failed in the platform');
    return new Promise<unknown>((resolve, reject) => {
      if (this.destroyed) return;
      this.later(() => {
        const refusal = outcome === 'reject' ? this.script.error : this.script.showNeedsLoad && !this.filled ? NOTHING_LOADED : null;
        if (refusal) {
          HostAdObject.call(handlers?.fail, refusal);
          reject(refusal);
          return;
        }
        this.filled = false;
        const showIndex = this.shows - 1;
        const wasVisible = this.visible;
        this.visible = true;
        HostAdObject.call(handlers?.success, undefined);
        resolve(undefined);
        if (!wasVisible) this.emit(this.showHandlers, undefined);
        if (this.presenter) this.presenter.present(this, (result) => this.finish(result));
        else if (CLOSING.has(this.kind)) this.closeLater(showIndex);
      });
    });
  }

  hide(): void {
    this.journal.record('hide', []);
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this.presenter?.remove(this);
    this.emit(this.hideHandlers, undefined);
  }

  destroy(): void {
    this.journal.record('destroy', []);
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.presenter?.remove(this);
  }

  reportAdShow(record: { adId: string | null }): void { this.journal.record('reportAdShow', [record]); }
  reportAdClick(record: { adId: string | null }): void { this.journal.record('reportAdClick', [record]); }

  onLoad(handler: AdLoadHandler): void { HostAdObject.add(this.loadHandlers, handler); }
  offLoad(handler?: AdLoadHandler): void { HostAdObject.remove(this.loadHandlers, handler); }
  onError(handler: AdErrorHandler): void { HostAdObject.add(this.errorHandlers, handler); }
  offError(handler?: AdErrorHandler): void { HostAdObject.remove(this.errorHandlers, handler); }
  onClose(handler: AdCloseHandler): void { HostAdObject.add(this.closeHandlers, handler); }
  offClose(handler?: AdCloseHandler): void { HostAdObject.remove(this.closeHandlers, handler); }
  onResize(handler: AdResizeHandler): void { HostAdObject.add(this.resizeHandlers, handler); }
  offResize(handler?: AdResizeHandler): void { HostAdObject.remove(this.resizeHandlers, handler); }
  onShow(handler: () => void): void { HostAdObject.add(this.showHandlers, handler); }
  offShow(handler?: () => void): void { HostAdObject.remove(this.showHandlers, handler); }
  onHide(handler: () => void): void { HostAdObject.add(this.hideHandlers, handler); }
  offHide(handler?: () => void): void { HostAdObject.remove(this.hideHandlers, handler); }
  /** The event of a video watched to the end, on the platforms that have one (Kuaishou). */
  onReward(handler: () => void): void { HostAdObject.add(this.rewardHandlers, handler); }
  offReward(handler?: () => void): void { HostAdObject.remove(this.rewardHandlers, handler); }

  /** The player closes the ad now (tests drive banners this way); `isEnded` as given. */
  emitClose(result: AdCloseResult = { isEnded: false }): void {
    if (this.destroyed) return;
    this.visible = false;
    this.presenter?.remove(this);
    this.emit(this.closeHandlers, result);
    if (this.script.closeHides) this.emit(this.hideHandlers, undefined);
  }

  /** The platform takes the ad off the screen by itself now (a banner the player closed) and raises the hide event. */
  emitHide(): void {
    if (this.destroyed) return;
    this.visible = false;
    this.presenter?.remove(this);
    this.emit(this.hideHandlers, undefined);
  }

  /** Reports the banner's real size on a later turn, as a platform does once it has placed a new banner. */
  announceSize(): void {
    this.later(() => {
      const st = this.style;
      if (st) this.emit(this.resizeHandlers, { width: st.realWidth ?? st.width, height: st.realHeight ?? st.height });
    });
  }

  /** The platform raises the reward event now. */
  emitReward(): void {
    if (!this.destroyed) this.emit(this.rewardHandlers, undefined);
  }

  /** The platform reports an error now. */
  emitError(error: AdErrorRecord = this.script.error): void {
    if (!this.destroyed) this.emit(this.errorHandlers, error);
  }

  /** How many handlers of each kind are registered (leak checks). */
  get handlerCounts(): { load: number; error: number; close: number; resize: number; reward: number } {
    return {
      load: this.loadHandlers.length, error: this.errorHandlers.length, close: this.closeHandlers.length,
      resize: this.resizeHandlers.length, reward: this.rewardHandlers.length,
    };
  }

  private closeLater(showIndex: number): void {
    const outcome = HostAdObject.pick(this.script.close, showIndex);
    if (outcome === 'never') return;
    const result = this.closeRecord(outcome !== 'early');
    Sources.timers.setTimeout(() => {
      this.finish(result);
      if (outcome === 'twice') this.later(() => this.emitClose(result));
    }, this.script.closeAfterMs);
  }

  /** The shown ad ends: the reward event first where the platform raises one, then the close. */
  private finish(result: AdCloseResult): void {
    if (result.isEnded && this.script.rewardBeforeClose) this.emitReward();
    this.emitClose(this.closeRecord(result.isEnded === true));
  }

  private closeRecord(isEnded: boolean): AdCloseResult {
    return this.script.closeCount ? { isEnded, count: isEnded ? 1 : 0 } : { isEnded };
  }

  private static call(handler: unknown, arg: unknown): void {
    if (typeof handler !== 'function') return;
    try {
      (handler as (value: unknown) => void)(arg);
    } catch {
      // A platform goes on after a handler that throws.
    }
  }

  private later(fn: () => void): void {
    Sources.timers.setTimeout(() => { if (!this.destroyed) fn(); }, this.script.delayMs);
  }

  private emit<A>(handlers: Array<(arg: A) => void>, arg: A): void {
    for (const h of handlers.slice()) {
      try {
        h(arg);
      } catch {
        // A platform goes on after a handler that throws; so does its stand-in.
      }
    }
  }

  private static add<H>(list: H[], handler: H): void {
    if (typeof handler === 'function' && !list.includes(handler)) list.push(handler);
  }

  /** Removes one handler, or every handler when none is given (as the platforms do). */
  private static remove<H>(list: H[], handler?: H): void {
    if (handler === undefined) { list.length = 0; return; }
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }
}
