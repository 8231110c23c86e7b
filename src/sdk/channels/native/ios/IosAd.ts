import { EngineInfo } from '../../../../engine/platform/EngineInfo';
import { View } from '../../../../engine/ui/View';
import { GetConfig } from '../../../core/GetConfig';
import { SdkLog } from '../../../core/SdkLog';
import type { IntersCallback, NativeAnswerCallback, VideoCallback } from '../../AdAdapter';
import { Template } from '../../Template';
import { NativeCallbacks } from '../bridge/NativeCallbacks';
import { NativeHostCall } from '../bridge/NativeHostCall';
import { NativeHostContract } from '../bridge/NativeHostContract';
import { NativeMessage } from '../bridge/NativeMessage';
import { NativeReply } from '../bridge/NativeReply';
import { PendingSlot } from '../bridge/PendingSlot';

const MANAGER = NativeHostContract.iosManagerClass;
const AD = NativeHostContract.iosAdClass;
const SERVICE = NativeHostContract.iosServiceClass;
const SETTING = NativeHostContract.iosSettingClass;

/**
 * The program's four waiting callbacks of this adapter, shared by every instance. Video, native check and native
 * answer answer once, and a request replaced before its answer is answered false (the native check's two requests
 * share one slot, so the first of them is answered false when the second stores its callback); the interstitial's
 * close keeps its callback for every answer.
 */
const slots = {
  video: new PendingSlot<[boolean]>('IosVideoCallback', () => [false]),
  inters: new PendingSlot<[]>('IosIntersCloseCallback'),
  nativeCheck: new PendingSlot<[boolean]>('IosNativeCheckCallback', () => [false]),
  nativeAnswer: new PendingSlot<[boolean]>('IosNativeAnswerCallback', () => [false]),
};

NativeCallbacks.register({
  IosVideoCallback: (result: unknown): void => {
    const watched = NativeReply.isSuccess(result);
    SdkLog.log('IosVideoCallback', watched);
    slots.video.answer(watched);
  },
  IosIntersCloseCallback: (): void => {
    SdkLog.log('iOS inters closed');
    slots.inters.answer();
  },
  IosNativeCheckCallback: (result: unknown): void => {
    SdkLog.log('IosNativeCheckCallback', slots.nativeCheck.holds);
    slots.nativeCheck.answer(NativeReply.isSuccess(result));
  },
  IosNativeAnswerCallback: (result: unknown): void => {
    SdkLog.log('IosNativeAnswerCallback', slots.nativeAnswer.holds);
    slots.nativeAnswer.answer(NativeReply.isSuccess(result));
  },
});

/** An immediate yes of the iOS host: the text "1" only. */
function yes(answer: unknown): boolean {
  return answer === '1';
}

/** Whether every number is finite; a position the host could not place is logged under `what` and not sent. */
function placeable(what: string, ...values: unknown[]): boolean {
  if (values.every((v) => typeof v === 'number' && Number.isFinite(v))) return true;
  SdkLog.warn(what, '位置参数无效:', SdkLog.json(values));
  return false;
}

/** A fraction of the view as the host reads it: decimal text. */
function fraction(value: number): string {
  return String(value);
}

/**
 * The adapter of the iOS build: every request is one selector call on the ad manager (`iosManagerClass`), the
 * build's ad class or service class, or the system-settings class, with one argument per colon; late answers come
 * back through the four global functions above. The icon's and the settle view's positions go to the host as
 * fractions of the visible size (`View.getVisibleSize()`), measured from its top-left corner. It owns no ad objects.
 * Operations without a host call keep the template's neutral answers, those with a callback included.
 */
export class IosAd extends Template {
  override readChannelId(): string { return GetConfig.readChannelId(); }

  override showBannerAd(_kind?: number): void { NativeHostCall.ios(MANAGER, 'showBannerAd'); }
  override hideBannerAd(): void { NativeHostCall.ios(MANAGER, 'hideBannerAd'); }

  override isIntersReady(_option?: unknown): boolean { return yes(NativeHostCall.ios(MANAGER, 'isIntersReady')); }

  /** Stores only a callback that is given: the game's own request then leaves the one before in place. */
  override showInterstitial(callback?: IntersCallback | null, _extra?: unknown): void {
    if (typeof callback === 'function') slots.inters.store(callback);
    NativeHostCall.ios(AD, 'showInters');
  }

  override isVideoReady(): boolean { return yes(NativeHostCall.ios(AD, 'getVideoFlag')); }

  /** The host knows no scenes: the scene name stays here. */
  override playRewardedVideo(callback: VideoCallback, _sceneName?: unknown): void {
    slots.video.request(callback, () => { NativeHostCall.ios(MANAGER, 'playRewardedVideo'); });
  }

  override getNavigateIconFlag(): boolean { return true; }

