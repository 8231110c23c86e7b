import { Sources } from '../../engine/platform/Sources';
import { OnceCallback } from '../core/OnceCallback';
import { SdkLog } from '../core/SdkLog';
import { AdIdCheck, type AdIdTexts } from './AdIdCheck';
import type { AdAdapterFields, VideoCallback } from './AdAdapter';
import type { AdCloseResult, VideoAdObjectApi } from './api/AdObjectApi';
import { PlatformCall } from './PlatformCall';

/** What the video rules need of the adapter's channel. */
export interface VideoPlatform {
  /** A new rewarded-video object for the unit id; null when the platform makes none. */
  createVideo(adUnitId: string): VideoAdObjectApi | null;
  /** Whether a close record says the video was watched to the end; default: its `isEnded` is true. */
  watchedToEnd?(result: AdCloseResult | undefined): boolean;
  /** Shows the video where the platform takes handlers instead of answering a promise; `fail` on a refusal. */
  show?(ad: VideoAdObjectApi, fail: (error: unknown) => void): void;
}

export interface VideoTexts {
  create: string;
  loaded: string;
  loadFailed: string;
  ended: string;
  cancelled: string;
  /** A second show after a failed one found the video loaded again. */
  reloaded: string;
  /** The load after a failed show failed too. */
  reloadFailed: string;
}

export interface VideoOptions {
  /** Milliseconds between the close event and its answer (some channels wait 500). */
  closeDelayMs: number;
  /** Milliseconds after a load error before the video loads (or is made) again. */
  reloadDelayMs: number;
  /** Whether only one reload after errors may be pending (else one per error). */
  singleReload: boolean;
  /** Whether a close clears the loaded flag (else it stays set while the next video loads). */
  closeClearsLoaded: boolean;
  /** Whether the flag is cleared as soon as a video is shown (ready again only when the next one loaded). */
  showClearsLoaded: boolean;
  /** After a close or an error the same object loads again, or a new object is made in its place. */
  renew: 'load' | 'remake';
  /** Whether a failed show loads the video again and shows it once more before it answers false. */
  retryShow: boolean;
  /** Whether the object loads at all; one that does not is ready once made and never loaded (Kuaishou). */
  loads: boolean;
  /** Whether a new object is loaded by the rules (else the platform loads it by itself once made; VIVO). */
  loadOnCreate: boolean;
  /** Whether a load error while a video plays ends the play with false (else the close answers it). */
  errorEndsPlay: boolean;
  /** Milliseconds after a close before the next video loads (0: at once). */
  reloadAfterCloseMs: number;
  /** Whether a play needs a loaded video (else only the object; OPPO). */
  playNeedsLoad: boolean;
  /** Whether a load error clears the loaded flag (OPPO's keeps it). */
  errorClearsLoaded: boolean;
  /** Milliseconds after a readiness query that found no video before the object is made again (0: never; OPPO). */
  unreadyRebuildMs: number;
  texts: VideoTexts;
  idTexts: AdIdTexts;
  /** Where the rules' lines go (a channel may write its lines its own way). */
  log: (...args: unknown[]) => void;
}

/** The Huawei copy's texts, the defaults. */
export const VIDEO_TEXTS: Readonly<VideoTexts> = Object.freeze({
  create: '--createVideo--',
  loaded: '激励视频加载成功',
  loadFailed: 'HW 视频加载失败：',
  ended: '激励视频播放完成,发放奖励',
  cancelled: '激励视频中途关闭,不发放奖励',
  reloaded: '激励视频广告手动加载成功',
  reloadFailed: '激励视频重新加载失败:',
});

/**
 * The rewarded-video cycle the channel adapters share: one video object, loaded at once and again after each close
 * (and `reloadDelayMs` after a load error); or, where the channel wants it, a new object made after each use and
 * error. Every play request gets exactly one answer: true only for a close (or reward event) that says the video was
 * watched to the end; false at once without a loaded video or when a video is already playing, and false when the
 * show fails. The kept callback is cleared before it is called, so a second close grants nothing.
 */
export class RewardedVideoCycle {
  videoAd: VideoAdObjectApi | null = null;
  loadSucc_Video = false;
  callback_Video: VideoCallback | null = null;

  readonly options: VideoOptions;
  private readonly reloads = new Set<number>();
  /** The pending rebuild a readiness query asked for. */
  private rebuild: number | null = null;
  /**
   * Objects that have the rules' handlers. A platform may hand out the same object again for a unit; it keeps the
   * handlers it has, so a close is handled once however often the video was made.
   */
  private readonly wired = new WeakSet<object>();

  constructor(private readonly config: Readonly<AdAdapterFields>, private readonly platform: VideoPlatform, options: Partial<VideoOptions> = {}) {
    this.options = {
      closeDelayMs: 0,
      reloadDelayMs: 30000,
      singleReload: false,
      closeClearsLoaded: false,
      showClearsLoaded: false,
      renew: 'load',
      retryShow: false,
      loads: true,
      loadOnCreate: true,
      errorEndsPlay: false,
      reloadAfterCloseMs: 0,
      playNeedsLoad: true,
      errorClearsLoaded: true,
      unreadyRebuildMs: 0,
      texts: VIDEO_TEXTS,
      idTexts: AdIdCheck.TEXTS,
      log: (...args) => SdkLog.log(...args),
      ...options,
    };
  }

  /** Makes and loads the video object, when the video is switched on and has an id (once for the program). */
  start(): void {
    if (this.videoAd || !this.config.SW_VideoAd || !AdIdCheck.isSet(this.config.ID_Video)) return;
    this.makeRewardedVideo();
  }

