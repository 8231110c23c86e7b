import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { Tip } from '../Tip';

/** The click of a screen's native-ad button, one rule for every screen that has one. */
export class NativeAdClick {
  /** The id reported first on native Android, before the record's own. */
  static readonly ANDROID_FIRST_ID = '0';

  /**
   * On native Android a click on id 0 is reported first; then a click on the record's `adId` when the record has
   * one, else the tip that no video (ad) is ready.
   */
  static report(record: NativeAdRecord | null | undefined): void {
    const sdk = YemoAd.getInstance();
    if (config2.platform === Platform.androids) sdk.logNativeAdClick(NativeAdClick.ANDROID_FIRST_ID);
    const id = record ? record.adId : null;
    if (id) sdk.logNativeAdClick(id);
    else Tip.open(PlatformManager.NO_VIDEO_TIP);
  }
}
