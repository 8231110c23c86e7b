import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import type { UserInfoCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import { getBl, type BlApi } from '../../api/BlApi';
import { LoadedBannerCycle } from '../../LoadedBannerCycle';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** Banner size in window units. */
const BANNER_W = 300;
const BANNER_H = 88;

/**
 * The adapter of the Bilibili mini-game builds (`bl`): a system banner of 300 × 88 at the bottom centre, renewed while
 * shown and one period after the player closed it, hidden (kept) on hide; a rewarded video made anew after every use
 * and, 30 s after an error, once; vibration and the player's profile. No interstitial; the platform names no ad unit.
 */
export class BilibiliAd extends Template {
  readonly banner: LoadedBannerCycle;
  readonly video: RewardedVideoCycle;

  constructor() {
    super();
    this.banner = new LoadedBannerCycle(this, { createBanner: () => BilibiliAd.bl((b) => b.createBannerAd({ style: BilibiliAd.bannerStyle(b) })) }, {
      missingOnShow: 'nothing', conceal: 'hide', playerClose: 'refresh', playerCloseText: 'BL banner被用户主动关闭,',
    });
    this.video = new RewardedVideoCycle(this, { createVideo: () => BilibiliAd.bl((b) => b.createRewardedVideoAd()) }, {
      renew: 'remake', showClearsLoaded: true, singleReload: true,
      texts: { ...VIDEO_TEXTS, loadFailed: 'BL 激励视频加载失败:', ended: 'BL 激励视频播放完成,发放奖励', cancelled: 'BL 激励视频广告取消，不发放奖励' },
      idTexts: { ...AdIdCheck.TEXTS, video: '当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************' },
    });
  }

  override loadAds(): void {
    SdkLog.log('BL loadAds', GetConfig.getPlatformName());
    if (this.SW_BannerAd) this.banner.createSystemBanner();
    if (this.SW_VideoAd) this.video.makeRewardedVideo();
  }

  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override vibrateDevice(type: string): void {
    const b = getBl();
    if (!b) return;
    const handlers = { success: () => {}, fail: (e: unknown) => SdkLog.log('BL 震动失败:', SdkLog.json(e)) };
    PlayerServices.vibrate(type, () => b.vibrateLong(handlers), () => b.vibrateShort(handlers));
  }

  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('BL getUserInfo');
    PlayerServices.ask('BL getUserInfo', callback, getBl(), (b, done, fail) => {
      b.getUserInfo({
        success: (res) => {
          SdkLog.log('BL 获取用户信息成功', SdkLog.json(res));
          const record = PlayerServices.fromUserInfo(res?.userInfo);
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
    this.video.dispose();
  }

  /** The banner's style: 300 × 88 window units, centred at the bottom. */
  static bannerStyle(b: BlApi): { left: number; top: number; width: number; height: number } {
    const info = b.getSystemInfoSync() ?? {};
    const w = typeof info.windowWidth === 'number' ? info.windowWidth : 0;
    const h = typeof info.windowHeight === 'number' ? info.windowHeight : 0;
    return { left: (w - BANNER_W) / 2, top: h - BANNER_H, width: BANNER_W, height: BANNER_H };
  }

  private static bl(make: (b: BlApi) => AdObjectApi): AdObjectApi | null {
    const b = getBl();
    return b ? make(b) : null;
  }
}
