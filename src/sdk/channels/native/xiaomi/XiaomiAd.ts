import { Log } from '../../../../engine/platform/Log';
import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import type { IntersCallback, VideoCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import { getQg } from '../../api/QgApi';
import { INTERS_TEXTS } from '../../IntersGate';
import { LoadedIntersGate } from '../../LoadedIntersGate';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** Xiaomi's lines are single texts that begin with the SDK tag and "XM". */
function say(...args: unknown[]): void {
  Log.info(`${SdkLog.TAG} XM ${args.map((a) => (typeof a === 'string' ? a : SdkLog.json(a))).join(' ')}`);
}

/** Milliseconds after a load error before the object loads again. */
const RELOAD_MS = 30000;
/** Milliseconds after an interstitial closed before the next one is made. */
const REMAKE_MS = 10000;
/** Milliseconds the video's close waits before it answers. */
const CLOSE_WAIT_MS = 500;

/**
 * The adapter of the Xiaomi quick-game builds (`qg`): a system interstitial behind the shared gate (no kind roll; the
 * platform loads it by itself; after a close a new one 10 s later, the closed one destroyed), a rewarded video whose
 * close is answered 500 ms later, and vibration. No banner and no native ads.
 */
export class XiaomiAd extends Template {
  readonly inters: LoadedIntersGate;
  readonly video: RewardedVideoCycle;

  constructor() {
    super();
    this.inters = new LoadedIntersGate(this, {
      createInterstitial: (adUnitId) => getQg()?.createInterstitialAd({ adUnitId }) ?? null,
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    }, {
      loadOnBuild: false, reloadAfterErrorMs: RELOAD_MS, remakeAfterCloseMs: REMAKE_MS, log: say,
      texts: { ...INTERS_TEXTS, userClosed: '插屏广告关闭' },
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => getQg()?.createRewardedVideoAd({ adUnitId }) ?? null }, {
      closeDelayMs: CLOSE_WAIT_MS, reloadDelayMs: RELOAD_MS, log: say,
      texts: { ...VIDEO_TEXTS, create: 'createVideo', loadFailed: '激励视频加载失败:', ended: '激励视频播放完成,发放奖励', cancelled: '激励视频广告取消关闭,不发放奖励' },
    });
  }

  override loadAds(): void {
    say('loadAds', GetConfig.getChannelName());
    if (this.SW_IntersAd && AdIdCheck.isSet(this.ID_IntersAd)) this.inters.buildSystemInters();
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
  }

  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  override vibrateDevice(type: string): void {
    const qg = getQg();
    if (qg) PlayerServices.vibrate(type, () => qg.vibrateLong(), () => qg.vibrateShort());
  }

  /** Stops every timer the rules started (tests). */
  dispose(): void {
    this.inters.dispose();
    this.video.dispose();
  }
}
