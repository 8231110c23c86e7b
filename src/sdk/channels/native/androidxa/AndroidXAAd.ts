import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import type { BuyCallback, IntersCallback, NativeAnswerCallback, UserInfoCallback, VideoCallback } from '../../AdAdapter';
import { Template } from '../../Template';
import { NativeCallbacks } from '../bridge/NativeCallbacks';
import { JniAnswer, NativeHostCall } from '../bridge/NativeHostCall';
import { NativeHostContract } from '../bridge/NativeHostContract';
import { NativeMessage } from '../bridge/NativeMessage';
import { NativeReply } from '../bridge/NativeReply';
import { PendingSlot } from '../bridge/PendingSlot';

const XA = NativeHostContract.xaHostClass;
const HELPER = NativeHostContract.xaInterfaceClass;
const { VOID, FLAG, TEXT } = JniAnswer;

/**
 * The program's four waiting callbacks of this adapter, shared by every instance. Video and purchase answer once,
 * and a request replaced before its answer is answered negatively; the interstitial's close and the remote
 * configuration keep their callback for every answer.
 */
const slots = {
  video: new PendingSlot<[boolean]>('XAVideoCallback', () => [false]),
  inters: new PendingSlot<[]>('XAIntersCloseCallback'),
  remoteConfig: new PendingSlot<[]>('XARemoteConfigCallback'),
  pay: new PendingSlot<[boolean, unknown]>('XAPayCallback', () => [false, '']),
};

// The XA host passes its video and purchase flags in no fixed form: they reach the caller as booleans, so a "0"
// or "false" never grants a reward or an order.
NativeCallbacks.register({
  XAIntersCloseCallback: (): void => {
    SdkLog.log('XAIntersCloseCallback', slots.inters.holds);
    slots.inters.answer();
  },
  XAVideoCallback: (result: unknown): void => {
    SdkLog.log('XAVideoCallback', SdkLog.json(result));
    slots.video.answer(NativeReply.looseFlag(result));
  },
  XARemoteConfigCallback: (): void => {
    SdkLog.log('reqRemoteConfig success');
    slots.remoteConfig.answer();
  },
  XAPayCallback: (paid: unknown, orderId: unknown): void => {
    SdkLog.log('XAPayCallback', SdkLog.json(paid), SdkLog.json(orderId));
    slots.pay.answer(NativeReply.looseFlag(paid), orderId);
  },
  XANoticeCallback: (value: unknown): void => {
    SdkLog.log('XANoticeCallback', SdkLog.json(value));
  },
});

/**
 * The adapter of the Android XA build: every request is one direct call of a method of the host's class
 * (`xaHostClass`) or of its `HelperInterface`, with plain text arguments; late answers come back through the five
 * global functions above. The channel id and the user data come from the SDK's own configuration and storage (the
 * template's `getUserData` reads them and never logs the token). It owns no ad objects and no timers, and never
 * ends the app itself. Operations without a host call keep the template's neutral answers.
 */
export class AndroidXAAd extends Template {
  override readChannelId(): string { return GetConfig.readChannelId(); }

  override showBannerAd(_kind?: number): void { NativeHostCall.android(XA, 'showBannerAd', VOID); }
  override hideBannerAd(): void { NativeHostCall.android(XA, 'hideBannerAd', VOID); }

  // Asked with a flag descriptor, the host answers a flag; anything else it hands back reads as not ready.
  override isIntersReady(_option?: unknown): boolean { return NativeReply.flag(NativeHostCall.android(XA, 'isIntersReady', FLAG)); }

  /** Always stores the callback, an absent one included: the game's own request then leaves no close to hear. */
  override showInterstitial(callback?: IntersCallback | null, sceneName?: unknown): void {
    slots.inters.store(callback);
    NativeHostCall.android(XA, 'showIntersSceneName', VOID, NativeMessage.text(sceneName));
  }

  override isVideoReady(): boolean { return NativeReply.flag(NativeHostCall.android(HELPER, 'isVideoReady', FLAG)); }

  override playRewardedVideo(callback: VideoCallback, sceneName?: unknown): void {
    slots.video.request(callback, () => { NativeHostCall.android(XA, 'showVideoSceneName', VOID, NativeMessage.text(sceneName)); });
  }

  override vibrateDevice(type: string): void { NativeHostCall.android(XA, 'phoneVibrate', VOID, NativeMessage.text(type)); }

  override fetchUserInfo(callback: UserInfoCallback): void {
    SdkLog.log('getUserInfo=====================');
    Template.answer(callback, Template.emptyUserInfo());
  }

  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    const data = NativeMessage.json(params === undefined ? {} : params);
    if (data !== undefined) NativeHostCall.android(XA, 'sendEventData', VOID, eventName, data);
  }

  override requestAppReview(): void { NativeHostCall.android(XA, 'requestAppReview', VOID); }

  /** Sends only the product's id and name: the host's store knows the price. */
  override buyProduct(_price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void {
    slots.pay.request(callback, () => {
      const order = NativeMessage.json({ productId, productName });
      if (order === undefined) return false;
      NativeHostCall.android(XA, 'startPurchase', VOID, order);
      return true;
    });
  }

  override notifyPayComplete(orderId: unknown): void { NativeHostCall.android(XA, 'completePay', VOID, NativeMessage.text(orderId)); }

  override getLanguage(): unknown { return NativeReply.text(NativeHostCall.android(XA, 'getLanguage', TEXT)); }

  override readNativeString(): unknown { return NativeHostCall.android(HELPER, 'readHostValue', TEXT); }

  override passUserData(record: unknown): void {
    const json = NativeMessage.json(record);
    if (json !== undefined) NativeHostCall.android(XA, 'setUserInfo', VOID, json);
  }

  override requestNativeCallback(callback: NativeAnswerCallback): void {
    slots.remoteConfig.store(callback);
    NativeHostCall.android(HELPER, 'requestNativeCallback', VOID);
  }

  override readRemoteConfigValue(key: unknown): unknown {
    return NativeHostCall.android(HELPER, 'readRemoteConfigValue', TEXT, NativeMessage.text(key));
  }

  /** The host's values as a record; nothing for an empty answer, and nothing (logged) for one that is no JSON record. */
  override getAllRemoteConfig(): unknown {
    return NativeReply.record(NativeHostCall.android(XA, 'fetchAllRemoteConfig', TEXT), 'getAllRemoteConfig');
  }

  override getNetworkType(): unknown { return NativeHostCall.android(HELPER, 'readNetworkType', TEXT); }

  /** @internal Empties the four slots without answering them (tests). */
  static _clearSlots(): void {
    for (const slot of Object.values(slots)) slot.clear();
  }
}
