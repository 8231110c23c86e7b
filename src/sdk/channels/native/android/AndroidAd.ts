import { SdkLog } from '../../../core/SdkLog';
import type { BuyCallback, IntersCallback, NativeAnswerCallback, VideoCallback } from '../../AdAdapter';
import { Template } from '../../Template';
import { NativeCallbacks } from '../bridge/NativeCallbacks';
import { JniAnswer, NativeHostCall } from '../bridge/NativeHostCall';
import { NativeHostContract } from '../bridge/NativeHostContract';
import { NativeMessage } from '../bridge/NativeMessage';
import { NativeReply } from '../bridge/NativeReply';
import { PendingSlot } from '../bridge/PendingSlot';

const NDK = NativeHostContract.ndkClass;
const HOST = NativeHostContract.androidHostClass;
const { VOID, FLAG, TEXT } = JniAnswer;

/**
 * The program's five waiting callbacks of this adapter, shared by every instance. Video, purchase and login answer
 * once, and a request replaced before its answer is answered negatively; the interstitial's close and the remote
 * configuration keep their callback for every answer.
 */
const slots = {
  video: new PendingSlot<[boolean]>('AndroidVideoCallback', () => [false]),
  inters: new PendingSlot<[]>('AndroidIntersCloseCallback'),
  pay: new PendingSlot<[boolean, unknown, unknown]>('AndroidPayCallback', () => [false, '', undefined]),
  remoteConfig: new PendingSlot<[]>('AndroidRemoteConfigCallback'),
  login: new PendingSlot<[boolean, unknown, unknown, unknown]>('AndroidLoginCallback', () => [false, undefined, undefined, undefined]),
};

NativeCallbacks.register({
  AndroidVideoCallback: (result: unknown): void => {
    const watched = NativeReply.isSuccess(result);
    SdkLog.log(watched);
    slots.video.answer(watched);
  },
  AndroidIntersCloseCallback: (): void => {
    SdkLog.log('videoInsertCallBack');
    slots.inters.answer();
  },
  AndroidPayCallback: (code: unknown, orderId: unknown, third: unknown): void => {
    const paid = NativeReply.isSuccess(code);
    SdkLog.log(orderId, third, paid);
    slots.pay.answer(paid, orderId, third);
  },
  AndroidRemoteConfigCallback: (): void => {
    SdkLog.log('Android remote config ready');
    slots.remoteConfig.answer();
  },
  // The second value is the login token: it stays out of the log.
  AndroidLoginCallback: (code: unknown, first: unknown, token: unknown, third: unknown): void => {
    const ok = NativeReply.isSuccess(code);
    SdkLog.log(first, third, ok);
    slots.login.answer(ok, first, token, third);
  },
});

/**
 * The adapter of the native Android build: every request is one call of the host's helper class (`ndkClass`) or of
 * its own class (`androidHostClass`), mostly a command text to `receiveCommand`; late answers come back through the
 * five global functions above. It owns no ad objects and no timers. Operations without a host call keep the
 * template's neutral answers.
 */
export class AndroidAd extends Template {
  override readChannelId(): string {
    return NativeReply.text(NativeHostCall.android(NDK, 'reqeustChannelValue', TEXT));
  }

  override showBannerAd(_kind?: number): void { NativeHostCall.android(NDK, 'receiveCommand', VOID, NativeHostContract.bannerShowMessage); }
  override hideBannerAd(): void { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeHostContract.bannerHideMessage); }

  override isIntersReady(_option?: unknown): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'queryAdFlag', FLAG, 'getIntersFlag')); }

  override showInterstitial(callback?: IntersCallback | null, _extra?: unknown): void {
    // The game's own request brings no callback: the close then reaches the last one stored.
    if (typeof callback === 'function') slots.inters.store(callback);
    NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeHostContract.intersShowMessage);
  }

  override isVideoReady(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'queryAdFlag', FLAG, 'isVideoReady')); }

  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void {
    slots.video.request(callback, () => { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeHostContract.videoShowMessage); });
  }

  override isNativeImageReady(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'isNativeImageLoaded', FLAG)); }
  override showNativeImage(_width: number, _height: number, _x: number, _y: number, _type?: number): void { NativeHostCall.android(HOST, 'showNativeImageAd', VOID); }
  override dismissNativeImage(): void { NativeHostCall.android(HOST, 'hideNativeImageAd', VOID); }
  override reportNativeAdClick(_adId: string | null): void { NativeHostCall.android(HOST, 'reportNativeClick', VOID); }
  override navigatePasterHook(): void { NativeHostCall.android(HOST, 'reportNavigatePasterClick', VOID); }

  override vibrateDevice(type: string): void { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeMessage.vibrate(type)); }
  override exitTheGame(): void { NativeHostCall.android(NDK, 'exitApp', VOID); }

  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    const message = NativeMessage.analytics(eventName, params);
    if (message !== undefined) NativeHostCall.android(HOST, 'receiveCommand', VOID, message);
  }

  override readMoreGameFlag(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'queryAdFlag', FLAG, 'getShowMoreGameFlag')); }
  override openMoreGamesNative(): void { NativeHostCall.android(NDK, 'ReceiveCppMessage', VOID, NativeHostContract.moreGamesMessage); }
  override openAgreementPage(): void { NativeHostCall.android(HOST, 'openProtocol', VOID); }

  override buyProduct(price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void {
    slots.pay.request(callback, () => {
      NativeHostCall.android(HOST, 'startPurchase', VOID, NativeMessage.text(price), NativeMessage.text(productId), NativeMessage.text(productName));
    });
  }

  override notifyPayComplete(orderId: unknown): void { NativeHostCall.android(HOST, 'finishPurchase', VOID, NativeMessage.text(orderId)); }

  override requestNativeCallback(callback: NativeAnswerCallback): void {
    slots.remoteConfig.store(callback);
    NativeHostCall.android(HOST, 'requestNativeCallback', VOID);
  }

  override readRemoteConfigValue(key: unknown): unknown { return NativeHostCall.android(HOST, 'getRemoteConfig', TEXT, NativeMessage.text(key)); }

  override getAllRemoteConfig(): unknown {
    return NativeReply.record(NativeHostCall.android(HOST, 'fetchAllRemoteConfig', TEXT), 'getAllRemoteConfig');
  }

  override getNetworkType(): unknown { return NativeHostContract.networkTypeText; }

  /** Sends nothing: the host logs in by itself and answers through `AndroidLoginCallback` (without a host, false at once). */
  override login(callback: unknown): void { slots.login.request(callback, () => {}); }

  /** @internal Empties the five slots without answering them (tests). */
  static _clearSlots(): void {
    for (const slot of Object.values(slots)) slot.clear();
  }
}
