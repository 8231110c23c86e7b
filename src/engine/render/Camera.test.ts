/*
 * Checks the mapping between world points, screen points and UI node space against positions
 * worked out by hand. Before each test the director is reset, the view is set to 1080 by 1920 and
 * an empty scene is run; the camera helper then adds a downward-looking orthographic camera to
 * that scene. Expected values follow from that size: the screen centre is (540, 960), and an ortho
 * height of 10 spreads 20 world units over 1920 pixels, 96 pixels per unit. One group also changes
 * a camera after use, to show that its cached matrices are rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec3 } from '../math/Vec3';
import { Canvas } from '../ui/Canvas';
import { UITransform } from '../ui/UITransform';
import { View } from '../ui/View';
import { Camera, CameraProjection } from './Camera';
import { RenderTexture } from './RenderTexture';

let scene: Scene;
beforeEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
  scene = new Scene();
  director.runScene(scene);
});
// `View.instance` is shared and outlives a test, so the size is put back here for tests that
// resize it.
afterEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
});

/** An orthographic camera above the origin looking straight down (-y), as a top view of the battle plane. */
function topCamera(orthoHeight = 10): Camera {
  const n = new Node('Main Camera');
  scene.addChild(n);
  n.setPosition(0, 50, 0);
  // Turning -90 degrees about x points the view axis (-z) down at -y and the camera's up at world
  // -z, which is why a smaller world z lands higher on the screen.
  n.setRotationFromEuler(-90, 0, 0);
  const cam = n.addComponent(Camera);
  cam.projection = CameraProjection.ORTHO;
  cam.orthoHeight = orthoHeight;
  cam.near = 1;
  cam.far = 100;
  return cam;
}

describe('world and screen conversions', () => {
  it.each([
    ['the centre', new Vec3(0, 0, 0), 540, 960],
    ['a point to the right', new Vec3(5, 0, 0), 540 + 5 * 96, 960],
    ['a point further away (-z is screen up)', new Vec3(0, 0, -5), 540, 960 + 5 * 96],
  ])('an orthographic top view puts %s where the view scale says', (_l, world, sx, sy) => {
    const s = topCamera(10).worldToScreen(world);
    expect(s.x).toBeCloseTo(sx, 6);
    expect(s.y).toBeCloseTo(sy, 6);
    // At height 50 with near 1 and far 100 the origin has depth (50 - 1) / 99, about 0.495.
    expect(s.z).toBeGreaterThan(0);
    expect(s.z).toBeLessThan(1);
  });

  it('screenToWorld inverts worldToScreen at the same depth', () => {
    const cam = topCamera(12);
    const w = new Vec3(3.25, 0, -7.5);
    const back = cam.screenToWorld(cam.worldToScreen(w));
    expect(back.x).toBeCloseTo(w.x, 6);
    expect(back.y).toBeCloseTo(w.y, 6);
    expect(back.z).toBeCloseTo(w.z, 6);
  });

  // Two cases convert once inside their change, so the cache already holds the new parent or the
  // perspective projection and only the last assignment can make it stale.
  it.each<[string, (cam: Camera) => void]>([
    ['its node moves', (cam) => cam.node.setPosition(4, 50, 0)],
    ['its parent moves', (cam) => { const rig = new Node('rig'); scene.addChild(rig); cam.node.setParent(rig); cam.worldToScreen(Vec3.ZERO); rig.setPosition(0, 0, 3); }],
    ['its node turns', (cam) => cam.node.setRotationFromEuler(-90, 30, 0)],
    ['the ortho height changes', (cam) => { cam.orthoHeight = 5; }],
    ['the projection changes', (cam) => { cam.projection = CameraProjection.PERSPECTIVE; cam.fov = 60; }],
    ['near and far change', (cam) => { cam.projection = CameraProjection.PERSPECTIVE; cam.worldToScreen(Vec3.ZERO); cam.near = 10; cam.far = 60; }],
    ['the viewport rectangle changes', (cam) => { cam.rect = { x: 0, y: 0, width: 0.5, height: 1 }; }],
    ['the view is resized', () => View.instance.setFrameSize(1080, 1080)],
  ])('conversions follow at once when %s', (_what, change) => {
    const cam = topCamera(10);
    const w = new Vec3(2, 0, -3);
    // Both conversions run before the change to fill the cached view-projection and its inverse;
    // otherwise the later calls would build them for the first time and a stale cache would go
    // unnoticed.
    cam.worldToScreen(w);
    cam.screenToWorld(new Vec3(100, 100, 0.5));
    change(cam);
    // The reference camera has converted nothing yet, so it must compute its matrices from the
    // copied settings.
    const fresh = topCamera(10);
    Object.assign(fresh, { projection: cam.projection, fov: cam.fov, orthoHeight: cam.orthoHeight, near: cam.near, far: cam.far, rect: cam.rect });
    // World values are copied because the changed camera may sit under a moved parent, while this
    // one hangs directly from the scene.
    fresh.node.setWorldPosition(cam.node.worldPosition);
    fresh.node.setWorldRotation(cam.node.worldRotation);
    const [a, b] = [cam.worldToScreen(w), fresh.worldToScreen(w)];
    expect([a.x, a.y, a.z]).toEqual([b.x, b.y, b.z].map((v) => expect.closeTo(v, 9)));
    const [c, d] = [cam.screenToWorld(new Vec3(100, 100, 0.5)), fresh.screenToWorld(new Vec3(100, 100, 0.5))];
    expect([c.x, c.y, c.z]).toEqual([d.x, d.y, d.z].map((v) => expect.closeTo(v, 9)));
  });

  it('may write into the vector it reads from', () => {
    const cam = topCamera(10);
    const v = new Vec3(5, 0, 0);
    // Works because the transformed point is held in a scratch vector before the output is
    // written.
    cam.worldToScreen(v, v);
    expect(v.x).toBeCloseTo(1020, 6);
  });

  it('a camera with a viewport rectangle maps into that part of the screen', () => {
    const cam = topCamera(10);
    cam.rect = { x: 0.5, y: 0, width: 0.5, height: 1 };
    const s = cam.worldToScreen(new Vec3(0, 0, 0));
    // The right half starts at x 540 and is 540 wide, so its centre is 540 + 270 = 810.
    expect(s.x).toBeCloseTo(540 + 270, 6);
    expect(s.y).toBeCloseTo(960, 6);
    const back = cam.screenToWorld(s);
    expect(back.x).toBeCloseTo(0, 6);
  });

  it('a camera drawing into a render texture maps onto the texture size', () => {
    const cam = topCamera(10);
    cam.targetTexture = new RenderTexture(200, 100);
    const s = cam.worldToScreen(new Vec3(0, 0, 0));
    expect(s.x).toBeCloseTo(100, 6);
    expect(s.y).toBeCloseTo(50, 6);
    expect(cam.getScreenSize()).toEqual({ width: 200, height: 100 });
  });

  it('follows a resized view', () => {
    const cam = topCamera(10);
    View.instance.setFrameSize(1080, 2340);
    const s = cam.worldToScreen(new Vec3(0, 0, 0));
    expect(s.y).toBeCloseTo(1170, 6);
  });
});

