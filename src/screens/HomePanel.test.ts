/*
 * Drives the home screen end to end through a test fixture: it opens the main panel, taps its
 * nodes or calls its handlers, advances the scene by given seconds, then reads the panel's fields,
 * `GameConfig` and the calls recorded by the ad adapter. The fixture is rebuilt around each test,
 * while `RemoteConfig` is a shared object that is put back afterwards. Many checks depend on
 * elapsed time, so the waits are chosen to fall just before or just after a delay or slide. A spy
 * on `ViewManager.openUi` tells which view a tap asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCLoadItem } from '../app/loading/CCLoadItem';
import { LocalStorage } from '../app/LocalStorage';
import { GameMain } from '../app/GameMain';
import { FIGHT_PREFAB_TYPES, FightPrefabMap } from '../battle/manager/FightPrefabMap';
import { GameMode } from '../battle/manager/GameMode';
import { GunType } from '../data/EnumData';
import { GameConfig } from '../data/GameConfig';
import { RaftModeShopList } from '../data/ShopConfig';
import { RemoteConfig, RemoteConfigDefaults } from '../data/RemoteConfig';
import { Prefab } from '../engine/assets/Prefab';
import type { Node } from '../engine/core/Node';
import { Platform } from '../sdk/core/config2';
import type { DependLoadRecord } from '../ui/framework/DependLoadItem';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { ModelManager } from '../ui/models/ModelManager';
import type { HomePanel } from './HomePanel';
import { ShopPreview } from './ShopPreview';
import { type ScreenFixtureOptions, ScreenFixture } from './testing/ScreenFixture';
import type { Tip } from './Tip';

/**
 * A function instead of a constant, so each use reads the current `DemoModel` and not one captured
 * when the module loaded.
 */
const model = () => ModelManager.DemoModel;

/**
 * Opens the home and lets 0.2 s pass. Given options, it replaces the fixture that `beforeEach`
 * built, so whatever a test prepares on `ScreenFixture` must come after this call.
 */
async function openHome(options?: ScreenFixtureOptions): Promise<HomePanel> {
  if (options) {
    ScreenFixture.teardown();
    ScreenFixture.setup(options);
  }
  const panel = await ScreenFixture.open<HomePanel>(ViewType.MAIN_PANEL);
  // Time in the tests below starts from here: a later `run(1)` ends 1.2 s after the opening. Tests
  // that need a tighter clock call `ScreenFixture.open` themselves.
  await UiTestScene.run(0.2);
  return panel;
}

/**
 * Throws with the path, so a renamed node fails at the lookup and not later as a null access.
 */
const node = (panel: HomePanel, path: string): Node => {
  const n = panel.node.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};

/** Ad calls of the adapter since the last clear, without the queries. */
const adCalls = (): string[] => ScreenFixture.ad.calls.filter((c) => /^(showBannerAd|hideBannerAd|showNativeImage|displayNativeImage|hideNativeImage|dismissNativeImage|showNavigateGroup|displayNavigateGroup)\(/.test(c));
/**
 * The closing quote is part of the prefix, so asking for `ViewShow` does not also match a longer
 * group name that begins the same way.
 */
const reports = (group: string): string[] => ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.startsWith(`sendAnalyticsEvent("${group}"`));

beforeEach(() => ScreenFixture.setup());
// The `RemoteConfig` fields tests here write outlive a test, so they return to their defaults even
// when an assertion failed halfway. Spies are lifted before the teardown, which therefore runs
// against the real `openUi`.
afterEach(() => {
  RemoteConfig.open_match_mode = RemoteConfigDefaults.open_match_mode;
  RemoteConfig.home_btn_position = RemoteConfigDefaults.home_btn_position;
  vi.restoreAllMocks();
  ScreenFixture.teardown();
});

