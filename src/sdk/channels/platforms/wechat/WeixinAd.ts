import { LocalStorage } from '../../../../app/LocalStorage';
import type { Texture2D } from '../../../../engine/assets/Texture2D';
import type { Node } from '../../../../engine/core/Node';
import { View } from '../../../../engine/ui/View';
import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import { LoginValue } from '../../../server/dto/LoginValue';
import type { IntersCallback, PushGameItem, UserInfoCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import { getWx, type WxApi } from '../../api/WxApi';
import { INTERS_TEXTS } from '../../IntersGate';
import { LoadedIntersGate } from '../../LoadedIntersGate';
import { AdTimers } from '../../AdTimers';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { SdkCanvas } from '../../SdkCanvas';
import { SdkDraw } from '../../SdkDraw';
import { Template } from '../../Template';
import { WeixinBannerCycle } from './WeixinBannerCycle';
import { WeixinCustomAds } from './WeixinCustomAds';
import { WeixinNavigateGroup } from './WeixinNavigateGroup';
import { WeixinNavigateIcon } from './WeixinNavigateIcon';
import { WeixinNavigateInters } from './WeixinNavigateInters';
import { WeixinNavigateSettle } from './WeixinNavigateSettle';
import { WeixinPictures } from './WeixinPictures';
import { WeixinPushList, type PictureRecord } from './WeixinPushList';

type KeyOf<T> = T extends ReadonlyArray<readonly [infer K, string]> ? K : never;
export type IconPictures = PictureRecord<KeyOf<typeof WeixinPictures.ICON>>;
export type GroupPictures = PictureRecord<KeyOf<typeof WeixinPictures.GROUP>>;
export type SettlePictures = PictureRecord<KeyOf<typeof WeixinPictures.SETTLE>>;
export type IntersPictures = PictureRecord<KeyOf<typeof WeixinPictures.INTERS>>;

/** The WeChat lines of the shared rules carry the channel's prefix. */
function say(first: unknown, ...rest: unknown[]): void {
  SdkLog.log(typeof first === 'string' ? `WX ${first}` : first, ...rest);
}

/** Milliseconds after a load error of the interstitial or the video before it loads again. */
const RELOAD_MS = 30000;
const VIDEO_CLOSE_WAIT_MS = 500;
/** Intensity of the short vibration. */
const SHORT_VIBRATION = 'medium';

/**
 * The adapter of the WeChat mini-game builds (`wx`): a system banner at the bottom centre, the system interstitial
 * mixed with the adapter's own nine-game promotion interstitial behind the shared gate, a rewarded video answered
 * 500 ms after its close, a custom ad as the native icon (renewed every 30 s while shown) and a multi-cell custom ad
 * as the block, sharing, vibration, analytics and the stored profile. It promotes the maker's other games with views
 * it draws itself on the SDK canvas: an icon, a side list, a result grid and the interstitial; a tapped game opens
 * through the platform and the jump is reported to the SDK server.
 *
 * The promotion icon's pictures load while `SW_PushGames` is on, the settle grid's while `SW_PushGamesExtra` or
 * `SW_NavigateSettle` is; an empty push-game list counts as unset. The readiness queries also need the count a view
 * draws (6 for the list and the grid, 9 for the interstitial).
 */
export class WeixinAd extends Template {
  readonly banner: WeixinBannerCycle;
  readonly inters: LoadedIntersGate;
  readonly video: RewardedVideoCycle;

  nativeAd: AdObjectApi | null = null;
  loadSucc_CustomIconAd = false;
  param_nativeIcon = { x: 0, y: 0 };
  isShow_NativeIcon = false;
  timeout_updateNativeIcon: number | null = null;
  nativeMoreGrid: AdObjectApi | null = null;
  loadSucc_MoreGrid = false;
  timeout_LoadNativeMoreGrid: number | null = null;

  pushGameIcons: Array<Texture2D | null> = [];
  loadSucc_PushGameList = false;
  navigateIconRes: IconPictures | null = null;
  navigateGroupRes: GroupPictures | null = null;
  navigateSettleRes: SettlePictures | null = null;
  navigateIntersRes: IntersPictures | null = null;
  loadSucc_NavigateIcon = false;
  loadSucc_NavigateGroup = false;
  loadSucc_NavigateSettle = false;
  loadSucc_NavigateInters = false;
  isShow_NavigateIcon = false;
  node_navigateIcon: Node | null = null;
  interval_updateNavigateIcon: number | null = null;
  isShow_NavigateGroup = false;
  node_navigateGroup: Node | null = null;
  timeout_hideNavigateGroupIcon: number | null = null;
  /** The game nodes of the open list, from the top slot down. */
  nodeArr_NavigateGroupGetIcon: Node[] = [];
  isShow_NavigateSettle = false;
  /** A type-1 grid is shown: the banner is held back. */
  isShow_NavigateSettle1 = false;
  node_navigateSettle: Node | null = null;
  isShow_NavigateInters = false;
  node_navigateInters: Node | null = null;

  AdGroup = SdkCanvas.NO_GROUP;
  sdkCanvas: Node | null = null;

  /** @internal The show of the native icon's custom ad pending after its creation. */
  timeout_showNativeIcon: number | null = null;

  constructor() {
    super();
    this.banner = new WeixinBannerCycle(this, {
      createBanner: (adUnitId) => WeixinAd.wx((wx) => this.makeBanner(wx, adUnitId)),
      bannerHeld: () => this.isShow_NavigateSettle1,
    });
    this.inters = new LoadedIntersGate(this, {
      createInterstitial: (adUnitId) => WeixinAd.wx((wx) => wx.createInterstitialAd({ adUnitId })),
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    }, {
      reloadAfterErrorMs: RELOAD_MS, log: say, texts: { ...INTERS_TEXTS, userClosed: '插屏广告关闭', loadFailed: '插屏广告加载失败：' },
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => WeixinAd.wx((wx) => wx.createRewardedVideoAd({ adUnitId })) }, {
      closeDelayMs: VIDEO_CLOSE_WAIT_MS, reloadDelayMs: RELOAD_MS, singleReload: true, closeClearsLoaded: true, retryShow: true,
      texts: {
        ...VIDEO_TEXTS, loadFailed: 'WX 视频广告加载失败：', ended: 'WX 激励视频广告完成,发放奖励',
        cancelled: 'WX 激励视频广告取消关闭,不发放奖励', reloaded: 'WX 激励视频广告手动加载成功',
      },
    });
  }

  /** The promotion icon's switch: the first entry of the cross-promotion switches. */
  get SW_NavigateIcon(): boolean {
    return this.SW_PushGames;
  }

  /** Whether the settle grid's pictures load: the third cross-promotion switch, or the grid's own. */
  get settleSwitch(): boolean {
    return this.SW_PushGamesExtra || this.SW_NavigateSettle;
  }

  override loadAds(): void {
    SdkLog.log('WX loadAds 平台:', GetConfig.getPlatformName());
    if (this.SW_BannerAd && AdIdCheck.isSet(this.ID_BannerAd)) this.banner.createSystemBanner();
    if (this.SW_IntersAd && AdIdCheck.isSet(this.ID_IntersAd)) this.inters.buildSystemInters();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
    if (this.SW_NativeAd && AdIdCheck.isSet(this.ID_NativeAd)) WeixinCustomAds.createNative(this);
    if (AdIdCheck.isSet(this.ID_Block)) WeixinCustomAds.createMoreGrid(this);
    if (this.NUM_NavigateIntersP > 0) WeixinPushList.loadNavigateIntersRes(this);
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
  }

  override setGroup(group: number): void {
    if (group !== SdkCanvas.NO_GROUP && !SdkCanvas.isGroup(group)) {
      SdkLog.warn('WX setGroup 无效的渲染分组:', group);
      return;
    }
    this.AdGroup = group;
  }

  // ---- banner ----

  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }

  // ---- interstitial ----

  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }

  /**
   * The shared gate, then the mix: with a promotion share (`NUM_NavigateIntersP` above 0, `NUM_SystemIntersRatio`
   * below 100) r is drawn first and the system interstitial shows when it is loaded and r is below its ratio, else
   * the promotion interstitial; otherwise the system one when loaded. The delay roll comes after r; readiness is
   * tested when the delay ends.
   */
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void {
    if (!this.inters.passGate()) return;
    const mixed = this.NUM_NavigateIntersP > 0 && this.NUM_SystemIntersRatio < 100;
    const r = mixed ? AdTimers.roll() : 0;
    this.inters.later(() => {
      if (mixed && !(this.inters.loadSucc_SystemInters && r < this.NUM_SystemIntersRatio)) this.displayNavigateInters();
      else this.inters.presentSystemInters();
    });
  }

  // ---- rewarded video ----

  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  // ---- native icon and block: custom ads ----

  override getNativeIconFlag(): boolean { return this.loadSucc_CustomIconAd; }
  /** A custom ad with its top-left corner at (x, y) of the visible area; the platform decides its size. */
  override showNativeIcon(width: number, height: number, x: number, y: number): void { WeixinCustomAds.showIcon(this, width, height, x, y); }
  override dismissNativeIcon(): void { WeixinCustomAds.dismissIcon(this); }
  override getBlockFlag(): boolean { return this.loadSucc_MoreGrid; }
  override displayBlockAd(_style: unknown, _x: number, _y: number, _count: number): void { WeixinCustomAds.displayBlock(this); }
  override dismissBlockAd(): void { WeixinCustomAds.dismissBlock(this); }

  // ---- cross-promotion ----

  override loadCrossPromotion(): void { WeixinPushList.loadCrossPromotion(this); }

  override getNavigateIconFlag(): boolean {
    return this.viewReady(this.loadSucc_NavigateIcon, this.isShow_NavigateIcon, 1);
  }
  override displayNavigateIcon(width: number, height: number, x: number, y: number): void { WeixinNavigateIcon.show(this, width, height, x, y); }
  override dismissNavigateIcon(): void { WeixinNavigateIcon.dismiss(this); }

  override isNavigateGroupReady(): boolean {
    return this.viewReady(this.loadSucc_NavigateGroup, this.isShow_NavigateGroup, WeixinNavigateGroup.GAMES);
  }
  override showNavigateGroup(_style: unknown, side: unknown, size: number, offset: number): void { WeixinNavigateGroup.show(this, side, size, offset); }
  override dismissNavigateGroup(): void { WeixinNavigateGroup.dismiss(this); }

  override isNavigateSettleReady(): boolean {
    return this.viewReady(this.loadSucc_NavigateSettle, this.isShow_NavigateSettle, WeixinNavigateSettle.GAMES);
  }
  override displayNavigateSettle(type: number, x: number, y: number): void { WeixinNavigateSettle.show(this, type, x, y); }
  override dismissNavigateSettle(): void { WeixinNavigateSettle.dismiss(this); }

  override isNavigateIntersReady(): boolean {
    return this.viewReady(this.loadSucc_NavigateInters, this.isShow_NavigateInters, WeixinNavigateInters.GAMES);
  }
  override displayNavigateInters(): void { WeixinNavigateInters.show(this); }

  /** Opens the entry's game and reports the jump (the drawn views' touches). */
  jumpToMiniGame(entry: PushGameItem): void { WeixinPushList.jumpToMiniGame(entry); }

  // ---- sharing, analytics, vibration, profile ----

  override shareGame(): void {
    const wx = getWx();
    if (wx) PlatformCall.run('WX shareAppMessage', () => wx.shareAppMessage({}));
  }

  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    const uma = getWx()?.uma;
    if (uma && typeof uma.trackEvent === 'function') PlatformCall.run('WX uma.trackEvent', () => uma.trackEvent(eventName, params));
  }

  override vibrateDevice(type: string): void {
    const wx = getWx();
    if (!wx) return;
    const handlers = { success: () => {}, fail: (e: unknown) => SdkLog.log('WX 震动失败:', SdkLog.json(e)) };
    PlayerServices.vibrate(type, () => wx.vibrateLong(handlers), () => wx.vibrateShort({ type: SHORT_VIBRATION, ...handlers }));
  }

  /** The stored profile: picture, name and sex as the login keeps them; nothing is asked of the platform. */
  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('WX getUserInfo');
    Template.answer(callback, {
      ...Template.emptyUserInfo(),
      head: LocalStorage.getData(LoginValue.AVATAR_KEY),
      name: LocalStorage.getData(LoginValue.NICKNAME_KEY),
      sex: LocalStorage.getData(LoginValue.SEX_KEY),
    });
  }

  // ---- drawing ----

  /** The SDK canvas the views hang under (kept in `sdkCanvas`); null while no scene runs. */
  getSdkCanvas(): Node | null {
    this.sdkCanvas = SdkCanvas.getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node | null): void {
    SdkCanvas.setChildrenNodeLayer(node, this.AdGroup);
  }

  /** Stops every timer the adapter and its rules started (tests). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
    WeixinCustomAds.dispose(this);
    WeixinNavigateIcon.dismiss(this);
    WeixinNavigateGroup.dismiss(this);
  }

  /** A view's pictures and the icons are loaded, it is not shown, and the list holds the games it draws. */
  private viewReady(pictures: boolean, shown: boolean, games: number): boolean {
    return pictures && this.loadSucc_PushGameList && !shown && this.pushGameItems.length >= games;
  }

  /** A banner at the bottom centre of the screen once the platform reports its real size. */
  private makeBanner(wx: WxApi, adUnitId: string): AdObjectApi {
    const { width: SW, height: SH } = WeixinCustomAds.screen();
    const v = View.instance.getVisibleSize();
    const ad = wx.createBannerAd({ adUnitId, style: { left: 10, top: 76, height: 50, width: v.width < v.height ? SW : 300 } });
    ad.onResize?.((size) => {
      const style = ad.style;
      if (!style || !size) return;
      style.top = SH - SdkDraw.num(size.height);
      style.left = (SW - SdkDraw.num(size.width)) / 2;
    });
    return ad;
  }

  private static wx<T>(make: (wx: WxApi) => T): T | null {
    const wx = getWx();
    return wx ? make(wx) : null;
  }
}
