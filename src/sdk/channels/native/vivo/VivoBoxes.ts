import { Sources } from '../../../../engine/platform/Sources';
import { SdkLog } from '../../../core/SdkLog';
import type { AdAdapterFields } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import type { VivoBoxPortalApi, VivoQgApi } from '../../api/VivoQgApi';
import { PlatformCall } from '../../PlatformCall';

/** What the boxes need of the adapter: the platform object and the banner they take the place of. */
export interface VivoBoxesHost {
  qg(): VivoQgApi | undefined;
  hideBannerAd(): void;
  /** The portal opens: a requested banner is noted and hidden. */
  holdBanner(): void;
  /** The portal closed: a banner requested before comes back. */
  restoreBanner(): void;
}

const BOX_BANNER_TEXT = '当前渠道互推盒子横幅广告ID中含有空字符串,请检查后台互推盒子横幅广告ID*********************';
const BOX_PORTAL_TEXT = '当前渠道互推盒子九宫格广告ID中含有空字符串,请检查后台互推盒子九宫格广告ID*********************';
const MISSING = 'VIVO 当前平台版本不支持互推盒子广告';
const REMAKE_MS = 5000;

/**
 * VIVO's two platform boxes of the maker's other games. The box banner (its creation call may be missing) loads by
 * itself, shows in the banner's place (the banner is hidden and stays away while it is up) and is destroyed at every
 * dismissal, a new one made 5 s later. The box portal is a new platform object at every display (the one it
 * replaces destroyed); once on screen it hides a requested banner, a close shows it again and gives the banner
 * back, until the game hides it with `boxPortalHook`. Events of an object no longer current are ignored.
 */
export class VivoBoxes {
  navigateBoxBannerAd: AdObjectApi | null = null;
  loadSucc_NavigateBoxBanner = false;
  isShow_BoxBanner = false;
  navigateBoxPortalAd: VivoBoxPortalApi | null = null;
  loadSucc_BoxPortal = false;
  private remake: number | null = null;

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly host: VivoBoxesHost) {}

  createNavigateBoxBanner(): void {
    SdkLog.log('VIVO createNavigateBoxBanner========================');
    const id = this.config.ID_Block;
    if (!AdIdCheck.usable(id, 'native', { ...AdIdCheck.TEXTS, native: BOX_BANNER_TEXT })) return;
    const qg = this.host.qg();
    if (typeof qg?.createBoxBannerAd !== 'function') {
      SdkLog.log(MISSING);
      return;
    }
    const ad = PlatformCall.make('boxBanner', () => qg.createBoxBannerAd!({ adUnitId: id }));
    if (!ad) return;
    this.navigateBoxBannerAd = ad;
    const current = (): boolean => this.navigateBoxBannerAd === ad;
    ad.onError((e) => {
      if (current()) SdkLog.log('VIVO 互推盒子横幅广告加载失败:', SdkLog.json(e));
    });
    ad.onLoad(() => {
      if (!current()) return;
      SdkLog.log('VIVO 互推盒子横幅广告加载成功');
      this.loadSucc_NavigateBoxBanner = true;
    });
    ad.onClose?.(() => {
      if (current()) SdkLog.log('互推盒子横幅广告关闭');
    });
  }

  displayNavigateBoxBanner(): void {
    const ad = this.navigateBoxBannerAd;
    if (!this.loadSucc_NavigateBoxBanner || !ad) {
      SdkLog.log('互推盒子横幅广告未加载完成');
      return;
    }
    if (this.isShow_BoxBanner) {
      SdkLog.log('VIVO 互推盒子横幅广告正在展示');
      return;
    }
    this.isShow_BoxBanner = true;
    this.host.hideBannerAd();
    SdkLog.log('VIVO showNavigateBoxBanner========================');
    PlatformCall.run('boxBanner show', () => ad.show());
  }

  /** Takes the box banner away for good and makes the next one 5 s later; the banner is not brought back. */
  dismissNavigateBoxBanner(): void {
    this.isShow_BoxBanner = false;
    const ad = this.navigateBoxBannerAd;
    if (!ad) return;
    SdkLog.log('hideNavigateBoxBanner=====================');
    this.loadSucc_NavigateBoxBanner = false;
    this.navigateBoxBannerAd = null;
    PlatformCall.run('boxBanner destroy', () => ad.destroy?.());
    this.cancelRemake();
    this.remake = Sources.timers.setTimeout(() => {
      this.remake = null;
      this.createNavigateBoxBanner();
    }, REMAKE_MS);
  }

  /** The portal may show when its id is valid and the platform has it; nothing is made yet. */
  createNavigateBoxPortal(): void {
    SdkLog.log('VIVO createNavigateBoxPortal========================');
    if (!AdIdCheck.usable(this.config.ID_Box, 'native', { ...AdIdCheck.TEXTS, native: BOX_PORTAL_TEXT })) return;
    if (typeof this.host.qg()?.createBoxPortalAd !== 'function') {
      SdkLog.log(MISSING);
      return;
    }
    SdkLog.log('VIVO 互推盒子九宫格可以展示');
    this.loadSucc_BoxPortal = true;
  }

  /** Shows a new portal with its entry picture `image`, `marginTop` below the top; both are needed. */
  displayNavigateBoxPortal(image: unknown, marginTop: unknown): void {
    if (typeof image !== 'string' || image === '' || typeof marginTop !== 'number' || marginTop === 0 || !Number.isFinite(marginTop)) {
      SdkLog.log('VIVO 互推盒子九宫格需要图片和上边距 return', image, marginTop);
      return;
    }
    const qg = this.host.qg();
    if (!this.loadSucc_BoxPortal || typeof qg?.createBoxPortalAd !== 'function') return;
    SdkLog.log('VIVO showNavigateBoxPortal========================');
    this.boxPortalHook();
    const ad = PlatformCall.make('boxPortal', () => qg.createBoxPortalAd!({ posId: this.config.ID_Box, image, marginTop }));
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    const current = (): boolean => this.navigateBoxPortalAd === ad && ad.isDestroyed !== true;
    ad.onError((e) => {
      if (current()) SdkLog.log('VIVO 互推盒子九宫格加载失败:', SdkLog.json(e));
    });
    ad.onClose?.(() => {
      if (!current()) return;
      SdkLog.log('VIVO 互推盒子九宫格关闭');
      this.show(ad);
      this.host.restoreBanner();
    });
    ad.onShow(() => {
      if (!current()) return;
      SdkLog.log('VIVO 互推盒子九宫格展示');
      this.host.holdBanner();
    });
    this.show(ad);
  }

  /** The game hides the portal: it is marked destroyed (so its late close shows nothing), destroyed and forgotten. */
  boxPortalHook(): void {
    const ad = this.navigateBoxPortalAd;
    if (!ad) return;
    SdkLog.log('VIVO hideNavigateBoxPortal========================');
    ad.isDestroyed = true;
    this.navigateBoxPortalAd = null;
    PlatformCall.run('boxPortal destroy', () => ad.destroy?.());
  }

  dispose(): void {
    this.cancelRemake();
  }

  private show(ad: VivoBoxPortalApi): void {
    PlatformCall.run('boxPortal show', () => ad.show(), (e) => SdkLog.log('VIVO 互推盒子九宫格展示失败:', SdkLog.json(e)),
      () => SdkLog.log('VIVO 互推盒子九宫格展示成功'));
  }

  private cancelRemake(): void {
    if (this.remake !== null) Sources.timers.clearTimeout(this.remake);
    this.remake = null;
  }
}
