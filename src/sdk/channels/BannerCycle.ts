import { Sources } from '../../engine/platform/Sources';
import { SdkLog } from '../core/SdkLog';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import { AdTimers } from './AdTimers';
import type { AdAdapterFields } from './AdAdapter';
import type { AdObjectApi } from './api/AdObjectApi';
import { PlatformCall } from './PlatformCall';

/** What the banner rules need of the adapter's channel. */
export interface BannerPlatform {
  /** A new system banner object for the unit id, with the channel's style; null when the platform makes none. */
  createBanner(adUnitId: string): AdObjectApi | null;
  /** Draws the drawn native banner (from the loaded native ad); absent on channels without one. */
  drawNativeBanner?(): void;
  /** Removes the drawn native banner and empties its entry of the shown-ads record. */
  hideNativeBanner?(): void;
  /** Whether the drawn native banner can be drawn now (its pictures, on some channels also a delivered ad). */
  nativeBannerReady?(): boolean;
  /** Whether a view of the channel's own covers the banner's place now, so a request is refused. */
  bannerHeld?(): boolean;
}

export interface BannerTexts {
  repeated: string;
  closeLimit: string;
  nativeInstead: string;
  refreshLimit: string;
  tickLimit: string;
  nativeClosed: string;
  /** The system banner is taken off the screen. */
  conceal: string;
  /** Before the error record of a banner that failed to load. */
  loadFailed: string;
  /** The existing system banner object is shown. */
  present: string;
  /** Before the count and the outcome of a readiness re-check. */
  recheck: string;
  /** With both kinds on, which goes first (empty: not written). */
  systemFirst: string;
  nativeFirst: string;
}

export interface BannerOptions {
  /** A banner the player closed stays away `NUM_BannerReshowWait` seconds (the Huawei copy). */
  reshowWait: boolean;
  /** Whether concealing the system banner destroys it or only hides it. */
  conceal: 'destroy' | 'hide';
  /** Whether each show restarts the refresh interval or the first one starts it for good. */
  refresh: 'restart' | 'once';
  /** Whether hiding the banner stops the refresh interval. */
  hideStopsRefresh: boolean;
  texts: BannerTexts;
  idTexts: AdIdTexts;
}

/** The Huawei copy's texts, the defaults. */
export const BANNER_TEXTS: Readonly<BannerTexts> = Object.freeze({
  repeated: '已经调用过showBanner,请勿重复调用',
  closeLimit: 'banner最大关闭次数',
  nativeInstead: '系统banner未加载完成,改为展示原生banner',
  refreshLimit: ' 已达上限 return',
  tickLimit: 'banner最大关闭(最多展示)次数',
  nativeClosed: '原生banner关闭',
  conceal: 'concealSystemBanner',
  loadFailed: 'banner加载失败:',
  present: 'showSystemBanner',
  recheck: 'banner加载检查',
  systemFirst: '',
  nativeFirst: '',
});

const RECHECK_MS = 5000;
const SECOND_MS = 1000;

/**
 * The banner cycle the channel adapters share: a banner shown once until hidden and renewed every
 * `NUM_BannerRefreshSeconds`, load re-checks every 5 s (at most `NUM_MaxCheckBannerLoadSucc`, over the program's
 * life), a limit of `NUM_BannerShowLimit` counted closes, and (Huawei) a re-show wait after a player's close.
 * The state keeps the names the adapters' rules use. It reads the adapter's configuration, never writes it.
 * An ad object that a newer one replaced, or that was concealed, is destroyed and its events are ignored.
 */
export class BannerCycle {
  hasShowBanner = false;
  loadSucc_Banner = false;
  isReady_SystemBanner = false;
  bannerAd: AdObjectApi | null = null;
  isLoaded_SystemBanner = false;
  interval_updateBanner: number | null = null;
  timeout_checkBannerLoadSucc: number | null = null;
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  NUM_BannerClose = 0;
  NUM_UserCloseBannerIntervalTime = 60;
  hasStart_BannerCloseInterval = false;

  readonly options: BannerOptions;
  private closeCounter: number | null = null;

  constructor(protected readonly config: Readonly<AdAdapterFields>, private readonly platform: BannerPlatform, options: Partial<BannerOptions> = {}) {
    this.options = {
      reshowWait: true,
      conceal: 'destroy',
      refresh: 'restart',
      hideStopsRefresh: true,
      texts: BANNER_TEXTS,
      idTexts: AdIdCheck.TEXTS,
      ...options,
    };
  }

