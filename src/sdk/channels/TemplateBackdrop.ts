import type { Texture2D } from '../../engine/assets/Texture2D';
import type { Node } from '../../engine/core/Node';
import { NativeAdViews } from './NativeAdViews';
import { SdkCanvas } from './SdkCanvas';

/**
 * The dark layer the VIVO and OPPO adapters lay under a platform-drawn template ad once it shows, at most one at a
 * time (a new one replaces the old), until the ad ends.
 */
export class TemplateBackdrop {
  /** The backdrop on screen (`node_nativeTemplate`); null when there is none. */
  node: Node | null = null;

  /** Lays the backdrop of `picture` under the SDK canvas's views, on the render group given. */
  lay(picture: Texture2D | null, group: number): void {
    this.remove();
    const canvas = SdkCanvas.getSdkCanvas();
    if (!canvas) return;
    const node = NativeAdViews.backdrop(canvas, picture);
    SdkCanvas.setChildrenNodeLayer(node, group);
    this.node = node;
  }

  remove(): void {
    const node = this.node;
    this.node = null;
    if (node?.isValid) node.destroy();
  }
}
