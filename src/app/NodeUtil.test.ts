/*
 * Builds small node trees and checks the geometry helpers of NodeUtil on them, then the camera
 * lookup of Tool. The director is reset after each test because the camera test runs a scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/core/Director';
import { Layers } from '../engine/core/Layers';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { Camera } from '../engine/render/Camera';
import { MeshFactory } from '../engine/render/MeshFactory';
import { MeshRenderer } from '../engine/render/MeshRenderer';
import { Canvas } from '../engine/ui/Canvas';
import { UITransform } from '../engine/ui/UITransform';
import { NodeUtil } from './NodeUtil';
import { Tool } from './Tool';

afterEach(() => director.reset());

/**
 * A cube of side 2 centred at x, so it spans x - 1 to x + 1.
 */
function box(x: number): Node {
  const n = new Node('box');
  n.addComponent(MeshRenderer).mesh = MeshFactory.box({ width: 2, height: 2, length: 2 });
  n.setPosition(x, 0, 0);
  return n;
}

describe('NodeUtil', () => {
  it('gives the world rectangle centre and size of a UI node', () => {
    const n = new Node();
    const t = n.addComponent(UITransform);
    t.setContentSize(100, 50);
    t.setAnchorPoint(0, 0);
    n.setPosition(10, 10, 0);
    n.setScale(2, 2, 1);
    const r = NodeUtil.worldRect(n);
    expect([r.size.width, r.size.height]).toEqual([200, 100]);
    // The anchor is the lower left corner, so the centre lies half the scaled size away: 10 + 200
    // / 2 = 110 and 10 + 100 / 2 = 60.
    expect([r.pos.x, r.pos.y]).toEqual([110, 60]);
  });

  it.each([
    ['touching faces', 2, {}, true],
    ['apart', 2.01, {}, false],
    ['apart but enlarged', 2.5, { extentScale: 1.5 }, true],
  ])('tests trees for overlap: %s', (_l, x, opts, expected) => {
    expect(NodeUtil.isCollide(box(0), box(x as number), opts)).toBe(expected);
  });

  it('lists children models before the node own model', () => {
    const parent = box(0);
    const child = box(5);
    child.setParent(parent);
    const models = NodeUtil.getModels(parent);
    expect(models.map((m) => m.node)).toEqual([child, parent]);
    // A tree without models collides with nothing.
    expect(NodeUtil.isCollide(new Node(), parent)).toBe(false);
  });
});

describe('Tool.getCameraByNode', () => {
  it('skips a nearer canvas camera that does not see the layer', () => {
    director.runScene(new Scene());
    const outer = new Node('outer');
    const outerCam = outer.addComponent(Camera);
    outerCam.visibility = Layers.Enum.UI_2D;
    outer.addComponent(Canvas).cameraComponent = outerCam;
    const inner = new Node('inner');
    const innerCam = inner.addComponent(Camera);
    innerCam.visibility = Layers.Enum.DEFAULT;
    inner.addComponent(Canvas).cameraComponent = innerCam;
    inner.setParent(outer);
    const leaf = new Node('leaf');
    leaf.layer = Layers.Enum.UI_2D;
    leaf.setParent(inner);
    // The inner camera is met first on the way up but sees DEFAULT alone, so the search has to go
    // on to the outer canvas.
    expect(Tool.getCameraByNode(leaf)).toBe(outerCam);
    expect(Tool.getCameraByNode(new Node())).toBeNull();
  });
});
