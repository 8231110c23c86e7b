import { GameMain } from '../app/GameMain';
import { LocalStorage } from '../app/LocalStorage';
import { config2, Platform } from '../sdk/core/config2';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { YemoAd } from '../sdk/core/YemoAd';

/**
 * Which ad the home screen carries, by platform: on the native Android build the large native image for three
 * channels when one is ready (the banner hidden), else the banner; on Huawei the banner only once the player has
 * agreed to the privacy terms; on Douyin/Toutiao no banner call; elsewhere the banner. On WeChat the cross-promotion
 * group shows beside the menu when it is ready.
 */
export class HomeAds {
  /** Android channels whose home shows the native image when it opens. */
  static readonly NATIVE_CHANNELS_AT_SHOW: readonly string[] = ['1005', '1007', '1008'];
  /** Android channels whose home shows the native image when the shop closes. */
  static readonly NATIVE_CHANNELS_AT_SHOP_CLOSE: readonly string[] = ['1005', '1007', '1012'];
  /** The native image's rectangle: width, height and centre, in design units (the lower part of the screen). */
  static readonly NATIVE_WIDTH = 1080;
  static readonly NATIVE_HEIGHT = 540;
  static readonly NATIVE_X = 540;
  static readonly NATIVE_Y = 270;
  /** Seconds after an opening at which Huawei's banner is decided. */
  static readonly HUAWEI_BANNER_DELAY_S = 2;
  static readonly GROUP_STYLE = 1;
  static readonly GROUP_SIZE = 150;
  static readonly GROUP_OFFSET = 0;
  /**
   * Seconds between asks, and asks after the first, for a group not ready when the home opens: at a first start
   * the SDK is still fetching the list and its pictures.
   */
  static readonly GROUP_RETRY_S = 1;
  static readonly GROUP_RETRIES = 15;

  /** WeChat: the cross-promotion group at the menu's left, when the platform has it ready; true when it was asked to show. */
  static showGroup(): boolean {
    if (config2.platform !== Platform.wechat) return false;
    const sdk = YemoAd.getInstance();
    if (!sdk.isNavigateGroupReady()) return false;
    sdk.showNavigateGroup(HomeAds.GROUP_STYLE, PlatformManager.SIDE_LEFT, HomeAds.GROUP_SIZE, HomeAds.GROUP_OFFSET);
    return true;
  }

  /** Whether a group that was not ready at the opening is asked for again while the home stays open. */
  static waitsForGroup(): boolean {
    return config2.platform === Platform.wechat;
  }

  /** The ad of an opening; answers true on Huawei, whose banner the caller decides `HUAWEI_BANNER_DELAY_S` later. */
  static placeAtShow(): boolean {
    switch (config2.platform) {
      case Platform.androids:
        HomeAds.nativeOrBanner(HomeAds.NATIVE_CHANNELS_AT_SHOW);
        return false;
      case Platform.huawei:
        return true;
      case Platform.bytedance:
        return false;
      default:
        PlatformManager.getInstance().showBanner(true);
        return false;
    }
  }

  /** The ad when the shop closes: as at an opening, with the closing channel set and Huawei decided at once. */
  static placeAtShopClose(): void {
    switch (config2.platform) {
      case Platform.androids:
        HomeAds.nativeOrBanner(HomeAds.NATIVE_CHANNELS_AT_SHOP_CLOSE);
        break;
      case Platform.huawei:
        HomeAds.huaweiBanner();
        break;
      case Platform.bytedance:
        break;
      default:
        PlatformManager.getInstance().showBanner(true);
    }
  }

  /** Huawei: the banner shows when the consent item is stored and is hidden while it is missing. */
  static huaweiBanner(): void {
    PlatformManager.getInstance().showBanner(LocalStorage.getData(GameMain.AGREEMENT_KEY));
  }

  /** Android: the native image gives way (the shop opens). */
  static hideNative(): void {
    if (config2.platform === Platform.androids) YemoAd.getInstance().hideNativeImage();
  }

  /** Android: leaving for a battle, the native image gives way to the banner. */
  static leaveHome(): void {
    if (config2.platform !== Platform.androids) return;
    YemoAd.getInstance().hideNativeImage();
    PlatformManager.getInstance().showBanner(true);
  }

  private static nativeOrBanner(channels: readonly string[]): void {
    const sdk = YemoAd.getInstance();
    const bridge = PlatformManager.getInstance();
    if (channels.includes(sdk.getChannelId()) && sdk.isNativeImageReady()) {
      sdk.displayNativeImage(HomeAds.NATIVE_WIDTH, HomeAds.NATIVE_HEIGHT, HomeAds.NATIVE_X, HomeAds.NATIVE_Y);
      bridge.showBanner(false);
    } else {
      bridge.showBanner(true);
    }
  }
}
