import { AdBase } from './AdBase';
import { SdkLog } from './SdkLog';
import { YemoAd } from './YemoAd';

/** A cross-promotion icon at the placeholder's size and anchor (kind `NavigateIcon`); the channel decides whether it draws. */
export class NavigateIconAd extends AdBase {
  override show(): void {
    const r = this.measure();
    SdkLog.log('NavigateIconAd 位置:', r.x, r.y);
    YemoAd.getInstance().displayNavigateIcon(r.width, r.height, r.x, r.y);
  }

  override hide(): void { YemoAd.getInstance().dismissNavigateIcon(); }
}
