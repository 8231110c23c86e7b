import { SdkLog } from '../../../core/SdkLog';
import type { BoolCallback, BuyCallback, IntersCallback, VideoCallback } from '../../AdAdapter';
import { Template } from '../../Template';
import { ItemType } from '../bridge/ItemType';
import { NativeCallbacks } from '../bridge/NativeCallbacks';
import { JniAnswer, NativeHostCall } from '../bridge/NativeHostCall';
import { NativeHostContract } from '../bridge/NativeHostContract';
import { NativeMessage, type NativeCommandName } from '../bridge/NativeMessage';
import { NativeReply } from '../bridge/NativeReply';
import { PendingAnswer, type PendingPair } from '../bridge/PendingAnswer';
import { PendingSlot } from '../bridge/PendingSlot';

export { ItemType };

const NDK = NativeHostContract.ndkClass;
const HOST = NativeHostContract.androidHostClass;
const { VOID, FLAG, TEXT } = JniAnswer;

/** What each billing request gives when the host's answer is no JSON, or when a newer request replaced it. */
const FALLBACK = {
  itemList: (): unknown => ({ itemType: ItemType.OTHER, list: [] }),
  subsRemainTime: (): unknown => ({ id: '', remainTime: -1 }),
  queryPurchases: (): unknown => [],
  purchaseItem: (): unknown => false,
};

/** A billing slot holds the request's resolver; a replaced one gets its fallback. */
const billingSlot = (name: string, fallback: () => unknown): PendingSlot<[unknown]> => new PendingSlot<[unknown]>(name, () => [fallback()]);

/**
 * The program's seven waiting callbacks of this adapter, shared by every instance. Video, purchase and the four
 * billing resolvers answer once, and one replaced before its answer is answered negatively (the billing ones with
 * their fallback); the interstitial's close keeps its callback for every answer.
 */
const slots = {
  video: new PendingSlot<[boolean]>('AndroidAbroadVideoCallback', () => [false]),
  inters: new PendingSlot<[]>('AndroidAbroadIntersCloseCallback'),
  pay: new PendingSlot<[boolean, unknown, unknown]>('AndroidAbroadPayCallback', () => [false, '', undefined]),
  itemList: billingSlot('AndroidAbroadItemList', FALLBACK.itemList),
  subsRemainTime: billingSlot('AndroidAbroadSubsRemainTime', FALLBACK.subsRemainTime),
  queryPurchases: billingSlot('AndroidAbroadQueryPurchases', FALLBACK.queryPurchases),
  purchaseItem: billingSlot('AndroidAbroadPurchaseItem', FALLBACK.purchaseItem),
};

/** A billing answer: nothing when no request waits (not even parsed), else the parsed value or the fallback. */
function billingAnswer(slot: PendingSlot<[unknown]>, fallback: () => unknown) {
  return (text: unknown): void => {
    if (!slot.holds) return;
    slot.answer(NativeReply.parse(text, slot.name, fallback()));
  };
}

NativeCallbacks.register({
  AndroidAbroadVideoCallback: (result: unknown): void => {
    const watched = NativeReply.isSuccess(result);
    SdkLog.log('视频是否播放完成?', watched);
    slots.video.answer(watched);
  },
  AndroidAbroadIntersCloseCallback: (): void => {
    SdkLog.log('AndroidAbroad inters closed');
    slots.inters.answer();
  },
  AndroidAbroadPayCallback: (code: unknown, orderId: unknown, propId: unknown): void => {
    const paid = NativeReply.isSuccess(code);
    SdkLog.log(`orderId:${String(orderId)}`, `propId:${String(propId)}`, paid);
    slots.pay.answer(paid, orderId, propId);
  },
  AndroidAbroadItemList: billingAnswer(slots.itemList, FALLBACK.itemList),
  AndroidAbroadSubsRemainTime: billingAnswer(slots.subsRemainTime, FALLBACK.subsRemainTime),
  AndroidAbroadQueryPurchases: billingAnswer(slots.queryPurchases, FALLBACK.queryPurchases),
  AndroidAbroadPurchaseItem: billingAnswer(slots.purchaseItem, FALLBACK.purchaseItem),
});

