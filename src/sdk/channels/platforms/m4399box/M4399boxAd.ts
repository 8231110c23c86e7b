import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import type { IntersCallback, UserInfoCallback, VideoCallback } from '../../AdAdapter';
import type { AdObjectApi } from '../../api/AdObjectApi';
import { getGamebox, type GameboxApi } from '../../api/GameboxApi';
import { BANNER_TEXTS } from '../../BannerCycle';
import { INTERS_TEXTS } from '../../IntersGate';
import { LoadedBannerCycle } from '../../LoadedBannerCycle';
import { LoadedIntersGate } from '../../LoadedIntersGate';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** Banner size in window units; the box takes its style in physical pixels. */
const BANNER_W = 320;
const BANNER_H = 50;

/**
 * The adapter of the 4399 game box (`gamebox`): a system banner at the bottom centre sized by the pixel ratio and
 * renewed while shown, the system interstitial behind the shared gate (no kind roll), a rewarded video whose failed
 * show is loaded and tried once more, vibration and the player's profile. The box names no ad unit: the id fields only
 * decide whether an object is made. It starts the same way from the remote configuration (`loadAds`) and from the
 * manual model (`createAd`).
 */
export class M4399boxAd extends Template {
  readonly banner: LoadedBannerCycle;
  readonly inters: LoadedIntersGate;
  readonly video: RewardedVideoCycle;

  constructor() {
    super();
    this.banner = new LoadedBannerCycle(this, { createBanner: () => M4399boxAd.box((g) => g.createBannerAd({ style: M4399boxAd.bannerStyle(g) })) }, {
      missingOnShow: 'create', conceal: 'destroy', texts: { ...BANNER_TEXTS, conceal: 'M4399box hideSystemBanner========================' },
    });
    this.inters = new LoadedIntersGate(this, {
      createInterstitial: () => M4399boxAd.box((g) => g.createInterstitialAd()),
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    }, { texts: { ...INTERS_TEXTS, userClosed: 'M4399box 插屏广告关闭' } });
    this.video = new RewardedVideoCycle(this, { createVideo: () => M4399boxAd.box((g) => g.createRewardedVideoAd()) }, {
      closeClearsLoaded: true, retryShow: true,
      texts: { ...VIDEO_TEXTS, loadFailed: 'M4399box 视频广告加载失败:', ended: 'M4399box 视频广告关闭,发放奖励', cancelled: 'M4399box 视频广告关闭,不发放奖励' },
    });
  }

  /** The double-tap guard: a play request is in progress. */
  get isShow_Video(): boolean {
    return this.video.callback_Video !== null;
  }

  override loadAds(): void {
    SdkLog.log('M4399box loadAds', GetConfig.getChannelName());
    if (this.SW_BannerAd) this.banner.createSystemBanner();
    if (this.SW_IntersAd) this.inters.buildSystemInters();
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
    if (this.SW_VideoAd) this.video.makeRewardedVideo();
  }

  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override vibrateDevice(type: string): void {
    const g = getGamebox();
    if (!g) return;
    const handlers = { success: () => {}, fail: (e: unknown) => SdkLog.log('M4399box 震动失败:', SdkLog.json(e)) };
    PlayerServices.vibrate(type, () => g.vibrateLong(handlers), () => g.vibrateShort(handlers));
  }

  /** One answer: the profile when the box hands it, else the empty record. */
  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('M4399box getUserInfo');
    PlayerServices.ask('M4399box getUserInfo', callback, getGamebox(), (g, done, fail) => {
      g.getUserInfo({
        success: (res) => {
          SdkLog.log('m4399box 授权获取用户信息成功', SdkLog.json(res));
          const record = { ...Template.emptyUserInfo(), head: PlayerServices.text(res?.avatarUrl), name: PlayerServices.text(res?.nickName), power: true };
          PlayerServices.store(record);
          done(record);
        },
        fail,
      });
    });
  }

  /** Stops every timer the rules started (tests). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
  }

  /** The banner's style: 320 × 50 window units in physical pixels, centred at the bottom. */
  static bannerStyle(g: GameboxApi): { width: number; height: number; left: number; top: number } {
    const info = g.getSystemInfoSync() ?? {};
    const r = M4399boxAd.num(info.pixelRatio, 1);
    const w = M4399boxAd.num(info.windowWidth, 0);
    const h = M4399boxAd.num(info.windowHeight, 0);
    return { width: BANNER_W * r, height: BANNER_H * r, left: (w * r - BANNER_W * r) / 2, top: h * r - BANNER_H * r };
  }

  private static box(make: (g: GameboxApi) => AdObjectApi): AdObjectApi | null {
    const g = getGamebox();
    return g ? make(g) : null;
  }

  private static num(value: unknown, fallback: number): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  }
}
