// The WeChat cross-promotion views against the wx stand-in: the list and its icons, the weighted draw, the icon, the
// side list with its touches and animations, the settle grid and the promotion interstitial.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import type { Node } from '../../../../engine/core/Node';
import { InputSimulator } from '../../../../engine/input/InputSimulator';
import { Sources } from '../../../../engine/platform/Sources';
import { Label } from '../../../../engine/ui/Label';
import { Mask, MaskType } from '../../../../engine/ui/Mask';
import { UIOpacity } from '../../../../engine/ui/UIOpacity';
import { UITransform } from '../../../../engine/ui/UITransform';
import { HostScript } from '../../../../hosts/common/HostScript';
import { WxHost } from '../../../../hosts/wechat/WxHost';
import type { PushGameItem } from '../../AdAdapter';
import { NavigateSide } from '../../NavigateSide';
import { ChannelWorld } from '../../testing/ChannelWorld';
import { SdkViewWorld } from '../../testing/SdkViewWorld';
import { WeixinAd } from './WeixinAd';
import { WeixinPushList } from './WeixinPushList';

/**
 * Both variables are shared by the helpers and tests below and are assigned anew by `open`, so a
 * test must await `open` before it touches `ad`, `w` or a node lookup.
 */
let w: ChannelWorld<WxHost>;
let ad: WeixinAd;

/** n promoted games with the host's icons; weights cycle through `weights`. */
function games(n: number, weights: readonly number[] = [1, 2, 3], name = (i: number) => `游戏${i + 1}`): PushGameItem[] {
  // Weights repeat in order, so `games(9, [0, 0, 1])` gives weight 1 to the third, sixth and ninth
  // game only. The picture number wraps after ten games, while the package id keeps counting and
  // stays distinct. Game 3 uses `game03.png`, which the icon failure test relies on.
  return Array.from({ length: n }, (_, i) => ({
    pushGamePackage: `wxdemogame${String(i + 1).padStart(6, '0')}`,
    pushGameIcon: `/Other/SDK/SDKImage4/PushGames/game${String((i % 10) + 1).padStart(2, '0')}.png`,
    pushGameName: name(i),
    sort: weights[i % weights.length],
  }));
}

interface Setup {
  /**
   * Width, then height, of the visible area. When left out it is 1080 by 1920, a ratio of exactly
   * 16 : 9, on which settle type 1 turns into type 2.
   */
  view?: [number, number];
  items?: PushGameItem[];
  /** called after the world exists, before the adapter loads anything */
  before?: (w: ChannelWorld<WxHost>) => void;
}

/**
 * The order matters: the world and the view exist first, then the failures are set up, then the
 * adapter is built and given its switches, and only then does loading start. A switch changed
 * after this returns has no effect on loads already made; the test has to call the load again.
 */
async function open(fields: Partial<WeixinAd> = {}, setup: Setup = {}): Promise<void> {
  w = new ChannelWorld('wx', new WxHost());
  const [vw, vh] = setup.view ?? [1080, 1920];
  SdkViewWorld.setView(vw, vh);
  setup.before?.(w);
  ad = new WeixinAd();
  // The sources are merged from left to right, so the fields a test passes replace these defaults.
  // With no arguments, all three promotion switches are on, the interstitial has a share and the
  // list holds ten games.
  Object.assign(ad, {
    SW_PushGames: true, SW_PushGameList: true, SW_PushGamesExtra: true, NUM_NavigateIntersP: 20, NUM_SystemIntersRatio: 80,
    pushGameItems: setup.items ?? games(10),
  }, fields);
  ad.loadAds();
  ad.loadCrossPromotion();
  // Lets 100 ms pass so that pictures which are not held back have finished, with success or
  // failure, before the test looks at the flags.
  await w.step(100);
}

afterEach(() => {
  // The optional calls cover an `open` that threw before its assignments, so that the first error
  // is the one reported. The adapter goes before the world it runs in.
  ad?.dispose();
  w?.close();
});

const canvas = (): Node => director.getScene()!.getChildByName('sdkCanvas')!;
/** The live node at the path under the SDK canvas (a destroyed one stays in its parent until the frame ends). */
const at = (path: string): Node | null => {
  // The walk takes the first live child of each name, and once a step finds nothing the rest stays
  // null. With nine siblings called "button", a path through "button" therefore leads to the first
  // game drawn.
  let node: Node | null = director.getScene()?.getChildByName('sdkCanvas') ?? null;
  for (const name of path.split('/')) node = node?.children.find((c) => c.name === name && c.isValid) ?? null;
  return node;
};
/**
 * For nodes a test cannot do without: a wrong path fails here with its name instead of as a null
 * access later. Use `at` where absence is the expected result.
 */
