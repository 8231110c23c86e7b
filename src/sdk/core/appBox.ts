import { Component } from '../../engine/core/Component';
import { config2, Platform } from './config2';
import { PlatformButton } from './PlatformButton';
import { YemoAd } from './YemoAd';

/**
 * The more-games box button: stays on QQ, and on native Android for the channel "1007" when the host offers more
 * games; removed everywhere else (also on OPPO, whose case of the tap the keep rule never reaches).
 */
export class appBox extends Component {
  static readonly ANDROID_CHANNEL = '1007';

  protected override onLoad(): void {
    const p = config2.platform;
    const sdk = YemoAd.getInstance();
    const keep = p === Platform.qq || (p === Platform.androids && sdk.readMoreGameFlag() && sdk.getChannelId() === appBox.ANDROID_CHANNEL);
    if (!keep) PlatformButton.remove(this, 'appBox');
  }

  /** The tap: the platform's box, portal or more-games view, each only when the platform says it is ready. */
  onAppBoxClick(): void {
    const sdk = YemoAd.getInstance();
    switch (config2.platform) {
      case Platform.qq:
        if (sdk.getBoxFlag()) sdk.showAppBox();
        break;
      case Platform.oppo:
        if (sdk.getNavigateBoxPortalFlag()) sdk.showNavigateBoxPortal();
        break;
      case Platform.androids:
        if (sdk.readMoreGameFlag()) sdk.openMoreGamesNative();
        break;
      default:
        break;
    }
  }
}
