import type { AdObjectApi } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `tt.login`: `isLogin` tells whether a player is logged in, `code` goes to the SDK server. */
export interface TtLoginAnswer {
  code?: string;
  isLogin?: boolean;
  errMsg?: string;
}

/** The player's choice in a modal dialog. */
export interface TtModalAnswer {
  confirm?: boolean;
  cancel?: boolean;
}

/**
 * The device's system information: the screen and the window in the platform's own pixels, the host app's name
 * ("Toutiao", "Douyin", ...), the system's platform ("android", "ios", ...) and the device's score.
 */
export interface TtSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  appName?: string;
  platform?: string;
  deviceScore?: { gpu?: number };
  [key: string]: unknown;
}

/** The runtime's update manager: a new version downloaded in the background, applied by a restart. */
export interface TtUpdateManager {
  onUpdateReady(handler: () => void): void;
  onUpdateFailed(handler: (res?: unknown) => void): void;
  /** Restarts the game with the new version. */
  applyUpdate(): void;
}

/** Options of a modal dialog; the button texts are the platform's own when left out. */
export interface TtModalOptions extends CallbackRecord<TtModalAnswer> {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
}

/** Where and how the native more-games button draws. */
export interface TtMoreGamesButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

/** A mini-game the box offers: its app id, the launch query and extra data. */
export interface TtAppLaunchOption {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

export interface TtMoreGamesButtonOptions {
  type: string;
  image: string;
  actionType: string;
  style: TtMoreGamesButtonStyle;
  appLaunchOptions: TtAppLaunchOption[];
  /** called when the player jumped to a promoted game */
  onNavigateToMiniGame?: (result: unknown) => void;
}

/** The created native button. */
export interface TtMoreGamesButton {
  onTap(handler: () => void): void;
  destroy(): void;
}

/** A banner's place; the platform sizes a banner made without a width itself, and reports the size by `onResize`. */
export interface TtBannerStyle {
  left: number;
  top: number;
  width?: number;
}

/** The shortcut status: `exist` when the desktop shortcut is there, `needUpdate` when it may be added again. */
export interface TtShortcutStatus {
  exist?: boolean;
  needUpdate?: boolean;
}

/** The game-screen recorder; it stops by itself after the duration (seconds) it was started with. */
export interface TtGameRecorder {
  onStart(handler: (res?: unknown) => void): void;
  onStop(handler: (res: { videoPath?: string }) => void): void;
  onError(handler: (error: unknown) => void): void;
  start(options: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

/**
 * What `shareAppMessage` shares: a share template (`templateId`, `query`), or a recorded video (`channel` the
 * video channel, with the path and topics in `extra`).
 */
export interface TtShareOptions extends CallbackRecord {
  templateId?: string;
  query?: string;
  channel?: string;
  title?: string;
  desc?: string;
  extra?: { videoPath: string; videoTopics: string[]; hashtag_list: string[] };
}

/** Where the more-games banner draws: a box aligned in the window. */
export interface TtMoreGamesBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  verticalAlign: string;
  horizontalAlign: string;
}

/** `getUserInfo`'s answer: `gender` 1 for male, 2 for female. */
export interface TtUserInfoAnswer {
  userInfo?: {
    avatarUrl?: string;
    nickName?: string;
    gender?: number;
    city?: string;
    province?: string;
    country?: string;
  };
}

/** The Douyin/Toutiao mini-game platform object `tt`, as far as the SDK calls it; reached only through `getTt()`. */
export interface TtApi {
  /** Logs the player in; `force` false asks silently, true lets the player log in. */
  login(options: { force: boolean } & CallbackRecord<TtLoginAnswer>): void;
  getUpdateManager(): TtUpdateManager;
  showModal(options: TtModalOptions): void;
  showToast(options: { title: string; icon?: string } & CallbackRecord): void;
  /** Shares the game with a share template, or a recorded video. */
  shareAppMessage(options: TtShareOptions): void;
  getSystemInfoSync(): TtSystemInfo;
  /** The add-to-favourites guide. */
  showFavoriteGuide(options: { type: string; content: string; position: string } & CallbackRecord): void;
  /** Creates the platform's native more-games button over the game. */
  createMoreGamesButton(options: TtMoreGamesButtonOptions): TtMoreGamesButton;
  /** A banner that loads by itself once made. */
  createBannerAd(options: { adUnitId: string; style: TtBannerStyle }): AdObjectApi;
  createInterstitialAd(options: { adUnitId: string }): AdObjectApi;
  /** One video object per unit for the whole run: asking again hands out the same object. */
  createRewardedVideoAd(options: { adUnitId: string }): AdObjectApi;
  /** The desktop shortcut's status. */
  checkShortcut(options: CallbackRecord<{ status?: TtShortcutStatus }>): void;
  /** Asks the player to add the desktop shortcut. */
  addShortcut(options: CallbackRecord): void;
  /** The game's recorder: the same object on every call. */
  getGameRecorderManager(): TtGameRecorder;
  /** The platform's more-games view with the promoted games. */
  showMoreGamesModal(options: { appLaunchOptions: TtAppLaunchOption[] } & CallbackRecord<{ errMsg?: string }>): void;
  /** A more-games banner at the style's alignment. */
  createMoreGamesBanner(options: { style: TtMoreGamesBannerStyle; appLaunchOptions: TtAppLaunchOption[] }): AdObjectApi;
  getUserInfo(options: CallbackRecord<TtUserInfoAnswer>): void;
  /** Reports an analytics event with its parameters. */
  reportAnalytics(eventName: string, data: unknown): void;
  vibrateLong(options: CallbackRecord): void;
  vibrateShort(options: CallbackRecord): void;
}

/** The platform object, or undefined outside the Douyin/Toutiao runtime. */
export function getTt(): TtApi | undefined {
  return readGlobal<TtApi>('tt');
}
