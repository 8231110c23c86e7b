/*
 * Checks that enabling the component joins a camera and a sprite through one render-texture frame,
 * and that disabling it returns the frame to the shared pool. Each test builds its nodes with
 * `rig`, then switches `enabled` and looks at the frame, the sprite and the pool. The pool is
 * static and the view is a single instance, so both are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Material } from '../../engine/assets/Material';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { Camera } from '../../engine/render/Camera';
import { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { CameraToSprite } from './CameraToSprite';

let scene: Scene;

beforeEach(() => {
  director.reset();
  scene = new Scene('main');
  director.runScene(scene);
  // Emptied in place, since the pool array is read-only as a field and shared by all instances. A
  // frame left by another test would be handed out with its old size and upset the size and count
  // checks.
  CameraToSprite.renderTexturePool.length = 0;
  View.instance.setFrameSize(1080, 1920);
});

afterEach(() => {
  CameraToSprite.renderTexturePool.length = 0;
  // The last test shrinks the view, so the size is put back for whatever runs next.
  View.instance.setFrameSize(1080, 1920);
  director.reset();
});

/** A camera node with the component, and the sprite it fills (disabled until the test enables it). */
function rig(material: Material | null = null): { comp: CameraToSprite; camera: Camera; sprite: Sprite } {
  const spriteNode = new Node('picture');
  spriteNode.addComponent(UITransform).setContentSize(10, 10);
  const sprite = spriteNode.addComponent(Sprite);
  if (material) sprite.customMaterial = material;
  spriteNode.setParent(scene);
  const camNode = new Node('camera');
  const camera = camNode.addComponent(Camera);
  const comp = camNode.addComponent(CameraToSprite);
  // Disabled before the node enters the scene, so that `onEnable` first runs when a test asks for
  // it, with the sprite already set. Without a sprite it returns early and takes no frame.
  comp.enabled = false;
  comp.sp = sprite;
  camNode.setParent(scene);
  return { comp, camera, sprite };
}

describe('the camera-to-sprite renderer', () => {
  it('makes the camera draw into the sprite\'s frame, sized to the visible view, keeping the sprite\'s material', () => {
    const material = new Material({ effectName: 'sprite' });
    const { comp, camera, sprite } = rig(material);
    comp.enabled = true;
    const frame = comp.spriteFrame!;
    const v = View.instance.getVisibleSize();
    expect(sprite.spriteFrame).toBe(frame);
    expect(camera.targetTexture).toBe(frame.texture);
    expect([frame.texture!.width, frame.texture!.height]).toEqual([v.width, v.height]);
    // The rectangle covers the whole texture and the offset is zero, so the sprite shows the full
    // picture, uncropped and unshifted.
    expect([frame.rect.x, frame.rect.y, frame.rect.width, frame.rect.height]).toEqual([0, 0, v.width, v.height]);
    expect([frame.originalSize.width, frame.originalSize.height, frame.offset.x, frame.offset.y]).toEqual([v.width, v.height, 0, 0]);
    expect([frame.isRotate, frame.borderTop, frame.borderLeft, frame.borderBottom, frame.borderRight]).toEqual([false, 0, 0, 0, 0]);
    const size = sprite.node.getComponent(UITransform)!.contentSize;
    expect([size.width, size.height]).toEqual([v.width, v.height]);
    // Setting a new frame must not swap the material, so `onEnable` reads it first and puts it
    // back last.
    expect(sprite.customMaterial).toBe(material);
  });

  it('gives the frame back when disabled and reuses it when enabled again', () => {
    const { comp, sprite } = rig();
    comp.enabled = true;
    const first = comp.spriteFrame!;
    comp.enabled = false;
    // Both references are cleared as the frame goes to the pool. If one stayed, this sprite would
    // go on showing a frame that another instance may already be drawing into.
    expect([comp.spriteFrame, sprite.spriteFrame, CameraToSprite.renderTexturePool]).toEqual([null, null, [first]]);
    comp.enabled = true;
    expect(comp.spriteFrame).toBe(first);
    // Taking a frame removes it from the pool, so no second instance can get it while it is in
    // use.
    expect(CameraToSprite.renderTexturePool).toHaveLength(0);
  });

  it('holds one frame per enabled instance; disabling both pools both', () => {
    const a = rig().comp, b = rig().comp;
    a.enabled = true;
    // The pool is empty at this point because the first instance holds its frame, so a second
    // frame and texture must be made.
    b.enabled = true;
    expect(a.spriteFrame).not.toBe(b.spriteFrame);
    expect(a.spriteFrame!.texture).not.toBe(b.spriteFrame!.texture);
    a.enabled = false;
    b.enabled = false;
    expect(CameraToSprite.renderTexturePool).toHaveLength(2);
  });

  it('reuses a frame at the size it was made with after the view changed size', () => {
    const { comp } = rig();
    comp.enabled = true;
    const made = comp.spriteFrame!;
    const [w, h] = [made.texture!.width, made.texture!.height];
    comp.enabled = false;
    // The proportions change as well as the size, so the visible height differs from the one the
    // frame was made with.
    View.instance.setFrameSize(540, 1200);
    // Guards the premise: if the visible size had stayed the same, the check below would prove
    // nothing about reuse.
    expect(View.instance.getVisibleSize().height).not.toBe(h);
    comp.enabled = true;
    expect(comp.spriteFrame).toBe(made);
    expect([made.texture!.width, made.texture!.height, made.rect.width, made.rect.height]).toEqual([w, h, w, h]);
  });
});
