import { GameState } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import type { GamePropOpenData } from '../../battle/objects/Swimmer';
import type { NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Log } from '../../engine/platform/Log';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { PanelBase } from '../../ui/framework/PanelBase';

const CLICK = (handler: string): { component: string; handler: string } => ({ component: GamePropStandIn.name, handler });

/**
 * Stands in for the map-prop offer until its screen is built: opened with {`type`, `cb`}, it holds the battle while
 * it shows and answers `cb` exactly once per opening: true after a watched video, false for the super-soldier
 * choice (which grants the local raft a super soldier instead), on close, when closed from outside, and when opened
 * again with an answer pending.
 */
export class GamePropStandIn extends PanelBase {
  static readonly PATH = 'uiPrefab/firstPopups/gameProp';

  private pending: ((granted: boolean) => void) | null = null;
  /** counts openings, so a video that ends after its opening closed changes nothing */
  private opening = 0;

  override show(param?: unknown): void {
    super.show(param);
    this.answer(false);
    this.opening++;
    const data = param as Partial<GamePropOpenData> | undefined;
    if (data && typeof data.cb === 'function') this.pending = data.cb;
    else Log.warn('[screens] the map-prop offer opened without an answer callback');
    const manager = BattleGlobal.manager();
    if (manager) manager.gameState = GameState.PAUSE;
  }

  /** The video button: the offer is taken when the video was watched to the end. */
  btnTake(): void {
    const opening = this.opening;
    PlatformManager.getInstance().showVideoAD((watched) => {
      if (!watched || opening !== this.opening || !this.pending) return;
      this.answer(true);
      this.close();
    });
  }

  /** The super-soldier choice: the offer is declined and the local raft gets a super soldier instead. */
  btnSuper(): void {
    this.answer(false);
    BattleGlobal.manager()?.myPlayer?.addSuperSoldier();
    this.close();
  }

  override btnClose(): void {
    this.answer(false);
    this.close();
  }

  override hide(): void {
    super.hide();
    this.answer(false);
    this.opening++;
    const manager = BattleGlobal.manager();
    if (manager && manager.gameState === GameState.PAUSE && !manager.GameOver) manager.gameState = GameState.IN_GAME;
  }

  private answer(granted: boolean): void {
    const cb = this.pending;
    this.pending = null;
    if (!cb) return;
    try { cb(granted); } catch (e) { Log.warn('[screens] the map-prop offer\'s answer failed', e); }
  }

  static spec(): NodeSpec {
    return {
      name: 'gameProp',
      size: [1080, 1920],
      components: [ScreenKit.stretch(), { type: GamePropStandIn }],
      children: [ScreenKit.popup('panel', {
        width: 820, height: 680, title: '火焰兵', close: CLICK('btnClose'),
        children: [
          ScreenKit.darkText('offerText', '看视频救起他，他会加入你的木筏', 'body', { position: [0, 110], width: 700 }),
          ScreenKit.pill('btnTake', 'video', '免费领取', { position: [0, -60], click: CLICK('btnTake') }),
          ScreenKit.pill('btnSuper', 'secondary', '换超级士兵', { position: [0, -220], click: CLICK('btnSuper') }),
        ],
      })],
    };
  }
}
