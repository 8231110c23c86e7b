import { ImageAsset } from '../engine/assets/ImageAsset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { PictureCanvas } from './pictures/PictureCanvas';
import { PictureLibrary } from './pictures/PictureLibrary';

/**
 * Sprite frames of library pictures made at once, for scenes and prefab specs built in code.
 * One frame per picture name, drawn on first use.
 */
export class PictureFrames {
  private static readonly cache = new Map<string, SpriteFrame>();

  static get(name: string): SpriteFrame | null {
    const hit = PictureFrames.cache.get(name);
    if (hit && hit.isValid) return hit;
    const spec = PictureLibrary.get(name);
    if (!spec) return null;
    const frame = SpriteFrame.createWithImage(new ImageAsset(PictureCanvas.make(spec.width, spec.height, spec.draw)));
    frame.name = name;
    if (spec.insets) {
      frame.insetLeft = spec.insets.left;
      frame.insetRight = spec.insets.right;
      frame.insetTop = spec.insets.top;
      frame.insetBottom = spec.insets.bottom;
    }
    PictureFrames.cache.set(name, frame);
    return frame;
  }
}
