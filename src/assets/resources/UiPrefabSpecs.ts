import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { UITransform } from '../../engine/ui/UITransform';
import { GamePanel } from '../../screens/GamePanel';
import { GameTopPrefab } from '../../screens/GameTopPrefab';
import { HomePrefab } from '../../screens/HomePrefab';
import { MatchingPrefab } from '../../screens/MatchingPrefab';
import { BuffRaftPrefab } from '../../screens/raft/BuffRaftPrefab';
import { RankPrefab } from '../../screens/rank/RankPrefab';
import { ResultPrefab } from '../../screens/result/ResultPrefab';
import { SettingPrefab } from '../../screens/SettingPrefab';
import { TipPrefab } from '../../screens/TipPrefab';
import { AddFloorPrefab } from '../../screens/popups/AddFloorPrefab';
import { GamePropPrefab } from '../../screens/popups/GamePropPrefab';
import { OpenPropPrefab } from '../../screens/popups/OpenPropPrefab';
import { RevivePrefab } from '../../screens/popups/RevivePrefab';
import { SuperManPanelPrefab } from '../../screens/popups/SuperManPanelPrefab';
import { UnlockRaftPrefab } from '../../screens/popups/UnlockRaftPrefab';
import { FightScreenPrefab } from './FightScreenPrefab';

// UITransform must be loaded before any spec with a size is built.
void UITransform;

/** The view prefabs of the `resources` bundle by path: the one place that maps a view's path to its tree. */
export class UiPrefabSpecs {
  /** The home view's path. */
  static readonly HOME_PATH = HomePrefab.PATH;

  /** Each view's tree, by path. */
  private static readonly BUILT: ReadonlyMap<string, () => NodeSpec> = new Map([
    [HomePrefab.PATH, HomePrefab.spec],
    [MatchingPrefab.PATH, MatchingPrefab.spec],
    [TipPrefab.PATH, TipPrefab.spec],
    [SettingPrefab.PATH, SettingPrefab.spec],
    [RankPrefab.PATH, RankPrefab.spec],
    [BuffRaftPrefab.PATH, BuffRaftPrefab.spec],
    [FightScreenPrefab.PATH, () => FightScreenPrefab.spec({ type: GamePanel, props: { guideNode: PrefabBuilder.ref('ui/guideNode') } })],
    [GameTopPrefab.PATH, GameTopPrefab.spec],
    [GamePropPrefab.PATH, GamePropPrefab.spec],
    [OpenPropPrefab.PATH, OpenPropPrefab.spec],
    [AddFloorPrefab.PATH, AddFloorPrefab.spec],
    [SuperManPanelPrefab.PATH, SuperManPanelPrefab.spec],
    [UnlockRaftPrefab.PATH, UnlockRaftPrefab.spec],
    [RevivePrefab.PATH, RevivePrefab.spec],
    [ResultPrefab.PATH, ResultPrefab.spec],
  ]);

  /** The paths of the view prefabs. */
  static readonly VIEW_PATHS: readonly string[] = [...UiPrefabSpecs.BUILT.keys()];

  /** The spec of the prefab at a path, or null for a path that is not a view prefab. */
  static spec(path: string): NodeSpec | null {
    const built = UiPrefabSpecs.BUILT.get(path);
    return built ? built() : null;
  }
}
