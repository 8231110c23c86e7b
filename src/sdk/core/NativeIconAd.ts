import { AdBase } from './AdBase';
import { YemoAd } from './YemoAd';

/** A native icon ad at the placeholder's size and anchor, when the channel has one ready (kind `NativeIcon`). */
export class NativeIconAd extends AdBase {
  override show(): void {
    const r = this.measure();
    const sdk = YemoAd.getInstance();
    if (sdk.getNativeIconFlag()) sdk.displayNativeIcon(r.width, r.height, r.x, r.y);
  }

  override hide(): void { YemoAd.getInstance().hideNativeIcon(); }
}
