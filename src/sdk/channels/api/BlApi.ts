import type { AdObjectApi, AdStyle } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `bl.login`. */
export interface BlLoginAnswer {
  code?: string;
}

/** `bl.getSystemInfoSync`: the window in window units. */
export interface BlSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
}

/** `bl.getUserInfo`'s answer: the profile in `userInfo`, `gender` 1 for male, 2 for female. */
export interface BlUserInfoAnswer {
  userInfo?: {
    avatarUrl?: string;
    nickName?: string;
    gender?: number;
    country?: string;
    province?: string;
    city?: string;
  };
}

/** The Bilibili mini-game platform object `bl`, as far as the SDK calls it; reached only through `getBl()`. */
export interface BlApi {
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<BlLoginAnswer>): void;
  getSystemInfoSync(): BlSystemInfo;
  /** A banner of the given style in window units; the platform names no ad unit. */
  createBannerAd(options: { style: AdStyle }): AdObjectApi;
  createRewardedVideoAd(): AdObjectApi;
  vibrateLong(options: CallbackRecord): void;
  vibrateShort(options: CallbackRecord): void;
  getUserInfo(options: CallbackRecord<BlUserInfoAnswer>): void;
}

/** The platform object, or undefined outside the Bilibili runtime. */
export function getBl(): BlApi | undefined {
  return readGlobal<BlApi>('bl');
}
