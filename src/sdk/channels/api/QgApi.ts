import type { AdObjectApi, AdStyle } from './AdObjectApi';
import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `qg.login`: Xiaomi puts `session` and `uid` in `data`, OPPO its `token`. */
export interface QgLoginAnswer {
  data?: {
    session?: string;
    uid?: string | number;
    token?: string;
  };
}

/** Answer of a Huawei player login: the display name, and the player id (`gameLoginWithReal`) or open id (`gameLogin`). */
export interface HuaweiLoginAnswer {
  displayName?: string;
  playerId?: string;
  openId?: string;
}

/** Options of a Huawei player login; a failure hands the answer and an error code (7004 and 2012 ask the player again). */
export interface HuaweiLoginOptions {
  forceLogin: number;
  appid: string;
  success?: (res: HuaweiLoginAnswer) => void;
  fail?: (res: unknown, code: number) => void;
}

/** A quick-game modal dialog and the player's choice. */
export interface QgModalOptions extends CallbackRecord<{ confirm?: boolean; cancel?: boolean }> {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
}

/** `qg.getSystemInfoSync`: the window in window units. */
export interface QgSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
}

/**
 * The quick-game platform object `qg` of the OPPO, VIVO, Huawei and Xiaomi runtimes, as far as the SDK calls it.
 * Each maker's runtime installs it on the global object; the adapters, the login classes and the SDK core reach
 * it only through `getQg()`.
 */
export interface QgApi {
  /** Closes the quick game. OPPO takes an empty options record, VIVO no argument, Huawei a handler record. */
  exitApplication(options?: CallbackRecord): void;
  /** Logs the player in (OPPO, Xiaomi). */
  login(options: CallbackRecord<QgLoginAnswer>): void;
  /** Reports a start-up milestone to the maker's monitor (OPPO). */
  reportMonitor(name: string, value: number): void;
  /** Huawei: the player login with real-name check (manual ad mode). */
  gameLoginWithReal(options: HuaweiLoginOptions): void;
  /** Huawei: the player login that answers the open id. */
  gameLogin(options: HuaweiLoginOptions): void;
  /** Huawei: a modal dialog. */
  showModal(options: QgModalOptions): void;
  /** An interstitial for the unit; Xiaomi's loads by itself once made. */
  createInterstitialAd(options: { adUnitId: string }): AdObjectApi;
  createRewardedVideoAd(options: { adUnitId: string }): AdObjectApi;
  /** Huawei: the window's size, for the system banner's style. */
  getSystemInfoSync(): QgSystemInfo;
  /** Huawei: a system banner of the given style in window units; it loads by itself once made. */
  createBannerAd(options: { adUnitId: string; style: AdStyle }): AdObjectApi;
  vibrateShort(): void;
  vibrateLong(): void;
}

/** The platform object, or undefined outside a quick-game runtime (like `typeof qg === "undefined"`). */
export function getQg(): QgApi | undefined {
  return readGlobal<QgApi>('qg');
}