describe('the home screen', () => {
  it('shows the coins, the sea map in the middle, the home music and its view report', async () => {
    const panel = await openHome();
    expect(panel.coinLabel?.string).toBe('266');
    expect(panel.mapLabel?.string).toBe('海上突击');
    expect(GameConfig.GameMap).toBe(0);
    expect(ScreenFixture.audio.isSounding('bgm')).toBe(true);
    // Comparing the whole array also proves that one opening sends the view report exactly once.
    expect(reports('ViewShow')).toEqual(['sendAnalyticsEvent("ViewShow",{"ViewShow":"首页展示"})']);
    expect(panel.modeShopBtn?.node.active).toBe(false);
    // No frame runs between the assignment and the check: the label has to follow the model at
    // once, not at the next update.
    model().coin = 1234;
    expect(panel.coinLabel?.string).toBe('1234');
  });

  it.each([[1, true], [0, false]])('shows the match button at start exactly while home_btn_position is on (%s)', async (value, shown) => {
    RemoteConfig.home_btn_position = value;
    const panel = await openHome();
    expect(panel.matchBtn?.active).toBe(shown);
  });
});

describe('the map carousel', () => {
  // The sign names the direction of the cards, not the side of the button: '1' is the left arrow,
  // '-1' the right one.
  const arrow = (panel: HomePanel, d: string): Node => node(panel, d === '1' ? 'menu/mapView/arrowLeft' : 'menu/mapView/arrowRight');

  it('moves one card for two quick clicks and locks while it moves', async () => {
    const panel = await openHome();
    await ScreenFixture.tap(arrow(panel, '-1'));
    await UiTestScene.frame();
    // While `isChange` is set a further arrow tap must be ignored. The second tap below lands in
    // that window, so the map ends at 1; had it counted, the map would be 2.
    expect(panel.isChange).toBe(true);
    expect(panel.mapLabel?.node.parent?.active).toBe(false);
    await ScreenFixture.tap(arrow(panel, '-1'));
    await UiTestScene.run(0.6);
    expect(panel.isChange).toBe(false);
    expect(GameConfig.GameMap).toBe(1);
    expect(panel.mapGroup?.position.x).toBe(450);
  });

  // There are four maps and the carousel wraps. '-1' counts up and '1' counts down from the sea
  // map 0: '-1', '1', '1' goes 0, 1, 0, 3, and four times '1' goes 3, 2, 1, 0.
  it.each([
    [['-1'], 1, '沙漠飞毯'],
    [['1'], 3, '冰封雪飘'],
    [['-1', '-1'], 2, '熔岩峡谷'],
    [['1', '1', '1', '1'], 0, '海上突击'],
    [['-1', '1', '1'], 3, '冰封雪飘'],
  ])('after the moves %j the middle card is map %i', async (moves, map, title) => {
    const panel = await openHome();
    for (const d of moves) {
      await ScreenFixture.tap(arrow(panel, d));
      // Each move needs time to finish before the next tap, because taps during a move are
      // dropped.
      await UiTestScene.run(0.6);
    }
    const cards = panel.mapGroup!.children;
    // The card's node name is its map number, and the middle card is child 1 of the group. The
    // order of the children therefore has to rotate along with the map.
    expect(Number(cards[1].name)).toBe(map);
    expect(GameConfig.GameMap).toBe(map);
    expect(GameConfig.isSeaGame).toBe(map === 0);
    expect(panel.mapLabel?.string).toBe(title);
    // Only the middle card has its first child active; the array length also fixes the number of
    // cards at four.
    expect(cards.map((c) => c.children[0].active)).toEqual([false, true, false, false]);
    // the middle card is drawn in the middle of the screen
    expect(Math.round(cards[1].worldPosition.x)).toBe(Math.round(panel.node.worldPosition.x));
  });
});

