/*
 * Drives the drawn native banner and interstitial inside a simulated HuaweiWorld and checks where
 * they stand, what their labels hold and what a touch changes in the adapter. A test builds its
 * world, starts the adapter with the NATIVE settings, shows the views and steps the time so that
 * they are drawn before anything is read. The world sits in a shared variable so that afterEach
 * can close it even when an expectation fails. Touch results are read from the adapter's counters,
 * the feed's ad id slots and the journal of the first native ad.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import { NodeEventType } from '../../../../engine/core/NodeEventType';
import { InputSimulator } from '../../../../engine/input/InputSimulator';
import { Canvas } from '../../../../engine/ui/Canvas';
import { Layers } from '../../../../engine/core/Layers';
import { Label } from '../../../../engine/ui/Label';
import { UITransform } from '../../../../engine/ui/UITransform';
import { SdkDraw } from '../../SdkDraw';
import { HuaweiWorld } from '../../testing/HuaweiWorld';
import type { HuaweiAd } from './HuaweiAd';

let w: HuaweiWorld;
afterEach(() => w?.close());

const NATIVE: Partial<HuaweiAd> = { SW_NativeAd: true, ID_NativeAd: 'hw-native', SW_NativeBannerAd: true, SW_NativeIntersAd: true };
const TITLE_14 = '一二三四五六七八九十甲乙丙丁';

/** The adapter with both drawn views on screen, at a visible size of width × height. */
async function bothViews(width: number, height: number, title?: string): Promise<HuaweiAd> {
  w = new HuaweiWorld(width, height);
  if (title) w.hbs.ads.scripts.native = { loadResult: { adList: [{ adId: 'hw-14', title, source: '来源', imgUrlList: ['/Other/SDK/SDKImage4/HuaweiNative/ad01.png'] }] } };
  const ad = await w.start(NATIVE);
  ad.showBannerAd();
  await w.step(100);
  ad.feed.showNativeInters();
  await w.step(100);
  return ad;
}

/** Centre and size of a node in canvas units. */
function box(node: Node | null): [number, number, number, number] {
  const t = node!.getComponent(UITransform)!;
  const p = node!.worldPosition;
  // Products such as 0.27 × 129.6 can carry a binary tail, so values are cut to three decimals
  // before the exact toEqual comparison.
  const round = (v: number): number => Math.round(v * 1000) / 1000;
  return [round(p.x), round(p.y), round(t.width * node!.worldScale.x), round(t.height * node!.worldScale.y)];
}

const nativeCalls = (name: string): number => w.hbs.ads.ofKind('native')[0].journal.names().filter((c) => c === name).length;

describe('the drawn views\' geometry', () => {
  // Worked for portrait: the banner is 720 wide and 0.18 × 720 = 129.6 high, so its centre is at y
  // 64.8. The close square is 0.27 × 129.6 = 34.992, centred half of that from the left and top
  // edges: 17.496 and 129.6 - 17.496 = 112.104. The panel is 0.95 × 720 = 684 by 0.65 × 684 =
  // 444.6, lifted 0.05 × 1280 = 64 above the middle to 704. In landscape the panel's height comes
  // first, 0.6 × 720 = 432, and its width is 1.5 times that.
  it.each([
    ['portrait 720 × 1280', 720, 1280, [360, 64.8, 720, 129.6], [17.496, 112.104, 34.992, 34.992], [360, 704, 684, 444.6]],
    ['landscape 1280 × 720', 1280, 720, [640, 57.6, 640, 115.2], [335.552, 99.648, 31.104, 31.104], [640, 432, 648, 432]],
  ])('%s (%d × %d): banner %j, its close %j, interstitial panel %j (centre x, y, width, height)', async (_label, width, height, banner, close, panel) => {
    await bothViews(width, height);
    expect(box(w.drawn('node_nativeBanner'))).toEqual(banner);
    expect(box(w.drawn('node_nativeBanner/closeButton'))).toEqual(close);
    // The picture and the node that takes the touch are separate siblings, so both are measured;
    // if one moved alone, the visible cross and its touch area would part.
    expect(box(w.drawn('node_nativeBanner/closeICON'))).toEqual(close);
    expect(box(w.drawn('node_nativeInters/panel'))).toEqual(panel);
  });

  it('the views stand above the game in their order: the banner at 30020, the interstitial at 30000 over a 2560 square', async () => {
    await bothViews(720, 1280);
    const priority = (n: Node | null): number => n!.getComponent(UITransform)!.priority;
    expect([priority(w.drawn('node_nativeBanner')), priority(w.drawn('node_nativeInters'))]).toEqual([30020, 30000]);
    // The root is centred on the screen, so at 720 × 1280 a 2560 square reaches from -920 to 1640
    // across and from -640 to 1920 upwards, well past every edge.
    expect(box(w.drawn('node_nativeInters')).slice(2)).toEqual([2560, 2560]);
  });

  it('a title of 14 characters shows its first 10 in the interstitial and whole in the banner', async () => {
    w = new HuaweiWorld();
    w.hbs.ads.scripts.native = { loadResult: { adList: [{ adId: 'hw-14', title: TITLE_14, source: '来源', imgUrlList: ['/Other/SDK/SDKImage4/HuaweiNative/ad01.png'] }] } };
    const ad = await w.start(NATIVE);
    ad.showBannerAd();
    await w.step(100);
    const text = (path: string): string | undefined => w.drawn(path)?.getComponent(Label)?.string;
    // Read before the interstitial is built, because buildInters writes its shortened title back
    // into the record it is given.
    expect(text('node_nativeBanner/titleLabel')).toBe(TITLE_14);
    ad.feed.showNativeInters();
    await w.step(100);
    expect(text('node_nativeInters/panel/titleLabel')).toBe(TITLE_14.slice(0, 10));
  });

  it('with a render group every node of both views is on its layer', async () => {
    w = new HuaweiWorld();
    // Set before the views exist, so the group has to be applied while they are being built.
    w.ad.setGroup(25);
    await w.start(NATIVE);
    w.ad.showBannerAd();
    w.ad.feed.showNativeInters();
    await w.step(200);
    const layers = new Set<number>();
    const walk = (n: Node): void => { layers.add(n.layer); n.children.forEach(walk); };
    walk(w.drawn('node_nativeBanner')!);
    walk(w.drawn('node_nativeInters')!);
    // A set with one entry proves that no child was left on another layer; a single stray node
    // would add a second value.
    expect([...layers]).toEqual([Layers.bitOf(25)]);
  });
});

