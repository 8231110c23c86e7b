// The drawn native views the VIVO and OPPO adapters share: sizes and places, the light border, touches.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { UITransform } from '../../engine/ui/UITransform';
import { NativeAdViews } from './NativeAdViews';
import { NativeBannerViews } from './NativeBannerViews';
import type { NativeDrawRecord } from './NativeDataFeed';
import { NativeViewKit } from './NativeViewKit';
import { SdkCanvas } from './SdkCanvas';
import { SdkDraw } from './SdkDraw';
import { QgAdWorld } from './testing/QgAdWorld';
import { SdkViewWorld } from './testing/SdkViewWorld';

/**
 * Shared by the tests below and renewed for each one. The canvas is set only by view(), so a test
 * must call view() before it builds anything; otherwise it would get no canvas, or one left from
 * an earlier test.
 */
let w: SdkViewWorld;
let canvas: Node;
let touches: string[];
/**
 * The handlers look up the touches variable when they run, so they write to the fresh array that
 * beforeEach assigns. They only record: a drawn view stays up after its close is touched, and one
 * test can tap several parts of it.
 */
const on = { click: () => touches.push('click'), close: () => touches.push('close') };
const none = { bg: null, light: null, panel: null, close: null, button: null, tag: null };
/**
 * Gives [width, height, x, y], rounded to thousandths, with x and y the node's centre. Hence
 * slice(0, 2) is the size and slice(2) the place.
 */
const box = QgAdWorld.box;

/**
 * The screen size is set before the canvas is fetched, because the views take their measures from
 * the visible size at the moment they are built.
 */
function view(width: number, height: number): void {
  SdkViewWorld.setView(width, height);
  canvas = SdkCanvas.getSdkCanvas()!;
}

const record = (extra: Partial<NativeDrawRecord> = {}): NativeDrawRecord => ({
  adId: 'ad-1', title: '海岛小厨', desc: '三分钟做一桌海鲜大餐', Native_icon: null, Native_BigImage: null, ...extra,
});
const tap = (n: Node): void => {
  InputSimulator.tapNode(n);
  director.tick(0);
};
/**
 * Throws with the name when the node is absent, so a renamed node fails clearly. A test that
 * expects absence calls findDeep itself and compares with null.
 */
const child = (root: Node, name: string): Node => {
  const n = root.findDeep(name);
  if (!n) throw new Error(`no ${name}`);
  return n;
};

beforeEach(() => {
  w = new SdkViewWorld();
  touches = [];
});
afterEach(() => w.close());

describe('the strip banner', () => {
  // The height is 0.18 of the strip's width: 1080 gives 194.4, and in landscape half of 1920 gives
  // 960 and 172.8. The centre's y is half the height, so the strip rests on the bottom edge.
  it.each([
    [1080, 1920, [1080, 194.4, 540, 97.2]],
    [1920, 1080, [960, 172.8, 960, 86.4]],
  ])('on %i × %i it is %j', (width, height, want) => {
    view(width, height);
    expect(box(NativeBannerViews.strip(canvas, record(), none, on))).toEqual(want);
  });

  it('on a 720-wide portrait screen: badge, button and text box as laid out', () => {
    view(720, 1280);
    const root = NativeBannerViews.strip(canvas, record(), none, on);
    expect(box(root)).toEqual([720, 129.6, 360, 64.8]);
    expect(box(child(root, 'adTip')).slice(0, 2)).toEqual([57.6, 25.92]);
    // Read from the transform and not through box, whose rounding would turn 64.4436 into 64.444.
    const button = child(root, 'button').getComponent(UITransform)!;
    expect(button.width).toBeCloseTo(183.6, 6);
    expect(button.height).toBeCloseTo(64.4436, 6);
    expect(box(child(root, 'titleLabel')).slice(0, 2)).toEqual([219.6, 129.6]);
    expect(child(root, 'titleLabel').getComponent(Label)!.overflow).toBe(LabelOverflow.CLAMP);
    expect(root.getComponent(UITransform)!.priority).toBe(30020);
  });

  it.each([
    ['the description', record(), '三分钟做一桌海鲜大餐'],
    ['the title when the description is empty', record({ desc: '' }), '海岛小厨'],
  ])('shows %s', (_label, ad, text) => {
    view(1080, 1920);
    expect(child(NativeBannerViews.strip(canvas, ad, none, on), 'titleLabel').getComponent(Label)!.string).toBe(text);
  });

  // The exact list matters: if the touch on the close area also reached the strip, a click would
  // appear next to the close.
  it('its close area takes the touch: the banner closes and reports no click; a touch elsewhere is a click', () => {
    view(1080, 1920);
    const root = NativeBannerViews.strip(canvas, record(), none, on);
    const area = child(root, 'closeArea');
    expect(!!area.getComponent(BlockInputEvents)).toBe(true);
    tap(area);
    tap(child(root, 'button'));
    expect(touches).toEqual(['close', 'click']);
  });
});

