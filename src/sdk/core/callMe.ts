import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { config2, Platform } from './config2';
import { GetConfig } from './GetConfig';
import { PlatformButton } from './PlatformButton';
import { YemoAd } from './YemoAd';

/**
 * The contact button that opens the protocol page. On OPPO and VIVO it shows its detail and clears its caption;
 * elsewhere it stays only on native Android, not for the channels "1012" and "1238" of the build's own code, and
 * shows its detail only for the channel "1005".
 */
export class callMe extends Component {
  static override editorProperties: readonly string[] = ['detailNode'];
  /** Android channels without the button (when the build's channel code is still the SDK's) */
  static readonly REMOVED_CHANNELS: readonly string[] = ['1012', '1238'];
  /** the Android channel that shows the detail */
  static readonly DETAIL_CHANNEL = '1005';

  detailNode: Node | null = null;

  protected override onLoad(): void {
    const p = config2.platform;
    if (p === Platform.oppo || p === Platform.vivo) {
      this.node.active = true;
      const label = this.caption();
      if (label) label.string = '';
      if (this.detailNode) this.detailNode.active = true;
      return;
    }
    const sdk = YemoAd.getInstance();
    if (GetConfig.readChannelId() === config2.channelCode && callMe.REMOVED_CHANNELS.includes(sdk.getChannelId())) {
      PlatformButton.remove(this, 'callMe');
      return;
    }
    if (p !== Platform.androids) {
      PlatformButton.remove(this, 'callMe');
      return;
    }
    if (this.detailNode && sdk.getChannelId() !== callMe.DETAIL_CHANNEL) this.detailNode.active = false;
  }

  onCallMeClick(): void {
    YemoAd.getInstance().openProtocol();
  }

  /** The label on the button's node, or on its child "label" when the node draws a picture. */
  private caption(): Label | null {
    return this.node.getComponent(Label) ?? this.node.getChildByName('label')?.getComponent(Label) ?? null;
  }
}
