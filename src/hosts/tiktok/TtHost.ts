import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type {
  TtApi, TtAppLaunchOption, TtBannerStyle, TtLoginAnswer, TtModalOptions, TtMoreGamesBannerStyle, TtMoreGamesButton,
  TtMoreGamesButtonOptions, TtShareOptions, TtShortcutStatus, TtSystemInfo, TtUpdateManager, TtUserInfoAnswer,
} from '../../sdk/channels/api/TtApi';
import type { HostAdObject } from '../common/HostAdObject';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';
import { TtRecorderHost } from './TtRecorderHost';

/** Width the platform gives a banner made without one (window units), and the banner's height per width. */
const BANNER_WIDTH = 300;
const BANNER_ASPECT = 1 / 3;

/**
 * Stand-in of Douyin/Toutiao's `tt`: logins (silent or forced) answer a logged-in player with a made-up code, the
 * update manager's events are fired by tests (`fireUpdateReady`, `fireUpdateFailed`), modals are confirmed unless
 * scripted (drawn for the person in the browser), shares and the favourites guide succeed.
 * Ads follow the platform's habits: a banner loads by itself, is sized by the platform when made without a width and
 * reports its size (`onResize`); one rewarded-video object per unit for the run; interstitials and videos refuse a
 * show without a loaded ad (1004); a video's close counts the videos watched to the end. One recorder for the run.
 */
export class TtHost extends ScriptedHost implements TtApi {
  /** The host app's name in the system information ("Douyin", "Toutiao", ...). */
  appName = 'Douyin';
  /** The system's platform in the system information. */
  platform = 'android';
  deviceScore: { gpu?: number } = { gpu: 7.5 };
  /** Whether the desktop shortcut exists, and whether the platform would let it be added again. */
  shortcut: Required<TtShortcutStatus> = { exist: false, needUpdate: false };
  /** What a successful profile query answers. */
  profile: NonNullable<TtUserInfoAnswer['userInfo']> = {
    avatarUrl: 'https://img.example/tt-demo-avatar.png', nickName: '抖音玩家', gender: 1, city: '杭州', province: '浙江', country: '中国',
  };
  /** What `getGameRecorderManager` answers, the same object every time. */
  readonly recorder = new TtRecorderHost();
  /** A tap on the latest more-games button (nothing before one exists). */
  tapMoreGamesButton: () => void = () => undefined;
  private readonly readyHandlers: Array<() => void> = [];
  private readonly failedHandlers: Array<(res?: unknown) => void> = [];
  private readonly manager: TtUpdateManager = {
    onUpdateReady: (handler) => {
      this.journal.record('onUpdateReady', []);
      if (typeof handler === 'function') this.readyHandlers.push(handler);
    },
    onUpdateFailed: (handler) => {
      this.journal.record('onUpdateFailed', []);
      if (typeof handler === 'function') this.failedHandlers.push(handler);
    },
    applyUpdate: () => this.journal.record('applyUpdate', []),
  };

