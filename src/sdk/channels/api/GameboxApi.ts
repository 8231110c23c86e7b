import type { AdObjectApi, AdStyle } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `gamebox.login`; the login also hands a second value, the box's extra data. */
export interface GameboxLoginAnswer {
  code?: string;
}

/** `gamebox.getSystemInfoSync`: the window in window units and the pixel ratio. */
export interface GameboxSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
}

/** `gamebox.getUserInfo`'s answer. */
export interface GameboxUserInfo {
  avatarUrl?: string;
  nickName?: string;
}

/** The 4399 game-box platform object `gamebox`, as far as the SDK calls it; reached only through `getGamebox()`. */
export interface GameboxApi {
  /** Logs the player in: `success` gets the answer and the box's extra data. */
  login(options: { success?: (res: GameboxLoginAnswer, boxExtra?: unknown) => void; fail?: (error: unknown) => void }): void;
  /** The box's information for the SDK server. */
  getBoxInfo(): unknown;
  getSystemInfoSync(): GameboxSystemInfo;
  /** A banner whose style is in physical pixels; the box names no ad unit. */
  createBannerAd(options: { style: AdStyle }): AdObjectApi;
  createInterstitialAd(): AdObjectApi;
  createRewardedVideoAd(): AdObjectApi;
  vibrateLong(options: CallbackRecord): void;
  vibrateShort(options: CallbackRecord): void;
  /** The player's profile; the box calls `success` only. */
  getUserInfo(options: CallbackRecord<GameboxUserInfo>): void;
}

/** The platform object, or undefined outside the 4399 game box. */
export function getGamebox(): GameboxApi | undefined {
  return readGlobal<GameboxApi>('gamebox');
}