describe('the shop slide', () => {
  // Three rounds, because an offset taken from the current position instead of the stored
  // `shopPos` would pass the first round and drift in later ones.
  it('opens to y + 888 and closes to y - 450 each time, the mask closing only once the shop has risen', async () => {
    const panel = await openHome();
    const shop = panel.shopView!;
    const y = panel.shopPos!.y;
    const mask = panel.closeShopMask!;
    const places: number[] = [];
    for (let i = 0; i < 3; i++) {
      await ScreenFixture.tap(panel.gearShopBtn!.node);
      await UiTestScene.run(0.2);
      expect(panel.isShopOpen).toBe(true);
      // Only 0.2 s into the rise, so this tap must be ignored. The next one comes after 0.6 s in
      // total, when the shop is up, and closes it.
      await ScreenFixture.tap(mask);
      expect(panel.isShopOpen).toBe(true);
      await UiTestScene.run(0.4);
      places.push(shop.position.y);
      expect(panel.gearShopBtn!.node.active).toBe(false);
      // The figure on the left moves 1000 units aside while the shop is open, from -370 to -1370,
      // and must come back exactly.
      expect(panel.leftMan!.position.x).toBe(-370 - 1000);
      await ScreenFixture.tap(mask);
      await UiTestScene.run(0.6);
      places.push(shop.position.y);
      expect(panel.isShopOpen).toBe(false);
      expect(panel.gearShopBtn!.node.active).toBe(true);
      expect(panel.gearShopBtn!.node.scale.x).toBe(1);
      expect(panel.leftMan!.position.x).toBe(-370);
    }
    expect(places).toEqual([y + 888, y - 450, y + 888, y - 450, y + 888, y - 450]);
    // One report for each of the three openings; the ignored mask taps add none.
    expect(reports('ViewShow').filter((c) => c.includes('商店展示'))).toHaveLength(3);
  });

  it('a shop button tapped while the shop closes opens it again, with nothing left behind', async () => {
    const panel = await openHome();
    await ScreenFixture.tap(panel.gearShopBtn!.node);
    await UiTestScene.run(0.6);
    await ScreenFixture.tap(panel.closeShopMask);
    await UiTestScene.run(0.15);
    // Reopens 0.15 s into the closing. Calling the handler directly makes the test independent of
    // whether the button can be tapped at that moment.
    panel.openShop(null, '0');
    // Longer than a full slide, so anything the interrupted closing still had scheduled would have
    // run by now and spoiled the checks below.
    await UiTestScene.run(0.8);
    expect(panel.isShopOpen).toBe(true);
    expect(panel.shopView!.position.y).toBe(panel.shopPos!.y + 888);
    expect(panel.leftMan!.position.x).toBe(-370 - 1000);
    expect(panel.gameEffect!.scale.x).toBe(1);
  });

  it.each([
    ['the level start', 'menu/startGameBtn'],
    ['the match start', 'menu/matchBtn'],
  ])('%s closes an open shop', async (_name, path) => {
    // Without a played battle the match button answers only with a tip, so the match case needs
    // this flag before the opening.
    model().PlayGame = true;
    const panel = await openHome();
    panel.openShop(null, '1');
    await UiTestScene.run(0.6);
    // The path only selects the handler; nothing is tapped here.
    if (path.endsWith('startGameBtn')) panel.playSelectedMap(); else panel.onMatchButton();
    await UiTestScene.run(0.6);
    expect(panel.isShopOpen).toBe(false);
    expect(panel.shopView!.position.y).toBe(panel.shopPos!.y - 450);
  });

  it('a level start while the shop still rises leaves the shop buttons working', async () => {
    const panel = await openHome();
    panel.openShop(null, '0');
    await UiTestScene.run(0.1);
    // the battle screen stays away, so the home can be tapped again
    vi.spyOn(ViewManager, 'openUi').mockImplementation(() => {});
    panel.playSelectedMap();
    // Lifted again so that the following taps run against the real view manager.
    vi.restoreAllMocks();
    // Runs past the moment at which the interrupted rise would have ended, so a late completion
    // cannot go unnoticed.
    await UiTestScene.run(0.6);
    expect(panel.isShopOpen).toBe(false);
    await ScreenFixture.tap(panel.gearShopBtn!.node);
    await UiTestScene.run(0.6);
    expect(panel.isShopOpen).toBe(true);
    expect(panel.shopView!.position.y).toBe(panel.shopPos!.y + 888);
  });

  it('shows the previewed item: the skin picture on the skin tab, name and power elsewhere', async () => {
    // The weapon is made current and unlocked before the opening, so the weapon tab previews it
    // without a tap on an item.
    model().weapon = GunType.FLAMETHROWER;
    model().weaponUnlock.push(GunType.FLAMETHROWER);
    const panel = await openHome();
    panel.openShop(null, '1');
    await UiTestScene.run(0.6);
    const effect = panel.gameEffect!;
    // Child 0 is the skin picture, child 1 the name and power block; exactly one of them may be
    // visible.
    expect([effect.children[0].active, effect.children[1].active]).toEqual([false, true]);
    expect(GameConfig.shopIndex).toBe(GunType.FLAMETHROWER);
    expect(panel.shopNameLabel?.string).toBe('喷火器');
    expect(panel.shopInfoLabel?.string).toBe('分数+15');
    expect(panel.shopIcon?.spriteFrame?.name).toBe('flamethrower');
    // fitted into the 300 box, enlarging as well
    expect(Math.max(panel.shopIcon!.node.scale.x * 256, 0)).toBeCloseTo(300);
  });

  // The number is an index into `RaftModeShopList`. Every bonus line ends with a line break, the
  // last one included, and index 0 yields just the health line.
  it.each([
    [5, '速度+20%\n血量+100%\n'],
    [0, '血量+100%\n'],
    [9, '速度+30%\n血量+500%\n'],
  ])('the raft shape %i reads its bonuses line by line', (id, text) => {
    expect(ShopPreview.raftModeInfo(RaftModeShopList[id])).toBe(text);
  });
});

