/*
 * Checks that a canvas keeps its node, and its camera when it has one, over the visible area of
 * the shared `View`. `canvasWithCamera` builds the tree and adds it to the running scene; the
 * tests then read back the transform, position and camera settings. The last cases send points
 * through the camera, first at the starting frame size and then after a resize.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Layers } from '../core/Layers';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec3 } from '../math/Vec3';
import { Camera, CameraProjection } from '../render/Camera';
import { Canvas } from './Canvas';
import { UITransform } from './UITransform';
import { View } from './View';

let scene: Scene;
beforeEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
});

function canvasWithCamera(): { canvas: Canvas; camera: Camera } {
  const node = new Node('Canvas');
  const canvas = node.addComponent(Canvas);
  const camNode = new Node('UiCamera');
  node.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  // The setter aligns at once only on an active node; otherwise the alignment on load and enable
  // picks the camera up.
  canvas.cameraComponent = camera;
  scene.addChild(node);
  return { canvas, camera };
}

describe('canvas placement', () => {
  it('with a camera it covers the visible area from its centre and sets the camera up', () => {
    const { canvas, camera } = canvasWithCamera();
    const t = canvas.node.getComponent(UITransform)!;
    expect([t.width, t.height, t.anchorX, t.anchorY]).toEqual([1080, 1920, 0.5, 0.5]);
    expect(canvas.node.worldPosition.x).toBe(540);
    expect(canvas.node.worldPosition.y).toBe(960);
    expect(camera.projection).toBe(CameraProjection.ORTHO);
    expect(camera.orthoHeight).toBe(960);
    expect(camera.seesLayer(Layers.Enum.UI_2D)).toBe(true);
  });

  it('without a camera it stands at the UI origin so children use UI world coordinates', () => {
    const node = new Node('sdkCanvas');
    node.addComponent(Canvas);
    scene.addChild(node);
    const child = new Node('banner');
    child.addComponent(UITransform);
    node.addChild(child);
    // With the canvas at (0, 0) local and world positions agree; a centred canvas would put the
    // child at x 540 + 540 = 1080.
    child.setPosition(540, 97.2);
    expect(child.worldPosition.x).toBeCloseTo(540);
    expect(child.worldPosition.y).toBeCloseTo(97.2);
    const t = node.getComponent(UITransform)!;
    expect([t.width, t.height, t.anchorX, t.anchorY]).toEqual([1080, 1920, 0, 0]);
  });

  it('follows a view resize', () => {
    const { canvas, camera } = canvasWithCamera();
    View.instance.setFrameSize(540, 1170); // visible 1080 × 2340
    const t = canvas.node.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual([1080, 2340]);
    // Half the visible height, not the frame height: 1080 / 540 = 2 units per pixel, 1170 × 2 =
    // 2340, and 2340 / 2 = 1170.
    expect(canvas.node.worldPosition.y).toBe(1170);
    expect(camera.orthoHeight).toBe(1170);
  });
});

describe('the canvas camera maps screen to UI world', () => {
  it.each([
    [0, 0], [540, 960], [1080, 1920], [123.5, 1700.25],
  ])('round trip of (%f, %f)', (x, y) => {
    const { camera } = canvasWithCamera();
    // Frame and visible area are both 1080 × 1920, so one UI unit is one pixel. Handing `screen.z`
    // back below is what recovers depth 0.
    const screen = camera.worldToScreen(new Vec3(x, y, 0));
    expect(screen.x).toBeCloseTo(x, 6);
    expect(screen.y).toBeCloseTo(y, 6);
    const world = camera.screenToWorld(new Vec3(screen.x, screen.y, screen.z));
    expect(world.x).toBeCloseTo(x, 6);
    expect(world.y).toBeCloseTo(y, 6);
    expect(world.z).toBeCloseTo(0, 6);
  });

  it('keeps mapping after a resize', () => {
    const { camera } = canvasWithCamera();
    View.instance.setFrameSize(1080, 2340);
    // The point lies above the old top of 1920, which a camera left at half height 960 would not
    // reach.
    const s = camera.worldToScreen(new Vec3(100, 2300, 0));
    expect(s.x).toBeCloseTo(100, 6);
    expect(s.y).toBeCloseTo(2300, 6);
  });
});
