/*
 * Checks the geometry and events of UITransform, the way a progress bar drives its bar node, and
 * the redraws that a size or anchor change causes in renderers. Nodes are built by uiNode in a
 * fresh scene, and expected numbers follow from their size, anchor, position and scale. The
 * renderer tests compare renderVersion before and after a change, so the moment the first value is
 * read matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefabBuilder } from '../assets/PrefabBuilder';
import { director } from '../core/Director';
import { Layers } from '../core/Layers';
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Scene } from '../core/Scene';
import { Label } from './Label';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { Sprite, SpriteSizeMode, SpriteType } from './Sprite';
import { UITransform } from './UITransform';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * Size and anchor are set before the node is returned, so listeners a test adds later do not hear
 * this setup. The default anchor is the centre, which puts a node's edges at half its size on
 * either side of its position.
 */
function uiNode(parent: Node, w: number, h: number, ax = 0.5, ay = 0.5): { node: Node; t: UITransform } {
  const node = new Node('n');
  const t = node.addComponent(UITransform);
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  parent.addChild(node);
  return { node, t };
}

describe('transform geometry', () => {
  it('converts between world and anchor-relative space through scale and rotation', () => {
    const { node: parent } = uiNode(scene, 100, 100);
    parent.setPosition(500, 500);
    parent.setScale(2, 2);
    const { node, t } = uiNode(parent, 100, 50);
    node.setPosition(10, 20);
    node.angle = 90;
    // Rotating (5, 0) by 90 degrees gives (0, 5), the node's position makes it (10, 25), and the
    // parent's scale of 2 and offset of 500 give (520, 550).
    const w = t.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.x).toBeCloseTo(520);
    expect(w.y).toBeCloseTo(550);
    const back = t.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });

  it('gives bounding boxes in the parent space and in world space', () => {
    const { node: parent } = uiNode(scene, 100, 100);
    parent.setPosition(100, 100);
    const { node, t } = uiNode(parent, 100, 50, 0, 0);
    node.setPosition(10, 10);
    node.setScale(2, 2);
    // With the anchor at (0, 0) the box starts at the node's position, and the scale of 2 doubles
    // 100 × 50. The world box only adds the parent's offset of 100.
    expect(t.getBoundingBox()).toMatchObject({ x: 10, y: 10, width: 200, height: 100 });
    expect(t.getBoundingBoxToWorld()).toMatchObject({ x: 110, y: 110, width: 200, height: 100 });
    node.angle = 90;
    // The quarter turn sends the 200 × 100 box to x from -100 to 0 and y from 0 to 200. Adding the
    // position of 10 puts the left edge at -90, and width and height swap.
    const r = t.getBoundingBox();
    expect(r.x).toBeCloseTo(-90);
    expect(r.width).toBeCloseTo(100);
    expect(r.height).toBeCloseTo(200);
  });

  // Offsets are taken from the centre, so the rectangle reaches 50 sideways and 25 up and down.
  // Points exactly on an edge count as hits; 0.01 beyond it they do not.
  it.each([
    [[0, 0], true], [[50, 25], true], [[50.01, 0], false], [[0, -25.01], false],
  ])('hit test of a 100 × 50 rectangle at %j: %s', ([x, y], hit) => {
    const { node, t } = uiNode(scene, 100, 50);
    node.setPosition(200, 300);
    expect(t.hitTest({ x: 200 + x, y: 300 + y })).toBe(hit);
  });

  it('a node scaled to zero is never hit', () => {
    const { node, t } = uiNode(scene, 100, 50);
    // One zero axis is enough to flatten the node, so even the point at its own position must
    // miss.
    node.setScale(0, 1);
    expect(t.hitTest({ x: 0, y: 0 })).toBe(false);
  });

  it('announces size and anchor changes, but not repeats', () => {
    const { node, t } = uiNode(scene, 10, 10);
    const seen: string[] = [];
    node.on(NodeEventType.SIZE_CHANGED, () => seen.push('size'));
    node.on(NodeEventType.ANCHOR_CHANGED, () => seen.push('anchor'));
    // Repeats the current size, so nothing is announced. Of the next three calls the last also
    // repeats a value, and setAnchorPoint announces once although it changes both axes, which
    // leaves one event of each kind.
    t.setContentSize(10, 10);
    t.width = 20;
    t.setAnchorPoint(0, 1);
    t.anchorY = 1;
    expect(seen).toEqual(['size', 'anchor']);
  });

  it('puts UI nodes on the UI layer and applies prefab sizes and anchors', () => {
    const data = PrefabBuilder.buildNode({ name: 'p', size: [300, 200], anchor: [0, 1] });
    scene.addChild(data);
    const t = data.getComponent(UITransform)!;
    expect([t.width, t.height, t.anchorX, t.anchorY]).toEqual([300, 200, 0, 1]);
    expect(data.layer).toBe(Layers.Enum.UI_2D);
  });
});