  /** The icon is square with `width` as its side; (x, y) is its centre with y upwards. The height is not used. */
  override displayNavigateIcon(width: number, _height: number, x: number, y: number): void {
    if (!placeable('displayNavigateIcon', width, x, y)) return;
    const v = View.instance.getVisibleSize();
    NativeHostCall.ios(AD, 'showNavigateIcon:withX:withY:',
      fraction(width / v.width), fraction((x - width / 2) / v.width), fraction((v.height - (y + width / 2)) / v.height));
  }

  override dismissNavigateIcon(): void { NativeHostCall.ios(AD, 'dismissNavigateIcon'); }

  override isNavigateGroupReady(): boolean { return true; }

  /** The host places the list itself: only the style and the side go. */
  override showNavigateGroup(style: unknown, side: unknown, _size: number, _offset: number): void {
    NativeHostCall.ios(MANAGER, 'showNavigateGroup:withSide:', style, side);
  }

  override dismissNavigateGroup(): void { NativeHostCall.ios(MANAGER, 'dismissNavigateGroup'); }

  override isNavigateSettleReady(): boolean { return true; }

  /** (x, y) with y upwards becomes left and top fractions. */
  override displayNavigateSettle(type: number, x: number, y: number): void {
    if (!placeable('displayNavigateSettle', x, y)) return;
    const w = View.instance.getVisibleSize();
    NativeHostCall.ios(AD, 'showNavigateSettle:withX:withY:', NativeMessage.text(type), fraction(x / w.width), fraction((w.height - y) / w.height));
  }

  override dismissNavigateSettle(): void { NativeHostCall.ios(AD, 'hideNavigateSettle'); }

  override vibrateDevice(type: string): void { NativeHostCall.ios(SERVICE, 'vibrateWithType:', type); }

  override exitTheGame(): void { EngineInfo.endGame(); }

  /** Both of the host's analytics get the event. */
  override sendAnalyticsEvent(eventName: string, params?: unknown): void {
    const data = IosAd.data(params);
    if (data === undefined) return;
    NativeHostCall.ios(SERVICE, 'logEvent:withData:', eventName, data);
    NativeHostCall.ios(SERVICE, 'trackEvent:withData:', eventName, data);
  }

  override showTAWithType(eventName: string, params?: unknown): void {
    const data = IosAd.data(params);
    if (data !== undefined) NativeHostCall.ios(SERVICE, 'trackEvent:withData:', eventName, data);
  }

  override requestNativeCheck(callback: NativeAnswerCallback): void {
    slots.nativeCheck.request(callback, () => { NativeHostCall.ios(SERVICE, 'requestNativeCheck'); });
  }

  /** The same request as `requestNativeCheck`: the host cannot tell them apart. */
  override requestNativeCheckAlt(callback: NativeAnswerCallback): void { this.requestNativeCheck(callback); }

  override requestNativeAnswer(callback: NativeAnswerCallback): void {
    slots.nativeAnswer.request(callback, () => { NativeHostCall.ios(SERVICE, 'requestNativeAnswer'); });
  }

  override requestAppReview(): void { NativeHostCall.ios(SETTING, 'showReviewAlert'); }

  override presentIosSceneAd(scene: unknown, platform: unknown): void {
    NativeHostCall.ios(AD, 'showiOSADWithScene:Platform:', NativeMessage.text(scene), platform);
  }

  override presentIosAdByType(type: unknown, value: unknown): void {
    NativeHostCall.ios(AD, 'presentAdWithType:value:', NativeMessage.text(type), value);
  }

  override showADWithType(type: unknown, value: unknown): void {
    NativeHostCall.ios(MANAGER, 'presentAdWithType:value:', NativeMessage.text(type), value);
  }

  override notifyIosHost(value: unknown): void { NativeHostCall.ios(AD, 'notifyValue:', NativeMessage.text(value)); }

  /** The facade's `notifyIosHost` arrives under this name. */
  override videoUIShow(value: unknown): void { this.notifyIosHost(value); }

  override sendNativeJson(record: unknown): void { IosAd.sendJson('postJson:', record); }
  override addUser(record: unknown): void { IosAd.sendJson('addUser:', record); }
  override passUserData(record: unknown): void { IosAd.sendJson('setUser:', record); }

  /** Hands the request to the host and answers nothing at once, to the callback too: the host sends no list back. */
  override async checkItemListAsync(request: unknown, callback: unknown): Promise<unknown> {
    IosAd.sendJson('queryItemList:', request);
    Template.answer(callback, undefined);
    return undefined;
  }

  override getLanguage(): unknown { return 'zh'; }
  override readNativeString(): unknown { return true; }

  /** The analytics data as JSON text; no data is sent as {}. */
  private static data(params: unknown): string | undefined {
    return NativeMessage.json(params === undefined ? {} : params);
  }

  private static sendJson(selector: string, record: unknown): void {
    const json = NativeMessage.json(record);
    if (json !== undefined) NativeHostCall.ios(SERVICE, selector, json);
  }

  /** @internal Empties the four slots without answering them (tests). */
  static _clearSlots(): void {
    for (const slot of Object.values(slots)) slot.clear();
  }
}
