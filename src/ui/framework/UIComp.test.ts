/*
 * Checks where UIComp places the UI node that carries a battle object's children, and how long
 * that node lives. Tests build their object through marker, whose activation runs onEnable and
 * with it a first late update, so a result can be read at once. A later move of the node or the
 * camera shows after the next director tick. World units equal screen pixels here, so expected
 * positions are plain world coordinates and the screen borders lie at 540 and 960 from the centre.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Camera, CameraProjection } from '../../engine/render/Camera';
import { UITransform } from '../../engine/ui/UITransform';
import { FightConfig } from '../../data/FightConfig';
import { UiTestScene } from './testing/UiTestScene';
import { UIComp } from './UIComp';

let battleCam: Camera;
let battle: Node;

/** A battle object at (x, y, 0) of the battle world with a marker of 100 x 50 and one label child. */
function marker(x: number, y: number, setup: (c: UIComp) => void = () => {}): { node: Node; comp: UIComp; label: Node } {
  const node = new Node('target');
  // Half of this size, 50 and 25, widens the visibility limits and narrows the pinning limits in
  // the tests below.
  UITransform.of(node).setContentSize(100, 50);
  const label = new Node('label');
  UITransform.of(label);
  label.setParent(node);
  node.setPosition(x, y, 0);
  // The node stays inactive until its component is set up, because onEnable reads the priority and
  // makes the first placement with the mode flags and the offset. Activated earlier, it would lift
  // the children and place the UI node with the defaults.
  node.active = false;
  node.setParent(battle);
  const comp = node.addComponent(UIComp);
  setup(comp);
  node.active = true;
  return { node, comp, label };
}

function ui(comp: UIComp): Node {
  // The cast holds once the component has been enabled; before that uiNode is null.
  return comp.uiNode as Node;
}

beforeEach(() => {
  UiTestScene.setup();
  // The battle camera looks down at the battle world so that world (x, y) is the screen point (540 + x, 960 + y).
  const camNode = new Node('BattleCamera');
  camNode.setParent(UiTestScene.scene);
  camNode.setPosition(0, 0, 100);
  battleCam = camNode.addComponent(Camera);
  battleCam.projection = CameraProjection.ORTHO;
  battleCam.orthoHeight = 960;
  // UIComp looks the camera up through this global on enabling and accepts it only if it is a
  // Camera instance, so a real component is handed out. It must be in place before marker runs.
  (globalThis as { GlobalFightManager?: unknown }).GlobalFightManager = { getInstance: () => ({ mainCamera: battleCam }) };
  // Battle objects live under the canvas (as under the battle screen) at world coordinates.
  battle = new Node('battle');
  battle.setParent(UiTestScene.canvas);
  // Set after parenting, so that the battle's origin is the world origin wherever the canvas
  // stands, and a marker's local position is its world position.
  battle.setWorldPosition(0, 0, 0);
});

afterEach(() => {
  delete (globalThis as { GlobalFightManager?: unknown }).GlobalFightManager;
  UiTestScene.teardown();
});

describe('following a point of the battle world', () => {
  it('lifts the children into a UI node under the UI camera\'s priority root', () => {
    const { comp, label } = marker(0, 0, (c) => { c.priority = 2; });
    const root = ui(comp).parent!;
    expect(label.parent).toBe(ui(comp));
    expect(root.name).toBe('priority2');
    expect(root.parent).toBe(UiTestScene.uiCamera.node);
    expect(root.getComponent(UITransform)?.priority).toBe(2);
    // A second request for the same priority finds the root by its name instead of adding another.
    expect(UIComp.getLayerRoot(UiTestScene.uiCamera.node, 2)).toBe(root);
  });

  it('stays over a moving node through the battle camera', () => {
    const { node, comp } = marker(100, 200);
    expect(ui(comp).position.x).toBeCloseTo(100, 6);
    expect(ui(comp).position.y).toBeCloseTo(200, 6);
    expect(ui(comp).position.z).toBe(0);
    node.setPosition(-300, 50, 0);
    // Moving the node does not touch the UI node by itself; the late update run by the tick does.
    director.tick(1 / 60);
    expect(ui(comp).position.x).toBeCloseTo(-300, 6);
    expect(ui(comp).position.y).toBeCloseTo(50, 6);
    // The camera goes 100 to the right, so the node at -300 appears 100 further left, at -400.
    battleCam.node.setPosition(100, 0, 100);
    director.tick(1 / 60);
    expect(ui(comp).position.x).toBeCloseTo(-400, 6);
  });

  // A marker counts as shown until it is wholly outside: the limits are 540 + 50 = 590 across and
  // 960 + 25 = 985 up, and the rows sit one unit to either side of them.
  it.each([
    ['just inside the right edge', 589, 0, true],
    ['more than half the marker past the right edge', 591, 0, false],
    ['just inside the top edge', 0, 984, true],
    ['past the top edge', 0, 986, false],
  ])('%s (%d, %d): shown %s', (_l, x, y, shown) => {
    const { node, comp } = marker(0, 0);
    node.setPosition(x, y, 0);
    director.tick(1 / 60);
    expect(ui(comp).active).toBe(shown);
    // Hiding must be reversible: the late update keeps running while the UI node is inactive and
    // activates it again once the point is back in range.
    node.setPosition(0, 0, 0);
    director.tick(1 / 60);
    expect(ui(comp).active).toBe(true);
  });

  it('the fixed mode adds the offset', () => {
    const { comp } = marker(100, 200, (c) => { c.fixed = true; c.offset = new Vec3(10, -20, 0); });
    expect(ui(comp).position.x).toBeCloseTo(110, 6);
    expect(ui(comp).position.y).toBeCloseTo(180, 6);
  });

  it('the distance mode scales by the camera distance and scales the offset with it', () => {
    const { comp } = marker(100, 200, (c) => { c.scaleWithDistance = true; c.offset = new Vec3(0, 100, 0); });
    // The distance is taken in three dimensions from the camera at (0, 0, 100) to the node at
    // (100, 200, 0): the root of 60000, about 244.9.
    const d = Math.sqrt(100 * 100 + 200 * 200 + 100 * 100);
    const k = (FightConfig.CELL_SIZE / d) * 5;
    expect(ui(comp).scale.x).toBeCloseTo(k, 9);
    expect(ui(comp).position.x).toBeCloseTo(100, 6);
    // The offset shrinks or grows with the marker, so 100 becomes 100 * k; the fixed mode would
    // add the full 100.
    expect(ui(comp).position.y).toBeCloseTo(200 + 100 * k, 6);
  });
});