/**
 * The adapter of the overseas Android build: the same two host classes as the native Android build, other methods
 * and texts, JSON ad queries, and store billing. A billing request sends its JSON message and waits for the host's
 * JSON answer through its global function; it is answered once (a callback that throws is logged), and a request a
 * newer one of its kind replaced gets its fallback. Nothing is timed. Operations without a host call keep the
 * template's neutral answers.
 */
export class AndroidAbroadAd extends Template {
  override readChannelId(): string { return NativeReply.text(NativeHostCall.android(HOST, 'getChannelValue', TEXT)); }

  override showBannerAd(_kind?: number): void { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeHostContract.bannerShowMessage); }
  override hideBannerAd(): void { NativeHostCall.android(NDK, 'receiveCommand', VOID, NativeHostContract.bannerHideMessage); }

  /** The host answers the JSON text of a flag; anything else reads as false (logged). */
  override isIntersReady(option?: unknown): boolean {
    return NativeReply.parse(this.sendAdMessage('isIntersReady', option || ''), 'isIntersReady', false) === true;
  }

  override showInterstitial(callback?: IntersCallback | null, extra?: unknown): void {
    if (typeof callback === 'function') slots.inters.store(callback);
    NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeMessage.quotedInters(extra || ''));
  }

  override isVideoReady(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'SendMessageGetAdFlag', FLAG, 'getVideoFlag')); }

  override playRewardedVideo(callback: VideoCallback, reason?: unknown): void {
    slots.video.request(callback, () => {
      NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeMessage.quoted(NativeHostContract.videoScenePrefix, reason || ''));
    });
  }

  override isNativeImageReady(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'isNativeImageLoaded', FLAG)); }
  override showNativeImage(_width: number, _height: number, _x: number, _y: number, _type?: number): void { NativeHostCall.android(HOST, 'showNativeImageAd', VOID); }
  override dismissNativeImage(): void { NativeHostCall.android(HOST, 'hideNativeImageAd', VOID); }
  override reportNativeAdClick(_adId: string | null): void { NativeHostCall.android(NDK, 'onClickNativaAd', VOID); }

  override vibrateDevice(type: string): void { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeMessage.vibrate(type)); }
  override exitTheGame(): void { NativeHostCall.android(HOST, 'exitApp', VOID); }

  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    const message = NativeMessage.analytics(eventName, params);
    if (message !== undefined) NativeHostCall.android(NDK, 'receiveCommand', VOID, message);
  }

  override readMoreGameFlag(): boolean { return NativeReply.flag(NativeHostCall.android(HOST, 'queryAdFlag', FLAG, NativeHostContract.moreGameFlagName)); }
  override openMoreGamesNative(): void { NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeHostContract.moreGamesMessage); }
  override openAgreementPage(): void { NativeHostCall.android(HOST, 'openAgreementPage', VOID); }

  override buyProduct(price: unknown, productId: unknown, productName: unknown, callback: BuyCallback): void {
    slots.pay.request(callback, () => {
      NativeHostCall.android(HOST, 'startPurchase', VOID, NativeMessage.text(price), NativeMessage.text(productId), NativeMessage.text(productName));
    });
  }

  override notifyPayComplete(orderId: unknown): void { NativeHostCall.android(NDK, 'completePay', VOID, NativeMessage.text(orderId)); }
  override getLanguage(): unknown { return NativeHostCall.android(HOST, 'readLanguageCode', TEXT); }
  override pingNativeHost(): void { NativeHostCall.android(HOST, 'pingHost', VOID); }
  override readNativeString(): unknown { return NativeHostCall.android(HOST, 'readHostValue', TEXT) === NativeHostContract.hostYesText; }
  override openSettings(): void { NativeHostCall.android(HOST, 'openSettings', VOID); }

  override showADWithType(type: unknown, value: unknown): void {
    NativeHostCall.android(HOST, 'showAndroidADWithType', VOID, NativeMessage.text(type), value);
  }

  override passUserData(record: unknown): void {
    const text = NativeMessage.userRecord(record);
    if (text !== undefined) NativeHostCall.android(HOST, 'ReceiveCppMessage', VOID, text);
  }

  override addUser(record: unknown): void {
    const text = NativeMessage.userRecord(record);
    if (text !== undefined) NativeHostCall.android(NDK, 'receiveCommand', VOID, text);
  }

  override logVideoClick(value: unknown): void {
    NativeHostCall.android(HOST, 'receiveCommand', VOID, NativeMessage.quoted(NativeHostContract.videoClickPrefix, value));
  }

  override reportVideoBtn(value: unknown): void {
    NativeHostCall.android(NDK, 'ReceiveCppMessage', VOID, NativeMessage.quoted(NativeHostContract.videoButtonPrefix, value));
  }

  override hideSplashNative(): void { this.sendAdMessage('hideSplash'); }

  override checkItemListAsync(request: unknown, callback: unknown): Promise<unknown> {
    return this.billing(slots.itemList, this.makePendingAnswer(callback, 'checkItemListAsync'), 'checkItemListAsync', [request]);
  }

  override subsRemainTimeAsync(subscriptionId: unknown, callback: unknown): Promise<unknown> {
    const [promise, resolve] = this.makePendingAnswer(callback, 'subsRemainTimeAsync');
    slots.subsRemainTime.request(resolve, () => this.callBillAndroidMethod('subsRemainTimeAsync', subscriptionId, false));
    return promise;
  }

  override purchaseItemAsync(first: unknown, second: unknown, callback: unknown): Promise<unknown> {
    return this.billing(slots.purchaseItem, this.getAsyncFunction(callback), 'purchaseItemAsync', [first, second]);
  }

  override queryPurchases(request: unknown, callback: unknown): Promise<unknown> {
    return this.billing(slots.queryPurchases, this.makePendingAnswer(callback, 'queryPurchases'), 'billingQueryAsync', [request]);
  }

  /** This host's authentication view is not offered: answered false. */
  showAuthentication(callback: BoolCallback): void {
    Template.answer(callback, false);
  }

  /** The JSON ad query through `queryCommand`; answers the host's text. */
  private sendAdMessage(command: NativeCommandName, ...params: unknown[]): unknown {
    const message = NativeMessage.command(command, params);
    return message === undefined ? undefined : NativeHostCall.android(HOST, 'queryCommand', TEXT, message);
  }

  /** The JSON billing message through `billingReceiveCppMessage`; false when it could not be built. */
  private sendBillingMessage(command: NativeCommandName, ...params: unknown[]): boolean {
    const message = NativeMessage.command(command, params);
    if (message === undefined) return false;
    NativeHostCall.android(HOST, 'billingReceiveCppMessage', TEXT, message);
    return true;
  }

  private makePendingAnswer(callback: unknown, name: string): PendingPair {
    return PendingAnswer.make(callback, name);
  }

  private getAsyncFunction(callback: unknown): PendingPair {
    return this.makePendingAnswer(callback, 'purchaseItemAsync');
  }

  private callBillAndroidMethod(command: NativeCommandName, subscriptionId: unknown, last: boolean): boolean {
    return this.sendBillingMessage(command, subscriptionId, last);
  }

  /** Stores the resolver, sends the message (the request's arguments, then false) and hands back the waiting promise. */
  private billing(slot: PendingSlot<[unknown]>, [promise, resolve]: PendingPair, command: NativeCommandName, args: unknown[]): Promise<unknown> {
    slot.request(resolve, () => this.sendBillingMessage(command, ...args, false));
    return promise;
  }

  /** @internal Empties the seven slots without answering them (tests). */
  static _clearSlots(): void {
    for (const slot of Object.values(slots)) slot.clear();
  }
}
