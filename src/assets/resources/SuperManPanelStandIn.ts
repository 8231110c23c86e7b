import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PanelBase } from '../../ui/framework/PanelBase';

/** Seconds the card shows before it closes itself. */
const SHOW_S = 1.5;

/**
 * Stands in for the super-soldier pop-up until its screen is built: a short card announcing the super soldier
 * found on the map; it closes itself (or at a tap) and holds nothing up.
 */
export class SuperManPanelStandIn extends PanelBase {
  static readonly PATH = 'uiPrefab/firstPopups/SuperManPanel';

  private readonly closeLater = (): void => this.close();

  override show(param?: unknown): void {
    super.show(param);
    this.unschedule(this.closeLater);
    this.scheduleOnce(this.closeLater, SHOW_S);
  }

  override hide(): void {
    super.hide();
    this.unschedule(this.closeLater);
  }

  static spec(): NodeSpec {
    const close = { component: SuperManPanelStandIn.name, handler: 'btnClose' };
    return {
      name: 'SuperManPanel',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), { type: SuperManPanelStandIn }],
      children: [ScreenKit.popup('panel', {
        width: 760, height: 460, title: '超级士兵', close,
        children: [ScreenKit.darkText('cardText', '超级士兵加入了你的木筏！', 'body', { position: [0, -20], width: 660 })],
      })],
    };
  }
}