describe('the off-screen marker', () => {
  it('is hidden while the target is on screen', () => {
    const { comp } = marker(0, 0, (c) => { c.forceInView = true; });
    expect(ui(comp).active).toBe(false);
  });

  it('is pinned to the right border on the line from the centre to a target far to the right', () => {
    const { comp } = marker(2000, 500, (c) => { c.forceInView = true; });
    // The pinned marker stays wholly on screen, so its centre stops half its width short of the
    // border: 490.
    const W = 540 - 50;
    expect(ui(comp).active).toBe(true);
    expect(ui(comp).position.x).toBeCloseTo(W, 6);
    // The slope 2000 / 500 = 4 exceeds 490 / 935, so the side border decides. Both coordinates are
    // multiplied by 490 / 2000 = 0.245, which gives y = 122.5 and keeps the direction.
    expect(ui(comp).position.y).toBeCloseTo((500 * W) / 2000, 6);
    expect(ui(comp).position.z).toBe(-100);
  });

  it('is pinned to the bottom border for a target far below', () => {
    const { comp } = marker(100, -4000, (c) => { c.forceInView = true; });
    const H = 960 - 25;
    expect(ui(comp).position.y).toBeCloseTo(-H, 6);
    // Here 100 / 4000 is below 490 / 935, so the height decides: the factor 935 / 4000 gives x =
    // 23.375.
    expect(ui(comp).position.x).toBeCloseTo((100 * H) / 4000, 6);
  });
});

describe('the transforms found on earlier frames', () => {
  it('are looked up again when the UI node moves under another parent', () => {
    const { comp } = marker(100, 200);
    director.tick(1 / 60);
    const other = new Node('other');
    UITransform.of(other);
    other.setParent(UiTestScene.uiCamera.node);
    other.setPosition(30, -40, 0);
    // The late update has cached the old parent's transform by now. It must notice the change, as
    // positions are local to the parent: 100 - 30 = 70 and 200 + 40 = 240.
    ui(comp).setParent(other);
    director.tick(1 / 60);
    expect(ui(comp).position.x).toBeCloseTo(70, 6);
    expect(ui(comp).position.y).toBeCloseTo(240, 6);
  });

  it('the size of a UI transform put in place of the destroyed one decides the pinning', () => {
    const { node, comp } = marker(2000, 500, (c) => { c.forceInView = true; });
    director.tick(1 / 60);
    // A cached transform is dropped once it is being destroyed or is no longer on the node;
    // otherwise the old width of 100 would still set the limit.
    node.getComponent(UITransform)!.destroy();
    director.tick(1 / 60);
    UITransform.of(node).setContentSize(300, 50);
    director.tick(1 / 60);
    // The new width of 300 moves the limit to 540 - 150 = 390.
    expect(ui(comp).position.x).toBeCloseTo(540 - 150, 6);
  });
});

describe('lifetime of the UI node', () => {
  it('is deactivated with the component, kept, and destroyed with it', () => {
    const { node, comp } = marker(0, 0);
    const first = ui(comp);
    node.active = false;
    expect(first.active).toBe(false);
    node.active = true;
    // Enabling again reuses a valid UI node. The children already hang under it, so a new one
    // would come up empty.
    expect(ui(comp)).toBe(first);
    expect(first.active).toBe(true);
    node.destroy();
    director.purge();
    expect(first.isValid).toBe(false);
  });

  it('without a battle camera it does nothing and does not fail', () => {
    // Removed before marker runs, because the camera is fetched on enabling. The late update then
    // returns before placing anything and the UI node keeps its initial position.
    delete (globalThis as { GlobalFightManager?: unknown }).GlobalFightManager;
    const { comp } = marker(100, 200);
    director.tick(1 / 60);
    expect(ui(comp).position).toMatchObject({ x: 0, y: 0 });
  });
});
