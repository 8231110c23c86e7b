import { LocalStorage } from '../../../../app/LocalStorage';
import { GetConfig } from '../../../core/GetConfig';
import { OnceCallback } from '../../../core/OnceCallback';
import { SdkLog } from '../../../core/SdkLog';
import type {
  BoolCallback, IntersCallback, UserDataCallback, UserInfoCallback, VideoCallback, VideoPathCallback,
} from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import type { AdObjectApi } from '../../api/AdObjectApi';
import type { CallbackRecord } from '../../api/PlatformCallbacks';
import { getTt, type TtApi, type TtAppLaunchOption, type TtGameRecorder } from '../../api/TtApi';
import { INTERS_TEXTS } from '../../IntersGate';
import { LoadedBannerCycle } from '../../LoadedBannerCycle';
import { LoadedIntersGate } from '../../LoadedIntersGate';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** The host apps whose runtime has interstitials. */
const INTERS_APPS: ReadonlySet<string> = new Set(['Toutiao', 'Douyin']);
/** The system information's platform on which the more-games operations run. */
const MORE_GAMES_PLATFORM = 'android';
/** The share channel of a recorded video. */
const VIDEO_CHANNEL = 'video';
/** Seconds recorded when the caller names no length. */
const RECORD_SECONDS = 10;
const RELOAD_MS = 30000;
const CLOSE_WAIT_MS = 500;
/** The promoted game of the more-games modal, as the platform's own example names it. */
const MODAL_GAME: TtAppLaunchOption = Object.freeze({ appId: 'ttXXXXXX', query: 'foo=bar&baz=qux', extraData: {} });
/** The promoted game of the more-games banner (an invented id). */
const BANNER_GAME: TtAppLaunchOption = Object.freeze({ appId: 'tt0000example0000', query: 'from=raft-battle', extraData: {} });

/**
 * The adapter of the builds that run inside the Douyin and Toutiao apps (`tt`): the system banner, placed off screen
 * until its size is known and then at the bottom centre, renewed while shown; a system interstitial behind the shared
 * gate (only inside those two apps; one display at a time, the object made anew after each close or failed display);
 * a rewarded video answered 500 ms after its close; the desktop shortcut; the screen recorder and the share of its
 * video; the more-games modal and banner, the favourites guide, the profile, analytics and vibration.
 */
export class TiktokAd extends Template {
  readonly banner: LoadedBannerCycle;
  readonly inters: LoadedIntersGate;
  readonly video: RewardedVideoCycle;

  gameRecorder: TtGameRecorder | null = null;
  /** The path of the last finished recording; cleared at every start. */
  recordedVideoPath: string | null = null;
  /** The stop request waiting for the recorder's stop event. */
  callback_ShareVideo: VideoPathCallback | null = null;
  /** The recording ran out by itself before any stop request; its path waits to be collected. */
  isAutoStop = false;
  moreGamesBanner: AdObjectApi | null = null;
  /** Recorders that have our handlers: the platform hands out one recorder, which keeps what is registered on it. */
  private readonly wired = new WeakSet<object>();
  /** Stop events (or errors) still to come for recordings given up by a new start; they answer nobody. */
  private owedStops = 0;

