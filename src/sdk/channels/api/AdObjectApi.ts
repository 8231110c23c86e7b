/**
 * The ad objects every channel platform hands out for banners, interstitials, rewarded videos and native ads
 * (`createBannerAd`, `createInterstitialAd`, `createRewardedVideoAd`, `createNativeAd` and their kin). Calls a
 * platform may lack are optional; `load` and `show` answer with a promise on most platforms, nothing on some.
 */

/**
 * The close record of interstitials and videos; `isEnded` is true for a video watched to the end. Douyin/Toutiao
 * also count the videos watched to the end in this show (`count`).
 */
export interface AdCloseResult {
  isEnded?: boolean;
  count?: number;
}

/** A platform error record: a code and a message, as the platforms send them. */
export interface AdErrorRecord {
  errCode?: number;
  errMsg?: string;
  [key: string]: unknown;
}

/** A banner's position and size on the screen, in the platform's pixels. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  readonly realWidth?: number;
  readonly realHeight?: number;
}

export type AdLoadHandler = (result?: unknown) => void;
export type AdErrorHandler = (error: AdErrorRecord) => void;
export type AdCloseHandler = (result?: AdCloseResult) => void;
export type AdResizeHandler = (size: { width: number; height: number }) => void;

export interface AdObjectApi {
  /** Banners only. */
  readonly style?: AdStyle;
  load?(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  hide?(): Promise<unknown> | void;
  destroy?(): void;
  onLoad(handler: AdLoadHandler): void;
  offLoad?(handler?: AdLoadHandler): void;
  onError(handler: AdErrorHandler): void;
  offError?(handler?: AdErrorHandler): void;
  onClose?(handler: AdCloseHandler): void;
  offClose?(handler?: AdCloseHandler): void;
  onResize?(handler: AdResizeHandler): void;
  offResize?(handler?: AdResizeHandler): void;
}

/**
 * A rewarded-video object as the video rules use it: the ad object of most platforms, or one without load events
 * (Kuaishou's, which is ready once made, takes its handlers as a record in `show` and tells a video watched to the
 * end by a reward event of its own).
 */
export interface VideoAdObjectApi {
  load?(): Promise<unknown> | void;
  show(options?: { success?: () => void; fail?: (error: unknown) => void }): Promise<unknown> | void;
  destroy?(): void;
  onLoad?(handler: AdLoadHandler): void;
  onError?(handler: AdErrorHandler): void;
  onClose?(handler: AdCloseHandler): void;
  /** The event of a video watched to the end, where the platform has one. */
  onReward?(handler: () => void): void;
}

/** One ad of a native ad load result. */
export interface NativeAdItem {
  adId?: string;
  title?: string;
  source?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  [key: string]: unknown;
}

/** The load result of a native ad object. */
export interface NativeAdLoadResult {
  adList?: NativeAdItem[];
}

/** A native ad object: an ad object that also takes impression and click reports. */
export interface NativeAdObjectApi extends AdObjectApi {
  reportAdShow(record: { adId: string | null }): void;
  reportAdClick(record: { adId: string | null }): void;
}
