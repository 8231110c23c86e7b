import { Component } from '../../engine/core/Component';
import { config2, Platform } from './config2';
import { PlatformButton } from './PlatformButton';
import { YemoAd } from './YemoAd';

/**
 * The add-to-desktop button: only on Douyin with the desktop function, and only while the game is not on the
 * desktop yet; a successful add removes it.
 */
export class AddDesktopButton extends Component {
  protected override onLoad(): void {
    const sdk = YemoAd.getInstance();
    if (config2.platform !== Platform.bytedance || !sdk.supportsDesktopShortcut()) {
      PlatformButton.remove(this, 'AddDesktopButton');
      return;
    }
    sdk.getAddDesktopFlag((canAdd) => {
      if (canAdd !== true) PlatformButton.remove(this, 'AddDesktopButton: 已在桌面');
    });
  }

  onAddDesktopClick(): void {
    YemoAd.getInstance().addDesktopShortcut((added) => {
      if (added === true) PlatformButton.remove(this, 'AddDesktopButton: 已添加');
    });
  }
}