const must = (path: string): Node => {
  const n = at(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const size = (n: Node): [number, number] => {
  const t = n.getComponent(UITransform)!;
  return [round(t.width), round(t.height)];
};
/**
 * This is the position relative to the parent. A cell at [0, 18] is 18 above the centre of its
 * panel, not of the screen; the side list's tests use `worldPosition` when they need screen
 * points.
 */
const pos = (n: Node): [number, number] => [round(n.position.x), round(n.position.y)];
/**
 * Rounds to two decimals, so that sums such as 0.65 × 200 compare cleanly. The `|| 0` turns
 * negative zero into plain zero, because `toEqual` tells them apart: -0.001 would otherwise come
 * out as -0.
 */
const round = (v: number): number => Math.round(v * 100) / 100 || 0;
/**
 * The journal lists the calls made, not the jumps that succeeded: a call scripted to fail is
 * counted as well.
 */
const jumps = (): string[] => w.host.journal.calls.filter((c) => c.name === 'navigateToMiniProgram').map((c) => (c.args[0] as { appId: string }).appId);
/**
 * Moves animations on in ticks of 0.05 s, so 0.25 makes five. The tiny slack stops a sum that
 * rounding leaves just below the target from adding one more tick. The side list's 10 s hiding
 * delay does not advance here; it needs `w.step`, which counts in milliseconds.
 */
const frames = (seconds: number): void => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
};
/**
 * The zero-length tick after the event runs a frame without moving any animation forward, so a
 * test can check positions straight after a touch.
 */
const touch = (type: 'press' | 'move' | 'release' | 'cancel', x: number, y: number): void => {
  InputSimulator[type](x, y);
  director.tick(0);
};

describe('loading the list and the pictures', () => {
  it.each<[string, Partial<WeixinAd>, [boolean, boolean, boolean, boolean]]>([
    ['the first switch: the icon', { SW_PushGames: true, SW_PushGameList: false, SW_PushGamesExtra: false }, [true, false, false, true]],
    ['the list switch: the side list', { SW_PushGames: false, SW_PushGameList: true, SW_PushGamesExtra: false }, [false, true, false, true]],
    ['the third switch: the settle grid', { SW_PushGames: false, SW_PushGameList: false, SW_PushGamesExtra: true }, [false, false, true, true]],
    ['the grid\'s own switch alone: its pictures, but no list', { SW_PushGames: false, SW_PushGameList: false, SW_PushGamesExtra: false, SW_NavigateSettle: true }, [false, false, true, false]],
    ['none', { SW_PushGames: false, SW_PushGameList: false, SW_PushGamesExtra: false }, [false, false, false, false]],
  ])('%s (icon, list, grid pictures; icons of the list)', async (_label, fields, want) => {
    await open(fields);
    // The last flag follows the list, not a view: any of the first three switches turns it on,
    // while the grid's own switch fetches its five pictures and leaves the list alone.
    expect([ad.loadSucc_NavigateIcon, ad.loadSucc_NavigateGroup, ad.loadSucc_NavigateSettle, ad.loadSucc_PushGameList]).toEqual(want);
  });

  it('the interstitial\'s pictures load with the ads when it has a share', async () => {
    await open({ NUM_NavigateIntersP: 0 });
    expect(ad.loadSucc_NavigateInters).toBe(false);
    // The share is read when `loadAds` runs, so raising it on the same adapter and calling again
    // is enough to fetch the pictures that the first call skipped.
    ad.NUM_NavigateIntersP = 20;
    ad.loadAds();
    await w.step(100);
    expect(ad.loadSucc_NavigateInters).toBe(true);
  });

  it.each<[string, boolean]>([['the fallback loads', true], ['the fallback fails too', false]])(
    'an icon that fails gets the fallback (%s); the list completes even when that fallback is the last to finish', async (_label, fallbackLoads) => {
      // The third game's icon fails at once and its replacement is held, so nine icons finish
      // while one is still open. This makes the replacement the last to end, the case where a
      // miscounted load would leave the list incomplete for good.
      await open({}, {
        before: (world) => {
          world.pictures.fail('game03.png');
          if (!fallbackLoads) world.pictures.fail('NavigateDefaultIcon');
          world.pictures.hold('NavigateDefaultIcon');
        },
      });
      expect(ad.loadSucc_PushGameList).toBe(false);
      w.pictures.release();
      await w.step(10);
      expect(ad.loadSucc_PushGameList).toBe(true);
      // The icon array keeps one entry for each game in list order, with null where both pictures
      // failed. The views look icons up by the game's index, so dropping the null would give every
      // later game the wrong picture.
      expect(ad.pushGameIcons.map((t) => t !== null)).toEqual([true, true, fallbackLoads, true, true, true, true, true, true, true]);
    });

  it('a failed picture record leaves its view unready for the run', async () => {
    await open({}, { before: (world) => world.pictures.fail('NavigateGroupListLeft') });
    // One failed picture out of six spoils the whole record of the side list, but the records are
    // independent: the icon's three pictures still count as loaded.
    expect([ad.loadSucc_NavigateGroup, ad.isNavigateGroupReady(), ad.loadSucc_NavigateIcon]).toEqual([false, false, true]);
  });

  it('an empty list is as good as none: nothing is ever ready', async () => {
    await open({}, { items: [] });
    expect([ad.loadSucc_PushGameList, ad.getNavigateIconFlag(), ad.isNavigateGroupReady(), ad.isNavigateSettleReady(), ad.isNavigateIntersReady()])
      .toEqual([false, false, false, false, false]);
  });

  // Five games are too few for the settle grid even though its type 2 draws just five, since
  // `WeixinNavigateSettle` asks for six in either type. The interstitial needs all nine.
  it.each<[number, [boolean, boolean, boolean, boolean]]>([
    [5, [true, false, false, false]],
    [8, [true, true, true, false]],
    [9, [true, true, true, true]],
  ])('%i games: ready (icon, list, grid, interstitial) only where the view draws', async (n, want) => {
    await open({}, { items: games(n) });
    // The flags are read before anything is shown, because a view that is on screen reports itself
    // as not ready.
    expect([ad.getNavigateIconFlag(), ad.isNavigateGroupReady(), ad.isNavigateSettleReady(), ad.isNavigateIntersReady()]).toEqual(want);
    ad.showNavigateGroup(1, NavigateSide.LEFT, 150, 0);
    ad.displayNavigateSettle(2, 0, 0);
    ad.displayNavigateInters();
    // The first expectation belongs to the icon, which this test does not show, so it is cut off
    // before comparing.
    expect([!!at('node_navigateGroup'), !!at('node_navigateSettle'), !!at('node_navigateInters')]).toEqual(want.slice(1));
  });
});

describe('the weighted draw', () => {
  it('weights 1 and 3 come about 1 : 3; weight 0 never', async () => {
    await open();
    const pool = [{ sort: 1 }, { sort: 0 }, { sort: 3 }] as PushGameItem[];
    const count = [0, 0, 0];
    // Drawing with `false` leaves the pool as it was, so all 4000 draws see the same weights and
    // should give about 1000 and 3000 hits. The limits of 2.6 and 3.4 leave room for chance.
    // `indexOf` works because the draw returns the pool's own object.
    for (let i = 0; i < 4000; i++) count[pool.indexOf(WeixinPushList.draw(pool, false)!)]++;
    expect(count[1]).toBe(0);
    expect(count[2] / count[0]).toBeGreaterThan(2.6);
    expect(count[2] / count[0]).toBeLessThan(3.4);
  });

  it.each<[string, unknown[], number]>([
    ['all zero', [0, 0, 0], 0],
    ['no usable weight', [undefined, -2, Number.NaN, '5'], 0],
    ['fewer positive weights than slots', [0, 2, 0, 1, 0, 0, 0, 0], 2],
  ])('%s: only the positive weights are drawn, the rest of the slots stay empty', async (_label, weights, drawn) => {
    await open();
    const pool = weights.map((sort) => ({ sort })) as PushGameItem[];
    // Six games are asked for each time. For the weights 0, 2, 0, 1 and four zeros only the second
    // and fourth entries can come up, so the result has length 2 and is not padded.
    expect(WeixinPushList.drawMany(pool.slice(), 6)).toHaveLength(drawn);
  });

  it('a view whose pool runs dry draws the games it has and leaves the other slots out', async () => {
    // Nine entries satisfy the interstitial's minimum, but only three have a positive weight. The
    // view checks the length of the list, not how many games can be drawn, and then builds one
    // cell per game it got.
    await open({}, { items: games(9, [0, 0, 1]) });
    ad.displayNavigateInters();
    expect(must('node_navigateInters/grid').children.filter((c) => c.name === 'button')).toHaveLength(3);
  });
});

describe('names in the three views', () => {
  it.each<[string, string, () => void, string]>([
    ['interstitial', '一二三四五…', () => ad.displayNavigateInters(), 'node_navigateInters/grid/button/name'],
    ['settle type 1', '一二三四五', () => ad.displayNavigateSettle(1, 0, 0), 'node_navigateSettle/cell0/NavigateSettleNameBg/iconName'],
    ['settle type 2', '一二三四…', () => ad.displayNavigateSettle(2, 0, 0), 'node_navigateSettle/cell0/titleLabel'],
  ])('a name of 5 characters in the %s: "%s"', async (_label, want, show, path) => {
    // 2340 / 1080 is about 2.17, above 16 / 9, so type 1 really stays type 1 here. Every game has
    // the same name and weight, so it does not matter which one lands in the first cell.
    await open({}, { view: [1080, 2340], items: games(9, [1], () => '一二三四五') });
    show();
    const label = must(path).getComponent(Label)!;
    expect([label.string, label.enableWrapText]).toEqual([want, false]);
  });
});

describe('the promotion icon', () => {
  it('is a framed, masked game with its strip at the point, one below the full-screen views; rebuilt every 20 s while shown', async () => {
    await open();
    ad.displayNavigateIcon(200, 100, 300, 400);
    const root = must('node_navigateIcon');
    expect([pos(root), size(root), root.getComponent(UITransform)!.priority]).toEqual([[300, 400], [200, 100], 29999]);
    // Children are found by the order in which `show` adds them: the mask first, the strip second.
    const mask = root.children[0];
    expect([mask.getComponent(Mask)!.type, size(mask), size(mask.getChildByName('navigateIconImage')!)]).toEqual([MaskType.IMAGE_STENCIL, [184, 92], [184, 92]]);
    // For a height of 100 the strip's centre is 9.5 - 50 + 5 = -35.5, and its size is 0.9 × 200 by
    // 0.19 × 100. Mask and picture above are both 0.92 of the frame, 184 by 92.
    expect([pos(root.children[1]), size(root.children[1])]).toEqual([[0, -35.5], [180, 19]]);
    expect(ad.getNavigateIconFlag()).toBe(false);
    // A second call while the icon is up is refused, so the icon neither doubles nor moves to 0,
    // 0.
    ad.displayNavigateIcon(200, 100, 0, 0);
    expect(canvas().children.filter((c) => c.name === 'node_navigateIcon' && c.isValid)).toHaveLength(1);
    await w.step(20000);
    const rebuilt = must('node_navigateIcon');
    // The timer removes the old root and calls `show` with the same size and position, so anything
    // that keeps a reference to the root holds a dead node after 20 s.
    expect([rebuilt === root, root.isValid, pos(rebuilt)]).toEqual([false, false, [300, 400]]);
    ad.dismissNavigateIcon();
    // Long enough for two more rebuilds: a timer that outlived the dismissal would bring the icon
    // back here.
    await w.step(40000);
    expect([at('node_navigateIcon'), ad.getNavigateIconFlag()]).toEqual([null, true]);
  });

  it('a touch opens the drawn game; a failed jump is only logged', async () => {
    await open();
    ad.displayNavigateIcon(200, 200, 300, 400);
    w.host.script.push('navigateToMiniProgram', HostScript.fail({ errMsg: 'navigateToMiniProgram:fail cancel' }));
    InputSimulator.tapNode(must('node_navigateIcon'));
    director.tick(0);
    // The scripted failure reaches the adapter only after some time has passed, so the log is
    // checked after this step.
    await w.step(10);
    expect(jumps()).toHaveLength(1);
    expect([w.logged('WX 跳转失败'), w.logged('WX 跳转成功')]).toEqual([true, false]);
  });
});

describe('the side list', () => {
  const W = 1080;
  const H = 1920;
  const S = 150;
  // Looked up on each use instead of being stored, so `centre` reports where the button is at that
  // moment.
  const button = (): Node => must('node_navigateGroup/NavigateGroupIconBtn');
  /** The button's centre in visible-area coordinates. */
  const centre = (): [number, number] => [round(button().worldPosition.x), round(button().worldPosition.y)];

  async function shown(side: unknown = NavigateSide.LEFT, y = 0): Promise<void> {
    await open();
    ad.showNavigateGroup(1, side, S, y);
  }

  it.each<[string, unknown, [number, number]]>([
    ['"left"', NavigateSide.LEFT, [S / 2, H / 2 + 100]],
    ['anything else', 'right', [W - S / 2, H / 2 + 100]],
  ])('side %s puts the button at that edge, y from the centre', async (_label, side, want) => {
    await shown(side, 100);
    expect(pos(must('node_navigateGroup'))).toEqual([W / 2, H / 2]);
    expect(centre()).toEqual(want);
    expect(ad.isNavigateGroupReady()).toBe(false);
  });

  // The limit is inclusive: a move of 20 in either direction is still a tap, 21 is a drag. In both
  // cases the height reached is kept and x returns to 75, since 75 + 21 is far left of the middle
  // at 540.
  it.each<[string, string, number, number, boolean]>([
    ['20 across', 'a tap', 20, 0, true],
    ['20 up', 'a tap', 0, 20, true],
    ['21 across', 'no tap', 21, 0, false],
    ['21 down', 'no tap', 0, -21, false],
  ])('a touch that moves %s is %s; the button snaps to the nearer edge', async (_label, _kind, dx, dy, tap) => {
    await shown();
    const [x, y] = centre();
    touch('press', x, y);
    touch('move', x + dx, y + dy);
    touch('release', x + dx, y + dy);
    expect(!!at('node_navigateGroup/NavigateGroupListLeft')).toBe(tap);
    expect(button().active).toBe(!tap);
    expect(centre()).toEqual([S / 2, y + dy]);
  });

  it('dragged from the right edge into the left half it snaps left, and 10 s later half hides to the left', async () => {
    await shown('right');
    const [x, y] = centre();
    touch('press', x, y);
    for (const px of [900, 600, 300]) touch('move', px, y - 200);
    expect(centre()).toEqual([300, y - 200]);
    touch('release', 300, y - 200);
    expect(centre()).toEqual([S / 2, y - 200]);
    // The delay counts from the release. After 9.99 s the button is still whole, however many
    // frames run; 20 ms later the timer has fired and the slide takes x from 75 to 0, which leaves
    // half of the 150 wide button beyond the edge.
    await w.step(9990);
    frames(1);
    expect(centre()[0]).toBe(S / 2);
    await w.step(20);
    frames(0.6);
    expect(centre()[0]).toBe(0);
    expect(w.logged('隐藏一半互推列表icon')).toBe(true);
  });

  it('a touch the system cancels ends the drag and snaps too', async () => {
    await shown();
    const [x, y] = centre();
    touch('press', x, y);
    touch('move', 800, 500);
    touch('cancel', 800, 500);
    // A cancelled touch is treated like a release: 800 is right of 540, so the button ends at 1080
    // - 75 = 1005 with its height at 500.
    expect(centre()).toEqual([W - S / 2, 500]);
  });

  it('a tap opens the list from the nearer edge: it slides in over 0.2 s, tucks back over 0.5 s, and the button comes back', async () => {
    await shown();
    const [x, y] = centre();
    touch('press', x, y);
    touch('release', x, y);
    const panel = must('node_navigateGroup/NavigateGroupListLeft');
    const ph = H / 2;
    const pw = ph / 4.8;
    // The panel is 200 by 960 and its parent sits in the middle of the screen, so the left edge is
    // at -540. It starts at -640, just out of view, and ends at -440, flush with the edge.
    expect([pos(panel), size(panel)]).toEqual([[round(-pw / 2 - W / 2), 0], [pw, ph]]);
    const tuck = panel.children[0];
    expect([tuck.name, pos(tuck), size(tuck)]).toEqual(['NavigateGroupLeftTuck', [round(0.65 * pw), 0.3 * ph], [round(0.5 * pw), round(0.6 * pw)]]);
    const mask = panel.children[1];
    expect([mask.getComponent(Mask)!.type, pos(mask), size(mask)]).toEqual([MaskType.RECT, [round(-pw / 13), round(-ph / 22)], [round(0.8 * pw), 0.85 * ph]]);
    // a tuck touched before the list is in does nothing
    InputSimulator.tapNode(tuck);
    frames(0.25);
    expect(pos(panel)[0]).toBe(round(pw / 2 - W / 2));
    InputSimulator.tapNode(tuck);
    director.tick(0);
    frames(0.45);
    expect(panel.isValid).toBe(true);
    frames(0.1);
    expect([panel.isValid, button().active]).toEqual([false, true]);
    // The 10 s delay starts afresh when the list has closed, so the returned button hides again.
    await w.step(10000);
    frames(0.6);
    expect(centre()[0]).toBe(0);
  });

  it('the open list holds six games that cycle: 1 s still, 3 s up one slot, then the top one goes to the bottom', async () => {
    await shown();
    const [x, y] = centre();
    touch('press', x, y);
    touch('release', x, y);
    const c = 0.72 * (H / 2 / 4.8);
    // Copied, because the cycle changes the order of the adapter's array and the test needs the
    // first order to compare with.
    const list = [...ad.nodeArr_NavigateGroupGetIcon];
    expect(list.map(pos)).toEqual([0, 1, 2, 3, 4, 5].map((k) => [0, round(-1.15 * c * (k - 2))]));
    expect(size(list[0])).toEqual([round(c), round(c)]);
    frames(1);
    expect(pos(list[0].parent!)).toEqual([0, 0]);
    frames(3.05);
    expect(ad.nodeArr_NavigateGroupGetIcon).toEqual([...list.slice(1), list[0]]);
    // Here c is 144 and a slot 165.6. The first game starts at 331.2 and drops six slots to
    // -662.4, one slot below the last game at -496.8. Inside the container, which has risen by one
    // slot, this puts it where the last game stood.
    expect(pos(list[0])).toEqual([0, round(2.3 * c - 6 * 1.15 * c)]);
  });

  it('a game opens at touch start; dismissing removes everything and the list is ready again', async () => {
    await shown();
    const [x, y] = centre();
    touch('press', x, y);
    touch('release', x, y);
    frames(0.3);
    const game = ad.nodeArr_NavigateGroupGetIcon[2];
    const at0 = InputSimulator.nodeCenter(game)!;
    // There is no release before the check: unlike the other promotion views, this list acts on
    // the press.
    touch('press', at0.x, at0.y);
    await w.step(10);
    expect(jumps()).toHaveLength(1);
    ad.dismissNavigateGroup();
    expect([at('node_navigateGroup'), ad.timeout_hideNavigateGroupIcon, ad.isNavigateGroupReady()]).toEqual([null, null, true]);
  });
});

describe('the settle grid', () => {
  const cells = (): Node[] => must('node_navigateSettle').children.filter((c) => c.name.startsWith('cell'));

  // Both sides of the comparison are the same fraction, 1920 / 1080 and 16 / 9, so `<=` holds
  // exactly. The change to type 2 also drops the requested y of 300, which is why the centre is at
  // half the height, 162.
  it('type 1 on a 1080 × 1920 area (16 : 9 exactly) is the type-2 strip at y 0: 1080 × 324, cells of 180 at 432 … −432', async () => {
    await open();
    ad.displayNavigateSettle(1, 0, 300);
    const root = must('node_navigateSettle');
    expect([pos(root), size(root), ad.isShow_NavigateSettle1]).toEqual([[540, 162], [1080, 324], false]);
    // The strip fills from right to left: the first game drawn is at 432 and each next one is 216,
    // a fifth of the width, further left.
    expect(cells().map(pos)).toEqual([432, 216, 0, -216, -432].map((x) => [x, 18]));
    expect(cells().map((c) => size(c.children[0]))).toEqual(Array(5).fill([188, 188]));
    const title = cells()[0].getChildByName('titleLabel')!;
    expect([pos(title), size(title)]).toEqual([[0, -136], [180, 72]]);
  });

  it('type 1 on 1080 × 2340: 972 × 648 with cells of 243, y above the bottom; the banner held back until it goes', async () => {
    await open({ SW_BannerAd: true, ID_BannerAd: 'wx-b' }, { view: [1080, 2340] });
    ad.showBannerAd(1);
    await w.step(10);
    expect(w.host.ads.last('banner')!.visible).toBe(true);
    ad.displayNavigateSettle(1, 0, 50);
    const root = must('node_navigateSettle');
    // The height is two thirds of 972, and the centre is half of 648 plus the y of 50, so y
    // measures from the bottom of the screen to the panel's lower edge.
    expect([pos(root), size(root)]).toEqual([[540, 374], [972, 648]]);
    const c = 243;
    expect(cells().map(pos)).toEqual([0, 1, 2, 3, 4, 5].map((k) => [round(((4 * c) / 3) * ((k % 3) - 1)), round(k < 3 ? (3 * c) / 5 : (-7 * c) / 10)]));
    const mask = cells()[0].children[0].getComponent(Mask)!;
    expect([mask.type, mask.alphaThreshold, size(mask.node)]).toEqual([MaskType.IMAGE_STENCIL, 0.1, [c, c]]);
    expect([size(cells()[0].children[1]), pos(cells()[0].children[2]), size(cells()[0].children[2])]).toEqual([[251, 251], [0, round(-0.625 * c)], [c, round(c / 5)]]);
    await w.step(10);
    expect(w.host.ads.last('banner')!.visible).toBe(false);
    // While the type 1 grid is up, a request for the banner has no visible effect. Dismissing the
    // grid does not bring the banner back either; the caller has to ask for it again.
    ad.showBannerAd(1);
    await w.step(10);
    expect(w.host.ads.last('banner')!.visible).toBe(false);
    ad.dismissNavigateSettle();
    await w.step(10);
    expect([at('node_navigateSettle'), w.host.ads.last('banner')!.visible]).toEqual([null, false]);
    ad.showBannerAd(1);
    await w.step(10);
    expect(w.host.ads.last('banner')!.visible).toBe(true);
  });

  it.each<[string, [number, number], number, [number, number]]>([
    ['landscape type 2', [1920, 1080], 2, [960, 240]],
    ['landscape type 1 (becomes type 2)', [1920, 1080], 1, [960, 240]],
  ])('%s: half the width, a quarter as high', async (_label, view, type, want) => {
    await open({}, { view });
    ad.displayNavigateSettle(type, 0, 0);
    expect(size(must('node_navigateSettle'))).toEqual(want);
  });

  it('type 3 logs and draws nothing; a shown grid refuses a second', async () => {
    await open();
    ad.displayNavigateSettle(3, 0, 0);
    expect([at('node_navigateSettle'), w.logged('结算互推只存在类型1和类型2 return')]).toEqual([null, true]);
    // The wrong type was turned down before the shown flag was set, so this valid call still
    // works.
    ad.displayNavigateSettle(2, 0, 0);
    const first = must('node_navigateSettle');
    ad.displayNavigateSettle(2, 0, 0);
    expect(canvas().children.filter((n) => n.name === 'node_navigateSettle' && n.isValid)).toEqual([first]);
  });
});

describe('the promotion interstitial', () => {
  it('portrait 1080 × 1920: a backdrop over everything, the 838 : 1055 panel, nine cells, the play button below and the "×"', async () => {
    await open();
    ad.displayNavigateInters();
    const root = must('node_navigateInters');
    expect([pos(root), root.getComponent(UITransform)!.priority]).toEqual([[540, 960], 30000]);
    // The order of creation is also the order from back to front: backdrop, panel picture, then
    // the grid that carries games and buttons.
    const [bg, panel, grid] = root.children;
    expect([bg.name, size(bg), bg.getComponent(UIOpacity)!.opacity]).toEqual(['BlackBg', [1080, 1920], 200]);
    const pw = 864;
    const ph = (pw * 1055) / 838;
    expect([pos(panel), size(panel), panel.getComponent(UIOpacity)!.opacity]).toEqual([[0, 128], [pw, round(ph)], 180]);
    expect([pos(grid), size(grid)]).toEqual([[0, 128], [pw, round(ph)]]);
    const s = pw / 4.2;
    // The filter is needed because the play button and the "×" are children of the same grid as
    // the game cells.
    const cellsOf = grid.children.filter((c) => c.name === 'button');
    expect(cellsOf.map(pos)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => [
      round(((pw - 3 * s) / 4 + s) * ((k % 3) - 1)), round(((ph - 3 * s) / 4 + s) * (k < 3 ? 1 : k < 6 ? 0 : -1) + 0.1 * s),
    ]));
    expect(cellsOf[0].children[0].name).toBe('NavigateIntersIconMask');
    const name = cellsOf[0].getChildByName('name')!.getComponent(Label)!;
    expect([name.fontSize, size(name.node)]).toEqual([35, [round(s), round(0.4 * s)]]);
    const b = pw / 1.8;
    const play = grid.getChildByName('NavigateIntersButton')!;
    // The button is 480 by 170.64 and its centre is at -680.38 from the panel's centre. Its top
    // edge at about -595 stays clear of the panel's lower edge at about -544.
    expect([size(play), pos(play)]).toEqual([[b, round((b * 155) / 436)], [0, round(-0.8 * ((b * 155) / 436) - ph / 2)]]);
    const close = grid.getChildByName('NavigateIntersClose')!;
    expect([size(close), pos(close), close.getComponent(UIOpacity)!.opacity]).toEqual([[round(pw / 14), round(pw / 14)], [round(pw / 2 - (0.8 * pw) / 14), round(ph / 2 - (0.8 * pw) / 14)], 150]);
  });

  it('landscape: a square panel of 0.4 W, no play button, smaller names', async () => {
    await open({}, { view: [1920, 1080] });
    ad.displayNavigateInters();
    const grid = must('node_navigateInters/grid');
    // With 1920 by 1080 the panel is 0.4 × 1920 = 768 on both sides and is not raised, since the
    // upward shift is there to leave room for the play button's portrait layout.
    expect([size(must('node_navigateInters/NavigateIntersBg')), size(grid), grid.getChildByName('NavigateIntersButton')]).toEqual([[768, 768], [768, 768], null]);
    const s = 768 / 4.2;
    const name = grid.children[0].getChildByName('name')!;
    expect([name.getComponent(Label)!.fontSize, pos(name), size(name)]).toEqual([30, [0, round(-s / 2 - 0.15 * s)], [round(s), round(0.3 * s)]]);
  });

  it('games and the play button open a game and leave it up; only its "×" closes it', async () => {
    await open();
    ad.displayNavigateInters();
    const drawn = must('node_navigateInters/grid').children.filter((c) => c.name === 'button');
    InputSimulator.tapNode(drawn[4]);
    director.tick(0);
    // Fixed only after the panel was drawn, so the nine games themselves are still random. The
    // play button then picks floor(9 × 0.99) = 8, the last of them.
    Sources.install({ random: { random: () => 0.99 } });
    InputSimulator.tapNode(must('node_navigateInters/grid/NavigateIntersButton'));
    director.tick(0);
    // The centre of the backdrop lies in the gap between the middle and the bottom row of games,
    // so this tap can neither open a game nor close the panel.
    InputSimulator.tapNode(must('node_navigateInters/BlackBg'));
    director.tick(0);
    await w.step(10);
    expect(jumps()).toHaveLength(2);
    expect([jumps()[1], !!at('node_navigateInters'), ad.isNavigateIntersReady()]).toEqual([jumps()[1], true, false]);
    InputSimulator.tapNode(must('node_navigateInters/grid/NavigateIntersClose'));
    director.tick(0);
    expect([at('node_navigateInters'), ad.isNavigateIntersReady()]).toEqual([null, true]);
  });
});

describe('render group', () => {
  it.each<[string, () => void, string]>([
    ['icon', () => ad.displayNavigateIcon(200, 200, 300, 300), 'node_navigateIcon'],
    ['side list', () => ad.showNavigateGroup(1, NavigateSide.LEFT, 150, 0), 'node_navigateGroup'],
    ['settle grid', () => ad.displayNavigateSettle(2, 0, 0), 'node_navigateSettle'],
    ['interstitial', () => ad.displayNavigateInters(), 'node_navigateInters'],
  ])('the %s\'s whole tree is on the group\'s layer', async (_label, show, root) => {
    await open();
    // The group is set before the view is shown, since each `show` puts its finished tree on the
    // layer as its last building step. Group 5 becomes the bit 1 << 5, that is 32.
    ad.setGroup(5);
    show();
    const layers = new Set<number>();
    const walk = (n: Node): void => { layers.add(n.layer); n.children.forEach(walk); };
    walk(must(root));
    // A set with a single value proves that no node, however deep, was left on another layer.
    expect([...layers]).toEqual([1 << 5]);
  });
});
