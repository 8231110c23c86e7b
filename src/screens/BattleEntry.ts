import { CCLoadItem } from '../app/loading/CCLoadItem';
import { LoadPriority } from '../app/loading/LoadPriority';
import { FIGHT_PREFAB_TYPES, FightPrefabMap } from '../battle/manager/FightPrefabMap';
import type { GameMode } from '../battle/manager/GameMode';
import { Prefab } from '../engine/assets/Prefab';
import { UiLoadConfig } from '../ui/framework/DependLoadItem';
import { ToggleUI } from '../ui/framework/ToggleUI';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';

/** The open data of the battle screen. */
export interface BattleOpenData {
  /** `MATCH` (1) starts a match; any other value the level mode */
  GameMode: GameMode;
  /** match opponents, as indices into the nickname list */
  Players: number[];
}

/** The one way into a battle from a screen: every battle prefab loads first, behind the transition overlay. */
export class BattleEntry {
  /** One prefab load at `UI` priority for every entry of `FightPrefabMap`, in the table's key order. */
  static dependencies(): UiLoadConfig[] {
    const deps: UiLoadConfig[] = [];
    for (const type of FIGHT_PREFAB_TYPES) {
      deps.push(new UiLoadConfig(new CCLoadItem({ type: Prefab, resUrl: FightPrefabMap[type] }), LoadPriority.UI));
    }
    return deps;
  }

  /** Opens the battle screen with the data once its prefabs are loaded. */
  static open(data: BattleOpenData): void {
    ViewManager.openUi(ViewType.GamePanel, data, {
      dependLoadItems: BattleEntry.dependencies(),
      loadDelegateList: [ToggleUI.show({})],
    });
  }
}
