import { Sources } from '../../engine/platform/Sources';
import { OnceCallback } from '../core/OnceCallback';
import { SdkLog } from '../core/SdkLog';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import type { AdAdapterFields, BoolCallback } from './AdAdapter';
import { AdTimers } from './AdTimers';
import type { AdCloseHandler, AdErrorHandler, AdLoadHandler, AdObjectApi } from './api/AdObjectApi';
import { PlatformCall } from './PlatformCall';

/** What the interstitial rules need of the adapter's channel. */
export interface IntersPlatform {
  /** A new system interstitial object for the unit id; absent or null when the channel has none. */
  createInterstitial?(adUnitId: string): AdObjectApi | null;
  /** Requests the drawn native interstitial (NativeDrawFeed.showNativeInters); absent on channels without one. */
  showNativeInters?(): void;
  /** Whether the drawn native interstitial's pictures are loaded. */
  nativeIntersReady?(): boolean;
  /** The adapter's own desktop-shortcut operations. */
  canAddDesktopShortcut(callback: BoolCallback): void;
  addDesktopShortcut(callback: BoolCallback): void;
}

export interface IntersTexts {
  /** Between the activate count and the call count in the add-desktop-at-the-n-th-request line. */
  activate: string;
  /** Before the call count of a request refused by the start count. */
  start: string;
  /** Before the gap seconds of a request refused by the gap. */
  gap: string;
  /** Beside the start count's target, where a channel names it (empty: not written). */
  startTarget: string;
  /** Beside the every-count's target. */
  everyTarget: string;
  target: string;
  delay: string;
  systemCan: string;
  userClosed: string;
  /** A loaded interstitial is shown now. */
  show: string;
  /** A request became the add-desktop prompt and the platform may add the shortcut. */
  prompt: string;
  /** Before the error record of a failed load. */
  loadFailed: string;
}

export interface IntersOptions {
  /** Whether the system and the drawn native kinds are rolled by `NUM_NativeIntersRatio`. */
  kindRoll: boolean;
  /** Seconds the interstitial clock starts at (since the last close). */
  startClock: number;
  texts: IntersTexts;
  idTexts: AdIdTexts;
  /** Where the rules' lines go (a channel may write its lines its own way). */
  log: (...args: unknown[]) => void;
}

/** The Huawei copy's texts, the defaults. */
export const INTERS_TEXTS: Readonly<IntersTexts> = Object.freeze({
  activate: '次插屏变添加桌面',
  start: '插屏开始次数',
  gap: '插屏间隔时间',
  startTarget: '',
  everyTarget: '目标次数',
  target: '目标时间',
  delay: '插屏延迟时间(ms):',
  systemCan: '系统插屏可以展示',
  userClosed: 'HW 用户手动关闭系统插屏',
  show: 'showSystemInters',
  prompt: '插屏转为添加桌面',
  loadFailed: '系统插屏加载失败:',
});

const SECOND_MS = 1000;

/** The three handlers the rules put on an interstitial object. */
interface IntersHandlers {
  load: AdLoadHandler;
  error: AdErrorHandler;
  close: AdCloseHandler;
}

/**
 * The interstitial gate the channel adapters share: request counting, an add-desktop prompt at the n-th request,
 * the start count, the every-count and the gap seconds since the last close (which may raise up to
 * `NUM_IntersAddDesktopLimit` add-desktop prompts), then the kind roll (system or drawn native) and the delay roll.
 * Rolls come from `Sources.random`, the kind roll first; delays run on `Sources.timers`, cut to what a host timer keeps.
 */
export class IntersGate {
  NUM_IntersCallCount = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime: number;
  NUM_IntersNowToAddDesktop = 0;
  systemIntersAd: AdObjectApi | null = null;

  readonly options: IntersOptions;
  private clock: number | null = null;
  /** The handlers on the current object, kept to take them off when it is replaced. */
  private handlers: IntersHandlers | null = null;
  private readonly delayed = new Set<number>();

  constructor(protected readonly config: Readonly<AdAdapterFields>, private readonly platform: IntersPlatform, options: Partial<IntersOptions> = {}) {
    this.options = { kindRoll: true, startClock: 99, texts: INTERS_TEXTS, idTexts: AdIdCheck.TEXTS, log: (...args) => SdkLog.log(...args), ...options };
    this.NUM_IntersNowIntervalTime = this.options.startClock;
  }

  /** One interstitial request; its arguments are the caller's and are not read. */
  showInterstitial(): void {
    if (this.passGate()) this.chooseAndShow();
  }