  constructor() {
    super();
    this.banner = new LoadedBannerCycle(this, { createBanner: (adUnitId) => TiktokAd.tt((tt) => TiktokAd.makeBanner(tt, adUnitId)) }, {
      missingOnShow: 'nothing', conceal: 'hide',
    });
    this.inters = new LoadedIntersGate(this, {
      createInterstitial: (adUnitId) => TiktokAd.tt((tt) => TiktokAd.makeInters(tt, adUnitId)),
      canAddDesktopShortcut: (cb) => this.canAddDesktopShortcut(cb),
      addDesktopShortcut: (cb) => this.addDesktopShortcut(cb),
    }, {
      display: 'once', reloadAfterErrorMs: RELOAD_MS, remakeAfterCloseMs: 0, readyWithAddDesktop: true,
      texts: { ...INTERS_TEXTS, show: 'Tiktok showSystemInters========================', userClosed: 'Tiktok 插屏广告关闭' },
    });
    this.video = new RewardedVideoCycle(this, { createVideo: (adUnitId) => TiktokAd.tt((tt) => tt.createRewardedVideoAd({ adUnitId })) }, {
      closeDelayMs: CLOSE_WAIT_MS, reloadDelayMs: RELOAD_MS, singleReload: true, closeClearsLoaded: true, retryShow: true,
      texts: {
        ...VIDEO_TEXTS, loaded: 'Tiktok 激励视频加载成功', loadFailed: 'Tiktok 激励视频加载失败:', ended: 'Tiktok 激励视频播放完成,发放奖励',
        cancelled: 'Tiktok 激励视频中途关闭,不发放奖励', reloadFailed: 'Tiktok 激励视频广告手动加载失败：',
      },
    });
  }

  /** Some banner object reported its load (never cleared). */
  get isReady_SystemBanner(): boolean { return this.banner.loadSucc_SystemBanner; }
  get loadSucc_SystemInters(): boolean { return this.inters.loadSucc_SystemInters; }
  get isShow_SystemInters(): boolean { return this.inters.isShow_SystemInters; }
  /** Interstitial requests since start. */
  get NUM_hasShowInters(): number { return this.inters.NUM_IntersCallCount; }
  /** Desktop-shortcut prompts raised by the gate's time rule. */
  get NUM_IntersDeskPromptsDone(): number { return this.inters.NUM_IntersNowToAddDesktop; }
  /** A play request is under way. */
  get isShow_Video(): boolean { return this.video.callback_Video !== null; }

  override loadAds(): void {
    SdkLog.log('Tiktok loadAds', GetConfig.getPlatformName());
    if (this.SW_BannerAd && AdIdCheck.isSet(this.ID_BannerAd)) this.banner.createSystemBanner();
    if (this.SW_IntersAd && AdIdCheck.isSet(this.ID_IntersAd)) this.inters.buildSystemInters();
    if (this.NUM_IntersGapSeconds > 0) this.inters.runIntersInterval();
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
  }

  override showBannerAd(_kind?: number): void { this.banner.showBannerAd(); }
  override hideBannerAd(): void { this.banner.hideBannerAd(); }
  override isIntersReady(_option?: unknown): boolean { return this.inters.isIntersReady(); }
  override showInterstitial(_callback?: IntersCallback | null, _extra?: unknown): void { this.inters.showInterstitial(); }
  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  // ---- desktop shortcut ----

  override supportsDesktopShortcut(): boolean { return true; }

  /** True when the shortcut is not there yet, or the platform lets it be added again. */
  override canAddDesktopShortcut(callback: BoolCallback): void {
    this.ask('canAddDesktopShortcut', callback, (tt, answer) => tt.checkShortcut({
      success: (res) => {
        const status = res?.status;
        if (typeof status !== 'object' || status === null) {
          SdkLog.log('Tiktok 桌面图标状态未知', SdkLog.json(res ?? null));
          answer(false);
        } else if (status.exist !== true || status.needUpdate === true) {
          SdkLog.log('Tiktok checkShortcut', SdkLog.json(res));
          SdkLog.log('Tiktok 可以创建桌面图标');
          answer(true);
        } else {
          SdkLog.log('Tiktok 已创建桌面图标');
          answer(false);
        }
      },
      fail: (e) => {
        SdkLog.log('Tiktok checkShortcut fail', SdkLog.json(e?.errMsg ?? null));
        answer(false);
      },
    }));
  }

  override addDesktopShortcut(callback: BoolCallback): void {
    this.ask('addDesktopShortcut', callback, (tt, answer) => tt.addShortcut({
      success: () => {
        SdkLog.log('Tiktok 添加桌面图标成功');
        answer(true);
      },
      fail: (e) => {
        SdkLog.log('Tiktok 添加桌面图标失败:', SdkLog.json(e));
        answer(false);
      },
    }));
  }

