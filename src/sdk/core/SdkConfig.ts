/**
 * The SDK's constant records. `sdkConfig` is rewritten once when the build configuration loads (config2) and by
 * `YemoAd.setChannelId`; the others never change.
 */

export interface SdkVersionRecord {
  readonly sdkVersion: string;
}

export interface SdkConfigRecord {
  appId: string;
  /** the 7-character channel code; "0" until the build configuration has loaded */
  channelId: string;
}

/** Manual ad model of the Huawei build. Numbers: seconds, counts or percent. */
export interface HuaweiAdConfigRecord {
  readonly openHuaweiManualModel: boolean;
  readonly ID_SystemBanner: string;
  readonly ID_SystemInters: string;
  readonly ID_Native: string;
  readonly ID_Video: string;
  readonly SW_SystemBanner: boolean;
  readonly SW_SystemInters: boolean;
  readonly SW_Video: boolean;
  readonly SW_Native: boolean;
  readonly SW_NativeBanner: boolean;
  readonly SW_NativeInters: boolean;
  readonly SW_SystemBannerFirst: boolean;
  readonly NUM_BannerUpdateTime: number;
  readonly NUM_NativeIntersP: number;
  readonly SW_IntersBaseControl: boolean;
  readonly NUM_IntersStart: number;
  readonly NUM_IntersIntervalNum: number;
  readonly NUM_IntersIntervalTime: number;
  readonly NUM_IntersDelayTime: number;
  readonly NUM_IntersDelayP: number;
}

/** Manual ad model of the 4399 game-box build. Numbers: seconds, counts or percent. */
export interface M4399boxAdConfigRecord {
  readonly openM4399boxManualModel: boolean;
  readonly SW_SystemBanner: boolean;
  readonly SW_SystemInters: boolean;
  readonly SW_Video: boolean;
  readonly NUM_BannerUpdateTime: number;
  readonly SW_IntersBaseControl: boolean;
  readonly NUM_IntersStart: number;
  readonly NUM_IntersIntervalNum: number;
  readonly NUM_IntersIntervalTime: number;
  readonly NUM_IntersDelayTime: number;
  readonly NUM_IntersDelayP: number;
}

export const sdkVersionRecord: SdkVersionRecord = Object.freeze({ sdkVersion: '2.4.1' });

export const sdkConfig: SdkConfigRecord = { appId: '', channelId: '0' };

export const huaweiAdConfig: HuaweiAdConfigRecord = Object.freeze({
  openHuaweiManualModel: false,
  ID_SystemBanner: 'q4kv1tb3hz',
  ID_SystemInters: 'w8cz2mv5ox',
  ID_Native: 'n3rd7yw9lk',
  ID_Video: 'iynbi8cotbv9sn',
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
});

export const m4399boxAdConfig: M4399boxAdConfigRecord = Object.freeze({
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
});
