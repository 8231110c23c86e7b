/*
 * Builds the parts that run VIVO's ads and wires them together: each part gets closures that reach
 * the others through the adapter, so it reads their current state at call time. After
 * construction, `loadAds` creates the ads that the switches and ids allow, and the public
 * overrides then forward requests to the part concerned. Shortcut, vibration and player data calls
 * go to the platform or to storage directly. The banner is the main shared resource: the native
 * interstitial and the boxes can hide it, and `bannerHeld` tells the banner cycle when they are
 * up.
 */
import { LocalStorage } from '../../../../app/LocalStorage';
import { GetConfig } from '../../../core/GetConfig';
import { OnceCallback } from '../../../core/OnceCallback';
import { PrivacyAgreement } from '../../../core/PrivacyAgreement';
import { SdkLog } from '../../../core/SdkLog';
import { LoginValue } from '../../../server/dto/LoginValue';
import type { BoolCallback, IntersCallback, UserInfoCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import { getVivoQg } from '../../api/VivoQgApi';
import { NativeDataFeed, nativeDataTexts } from '../../NativeDataFeed';
import { NativeFeedAdapter } from '../../NativeFeedAdapter';
import { NativeFeedViews } from '../../NativeFeedViews';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { PRIVACY_TEXTS, PrivacyRequest } from '../../PrivacyRequest';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';
import { VivoBannerCycle } from './VivoBannerCycle';
import { VivoBoxes } from './VivoBoxes';
import { VivoIntersGate } from './VivoIntersGate';
import { VivoNativeInters } from './VivoNativeInters';
import { VivoTemplateInters } from './VivoTemplateInters';

/** Milliseconds after a close or an error before the next video loads. */
const VIDEO_RELOAD_MS = 3000;
/** Where the player's sex is stored on this channel. */
export const GENDER_KEY = 'gender';

/**
 * The adapter of the VIVO quick-game builds (`qg`). Banners: the system banner or the drawn native banner (strip,
 * or card for type 1) in VIVO's own cycle. Interstitials: the system one, the native template ad over a dark
 * backdrop, or the drawn native panel, by a roll behind the shared gate. A rewarded video loaded by the platform.
 * Native ads from two units drawn as icon, image and image card. The box banner and box portal, the desktop
 * shortcut, vibration, the stored player data and the SDK's privacy dialog.
 */
export class VivoAd extends NativeFeedAdapter {
  protected readonly tag = 'VIVO ';
  /**
   * Later keys win in the spread, so only these two texts differ from the shared ones.
   */
  readonly privacy = new PrivacyRequest({ ...PRIVACY_TEXTS, agreed: 'VIVO 隐私协议已同意', show: 'VIVO showPrivacyAgreement========================' });

  readonly feed: NativeDataFeed;
  readonly views: NativeFeedViews;
  readonly banner: VivoBannerCycle;
  readonly inters: VivoIntersGate;
  readonly template: VivoTemplateInters;
  readonly nativeInters: VivoNativeInters;
  readonly boxes: VivoBoxes;
  readonly video: RewardedVideoCycle;

  /**
   * `feed` has to be built before `views`, which takes it as a value. The other links are
   * closures, so `views` may name `this.banner` before that field is assigned. A part must
   * therefore not call its hooks inside its own constructor, where such a field is still
   * undefined.
   */
  constructor() {
    super();
    // The platform object is looked up at each creation, not kept. Without it `?.` yields
    // undefined, and `?? null` turns that into the null used for "no ad object".
    this.feed = new NativeDataFeed(this, { createNativeAd: (posId) => getVivoQg()?.createNativeAd({ posId }) ?? null },
      { texts: nativeDataTexts('VIVO '), errorClears: 'image' });
    this.views = new NativeFeedViews(this.feed, {
      bannerType: () => this.banner.bannerType,
      bannerClosed: () => this.banner.nativeBannerClosed(),
      group: () => this.AdGroup,
      refreshSeconds: () => this.NUM_NativeRefreshSeconds,
    }, { prefix: 'VIVO ' });
    this.banner = new VivoBannerCycle(this, {
      createBanner: (posId) => getVivoQg()?.createBannerAd({ posId, style: {} }) ?? null,
      // Both halves are needed: the pictures to draw with and the delivered ad to put in them.
      // With pictures loaded but no ad yet, this is false.
      nativeBannerReady: () => this.views.loadSucc_NativeBanner && this.feed.loadSucc_NativeAd,
      drawNativeBanner: () => this.views.showNativeBanner(),
      hideNativeBanner: () => this.views.hideNativeBanner(),
      bannerHeld: () => this.bannerHeld(),
    });
    this.inters = new VivoIntersGate(this, {
      createInterstitial: (posId) => getVivoQg()?.createInterstitialAd({ posId }) ?? null,
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
      // This and `nativeExists` ask only whether an object is held, loaded or not.
      // `otherKindReady` below is stricter and looks at the load flags.
      templateExists: () => this.template.nativeTemplateAd !== null,
      presentTemplateInters: () => this.template.presentTemplateInters(),
      nativeExists: () => this.feed.nativeAd !== null,
      showNativeInters: () => this.nativeInters.showNativeInters(),
      // Either kind is enough: a loaded template ad makes this true even when the native pictures
      // or the native ad are missing.
      otherKindReady: () => (this.views.loadSucc_NativeInters && this.feed.loadSucc_NativeAd) || this.template.loadSucc_TemplateInters,
    });
    // Shared by the template ad and the drawn panel, so both report a close to the gate in the
    // same order. It leaves the banner alone; only the drawn panel's own handler below adds that
    // step.
    const intersClosed = (): void => {
      this.inters.nativeIntersClosed();
      this.inters.closed();
    };
    this.template = new VivoTemplateInters(this, {
      qg: getVivoQg,
      // Null until the backdrop resources exist, so the template part has to cope with having no
      // backdrop.
      backdrop: () => this.views.templateBackdropRes?.Bg ?? null,
      group: () => this.AdGroup,
      closed: intersClosed,
    });
    this.nativeInters = new VivoNativeInters({
      // The pictures are withheld until the load flag is set, so a half-loaded set is not handed
      // out.
      pictures: () => (this.views.loadSucc_NativeInters ? this.views.nativeIntersRes : null),
      record: () => this.feed.nativeAdInfo,
      iconLoaded: () => this.feed.loadSucc_NativeIcon,
      logNativeAdShow: (adId) => this.logNativeAdShow(adId),
      reportNativeAdClick: (adId) => this.reportNativeAdClick(adId),
      holdBanner: () => this.banner.holdBanner(),
      // The counterpart of `holdBanner` above: the gate hears of the close first, then the banner
      // returns if one was requested when the panel opened. If none was, `restoreBanner` does
      // nothing.
      closed: () => {
        intersClosed();
        this.banner.restoreBanner();
      },
      group: () => this.AdGroup,
    });
    this.boxes = new VivoBoxes(this, {
      qg: getVivoQg,
      // Boxes get two ways to clear the banner. `hideBannerAd` ends the request, so nothing brings
      // it back later, while `holdBanner` notes the request so that `restoreBanner` can repeat it.
      hideBannerAd: () => this.hideBannerAd(),
      holdBanner: () => this.banner.holdBanner(),
      restoreBanner: () => this.banner.restoreBanner(),
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (posId) => getVivoQg()?.createRewardedVideoAd({ posId }) ?? null }, {
      loadOnCreate: false, errorEndsPlay: true, singleReload: true, reloadDelayMs: VIDEO_RELOAD_MS, closeClearsLoaded: true,
      reloadAfterCloseMs: VIDEO_RELOAD_MS,
      texts: { ...VIDEO_TEXTS, loadFailed: 'VIVO 激励视频加载失败：', ended: 'VIVO 激励视频广告完成，发放奖励', cancelled: 'VIVO 激励视频广告取消关闭，不发放奖励' },
    });
  }

  /**
   * Reads the switches and ids as they are now, so the configuration must be filled in before this
   * call. An ad is created here only when its switch is on and its id is set; one without the
   * other is skipped.
   */
  override loadAds(): void {
    SdkLog.log(GetConfig.getPlatformName(), 'createAd======================');
    PrivacyAgreement.getInstance().preloadPictures();
    if (this.SW_BannerAd && AdIdCheck.isSet(this.ID_BannerAd)) this.banner.createSystemBanner();
    if (this.SW_IntersAd && AdIdCheck.isSet(this.ID_IntersAd)) this.inters.buildSystemInters();
    if (this.SW_BoxAd && AdIdCheck.isSet(this.ID_Box)) this.boxes.createNavigateBoxPortal();
    if (this.SW_BoxAd && AdIdCheck.isSet(this.ID_Block)) this.boxes.createNavigateBoxBanner();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
    // The template ad and the backdrop behind it are loaded under the same condition, so one is
    // not fetched without the other.
    if (this.SW_NativeTemplateAd && AdIdCheck.isSet(this.ID_NativeTemplateAd)) {
      this.template.buildTemplateInters();
      this.views.loadNativeTemplateRes();
    }
    // The operand order matters: `startNativeAds` has to run whatever the interstitial switch
    // says. With the switch first, turning native interstitials off would also stop the native ads
    // that the banner draws.
    if (this.startNativeAds() && this.SW_NativeIntersAd) this.views.loadNativeIntersTextures();
    // A gap of 0 or less starts no interval.
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
  }

  /**
   * Without `kind` the banner cycle keeps the last type: after a request with 1, a bare call still
   * draws a card.
   */
  override showBannerAd(kind?: number): void { this.banner.showBannerAd(kind); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }

  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(callback?: IntersCallback | null, _extra?: unknown): void { this.inters.request(callback); }

  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override isNavigateBoxBannerReady(): boolean { return this.boxes.loadSucc_NavigateBoxBanner; }
  override displayNavigateBoxBanner(): void { this.boxes.displayNavigateBoxBanner(); }
  override dismissNavigateBoxBanner(): void { this.boxes.dismissNavigateBoxBanner(); }
  override getNavigateBoxPortalFlag(): boolean { return this.boxes.loadSucc_BoxPortal; }
  override displayNavigateBoxPortal(image?: unknown, marginTop?: unknown): void { this.boxes.displayNavigateBoxPortal(image, marginTop); }
  override boxPortalHook(): void { this.boxes.boxPortalHook(); }

  /** True when the game's desktop icon is not there yet; false when it is, or when the query fails. */
  override canAddDesktopShortcut(callback: BoolCallback): void {
    // Several paths below end in `answer`: no platform object, success, failure, and the fallback
    // given to `PlatformCall.run`. The wrapper keeps the caller from being answered twice if two
    // of them fire.
    const answer = OnceCallback.wrap((can: boolean) => Template.answer(callback, can), 'canAddDesktopShortcut');
    const qg = getVivoQg();
    if (!qg) {
      answer(false);
      return;
    }
    PlatformCall.run('hasShortcutInstalled', () => qg.hasShortcutInstalled({
      success: (installed) => {
        // Only a strict `false` means the icon is absent. Any other reply, such as undefined,
        // falls through and is answered as if the icon were there, so the player is not offered a
        // shortcut on an unclear reply.
        if (installed === false) {
          SdkLog.log('VIVO 未创建桌面图标');
          answer(true);
          return;
        }
        SdkLog.log('VIVO 已创建桌面图标', SdkLog.json(installed));
        answer(false);
      },
      fail: (e) => {
        SdkLog.log('VIVO 查询桌面图标失败：', SdkLog.json(e));
        answer(false);
      },
    }), () => answer(false));
  }

  override addDesktopShortcut(callback: BoolCallback): void {
    const qg = getVivoQg();
    // Without the platform object the installer is null, which leaves the answer for that case to
    // `PlayerServices`.
    PlayerServices.addShortcut('installShortcut', 'VIVO ', callback, qg ? (handlers) => qg.installShortcut(handlers) : null);
  }

  override vibrateDevice(type: string): void {
    const qg = getVivoQg();
    // The arrows keep `qg` as the receiver of each call; passing the bare methods would lose their
    // `this`. Without the platform object the request is dropped silently.
    if (qg) PlayerServices.vibrate(type, () => qg.vibrateLong(), () => qg.vibrateShort());
  }

  /** The stored head picture, nickname and sex (under "gender"); never authorised on this channel. */
  override fetchUserInfo(callback: UserInfoCallback): void {
    // The empty record comes first so that the three stored values override it. Fields not named
    // here keep their empty values.
    Template.answer(callback, {
      ...Template.emptyUserInfo(), head: LoginValue.avatarUrl(), name: LoginValue.nickName(), sex: LocalStorage.getData(GENDER_KEY),
    });
  }

  /** The privacy dialog was requested in this run. */
  get isShow_PrivacyAgreement(): boolean { return this.privacy.requested; }

  /** The box banner and the drawn native interstitial take the banner's place while they are up. */
  private bannerHeld(): boolean {
    // With both views up the result is still true, but only the box banner is logged, because it
    // is tested first.
    if (this.boxes.isShow_BoxBanner) {
      SdkLog.log('VIVO 正在展示互推盒子横幅');
      return true;
    }
    if (this.nativeInters.isShow_NativeInters) {
      SdkLog.log('正在展示原生插屏');
      return true;
    }
    return false;
  }

  /** Stops every timer the adapter started (tests; they otherwise run for the program's life). */
  dispose(): void {
    // For the banner this also cancels both delayed shows, so no banner appears a second after
    // disposal.
    this.banner.dispose();
    this.inters.dispose();
    this.template.dispose();
    this.video.dispose();
    this.feed.dispose();
    this.views.dispose();
    this.boxes.dispose();
  }
}
