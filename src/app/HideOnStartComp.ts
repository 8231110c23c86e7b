import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';

/** Hides its node for good when the scene starts: later attempts to show it change nothing. */
export class HideOnStartComp extends Component {
  protected override start(): void {
    const node = this.node as Node & { hiddenForGood?: boolean };
    node.active = false;
    node.hiddenForGood = true;
    Object.defineProperty(node, 'active', {
      configurable: true,
      get: () => false,
      set: () => {},
    });
  }
}