  /** Steps of the gate up to the kind choice; true when the request may show an interstitial. */
  passGate(): boolean {
    const c = this.config;
    const t = this.options.texts;
    this.NUM_IntersCallCount++;
    if (this.activateStep()) return false;
    if (c.SW_IntersControl) {
      if (this.NUM_IntersCallCount < c.NUM_IntersStartCount) {
        if (t.startTarget) this.options.log(t.start, this.NUM_IntersCallCount, t.startTarget, c.NUM_IntersStartCount);
        else this.options.log(t.start, this.NUM_IntersCallCount, c.NUM_IntersStartCount);
        return false;
      }
      if (this.NUM_intersNowInterval < c.NUM_IntersEveryCount) {
        this.options.log('插屏间隔次数', this.NUM_intersNowInterval, t.everyTarget, c.NUM_IntersEveryCount);
        this.NUM_intersNowInterval++;
        return false;
      }
      if (this.NUM_IntersNowIntervalTime < c.NUM_IntersGapSeconds) {
        this.options.log(t.gap, this.NUM_IntersNowIntervalTime, t.target, c.NUM_IntersGapSeconds);
        this.promptInsteadOfWaiting();
        return false;
      }
    }
    this.NUM_intersNowInterval = 0;
    return true;
  }

  /** The kind choice and the delay of a request that passed the gate. */
  chooseAndShow(): void {
    const c = this.config;
    const nativeLoaded = this.nativeReady();
    const hasId = AdIdCheck.isSet(c.ID_IntersAd);
    if (c.SW_IntersAd && c.SW_NativeIntersAd && this.options.kindRoll) {
      const r = AdTimers.roll();
      if (r >= c.NUM_NativeIntersRatio) {
        if (hasId) {
          this.options.log(this.options.texts.systemCan);
          this.later(() => this.presentSystemInters());
        } else if (nativeLoaded) {
          this.later(() => this.showNativeInters());
        }
      } else if (nativeLoaded) {
        this.later(() => this.showNativeInters());
      } else if (hasId) {
        this.later(() => this.presentSystemInters());
      }
    } else if (c.SW_IntersAd) {
      this.later(() => this.presentSystemInters());
    } else if (c.SW_NativeIntersAd) {
      if (nativeLoaded) this.later(() => this.showNativeInters());
    } else {
      this.options.log('插屏开关未开启');
    }
  }

  /** Loads the existing system interstitial again (it shows itself when loaded), or builds it. */
  presentSystemInters(): void {
    if (!AdIdCheck.isSet(this.config.ID_IntersAd)) {
      this.options.log('系统插屏ID为空');
      return;
    }
    const ad = this.systemIntersAd;
    if (ad) PlatformCall.run('inters load', () => ad.load?.());
    else this.buildSystemInters();
  }

  /**
   * Makes the system interstitial and loads it. One made before is replaced: its handlers are taken off with the
   * platform's off calls (where it has them), then it is destroyed.
   */
  buildSystemInters(): void {
    const id = this.config.ID_IntersAd;
    if (!AdIdCheck.usable(id, 'inters', this.options.idTexts)) return;
    const ad = PlatformCall.make('inters', () => this.platform.createInterstitial?.(id));
    if (!ad) return;
    const old = this.systemIntersAd;
    this.systemIntersAd = ad;
    if (old) this.retireInters(old);
    const current = (): boolean => this.systemIntersAd === ad;
    const handlers: IntersHandlers = {
      load: (result) => {
        if (current()) this.intersLoaded(ad, result);
      },
      error: (err) => {
        if (current()) this.intersFailed(ad, err);
      },
      close: () => {
        if (current()) this.intersClosed(ad);
      },
    };
    this.handlers = handlers;
    ad.onLoad(handlers.load);
    ad.onError(handlers.error);
    ad.onClose?.(handlers.close);
    if (this.loadsOnBuild()) PlatformCall.run('inters load', () => ad.load?.());
  }

  /** Starts, once for the program, the seconds since the last close, when a gap applies. */
  runIntersInterval(): void {
    if (this.clock !== null || !(this.config.NUM_IntersGapSeconds > 0)) return;
    this.clock = Sources.timers.setInterval(() => { this.NUM_IntersNowIntervalTime++; }, SECOND_MS);
  }

  isIntersReady(): boolean {
    const c = this.config;
    return this.nativeReady() || (c.SW_IntersAddDesktop && c.NUM_IntersAddDesktopLimit > 0) || AdIdCheck.isSet(c.ID_IntersAd);
  }

