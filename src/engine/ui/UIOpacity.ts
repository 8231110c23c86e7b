import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { UITransform } from './UITransform';

/**
 * Opacity of a UI node and its subtree, 0 (invisible) to 255. Opacities multiply down the tree when drawn;
 * an invisible node still takes touches.
 */
export class UIOpacity extends Component {
  static override editorProperties: readonly string[] = ['_opacity'];
  static override requireComponents = [UITransform];
  static override disallowMultiple = true;
  /** Grows on every opacity change anywhere, so the draw list recomputes world opacities only then. */
  static version = 0;

  private _opacity = 255;

  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    const o = !(v > 0) ? 0 : v >= 255 ? 255 : v;
    if (o === this._opacity) return;
    this._opacity = o;
    UIOpacity.version++;
  }

  protected override onEnable(): void { UIOpacity.version++; }
  protected override onDisable(): void { UIOpacity.version++; }

  /** The node's own opacity factor (0-255): its enabled opacity component, 255 without one. */
  static localOpacity(node: Node): number {
    const c = node.getComponent(UIOpacity);
    return c && c.enabled ? c._opacity : 255;
  }

  /** The opacity the node draws with (0-255): the product of the opacities of the node and its ancestors. */
  static worldOpacity(node: Node): number {
    let f = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const c = n.getComponent(UIOpacity);
      if (c && c.enabled) f *= c._opacity / 255;
    }
    return f * 255;
  }
}
