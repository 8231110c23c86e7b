import { EventBus } from '../../app/EventBus';
import { LocalStorage } from '../../app/LocalStorage';
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { RemoteConfigReader } from '../../data/RemoteConfigReader';
import { RemoteJsonLoader } from '../../data/RemoteJsonLoader';
import { director } from '../../engine/core/Director';
import { Sources } from '../../engine/platform/Sources';
import { getTt } from '../channels/api/TtApi';
import { NavigateSide } from '../channels/NavigateSide';
import { ChannelName } from './ChannelTable';
import { config2, Platform } from './config2';
import { GameHooks } from './GameHooks';
import { GetConfig } from './GetConfig';
import { OnceCallback } from './OnceCallback';
import { SdkLog } from './SdkLog';
import { YemoAd } from './YemoAd';

/** The `type` field of the interstitial analytics events. */
export enum ReportIntersState {
  try = 'try_show',
  ready = 'ready',
  show = 'show',
}

/** State of the screen recorder. */
export enum RecordState {
  READY = 1,
  RECORDING = 2,
  STOP = 3,
}

/** Vibration kinds; the adapters compare these texts. */
export enum VibrateType {
  SHORT = 'short',
  LONG = 'long',
}

/** Event names on the global event bus. */
export const PlatformEvent = Object.freeze({
  NO_VIDEO_AD: 'platform_no_video_ad',
  SHOW_VIDEO_SUCCESS: 'platform_show_video_success',
} as const);

/** Sub-channel of the native Android build (a numeric enum, so a value maps back to its member name). */
export enum AndroidEnum {
  XIAO_MI = 1,
  OPPO = 2,
  VIVO = 3,
  HUA_WEI = 4,
  AD = 5,
}

type Callback<A extends unknown[]> = (...args: A) => void;

/** Android channel id as the host reports it → sub-channel. */
const ANDROID_CHANNELS: Readonly<Record<string, AndroidEnum>> = Object.freeze({
  '1005': AndroidEnum.XIAO_MI,
  '1007': AndroidEnum.OPPO,
  '1008': AndroidEnum.VIVO,
  '1012': AndroidEnum.HUA_WEI,
  '1238': AndroidEnum.AD,
});

const BLOCK_MS = 500;
const OPPO_AUDIO_DELAY_MS = 500;
const HUAWEI_CALLBACK_DELAY_MS = 200;
const FAVORITE_GUIDE_MAX = 2;
const FAVORITE_GUIDE_GAP_MS = 604_800_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The game-side bridge to the SDK: wraps each facade call with what the game needs around an ad (audio and
 * frame loop paused during a video, a short input block, analytics, the remote interstitial delay).
 */
export class PlatformManager extends SingletonPatternBase {
  static readonly EVENT_INTERS_REQUEST = 'Inters_Request';
  static readonly EVENT_INTERS = 'Inters';
  static readonly EVENT_INTERS_STATE = 'Inters_State';
  static readonly EVENT_BANNER = 'Banner_Show';
  static readonly EVENT_NO_VIDEO = 'NoVideo';
  static readonly NO_VIDEO_TIP = '暂无视频广告，请稍后再试';
  static readonly PRIVACY_KEY = 'qq_privacy_agressment';
  static readonly FAVORITE_COUNT_KEY = 'showFavoriteGuide_count';
  static readonly FAVORITE_TIME_KEY = 'showFavoriteGuide_time';
  static readonly FAVORITE_GUIDE_TYPE = 'bar';
  static readonly FAVORITE_GUIDE_CONTENT = '一键添加到我的小程序';
  /** platform name of an Android build whose channel id is in no table; matches no tagged key */
  static readonly UNKNOWN_ANDROID_CHANNEL = 'unknown';

  /** The `side` word of a navigate group on the left side of the screen. */
  static readonly SIDE_LEFT = NavigateSide.LEFT;

  /** Accepted video requests not answered yet; the game resumes when the last one is answered. */
  private openVideos = 0;

  /** cached device class; -1 until computed */
  performanceDevice = -1;

  constructor() {
    super();
    GameHooks.observe(this);
  }

  /** The one bridge; its first creation starts the SDK. */
  static override getInstance<T>(this: new () => T): T {
    const cls = this as unknown as { instance?: unknown };
    const fresh = !Object.prototype.hasOwnProperty.call(cls, 'instance') || cls.instance === undefined;
    const instance = SingletonPatternBase.getInstance.call(this) as T;
    if (fresh) YemoAd.getInstance().start();
    return instance;
  }

