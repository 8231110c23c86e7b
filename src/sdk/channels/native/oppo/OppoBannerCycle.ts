import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { OppoHidingAdApi } from '../../api/OppoQgApi';
import { BANNER_TEXTS, BannerCycle, type BannerPlatform } from '../../BannerCycle';
import { PlatformCall } from '../../PlatformCall';

/** What OPPO's banner cycle needs of the adapter. */
export interface OppoBannerPlatform extends Required<Omit<BannerPlatform, 'createBanner'>> {
  /** The one system banner object for the unit; null when the platform makes none. */
  createOppoBanner(adUnitId: string): OppoHidingAdApi | null;
  /** The box banner is up (`isShow_NavigateSettle`): no banner of either kind shows meanwhile. */
  boxBannerUp(): boolean;
}

/**
 * OPPO's banner cycle on the shared one (one request until hidden, renewed every `NUM_BannerRefreshSeconds`, at most
 * five readiness re-checks 5 s apart over the program's life, no re-show wait), with OPPO's differences: one system
 * banner object, made by `loadAds` and kept for the program, ready once made (loaded or not), shown again at every
 * refresh; until the first refresh a hide of it (the player closed it) restarts the refresh, after that its hide
 * handlers are gone. The drawn native banner needs its pictures and a delivered native ad; its close counts toward
 * `NUM_BannerShowLimit` (999 on this channel) and the next banner comes a refresh period later, a system banner's
 * hide never counts. The box banner holds both kinds back. A type given to `showBannerAd` is kept for the drawn
 * banner's style.
 */
export class OppoBannerCycle extends BannerCycle {
  /** The last type given to `showBannerAd`; 1 draws the native banner as a card. */
  param_bannerType = 0;
  private oppoBanner: OppoHidingAdApi | null = null;

  constructor(config: Readonly<AdAdapterFields>, private readonly oppo: OppoBannerPlatform) {
    super(config, { ...oppo, createBanner: () => null }, {
      reshowWait: false,
      conceal: 'hide',
      texts: { ...BANNER_TEXTS, repeated: 'OPPO banner正在展示中,请勿重复调用', nativeClosed: 'OPPO 原生banner关闭,刷新间隔(秒):', recheck: 'banner加载成功?',
        systemFirst: '系统banner优先', nativeFirst: '原生banner优先' },
    });
  }

  override showBannerAd(type?: number): void {
    if (typeof type === 'number') this.param_bannerType = type;
    super.showBannerAd();
  }

  /** Makes the one system banner object (at start only); it is ready at once and shown only when asked. */
  override createSystemBanner(): void {
    SdkLog.log('--createSystemBanner--');
    const id = this.config.ID_BannerAd;
    if (!AdIdCheck.usable(id, 'banner', this.options.idTexts)) return;
    const ad = PlatformCall.make('banner', () => this.oppo.createOppoBanner(id));
    if (!ad) return;
    this.oppoBanner = ad;
    this.bannerAd = ad;
    this.isReady_SystemBanner = true;
    ad.onError((err) => SdkLog.log('OPPO 系统banner加载/展示失败：', SdkLog.json(err)));
    ad.onHide(() => {
      SdkLog.log('OPPO 系统banner隐藏,刷新间隔(秒):', this.config.NUM_BannerRefreshSeconds);
      this.updateBanner();
    });
  }

  /** Shows the one object again; nothing while the box banner is up. */
  override presentSystemBanner(): void {
    const ad = this.oppoBanner;
    if (this.oppo.boxBannerUp()) {
      SdkLog.log('OPPO 正在展示互推盒子 return');
      return;
    }
    if (!ad) return;
    SdkLog.log('OPPO showSystemBanner========================');
    this.isLoaded_SystemBanner = true;
    PlatformCall.run('banner show', () => ad.show());
  }

  override updateSystemBanner(): void {
    SdkLog.log('OPPO updateSystemBanner========================');
    this.oppo.hideNativeBanner();
    this.concealSystemBanner();
    this.presentSystemBanner();
  }

  override updateNativeBanner(): void {
    SdkLog.log('OPPO updateNativeBanner========================');
    this.oppo.hideNativeBanner();
    this.concealSystemBanner();
    this.oppo.drawNativeBanner();
  }

  /** Hides a shown system banner and takes its hide handlers off, so this hide restarts nothing; the object stays. */
  override concealSystemBanner(): void {
    const ad = this.oppoBanner;
    if (!this.isLoaded_SystemBanner || !ad) return;
    SdkLog.log('OPPO hideSystemBanner========================');
    this.isLoaded_SystemBanner = false;
    PlatformCall.run('banner offHide', () => ad.offHide());
    PlatformCall.run('banner hide', () => ad.hide?.());
  }

  override dispose(): void {
    super.dispose();
    this.oppoBanner = null;
  }

  /** Ready from its creation on, whether it loaded or not. */
  protected override systemReady(): boolean {
    return this.isReady_SystemBanner;
  }
}
