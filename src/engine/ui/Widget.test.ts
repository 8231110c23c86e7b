/*
 * These tests pin down where a widget puts its node, checking world positions and transform sizes
 * against numbers worked out by hand. Each test starts from a fresh scene with one canvas and a
 * view reset to 1080 by 1920, the design size, so one frame pixel is one design unit. Most nodes
 * come from a helper that configures the widget before attaching it, and their first placement is
 * checked without a tick. A director tick appears where the frame's UI work has to run before the
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Canvas } from './Canvas';
import { UITransform } from './UITransform';
import { View } from './View';
import { Widget, WidgetAlignMode } from './Widget';

/**
 * Rebuilt by beforeEach, so a test may add children or move them without affecting the next one.
 */
let canvas: Node;
beforeEach(() => {
  director.reset();
  // View.instance is shared by the whole module, so the size a test sets would otherwise carry
  // over; the mode tests grow it to 2340.
  View.instance.setFrameSize(1080, 1920);
  const scene = new Scene();
  director.runScene(scene);
  canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});
afterEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
});

/**
 * Builds a node with the default centred anchor. The parent comes last because the widget's
 * setters ignore changes while it is not enabled in the hierarchy; once attached, onEnable aligns
 * a single time with all settings in place.
 */
function widgetNode(parent: Node, w: number, h: number, setup: (wd: Widget) => void): { node: Node; t: UITransform } {
  const node = new Node('w');
  const t = node.addComponent(UITransform);
  t.setContentSize(w, h);
  setup(node.addComponent(Widget));
  parent.addChild(node);
  return { node, t };
}

/**
 * All four flags can be on together because each side clears only the centre flag of its own axis.
 */
const fullScreen = (wd: Widget): void => {
  wd.isAlignTop = wd.isAlignBottom = wd.isAlignLeft = wd.isAlignRight = true;
};

describe('widget alignment', () => {
  it('stretches over its parent with all four edges at margin 0', () => {
    const { node, t } = widgetNode(canvas, 10, 10, fullScreen);
    expect([t.width, t.height]).toEqual([1080, 1920]);
    // With a centred anchor, the position of a node covering the screen is its middle: 1080 / 2
    // and 1920 / 2.
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([540, 960]);
  });

  // Half the node's size is added to each margin because the anchor is centred: top-left gives x =
  // 50 + 100 = 150 and y = 1920 - 100 - 50 = 1770, bottom-right x = 1080 - 20 - 100 = 960 and y =
  // 10 + 50 = 60. Centre offsets have no such half: 540 + 30 and 960 - 40.
  it.each([
    ['top-left', (wd: Widget) => { wd.isAlignTop = true; wd.top = 100; wd.isAlignLeft = true; wd.left = 50; }, [150, 1770]],
    ['bottom-right', (wd: Widget) => { wd.isAlignBottom = true; wd.bottom = 10; wd.isAlignRight = true; wd.right = 20; }, [960, 60]],
    ['centre offset', (wd: Widget) => { wd.isAlignHorizontalCenter = true; wd.horizontalCenter = 30; wd.isAlignVerticalCenter = true; wd.verticalCenter = -40; }, [570, 920]],
  ])('%s margins place a 200 × 100 node', (_name, setup, pos) => {
    const { node } = widgetNode(canvas, 200, 100, setup);
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual(pos);
  });

  it('takes the node anchor and scale into account', () => {
    const { node } = widgetNode(canvas, 200, 100, (wd) => { wd.isAlignLeft = true; wd.left = 0; wd.isAlignBottom = true; wd.bottom = 0; });
    node.getComponent(UITransform)!.setAnchorPoint(0, 0);
    node.setScale(2, 2);
    // The widget listens to its target's size and anchor, not to its own node's anchor or scale,
    // so the test has to ask for the alignment.
    node.getComponent(Widget)!.updateAlignment();
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([0, 0]);
    node.getComponent(UITransform)!.setAnchorPoint(1, 1);
    node.getComponent(Widget)!.updateAlignment();
    // Anchor (1, 1) sits at the top right corner, and scale 2 doubles the distance to the bottom
    // left one: 200 * 2 = 400 and 100 * 2 = 200.
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([400, 200]);
  });

  it('turning on one side of an axis turns the centre off', () => {
    const wd = widgetNode(canvas, 10, 10, (w) => { w.isAlignHorizontalCenter = true; }).node.getComponent(Widget)!;
    // The exclusion works both ways and takes effect in the setter itself, so no tick is needed
    // before reading the flags.
    wd.isAlignLeft = true;
    expect(wd.isAlignHorizontalCenter).toBe(false);
    wd.isAlignHorizontalCenter = true;
    expect(wd.isAlignLeft).toBe(false);
  });
});