  // ---- the screen recorder ----

  /** Records for `seconds` (10 when absent, 0 or no positive number); the recorder stops by itself when they are over. */
  override startGameVideo(seconds: number): void {
    this.recordedVideoPath = null;
    // A new recording: nothing of the last one waits to be collected, and a stop still waiting gets no video (the
    // stop event it asked for is still owed, and belongs to the last recording).
    this.isAutoStop = false;
    if (this.callback_ShareVideo) {
      this.owedStops++;
      this.answerStop(null);
    }
    const duration = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : RECORD_SECONDS;
    const tt = getTt();
    const recorder = tt ? PlatformCall.make('getGameRecorderManager', () => tt.getGameRecorderManager()) : null;
    this.gameRecorder = recorder;
    if (!recorder) {
      SdkLog.log('Tiktok 当前环境不支持录屏');
      return;
    }
    if (!this.wired.has(recorder)) this.wire(recorder);
    PlatformCall.run('recorder start', () => recorder.start({ duration }));
  }

  override pauseRecording(): void {
    SdkLog.log('Tiktok pauseRecording');
    const recorder = this.gameRecorder;
    if (recorder) PlatformCall.run('recorder pause', () => recorder.pause());
  }

  override resumeRecording(): void {
    SdkLog.log('Tiktok resumeRecording');
    const recorder = this.gameRecorder;
    if (recorder) PlatformCall.run('recorder resume', () => recorder.resume());
  }

  /**
   * The path of the recording: at once when it already ran out, else from the recorder's stop event; null without a
   * recorder, on a recorder error, and at once while an earlier stop still waits (which keeps its answer).
   */
  override stopGameVideo(callback: VideoPathCallback): void {
    SdkLog.log('Tiktok stopGameVideo=======================');
    const answer = OnceCallback.wrap((path: string | null) => Template.answer(callback, path), 'stopGameVideo');
    if (this.isAutoStop) {
      this.isAutoStop = false;
      answer(this.recordedVideoPath);
      return;
    }
    const recorder = this.gameRecorder;
    if (!recorder || this.callback_ShareVideo) {
      answer(null);
      return;
    }
    this.callback_ShareVideo = answer;
    PlatformCall.run('recorder stop', () => recorder.stop(), () => this.answerStop(null));
  }

  /** Shares the recorded video with its topics; false with no path or on failure. */
  override shareRecordedVideo(title: unknown, desc: unknown, topic: unknown, videoPath: unknown, callback: BoolCallback): void {
    SdkLog.log('Tiktok shareRecordedVideo', videoPath);
    if (typeof videoPath !== 'string' || videoPath === '') {
      SdkLog.log('Tiktok 视频地址为空,无法分享');
      Template.answer(callback, false);
      return;
    }
    const topics = TiktokAd.topicList(topic);
    this.ask('shareRecordedVideo', callback, (tt, answer) => tt.shareAppMessage({
      channel: VIDEO_CHANNEL,
      title: PlayerServices.text(title),
      desc: PlayerServices.text(desc),
      extra: { videoPath, videoTopics: topics, hashtag_list: topics },
      success: () => {
        SdkLog.log('Tiktok 分享视频成功');
        answer(true);
      },
      fail: (e) => {
        SdkLog.log('Tiktok 分享视频失败:', SdkLog.json(e));
        answer(false);
      },
    }));
  }

  override shareAppById(templateId: unknown): void {
    SdkLog.log('Tiktok shareAppById', templateId);
    TiktokAd.withTt('shareAppMessage', (tt) => tt.shareAppMessage({
      templateId: PlayerServices.text(templateId), query: '',
      success: () => SdkLog.log('Tiktok 分享成功'),
      fail: (e) => SdkLog.log('Tiktok 分享失败:', SdkLog.json(e)),
    }));
  }

  // ---- more games and the favourites guide ----

