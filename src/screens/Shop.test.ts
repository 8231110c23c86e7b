/*
 * Opens the shop through the home panel, presses its controls in a scripted scene and checks the
 * result in three places: the controls shown in the cells, the player model, and the analytics
 * calls recorded by the fixture's ad double. Model changes are made before the shop opens or a tab
 * is selected, because a cell reads the coins, the owned lists and video readiness only while it
 * is being filled. The open tab and the selected row are shared state in `GameConfig`, which both
 * the shop and its cells write. The last group checks the red dot rules directly on the model and
 * then through the home panel's button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GunType } from '../data/EnumData';
import { GameConfig } from '../data/GameConfig';
import { GunShopList } from '../data/ShopConfig';
import { Platform } from '../sdk/core/config2';
import { PlatformManager } from '../sdk/core/PlatformManager';
import type { VideoAnswer } from '../sdk/channels/testing/ScriptedAd';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import type { DemoModel } from '../ui/models/DemoModel';
import { ModelManager } from '../ui/models/ModelManager';
import type { HomePanel } from './HomePanel';
import { Shop } from './Shop';
import { ShopItem } from './ShopItem';
import { ShopRedDot } from './ShopRedDot';
import { type ScreenFixtureOptions, ScreenFixture } from './testing/ScreenFixture';
import type { Tip } from './Tip';

type Control = 'coin' | 'video' | 'wear' | 'worn';

const model = (): DemoModel => ModelManager.DemoModel;

/**
 * Passing options restarts the fixture. A test that needs both a script and a prepared model
 * therefore restarts it itself, changes the model and then calls this without options, so its
 * changes come after the setup.
 */
async function openShop(tab: number, options?: ScreenFixtureOptions): Promise<{ home: HomePanel; shop: Shop }> {
  if (options) {
    ScreenFixture.teardown();
    ScreenFixture.setup(options);
  }
  const home = await ScreenFixture.open<HomePanel>(ViewType.MAIN_PANEL);
  await UiTestScene.run(0.2);
  // The tab goes in as text, the form a tab button's custom data has; `selectTab` converts it with
  // `Number`.
  home.openShop(null, String(tab));
  await UiTestScene.run(0.6);
  return { home, shop: home.shopView!.getComponent(Shop)! };
}

/**
 * Only cells in use are children of `content`, spares being held in `shopPool`, so the order here
 * is the table order of the open tab.
 */
const cells = (shop: Shop): ShopItem[] => shop.content!.children.map((c) => c.getComponent(ShopItem)!);
/**
 * Look a cell up again after each purchase or equip: the list is rebuilt and the same cell object
 * may then show another row.
 */
const cellOf = (shop: Shop, id: number): ShopItem => {
  const cell = cells(shop).find((c) => c.itemId === id);
  if (!cell) throw new Error(`no cell for ${id}`);
  return cell;
};

/** The one control a cell shows; fails when it shows none or several. */
function control(cell: ShopItem): Control {
  const shown = ([['coin', cell.coinBuyBtn], ['video', cell.videoBuyBtn], ['wear', cell.wearBtn], ['worn', cell.wearIcon]] as const)
    .filter(([, n]) => n?.active).map(([c]) => c);
  if (shown.length !== 1) throw new Error(`cell ${cell.itemId} shows ${shown.join(',') || 'nothing'}`);
  return shown[0];
}

/**
 * The opening quote belongs to the prefix, so asking for "AdBtnClick" does not also count
 * "NoAdBtnClick" reports.
 */
const reports = (group: string): string[] => ScreenFixture.ad.callsOf('sendAnalyticsEvent').filter((c) => c.startsWith(`sendAnalyticsEvent("${group}"`));
const tipText = (): string | null => (ViewManager.isShowing(ViewType.TIP) ? (ViewManager.getUi(ViewType.TIP) as Tip).tipText?.string ?? null : null);

beforeEach(() => ScreenFixture.setup());
afterEach(() => ScreenFixture.teardown());