describe('widget align modes', () => {
  // Returns a setup function for the helper, so the same margins can be tried under each mode.
  const topRight = (mode: WidgetAlignMode) => (wd: Widget): void => {
    wd.alignMode = mode;
    wd.isAlignTop = true; wd.top = 20;
    wd.isAlignRight = true; wd.right = 0;
  };

  // The 70 is the top margin of 20 plus half the node's height of 100. ONCE keeps the place it got
  // from the old height of 1920.
  it.each([
    [WidgetAlignMode.ON_WINDOW_RESIZE, 2340 - 70],
    [WidgetAlignMode.ALWAYS, 2340 - 70],
    [WidgetAlignMode.ONCE, 1920 - 70],
  ])('mode %i after the view grows to 2340 puts the node at y %f', (mode, y) => {
    const { node } = widgetNode(canvas, 100, 100, topRight(mode));
    View.instance.setFrameSize(1080, 2340);
    expect(node.worldPosition.y).toBe(y);
    expect(node.worldPosition.x).toBe(1030);
  });

  // Moving a node marks no widget, so only the mode that aligns every frame brings it back.
  it('ALWAYS puts a moved node back on the next frame; ON_WINDOW_RESIZE leaves it', () => {
    const always = widgetNode(canvas, 100, 100, topRight(WidgetAlignMode.ALWAYS)).node;
    const resize = widgetNode(canvas, 100, 100, topRight(WidgetAlignMode.ON_WINDOW_RESIZE)).node;
    always.setPosition(0, 0);
    resize.setPosition(0, 0);
    director.tick(1 / 60);
    expect(always.position.x).not.toBe(0);
    expect(resize.position.x).toBe(0);
  });

  it('follows its parent when the parent changes size', () => {
    const panel = new Node('panel');
    const pt = panel.addComponent(UITransform);
    pt.setContentSize(400, 400);
    canvas.addChild(panel);
    const { t } = widgetNode(panel, 10, 10, fullScreen);
    expect(t.width).toBe(400);
    pt.setContentSize(600, 300);
    // The panel's new size only marks the widget; the tick runs the alignment, and a time step of
    // 0 is enough.
    director.tick(0);
    expect([t.width, t.height]).toEqual([600, 300]);
  });
});

describe('widget targets', () => {
  // The group shifts its children by (100, 50), and the widget must cancel that: the node's own
  // position becomes (540 - 100, 960 - 50) = (440, 910), while its world position stays at the
  // screen's middle.
  it('a grouping parent without a transform aligns against the nearest ancestor with one', () => {
    const group = new Node('layer');
    group.setPosition(100, 50);
    canvas.addChild(group);
    const { node, t } = widgetNode(group, 10, 10, fullScreen);
    expect([t.width, t.height]).toEqual([1080, 1920]);
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([540, 960]);
  });

  it('an explicit target other than the parent', () => {
    const other = new Node('other');
    other.addComponent(UITransform).setContentSize(200, 200);
    other.setPosition(300, 300);
    canvas.addChild(other);
    const { node } = widgetNode(canvas, 50, 50, (wd) => { wd.target = other; wd.isAlignLeft = true; wd.left = 0; wd.isAlignBottom = true; wd.bottom = 0; });
    // The target spans 200 to 400 on both axes, since 300 - 100 = 200; half of the node's 50 then
    // gives 225.
    expect([node.worldPosition.x, node.worldPosition.y]).toEqual([225, 225]);
  });
});
