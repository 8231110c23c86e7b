/*
 * Drives two independent displays: the clock is polled from the battle manager in every `update`,
 * while the poison tip reacts to an event and hides itself by a timer. The event subscription
 * lives from `onEnable` to `onDisable`, which also clears the timer. `spec` builds the nodes and
 * binds them to the fields by path, so a renamed node needs its `ref` changed too.
 */
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { Label } from '../../engine/ui/Label';
import type { Node } from '../../engine/core/Node';
import { EventBus } from '../../app/EventBus';
import { FightManager } from '../../battle/manager/FightManager';
import { EventName } from '../../data/EnumData';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PanelBase } from '../../ui/framework/PanelBase';

/** The poison tip's text, and how long it shows after a warning. */
const POISON_TIP = '5秒后开始收缩海域';
const POISON_TIP_S = 3;

/**
 * The battle's top bar until it is built: the battle clock, rounded up with "s", hidden once it runs below 0, and the
 * match's poison tip for a few seconds after each warning.
 */
export class GameTopStandIn extends PanelBase {
  static override editorProperties = ['clock', 'clockLabel', 'poisonTip'];
  static readonly PATH = 'uiPrefab/TopUI/GameTopView';

  /** the clock's group */
  clock: Node | null = null;
  clockLabel: Label | null = null;
  /** the poison warning's tip, hidden until a warning */
  poisonTip: Node | null = null;
  /**
   * The second last written to the label. NaN equals no number, so the first visible frame writes
   * the text.
   */
  private shown = Number.NaN;

  protected override onEnable(): void {
    super.onEnable();
    EventBus.on(EventName.POISON_WARNING, this.onPoisonWarning, this);
  }

  protected override onDisable(): void {
    EventBus.off(EventName.POISON_WARNING, this.onPoisonWarning, this);
    // Without this a timer from before the bar was disabled could cut short a later tip.
    this.unschedule(this.hidePoisonTip);
    if (this.poisonTip) this.poisonTip.active = false;
    super.onDisable();
  }

  /**
   * An arrow field gives one fixed function, so `off` and `unschedule` get the same reference that
   * was registered.
   */
  private readonly onPoisonWarning = (): void => {
    if (!this.poisonTip) return;
    this.poisonTip.active = true;
    // Restarts the countdown: a second warning 2 s after the first keeps the tip up until 5 s, not
    // 3 s.
    this.unschedule(this.hidePoisonTip);
    this.scheduleOnce(this.hidePoisonTip, POISON_TIP_S);
  };

  private readonly hidePoisonTip = (): void => {
    if (this.poisonTip) this.poisonTip.active = false;
  };

  protected override update(_dt: number): void {
    const manager = FightManager.getInstance<FightManager>();
    const t = manager.gameTime;
    const visible = t >= 0;
    if (this.clock && this.clock.active !== visible) this.clock.active = visible;
    // Rounding up turns 12.3 into 13 and 0.4 into 1, so "0s" appears only at exactly 0. The label
    // is rewritten only when this whole number changes.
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
      components: [ScreenKit.stretch(), {
        type: GameTopStandIn,
        props: { clock: PrefabBuilder.ref('clock'), clockLabel: PrefabBuilder.ref('clock/clockLabel', Label), poisonTip: PrefabBuilder.ref('poisonTip') },
      }],
      children: [
        ScreenKit.hudGroup('clock', [260, 96], {
          position: [0, 820],
          children: [
            ScreenKit.sprite('clockIcon', 'icon_clock', { position: [-80, 2], size: [72, 72] }),
            ScreenKit.text('clockLabel', '120s', 'number', { position: [30, 4], width: 150 }),
          ],
        }),
        ScreenKit.hudGroup('poisonTip', [720, 110], {
          position: [0, 640],
          active: false,
          children: [ScreenKit.text('poisonTipLabel', POISON_TIP, 'body', { position: [0, 4], width: 660 })],
        }),
      ],
    };
  }
}
