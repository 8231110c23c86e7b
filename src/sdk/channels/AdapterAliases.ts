/**
 * Other names of adapter operations and fields, alias → primary. Callers (the ad centre, older adapters, the
 * manual ad models) reach one member under several names; Template installs each alias once on its prototype:
 * an operation alias forwards to the primary method, a field alias reads and writes the primary field. Adapters
 * override primaries only.
 */
import type { AdAdapterCore } from './AdAdapter';

export const AdapterAliases = Object.freeze({
  // fields: switches
  SW_SystemBanner: 'SW_BannerAd',
  SW_SystemInters: 'SW_IntersAd',
  SW_Video: 'SW_VideoAd',
  SW_Native: 'SW_NativeAd',
  SW_NativeBanner: 'SW_NativeBannerAd',
  SW_NativeInters: 'SW_NativeIntersAd',
  SW_NativeTemplate: 'SW_NativeTemplateAd',
  SW_SystemBannerFirst: 'SW_SystemBannerPriority',
  SW_IntersBaseControl: 'SW_IntersControl',
  SW_AddDesktop: 'SW_IntersAddDesktop',
  // fields: ad-unit ids
  ID_SystemBanner: 'ID_BannerAd',
  ID_SystemInters: 'ID_IntersAd',
  ID_ExtraAd: 'ID_Video',
  ID_BoxAd: 'ID_Box',
  ID_BrickAd: 'ID_Block',
  // fields: numbers
  NUM_NativeIntersP: 'NUM_NativeIntersRatio',
  NUM_SystemIntersP: 'NUM_SystemIntersRatio',
  NUM_BannerUpdateTime: 'NUM_BannerRefreshSeconds',
  NUM_BannerMostShow: 'NUM_BannerShowLimit',
  NUM_IntersStart: 'NUM_IntersStartCount',
  NUM_IntersIntervalNum: 'NUM_IntersEveryCount',
  NUM_IntersIntervalTime: 'NUM_IntersGapSeconds',
  NUM_IntersDelayEject: 'NUM_IntersDelayTime',
  NUM_IntersDelayP: 'NUM_IntersDelayChance',
  NUM_NativeUpdateTime: 'NUM_NativeRefreshSeconds',
  NUM_AutoAddDeskMostTimes: 'NUM_IntersAddDesktopLimit',
  NUM_IntersToAddDesktopNumber: 'NUM_DesktopActivateCount',
  // fields: cross-promotion
  pushGameList: 'pushGameItems',

  // operations: life cycle
  createAd: 'loadAds',
  startLoadPushGamaes: 'loadCrossPromotion',
  getChannelId: 'readChannelId',
  setRenderGroup: 'setGroup',
  // interstitial and video
  getIntersFlag: 'isIntersReady',
  showInters: 'showInterstitial',
  getVideoFlag: 'isVideoReady',
  showVideo: 'playRewardedVideo',
  // native ads
  isNativeOtherReady: 'getNativeIconFlag',
  displayNativeIcon: 'showNativeIcon',
  hideNativeIcon: 'dismissNativeIcon',
  getNativeImageFlag: 'isNativeImageReady',
  displayNativeImage: 'showNativeImage',
  hideNativeImage: 'dismissNativeImage',
  getNativePasterFlag: 'isNativePasterReady',
  showNativePaster: 'displayNativePaster',
  getNativeAdInfo: 'readNativeAdInfo',
  reportNativeAdShow: 'logNativeAdShow',
  logNativeAdClick: 'reportNativeAdClick',
  presentNativeAd: 'showNativeAd',
  // cross-promotion
  isNavigateIconReady: 'getNavigateIconFlag',
  showNavigateIcon: 'displayNavigateIcon',
  hideNavigateIcon: 'dismissNavigateIcon',
  getNavigateGroupFlag: 'isNavigateGroupReady',
  displayNavigateGroup: 'showNavigateGroup',
  hideNavigateGroup: 'dismissNavigateGroup',
  getNavigateSettleFlag: 'isNavigateSettleReady',
  showNavigateSettle: 'displayNavigateSettle',
  hideNavigateSettle: 'dismissNavigateSettle',
  getNavigatePasterFlag: 'isNavigatePasterReady',
  showNavigatePaster: 'displayNavigatePaster',
  dismissNavigatePaster: 'hideNavigatePaster',
  reportNavigatePasterClick: 'navigatePasterHook',
  getNavigateInters: 'isNavigateIntersReady',
  showNavigateInters: 'displayNavigateInters',
  shareApp: 'shareGame',
  getNavigateBoxBannerFlag: 'isNavigateBoxBannerReady',
  showNavigateBoxBanner: 'displayNavigateBoxBanner',
  hideNavigateBoxBanner: 'dismissNavigateBoxBanner',
  isNavigateBoxPortalReady: 'getNavigateBoxPortalFlag',
  showNavigateBoxPortal: 'displayNavigateBoxPortal',
  hideNavigateBoxPortal: 'boxPortalHook',
  // desktop shortcut
  hasAddDesktopFunc: 'supportsDesktopShortcut',
  getAddDesktopFlag: 'canAddDesktopShortcut',
  addDesktop: 'addDesktopShortcut',
  // device, recording and sharing
  phoneVibrate: 'vibrateDevice',
  startRecording: 'startGameVideo',
  pauseGameVideo: 'pauseRecording',
  resumeGameVideo: 'resumeRecording',
  finishRecording: 'stopGameVideo',
  shareVideo: 'shareRecordedVideo',
  shareGameById: 'shareAppById',
  showMoreGamesBanner: 'displayMoreGamesBanner',
  hideMoreGamesBanner: 'dismissMoreGamesBanner',
  showFavoriteGuide: 'showFavoriteTip',
  // user and platform
  fetchStoredUserData: 'getUserData',
  getUserInfo: 'fetchUserInfo',
  readLanguageCode: 'getLanguage',
  // app box and block ads
  getBoxFlag: 'isBoxReady',
  displayAppBox: 'showAppBox',
  isBlockReady: 'getBlockFlag',
  showBlock: 'displayBlockAd',
  hideBlock: 'dismissBlockAd',
  exitApp: 'exitTheGame',
  // analytics, native host and billing
  reportAnalytics: 'sendAnalyticsEvent',
  getOPPOShowMoreGameFlag: 'readMoreGameFlag',
  showOPPOMoreGame: 'openMoreGamesNative',
  openProtocol: 'openAgreementPage',
  showReviewAlert: 'requestAppReview',
  showiOSADWithScene: 'presentIosSceneAd',
  showiOSADWithType: 'presentIosAdByType',
  showPrivacyAgreement: 'showPrivacyDialog',
  buyProps: 'buyProduct',
  payComplete: 'notifyPayComplete',
  presentAdByType: 'showADWithType',
  passUserDataAlt: 'addUser',
  setUser: 'passUserData',
  checkItemList: 'checkItemListAsync',
  getSubsRemainTime: 'subsRemainTimeAsync',
  purchaseItem: 'purchaseItemAsync',
  billingQueryAsync: 'queryPurchases',
  waitVideoLoad: 'awaitVideoLoad',
  reportVideoClick: 'logVideoClick',
} as const satisfies Record<string, keyof AdAdapterCore>);

export type AdapterAliasTable = typeof AdapterAliases;
export type AdapterAliasName = keyof AdapterAliasTable;

/** The alias members as they appear on every adapter: same type as the primary they stand for. */
export type AdapterAliasMembers = { [A in AdapterAliasName]: AdAdapterCore[AdapterAliasTable[A]] };
