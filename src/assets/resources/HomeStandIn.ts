import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { FightManager, FightPrefabMap, GameMode } from '../../battle/manager/FightManager';
import { FIGHT_PREFAB_TYPES } from '../../battle/manager/FightPrefabMap';
import { Prefab } from '../../engine/assets/Prefab';
import type { DependLoadRecord } from '../../ui/framework/DependLoadItem';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ToggleUI } from '../../ui/framework/ToggleUI';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';

/** The open data of the battle screen. */
export interface BattleOpenData {
  GameMode: GameMode;
  /** match opponents, as indices into the nickname list */
  Players: number[];
}

/**
 * The home view until the home screen is built: it preloads the battle prefabs when it shows, and its start button
 * opens the battle screen in level mode behind the transition overlay, with every battle prefab as a dependency.
 */
export class HomeStandIn extends PanelBase {
  override show(param?: unknown): void {
    super.show(param);
    FightManager.loadFight();
  }

  /** The start button. */
  onStartClick(): void {
    const dependLoadItems: DependLoadRecord[] = FIGHT_PREFAB_TYPES.map((t) => ({
      loadItem: new CCLoadItem({ resUrl: FightPrefabMap[t], type: Prefab }),
      priority: LoadPriority.UI,
    }));
    const data: BattleOpenData = { GameMode: GameMode.LEVEL, Players: [] };
    ViewManager.openUi(ViewType.GamePanel, data, { dependLoadItems, loadDelegateList: [ToggleUI.show({})] });
  }
}