describe('what a cell offers', () => {
  it('a fresh player on the skins: skin 0 worn, the 200-coin skins for coins, dearer ones by video when one is ready', async () => {
    const { shop } = await openShop(0, { script: { isVideoReady: true } });
    // The player starts with 266 coins: skins 4 and 1 at 200 are within reach, while skin 2 at 300
    // is not and turns to video because one is ready.
    expect(cells(shop).map((c) => [c.itemId, control(c)])).toEqual([
      [0, 'worn'], [4, 'coin'], [1, 'coin'], [2, 'video'], [3, 'video'], [5, 'video'], [6, 'video'], [7, 'video'],
    ]);
    expect(cellOf(shop, 4).priceLabel?.string).toBe('200');
    // The price is written on each fill, even when the coin button that carries it is hidden, as
    // on the worn skin.
    expect(cellOf(shop, 0).priceLabel?.string).toBe('500');
  });

  // Columns: tab, row id, coins, video ready, model preparation, expected control. Skin 2 costs
  // 300, so 300 coins keep the coin button and 299 give way to video, but only if one is ready. A
  // coin-only row never turns to video, and a video-only row stays on video however many coins
  // there are.
  it.each<[string, number, number, number, boolean, (m: DemoModel) => void, Control]>([
    ['coins equal to the price', 0, 2, 300, true, () => {}, 'coin'],
    ['one coin short, a video ready', 0, 2, 299, true, () => {}, 'video'],
    ['one coin short, no video', 0, 2, 299, false, () => {}, 'coin'],
    ['a coin-only row short, a video ready', 1, GunType.SNIPER, 4999, true, () => {}, 'coin'],
    ['a video-only row with coins and no video', 4, 5, 100000, false, () => {}, 'video'],
    ['an owned row not worn', 2, 3, 0, true, (m) => { m.armorUnlock.push(3); }, 'wear'],
    ['the worn row', 3, 6, 0, true, (m) => { m.helmetUnlock.push(6); m.helmet = 6; }, 'worn'],
  ])('%s', async (_name, tab, id, coin, ready, prepare, expected) => {
    ScreenFixture.teardown();
    ScreenFixture.setup({ script: { isVideoReady: ready } });
    model().coin = coin;
    prepare(model());
    const { shop } = await openShop(tab);
    expect(control(cellOf(shop, id))).toBe(expected);
  });

  it('hides the stand behind the picture on the gun tab only', async () => {
    const { shop } = await openShop(0);
    // Child 1 of a cell is the stand. The children are read afresh on each call because selecting
    // a tab rebuilds the list; a set with a single value means that all cells agree.
    const stands = (): boolean[] => shop.content!.children.map((c) => c.children[1].active);
    expect(new Set(stands())).toEqual(new Set([true]));
    shop.selectTab(null, '1');
    expect(new Set(stands())).toEqual(new Set([false]));
    shop.selectTab(null, 2);
    expect(new Set(stands())).toEqual(new Set([true]));
  });
});

describe('coin purchases', () => {
  // 200 coins meet the price exactly and leave 0; 199 change nothing in the model and bring up the
  // tip.
  it.each([[200, true], [199, false]])('with %i coins, the 200-coin skin is bought: %s', async (coin, bought) => {
    model().coin = coin;
    const { shop } = await openShop(0);
    await ScreenFixture.tap(cellOf(shop, 4).coinBuyBtn);
    expect(model().raftUnlock.includes(4)).toBe(bought);
    expect(model().raftSkin).toBe(bought ? 4 : 0);
    expect(model().coin).toBe(bought ? 0 : 199);
    // The number is the count of owned skins after the purchase: skin 0 from the start plus skin 4
    // makes 2.
    expect(reports('skinunlock')).toEqual(bought ? ['sendAnalyticsEvent("skinunlock",{"skinunlock_number":2})'] : []);
    // The press is reported whether or not the coins suffice.
    expect(reports('NoAdBtnClick').filter((c) => c.includes('商店-金币购买皮肤'))).toHaveLength(1);
    await UiTestScene.frame();
    expect(tipText()).toBe(bought ? null : '金币不足');
  });

  it('a purchase pays the price of the row pressed, equips it at once and moves the mark', async () => {
    const { shop, home } = await openShop(0);
    await ScreenFixture.tap(cellOf(shop, 4).coinBuyBtn);
    // 266 starting coins less the price of 200.
    expect(model().coin).toBe(66);
    expect(home.coinLabel?.string).toBe('66');
    expect(GameConfig.shopIndex).toBe(4);
    expect([control(cellOf(shop, 4)), control(cellOf(shop, 0))]).toEqual(['worn', 'wear']);
    await ScreenFixture.tap(cellOf(shop, 0).wearBtn);
    expect(model().raftSkin).toBe(0);
    expect([control(cellOf(shop, 4)), control(cellOf(shop, 0))]).toEqual(['wear', 'worn']);
  });

  // The last column stays 1 on each of these tabs, since the event counts owned raft skins and a
  // gun, armour, helmet or shape adds none.
  it.each([
    [1, GunType.HEAVY_HANDGUN, 'weapon', '商店-金币购买枪', 1],
    [2, 0, 'armor', '商店-金币购买护甲', 1],
    [3, 0, 'helmet', '商店-金币购买头盔', 1],
    [4, 0, 'raftMode', '商店-金币购买木筏模型', 1],
  ] as const)('on tab %i equips the %s field and reports its entry, counting the raft skins', async (tab, id, field, entry, skins) => {
    model().coin = 100000;
    const { shop } = await openShop(tab);
    // Called directly rather than tapped, so the case does not depend on which control the cell
    // shows.
    cellOf(shop, id).coinBuyRaftEvent();
    expect(model()[field]).toBe(id);
    expect(ShopItem.ownedLists(model())[tab]).toContain(id);
    expect(reports('NoAdBtnClick').filter((c) => c.includes(entry))).toHaveLength(1);
    expect(reports('skinunlock')).toEqual([`sendAnalyticsEvent("skinunlock",{"skinunlock_number":${skins}})`]);
  });
});

