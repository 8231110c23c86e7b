import type { Node } from '../engine/core/Node';
import type { Camera } from '../engine/render/Camera';
import { Canvas } from '../engine/ui/Canvas';

export class Tool {
  /** The camera of the nearest canvas up the tree whose visibility shares a bit with the mask (the node's layer by default). */
  static getCameraByNode(node: Node, layerMask: number = node.layer): Camera | null {
    for (let n: Node | null = node; n; n = n.parent) {
      const canvas = n.getComponent(Canvas);
      const cam = canvas?.cameraComponent ?? null;
      if (cam && ((cam.visibility & layerMask) >>> 0) !== 0) return cam;
    }
    return null;
  }
}