  /** Requests the banner; it stays (renewed) until `hideBannerAd`. */
  showBannerAd(): void {
    const c = this.config;
    const t = this.options.texts;
    if (!this.loadSucc_Banner) {
      this.recheckBannerLoad();
      return;
    }
    if (c.NUM_BannerShowLimit <= this.NUM_BannerClose) {
      SdkLog.log(t.closeLimit, c.NUM_BannerShowLimit);
      this.stopRefresh();
      return;
    }
    if (this.options.reshowWait && this.NUM_UserCloseBannerIntervalTime < c.NUM_BannerReshowWait) {
      SdkLog.log('banner关闭后等待时间', this.NUM_UserCloseBannerIntervalTime, c.NUM_BannerReshowWait);
      return;
    }
    if (this.platform.bannerHeld?.()) {
      SdkLog.log('banner被其他视图挡住,本次不展示');
      return;
    }
    if (this.hasShowBanner) {
      SdkLog.log(t.repeated);
      return;
    }
    this.hasShowBanner = true;
    const kind = this.chooseKind();
    if (kind === 'system') {
      this.presentSystemBanner();
    } else if (kind === 'native') {
      if (c.SW_BannerAd && c.SW_SystemBannerPriority) SdkLog.log(t.nativeInstead);
      this.drawNativeBanner();
    }
    this.updateBanner();
  }

  /** Hides the banner and stops its refresh and the pending re-check. */
  hideBannerAd(): void {
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.concealSystemBanner();
    if (this.options.hideStopsRefresh) this.stopRefresh();
    this.cancelRecheck();
  }

  /** Counts whether a banner can be shown; shows it when one can, else looks again in 5 s (a limited number of times). */
  recheckBannerLoad(): void {
    this.loadSucc_Banner = this.bannerReady();
    this.NUM_CheckBannerLoadSucc++;
    SdkLog.log(this.options.texts.recheck, this.NUM_CheckBannerLoadSucc, this.loadSucc_Banner);
    this.cancelRecheck();
    if (this.loadSucc_Banner) {
      this.showBannerAd();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc >= this.NUM_MaxCheckBannerLoadSucc) return;
    this.timeout_checkBannerLoadSucc = Sources.timers.setTimeout(() => {
      this.timeout_checkBannerLoadSucc = null;
      this.recheckBannerLoad();
    }, RECHECK_MS);
  }

  /** Starts the refresh interval (restarted, or kept when it runs and the refresh is started once). */
  updateBanner(): void {
    const c = this.config;
    if (c.NUM_BannerShowLimit <= this.NUM_BannerClose) {
      SdkLog.log(c.NUM_BannerShowLimit, this.options.texts.refreshLimit);
      this.stopRefresh();
      return;
    }
    if (this.options.refresh === 'once' && this.interval_updateBanner !== null) return;
    this.stopRefresh();
    const ms = c.NUM_BannerRefreshSeconds * SECOND_MS;
    if (!(ms > 0) || !Number.isFinite(ms)) {
      SdkLog.warn('banner刷新间隔无效,不刷新:', c.NUM_BannerRefreshSeconds);
      return;
    }
    this.interval_updateBanner = Sources.timers.setInterval(() => this.refreshTick(), AdTimers.clampDelay(ms));
  }

  presentSystemBanner(): void {
    SdkLog.log('presentSystemBanner');
    this.createSystemBanner();
  }

  createSystemBanner(): void {
    const id = this.config.ID_BannerAd;
    if (!AdIdCheck.usable(id, 'banner', this.options.idTexts)) return;
    this.retireBanner();
    const ad = PlatformCall.make('banner', () => this.platform.createBanner(id));
    if (!ad) return;
    this.bannerAd = ad;
    const current = (): boolean => this.bannerAd === ad;
    ad.onLoad(() => {
      if (current()) this.bannerLoaded();
    });
    ad.onError((err) => {
      if (current()) this.bannerFailed(err);
    });
    ad.onClose?.(() => {
      if (current()) this.bannerClosedByPlayer();
    });
    if (this.hasShowBanner && this.showsOnCreate()) PlatformCall.run('banner show', () => ad.show());
  }

  updateSystemBanner(): void {
    SdkLog.log('updateSystemBanner');
    this.hideNativeBanner();
    this.concealSystemBanner();
    this.createSystemBanner();
  }

  updateNativeBanner(): void {
    SdkLog.log('updateNativeBanner');
    this.hideNativeBanner();
    this.concealSystemBanner();
    this.drawNativeBanner();
  }

