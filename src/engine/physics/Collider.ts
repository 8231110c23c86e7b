import { EventTarget } from '../core/EventTarget';
import { Vec3 } from '../math/Vec3';
import { ContactFilter } from './ContactFilter';
import type { ContactPair } from './ContactPair';
import { PhysicsSystem } from './PhysicsSystem';
import { WorldShape } from './WorldShape';

export type TriggerEventType = 'onTriggerEnter' | 'onTriggerStay' | 'onTriggerExit';
export type CollisionEventType = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
export type ContactEventType = TriggerEventType | CollisionEventType;

/**
 * What a contact handler receives. The physics system reuses one object for every delivery: read it inside the
 * handler and copy what you want to keep.
 */
export interface ContactEvent {
  type: ContactEventType;
  /** the collider the handler was subscribed on */
  selfCollider: Collider;
  otherCollider: Collider;
}
export type ITriggerEvent = ContactEvent;
export type ICollisionEvent = ContactEvent;

const STAY_TRIGGER = 1;
const STAY_COLLISION = 2;

let nextColliderId = 1;

/**
 * Base of the contact shapes. Takes part in contacts while enabled on a node active in the hierarchy.
 * Group and mask are 32-bit values; a pair meets when each collider's group shares a bit with the other's mask.
 * A rigid body on the node has a group and mask of its own, which never decide a contact.
 * Until a mask is set, the mask follows the collision matrix row of the group.
 * Subclasses that override onEnable/onDisable must call the base.
 */
export class Collider extends ContactFilter {
  static override editorProperties: readonly string[] = ['_center', '_isTrigger'];
  /** @internal creation id: orders pairs and event delivery */
  readonly _id: number = nextColliderId++;
  /** @internal index in the physics system's live list, -1 when not taking part */
  _slot = -1;
  /** @internal bumped each time the collider starts taking part */
  _gen = 0;
  /** @internal world shape of the latest step */
  readonly _shape = new WorldShape();
  /** @internal node worldVersion the shape was computed for */
  _shapeVersion = -1;
  /** @internal local shape settings changed */
  _shapeDirty = true;
  /** @internal pairs in contact that involve this collider */
  readonly _pairs: ContactPair[] = [];
  /** @internal which stay events have listeners */
  _stayListeners = 0;

  protected readonly _center = new Vec3();
  private _isTrigger = false;
  private _events: EventTarget | null = null;

  get center(): Readonly<Vec3> { return this._center; }
  set center(v: Readonly<Vec3>) {
    this._center.set(v.x, v.y, v.z);
    this._shapeDirty = true;
  }

  /** Trigger pairs (either side a trigger) report trigger events; other pairs collision events. */
  get isTrigger(): boolean { return this._isTrigger; }
  set isTrigger(v: boolean) { this._isTrigger = !!v; }


  /** Subscribes to a contact event of this collider. */
  on(type: ContactEventType, callback: (event: ContactEvent) => void, target?: unknown): void {
    if (!this._events) this._events = new EventTarget();
    this._events.on(type, callback, target);
    if (type === 'onTriggerStay') this._stayListeners |= STAY_TRIGGER;
    else if (type === 'onCollisionStay') this._stayListeners |= STAY_COLLISION;
  }

  once(type: ContactEventType, callback: (event: ContactEvent) => void, target?: unknown): void {
    if (!this._events) this._events = new EventTarget();
    this._events.once(type, callback, target);
    if (type === 'onTriggerStay') this._stayListeners |= STAY_TRIGGER;
    else if (type === 'onCollisionStay') this._stayListeners |= STAY_COLLISION;
  }

  /** Without a callback every listener of the type (and target, when given) goes. */
  off(type: ContactEventType, callback?: (event: ContactEvent) => void, target?: unknown): void {
    if (!this._events) return;
    this._events.off(type, callback, target);
    this.refreshStayListeners();
  }

  targetOff(target: unknown): void {
    if (!this._events) return;
    this._events.targetOff(target);
    this.refreshStayListeners();
  }

  hasEventListener(type: ContactEventType, callback?: (event: ContactEvent) => void, target?: unknown): boolean {
    return this._events !== null && this._events.hasEventListener(type, callback, target);
  }

  /** @internal true when someone listens to the stay event of that kind */
  _wantsStay(trigger: boolean): boolean {
    return (this._stayListeners & (trigger ? STAY_TRIGGER : STAY_COLLISION)) !== 0;
  }

  /** @internal called by the physics system */
  _emit(type: ContactEventType, event: ContactEvent): void {
    if (this._events) this._events.emit(type, event);
  }

  /** @internal fills the world shape's centre and bounds from the node's world transform; the bare base has no shape */
  _updateShape(shape: WorldShape): void { shape.valid = false; }

  /** @internal completes the world shape for the narrow phase (box axes); called after _updateShape */
  _updateFrame(shape: WorldShape): void { shape.frameReady = true; }

  /** @internal marks the shape for recomputation (subclass setters) */
  protected shapeChanged(): void { this._shapeDirty = true; }

  protected override onEnable(): void {
    this._shapeDirty = true;
    PhysicsSystem.instance._addCollider(this);
  }

  protected override onDisable(): void {
    PhysicsSystem.instance._removeCollider(this);
  }

  protected override onDestroy(): void {
    if (this._events) this._events.removeAll();
  }

  private refreshStayListeners(): void {
    const ev = this._events;
    this._stayListeners = ev === null ? 0
      : (ev.hasEventListener('onTriggerStay') ? STAY_TRIGGER : 0) | (ev.hasEventListener('onCollisionStay') ? STAY_COLLISION : 0);
  }
}