describe('the card banner', () => {
  it.each([
    [1080, 1920, [1080, 300, 540, 150]],
    [1920, 1080, [960, 172.8, 960, 86.4]],
  ])('on %i × %i it is %j', (width, height, want) => {
    view(width, height);
    expect(box(NativeBannerViews.card(canvas, record(), none, on, NativeViewKit.TITLE))).toEqual(want);
  });

  it('its light turns by -70° a second for ever, inside an inverted mask 12 × 10 smaller than the card', async () => {
    view(1080, 1920);
    const root = NativeBannerViews.card(canvas, record(), none, on, NativeViewKit.TITLE);
    const outer = child(root, 'lightOuter');
    const inner = child(root, 'lightInner');
    // The light is visible outside 1068 × 290 and within 1080 × 300, which leaves a border 6 wide
    // at the left and right and 5 high at the top and bottom.
    expect([box(outer).slice(0, 2), outer.getComponent(Mask)!.inverted, box(inner).slice(0, 2), inner.getComponent(Mask)!.inverted])
      .toEqual([[1068, 290], true, [1080, 300], false]);
    const light = child(root, 'light');
    // The side is 1.5 × 1080. Half of it, 810, exceeds the card's half diagonal of about 560, so
    // the turning square covers the border at every angle.
    expect(box(light).slice(0, 2)).toEqual([1620, 1620]);
    // Thirty ticks of 0.1 s make 3 s, and 3 × -70 = -210. The angle is compared loosely because
    // the steps add up in floating point.
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(light.angle).toBeCloseTo(-210, 3);
  });

  it('with a picture, the labels sit between the picture and the button', () => {
    view(1080, 1920);
    const root = NativeBannerViews.card(canvas, record({ Native_BigImage: {} as never }), none, on, NativeViewKit.TITLE);
    // The layout is worked out from the inner rectangle, not the card's 1080 × 300. Here c is
    // about 48.33, the picture 338.33 × 169.17 and the button 282.88 wide.
    const [fw, fh] = [1068, 290];
    const c = fh / 6;
    const ph = fh - 2.5 * c;
    const pw = 2 * ph;
    const xP = pw / 2 - fw / 2 + 1.25 * c;
    const btw = (fh / 3) * (278 / 95);
    const xB = fw / 2 - 0.6 * btw;
    const round = (v: number): number => Math.round(v * 1000) / 1000;
    expect(box(child(root, 'image'))).toEqual([pw, ph, xP, 0].map(round));
    // The middle of the gap between the picture's right edge (-135.25) and the button's left edge
    // (about 222.84), so about 43.79. The labels are about 329.8 wide in a gap of about 358.1,
    // which keeps them clear of both.
    const x = (xP + pw / 2 + (xB - btw / 2)) / 2;
    expect(box(child(root, 'titleLabel'))).toEqual([fw - 1.25 * c - pw - 1.2 * btw, fh / 2, x, 0.25 * fh].map(round));
    expect(box(child(root, 'descLabel'))).toEqual([fw - 1.25 * c - pw - 1.2 * btw, fh / 2, x, -0.25 * fh].map(round));
  });
});

describe('the icon', () => {
  // Five characters is the limit, and a longer title is dropped whole, not cut. The label's centre
  // lies 30 below the bottom edge of the 200-high icon: -100 - 30 = -130.
  it.each([
    ['a title of five characters shows', '一二三四五', '一二三四五'],
    ['a title of six characters does not', '一二三四五六', ''],
    ['a title of ten characters does not', '一二三四五六七八九十', ''],
  ])('%s', (_label, title, shown) => {
    view(1080, 1920);
    const root = NativeAdViews.icon(canvas, record({ title }), { tag: null, close: null }, { width: 200, height: 200, x: 270, y: 960 }, on);
    expect(child(root, 'titleLabel').getComponent(Label)!.string).toBe(shown);
    expect(box(child(root, 'titleLabel')).slice(2)).toEqual([0, -130]);
  });

  it('sits at the game\'s rectangle with its badge top-right and its close top-left', () => {
    view(1080, 1920);
    const root = NativeAdViews.icon(canvas, record(), { tag: null, close: null }, { width: 210, height: 180, x: 270, y: 960 }, on);
    expect(box(root)).toEqual([210, 180, 270, 960]);
    // Flush with the corner: 105 - 35 = 70 and 90 - 17 = 73. The close mirrors this on the left:
    // -105 + 22.5 = -82.5 and 90 - 22.5 = 67.5.
    expect(box(child(root, 'adTip'))).toEqual([70, 34, 70, 73]);
    expect(box(child(root, 'NativeClose'))).toEqual([45, 45, -82.5, 67.5]);
    tap(child(root, 'NativeClose'));
    tap(root);
    expect(touches).toEqual(['close', 'click']);
  });
});