  /** A drawn native interstitial closed or was clicked: the gap starts again. */
  nativeIntersClosed(): void {
    this.NUM_IntersNowIntervalTime = 0;
  }

  /** Asks for the add-desktop prompt; it shows when the platform may add the shortcut. */
  raiseAddDesktop(): void {
    this.platform.canAddDesktopShortcut(OnceCallback.wrap((can: boolean) => {
      if (!can) return;
      this.options.log(this.options.texts.prompt);
      this.platform.addDesktopShortcut(OnceCallback.wrap(() => {}, 'addDesktopShortcut'));
    }, 'canAddDesktopShortcut'));
  }

  /** Stops the clock and the delayed shows (tests; the clock otherwise runs for the program's life). */
  dispose(): void {
    if (this.clock !== null) Sources.timers.clearInterval(this.clock);
    this.clock = null;
    for (const id of this.delayed) Sources.timers.clearTimeout(id);
    this.delayed.clear();
  }

  /**
   * The add-desktop prompt at the `NUM_DesktopActivateCount`-th request (with `SW_DesktopActivate` on): that request
   * raises the prompt instead of an interstitial. True when the request ends here.
   */
  protected activateStep(): boolean {
    const c = this.config;
    if (!c.SW_DesktopActivate || this.NUM_IntersCallCount > c.NUM_DesktopActivateCount) return false;
    this.options.log(`第${c.NUM_DesktopActivateCount}${this.options.texts.activate}`, `当前第${this.NUM_IntersCallCount}次`);
    if (this.NUM_IntersCallCount !== c.NUM_DesktopActivateCount) return false;
    this.raiseAddDesktop();
    return true;
  }

  /** The current interstitial loaded: it shows itself (the Huawei copy). */
  protected intersLoaded(ad: AdObjectApi, _result: unknown): void {
    this.options.log('系统插屏加载成功');
    PlatformCall.run('inters show', () => ad.show());
  }

  protected intersFailed(_ad: AdObjectApi, err: unknown): void {
    this.options.log(this.options.texts.loadFailed, SdkLog.json(err));
  }

  /** The current interstitial closed: the gap starts again. */
  protected intersClosed(_ad: AdObjectApi): void {
    this.options.log(this.options.texts.userClosed);
    this.NUM_IntersNowIntervalTime = 0;
  }

  /** Whether a new interstitial is loaded by the rules (some platforms load it by themselves). */
  protected loadsOnBuild(): boolean {
    return true;
  }

  private retireInters(old: AdObjectApi): void {
    const h = this.handlers;
    this.handlers = null;
    if (h) {
      PlatformCall.run('inters offLoad', () => old.offLoad?.(h.load));
      PlatformCall.run('inters offError', () => old.offError?.(h.error));
      PlatformCall.run('inters offClose', () => old.offClose?.(h.close));
    }
    PlatformCall.run('inters destroy', () => old.destroy?.());
  }

  private promptInsteadOfWaiting(): void {
    const c = this.config;
    if (!c.SW_IntersAddDesktop || this.NUM_IntersNowToAddDesktop >= c.NUM_IntersAddDesktopLimit) return;
    this.platform.canAddDesktopShortcut(OnceCallback.wrap((can: boolean) => {
      // Counted when the answer comes, so answers that arrive together never pass the limit.
      if (!can || this.NUM_IntersNowToAddDesktop >= c.NUM_IntersAddDesktopLimit) return;
      this.NUM_IntersNowToAddDesktop++;
      this.platform.addDesktopShortcut(OnceCallback.wrap((done: boolean) => this.options.log('添加桌面结果', done), 'addDesktopShortcut'));
    }, 'canAddDesktopShortcut'));
  }

  /** Runs show now, or `NUM_IntersDelayTime` ms later when the delay roll says so. */
  later(show: () => void): void {
    const c = this.config;
    if (!(c.NUM_IntersDelayTime > 0) || AdTimers.roll() >= c.NUM_IntersDelayChance) {
      show();
      return;
    }
    const ms = AdTimers.clampDelay(c.NUM_IntersDelayTime);
    this.options.log(this.options.texts.delay + ms);
    const id = Sources.timers.setTimeout(() => {
      this.delayed.delete(id);
      show();
    }, ms);
    this.delayed.add(id);
  }

  private nativeReady(): boolean {
    return this.platform.nativeIntersReady?.() ?? false;
  }

  private showNativeInters(): void {
    this.platform.showNativeInters?.();
  }
}