  // ---- rewarded video ----

  /**
   * Plays a rewarded video. Answers true when a video was requested; the callback then gets exactly one answer,
   * true only for a video watched to the end. Without a ready video nothing is played and the callback stays
   * uncalled.
   */
  showVideoAD(callback?: Callback<[watched: boolean]>): boolean {
    if (config2.platform === Platform.devTest) {
      PlatformManager.invoke(callback, true);
      return false;
    }
    const ad = YemoAd.getInstance();
    if (!ad.isVideoReady()) {
      EventBus.emit(PlatformEvent.NO_VIDEO_AD);
      ad.reportAnalytics(PlatformManager.EVENT_NO_VIDEO, { NoVideo: 1 });
      GameHooks.showTip(PlatformManager.NO_VIDEO_TIP);
      return false;
    }

    GameHooks.pauseAudio();
    const blockId = GameHooks.blockInput({ isNoShowBlock: true });
    Sources.timers.setTimeout(() => GameHooks.unblockInput(blockId), BLOCK_MS);
    const pausedLoop = PlatformManager.pausesLoop();
    if (pausedLoop) director.pause();
    this.openVideos++;

    // A second close is dropped: the loop and the audio resume once, the caller hears once.
    const onClose = OnceCallback.wrap((watched: unknown): void => {
      const ok = watched === true;
      this.openVideos = Math.max(0, this.openVideos - 1);
      // A request answered while another video is still up must not wake the game under that video.
      if (this.openVideos === 0) {
        if (pausedLoop) director.resume();
        if (config2.platform === Platform.oppo) Sources.timers.setTimeout(() => GameHooks.resumeAudio(), OPPO_AUDIO_DELAY_MS);
        else GameHooks.resumeAudio();
      }
      if (config2.platform === Platform.huawei) {
        Sources.timers.setTimeout(() => PlatformManager.invoke(callback, ok), HUAWEI_CALLBACK_DELAY_MS);
      } else {
        PlatformManager.invoke(callback, ok);
      }
      if (ok) EventBus.emit(PlatformEvent.SHOW_VIDEO_SUCCESS);
    }, 'showVideo');
    // The facade answers false when the adapter throws.
    ad.showVideo(onClose);
    return true;
  }

  /** Runs the video; onRewarded only after a video watched to the end. */
  showVideoForReward(onRewarded?: () => void): void {
    this.showVideoAD((watched) => {
      if (watched) PlatformManager.invoke(onRewarded);
    });
  }

  showVideoADEx(onRewarded?: () => void): void {
    this.showVideoForReward(onRewarded);
  }

  // ---- interstitial ----

  showIntersAD(): void {
    const ad = YemoAd.getInstance();
    ad.reportAnalytics(PlatformManager.EVENT_INTERS_REQUEST, {});
    ad.reportAnalytics(PlatformManager.EVENT_INTERS, { type: ReportIntersState.try });
    if (config2.platform === Platform.devTest) return;
    // iOS takes the common road too: the facade has no iOS-only interstitial calls.
    if (!ad.getIntersFlag()) return;
    ad.reportAnalytics(PlatformManager.EVENT_INTERS_STATE, { type: ReportIntersState.ready });
    const delay = Math.max(0, RemoteConfigReader.number('INTERS_DELAY'));
    Sources.timers.setTimeout(() => {
      ad.showInterstitial();
      ad.reportAnalytics(PlatformManager.EVENT_INTERS_STATE, { type: ReportIntersState.show });
    }, delay);
  }

  // ---- banner ----

  showBannerAd(show: unknown): void {
    const ad = YemoAd.getInstance();
    ad.reportAnalytics(PlatformManager.EVENT_BANNER, {});
    if (config2.platform === Platform.devTest) return;
    if (show) ad.showBanner(1);
    else ad.hideBannerAd();
  }

  showBanner(show: unknown): void {
    this.showBannerAd(show);
  }

  // ---- device ----

  phoneVibrate(type: VibrateType | string): void {
    if (config2.platform === Platform.oppo) return;
    YemoAd.getInstance().phoneVibrate(type);
  }