describe('touches on the drawn banner', () => {
  it('its close button counts a close, reports no click and starts the re-show wait', async () => {
    const ad = await bothViews(720, 1280);
    // The interstitial is still up here and its root swallows touches, so the tap gets through
    // because the banner's priority is higher, 30020 against 30000.
    expect(await w.tap('node_nativeBanner/closeButton')).toBe(true);
    expect([ad.banner.NUM_BannerClose, nativeCalls('reportAdClick'), ad.banner.NUM_UserCloseBannerIntervalTime]).toEqual([1, 0, 0]);
    expect([w.drawn('node_nativeBanner'), ad.feed.nativeAdShowInfo[0]]).toEqual([null, '']);
  });

  it('a touch elsewhere on it is a click: reported with its ad id, counted, the banner gone until the next refresh', async () => {
    const ad = await bothViews(720, 1280);
    await w.tap('node_nativeInters/panel/close');
    // Taken before the tap, since removing a view can empty its slot, as the close test shows for
    // this one.
    const id = ad.feed.nativeAdShowInfo[0];
    expect(await w.tap('node_nativeBanner')).toBe(true);
    expect(w.hbs.ads.ofKind('native')[0].journal.calls.filter((c) => c.name === 'reportAdClick').map((c) => c.args[0])).toEqual([{ adId: id }]);
    // A click counts as a close too, but the interval counter reads 60 here and 0 after a real
    // close, so the re-show wait is not started and the next refresh may draw the banner again.
    expect([ad.banner.NUM_BannerClose, ad.banner.NUM_UserCloseBannerIntervalTime, w.drawn('node_nativeBanner')]).toEqual([1, 60, null]);
    await w.step(ad.NUM_BannerRefreshSeconds * 1000);
    expect(w.drawn('node_nativeBanner')).not.toBeNull();
  });
});

describe('touches on the drawn interstitial', () => {
  // The close square lies inside the panel, whose own touch is a click, so 0 proves that the touch
  // stops at the square. The button hangs wholly below the panel: at 720 × 1280 its top edge is
  // 253.08 under the panel's centre and the panel ends at 222.3, so a tap there must count once
  // through the button's own handler.
  it.each<[string, string, number]>([
    ['its close', 'node_nativeInters/panel/close', 0],
    ['its button', 'node_nativeInters/panel/button', 1],
    ['its panel', 'node_nativeInters/panel', 1],
  ])('%s (%s) removes it and starts the gap; clicks reported: %d', async (_label, path, clicks) => {
    const ad = await bothViews(720, 1280);
    // A value other than 0 is put in first, so that the 0 read afterwards can be credited to the
    // tap.
    ad.inters.NUM_IntersNowIntervalTime = 50;
    expect(await w.tap(path)).toBe(true);
    expect([nativeCalls('reportAdClick'), ad.inters.NUM_IntersNowIntervalTime, ad.feed.nativeAdShowInfo[1], w.drawn('node_nativeInters')])
      .toEqual([clicks, 0, '', null]);
  });

  it('holds the touches beside its panel: the game below gets none while it is up', async () => {
    w = new HuaweiWorld();
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    director.getScene()!.addChild(canvas);
    const game = SdkDraw.node('game', canvas, 360, 640);
    game.getComponent(UITransform)!.setContentSize(720, 1280);
    let reached = 0;
    game.on(NodeEventType.TOUCH_END, () => { reached++; });
    // On a 720 × 1280 screen the panel's top edge is at 704 + 222.3 = 926.3, so a tap at y 1200
    // misses the panel but still lands on the root.
    const tapBeside = (): void => { InputSimulator.tap(360, 1200); director.tick(0); };
    const ad = await w.start(NATIVE);
    // The control tap: it shows that the game node does receive touches, which makes the unchanged
    // count of 1 after the second tap meaningful.
    tapBeside();
    ad.feed.showNativeInters();
    await w.step(100);
    tapBeside();
    expect([reached, w.drawn('node_nativeInters') !== null]).toEqual([1, true]);
  });
});