describe('the level start', () => {
  it('opens the battle screen in the level mode with every battle prefab as a dependency, behind the transition', async () => {
    const panel = await openHome();
    // A spy without a replacement still calls through, which is why the battle screen really
    // appears at the end.
    const open = vi.spyOn(ViewManager, 'openUi');
    await ScreenFixture.tap(panel.startGameBtn!.node);
    const call = open.mock.calls.find(([view]) => view === ViewType.GamePanel);
    expect(call?.[1]).toEqual({ GameMode: GameMode.LEVEL, Players: [] });
    // The empty fallback turns a missing list into a readable mismatch in the next check instead
    // of a thrown error.
    const deps = (call?.[2]?.dependLoadItems ?? []) as readonly DependLoadRecord[];
    // Expects one record per prefab type, in the order of `FIGHT_PREFAB_TYPES`. Items are matched
    // by `_loadKey` alone, taken from a fresh item with the same type and path.
    expect(deps.map((d) => d.loadItem)).toEqual(FIGHT_PREFAB_TYPES.map((t) => expect.objectContaining({ _loadKey: new CCLoadItem({ type: Prefab, resUrl: FightPrefabMap[t] })._loadKey })));
    expect(new Set(deps.map((d) => d.priority))).toEqual(new Set([1]));
    expect(call?.[2]?.loadDelegateList).toHaveLength(1);
    expect(reports('NoAdBtnClick').some((c) => c.includes('首页-开始游戏'))).toBe(true);
    // The screen appears only after its dependencies have loaded, so this polls for at most 40
    // frames of 0.05 s, 2 s in all, and stops as soon as it shows.
    for (let i = 0; i < 40 && !ViewManager.isShowing(ViewType.GamePanel); i++) await UiTestScene.frame(0.05);
    expect(ViewManager.isShowing(ViewType.GamePanel)).toBe(true);
  });

  it.each([
    ['newGame', 1], ['playMap2Game', 2], ['playMap3Game', 3],
  ] as const)('%s plays map %i, never the sea', async (handler, map) => {
    const panel = await openHome();
    await ScreenFixture.tap(node(panel, 'menu/shopSlideNode2/newGameBtn'));
    await UiTestScene.run(0.3);
    expect(panel.newGameGroup?.active).toBe(true);
    const open = vi.spyOn(ViewManager, 'openUi');
    await ScreenFixture.tap(node(panel, `newGameGroup/map${map}Btn`));
    // Ties the handler name to its button number, for example index 2 - 1 = 1 for `playMap2Game`;
    // the action itself comes from the tap above.
    expect(handler).toBe(['newGame', 'playMap2Game', 'playMap3Game'][map - 1]);
    expect(GameConfig.GameMap).toBe(map);
    expect(GameConfig.isSeaGame).toBe(false);
    expect(open.mock.calls.some(([view]) => view === ViewType.GamePanel)).toBe(true);
  });

  it('the fixed-map pop-up closes on its button, and reopening during the close keeps it open', async () => {
    const panel = await openHome();
    panel.openGameGroup();
    await UiTestScene.run(0.3);
    await ScreenFixture.tap(node(panel, 'newGameGroup/closeBtn'));
    await UiTestScene.run(0.3);
    expect(panel.newGameGroup?.active).toBe(false);
    panel.openGameGroup();
    await UiTestScene.run(0.3);
    // The closing gets 0.05 s before the reopening. The 0.4 s that follow outlast it, so an
    // end-of-close step left running would have hidden the group again.
    panel.hideGameGroup();
    await UiTestScene.frame(0.05);
    panel.openGameGroup();
    await UiTestScene.run(0.4);
    expect(panel.newGameGroup?.active).toBe(true);
    expect(panel.newGameGroup?.scale.y).toBe(1);
  });
});

