import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Label } from '../../engine/ui/Label';
import type { Node } from '../../engine/core/Node';
import { FightManager } from '../../battle/manager/FightManager';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PanelBase } from '../../ui/framework/PanelBase';

/**
 * The battle's top bar until it is built: the battle clock, rounded up with "s", hidden once it runs below 0.
 */
export class GameTopStandIn extends PanelBase {
  static override editorProperties = ['clock', 'clockLabel'];
  static readonly PATH = 'uiPrefab/TopUI/GameTopView';

  /** the clock's group */
  clock: Node | null = null;
  clockLabel: Label | null = null;
  private shown = Number.NaN;

  protected override update(_dt: number): void {
    const manager = FightManager.getInstance<FightManager>();
    const t = manager.gameTime;
    const visible = t >= 0;
    if (this.clock && this.clock.active !== visible) this.clock.active = visible;
    const s = Math.ceil(t);
    if (visible && s !== this.shown && this.clockLabel) {
      this.shown = s;
      this.clockLabel.string = s + 's';
    }
  }

  static spec(): NodeSpec {
    return {
      name: 'GameTopView',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), { type: GameTopStandIn, props: { clock: PrefabBuilder.ref('clock'), clockLabel: PrefabBuilder.ref('clock/clockLabel', Label) } }],
      children: [
        ScreenKit.hudGroup('clock', [260, 96], {
          position: [0, 820],
          children: [
            ScreenKit.sprite('clockIcon', 'icon_clock', { position: [-80, 2], size: [72, 72] }),
            ScreenKit.text('clockLabel', '120s', 'number', { position: [30, 4], width: 150 }),
          ],
        }),
      ],
    };
  }
}
