import { EngineEvent } from '../core/EngineEvent';
import type { Vec2 } from '../math/Vec2';
import type { Touch } from './Touch';

/** Phases of a dispatched touch event. */
export enum EventPhase { NONE = 0, CAPTURING = 1, AT_TARGET = 2, BUBBLING = 3 }

/**
 * A touch event: start, move, end or cancel of one touch. Node events bubble from the node that took the touch up
 * its parents until `propagationStop()`. Listeners registered under `EventTouch.capture(type)` run before, from the
 * root down, so a container (a scroll view) sees touches that its children take.
 */
export class EventTouch extends EngineEvent {
  static readonly Phase = EventPhase;

  touch: Touch;
  /** The touches of this event. */
  private readonly _touches: Touch[];
  /** All touches down at the time of the event. */
  private readonly _allTouches: Touch[];
  eventPhase: EventPhase = EventPhase.NONE;
  /** Set by a handler so that the screen-wide listeners get the event even though a node took it. */
  preventSwallow = false;
  /** Made by the engine rather than by a finger (a scroll view cancelling its child's touch). */
  simulate = false;

  constructor(type: string, touch: Touch, allTouches: readonly Touch[] = [touch], bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
    this._touches = [touch];
    this._allTouches = allTouches.slice();
  }

  /** The listener name under which a node hears this type in the capture phase. */
  static capture(type: string): string { return type + '@capture'; }

  getID(): number { return this.touch.getID(); }
  getTouches(): Touch[] { return this._touches; }
  getAllTouches(): Touch[] { return this._allTouches; }

  getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
  getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
  getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }

  getUILocation(out?: Vec2): Vec2 { return this.touch.getUILocation(out); }
  getUILocationX(): number { return this.touch.getUILocationX(); }
  getUILocationY(): number { return this.touch.getUILocationY(); }
  getUIPreviousLocation(out?: Vec2): Vec2 { return this.touch.getUIPreviousLocation(out); }
  getUIStartLocation(out?: Vec2): Vec2 { return this.touch.getUIStartLocation(out); }
  getUIDelta(out?: Vec2): Vec2 { return this.touch.getUIDelta(out); }
}
