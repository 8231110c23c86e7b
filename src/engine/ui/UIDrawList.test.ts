/*
 * Checks the draw list built from the running scene: which nodes it holds, in what order, and the
 * opacity, renderer and clip of an entry. The tests build a small tree under a canvas, change it
 * and read the list again through getEntries, which rebuilds it only when something marked it
 * dirty. The list and its version are static, so the version test compares against a number it
 * read itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Layers } from '../core/Layers';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Camera } from '../render/Camera';
import { Canvas } from './Canvas';
import { Mask } from './Mask';
import { Sprite } from './Sprite';
import { UIDrawList } from './UIDrawList';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';

let scene: Scene;
// The list remembers the scene it was built for, so running a new scene forces a rebuild and no
// entries carry over between tests.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

function canvas(name: string, cameraPriority?: number): Node {
  const n = new Node(name);
  const c = n.addComponent(Canvas);
  if (cameraPriority !== undefined) {
    const cam = new Node(name + 'Camera');
    n.addChild(cam);
    const camera = cam.addComponent(Camera);
    camera.priority = cameraPriority;
    c.cameraComponent = camera;
  }
  scene.addChild(n);
  return n;
}

/**
 * Without an opacity argument no UIOpacity is added, and such a node counts as 255.
 */
function ui(parent: Node, name: string, opacity?: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform);
  if (opacity !== undefined) n.addComponent(UIOpacity).opacity = opacity;
  parent.addChild(n);
  return n;
}

const names = (): string[] => UIDrawList.getEntries().map((e) => e.node.name);

describe('draw order', () => {
  it('walks the tree in pre-order with siblings sorted by priority, stable', () => {
    const root = canvas('root');
    const a = ui(root, 'a');
    ui(a, 'a1');
    const b = ui(root, 'b');
    const c = ui(root, 'c');
    expect(names()).toEqual(['root', 'a', 'a1', 'b', 'c']);
    // Priorities are now 5, 0, 0, so b and c come first, and a1 moves along with its parent
    // because whole subtrees are visited in turn.
    a.getComponent(UITransform)!.priority = 5;
    expect(names()).toEqual(['root', 'b', 'c', 'a', 'a1']);
    // The children are now c, a, b. The tie between c and b at priority 0 is broken by child
    // index, while a stays last with 5.
    c.setSiblingIndex(0);
    expect(names()).toEqual(['root', 'c', 'b', 'a', 'a1']);
    b.active = false;
    expect(names()).toEqual(['root', 'c', 'a', 'a1']);
  });

  it('canvases draw by camera priority, then creation; one without a camera joins the top camera', () => {
    canvas('game', 1);
    canvas('back', 0);
    canvas('overlay');
    expect(names().filter((n) => !n.endsWith('Camera'))).toEqual(['back', 'game', 'overlay']);
  });

  it('leaves out nodes on layers the canvas camera does not see', () => {
    const root = canvas('root', 0);
    const hidden = ui(root, 'hidden');
    hidden.layer = Layers.Enum.DEFAULT;
    expect(names()).not.toContain('hidden');
    hidden.layer = Layers.Enum.UI_2D;
    expect(names()).toContain('hidden');
  });

  it('is rebuilt only when the tree changes', () => {
    const root = canvas('root');
    ui(root, 'a');
    // This read does the pending rebuild, so v is a settled value. A move alone must then leave it
    // unchanged.
    UIDrawList.getEntries();
    const v = UIDrawList.version;
    root.children[0].setPosition(10, 10);
    UIDrawList.getEntries();
    expect(UIDrawList.version).toBe(v);
    ui(root, 'b');
    UIDrawList.getEntries();
    expect(UIDrawList.version).toBe(v + 1);
  });
});

describe('draw state of entries', () => {
  it('multiplies opacity down the tree and follows opacity changes', () => {
    const root = canvas('root');
    const half = ui(root, 'half', 127.5);
    const quarter = ui(half, 'quarter', 127.5);
    const leaf = ui(quarter, 'leaf');
    const byName = (n: string) => UIDrawList.getEntries().find((e) => e.node.name === n)!;
    // 127.5 / 255 is one half, applied twice: 255 / 4 = 63.75. The leaf adds no factor of its own.
    expect(byName('leaf').opacity).toBeCloseTo(255 / 4);
    expect(UIOpacity.worldOpacity(leaf)).toBeCloseTo(255 / 4);
    half.getComponent(UIOpacity)!.opacity = 0;
    expect(byName('leaf').opacity).toBe(0);
    expect(byName('root').opacity).toBe(255);
  });

  it('carries the renderer and the masks that clip each node', () => {
    const root = canvas('root');
    const m = ui(root, 'mask');
    const mask = m.addComponent(Mask);
    const inner = ui(m, 'inner');
    inner.addComponent(Sprite);
    const entries = UIDrawList.getEntries();
    const me = entries.find((e) => e.node === m)!;
    const ie = entries.find((e) => e.node === inner)!;
    expect(me.mask).toBe(mask);
    // A mask clips only what is below its node, so its own entry has no clip.
    expect(me.clip).toBeNull();
    expect(ie.clip?.mask).toBe(mask);
    expect(ie.renderer).toBe(inner.getComponent(Sprite));
    mask.enabled = false;
    expect(UIDrawList.getEntries().find((e) => e.node === inner)!.clip).toBeNull();
  });
});
