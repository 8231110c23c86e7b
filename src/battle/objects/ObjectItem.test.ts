/*
 * Checks the culling of a battle object's visual root. Some tests swap in a camera that returns a
 * fixed screen point, so the window's edges can be probed to a hundredth of a pixel; another moves
 * a pooled object in front of the real battle camera. Each drives `frameUpdate` by hand, since
 * objects are stepped by their container and not by the engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Camera } from '../../engine/render/Camera';
import { View } from '../../engine/ui/View';
import type { FightManager } from '../manager/FightManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectItem } from './ObjectItem';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
});

afterEach(() => BattleTestScene.teardown());

/** A camera that shows every world point at one chosen screen point. */
class ScreenPointCamera extends Camera {
  /**
   * Set by the test before the step; the object's own world position has no influence on the
   * result.
   */
  readonly screen = new Vec3();
  override worldToScreen(_worldPos: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    return out.set(this.screen.x, this.screen.y, this.screen.z);
  }
}

describe('culling', () => {
  it('captures the battle camera and the visible size when made', () => {
    const node = manager.getPrefabInstance(ObjectType.People) as Node;
    const item = node.getComponent(ObjectItem) as ObjectItem;
    const v = View.instance.getVisibleSize();
    expect(item.camera).toBe(manager.mainCamera);
    // The far bounds are the visible size plus half of it, so a width of 1080 gives a `showWidth`
    // of 1620.
    expect([item.viewportRect.width, item.viewportRect.height, item.showWidth, item.showHeight]).toEqual([v.width, v.height, v.width * 1.5, v.height * 1.5]);
  });

  const W = 1080, H = 1920;
  // With 1080 by 1920 the window runs from −540 to 1620 in x and from −960 to 2880 in y. The
  // bounds count as inside, so each edge is tested exactly on the bound and again 0.01 beyond it.
  it.each([
    ['the screen centre', W / 2, H / 2, true],
    ['half a width left of the screen', -W / 2, H / 2, true],
    ['a little farther left', -W / 2 - 0.01, H / 2, false],
    ['half a width right of it', W * 1.5, H / 2, true],
    ['a little farther right', W * 1.5 + 0.01, H / 2, false],
    ['half a height below', W / 2, -H / 2, true],
    ['a little farther below', W / 2, -H / 2 - 0.01, false],
    ['half a height above', W / 2, H * 1.5, true],
    ['a little farther above', W / 2, H * 1.5 + 0.01, false],
  ])('at %s (%d, %d) the visual root shows: %s', (_where, sx, sy, shown) => {
    const node = manager.getPrefabInstance(ObjectType.Block) as Node;
    node.setParent(manager.mapManager?.node ?? null);
    const item = node.getComponent(ObjectItem) as ObjectItem;
    const cam = new ScreenPointCamera();
    cam.screen.set(sx, sy, 0.5);
    // The constructor has already stored the battle camera, so the replacement must be set on the
    // item itself.
    item.camera = cam;
    item.frameUpdate(1 / 60);
    expect(node.children[0].active).toBe(shown);
  });

  it('with the real camera, hides an object far off screen and shows it again when it comes back', () => {
    const node = manager.getPrefabInstance(ObjectType.Tank) as Node;
    node.setParent(manager.mapManager?.node ?? null);
    const item = node.getComponent(ObjectItem) as ObjectItem;
    node.setWorldPosition(500, 0, 0);
    item.frameUpdate(1 / 60);
    expect(node.children[0].active).toBe(false);
    // Culling must not stop the object's own stepping, or a hidden object could not come back into
    // view.
    node.setWorldPosition(0, 0, 0);
    item.frameUpdate(1 / 60);
    expect(node.children[0].active).toBe(true);
    // Only the visual root is switched.
    expect(node.getChildByName('adIconNode')?.active).toBe(false);
  });

  it('leaves an object whose node has no children alone', () => {
    const node = new Node('bare');
    const item = node.addComponent(ObjectItem);
    node.setParent(manager.mapManager?.node ?? null);
    node.setWorldPosition(100000, 0, 0);
    expect(() => item.frameUpdate(1 / 60)).not.toThrow();
    // The point really is outside the window, so the step above ended at the missing child and not
    // because the object was visible.
    expect(item.IsInView(node.worldPosition)).toBe(false);
  });
});
