import { PrivacyAgreement } from '../core/PrivacyAgreement';
import { SdkLog } from '../core/SdkLog';
import type { BoolCallback, NativeAdRecord, UserDataCallback } from './AdAdapter';
import { AdIdCheck } from './AdIdCheck';
import type { NativeDataFeed } from './NativeDataFeed';
import type { NativeFeedViews } from './NativeFeedViews';
import type { PrivacyRequest } from './PrivacyRequest';
import { SdkCanvas } from './SdkCanvas';
import { Template } from './Template';

/**
 * The part the VIVO and OPPO adapters share: native ads from their two units (`feed`) drawn as icon and image
 * (`views`), the render group of the drawn nodes and of the privacy dialog, the SDK's privacy request and the
 * stored user data. Each maker's adapter adds its banners, interstitials, video, boxes and services.
 */
export abstract class NativeFeedAdapter extends Template {
  /** Render group of the drawn nodes; -1 none. */
  AdGroup = SdkCanvas.NO_GROUP;

  abstract readonly feed: NativeDataFeed;
  abstract readonly views: NativeFeedViews;
  abstract readonly privacy: PrivacyRequest;
  /** Begins the adapter's own log lines ("VIVO ", "OPPO "). */
  protected abstract readonly tag: string;

  /**
   * Starts the native ads when they are on and `ID_NativeAd` is set: both units, the "other" set and, with native
   * banners on, the banner set. True when they started.
   */
  protected startNativeAds(): boolean {
    if (!this.SW_NativeAd || !AdIdCheck.isSet(this.ID_NativeAd)) return false;
    this.feed.start();
    this.views.loadNativeOtherTextures();
    if (this.SW_NativeBannerAd) this.views.loadNativeBannerRes();
    return true;
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    PrivacyAgreement.getInstance().setGroup(group);
  }

  override getNativeIconFlag(): boolean { return this.views.loadSucc_NativeOther && this.feed.loadSucc_NativeIcon; }
  override showNativeIcon(width: number, height: number, x: number, y: number): void { this.views.showNativeIcon(width, height, x, y); }
  override dismissNativeIcon(): void { this.views.dismissNativeIcon(); }
  override isNativeImageReady(): boolean { return this.views.loadSucc_NativeOther && this.feed.loadSucc_NativeImage; }
  override showNativeImage(width: number, height: number, x: number, y: number, type?: number): void {
    this.views.showNativeImage(width, height, x, y, type);
  }
  override dismissNativeImage(): void { this.views.dismissNativeImage(); }
  override readNativeAdInfo(kind: number): NativeAdRecord | null { return this.feed.readNativeAdInfo(kind); }
  override logNativeAdShow(adId: string | null): void { this.feed.logNativeAdShow(adId); }
  override reportNativeAdClick(adId: string | null): void { this.feed.reportNativeAdClick(adId); }

  override supportsDesktopShortcut(): boolean { return true; }

  override getUserData(callback: UserDataCallback): void {
    SdkLog.log(`${this.tag}getUserData=====================`);
    Template.answer(callback, Template.storedUserData());
  }

  /** The SDK's dialog; a player who agreed before is answered true at once. */
  override showPrivacyDialog(_first: unknown, _second: unknown, callback: BoolCallback): void {
    this.privacy.ask(callback);
  }

  override openAgreementPage(): void {
    SdkLog.log(`${this.tag}openProtocol========================`);
    PrivacyAgreement.getInstance().open();
  }
}
