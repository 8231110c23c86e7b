import { LocalStorage } from '../../../../app/LocalStorage';
import { Color } from '../../../../engine/math/Color';
import { GetConfig } from '../../../core/GetConfig';
import { OnceCallback } from '../../../core/OnceCallback';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkLog } from '../../../core/SdkLog';
import { LoginValue } from '../../../server/dto/LoginValue';
import type { BoolCallback, IntersCallback, UserInfoCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import { getOppoQg, type OppoHandlers } from '../../api/OppoQgApi';
import { NativeDataFeed, nativeDataTexts } from '../../NativeDataFeed';
import { NativeFeedAdapter } from '../../NativeFeedAdapter';
import { NativeFeedViews } from '../../NativeFeedViews';
import { PASTER_OTHER_SET, type PicturesOf, type TEMPLATE_SET } from '../../NativePictures';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { PRIVACY_TEXTS, PrivacyRequest } from '../../PrivacyRequest';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';
import { OppoBannerCycle } from './OppoBannerCycle';
import { OppoBoxes } from './OppoBoxes';
import { OppoIntersGate } from './OppoIntersGate';
import { OppoTemplateInters } from './OppoTemplateInters';

const VIDEO_RELOAD_MS = 30000;
const VIDEO_REBUILD_MS = 1000;
const CARD_TITLE = Object.freeze(new Color(0, 0, 0));
/** The second vibration kind besides "long". */
const SHORT = 'short';

/**
 * The adapter of the OPPO quick-game builds (`qg`). Banners: the one system banner object or the drawn native banner
 * (strip, or card for type 1) on the shared cycle, with OPPO's differences. The interstitial: the native template ad
 * over a dark backdrop, portrait only, behind the shared gate. A rewarded video loaded by the rules and made again
 * after an unready query. Native ads from two units drawn as icon, image (view or card) and full-screen paster. The
 * box banner and box portal, the desktop shortcut, vibration, the stored player data and the SDK's privacy dialog.
 */
export class OppoAd extends NativeFeedAdapter {
  protected readonly tag = 'OPPO ';

  readonly feed: NativeDataFeed;
  readonly views: NativeFeedViews;
  readonly banner: OppoBannerCycle;
  readonly inters: OppoIntersGate;
  readonly template: OppoTemplateInters;
  readonly boxes: OppoBoxes;
  readonly video: RewardedVideoCycle;
  readonly privacy = new PrivacyRequest({ ...PRIVACY_TEXTS, agreed: 'OPPO 隐私协议已同意', show: 'OPPO showPrivacyAgreement========================' });

  constructor() {
    super();
    this.NUM_BannerShowLimit = 999;
    this.feed = new NativeDataFeed(this, { createNativeAd: (posId) => getOppoQg()?.createNativeAd({ posId }) ?? null },
      { texts: nativeDataTexts('OPPO '), errorClears: 'delivered' });
    this.views = new NativeFeedViews(this.feed, {
      bannerType: () => this.banner.param_bannerType,
      bannerClosed: () => this.banner.nativeBannerClosed(),
      bannerBlocked: () => this.boxBannerUp(),
      group: () => this.AdGroup,
      refreshSeconds: () => this.NUM_NativeRefreshSeconds,
    }, { prefix: 'OPPO ', otherSet: PASTER_OTHER_SET, cardTitle: CARD_TITLE });
    this.banner = new OppoBannerCycle(this, {
      createOppoBanner: (adUnitId) => getOppoQg()?.createBannerAd({ adUnitId, style: {} }) ?? null,
      nativeBannerReady: () => this.views.loadSucc_NativeBanner && this.feed.loadSucc_NativeAd,
      drawNativeBanner: () => this.views.showNativeBanner(),
      hideNativeBanner: () => this.views.hideNativeBanner(),
      bannerHeld: () => this.boxBannerUp(),
      boxBannerUp: () => this.boxes.isShow_NavigateSettle,
    });
    this.template = new OppoTemplateInters(this, {
      qg: getOppoQg,
      backdrop: () => this.nativeTemplateRes,
      group: () => this.AdGroup,
      hidden: () => this.inters.nativeIntersClosed(),
    });
    this.inters = new OppoIntersGate(this, {
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
      templateReady: () => this.template.loadSucc_NativeTemplate && this.loadSucc_NativeTemplateRes,
      presentTemplateInters: () => this.template.presentTemplateInters(),
    });
    this.boxes = new OppoBoxes(this, {
      qg: getOppoQg,
      bannerRequested: () => this.banner.hasShowBanner,
      hideBannerAd: () => this.hideBannerAd(),
      showBannerAd: () => this.showBannerAd(),
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (posId) => getOppoQg()?.createRewardedVideoAd({ posId }) ?? null }, {
      singleReload: true, reloadDelayMs: VIDEO_RELOAD_MS, showClearsLoaded: true, errorEndsPlay: true,
      playNeedsLoad: false, errorClearsLoaded: false, unreadyRebuildMs: VIDEO_REBUILD_MS,
      texts: { ...VIDEO_TEXTS, loadFailed: 'OPPO 视频加载失败：', ended: 'OPPO 激励视频广告完成，发放奖励', cancelled: 'OPPO 激励视频广告取消关闭，不发放奖励' },
    });
  }

  /** The native unit delivered an ad (OPPO's name of the feed's flag). */
  get loadSucc_NativeData(): boolean { return this.feed.loadSucc_NativeAd; }
  /** The template ad's backdrop picture set; null until it loaded. */
  get nativeTemplateRes(): PicturesOf<typeof TEMPLATE_SET> | null { return this.views.templateBackdropRes; }
  get loadSucc_NativeTemplateRes(): boolean { return this.views.templateBackdropRes !== null; }
  /** The privacy dialog was requested in this run. */
  get isShow_PrivacyDialog(): boolean { return this.privacy.requested; }

  override loadAds(): void {
    SdkLog.log(GetConfig.getChannelName(), 'createAd======================');
    PrivacyAgreement.getInstance().preloadPictures();
    if (this.SW_BannerAd && AdIdCheck.isSet(this.ID_BannerAd)) this.banner.createSystemBanner();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
    if (this.SW_BoxAd && AdIdCheck.isSet(this.ID_Box)) this.boxes.createNavigateBoxPortal();
    if (this.SW_BoxAd && AdIdCheck.isSet(this.ID_Block)) this.boxes.createNavigateBoxBanner();
    if (this.SW_NativeTemplateAd && AdIdCheck.isSet(this.ID_NativeTemplateAd)) {
      this.template.createNativeTemplate();
      this.views.loadNativeTemplateRes();
    }
    this.startNativeAds();
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
  }

  override showBannerAd(kind?: number): void { this.banner.showBannerAd(kind); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }

  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }

  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override isNativePasterReady(): boolean { return this.views.isNativePasterReady(); }
  override displayNativePaster(): void { this.views.displayNativePaster(); }

  override isNavigateBoxBannerReady(): boolean { return this.boxes.loadSucc_BoxBanner; }
  override displayNavigateBoxBanner(): void { this.boxes.displayNavigateBoxBanner(); }
  override dismissNavigateBoxBanner(): void { this.boxes.dismissNavigateBoxBanner(); }
  override getNavigateBoxPortalFlag(): boolean { return this.boxes.loadSucc_BoxPortal; }
  override displayNavigateBoxPortal(_image?: unknown, _marginTop?: unknown): void { this.boxes.displayNavigateBoxPortal(); }

  /** True when the query says the icon is not there (0 or false); false otherwise, on a failure or without `qg`. */
  override canAddDesktopShortcut(callback: BoolCallback): void {
    const answer = OnceCallback.wrap((can: boolean) => Template.answer(callback, can), 'canAddDesktopShortcut');
    const qg = getOppoQg();
    if (!qg) {
      answer(false);
      return;
    }
    PlatformCall.run('hasShortcutInstalled', () => qg.hasShortcutInstalled({
      success: (installed) => {
        const absent = installed === 0 || installed === false;
        SdkLog.log(absent ? 'OPPO 未创建桌面图标' : 'OPPO 已创建桌面图标', SdkLog.json(installed));
        answer(absent);
      },
      fail: (e) => {
        SdkLog.log('OPPO 查询桌面图标失败：', SdkLog.json(e));
        answer(false);
      },
      complete: () => {},
    }), () => answer(false));
  }

  override addDesktopShortcut(callback: BoolCallback): void {
    const qg = getOppoQg();
    PlayerServices.addShortcut('installShortcut', 'OPPO ', callback, qg ? (handlers) => qg.installShortcut(handlers) : null);
  }

  override vibrateDevice(type: string): void {
    const qg = getOppoQg();
    if (!qg) return;
    const handlers = (): OppoHandlers<void> => ({ success: () => {}, fail: () => {}, complete: () => {} });
    if (type === 'long') PlatformCall.run('vibrateLong', () => qg.vibrateLong(handlers()));
    else if (type === SHORT) PlatformCall.run('vibrateShort', () => qg.vibrateShort(handlers()));
  }

  /** The stored head picture, nickname and sex, marked authorised (this channel's convention). */
  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('OPPO getUserInfo=====================');
    Template.answer(callback, {
      ...Template.emptyUserInfo(), head: LoginValue.avatarUrl(), name: LoginValue.nickName(), sex: LocalStorage.getData(LoginValue.SEX_KEY), power: true,
    });
  }

  /** Lets the dialog be asked for again (nothing of the adapter draws a privacy node of its own). */
  hidePrivacyAgreement(): void {
    this.privacy.requested = false;
  }

  /** Stops every timer the adapter started (tests; they otherwise run for the program's life). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.template.dispose();
    this.video.dispose();
    this.feed.dispose();
    this.views.dispose();
    this.boxes.dispose();
  }

  /** The box banner takes the place of both banner kinds while it is up. */
  private boxBannerUp(): boolean {
    if (!this.boxes.isShow_NavigateSettle) return false;
    SdkLog.log('OPPO 正在展示互推盒子横幅');
    return true;
  }
}
