/*
 * Checks that a CameraFeed hands its three.js camera up-to-date matrices after any of the listed
 * changes, and that it writes nothing when the camera stands still. The table test warms the feed
 * up, applies one change and compares the result with matrices worked out from the camera. Two
 * further tests cover switching between cameras and the path where nothing is rewritten.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Mat4 } from '../../math/Mat4';
import { View } from '../../ui/View';
import { Camera, CameraProjection } from '../Camera';
import { RenderTexture } from '../RenderTexture';
import { CameraFeed } from './CameraFeed';

let scene: Scene;
beforeEach(() => {
  director.reset();
  // The view is one shared instance and a row below resizes it, so its size is set before each
  // test and put back after.
  View.instance.setFrameSize(1080, 1920);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
});

function camera(name = 'cam', y = 30, fov = 50): Camera {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(0, y, 26);
  n.setRotationFromEuler(-50, 0, 0);
  const cam = n.addComponent(Camera);
  cam.fov = fov;
  cam.far = 200;
  return cam;
}

/** The target's four matrices must be those made afresh from the camera. */
function expectFed(t: THREE.Camera, cam: Camera): void {
  // The projection is computed into a new matrix, apart from the one the feed copies. The forward
  // matrices are plain copies and must agree to 12 digits; the inverses come from two separate
  // implementations, three's and Mat4's, so 9 digits leave room for rounding.
  const proj = cam.getProjectionMatrix(new Mat4());
  const world = cam.node.getWorldMatrix();
  expect(t.projectionMatrix.toArray()).toEqual(proj.m.map((v) => expect.closeTo(v, 12)));
  expect(t.projectionMatrixInverse.toArray()).toEqual(Mat4.invert(new Mat4(), proj).m.map((v) => expect.closeTo(v, 9)));
  expect(t.matrixWorld.toArray()).toEqual(world.m.map((v) => expect.closeTo(v, 12)));
  expect(t.matrixWorldInverse.toArray()).toEqual(Mat4.invert(new Mat4(), world).m.map((v) => expect.closeTo(v, 9)));
}

describe('CameraFeed', () => {
  it.each<[string, (cam: Camera) => void]>([
    ['the field of view changes', (cam) => { cam.fov = 70; }],
    ['near changes', (cam) => { cam.near = 5; }],
    ['far changes', (cam) => { cam.far = 80; }],
    ['the projection changes', (cam) => { cam.projection = CameraProjection.ORTHO; }],
    ['the ortho height changes', (cam) => { cam.projection = CameraProjection.ORTHO; new CameraFeed(new THREE.Camera()).feed(cam); cam.orthoHeight = 4; }],
    ['the viewport rectangle changes', (cam) => { cam.rect = { x: 0, y: 0, width: 0.5, height: 1 }; }],
    ['the view is resized', () => View.instance.setFrameSize(1080, 1080)],
    ['it draws into a render texture', (cam) => { cam.targetTexture = new RenderTexture(300, 100); }],
    ['its node moves', (cam) => cam.node.setPosition(4, 20, 0)],
    ['its node turns', (cam) => cam.node.setRotationFromEuler(-70, 20, 0)],
    ['its parent moves', (cam) => {
      const rig = new Node('rig');
      scene.addChild(rig);
      cam.node.setParent(rig);
      // A throw-away feed reads the camera's matrices under the rig first, so the rig's move is a
      // change that comes after a read, not part of the reparenting.
      new CameraFeed(new THREE.Camera()).feed(cam);
      rig.setPosition(0, 0, 3);
    }],
    ['its parent moves twice', (cam) => {
      const rig = new Node('rig');
      scene.addChild(rig);
      cam.node.setParent(rig);
      new CameraFeed(new THREE.Camera()).feed(cam);
      rig.setPosition(0, 0, 3);
      // A second move with no read in between: the matrices must show the last position, (0, 5,
      // 3).
      rig.setPosition(0, 5, 3);
    }],
  ])('hands on the new matrices when %s', (_what, change) => {
    const cam = camera();
    const feed = new CameraFeed(new THREE.PerspectiveCamera());
    feed.feed(cam);
    // The repeated call has nothing to rewrite, so the change is met by a feed whose remembered
    // versions are current.
    feed.feed(cam);
    change(cam);
    expectFed(feed.feed(cam), cam);
  });

  it('hands on the matrices of another camera, though its versions equal the last one\'s', () => {
    const a = camera('a'), b = camera('b', 10, 30);
    const feed = new CameraFeed(new THREE.PerspectiveCamera());
    feed.feed(a);
    // These two checks secure the premise: with equal versions, only comparing the camera and node
    // themselves can tell the two apart.
    expect(b.projectionVersion()).toBe(a.projectionVersion());
    expect(b.node.worldVersion).toBe(a.node.worldVersion);
    expectFed(feed.feed(b), b);
    // The feed remembers just the last camera, so going back to the first must write its matrices
    // again.
    expectFed(feed.feed(a), a);
  });

  it('leaves the matrices alone while nothing changed', () => {
    const cam = camera();
    const feed = new CameraFeed(new THREE.PerspectiveCamera());
    const t = feed.feed(cam);
    // Identity serves as a marker in both inverses: any rewrite would replace it with the real
    // inverse, so finding it intact proves that the second feed skipped both pairs.
    t.projectionMatrixInverse.identity();
    t.matrixWorldInverse.identity();
    feed.feed(cam);
    expect(t.projectionMatrixInverse.equals(new THREE.Matrix4())).toBe(true);
    expect(t.matrixWorldInverse.equals(new THREE.Matrix4())).toBe(true);
  });
});
