/*
 * Holds the view enum and the view table against literal expectations, so a renumbered view, a
 * moved prefab or a changed layer fails a test. The first group reads the enums backwards, from
 * value to name. The second compares each table entry with a fixed row and with the paths the
 * resources bundle holds. The last two tests run the view manager's init on the real, shared table
 * first, because the preload lists they read are derived from the `preUiList` fields and do not
 * stand in the table literal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { Prefab } from '../../engine/assets/Prefab';
import { ResourcesBundle } from '../../assets/resources/ResourcesBundle';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';
import { ViewPanelMap } from './ViewPanelMap';
import { ViewType } from './ViewType';

afterEach(() => ViewManager.reset());

const VALUES = Array.from({ length: 15 }, (_, i) => i + 1);

describe('the view types', () => {
  // A numeric enum keeps the last name declared for a value: ViewType[6] reads 'TipPanel' because
  // TIP is declared before it. Swapping those two members would give 'TIP' and fail here.
  it('has the values 1 to 15, each named by its main name', () => {
    expect(VALUES.map((v) => ViewType[v])).toEqual([
      'MAIN_PANEL', 'SETTING_PANEL', 'GamePanel', 'ADD_FLOOR', 'ResultPanel', 'TipPanel', 'TopBarPanel', 'PropOfferPanel',
      'RevivePanel', 'GamePropPanel', 'Matching', 'RaftUnlockPanel', 'SuperMan_Panel', 'RANK_PANE', 'SENIOR_RAFT',
    ]);
  });

  it.each([
    ['TIP', ViewType.TIP, ViewType.TipPanel],
    ['GameTopView', ViewType.GameTopView, ViewType.TopBarPanel],
    ['OpenProp', ViewType.OpenProp, ViewType.PropOfferPanel],
    ['revive', ViewType.revive, ViewType.RevivePanel],
    ['gameProp', ViewType.gameProp, ViewType.GamePropPanel],
    ['UnlockRaft', ViewType.UnlockRaft, ViewType.RaftUnlockPanel],
  ])('%s is a second name of the same view', (_n, alias, main) => {
    expect(alias).toBe(main);
  });

  it('the layers read back by their main names', () => {
    expect([0, 3].map((v) => UiType[v])).toEqual(['BASE_LEVEL_UI', 'GAME_POP_UPS']);
  });
});

describe('the table', () => {
  it('has exactly one entry per view type, walked in increasing value', () => {
    // JavaScript walks integer-like keys in ascending order, however the literal is written. The
    // keys come back as strings, hence the conversion to numbers.
    expect(Object.keys(ViewPanelMap).map(Number)).toEqual(VALUES);
  });

  it.each([
    [ViewType.MAIN_PANEL, 'uiPrefab/firstLevelUI/home', UiType.BASE_LEVEL_UI],
    [ViewType.SETTING_PANEL, 'uiPrefab/firstPopups/setting', UiType.FIRST_POP_UPS],
    [ViewType.GamePanel, 'uiPrefab/firstLevelUI/fight', UiType.BASE_LEVEL_UI],
    [ViewType.ADD_FLOOR, 'uiPrefab/firstPopups/addFloor', UiType.GAME_POP_UPS],
    [ViewType.ResultPanel, 'uiPrefab/firstPopups/result', UiType.GAME_POP_UPS],
    [ViewType.TipPanel, 'uiPrefab/tip/tip', UiType.TIP_UI],
    [ViewType.TopBarPanel, 'uiPrefab/TopUI/GameTopView', UiType.TOP_BAR_UI],
    [ViewType.PropOfferPanel, 'uiPrefab/firstPopups/openProp', UiType.FIRST_POP_UPS],
    [ViewType.RevivePanel, 'uiPrefab/firstPopups/revive', UiType.FIRST_POP_UPS],
    [ViewType.GamePropPanel, 'uiPrefab/firstPopups/gameProp', UiType.GAME_POP_UPS],
    [ViewType.Matching, 'uiPrefab/firstLevelUI/matching', UiType.BASE_LEVEL_UI],
    [ViewType.RaftUnlockPanel, 'uiPrefab/firstPopups/unlockRaft', UiType.GAME_POP_UPS],
    [ViewType.SuperMan_Panel, 'uiPrefab/firstPopups/SuperManPanel', UiType.GAME_POP_UPS],
    [ViewType.RANK_PANE, 'uiPrefab/firstPopups/rank', UiType.GAME_POP_UPS],
    [ViewType.SENIOR_RAFT, 'uiPrefab/firstPopups/buffRaft', UiType.FIRST_POP_UPS],
  ])('view %i: prefab %s of the resources bundle, on layer %i, loaded at UI priority', (view, path, layer) => {
    const e = ViewPanelMap[view];
    expect(e.dependLoadItem).toEqual({ loadItem: { type: Prefab, resUrl: 'resources:' + path }, priority: LoadPriority.UI });
    expect(e.uiType).toBe(layer);
    // Asks the bundle itself, so a path misspelt the same way in the table and in its row still
    // fails.
    expect(ResourcesBundle.create().has(path, Prefab)).toBe(true);
  });

  it('every view has its own prefab', () => {
    const urls = VALUES.map((v) => ViewPanelMap[v].dependLoadItem.loadItem.resUrl);
    expect(new Set(urls).size).toBe(15);
  });

  it('the top bar is the only view that neither dims nor blocks; the toast dims at 20', () => {
    // An entry without `maskData` gives undefined, which is not false, so views on the default
    // mask drop out. The home, battle and matchmaking views drop out too: they do not dim, but
    // they block.
    const neither = VALUES.filter((v) => ViewPanelMap[v].maskData?.isMask === false && ViewPanelMap[v].maskData?.isBlock === false);
    expect(neither).toEqual([ViewType.TopBarPanel]);
    expect(ViewPanelMap[ViewType.TipPanel].maskData).toEqual({ isMask: true, isBlock: true, maskOpacity: 20 });
  });

  it('the home view is the only view no other view preloads', () => {
    ViewManager.init(ViewPanelMap, null);
    // Init turns the relation round: `preUiList` names the views a prefab is loaded after,
    // `preLoadUI` the views to load next. The home view has an empty `preUiList`, so it turns up
    // in no list.
    const preloaded = new Set(VALUES.flatMap((v) => (ViewPanelMap[v].preLoadUI ?? []).map((p) => p.viewType)));
    expect(VALUES.filter((v) => !preloaded.has(v))).toEqual([ViewType.MAIN_PANEL]);
  });

  it('gives the home view, the battle screen and matchmaking their preload lists, in view order', () => {
    ViewManager.init(ViewPanelMap, null);
    const list = (v: number): Array<[string, number]> => (ViewPanelMap[v].preLoadUI ?? []).map((p) => [ViewType[p.viewType], p.loadPriority]);
    // Expected where a table element leaves out `loadPriority`: matchmaking after the home view,
    // and the prop offer after the battle screen.
    const D = ViewManager.DEFAULT_PRELOAD_PRIORITY;
    expect(list(ViewType.MAIN_PANEL)).toEqual([
      ['SETTING_PANEL', LoadPriority.preLoadRes3], ['GamePanel', LoadPriority.PreLoadSecond], ['TipPanel', LoadPriority.PreLoadUI],
      ['Matching', D], ['RANK_PANE', LoadPriority.PreLoadFirst], ['SENIOR_RAFT', LoadPriority.preLoadRes3],
    ]);
    expect(list(ViewType.GamePanel)).toEqual([
      ['ADD_FLOOR', LoadPriority.preLoadRes1], ['ResultPanel', LoadPriority.preLoadRes3], ['TopBarPanel', LoadPriority.PreLoadFirst],
      ['PropOfferPanel', D], ['RevivePanel', LoadPriority.preLoadRes2], ['GamePropPanel', LoadPriority.PreLoadSecond],
      ['RaftUnlockPanel', LoadPriority.preLoadRes3], ['SuperMan_Panel', LoadPriority.preLoadRes3],
    ]);
    // The battle screen is preloaded after two views, with a separate priority for each:
    // PreLoadSecond after the home view, PreLoadFirst here.
    expect(list(ViewType.Matching)).toEqual([['GamePanel', LoadPriority.PreLoadFirst]]);
    const others = VALUES.filter((v) => ![ViewType.MAIN_PANEL, ViewType.GamePanel, ViewType.Matching].includes(v));
    // An empty array is truthy, so the remaining views must have no `preLoadUI` at all, not merely
    // an empty one.
    expect(others.filter((v) => ViewPanelMap[v].preLoadUI)).toEqual([]);
  });
});
