import type { AdObjectApi } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `qq.login`. */
export interface QqLoginAnswer {
  code?: string;
  errMsg?: string;
}

/** `qq.getSystemInfoSync`: the window in window units. */
export interface QqSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
}

/** A block ad: `size` blocks in a row or a column (`orientation`), its top left corner at the style. */
export interface QqBlockOptions {
  adUnitId: string;
  size: number;
  orientation: string;
  style: { left: number; top: number };
}

/** The QQ mini-game platform object `qq`, as far as the SDK calls it; reached only through `getQq()`. */
export interface QqApi {
  /** Closes the mini-game. */
  exitMiniProgram(options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }): void;
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<QqLoginAnswer>): void;
  getSystemInfoSync(): QqSystemInfo;
  /** A banner that loads by itself once made; `testDemoType` picks the platform's demo ad. */
  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number }; testDemoType?: string }): AdObjectApi;
  createInterstitialAd(options: { adUnitId: string }): AdObjectApi;
  /** One video object per unit for the whole run: asking again hands out the same object. */
  createRewardedVideoAd(options: { adUnitId: string }): AdObjectApi;
  /** The app box: loaded, then shown; its close is an event. */
  createAppBox(options: { adUnitId: string }): AdObjectApi;
  /** A block ad that loads by itself once made. */
  createBlockAd(options: QqBlockOptions): AdObjectApi;
  /** Asks the player to add the game to the desktop. */
  saveAppToDesktop(options: CallbackRecord): void;
  vibrateLong(options: CallbackRecord): void;
  vibrateShort(options: CallbackRecord): void;
  /** Opens the share of the game; `shareAppType` picks where it goes. */
  shareAppMessage(options: { shareAppType: string } & CallbackRecord): void;
}

/** The platform object, or undefined outside the QQ runtime. */
export function getQq(): QqApi | undefined {
  return readGlobal<QqApi>('qq');
}
