import type * as THREE from 'three';
import type { Node } from '../../core/Node';
import type { Camera } from '../Camera';

/**
 * Hands a three.js camera the matrices of one of ours at a time (projection, world matrix and their inverses), each
 * pair rewritten only when the camera handed on, its projection or its node's world changed since the last time: a
 * still camera costs no inverse in a frame.
 */
export class CameraFeed {
  private camera: Camera | null = null;
  private node: Node | null = null;
  private projectionVersion = -1;
  private worldVersion = -1;

  constructor(readonly target: THREE.Camera) {}

  /** The target camera with `cam`'s matrices. */
  feed(cam: Camera): THREE.Camera {
    const t = this.target;
    const pv = cam.projectionVersion();
    if (cam !== this.camera || pv !== this.projectionVersion) {
      t.projectionMatrix.fromArray(cam.projectionMatrix.m);
      t.projectionMatrixInverse.copy(t.projectionMatrix).invert();
      this.camera = cam;
      this.projectionVersion = pv;
    }
    const node = cam.node;
    if (node !== this.node || node.worldVersion !== this.worldVersion) {
      t.matrixWorld.fromArray(node.worldMatrix.m);
      t.matrixWorldInverse.copy(t.matrixWorld).invert();
      this.node = node;
      this.worldVersion = node.worldVersion;
    }
    return t;
  }
}
