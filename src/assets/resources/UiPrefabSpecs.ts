import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { UITransform } from '../../engine/ui/UITransform';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ScreenKit } from '../../screens/kit/ScreenKit';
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

/**
 * The view prefabs of the `resources` bundle by path: the one place that maps a view's path to its tree. A built
 * screen's spec lives beside its panel; a view whose screen is not built yet has a placeholder, so the view opens,
 * shows and closes like the real one.
 */
export class UiPrefabSpecs {
  /** The home view's path. */
  static readonly HOME_PATH = HomePrefab.PATH;

  /** Path of each view prefab and the title of its placeholder. */
  static readonly VIEW_PREFABS: ReadonlyArray<readonly [string, string]> = [
    ['uiPrefab/firstLevelUI/home', 'home'],
    ['uiPrefab/firstLevelUI/matching', 'matching'],
    ['uiPrefab/firstLevelUI/fight', 'fight'],
    ['uiPrefab/firstPopups/openProp', 'openProp'],
    ['uiPrefab/firstPopups/revive', 'revive'],
    ['uiPrefab/firstPopups/addFloor', 'addFloor'],
    ['uiPrefab/firstPopups/SuperManPanel', 'SuperManPanel'],
    ['uiPrefab/firstPopups/unlockRaft', 'unlockRaft'],
    ['uiPrefab/firstPopups/gameProp', 'gameProp'],
    ['uiPrefab/firstPopups/buffRaft', 'buffRaft'],
    ['uiPrefab/firstPopups/setting', 'setting'],
    ['uiPrefab/firstPopups/rank', 'rank'],
    ['uiPrefab/firstPopups/result', 'result'],
    ['uiPrefab/tip/tip', 'tip'],
    ['uiPrefab/TopUI/GameTopView', 'GameTopView'],
  ];

  /** Paths of the views that fill the screen; their placeholders are not pop-ups. */
  static readonly SCREEN_VIEWS: ReadonlySet<string> = new Set([
    'uiPrefab/firstLevelUI/matching', 'uiPrefab/firstLevelUI/fight', 'uiPrefab/TopUI/GameTopView',
  ]);

  /**
   * A view that is not built yet: a root stretched over its parent with the panel base, and either a titled cream
   * pop-up with a close button and "返回" (pop-ups) or a title with a corner close button (screens), all bound to the
   * panel's `btnClose`, so a person tapping through is never stuck under it.
   */
  static placeholder(name: string, title: string, screen = false): NodeSpec {
    const close = { component: 'PanelBase', handler: 'btnClose' };
    const children: NodeSpec[] = screen
      ? [
        ScreenKit.text('title', title, 'title', { position: [0, 760] }),
        ScreenKit.closeButton('btnClose', [440, 840], close),
      ]
      : [ScreenKit.popup('panel', {
        width: 820, height: 620, title, close,
        children: [ScreenKit.pill('btnBack', 'go', '返回', { position: [0, -140], click: close })],
      })];
    return { name, size: [1080, 1920], components: [ScreenKit.stretch(), { type: PanelBase }], children };
  }

  /** The views whose screens are built, by path. */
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

  /** Whether the view at the path is still a placeholder. */
  static isPlaceholder(path: string): boolean {
    return !UiPrefabSpecs.BUILT.has(path);
  }

  /** The spec of the prefab at a path, or null for a path that is not a view prefab. */
  static spec(path: string): NodeSpec | null {
    const found = UiPrefabSpecs.VIEW_PREFABS.find(([p]) => p === path);
    if (!found) return null;
    const built = UiPrefabSpecs.BUILT.get(path);
    if (built) return built();
    const name = path.slice(path.lastIndexOf('/') + 1);
    return UiPrefabSpecs.placeholder(name, found[1], UiPrefabSpecs.SCREEN_VIEWS.has(path));
  }
}
