import { Canvas } from '../../ui/Canvas';
import type { Camera } from '../Camera';
import { RenderRegistry } from '../RenderRegistry';

/**
 * The 3D cameras a frame draws with: the enabled cameras on valid nodes that no UI canvas draws with, in increasing
 * priority; equal priorities keep the order the cameras were enabled in. Worked out afresh on every frame (a few
 * cameras and canvases), so no change of a camera or a canvas can leave a stale list behind.
 */
export class DrawCameras {
  /** Fills `out` with this frame's 3D cameras in draw order and returns it. */
  static collect(out: Camera[]): Camera[] {
    out.length = 0;
    const canvases = Canvas.canvases;
    for (const cam of RenderRegistry.cameras) {
      if (!cam.enabledInHierarchy || !cam.node || !cam.node.isValid || DrawCameras.ofCanvas(cam, canvases)) continue;
      // An insertion that passes only higher priorities: the order a stable sort gives, without a sort call.
      let i = out.length;
      out.push(cam);
      while (i > 0 && out[i - 1].priority > cam.priority) { out[i] = out[i - 1]; i--; }
      out[i] = cam;
    }
    return out;
  }

  private static ofCanvas(cam: Camera, canvases: readonly Canvas[]): boolean {
    for (let i = 0; i < canvases.length; i++) if (canvases[i].cameraComponent === cam) return true;
    return false;
  }
}