  makeRewardedVideo(): void {
    const log = this.options.log;
    log(this.options.texts.create);
    const id = this.config.ID_Video;
    if (!AdIdCheck.usable(id, 'video', this.options.idTexts)) return;
    const ad = PlatformCall.make('video', () => this.platform.createVideo(id));
    if (!ad) return;
    this.videoAd = ad;
    if (!this.wired.has(ad)) this.wire(ad);
    if (!this.options.loads) this.loadSucc_Video = true;
    else if (this.options.loadOnCreate) this.load();
  }

  /**
   * Whether a video is loaded. Where the channel says so, a query that finds none has the object made again soon
   * (only for a video that is switched on and has its id, and never while one plays: its close must answer).
   */
  isVideoReady(): boolean {
    const ms = this.options.unreadyRebuildMs;
    if (!this.loadSucc_Video && ms > 0 && this.rebuild === null && !this.isShow_Video && this.config.SW_VideoAd && AdIdCheck.isSet(this.config.ID_Video)) {
      this.rebuild = Sources.timers.setTimeout(() => {
        this.rebuild = null;
        // The video on screen is never taken away: its close answers its caller.
        if (!this.isShow_Video) this.remake();
      }, ms);
    }
    return this.loadSucc_Video;
  }

  /** Whether a video is playing (shown and not answered yet). */
  get isShow_Video(): boolean {
    return this.callback_Video !== null;
  }

  playRewardedVideo(callback: VideoCallback): void {
    const log = this.options.log;
    const answer = OnceCallback.wrap(callback, 'playRewardedVideo');
    const ad = this.videoAd;
    if (!ad || (this.options.playNeedsLoad && !this.loadSucc_Video)) {
      log('激励视频未加载完成');
      answer(false);
      return;
    }
    if (this.callback_Video) {
      log('激励视频正在播放,本次请求不播放');
      answer(false);
      return;
    }
    log('播放激励视频');
    this.callback_Video = answer;
    let retried = !this.options.retryShow;
    const give = (): void => {
      if (this.callback_Video === answer) this.callback_Video = null;
      answer(false);
      this.renew();
    };
    const failed = (error: unknown): void => {
      log('激励视频展示失败:', SdkLog.json(error));
      if (this.callback_Video !== answer) return;
      if (retried) {
        give();
        return;
      }
      retried = true;
      PlatformCall.run('video load', () => ad.load?.(), (e) => {
        log(this.options.texts.reloadFailed, SdkLog.json(e));
        if (this.callback_Video === answer) give();
      }, () => {
        if (this.callback_Video !== answer || this.videoAd !== ad) return;
        log(this.options.texts.reloaded);
        this.show(ad, failed);
      });
    };
    this.show(ad, failed);
    if (this.options.showClearsLoaded) this.loadSucc_Video = false;
  }

  /** Stops the pending reloads (tests). */
  dispose(): void {
    for (const id of this.reloads) Sources.timers.clearTimeout(id);
    this.reloads.clear();
    if (this.rebuild !== null) Sources.timers.clearTimeout(this.rebuild);
    this.rebuild = null;
  }

  private wire(ad: VideoAdObjectApi): void {
    const log = this.options.log;
    this.wired.add(ad);
    const current = (): boolean => this.videoAd === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      log(this.options.texts.loaded);
      this.loadSucc_Video = true;
    });
    ad.onError?.((err) => {
      if (!current()) return;
      log(this.options.texts.loadFailed + SdkLog.json(err));
      if (this.options.errorClearsLoaded) this.loadSucc_Video = false;
      const playing = this.callback_Video;
      if (playing && this.options.errorEndsPlay) {
        this.callback_Video = null;
        playing(false);
      }
      this.scheduleReload();
    });
    ad.onClose?.((result) => {
      if (!current()) return;
      const watched = this.platform.watchedToEnd ? this.platform.watchedToEnd(result) : result?.isEnded === true;
      const finish = (): void => this.closed(watched);
      if (this.options.closeDelayMs > 0) Sources.timers.setTimeout(finish, this.options.closeDelayMs);
      else finish();
    });
    ad.onReward?.(() => {
      if (current()) this.closed(true);
    });
  }

  private show(ad: VideoAdObjectApi, failed: (error: unknown) => void): void {
    const platform = this.platform;
    if (platform.show) PlatformCall.run('video show', () => platform.show!(ad, failed), failed);
    else PlatformCall.run('video show', () => ad.show(), failed);
  }

  private closed(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    if (this.options.closeClearsLoaded) this.loadSucc_Video = false;
    this.options.log(watched ? this.options.texts.ended : this.options.texts.cancelled);
    if (cb) cb(watched);
    if (this.options.reloadAfterCloseMs > 0) this.after(this.options.reloadAfterCloseMs, () => this.renew());
    else this.renew();
  }

  /** The next video after a close, an error or a failed show: the object loads again, or a new one is made. */
  private renew(): void {
    if (!this.options.loads) return;
    if (this.options.renew === 'remake') {
      this.remake();
      return;
    }
    this.load();
  }

  /** The object is destroyed and a new one made in its place. */
  private remake(): void {
    this.loadSucc_Video = false;
    const old = this.videoAd;
    this.videoAd = null;
    PlatformCall.run('video destroy', () => old?.destroy?.());
    this.makeRewardedVideo();
  }

  private load(): void {
    const ad = this.videoAd;
    if (ad) PlatformCall.run('video load', () => ad.load?.(), () => {});
  }

  private scheduleReload(): void {
    if (this.options.singleReload && this.reloads.size > 0) return;
    this.after(this.options.reloadDelayMs, () => this.renew());
  }

  private after(ms: number, fn: () => void): void {
    const id = Sources.timers.setTimeout(() => {
      this.reloads.delete(id);
      fn();
    }, ms);
    this.reloads.add(id);
  }
}
