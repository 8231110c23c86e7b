import { LocalStorage } from '../../../../app/LocalStorage';
import type { Node } from '../../../../engine/core/Node';
import { GetConfig } from '../../../core/GetConfig';
import { OnceCallback } from '../../../core/OnceCallback';
import { SdkLog } from '../../../core/SdkLog';
import { LoginValue } from '../../../server/dto/LoginValue';
import type {
  BoolCallback,
  IntersCallback,
  UserDataCallback,
  UserInfoCallback,
  VideoCallback,
} from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi, AdStyle } from '../../api/AdObjectApi';
import { getHbs, type HbsApi } from '../../api/HbsApi';
import { getQg, type QgApi } from '../../api/QgApi';
import { BannerCycle } from '../../BannerCycle';
import { IntersGate } from '../../IntersGate';
import { NativeDrawFeed, type NativeViewRecord } from '../../NativeDrawFeed';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle } from '../../RewardedVideoCycle';
import { SdkCanvas } from '../../SdkCanvas';
import { Template } from '../../Template';
import { HuaweiNativeViews } from './HuaweiNativeViews';
import { HuaweiPrivacyDialog } from './HuaweiPrivacyDialog';

/** The system banner's size in window units. */
const BANNER_W = 360;
const BANNER_H = 57;
/** The authorisation's scope and state. */
const AUTH_SCOPE = 'scope.baseProfile';
const AUTH_STATE = 'raftbattle-profile';

/**
 * The adapter of the Huawei quick-game builds, on `qg` (system banner, interstitial, leaving) and `hbs` (rewarded
 * video, native ads, desktop shortcut, profile, web page, foreground event). It follows every shared rule: the banner
 * cycle with the re-show wait, the interstitial gate with the system/native roll, the video cycle and the native feed,
 * whose every drawn view (the native banner and interstitial of `HuaweiNativeViews`) consumes one native load. It
 * draws its own privacy dialog, and reports the native ads on screen again when the game returns to the foreground.
 */
export class HuaweiAd extends Template {
  AdGroup = SdkCanvas.NO_GROUP;
  node_nativeBanner: Node | null = null;
  isDrawn_NativeBanner = false;
  node_nativeInters: Node | null = null;

  readonly feed: NativeDrawFeed;
  readonly banner: BannerCycle;
  readonly inters: IntersGate;
  readonly video: RewardedVideoCycle;
  readonly privacy: HuaweiPrivacyDialog;
  private foregroundRegistered = false;

  constructor() {
    super();
    this.NUM_BannerRefreshSeconds = 60;
    this.NUM_BannerReshowWait = 60;
    this.feed = new NativeDrawFeed(this, {
      createNativeAd: (adUnitId) => HuaweiAd.hbs((h) => h.createNativeAd({ adUnitId })),
      logNativeAdShow: (adId) => this.logNativeAdShow(adId),
      drawBanner: (record) => this.drawBanner(record),
      drawInters: (record) => this.drawInters(record),
    });
    this.banner = new BannerCycle(this, {
      createBanner: (adUnitId) => HuaweiAd.qg((q) => q.createBannerAd({ adUnitId, style: HuaweiAd.bannerStyle(q) })),
      drawNativeBanner: () => this.feed.drawNativeBanner(),
      hideNativeBanner: () => this.hideNativeBanner(),
      nativeBannerReady: () => this.feed.loadSucc_NativeBanner,
    });
    this.inters = new IntersGate(this, {
      createInterstitial: (adUnitId) => HuaweiAd.qg((q) => q.createInterstitialAd({ adUnitId })),
      showNativeInters: () => this.feed.showNativeInters(),
      nativeIntersReady: () => this.feed.loadSucc_NativeIntersRes,
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => HuaweiAd.hbs((h) => h.createRewardedVideoAd({ adUnitId })) });
    this.privacy = new HuaweiPrivacyDialog(() => this.AdGroup);
  }