  /** Douyin's add-to-favourites guide, at most twice per installation and 7 days apart. */
  showFavoriteGuide(callback?: Callback<[shown: boolean]>): void {
    if (config2.platform !== Platform.bytedance) return;
    const tt = getTt();
    if (!tt || typeof tt.showFavoriteGuide !== 'function') return;
    const count = PlatformManager.storedNumber(PlatformManager.FAVORITE_COUNT_KEY);
    if (count >= FAVORITE_GUIDE_MAX) return;
    const last = PlatformManager.storedNumber(PlatformManager.FAVORITE_TIME_KEY);
    const now = Sources.clock.now();
    // A guide never shown has no time to wait for.
    if (last > 0 && now - last < FAVORITE_GUIDE_GAP_MS) return;
    LocalStorage.setJsonData(PlatformManager.FAVORITE_COUNT_KEY, count + 1);
    LocalStorage.setJsonData(PlatformManager.FAVORITE_TIME_KEY, now);

    let answered = false;
    const finish = (shown: boolean, detail?: unknown): void => {
      if (answered) return;
      answered = true;
      if (shown) SdkLog.log('showFavoriteGuide success');
      else SdkLog.log('showFavoriteGuide fail', SdkLog.json(detail));
      PlatformManager.invoke(callback, shown);
    };
    try {
      tt.showFavoriteGuide({
        type: PlatformManager.FAVORITE_GUIDE_TYPE,
        content: PlatformManager.FAVORITE_GUIDE_CONTENT,
        position: 'bottom',
        success: () => finish(true),
        fail: (error) => finish(false, error),
      });
    } catch (e) {
      finish(false, String(e));
    }
  }

  /** Device class 1 (weak) to 4 (strong); computed once. */
  getDeviceClass(): number {
    if (this.performanceDevice !== -1) return this.performanceDevice;
    let deviceClass = 2;
    const tt = getTt();
    if (config2.platform === Platform.bytedance && tt) {
      try {
        const info = tt.getSystemInfoSync?.();
        const score = isRecord(info) ? info.deviceScore : undefined;
        SdkLog.log('deviceScore:', SdkLog.json(score));
        const raw = isRecord(score) ? score.gpu : undefined;
        if (raw !== undefined && raw !== null && (typeof raw !== 'number' || !Number.isFinite(raw))) throw new Error('gpu score is not a number');
        const gpu = typeof raw === 'number' && raw !== 0 ? raw : 6;
        deviceClass = gpu > 8.2 ? 4 : gpu > 7.3 ? 3 : gpu > 5.9 ? 2 : 1;
      } catch (e) {
        SdkLog.warn('读取设备评分失败:', String(e));
        deviceClass = 2;
      }
    }
    this.performanceDevice = deviceClass;
    return deviceClass;
  }

  isNative(): boolean {
    return config2.platform === Platform.androids || config2.platform === Platform.ios;
  }

  /** The platform name for platform-tagged configuration keys, such as "oppo" or "androids_XIAO_MI". */
  static getPlatformName(): string {
    const name = Platform[config2.platform] ?? '';
    if (config2.platform !== Platform.androids) return name;
    const channel = PlatformManager.getAndroidChannel();
    return `${name}_${channel === undefined ? PlatformManager.UNKNOWN_ANDROID_CHANNEL : AndroidEnum[channel]}`;
  }

  /** The Android sub-channel of the channel id the facade reports; nothing for an id outside the table. */
  static getAndroidChannel(): AndroidEnum | undefined {
    const id: unknown = YemoAd.getInstance().getChannelId();
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    const key = String(id).trim();
    return Object.prototype.hasOwnProperty.call(ANDROID_CHANNELS, key) ? ANDROID_CHANNELS[key] : undefined;
  }

  showPrivacyAgreement(): void {
    YemoAd.getInstance().showPrivacyAgreement('', '', (agreed) => {
      if (agreed) LocalStorage.setData(PlatformManager.PRIVACY_KEY, '1');
      else SdkLog.log('用户拒绝隐私协议');
    });
  }

  // ---- helpers ----

  /** The frame loop pauses around full-screen ads except in a build without a channel code. */
  private static pausesLoop(): boolean {
    return GetConfig.getPlatformName() !== ChannelName.NO_CHANNEL;
  }

  /** A stored JSON number; missing or corrupted reads as 0. */
  private static storedNumber(key: string): number {
    const value = LocalStorage.getJsonData<unknown>(key);
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
  }

  /** Game callbacks run inside the ad road; one that throws must not stop the rest of it. */
  private static invoke<A extends unknown[]>(callback: Callback<A> | undefined, ...args: A): void {
    if (typeof callback !== 'function') return;
    try {
      callback(...args);
    } catch (e) {
      SdkLog.warn('回调执行出错:', e);
    }
  }
}

// The remote game configuration picks its platform-tagged keys by the bridge's platform name.
RemoteJsonLoader.setPlatformNameSource(() => PlatformManager.getPlatformName());