describe('the match mode', () => {
  it('before any battle answers only the tip, with the lock on the button', async () => {
    const panel = await openHome();
    expect([panel.matchLockMask?.active, panel.matchBtnMack2?.active]).toEqual([true, true]);
    const open = vi.spyOn(ViewManager, 'openUi');
    await ScreenFixture.tap(panel.matchBtn);
    await UiTestScene.run(0.1);
    // The tip is the sole view requested, which shows that matchmaking was not opened behind it.
    expect(open.mock.calls.map(([view]) => view)).toEqual([ViewType.TIP]);
    expect((ViewManager.getUi(ViewType.TIP) as Tip).tipText?.string).toBe('前往激战模式通关解锁');
    expect(panel.UnlockMatchView?.active).toBe(false);
  });

  it('after the first battle announces the match mode once, 0.3 s after the opening, and then opens matchmaking', async () => {
    const panel = await openHome();
    model().PlayGame = true;
    panel.close();
    // The result is not taken: the checks go on with `panel`, so they rely on a reopened home
    // being the same instance.
    await ScreenFixture.open(ViewType.MAIN_PANEL);
    // Brackets the 0.3 s delay: nothing yet at 0.25 s, announced by 0.35 s.
    await UiTestScene.run(0.25);
    expect(panel.UnlockMatchView?.active).toBe(false);
    await UiTestScene.run(0.1);
    expect(panel.UnlockMatchView?.active).toBe(true);
    expect(model().UnlockMatch).toBe(true);
    expect([panel.matchLockMask?.active, panel.matchBtnMack2?.active]).toEqual([false, false]);
    await UiTestScene.run(0.4);
    await ScreenFixture.tap(node(panel, 'UnlockMatchView/panel/okBtn'));
    expect(panel.UnlockMatchView?.active).toBe(false);

    panel.close();
    await ScreenFixture.open(ViewType.MAIN_PANEL);
    await UiTestScene.run(1);
    expect(panel.UnlockMatchView?.active).toBe(false);
    // Placed after the reopening, so the recorded calls hold only what the tap caused.
    const open = vi.spyOn(ViewManager, 'openUi');
    await ScreenFixture.tap(panel.matchBtn);
    expect(open.mock.calls.map(([view]) => view)).toEqual([ViewType.Matching]);
    expect(reports('NoAdBtnClick').some((c) => c.includes('首页-大逃杀模式'))).toBe(true);
  });

  it('an opening closed before the announcement announces at the next opening, once', async () => {
    model().PlayGame = true;
    // Opened without `openHome`, whose extra 0.2 s plus the 0.1 s below would already reach the
    // 0.3 s delay.
    const panel = await ScreenFixture.open<HomePanel>(ViewType.MAIN_PANEL);
    await UiTestScene.run(0.1);
    panel.close();
    await UiTestScene.run(0.5);
    // `UnlockMatch` records that the announcement was made. If it were set while the home is
    // closed, the player would never see the announcement.
    expect(model().UnlockMatch).toBe(false);
    await ScreenFixture.open(ViewType.MAIN_PANEL);
    await UiTestScene.run(0.5);
    expect(panel.UnlockMatchView?.active).toBe(true);
    expect(model().UnlockMatch).toBe(true);
  });

  it('stays silent while open_match_mode is off', async () => {
    RemoteConfig.open_match_mode = 0;
    model().PlayGame = true;
    const panel = await openHome();
    await UiTestScene.run(0.5);
    expect(panel.UnlockMatchView?.active).toBe(false);
    expect(model().UnlockMatch).toBe(false);
  });
});