  /** Takes the system banner off the screen: destroyed (it never shows later), or hidden where the channel keeps it. */
  concealSystemBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    SdkLog.log(this.options.texts.conceal);
    if (this.options.conceal === 'hide') {
      PlatformCall.run('banner hide', () => ad.hide?.());
      return;
    }
    this.retireBanner();
  }

  /** The drawn native banner was touched: report, remove, count, renew. */
  nativeBannerClicked(report: () => void): void {
    report();
    SdkLog.log('原生banner点击');
    this.hideNativeBanner();
    this.NUM_BannerClose++;
    this.updateBanner();
  }

  /** The drawn native banner's close button was touched: remove, count, start the re-show wait, renew. */
  nativeBannerClosed(): void {
    SdkLog.log(this.options.texts.nativeClosed, this.config.NUM_BannerRefreshSeconds);
    this.hideNativeBanner();
    this.NUM_BannerClose++;
    if (this.options.reshowWait) {
      this.NUM_UserCloseBannerIntervalTime = 0;
      this.startBannerCloseCounter();
    }
    this.updateBanner();
  }

  /** Starts, once for the program, the seconds counter of the re-show wait. */
  startBannerCloseCounter(): void {
    if (this.hasStart_BannerCloseInterval) return;
    this.hasStart_BannerCloseInterval = true;
    if (!(this.config.NUM_BannerReshowWait > 0)) return;
    this.closeCounter = Sources.timers.setInterval(() => { this.NUM_UserCloseBannerIntervalTime++; }, SECOND_MS);
  }

  /** Stops every timer (tests; the program's own intervals otherwise run for its life). */
  dispose(): void {
    this.stopRefresh();
    this.cancelRecheck();
    if (this.closeCounter !== null) Sources.timers.clearInterval(this.closeCounter);
    this.closeCounter = null;
    this.retireBanner();
  }

  /** Whether some banner can be shown, as the load re-check counts it: the native one's pictures, or the system one's switch and id. */
  protected bannerReady(): boolean {
    this.isReady_SystemBanner = this.systemReady();
    return this.nativeReady() || this.isReady_SystemBanner;
  }

  /** The current system banner reported its load. */
  protected bannerLoaded(): void {
    this.isLoaded_SystemBanner = true;
  }

  /** The current system banner reported a load error. */
  protected bannerFailed(err: unknown): void {
    SdkLog.log(this.options.texts.loadFailed, SdkLog.json(err));
  }

  /** The player closed the current system banner: the re-show wait starts (the Huawei copy). */
  protected bannerClosedByPlayer(): void {
    SdkLog.log('用户关闭系统banner');
    if (this.options.reshowWait) {
      this.NUM_UserCloseBannerIntervalTime = 0;
      this.startBannerCloseCounter();
    }
  }

  /** Whether a banner made while one is requested is shown at once (else its load shows it). */
  protected showsOnCreate(): boolean {
    return true;
  }

  /** One tick of the refresh interval: the kind chosen again is renewed. */
  protected refreshTick(): void {
    const c = this.config;
    if (c.NUM_BannerShowLimit <= this.NUM_BannerClose) {
      SdkLog.log(this.options.texts.tickLimit, c.NUM_BannerShowLimit);
      this.stopRefresh();
      return;
    }
    const kind = this.chooseKind();
    if (kind === 'system') this.updateSystemBanner();
    else if (kind === 'native') this.updateNativeBanner();
  }

  /**
   * The kind to show: with both switches on, the system banner when it goes first and is ready, else the native
   * one when it is ready (and the other way round); with one switch on, that kind.
   */
  private chooseKind(): 'system' | 'native' | null {
    const c = this.config;
    this.isReady_SystemBanner = this.systemReady();
    if (c.SW_BannerAd && c.SW_NativeBannerAd) {
      const native = this.nativeReady();
      const first = c.SW_SystemBannerPriority ? this.options.texts.systemFirst : this.options.texts.nativeFirst;
      if (first) SdkLog.log(first);
      if (c.SW_SystemBannerPriority) return this.isReady_SystemBanner ? 'system' : native ? 'native' : null;
      return native ? 'native' : this.isReady_SystemBanner ? 'system' : null;
    }
    if (c.SW_BannerAd) return 'system';
    if (c.SW_NativeBannerAd) return 'native';
    return null;
  }

  /** Whether the system banner counts as ready: by default its switch is on and its id set. */
  protected systemReady(): boolean {
    return this.config.SW_BannerAd && AdIdCheck.isSet(this.config.ID_BannerAd);
  }

  private nativeReady(): boolean {
    return this.platform.nativeBannerReady?.() ?? false;
  }

  private drawNativeBanner(): void {
    this.platform.drawNativeBanner?.();
  }

  private hideNativeBanner(): void {
    this.platform.hideNativeBanner?.();
  }

  /** Destroys the current system banner object, loaded or not, and forgets it. */
  protected retireBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    this.bannerAd = null;
    this.isLoaded_SystemBanner = false;
    try {
      ad.destroy?.();
    } catch (e) {
      SdkLog.warn('销毁banner失败:', e);
    }
  }

  private stopRefresh(): void {
    if (this.interval_updateBanner !== null) Sources.timers.clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  private cancelRecheck(): void {
    if (this.timeout_checkBannerLoadSucc !== null) Sources.timers.clearTimeout(this.timeout_checkBannerLoadSucc);
    this.timeout_checkBannerLoadSucc = null;
  }
}
