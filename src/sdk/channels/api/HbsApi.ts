import type { AdObjectApi, NativeAdObjectApi } from './AdObjectApi';
import { readGlobal } from './PlatformCallbacks';

/** The authorisation's request: the scope, and the parameters the Huawei services check. */
export interface HbsAuthorizeOptions {
  scope: string;
  params: { appid: string; type: 'token'; scope: string; state: string };
  /** The result carries the granted token; it is a secret and never logged in the clear. */
  success?: (result: HbsAuthorizeResult) => void;
  fail?: (error: unknown) => void;
}

export interface HbsAuthorizeResult {
  token?: string;
  state?: string;
  scope?: string;
  [key: string]: unknown;
}

/**
 * The Huawei services object `hbs` of the Huawei quick-game runtime, as far as the SDK calls it: the rewarded video
 * and the native ads, the desktop shortcut, the authorised profile, the foreground event and the opening of a web
 * page. The runtime installs it on the global object; the SDK reaches it only through `getHbs()`.
 */
export interface HbsApi {
  /** A rewarded video; its close record's `isEnded` is true for a video watched to the end. */
  createRewardedVideoAd(options: { adUnitId: string }): AdObjectApi;
  /** A native ad object; each load answers `{adList}` and takes impression and click reports. */
  createNativeAd(options: { adUnitId: string }): NativeAdObjectApi;
  /** Whether the game's desktop shortcut exists. */
  hasInstalled(options: { success?: (installed: boolean) => void; fail?: (error: unknown) => void }): void;
  /** Asks the player to add the desktop shortcut. */
  installShortcut(options: { success?: () => void; fail?: (error: unknown, code?: number) => void }): void;
  authorize(options: HbsAuthorizeOptions): void;
  /** Runs the callback each time the game comes back to the foreground. */
  onShow(callback: () => void): void;
  /** Opens a web page in the runtime's browser. */
  openWebPage(options: { uri: string }): void;
}

/** The platform object, or undefined outside the Huawei quick-game runtime (like `typeof hbs === "undefined"`). */
export function getHbs(): HbsApi | undefined {
  return readGlobal<HbsApi>('hbs');
}
