import { GameMode } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { PanelBase } from '../../ui/framework/PanelBase';

const CLICK = (handler: string): { component: string; handler: string } => ({ component: ReviveStandIn.name, handler });

/**
 * Stands in for the revive offer until its screen is built: after a watched video the battle goes on (the level
 * revive, or the match respawn); giving up, or closing it, leads to the fail result. Each opening acts once.
 */
export class ReviveStandIn extends PanelBase {
  static readonly PATH = 'uiPrefab/firstPopups/revive';

  /** counts openings; a video that ends after its opening was answered changes nothing */
  private opening = 0;
  private answered = false;

  override show(param?: unknown): void {
    super.show(param);
    this.opening++;
    this.answered = false;
  }

  /** The video button: revive when the video was watched to the end. */
  btnRevive(): void {
    if (this.answered) return;
    const opening = this.opening;
    PlatformManager.getInstance<PlatformManager>().showVideoForReward(() => {
      if (opening !== this.opening || this.answered) return;
      this.answered = true;
      const manager = BattleGlobal.manager();
      if (manager && manager.GameMode === GameMode.MATCH) manager.reviveMatch();
      else manager?.reviveGame();
      this.close();
    });
  }

  /** The give-up button: the fail result. */
  btnGiveUp(): void {
    if (this.answered) return;
    this.answered = true;
    BattleGlobal.manager()?.openFailView();
    this.close();
  }

  override btnClose(): void {
    this.btnGiveUp();
  }

  static spec(): NodeSpec {
    return {
      name: 'revive',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), { type: ReviveStandIn }],
      children: [ScreenKit.popup('panel', {
        width: 820, height: 700, title: '复活',
        children: [
          ScreenKit.darkText('offerText', '看视频复活，带着失去的士兵再战一次', 'body', { position: [0, 130], width: 700 }),
          ScreenKit.pill('btnRevive', 'video', '免费复活', { position: [0, -50], click: CLICK('btnRevive') }),
          ScreenKit.pill('btnGiveUp', 'secondary', '放弃', { position: [0, -210], click: CLICK('btnGiveUp') }),
        ],
      })],
    };
  }
}
