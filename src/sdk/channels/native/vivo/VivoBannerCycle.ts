import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import type { AdErrorRecord } from '../../api/AdObjectApi';
import { BANNER_TEXTS, BannerCycle, type BannerPlatform } from '../../BannerCycle';
import { PlatformCall } from '../../PlatformCall';

/** What VIVO's banner cycle needs of the adapter: the shared hooks, all of them. */
export type VivoBannerPlatform = Required<BannerPlatform>;

/** The platform's error code of a system banner shown as often as it may be today. */
export const BANNER_LIMIT_CODE = 30007;
const SHOW_AFTER_CREATE_MS = 1000;

type Timeout = 'timeout_showSystemBanner' | 'timeout_updateSystemBanner';

/**
 * VIVO's banner cycle on the shared one (one request until hidden, renewed every `NUM_BannerRefreshSeconds`; at most
 * five readiness re-checks 5 s apart over the program's life; no re-show wait), with VIVO's differences: a system
 * banner counts as ready only once it reported a load, and error 30007 (the platform's daily limit) makes it not
 * ready again, so the drawn native banner takes over; the native banner needs its pictures and a delivered native
 * ad. A refresh hides the system banner and shows a fresh one a second later (the replaced one destroyed, its events
 * ignored). The box banner and the drawn native interstitial hold the banner back; every close of a banner, system
 * or drawn, ends the request and counts toward `NUM_BannerShowLimit`. The banner type is kept for the drawn banner.
 */
export class VivoBannerCycle extends BannerCycle {
  loadSucc_SystemBanner = false;
  isShow_SystemBanner = false;
  /** The last type given to `showBannerAd`; 1 draws the native banner as a card. */
  bannerType = 0;
  timeout_showSystemBanner: number | null = null;
  timeout_updateSystemBanner: number | null = null;
  /** A banner was requested when a view that holds it back (native interstitial, box portal) opened. */
  temp_hasShowBanner = false;

  constructor(config: Readonly<AdAdapterFields>, private readonly vivo: VivoBannerPlatform) {
    super(config, vivo, {
      reshowWait: false,
      conceal: 'hide',
      texts: { ...BANNER_TEXTS, nativeClosed: 'VIVO 原生banner关闭', conceal: 'VIVO hideSystemBanner========================' },
    });
  }

  override showBannerAd(type?: number): void {
    if (typeof type === 'number') this.bannerType = type;
    super.showBannerAd();
  }

  override hideBannerAd(): void {
    super.hideBannerAd();
    this.cancel('timeout_updateSystemBanner');
    // A banner hidden before its first show must not come a second later.
    this.cancel('timeout_showSystemBanner');
  }

  /** A view that takes the banner's place opens: a requested banner is noted and hidden. */
  holdBanner(): void {
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBannerAd();
  }

  /** That view closed: a banner requested before comes back. */
  restoreBanner(): void {
    if (!this.temp_hasShowBanner) return;
    this.temp_hasShowBanner = false;
    this.showBannerAd();
  }

  /** The player closed a drawn native banner: the request ends and the close counts. */
  override nativeBannerClosed(): void {
    SdkLog.log(this.options.texts.nativeClosed, this.config.NUM_BannerRefreshSeconds);
    this.hideBannerAd();
    this.NUM_BannerClose++;
  }

  override createSystemBanner(): void {
    SdkLog.log('--createSystemBanner--');
    super.createSystemBanner();
  }

  /** Shows the banner object there is (loaded or not); without one, makes one and shows it a second later. */
  override presentSystemBanner(): void {
    const ad = this.bannerAd;
    if (ad) {
      SdkLog.log('VIVO showSystemBanner========================');
      this.isShow_SystemBanner = true;
      PlatformCall.run('banner show', () => ad.show());
      return;
    }
    this.createSystemBanner();
    this.showLater('timeout_showSystemBanner');
  }

  /** Only a shown system banner is hidden; it stays the current object. */
  override concealSystemBanner(): void {
    const ad = this.bannerAd;
    if (!this.isShow_SystemBanner || !ad) return;
    SdkLog.log(this.options.texts.conceal);
    this.isShow_SystemBanner = false;
    PlatformCall.run('banner hide', () => ad.hide?.());
  }

  override updateSystemBanner(): void {
    SdkLog.log('VIVO updateSystemBanner========================');
    this.vivo.hideNativeBanner();
    this.concealSystemBanner();
    this.createSystemBanner();
    this.showLater('timeout_updateSystemBanner');
  }

  override dispose(): void {
    super.dispose();
    this.cancel('timeout_showSystemBanner');
    this.cancel('timeout_updateSystemBanner');
  }

  protected override systemReady(): boolean {
    return this.loadSucc_SystemBanner;
  }

  protected override bannerLoaded(): void {
    super.bannerLoaded();
    this.loadSucc_SystemBanner = true;
    SdkLog.log('VIVO 系统banner加载成功');
  }

  protected override bannerFailed(err: unknown): void {
    super.bannerFailed(err);
    if ((err as AdErrorRecord | null)?.errCode !== BANNER_LIMIT_CODE) return;
    SdkLog.log('VIVO 系统banner广告播放次数已达限制');
    this.loadSucc_SystemBanner = false;
    this.concealSystemBanner();
    this.showBannerAd();
  }

  protected override bannerClosedByPlayer(): void {
    SdkLog.log('VIVO 系统banner被用户关闭,刷新间隔(秒):', this.config.NUM_BannerRefreshSeconds);
    this.NUM_BannerClose++;
    this.hideBannerAd();
  }

  /** A new banner shows when the second after its creation ends, not at once. */
  protected override showsOnCreate(): boolean {
    return false;
  }

  private showLater(which: Timeout): void {
    this.cancel(which);
    this[which] = Sources.timers.setTimeout(() => {
      this[which] = null;
      if (this.bannerAd) this.presentSystemBanner();
    }, SHOW_AFTER_CREATE_MS);
  }

  private cancel(which: Timeout): void {
    const id = this[which];
    if (id !== null) Sources.timers.clearTimeout(id);
    this[which] = null;
  }
}
