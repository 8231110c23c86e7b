import type { Node } from '../../engine/core/Node';
import { UITransform } from '../../engine/ui/UITransform';

/** Uniform scaling of a picture's node so that its size fits a box. */
export class PictureFit {
  /**
   * Scales the node by min(boxWidth / width, boxHeight / height) on every axis, from its content size (a sprite in
   * TRIMMED mode has its frame's size). With `enlarge` false the scale never goes above 1. A node without a size
   * keeps its scale. Answers the scale applied, or null.
   */
  static fit(node: Node, boxWidth: number, boxHeight: number, enlarge: boolean): number | null {
    const t = node.getComponent(UITransform);
    const w = t ? t.width : 0, h = t ? t.height : 0;
    if (!(w > 0) || !(h > 0)) return null;
    let k = Math.min(boxWidth / w, boxHeight / h);
    if (!enlarge && k > 1) k = 1;
    node.setScale(k, k, k);
    return k;
  }
}
