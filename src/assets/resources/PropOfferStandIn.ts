import { GameMode, GameState } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import { GameConfig } from '../../data/GameConfig';
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { PanelBase } from '../../ui/framework/PanelBase';

const CLICK = (handler: string): { component: string; handler: string } => ({ component: PropOfferStandIn.name, handler });

/** The reward index of the offer: a swimmer with his gun. */
const OFFER_REWARD = 1;

/**
 * Stands in for the opening prop offer until its screen is built: it holds the battle while it shows (and counts the
 * offer in `GameConfig.GameNum`); after a watched video the local raft gets a soldier and the offer closes. However
 * it closes, the battle runs again and, in a level, the boss timer starts, unless the battle was decided meanwhile.
 */
export class PropOfferStandIn extends PanelBase {
  static readonly PATH = 'uiPrefab/firstPopups/openProp';

  /** counts openings, so a video that ends after its opening closed grants nothing */
  private opening = 0;

  override show(param?: unknown): void {
    super.show(param);
    this.opening++;
    GameConfig.GameNum += 1;
    const manager = BattleGlobal.manager();
    if (manager) manager.gameState = GameState.PAUSE;
  }

  /** The video button: a soldier for the raft when the video was watched to the end. */
  btnTake(): void {
    const opening = this.opening;
    PlatformManager.getInstance<PlatformManager>().showVideoForReward(() => {
      if (opening !== this.opening) return;
      BattleGlobal.manager()?.vedioAddItem(OFFER_REWARD);
      this.close();
    });
  }

  override hide(): void {
    super.hide();
    this.opening++;
    const manager = BattleGlobal.manager();
    if (!manager || manager.gameState !== GameState.PAUSE || manager.decided || manager.GameOver) return;
    manager.gameState = GameState.IN_GAME;
    if (manager.GameMode !== GameMode.MATCH) manager.startBossTimer();
  }

  static spec(): NodeSpec {
    return {
      name: 'openProp',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), { type: PropOfferStandIn }],
      children: [ScreenKit.popup('panel', {
        width: 820, height: 640, title: '开局福利', close: CLICK('btnClose'),
        children: [
          ScreenKit.darkText('offerText', '看视频，开局多一名士兵', 'body', { position: [0, 110], width: 700 }),
          ScreenKit.pill('btnTake', 'video', '免费领取', { position: [0, -60], click: CLICK('btnTake') }),
          ScreenKit.pill('btnSkip', 'secondary', '不用了', { position: [0, -210], click: CLICK('btnClose') }),
        ],
      })],
    };
  }
}
