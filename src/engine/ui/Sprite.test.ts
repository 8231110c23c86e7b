/*
 * Checks how a sprite takes its node's size from its frame, and which changes reach its drawing
 * state and materials. `trimmedFrame()` supplies a frame with two distinct sizes, and
 * `spriteNode()` puts a fresh sprite into the scene that `beforeEach` runs. The size tests assign
 * frames and modes in different orders and read the transform. The remaining tests read the
 * sprite's own properties, its render version and its material slots.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { Material } from '../assets/Material';
import { PrefabBuilder } from '../assets/PrefabBuilder';
import { SpriteFrame } from '../assets/SpriteFrame';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Sprite, SpriteSizeMode } from './Sprite';
import { UITransform } from './UITransform';

/** A frame whose trimmed rectangle (64 × 32) is smaller than its original picture (80 × 40). */
function trimmedFrame(): SpriteFrame {
  const f = new SpriteFrame();
  // `TRIMMED` reads the rectangle and `RAW` the original size, so the two must differ for a mix-up
  // between the modes to show.
  f.setRect(new Rect(0, 0, 64, 32), new Size(80, 40));
  return f;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

function spriteNode(): { node: Node; sprite: Sprite; t: UITransform } {
  const node = new Node('s');
  scene.addChild(node);
  const sprite = node.addComponent(Sprite);
  // Adding the sprite has also given the node its transform, which is why the lookup is asserted
  // to be non-null.
  return { node, sprite, t: node.getComponent(UITransform)! };
}

describe('sprite size from its frame', () => {
  it.each([
    [SpriteSizeMode.TRIMMED, [64, 32]],
    [SpriteSizeMode.RAW, [80, 40]],
    [SpriteSizeMode.CUSTOM, [100, 100]],
  ])('size mode %i gives %j', (mode, size) => {
    const { sprite, t } = spriteNode();
    // The mode is set while there is no frame, so nothing is resized here; the frame assignment
    // below does the sizing, and `CUSTOM` keeps the initial 100 × 100.
    sprite.sizeMode = mode;
    sprite.spriteFrame = trimmedFrame();
    expect([t.width, t.height]).toEqual(size);
  });

  it('switching back from CUSTOM takes the frame size again', () => {
    const { sprite, t } = spriteNode();
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = trimmedFrame();
    // 10 × 10 matches neither frame size, so the final 64 × 32 can only come from the mode setter
    // applying the stored frame again.
    t.setContentSize(10, 10);
    sprite.sizeMode = SpriteSizeMode.TRIMMED;
    expect([t.width, t.height]).toEqual([64, 32]);
  });

  it('a null frame draws nothing, keeps the size and raises nothing', () => {
    const { sprite, t } = spriteNode();
    sprite.spriteFrame = trimmedFrame();
    expect(() => { sprite.spriteFrame = null; }).not.toThrow();
    // `applySizeMode` returns early without a frame, which is why the transform keeps the last
    // frame's 64 × 32 while `drawable` turns false.
    expect(sprite.drawable).toBe(false);
    expect([t.width, t.height]).toEqual([64, 32]);
  });

  it('a frame without a picture yet leaves the size alone', () => {
    const { sprite, t } = spriteNode();
    sprite.spriteFrame = new SpriteFrame();
    // The size is applied only when width and height are both above 0, so an empty frame can't
    // collapse the node to nothing.
    expect([t.width, t.height]).toEqual([100, 100]);
  });

  it('a prefab size wins over the frame given in the same spec, a later frame sizes the copy', () => {
    const prefab = PrefabBuilder.build({
      name: 'icon', size: [300, 100],
      components: [{ type: Sprite, props: { spriteFrame: trimmedFrame() } }],
    });
    const copy = Instantiator.instantiate(prefab);
    scene.addChild(copy);
    const t = copy.getComponent(UITransform)!;
    // While the sprite isn't loaded, `applySizeMode` leaves a transform marked `_specSized` alone,
    // so the frame's 64 × 32 doesn't overwrite the spec's size.
    expect([t.width, t.height]).toEqual([300, 100]);
    // This call makes a new frame object; assigning the frame already held would return early in
    // the setter and resize nothing.
    copy.getComponent(Sprite)!.spriteFrame = trimmedFrame();
    expect([t.width, t.height]).toEqual([64, 32]);
  });
});

describe('sprite drawing state', () => {
  it('clamps fill values', () => {
    const { sprite } = spriteNode();
    sprite.fillStart = 2;
    sprite.fillRange = -3;
    // The start is limited to 0..1 and the range to -1..1, since a negative range means filling
    // backwards: 2 becomes 1 and -3 becomes -1.
    expect([sprite.fillStart, sprite.fillRange]).toEqual([1, -1]);
  });

  it('bumps the render version on changes the backend draws', () => {
    const { sprite } = spriteNode();
    const v0 = sprite.renderVersion;
    sprite.grayscale = true;
    const v1 = sprite.renderVersion;
    // The resize happens on the transform, not the sprite, yet it has to raise the sprite's
    // version as well.
    sprite.getComponent(UITransform)!.setContentSize(5, 5);
    expect(v1).toBeGreaterThan(v0);
    expect(sprite.renderVersion).toBeGreaterThan(v1);
  });

  it('material instances keep property changes on one sprite', () => {
    const shared = new Material({ effectName: 'ui-toggle' });
    const a = spriteNode().sprite;
    const b = spriteNode().sprite;
    a.customMaterial = shared;
    b.customMaterial = shared;
    a.getMaterialInstance(0)!.setProperty('opacity', 0.5);
    expect(a.renderMaterial!.getProperty('opacity')).toBe(0.5);
    expect(a.renderMaterial!.effectName).toBe('ui-toggle');
    expect(shared.getProperty('opacity')).toBeUndefined();
    // The instance for `b` is first requested after `a` was changed, so a write that leaked into
    // the shared material would show up here.
    expect(b.getMaterialInstance(0)!.getProperty('opacity')).toBeUndefined();
  });

  it('setMaterial in slot 0 replaces the custom material and drops the old instance', () => {
    const { sprite } = spriteNode();
    const m0 = sprite.getMaterial(0)!;
    // Creates an instance first, so that the later check on `renderMaterial` proves the new
    // material isn't hidden behind the old instance.
    sprite.getMaterialInstance(0)!.setProperty('x', 1);
    const m1 = new Material({ effectName: 'other' });
    sprite.setMaterial(m1, 0);
    expect(sprite.customMaterial).toBe(m1);
    expect(sprite.renderMaterial).toBe(m1);
    expect(m0).not.toBe(m1);
    expect(sprite.getMaterial(1)).toBeNull();
  });
});
