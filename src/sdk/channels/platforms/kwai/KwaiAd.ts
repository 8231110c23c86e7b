import { GetConfig } from '../../../core/GetConfig';
import { OnceCallback } from '../../../core/OnceCallback';
import { SdkLog } from '../../../core/SdkLog';
import type { BoolCallback, UserInfoCallback, VideoCallback, VideoPathCallback } from '../../AdAdapter';
import { AdIdCheck } from '../../AdIdCheck';
import { getKwaigame, type KwaiPublishError, type KwaiRecorderApi } from '../../api/KwaigameApi';
import { PlatformCall } from '../../PlatformCall';
import { PlayerServices } from '../../PlayerServices';
import { RewardedVideoCycle, VIDEO_TEXTS } from '../../RewardedVideoCycle';
import { Template } from '../../Template';

/** The publishing error of a recording too short to share. */
const TOO_SHORT = -10014;
/** The authorisation scope of the player's profile. */
const PROFILE_SCOPE = 'scope.userInfo';

/**
 * The adapter of the Kuaishou mini-game builds (`kwaigame`): the rewarded video (ready once made, no load events; the
 * reward event answers true, a close before it false, one answer per request), the game-screen recorder with its
 * publishing, and the player's profile after an authorisation request. No banner, interstitial or vibration.
 */
export class KwaiAd extends Template {
  readonly video: RewardedVideoCycle;
  gameRecorder: KwaiRecorderApi | null = null;
  videoPath: string | null = null;
  callback_Recorder: VideoPathCallback | null = null;
  /** Recorders whose handlers are registered: each is given them once, however often it is started. */
  private readonly wired = new WeakSet<object>();

  constructor() {
    super();
    this.video = new RewardedVideoCycle(this, {
      createVideo: (adUnitId) => getKwaigame()?.createRewardedVideoAd({ adUnitId }) ?? null,
      // A close that comes before the reward event is a video closed early.
      watchedToEnd: () => false,
      show: (ad, fail) => ad.show({ success: () => {}, fail }),
    }, {
      loads: false,
      texts: { ...VIDEO_TEXTS, create: 'KS createVideo', ended: '激励视频播放完成', cancelled: 'KS 激励视频关闭,不发放奖励' },
      idTexts: { ...AdIdCheck.TEXTS, video: '当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************' },
    });
  }

  override loadAds(): void {
    SdkLog.log('KS loadAds', GetConfig.getPlatformName());
    if (this.SW_VideoAd && AdIdCheck.isSet(this.ID_Video)) this.video.makeRewardedVideo();
  }

  override isVideoReady(): boolean { return this.video.isVideoReady(); }
  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { this.video.playRewardedVideo(callback); }

  // ---- the screen recorder ----

  override startGameVideo(_seconds: number): void {
    this.videoPath = null;
    const k = getKwaigame();
    const recorder = k ? PlatformCall.make('getGameRecorder', () => k.getGameRecorder()) : null;
    this.gameRecorder = recorder;
    if (!recorder) {
      SdkLog.log('KS 当前环境不支持录屏');
      return;
    }
    if (!this.wired.has(recorder)) {
      this.wired.add(recorder);
      recorder.onStart(() => SdkLog.log('KS 录屏开始'));
      recorder.onStop((res) => {
        SdkLog.log('KS 录屏结束', SdkLog.json(res));
        if (this.gameRecorder !== recorder) return;
        this.videoPath = typeof res?.video === 'string' ? res.video : null;
        this.answerRecorder(this.videoPath);
      });
      recorder.onError((error) => {
        SdkLog.log('KS 录屏出错', SdkLog.json(error));
        // A stop that waits for the video would wait for ever.
        if (this.gameRecorder === recorder) this.answerRecorder(null);
      });
    }
    PlatformCall.run('recorder start', () => recorder.start());
  }

  override pauseRecording(): void {
    SdkLog.log('KS 暂停录屏');
    const recorder = this.gameRecorder;
    if (recorder) PlatformCall.run('recorder pause', () => recorder.pause());
  }

  override resumeRecording(): void {
    SdkLog.log('KS 继续录屏==================');
    const recorder = this.gameRecorder;
    if (recorder) PlatformCall.run('recorder resume', () => recorder.resume());
  }

  /** Stops the recording; its stop event answers the video, its error null; without a recorder null at once. */
  override stopGameVideo(callback: VideoPathCallback): void {
    SdkLog.log('KS 停止录屏');
    const recorder = this.gameRecorder;
    if (!recorder) {
      Template.answer(callback, null);
      return;
    }
    // A stop asked while another waits: the earlier caller hears now that it gets nothing.
    this.answerRecorder(null);
    this.callback_Recorder = OnceCallback.wrap((path: string | null) => Template.answer(callback, path), 'stopGameVideo');
    PlatformCall.run('recorder stop', () => recorder.stop(), () => this.answerRecorder(null));
  }

  /** Publishes the recorded video with the template of the first argument; false without a recorder or on failure. */
  override shareRecordedVideo(mouldId: unknown, _second: unknown, _third: unknown, video: unknown, callback: BoolCallback): void {
    const answer = OnceCallback.wrap((ok: boolean) => Template.answer(callback, ok), 'shareRecordedVideo');
    const recorder = this.gameRecorder;
    if (!recorder) {
      SdkLog.log('KS 没有录屏,无法分享');
      answer(false);
      return;
    }
    PlatformCall.run('publishVideo', () => recorder.publishVideo({
      mouldId,
      video,
      callback: (error?: KwaiPublishError | null) => {
        if (error === undefined || error === null) {
          SdkLog.log('KS 分享录屏成功');
          answer(true);
          return;
        }
        SdkLog.log('KS 分享录屏失败', SdkLog.json(error));
        if (error.errCode === TOO_SHORT) SdkLog.log('录屏时间过短');
        answer(false);
      },
    }), () => answer(false));
  }

  // ---- the player's profile ----

  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('KS getUserInfo');
    PlayerServices.ask('KS getUserInfo', callback, getKwaigame(), (k, done, fail) => {
      // The profile query below decides the answer; the authorisation's outcome is only logged.
      PlatformCall.run('authorize', () => k.authorize({
        scope: PROFILE_SCOPE,
        success: () => SdkLog.log('KS 授权成功'),
        fail: (e) => SdkLog.log('KS 授权失败', SdkLog.json(e)),
        complete: () => SdkLog.log('KS 授权完成'),
      }));
      k.getUserInfo({
        success: (res) => {
          SdkLog.log('KS 获取用户信息成功', SdkLog.json(res));
          const record = {
            ...Template.emptyUserInfo(), head: PlayerServices.text(res?.userHead), name: PlayerServices.text(res?.userName),
            sex: PlayerServices.text(res?.gender), power: true,
          };
          PlayerServices.store(record);
          done(record);
        },
        fail,
        complete: () => SdkLog.log('获取用户信息完成'),
      });
    });
  }

  /** Answers the waiting stop request, once; the kept callback is cleared first. */
  private answerRecorder(path: string | null): void {
    const cb = this.callback_Recorder;
    this.callback_Recorder = null;
    cb?.(path);
  }
}
