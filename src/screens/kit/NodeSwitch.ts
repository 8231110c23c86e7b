import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/ui/Button';
import { Tween } from '../../engine/tween/Tween';
import { tween } from '../../engine/tween';
import type { Vec3 } from '../../engine/math/Vec3';

/** Switches for the nodes and buttons a screen references; a missing or destroyed one is left alone. */
export class NodeSwitch {
  static setActive(node: Node | null | undefined, on: boolean): void {
    if (node && node.isValid) node.active = on;
  }

  static setInteractable(button: Button | null, on: boolean): void {
    if (button && button.isValid) button.interactable = on;
  }

  /** The node of a button, or null. */
  static nodeOf(button: Button | null): Node | null {
    return button && button.isValid ? button.node : null;
  }

  /** Tweens the node's scale to `scale`, first stopping what else moved it, so an earlier tween cannot end later. */
  static scaleTo(node: Node | null, scale: Readonly<Vec3>, seconds: number): void {
    if (!node || !node.isValid) return;
    Tween.stopAllByTarget(node);
    tween(node).to(seconds, { scale }).start();
  }

  /** Tweens the node to `position` in the same way. */
  static moveTo(node: Node | null, position: Readonly<Vec3>, seconds: number): void {
    if (!node || !node.isValid) return;
    Tween.stopAllByTarget(node);
    tween(node).to(seconds, { position }).start();
  }
}