  login(options: { force: boolean } & CallbackRecord<TtLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('tt-code'), isLogin: true, errMsg: 'login:ok' }));
  }

  getUpdateManager(): TtUpdateManager {
    this.journal.record('getUpdateManager', []);
    return this.manager;
  }

  showModal(options: TtModalOptions): void {
    this.modal('showModal', options);
  }

  showToast(options: { title: string; icon?: string } & CallbackRecord): void {
    this.toast('showToast', options);
  }

  shareAppMessage(options: TtShareOptions): void {
    this.handle('shareAppMessage', [options], options, HostScript.ok({ errMsg: 'shareAppMessage:ok' }));
  }

  getSystemInfoSync(): TtSystemInfo {
    return { ...this.systemInfoSync(), appName: this.appName, platform: this.platform, deviceScore: { ...this.deviceScore } };
  }

  showFavoriteGuide(options: { type: string; content: string; position: string } & CallbackRecord): void {
    this.panel('添加到我的小程序', typeof options?.content === 'string' ? options.content : '');
    this.handle('showFavoriteGuide', [options], options, HostScript.ok({ errMsg: 'showFavoriteGuide:ok' }));
  }

  createBannerAd(options: { adUnitId: string; style: TtBannerStyle }): HostAdObject {
    this.journal.record('createBannerAd', [options]);
    const given = options?.style ?? { left: 0, top: 0 };
    const width = typeof given.width === 'number' && given.width > 0 ? given.width : Math.min(BANNER_WIDTH, this.device.windowWidth);
    const ad = this.ads.make('banner', { ...options, style: { left: given.left, top: given.top, width } }, { autoLoadMs: 0, aspect: BANNER_ASPECT });
    ad.announceSize();
    return ad;
  }

  createInterstitialAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createInterstitialAd', [options]);
    return this.ads.make('interstitial', options, { showNeedsLoad: true });
  }

  createRewardedVideoAd(options: { adUnitId: string }): HostAdObject {
    this.journal.record('createRewardedVideoAd', [options]);
    return this.ads.forUnit('video', options, { showNeedsLoad: true, closeCount: true });
  }

  checkShortcut(options: CallbackRecord<{ status?: TtShortcutStatus }>): void {
    this.handle('checkShortcut', [options], options, HostScript.ok({ status: { ...this.shortcut }, errMsg: 'checkShortcut:ok' }));
  }

  addShortcut(options: CallbackRecord): void {
    this.journal.record('addShortcut', [options]);
    if (!this.script.hasQueued('addShortcut')) this.shortcut = { exist: true, needUpdate: false };
    this.script.answer('addShortcut', options, HostScript.ok({ errMsg: 'addShortcut:ok' }));
  }

  getGameRecorderManager(): TtRecorderHost {
    this.journal.record('getGameRecorderManager', []);
    this.recorder.delayMs = this.script.delayMs;
    this.recorder.overlay = this.overlay;
    return this.recorder;
  }

  showMoreGamesModal(options: { appLaunchOptions: TtAppLaunchOption[] } & CallbackRecord<{ errMsg?: string }>): void {
    const games = Array.isArray(options?.appLaunchOptions) ? options.appLaunchOptions.map((o) => String(o?.appId)).join('、') : '';
    this.panel('更多游戏', games);
    this.handle('showMoreGamesModal', [options], options, HostScript.ok({ errMsg: 'showMoreGamesModal:ok' }));
  }

  /** A more-games banner, placed in the window by the style's alignment. */
  createMoreGamesBanner(options: { style: TtMoreGamesBannerStyle; appLaunchOptions: TtAppLaunchOption[] }): HostAdObject {
    this.journal.record('createMoreGamesBanner', [options]);
    const ad = this.ads.make('moregames', options);
    const st = ad.style;
    if (st) {
      const { windowWidth: w, windowHeight: h } = this.device;
      const align = options.style;
      if (align.horizontalAlign === 'center') st.left = (w - st.width) / 2;
      else if (align.horizontalAlign === 'right') st.left = w - st.width;
      if (align.verticalAlign === 'bottom') st.top = h - st.height;
      else if (align.verticalAlign === 'center') st.top = (h - st.height) / 2;
    }
    return ad;
  }

  getUserInfo(options: CallbackRecord<TtUserInfoAnswer>): void {
    this.handle('getUserInfo', [options], options, HostScript.ok({ userInfo: { ...this.profile }, errMsg: 'getUserInfo:ok' }));
  }

  reportAnalytics(eventName: string, data: unknown): void {
    this.journal.record('reportAnalytics', [eventName, data]);
  }

  vibrateLong(options: CallbackRecord): void {
    this.handle('vibrateLong', [options], options, HostScript.ok({ errMsg: 'vibrateLong:ok' }));
  }

  vibrateShort(options: CallbackRecord): void {
    this.handle('vibrateShort', [options], options, HostScript.ok({ errMsg: 'vibrateShort:ok' }));
  }

  /** A native more-games button; `tapMoreGamesButton` plays a tap on it. */
  createMoreGamesButton(options: TtMoreGamesButtonOptions): TtMoreGamesButton {
    this.journal.record('createMoreGamesButton', [options]);
    const taps: Array<() => void> = [];
    const button: TtMoreGamesButton = {
      onTap: (handler) => { if (typeof handler === 'function') taps.push(handler); },
      destroy: () => {
        this.journal.record('destroyMoreGamesButton', []);
        taps.length = 0;
      },
    };
    this.tapMoreGamesButton = () => { for (const tap of [...taps]) tap(); };
    return button;
  }

  /** The runtime has downloaded a new version. */
  fireUpdateReady(): void {
    for (const handler of [...this.readyHandlers]) handler();
  }

  /** The new version's download failed. */
  fireUpdateFailed(res: unknown = { errMsg: 'update failed' }): void {
    for (const handler of [...this.failedHandlers]) handler(res);
  }
}