describe('the other views', () => {
  it.each([
    ['settings', 'top/shopSlideNode/settingBtn', ViewType.SETTING_PANEL],
    ['special rafts', 'menu/seniorRaftBtn', ViewType.SENIOR_RAFT],
  ])('the %s button opens its view', async (_name, path, view) => {
    const panel = await openHome();
    await ScreenFixture.tap(node(panel, path));
    await UiTestScene.run(0.3);
    expect(ViewManager.isShowing(view)).toBe(true);
  });
});

describe('the home ad placement', () => {
  const banner = ['showBannerAd(1)'];
  const noBanner = ['hideBannerAd()'];
  // The numbers repeat the rectangle in `HomeAds`, so a change there has to be made here too. The
  // image comes first and the banner is hidden after it.
  const native = ['showNativeImage(1080,540,540,270,undefined)', 'hideBannerAd()'];

  // The channel matters only on Android. '1012' gets the banner even with a native ad ready,
  // because it is listed only for the closing of the shop; Douyin must make no call at all.
  it.each([
    ['androids, a listed channel with a native ad', Platform.androids, '1005', true, native],
    ['androids, a listed channel without one', Platform.androids, '1008', false, banner],
    ['androids, the closing-only channel', Platform.androids, '1012', true, banner],
    ['androids, another channel', Platform.androids, '1234', true, banner],
    ['Douyin', Platform.bytedance, null, true, []],
    ['QQ', Platform.qq, null, true, banner],
    ['OPPO', Platform.oppo, null, true, banner],
  ] as const)('at an opening: %s', async (_name, platform, channel, ready, expected) => {
    await openHome({ platform, script: { readChannelId: channel, isNativeImageReady: ready } });
    expect(adCalls()).toEqual(expected);
  });

  // '1012' and '1008' are the telling rows: each is in just one of the two channel lists, so
  // mixing up the lists would swap their results.
  it.each([
    ['a listed channel with a native ad', '1007', true, native],
    ['the closing-only channel with a native ad', '1012', true, native],
    ['a channel listed only at the opening', '1008', true, banner],
    ['a listed channel without one', '1005', false, banner],
  ] as const)('androids, when the shop closes: %s', async (_name, channel, ready, expected) => {
    const panel = await openHome({ platform: Platform.androids, script: { readChannelId: channel, isNativeImageReady: ready } });
    panel.openShop(null, '0');
    await UiTestScene.run(0.6);
    // Only the last two calls are compared, since the opening has already logged its own.
    expect(adCalls().slice(-2)).toEqual(['hideBannerAd()', 'dismissNativeImage()']);
    ScreenFixture.ad.clearCalls();
    panel.closeShop();
    // Checked without running a frame, so the ad has to be placed within `closeShop` itself.
    expect(adCalls()).toEqual(expected);
  });

  it.each([
    ['with consent', '1', banner],
    ['without consent', null, noBanner],
  ] as const)('Huawei %s: the banner is decided 2 s after the opening and at once when the shop closes', async (_name, consent, expected) => {
    ScreenFixture.teardown();
    ScreenFixture.setup({ platform: Platform.huawei });
    if (consent) LocalStorage.setData(GameMain.AGREEMENT_KEY, consent);
    // Opened directly to keep the clock exact: 1.9 s is still before the 2 s decision, 2.1 s after
    // it. `openHome` would add 0.2 s and blur the first check.
    const panel = await ScreenFixture.open<HomePanel>(ViewType.MAIN_PANEL);
    await UiTestScene.run(1.9);
    expect(adCalls()).toEqual([]);
    await UiTestScene.run(0.2);
    expect(adCalls()).toEqual(expected);
    panel.openShop(null, '0');
    await UiTestScene.run(0.6);
    ScreenFixture.ad.clearCalls();
    panel.closeShop();
    expect(adCalls()).toEqual(expected);
  });

  it('Huawei: an opening closed within 2 s leaves no banner call for the next opening', async () => {
    const panel = await openHome({ platform: Platform.huawei });
    LocalStorage.setData(GameMain.AGREEMENT_KEY, '1');
    await UiTestScene.run(1);
    panel.close();
    // The first opening was closed after about 1.2 s; its 2 s mark passes here, while the home is
    // closed.
    await UiTestScene.run(3);
    await ScreenFixture.open(ViewType.MAIN_PANEL);
    ScreenFixture.ad.clearCalls();
    // A timer merely paused by the closing would have some 0.8 s left and fire inside this window.
    // The decision has to count the full 2 s from the new opening.
    await UiTestScene.run(1.9);
    expect(adCalls()).toEqual([]);
    await UiTestScene.run(0.2);
    expect(adCalls()).toEqual(banner);
  });

  // The group is requested before the banner, and a group that is not ready must not hold the
  // banner back.
  it.each([
    ['ready', true, ['showNavigateGroup(1,"left",150,0)', ...banner]],
    ['not ready', false, banner],
  ] as const)('WeChat with the cross-promotion group %s', async (_name, ready, expected) => {
    await openHome({ platform: Platform.wechat, script: { flags: { isNavigateGroupReady: ready } } });
    expect(adCalls()).toEqual(expected);
  });

  // Asks come once a second, 15 times after the first, so the last falls about 15 s after the
  // opening.
  it.each<[string, number, boolean, number]>([
    ['ready 3 s after the opening: shown then, once', 3, false, 1],
    ['ready only after 15 s: never asked for then', 16, false, 0],
    ['the home closed before it is ready: not shown', 3, true, 0],
  ])('WeChat with the group %s', async (_label, readyAt, closeFirst, shows) => {
    const panel = await openHome({ platform: Platform.wechat, script: { flags: { isNavigateGroupReady: false } } });
    if (closeFirst) panel.close();
    // With the 0.2 s of `openHome` the flag turns at 2.9 s, just before the ask at 3 s, or at 15.9
    // s, when asking has ended.
    await UiTestScene.run(readyAt - 0.3);
    ScreenFixture.ad.script.flags.isNavigateGroupReady = true;
    // Long enough for all remaining asks, so a count of 1 also proves that asking stops once the
    // group has been shown.
    await UiTestScene.run(20);
    expect(adCalls().filter((c) => c.startsWith('showNavigateGroup'))).toHaveLength(shows);
  });
});
