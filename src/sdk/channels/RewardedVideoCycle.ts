import { Sources } from '../../engine/platform/Sources';
import { OnceCallback } from '../core/OnceCallback';
import { SdkLog } from '../core/SdkLog';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import type { AdAdapterFields, VideoCallback } from './AdAdapter';
import type { AdCloseResult, AdObjectApi } from './api/AdObjectApi';
import { PlatformCall } from './PlatformCall';

/** What the video rules need of the adapter's channel. */
export interface VideoPlatform {
  /** A new rewarded-video object for the unit id; null when the platform makes none. */
  createVideo(adUnitId: string): AdObjectApi | null;
  /** Whether a close record says the video was watched to the end; default: its `isEnded` is true. */
  watchedToEnd?(result: AdCloseResult | undefined): boolean;
}

export interface VideoTexts {
  create: string;
  loadFailed: string;
  ended: string;
  cancelled: string;
}

export interface VideoOptions {
  /** Milliseconds between the close event and its answer (some channels wait 500). */
  closeDelayMs: number;
  /** Milliseconds after a load error before the video loads again. */
  reloadDelayMs: number;
  /** Whether only one reload after errors may be pending (else one per error). */
  singleReload: boolean;
  /** Whether a close clears the loaded flag (else it stays set while the next video loads). */
  closeClearsLoaded: boolean;
  texts: VideoTexts;
  idTexts: AdIdTexts;
}

/** The Huawei copy's texts, the defaults. */
export const VIDEO_TEXTS: Readonly<VideoTexts> = Object.freeze({
  create: '--createVideo--',
  loadFailed: 'HW 视频加载失败：',
  ended: '激励视频播放完成,发放奖励',
  cancelled: '激励视频中途关闭,不发放奖励',
});

/**
 * The rewarded-video cycle the channel adapters share: one video object for the program, loaded at once and again
 * after each close (and `reloadDelayMs` after a load error). Every play request gets exactly one answer: true only
 * for a close that says the video was watched to the end; false at once without a loaded video or when a video is
 * already playing, and false when the show fails. The kept callback is cleared before it is called, so a second
 * close grants nothing.
 */
export class RewardedVideoCycle {
  videoAd: AdObjectApi | null = null;
  loadSucc_Video = false;
  callback_Video: VideoCallback | null = null;

  readonly options: VideoOptions;
  private readonly reloads = new Set<number>();

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly platform: VideoPlatform, options: Partial<VideoOptions> = {}) {
    this.options = {
      closeDelayMs: 0,
      reloadDelayMs: 30000,
      singleReload: false,
      closeClearsLoaded: false,
      texts: VIDEO_TEXTS,
      idTexts: AdIdCheck.TEXTS,
      ...options,
    };
  }

  /** Makes and loads the video object, when the video is switched on and has an id (once for the program). */
  start(): void {
    if (this.videoAd || !this.config.SW_VideoAd || !AdIdCheck.isSet(this.config.ID_Video)) return;
    this.makeRewardedVideo();
  }

  makeRewardedVideo(): void {
    SdkLog.log(this.options.texts.create);
    const id = this.config.ID_Video;
    if (!AdIdCheck.usable(id, 'video', this.options.idTexts)) return;
    const ad = PlatformCall.make('video', () => this.platform.createVideo(id));
    if (!ad) return;
    this.videoAd = ad;
    ad.onLoad(() => {
      if (this.videoAd !== ad) return;
      SdkLog.log('激励视频加载成功');
      this.loadSucc_Video = true;
    });
    ad.onError((err) => {
      if (this.videoAd !== ad) return;
      SdkLog.log(this.options.texts.loadFailed + SdkLog.json(err));
      this.loadSucc_Video = false;
      this.scheduleReload();
    });
    ad.onClose?.((result) => {
      if (this.videoAd !== ad) return;
      const watched = this.platform.watchedToEnd ? this.platform.watchedToEnd(result) : result?.isEnded === true;
      const finish = (): void => this.closed(watched);
      if (this.options.closeDelayMs > 0) Sources.timers.setTimeout(finish, this.options.closeDelayMs);
      else finish();
    });
    this.load();
  }

  isVideoReady(): boolean {
    return this.loadSucc_Video;
  }

  playRewardedVideo(callback: VideoCallback): void {
    const answer = OnceCallback.wrap(callback, 'playRewardedVideo');
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video) {
      SdkLog.log('激励视频未加载完成');
      answer(false);
      return;
    }
    if (this.callback_Video) {
      SdkLog.log('激励视频正在播放,本次请求不播放');
      answer(false);
      return;
    }
    SdkLog.log('播放激励视频');
    this.callback_Video = answer;
    PlatformCall.run('video show', () => ad.show(), (error) => {
      SdkLog.log('激励视频展示失败:', SdkLog.json(error));
      if (this.callback_Video === answer) this.callback_Video = null;
      answer(false);
      this.load();
    });
  }

  /** Stops the pending reloads (tests). */
  dispose(): void {
    for (const id of this.reloads) Sources.timers.clearTimeout(id);
    this.reloads.clear();
  }

  private closed(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    if (this.options.closeClearsLoaded) this.loadSucc_Video = false;
    SdkLog.log(watched ? this.options.texts.ended : this.options.texts.cancelled);
    if (cb) cb(watched);
    this.load();
  }

  private load(): void {
    const ad = this.videoAd;
    if (ad) PlatformCall.run('video load', () => ad.load?.(), () => {});
  }

  private scheduleReload(): void {
    if (this.options.singleReload && this.reloads.size > 0) return;
    const id = Sources.timers.setTimeout(() => {
      this.reloads.delete(id);
      this.load();
    }, this.options.reloadDelayMs);
    this.reloads.add(id);
  }
}