describe('video purchases', () => {
  it.each<[string, boolean, VideoAnswer, boolean]>([
    ['watched to the end', true, 'watched', true],
    ['closed early', true, 'not watched', false],
    ['no video ready', false, 'watched', false],
  ])('a video %s: the row is granted only after a watched answer', async (_name, ready, video, granted) => {
    ScreenFixture.teardown();
    // The 300 ms delay separates the press from the answer, which lets the test see that nothing
    // is granted in between.
    ScreenFixture.setup({ script: { isVideoReady: ready, video, delayMs: 300 } });
    model().coin = 0;
    const { shop } = await openShop(4);
    const cell = cellOf(shop, 5);
    await ScreenFixture.tap(cell.videoBuyBtn);
    // The report is sent at the press, so it is expected even when no video is ready or it is
    // closed early.
    expect(reports('AdBtnClick').filter((c) => c.includes('商店-视频购买木筏模型'))).toHaveLength(1);
    expect(model().raftModeUnlock).toEqual([]);
    await UiTestScene.frame();
    expect(tipText()).toBe(ready ? null : PlatformManager.NO_VIDEO_TIP);
    // One second outlasts the 300 ms answer delay.
    await UiTestScene.run(1);
    expect(model().raftModeUnlock).toEqual(granted ? [5] : []);
    // -1 means that no shape is equipped.
    expect(model().raftMode).toBe(granted ? 5 : -1);
    expect(model().coin).toBe(0);
    expect(reports('skinunlock')).toHaveLength(granted ? 1 : 0);
    if (!ready) expect(ScreenFixture.ad.callsOf('playRewardedVideo')).toEqual([]);
  });
});

describe('the tabs', () => {
  it('on Douyin/Toutiao only the skins and guns are offered', async () => {
    const { shop } = await openShop(0, { platform: Platform.bytedance });
    expect(shop.shopTypeGroup!.children.map((t) => t.active)).toEqual([true, true, false, false]);
  });

  it('the selected tab shows its mark and raises its face; the raft shapes hide the tab bar for their header', async () => {
    const { shop } = await openShop(0);
    await ScreenFixture.tap(shop.shopTypeGroup!.children[2]);
    const tabs = shop.shopTypeGroup!.children;
    expect(tabs.map((t) => t.children[1].active)).toEqual([false, false, true, false]);
    // The selected tab's face, child 2, is raised by 10 and the others are set back to 0.
    expect(tabs.map((t) => t.children[2].position.y)).toEqual([0, 0, 10, 0]);
    expect(GameConfig.shopType).toBe(2);
    shop.selectTab(null, 4);
    expect([shop.shopTypeGroup!.active, shop.raftMode!.active]).toEqual([false, true]);
    expect(cells(shop)).toHaveLength(10);
  });

  it.each([
    ['armour, none worn', 2, (): void => {}, 0],
    ['guns, the flamethrower worn', 1, (): void => { model().weaponUnlock.push(GunType.FLAMETHROWER); model().weapon = GunType.FLAMETHROWER; }, GunType.FLAMETHROWER],
  ] as const)('a tab selects its worn row: %s', async (_name, tab, prepare, index) => {
    prepare();
    const { shop } = await openShop(0);
    // Opening on the skins leaves the index at 0, which is also the answer for armour with none
    // worn. The 7 makes sure that `selectTab` really resets it.
    GameConfig.shopIndex = 7;
    shop.selectTab(null, String(tab));
    expect(GameConfig.shopIndex).toBe(index);
  });

  it('rebuilds reuse the pooled cells', async () => {
    const { shop } = await openShop(0);
    const seen = new Set(cells(shop));
    // The shapes come first because theirs is the longest list: the 8 cells of the skins grow to
    // 10, and from then on the cells in use and in the pool must add up to 10.
    for (const tab of [4, 1, 2, 0, 3, 4]) {
      shop.selectTab(null, tab);
      for (const c of cells(shop)) seen.add(c);
      expect(shop.content!.children.length + shop.shopPool.size()).toBe(10);
    }
    expect(seen.size).toBe(10);
  });

  it('a tab that is no tab changes nothing', async () => {
    const { shop } = await openShop(1);
    // 'x' becomes NaN and 7 is beyond the last tab, 4; both return before `GameConfig` is touched.
    shop.selectTab(null, 'x');
    shop.selectTab(null, 7);
    expect(GameConfig.shopType).toBe(1);
  });
});