  override openMoreGamesModal(): void {
    SdkLog.log('Tiktok openMoreGamesModal');
    TiktokAd.withTt('showMoreGamesModal', (tt) => {
      if (!TiktokAd.moreGamesAllowed(tt)) return;
      tt.showMoreGamesModal({
        appLaunchOptions: [{ ...MODAL_GAME, extraData: {} }],
        success: (res) => SdkLog.log('success', res?.errMsg),
        fail: (e) => SdkLog.log('Tiktok showMoreGamesModal fail', e?.errMsg),
      });
    });
  }

  /** A new more-games banner at the bottom centre; the one shown before is destroyed. */
  override displayMoreGamesBanner(): void {
    SdkLog.log('Tiktok displayMoreGamesBanner');
    TiktokAd.withTt('createMoreGamesBanner', (tt) => {
      if (!TiktokAd.moreGamesAllowed(tt)) return;
      const old = this.moreGamesBanner;
      this.moreGamesBanner = null;
      if (old) PlatformCall.run('moreGamesBanner destroy', () => old.destroy?.());
      const banner = tt.createMoreGamesBanner({
        style: { left: 0, top: 0, width: 150, height: 40, verticalAlign: 'bottom', horizontalAlign: 'center' },
        appLaunchOptions: [{ ...BANNER_GAME, extraData: {} }],
      });
      this.moreGamesBanner = banner;
      banner.onError((e) => SdkLog.log('Tiktok 更多游戏横幅出错:', SdkLog.json(e)));
      PlatformCall.run('moreGamesBanner show', () => banner.show());
    });
  }

  override dismissMoreGamesBanner(): void {
    SdkLog.log('Tiktok dismissMoreGamesBanner');
    const banner = this.moreGamesBanner;
    if (banner) PlatformCall.run('moreGamesBanner hide', () => banner.hide?.());
  }

  override showFavoriteTip(type: unknown, content: unknown, position: unknown): void {
    SdkLog.log('Tiktok showFavoriteTip', type, content, position);
    TiktokAd.withTt('showFavoriteGuide', (tt) => tt.showFavoriteGuide({
      type: PlayerServices.text(type), content: PlayerServices.text(content), position: PlayerServices.text(position),
      success: () => SdkLog.log('引导组件展示成功'),
      fail: (e) => SdkLog.log('引导组件展示失败:', SdkLog.json(e)),
    }));
  }

  // ---- the player ----

