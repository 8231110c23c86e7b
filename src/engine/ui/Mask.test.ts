/*
 * Hit-tests a 1000 × 1000 child under a 100 × 100 mask, so that a miss within the child's area
 * comes from the mask. Each test starts in a fresh scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture2D } from '../assets/Texture2D';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Mask, MaskType } from './Mask';
import { UITransform } from './UITransform';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/** A 2 × 2 picture: top row opaque, bottom row transparent (alpha 10 of 255). */
function halfOpaqueFrame(): SpriteFrame {
  const tex = new Texture2D();
  tex.reset({ width: 2, height: 2 });
  tex.uploadData(new Uint8Array([
    255, 255, 255, 255, 255, 255, 255, 255,
    255, 255, 255, 10, 255, 255, 255, 10,
  ]));
  const f = new SpriteFrame();
  f.texture = tex;
  return f;
}

function maskNode(type: MaskType): { mask: Mask; child: UITransform } {
  const n = new Node('mask');
  n.addComponent(UITransform).setContentSize(100, 100);
  // With a centred anchor the mask covers 150 to 250 on both axes.
  n.setPosition(200, 200);
  scene.addChild(n);
  const mask = n.addComponent(Mask);
  mask.type = type;
  const c = new Node('child');
  const child = c.addComponent(UITransform);
  child.setContentSize(1000, 1000);
  n.addChild(c);
  return { mask, child };
}

describe('image stencil masks', () => {
  it('let touches through where the picture is more opaque than the threshold', () => {
    const { mask, child } = maskNode(MaskType.IMAGE_STENCIL);
    mask.spriteFrame = halfOpaqueFrame();
    mask.alphaThreshold = 0.1;
    // y 230 falls in the upper, opaque half of the picture; 170 falls in the lower half, where
    // alpha is 10 / 255, about 0.039, and so below 0.1.
    expect(child.hitTest({ x: 200, y: 230 })).toBe(true);
    expect(child.hitTest({ x: 200, y: 170 })).toBe(false);
    // The same 0.039 is now above the threshold.
    mask.alphaThreshold = 0.01;
    expect(child.hitTest({ x: 200, y: 170 })).toBe(true);
  });

  it('clip to the rectangle when the picture has no readable pixels', () => {
    const { mask, child } = maskNode(MaskType.IMAGE_STENCIL);
    mask.spriteFrame = new SpriteFrame();
    expect(child.hitTest({ x: 200, y: 170 })).toBe(true);
    // x 400 lies outside the mask's 150 to 250, though still inside the child.
    expect(child.hitTest({ x: 400, y: 170 })).toBe(false);
  });

  it('a disabled mask clips nothing', () => {
    const { mask, child } = maskNode(MaskType.RECT);
    expect(child.hitTest({ x: 400, y: 400 })).toBe(false);
    // The child alone spans -300 to 700, so the same point hits once the mask no longer counts.
    mask.enabled = false;
    expect(child.hitTest({ x: 400, y: 400 })).toBe(true);
  });
});