  get isShow_PrivacyAgreement(): boolean { return this.privacy.isShow_PrivacyAgreement; }
  get node_privacyAgreement(): Node | null { return this.privacy.node_privacyAgreement; }

  override loadAds(): void {
    SdkLog.log('HW loadAds 当前平台:', GetConfig.getPlatformName());
    this.inters.runIntersInterval();
    this.video.start();
    if (this.SW_NativeAd && AdIdCheck.isSet(this.ID_NativeAd)) {
      this.registerForeground();
      this.feed.start();
    }
  }

  override setGroup(group: number): void { this.AdGroup = group; }
  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override logNativeAdShow(adId: string | null): void {
    SdkLog.log('HW 原生广告展示上报,广告ID为:', adId);
    const ad = this.feed.nativeAd;
    if (ad) PlatformCall.run('HW reportAdShow', () => ad.reportAdShow({ adId }));
  }

  override reportNativeAdClick(adId: string | null): void {
    SdkLog.log('广告ID为:' + String(adId));
    const ad = this.feed.nativeAd;
    if (ad) PlatformCall.run('HW reportAdClick', () => ad.reportAdClick({ adId }));
  }

  override supportsDesktopShortcut(): boolean { return true; }

  override canAddDesktopShortcut(callback: BoolCallback): void {
    const answer = OnceCallback.wrap(callback, 'canAddDesktopShortcut');
    HuaweiAd.onHbs('HW hasInstalled', answer, (h) => h.hasInstalled({
      success: (installed) => {
        SdkLog.log(installed ? 'HW 桌面图标已存在' : 'HW 桌面图标不存在,可以添加');
        answer(installed !== true);
      },
      fail: (error) => {
        SdkLog.log('HW 添加桌面未知错误:', SdkLog.json(error));
        answer(false);
      },
    }));
  }

  override addDesktopShortcut(callback: BoolCallback): void {
    const answer = OnceCallback.wrap(callback, 'addDesktopShortcut');
    HuaweiAd.onHbs('HW installShortcut', answer, (h) => h.installShortcut({
      success: () => {
        SdkLog.log('HW 添加桌面成功');
        answer(true);
      },
      fail: (error, code) => {
        SdkLog.log('HW 添加桌面失败:', SdkLog.json({ error, code }));
        answer(false);
      },
    }));
  }

