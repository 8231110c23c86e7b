import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import type { OppoQgApi } from '../../api/OppoQgApi';
import { PlatformCall } from '../../PlatformCall';

/** What the boxes need of the adapter: the platform object and the banner they take the place of. */
export interface OppoBoxesHost {
  qg(): OppoQgApi | undefined;
  /** A banner is requested now (`hasShowBanner`). */
  bannerRequested(): boolean;
  hideBannerAd(): void;
  /** A banner request without a type (a requested banner given back). */
  showBannerAd(): void;
}

/** The first platform version that has the boxes. */
export const BOX_MIN_VERSION = 1076;
const PORTAL_RELOAD_MS = 20000;
const BOX_BANNER_TEXT = '当前渠道互推盒子横幅广告ID中含有空字符串,请检查后台互推盒子横幅广告ID*********************';
const BOX_PORTAL_TEXT = '当前渠道互推盒子九宫格广告ID中含有空字符串,请检查后台互推盒子九宫格广告ID*********************';
const OLD = 'OPPO 版本较低,不支持互推盒子广告';

/**
 * OPPO's two platform boxes of the maker's other games, from platform version 1076 on. The box banner counts as
 * there once made and takes the banner's place: while it is up (also when there is no box banner to show) neither
 * banner kind shows, and its dismissal does not bring the banner back. The box portal loads at start and again
 * after each close, or 20 s after an error; shown, it hides the banner, and its close gives back a banner that was
 * requested when it opened.
 */
export class OppoBoxes {
  boxBannerAd: AdObjectApi | null = null;
  loadSucc_BoxBanner = false;
  isShow_NavigateSettle = false;
  navigateBoxPortalAd: AdObjectApi | null = null;
  loadSucc_BoxPortal = false;
  isShow_BannerBeforePortal = false;
  private reload: number | null = null;

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly host: OppoBoxesHost) {}

  createNavigateBoxBanner(): void {
    SdkLog.log('OPPO createNavigateBoxBanner========================');
    const qg = this.newEnough(this.config.ID_Block, BOX_BANNER_TEXT);
    if (!qg) return;
    const ad = PlatformCall.make('boxBanner', () => qg.createGameBannerAd({ adUnitId: this.config.ID_Block }));
    if (!ad) return;
    this.boxBannerAd = ad;
    this.loadSucc_BoxBanner = true;
    ad.onError((e) => SdkLog.log('OPPO 互推盒子横幅广告加载/展示失败：', SdkLog.json(e)));
  }

  displayNavigateBoxBanner(): void {
    if (this.isShow_NavigateSettle) {
      SdkLog.log('OPPO 互推盒子横幅广告正在展示中');
      return;
    }
    this.isShow_NavigateSettle = true;
    const ad = this.boxBannerAd;
    if (!this.loadSucc_BoxBanner || !ad) return;
    this.host.hideBannerAd();
    SdkLog.log('OPPO showNavigateBoxBanner========================');
    PlatformCall.run('boxBanner show', () => ad.show());
  }

  dismissNavigateBoxBanner(): void {
    if (!this.isShow_NavigateSettle) return;
    SdkLog.log('OPPO hideNavigateBoxBanner========================');
    this.isShow_NavigateSettle = false;
    const ad = this.boxBannerAd;
    if (ad) PlatformCall.run('boxBanner hide', () => ad.hide?.());
  }

  createNavigateBoxPortal(): void {
    SdkLog.log('OPPO createNavigateBoxPortal========================');
    const qg = this.newEnough(this.config.ID_Box, BOX_PORTAL_TEXT);
    if (!qg) return;
    const ad = PlatformCall.make('boxPortal', () => qg.createGamePortalAd({ adUnitId: this.config.ID_Box }));
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    ad.onLoad(() => {
      SdkLog.log('OPPO 互推盒子九宫格广告加载完成');
      this.loadSucc_BoxPortal = true;
    });
    ad.onError((e) => {
      SdkLog.log('OPPO 互推盒子九宫格广告加载/展示失败：', SdkLog.json(e));
      this.loadSucc_BoxPortal = false;
      this.loadLater(ad);
    });
    ad.onClose?.(() => {
      SdkLog.log('OPPO 互推盒子九宫格广告关闭');
      this.load(ad);
      if (!this.isShow_BannerBeforePortal) return;
      this.isShow_BannerBeforePortal = false;
      this.host.showBannerAd();
    });
    this.load(ad);
  }

  displayNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!this.loadSucc_BoxPortal || !ad) return;
    this.isShow_BannerBeforePortal = this.host.bannerRequested();
    this.host.hideBannerAd();
    SdkLog.log('OPPO showNavigateBoxPortal========================');
    PlatformCall.run('boxPortal show', () => ad.show());
  }

  dispose(): void {
    if (this.reload !== null) Sources.timers.clearTimeout(this.reload);
    this.reload = null;
  }

  /** The platform object when the id passes its check and the runtime is new enough for boxes; else null, logged. */
  private newEnough(id: string, text: string): OppoQgApi | null {
    if (!AdIdCheck.usable(id, 'native', { ...AdIdCheck.TEXTS, native: text })) return null;
    const qg = this.host.qg();
    const version = PlatformCall.make('getSystemInfoSync', () => qg?.getSystemInfoSync())?.platformVersionCode;
    if (!qg || typeof version !== 'number' || version < BOX_MIN_VERSION) {
      SdkLog.log(OLD, version);
      return null;
    }
    return qg;
  }

  private load(ad: AdObjectApi): void {
    PlatformCall.run('boxPortal load', () => ad.load?.(), () => {});
  }

  /** One pending reload at a time. */
  private loadLater(ad: AdObjectApi): void {
    if (this.reload !== null) return;
    this.reload = Sources.timers.setTimeout(() => {
      this.reload = null;
      this.load(ad);
    }, PORTAL_RELOAD_MS);
  }
}