describe('the red dots', () => {
  const gear = (m: DemoModel): boolean => ShopRedDot.gear(m);
  const mode = (m: DemoModel): boolean => ShopRedDot.raftMode(m);
  // Unlocks the gear of tabs 0 to 3 except the gun `keep`; -1 leaves no gun out. Skin 0 and the
  // handgun are not pushed.
  const allGear = (m: DemoModel, keep: number): void => {
    m.raftUnlock.push(...[1, 2, 3, 4, 5, 6, 7]);
    m.weaponUnlock.push(...GunShopList.map((r) => r.id).filter((id) => id !== GunType.HANDGUN && id !== keep));
    m.armorUnlock.push(...[0, 1, 2, 3, 4, 5, 6, 7]);
    m.helmetUnlock.push(...[0, 1, 2, 3, 4, 5, 6, 7]);
  };

  // The last two columns are the expected gear and shape dots. 200 coins light the gear dot and
  // 199 do not; with skins 4 and 1 owned, 299 is one short of skin 2. At 5000 coins the shape dot
  // is lit until shape 0 is owned.
  it.each<[string, (m: DemoModel) => void, number, boolean, boolean]>([
    ['a fresh player', () => {}, 266, true, false],
    ['coins equal to the cheapest price', () => {}, 200, true, false],
    ['one coin short of it', () => {}, 199, false, false],
    ['the cheap skins owned', (m) => { m.raftUnlock.push(4, 1); }, 299, false, false],
    ['only the coin-only sniper left', (m) => allGear(m, GunType.SNIPER), 5000, true, true],
    ['every gear row owned', (m) => allGear(m, -1), 100000, false, true],
    ['only video-only shapes within reach', () => {}, 300, true, false],
    ['the first shape owned', (m) => { m.raftModeUnlock.push(0); }, 5000, true, false],
    ['every shape owned', (m) => { m.raftModeUnlock.push(0, 1, 2, 3, 4, 5, 6, 7, 8, 9); }, 1000000, true, false],
  ])('%s', (_name, prepare, coin, gearDot, modeDot) => {
    const m = model();
    m.coin = coin;
    prepare(m);
    expect([gear(m), mode(m)]).toEqual([gearDot, modeDot]);
  });

  it('the shop button\'s dot follows the coins after a purchase', async () => {
    model().coin = 400;
    const { home, shop } = await openShop(0);
    const dot = home.gearShopBtn!.node.children[0];
    expect(dot.active).toBe(true);
    await ScreenFixture.tap(cellOf(shop, 4).coinBuyBtn);
    // 200 coins remain and skin 1 costs 200, so the dot stays on; buying that too leaves 0 and
    // puts it out.
    expect(dot.active).toBe(true);
    await ScreenFixture.tap(cellOf(shop, 1).coinBuyBtn);
    expect(model().coin).toBe(0);
    expect(dot.active).toBe(false);
    // Setting the coins on the model is enough to relight the dot, with no panel call and no frame
    // run in between.
    model().coin = 300;
    expect(dot.active).toBe(true);
  });
});