describe('the image', () => {
  // The corners are the reverse of the icon's. The badge's centre is at -300 + 60 = -240 and 150 -
  // 30 = 120, the close's at 300 - 40 = 260 and 150 - 40 = 110.
  it('at the game\'s rectangle: the badge pinned top-left, the close (80 × S) top-right', () => {
    view(1080, 1920);
    const root = NativeAdViews.image(canvas, record(), { tag: null, close: null }, { width: 600, height: 300, x: 540, y: 400 }, on);
    expect(box(root)).toEqual([600, 300, 540, 400]);
    expect(box(child(root, 'NativeAdTip'))).toEqual([120, 60, -240, 120]);
    expect(box(child(root, 'NativeClose'))).toEqual([80, 80, 260, 110]);
  });

  it.each([
    [1080, 1920, [1080, 594, 540, 297]],
    [1920, 1080, [640, 352, 960, 176]],
  ])('the card on %i × %i is %j, its picture 0.98 × 0.49 of its width', (width, height, want) => {
    view(width, height);
    const root = NativeAdViews.imageCard(canvas, record(), { bg: null, light: null, button: null, close: null, tag: null }, on);
    expect(box(root)).toEqual(want);
    expect(box(child(root, 'image')).slice(0, 2)).toEqual([0.98 * want[0], 0.49 * want[0]].map((v) => Math.round(v * 1000) / 1000));
    // The nesting is the reverse of the card banner's: here the inner mask is the inverted one.
    // Exactly one of the two must be inverted for the light to show as a border.
    expect([child(root, 'lightOuter').getComponent(Mask)!.inverted, child(root, 'lightInner').getComponent(Mask)!.inverted]).toEqual([false, true]);
  });
});

describe('the paster', () => {
  const pictures = { panel: null, button: null, tag: null, close: null };

  it('in portrait: the whole screen at 30003, the panel above the middle, its button under it', () => {
    view(1080, 1920);
    const root = NativeAdViews.paster(canvas, record(), pictures, on);
    expect([box(root), root.getComponent(UITransform)!.priority]).toEqual([[1080, 1920, 540, 960], 30003]);
    // The panel is 0.96 of the screen's width and half as high as wide. Its y is half its own
    // height, so its lower edge lies on the middle of the screen.
    expect(box(child(root, 'NativeBlank'))).toEqual([1036.8, 518.4, 0, 259.2]);
    expect(box(child(root, 'button'))).toEqual([518.4, 181.44, 0, -440.64]);
    expect(box(child(root, 'image'))).toEqual([1016.064, 508.032, 0, 0]);
    // The bottom-right corner of the picture: 508.032 - 35 = 473.032 and -254.016 + 17 = -237.016.
    expect(box(child(root, 'adTip'))).toEqual([70, 34, 473.032, -237.016]);
    expect(box(child(root, 'close')).slice(0, 2)).toEqual([72.576, 72.576]);
  });

  it('in landscape: a centred panel half as wide and no button', () => {
    view(1920, 1080);
    const root = NativeAdViews.paster(canvas, record(), pictures, on);
    expect([box(child(root, 'NativeBlank')), root.findDeep('button')]).toEqual([[921.6, 460.8, 0, 0], null]);
  });

  // A click also closes the paster, and the click comes first, so it is reported before the owner
  // removes the node. The close button reports no click.
  it.each([
    ['the picture', 'image', ['click', 'close']],
    ['the button', 'button', ['click', 'close']],
    ['the close', 'close', ['close']],
  ])('a touch on %s: %j', (_label, name, want) => {
    view(1080, 1920);
    tap(child(NativeAdViews.paster(canvas, record(), pictures, on), name));
    expect(touches).toEqual(want);
  });

  it('takes every touch on the screen: a view beneath hears none', () => {
    view(1080, 1920);
    const beneath = SdkDraw.node('beneath', canvas, 540, 960);
    beneath.getComponent(UITransform)!.setContentSize(1080, 1920);
    SdkDraw.onTouch(beneath, NodeEventType.TOUCH_START, () => touches.push('beneath'));
    const root = NativeAdViews.paster(canvas, record(), pictures, on);
    // This point lies outside the panel and the button, so it tests the bare backdrop, which must
    // swallow the touch without counting it as a click or a close.
    InputSimulator.tap(100, 100);
    director.tick(0);
    root.destroy();
    director.tick(0);
    // The same tap once the paster is gone proves that the node beneath can be reached there, so
    // the single entry expected comes from this tap and the first was really blocked.
    InputSimulator.tap(100, 100);
    director.tick(0);
    expect(touches).toEqual(['beneath']);
  });
});