  override getUserData(callback: UserDataCallback): void {
    const record = Template.storedUserData();
    SdkLog.log('HW getUserData', SdkLog.json(SdkLog.mask(record)));
    Template.answer(callback, record);
  }

  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('HW getUserInfo');
    PlayerServices.ask('HW authorize', callback, getHbs(), (h, done, fail) => {
      h.authorize({
        scope: AUTH_SCOPE,
        params: { appid: GetConfig.getAppId(), type: 'token', scope: AUTH_SCOPE, state: AUTH_STATE },
        success: (result) => {
          // The result carries the granted token: only its masked form is logged.
          SdkLog.log('HW authorize success', SdkLog.json(SdkLog.mask(result)));
          done({ ...Template.emptyUserInfo(), name: LocalStorage.getData(LoginValue.NICKNAME_KEY), power: true });
        },
        fail,
      });
    });
  }

  override showPrivacyDialog(picture: unknown, page: unknown, callback: BoolCallback): void {
    this.privacy.show(picture, page, callback);
  }

  override shareRecordedVideo(_title: unknown, _description: unknown, _topics: unknown, _videoPath: unknown, callback: BoolCallback): void {
    // This channel answers a share with no result at all, not with a refusal.
    Template.answer(callback, null);
  }

  /** Stops every timer the rules started (tests; the program's own intervals otherwise run for its life). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
  }

  /** The system banner's style: 360 × 57 at the bottom, centred in portrait and at the left edge in landscape. */
  static bannerStyle(q: QgApi): AdStyle {
    const info = q.getSystemInfoSync() ?? {};
    const w = typeof info.windowWidth === 'number' ? info.windowWidth : 0;
    const h = typeof info.windowHeight === 'number' ? info.windowHeight : 0;
    return { top: h - BANNER_H, left: w < h ? (w - BANNER_W) / 2 : 0, height: BANNER_H, width: BANNER_W };
  }

  /** Each return to the foreground reports again the native ads on screen, the banner's first. */
  private registerForeground(): void {
    if (this.foregroundRegistered) return;
    const hbs = getHbs();
    if (!hbs) return;
    this.foregroundRegistered = true;
    PlatformCall.run('HW onShow', () => hbs.onShow(() => {
      const [bannerId, intersId] = this.feed.nativeAdShowInfo;
      SdkLog.log('HW 回到前台,原生广告在显示:', bannerId !== '' || intersId !== '');
      if (bannerId !== '') this.logNativeAdShow(bannerId);
      if (intersId !== '') this.logNativeAdShow(intersId);
    }));
  }

  private drawBanner(record: NativeViewRecord): void {
    const canvas = SdkCanvas.getSdkCanvas();
    const res = this.feed.nativeBannerRes;
    if (!canvas || !res) return;
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    // The record is refilled by the next load: the view keeps the id of the ad it shows.
    const adId = record.adId;
    const root = HuaweiNativeViews.buildBanner(canvas, record, res, {
      click: () => this.banner.nativeBannerClicked(() => this.reportNativeAdClick(adId)),
      close: () => this.banner.nativeBannerClosed(),
    });
    SdkCanvas.setChildrenNodeLayer(root, this.AdGroup);
    this.node_nativeBanner = root;
    this.isDrawn_NativeBanner = true;
  }

  private hideNativeBanner(): void {
    this.isDrawn_NativeBanner = false;
    this.feed.nativeAdShowInfo[0] = '';
    if (this.node_nativeBanner?.isValid) {
      SdkLog.log('HW 移除原生banner');
      this.node_nativeBanner.destroy();
    }
    this.node_nativeBanner = null;
  }

  private drawInters(record: NativeViewRecord): void {
    const canvas = SdkCanvas.getSdkCanvas();
    const res = this.feed.nativeIntersRes;
    if (!canvas || !res) return;
    if (this.node_nativeInters?.isValid) this.node_nativeInters.destroy();
    const adId = record.adId;
    const root = HuaweiNativeViews.buildInters(canvas, record, res, {
      // A touch on the button reaches the panel too: the view answers its first touch only.
      click: () => {
        if (this.node_nativeInters !== root) return;
        this.reportNativeAdClick(adId);
        this.closeInters(root);
      },
      close: () => { if (this.node_nativeInters === root) this.closeInters(root); },
    });
    SdkCanvas.setChildrenNodeLayer(root, this.AdGroup);
    this.node_nativeInters = root;
  }

  /** The drawn interstitial goes (clicked or closed): the gap starts again. */
  private closeInters(root: Node): void {
    this.node_nativeInters = null;
    this.inters.nativeIntersClosed();
    this.feed.nativeAdShowInfo[1] = '';
    if (root.isValid) root.destroy();
  }

  private static qg(make: (q: QgApi) => AdObjectApi): AdObjectApi | null {
    const q = getQg();
    return q ? make(q) : null;
  }

  private static hbs<T>(make: (h: HbsApi) => T): T | null {
    const h = getHbs();
    return h ? make(h) : null;
  }

  /** Runs a desktop call on `hbs`; without it, or when the call throws, the answer is false. */
  private static onHbs(name: string, answer: BoolCallback, call: (h: HbsApi) => void): void {
    const h = getHbs();
    if (!h) {
      SdkLog.log(name, '无hbs');
      answer(false);
      return;
    }
    PlatformCall.run(name, () => call(h), (e) => {
      SdkLog.log(name, '失败:', SdkLog.json(e));
      answer(false);
    });
  }
}