describe('progress bar', () => {
  // The bar has the same size as its centred parent, so the parent's edges lie at x = -200 and x =
  // 200 in the bar's coordinates. The tests rely on a total length of 400 that nobody sets here.
  function bar(mode: ProgressBarMode, reverse = false): { pb: ProgressBar; bt: UITransform; bar: Node } {
    const { node } = uiNode(scene, 400, 40);
    const { node: barNode, t: bt } = uiNode(node, 400, 40);
    const sprite = barNode.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (mode === ProgressBarMode.FILLED) sprite.type = SpriteType.FILLED;
    const pb = node.addComponent(ProgressBar);
    pb.mode = mode;
    pb.reverse = reverse;
    pb.barSprite = sprite;
    return { pb, bt, bar: barNode };
  }

  it('horizontal: the bar grows from its left edge to totalLength × progress', () => {
    const { pb, bt, bar: b } = bar(ProgressBarMode.HORIZONTAL);
    expect(pb.totalLength).toBe(400);
    pb.progress = 0.25;
    expect(bt.width).toBe(100);
    // The anchor moves to the left edge and the position to -200, so a change of width leaves that
    // edge in place: 0.25 × 400 = 100.
    expect(bt.anchorX).toBe(0);
    expect(b.position.x).toBe(-200);
    // Progress above 1 counts as full, so the width stops at 400.
    pb.progress = 7;
    expect(bt.width).toBe(400);
  });

  it('reversed: it grows from the right edge', () => {
    const { pb, bt, bar: b } = bar(ProgressBarMode.HORIZONTAL, true);
    pb.progress = 0.5;
    expect(bt.width).toBe(200);
    expect(bt.anchorX).toBe(1);
    expect(b.position.x).toBe(200);
  });

  it('filled: sets the fill range, negative when reversed', () => {
    const { pb, bar: b } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.4;
    expect(b.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);
    // Changing the direction must update the sprite at once, without progress being set again.
    pb.reverse = true;
    expect(b.getComponent(Sprite)!.fillRange).toBeCloseTo(-0.4);
  });
});

describe('renderers hear their transform', () => {
  // Both changes give a new value at every call, since one adds 7 to the width and the other
  // halves anchorX (0.5, 0.25, 0.125). A repeated value would be ignored and the later calls would
  // prove nothing.
  const resize = (t: UITransform): void => t.setContentSize(t.width + 7, t.height);
  const reanchor = (t: UITransform): void => t.setAnchorPoint(t.anchorX / 2, 0);

  it.each<[string, (t: UITransform) => void]>([['a size', resize], ['an anchor', reanchor]])(
    '%s change redraws every enabled renderer of the node, and the node still tells its listeners',
    (_, change) => {
      const { node, t } = uiNode(scene, 100, 50);
      const sprite = node.addComponent(Sprite);
      const label = node.addComponent(Label);
      let heard = 0;
      node.on(NodeEventType.SIZE_CHANGED, () => heard++);
      node.on(NodeEventType.ANCHOR_CHANGED, () => heard++);
      const s0 = sprite.renderVersion, l0 = label.renderVersion;
      change(t);
      expect(sprite.renderVersion).toBeGreaterThan(s0);
      expect(label.renderVersion).toBeGreaterThan(l0);
      // Both listeners share the counter, so this also shows that one change raises a single
      // event, however many renderers redraw.
      expect(heard).toBe(1);
      // a disabled renderer hears nothing until it is enabled again
      sprite.enabled = false;
      const s1 = sprite.renderVersion;
      change(t);
      expect(sprite.renderVersion).toBe(s1);
      sprite.enabled = true;
      // Read only after enabling, because onEnable raises renderVersion itself and would hide a
      // missing reaction to the change.
      const s2 = sprite.renderVersion;
      change(t);
      expect(sprite.renderVersion).toBeGreaterThan(s2);
    });

  it.each<[string, (t: UITransform) => void]>([['a size', resize], ['an anchor', reanchor]])(
    '%s change of a transform that replaced a removed one redraws the node\'s renderers', (_, change) => {
      const { node, t } = uiNode(scene, 100, 50);
      const sprite = node.addComponent(Sprite);
      // The sprite was registered with this transform when it was enabled. The replacement has to
      // reach it too, although the sprite is not enabled again.
      t.destroy();
      const next = node.addComponent(UITransform);
      expect(next).not.toBe(t);
      const v = sprite.renderVersion;
      change(next);
      expect(sprite.renderVersion).toBeGreaterThan(v);
    });

  it('a CLAMP label lays out again in its new box', () => {
    const { node, t } = uiNode(scene, 100, 50);
    const label = node.addComponent(Label);
    label.overflow = Label.Overflow.CLAMP;
    label.string = 'a few words here';
    // Reading the layout here makes sure it was worked out for a width of 100, so the 60 below
    // must come from a second layout.
    expect(label.layout.boxWidth).toBe(100);
    t.setContentSize(60, 50);
    expect(label.layout.boxWidth).toBe(60);
  });
});