describe('convertToUINode', () => {
  function uiCanvas(): Node {
    const root = new Node('Canvas');
    root.addComponent(Canvas);
    scene.addChild(root);
    return root;
  }

  it('gives the point in the UI node space relative to its anchor, on the UI plane', () => {
    const cam = topCamera(10);
    const panel = new Node('panel');
    uiCanvas().addChild(panel);
    panel.addComponent(UITransform).setContentSize(200, 200);
    panel.setPosition(100, 100);
    const p = cam.convertToUINode(new Vec3(0, 0, 0), panel);
    expect(p.x).toBeCloseTo(440, 6);
    expect(p.y).toBeCloseTo(860, 6);
    // The screen depth must not leak into the UI point, whose z is set to 0 before the conversion.
    expect(p.z).toBeCloseTo(0, 6);
  });

  it('agrees with the screen point taken through a UI camera', () => {
    const cam = topCamera(10);
    const canvasNode = new Node('UICanvas');
    const canvas = canvasNode.addComponent(Canvas);
    const camNode = new Node('UiCamera');
    canvasNode.addChild(camNode);
    canvas.cameraComponent = camNode.addComponent(Camera);
    scene.addChild(canvasNode);
    const world = new Vec3(-4, 0, 2);
    const viaCamera = canvas.cameraComponent.screenToWorld(cam.worldToScreen(world));
    const direct = cam.convertToUINode(world, canvasNode);
    // `direct` is relative to the canvas node and `viaCamera` is a world point, so half the view
    // size is added back before comparing.
    expect(direct.x + 540).toBeCloseTo(viaCamera.x, 4);
    expect(direct.y + 960).toBeCloseTo(viaCamera.y, 4);
  });

  it('takes scale and rotation of the UI node into account', () => {
    const cam = topCamera(10);
    const holder = new Node('holder');
    uiCanvas().addChild(holder);
    holder.setPosition(540, 960);
    holder.setScale(2, 2, 1);
    holder.angle = 90;
    // No UITransform is added to the holder, so this covers the path through the node's own
    // inverse transform.
    const p = cam.convertToUINode(new Vec3(5, 0, 0), holder);
    // 480 units right of the holder in UI world: half of that in its space, turned back by 90 degrees
    expect(p.x).toBeCloseTo(0, 4);
    expect(p.y).toBeCloseTo(-240, 4);
  });
});
