/*
 * Builds a box node with children in a running scene and compares the positions and sizes that
 * Layout gives them. A fresh scene is started for each test. Layout runs either through
 * director.tick(0), which covers the queued path, or through updateLayout(), which works at once.
 * The expected numbers rest on centred anchors, so a node 400 wide spans -200 to 200.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Size } from '../math/Size';
import {
  Layout, LayoutConstraint, LayoutHorizontalDirection, LayoutResizeMode, LayoutType, LayoutVerticalDirection,
} from './Layout';
import { UITransform } from './UITransform';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * The setup callback runs before the node joins the scene, so its settings are in place by the
 * time the layout is enabled.
 */
function container(w: number, h: number, setup: (l: Layout) => void): { node: Node; layout: Layout; t: UITransform } {
  const node = new Node('box');
  const t = node.addComponent(UITransform);
  t.setContentSize(w, h);
  const layout = node.addComponent(Layout);
  setup(layout);
  scene.addChild(node);
  return { node, layout, t };
}

function child(parent: Node, name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}

const xs = (nodes: Node[]): number[] => nodes.map((n) => n.position.x);
const ys = (nodes: Node[]): number[] => nodes.map((n) => n.position.y);

describe('line layouts', () => {
  it('a vertical layout stacks children top down in sibling order before the next draw', () => {
    const { node } = container(100, 300, (l) => { l.type = LayoutType.VERTICAL; l.spacingY = 10; l.paddingTop = 5; });
    const kids = [child(node, 'a', 50, 40), child(node, 'b', 50, 60), child(node, 'c', 50, 20)];
    director.tick(0);
    // top edge at 150, padding 5: a centre 125, b 65, c 15.
    expect(ys(kids)).toEqual([125, 65, 15]);
  });

  it('orders by the transforms\' order value, ties in sibling order', () => {
    const { node, layout } = container(400, 100, (l) => { l.type = LayoutType.HORIZONTAL; });
    const [a, b, c] = [child(node, 'a', 100, 10), child(node, 'b', 100, 10), child(node, 'c', 100, 10)];
    // -1 sorts c ahead of a and b, which tie and keep their sibling order.
    c.getComponent(UITransform)!.priority = -1;
    layout.updateLayout();
    expect(layout.getLayoutChildren().map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // The left edge is -200, so the first centre is -200 + 50 = -150, and each next one is 100
    // further.
    expect(xs([c, a, b])).toEqual([-150, -50, 50]);
    // b now ties with c at -1 and goes first as the earlier sibling.
    b.getComponent(UITransform)!.priority = -1;
    director.tick(0);
    expect(layout.getLayoutChildren().map((n) => n.name)).toEqual(['b', 'c', 'a']);
  });

  it('skips inactive children and closes the gap when one is hidden', () => {
    const { node } = container(400, 100, (l) => { l.type = LayoutType.HORIZONTAL; l.spacingX = 10; });
    const [a, b, c] = [child(node, 'a', 100, 10), child(node, 'b', 100, 10), child(node, 'c', 100, 10)];
    director.tick(0);
    // Each step is 100 of width plus 10 of spacing.
    expect(xs([a, b, c])).toEqual([-150, -40, 70]);
    b.active = false;
    director.tick(0);
    // The hidden b takes neither width nor spacing, so c moves into its slot at -40.
    expect(xs([a, c])).toEqual([-150, -40]);
  });

  it('right to left starts at the right edge', () => {
    const { node, layout } = container(400, 100, (l) => { l.type = LayoutType.HORIZONTAL; l.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT; l.paddingRight = 10; });
    const [a, b] = [child(node, 'a', 100, 10), child(node, 'b', 50, 10)];
    layout.updateLayout();
    // The start is 200 - 10 = 190: a is centred at 190 - 50 = 140, the cursor drops to 90, and b
    // is centred at 90 - 25 = 65.
    expect(xs([a, b])).toEqual([140, 65]);
  });

  it('CONTAINER resizes the node to its children, CHILDREN shares the node among them', () => {
    const c = container(10, 10, (l) => { l.type = LayoutType.VERTICAL; l.resizeMode = LayoutResizeMode.CONTAINER; l.paddingTop = 4; l.paddingBottom = 6; l.spacingY = 5; });
    child(c.node, 'a', 50, 40); child(c.node, 'b', 50, 60);
    c.layout.updateLayout();
    expect(c.t.height).toBe(4 + 40 + 5 + 60 + 6);

    const s = container(320, 10, (l) => { l.type = LayoutType.HORIZONTAL; l.resizeMode = LayoutResizeMode.CHILDREN; l.spacingX = 10; });
    const kids = [child(s.node, 'a', 1, 10), child(s.node, 'b', 1, 10), child(s.node, 'c', 1, 10)];
    s.layout.updateLayout();
    // (320 - 2 × 10) / 3 = 100, whatever widths the children had before.
    expect(kids.map((k) => k.getComponent(UITransform)!.width)).toEqual([100, 100, 100]);
    expect(xs(kids)).toEqual([-110, 0, 110]);
  });

  it('a child that grows re-lays the row out', () => {
    const { node } = container(400, 100, (l) => { l.type = LayoutType.HORIZONTAL; });
    const [a, b] = [child(node, 'a', 100, 10), child(node, 'b', 100, 10)];
    director.tick(0);
    a.getComponent(UITransform)!.width = 200;
    director.tick(0);
    // Left edge, plus a's new width, plus half of b's width.
    expect(b.position.x).toBe(-200 + 200 + 50);
  });

  it('affectedByScale counts the children\'s scale', () => {
    const { node, layout } = container(400, 100, (l) => { l.type = LayoutType.HORIZONTAL; l.affectedByScale = true; });
    const [a, b] = [child(node, 'a', 100, 10), child(node, 'b', 100, 10)];
    a.setScale(2, 2);
    director.tick(0);
    // a counts as 200 wide, so its centre is -200 + 100 = -100; b then starts at 0.
    expect(xs([a, b])).toEqual([-100, 50]);
    // Only the scale changes here, so the new pass depends on the transform event being watched.
    a.setScale(1, 1);
    director.tick(0);
    expect(b.position.x).toBe(-50);
    expect(layout.affectedByScale).toBe(true);
  });
});

describe('grid layout', () => {
  it('wraps rows at the node width, top-left first', () => {
    const { node, layout } = container(250, 250, (l) => { l.type = LayoutType.GRID; l.spacingX = 10; l.spacingY = 10; });
    const kids = [0, 1, 2, 3, 4].map((i) => child(node, 'k' + i, 80, 50));
    layout.updateLayout();
    // Three 80-wide cells need 260 > 250: two per row.
    expect(xs(kids)).toEqual([-85, 5, -85, 5, -85]);
    // The top edge is 125, so the first row is centred at 100; each row is 50 + 10 = 60 lower.
    expect(ys(kids)).toEqual([100, 100, 40, 40, -20]);
  });

  it('FIXED_COL with CONTAINER sizes the grid to its cells', () => {
    const { node, layout, t } = container(10, 10, (l) => {
      l.type = LayoutType.GRID; l.resizeMode = LayoutResizeMode.CHILDREN; l.cellSize = new Size(50, 50);
      l.constraint = LayoutConstraint.FIXED_COL; l.constraintNum = 3;
    });
    const kids = [0, 1, 2, 3].map((i) => child(node, 'k' + i, 1, 1));
    layout.updateLayout();
    expect(kids.every((k) => k.getComponent(UITransform)!.width === 50)).toBe(true);
    // The children keep the 50 × 50 from the first pass; now the node follows them: 3 × 50 wide
    // and two rows high.
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.updateLayout();
    expect([t.width, t.height]).toEqual([150, 100]);
    expect(ys(kids)).toEqual([25, 25, 25, -25]);
  });

  it('bottom to top puts the first row at the bottom', () => {
    const { node, layout } = container(100, 100, (l) => { l.type = LayoutType.GRID; l.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP; });
    const [a, b] = [child(node, 'a', 100, 20), child(node, 'b', 100, 20)];
    layout.updateLayout();
    // Each child fills a whole row. The first sits at -50 + 10 = -40, the second 20 higher.
    expect(ys([a, b])).toEqual([-40, -20]);
  });
});