  /** The profile, asked of the platform only for a player whose stored user type is "1"; else the empty one at once. */
  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('Tiktok getUserInfo');
    const userType = LocalStorage.getData('userType');
    if (!(Number(userType) === 1 || userType === '1')) {
      Template.answer(callback, Template.emptyUserInfo());
      return;
    }
    PlayerServices.ask('Tiktok getUserInfo', callback, getTt(), (tt, done, fail) => tt.getUserInfo({
      success: (res) => {
        const record = PlayerServices.fromUserInfo(res?.userInfo);
        PlayerServices.store(record);
        done(record);
      },
      fail: (e) => {
        SdkLog.log('用户拒绝授权');
        fail(e);
      },
    }));
  }

  override getUserData(callback: UserDataCallback): void {
    SdkLog.log('Tiktok getUserData=====================');
    Template.answer(callback, Template.storedUserData());
  }

  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    TiktokAd.withTt('reportAnalytics', (tt) => tt.reportAnalytics(eventName, params));
  }

  override vibrateDevice(type: string): void {
    const tt = getTt();
    if (!tt) return;
    const handlers: CallbackRecord = { success: () => {}, fail: (e) => SdkLog.log('Tiktok 震动失败:', SdkLog.json(e)) };
    PlayerServices.vibrate(type, () => tt.vibrateLong(handlers), () => tt.vibrateShort(handlers));
  }

  /** Stops every timer the rules started (tests). */
  dispose(): void {
    this.banner.dispose();
    this.inters.dispose();
    this.video.dispose();
  }

  /** The topics of a video share: a list of texts as given, a single text as a list of one. */
  static topicList(topic: unknown): string[] {
    if (Array.isArray(topic)) return topic.filter((t): t is string => typeof t === 'string');
    return typeof topic === 'string' && topic !== '' ? [topic] : [];
  }

  private wire(recorder: TtGameRecorder): void {
    this.wired.add(recorder);
    const current = (): boolean => this.gameRecorder === recorder;
    recorder.onStart(() => SdkLog.log('Tiktok 录屏开始'));
    recorder.onStop((res) => {
      const path = typeof res?.videoPath === 'string' && res.videoPath !== '' ? res.videoPath : null;
      SdkLog.log('Tiktok 录屏结束', path);
      if (!current()) return;
      if (this.owedStops > 0) {
        this.owedStops--;
        return;
      }
      this.recordedVideoPath = path;
      if (this.callback_ShareVideo) this.answerStop(path);
      else this.isAutoStop = true;
    });
    recorder.onError((e) => {
      SdkLog.log('Tiktok 录屏错误:', SdkLog.json(e));
      if (!current()) return;
      if (this.owedStops > 0) {
        this.owedStops--;
        return;
      }
      // A stop waiting for the video would wait for ever.
      this.answerStop(null);
    });
  }

  /** Answers the waiting stop request once; the kept callback is cleared first. */
  private answerStop(path: string | null): void {
    const cb = this.callback_ShareVideo;
    this.callback_ShareVideo = null;
    cb?.(path);
  }

  /** A platform call with a callback: answered once, false without the platform or when the call throws. */
  private ask(name: string, callback: BoolCallback, run: (tt: TtApi, answer: BoolCallback) => void): void {
    const answer = OnceCallback.wrap((ok: boolean) => Template.answer(callback, ok), name);
    const tt = getTt();
    if (!tt) {
      answer(false);
      return;
    }
    PlatformCall.run(name, () => run(tt, answer), () => answer(false));
  }

  /** A platform call whose outcome is only logged. */
  private static withTt(name: string, run: (tt: TtApi) => void): void {
    const tt = getTt();
    if (tt) PlatformCall.run(name, () => run(tt));
    else SdkLog.log(name, '当前环境没有tt');
  }

  private static tt(make: (tt: TtApi) => AdObjectApi | null): AdObjectApi | null {
    const tt = getTt();
    return tt ? make(tt) : null;
  }

  /** The banner starts off screen; once its size is known it moves to the bottom centre of the window. */
  private static makeBanner(tt: TtApi, adUnitId: string): AdObjectApi {
    const { width: w, height: h } = TiktokAd.window(tt);
    const ad = tt.createBannerAd({ adUnitId, style: { left: -1000, top: -1000 } });
    ad.onResize?.((size) => {
      SdkLog.log('Tiktok banner onResize', SdkLog.json(size));
      const st = ad.style;
      if (!st) return;
      st.top = h - size.height;
      st.left = (w - size.width) / 2;
    });
    return ad;
  }

  /** Only the Toutiao and Douyin apps have interstitials. */
  private static makeInters(tt: TtApi, adUnitId: string): AdObjectApi | null {
    const appName = tt.getSystemInfoSync()?.appName;
    if (typeof appName !== 'string' || !INTERS_APPS.has(appName)) {
      SdkLog.log('非抖音/今日头条平台 或抖音平台版本过低 return');
      return null;
    }
    return tt.createInterstitialAd({ adUnitId });
  }

  private static moreGamesAllowed(tt: TtApi): boolean {
    if (tt.getSystemInfoSync()?.platform === MORE_GAMES_PLATFORM) return true;
    SdkLog.log('Tiktok 当前平台不支持更多游戏');
    return false;
  }

  private static window(tt: TtApi): { width: number; height: number } {
    const info = tt.getSystemInfoSync() ?? { screenWidth: 0, screenHeight: 0 };
    const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return { width: num(info.windowWidth), height: num(info.windowHeight) };
  }
}
