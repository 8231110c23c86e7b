import { Component } from '../core/Component';
import type { EngineEvent } from '../core/EngineEvent';
import { NodeEventType } from '../core/NodeEventType';
import { UITransform } from './UITransform';

const BLOCKED = [
  NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_DOWN, NodeEventType.MOUSE_MOVE, NodeEventType.MOUSE_UP, NodeEventType.MOUSE_WHEEL,
];

function stop(event: EngineEvent): void { event.propagationStop(); }

/** Takes every touch on its node's rectangle and stops it there: nothing below and no parent sees it. */
export class BlockInputEvents extends Component {
  static override requireComponents = [UITransform];

  protected override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, stop, this);
  }

  protected override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, stop, this);
  }
}
