import { Director, director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import { Vec3 } from '../math/Vec3';
import { Log } from '../platform/Log';
import type { Collider, ContactEvent, ContactEventType } from './Collider';
import { CollisionMatrix } from './CollisionMatrix';
import { ContactGrid } from './ContactGrid';
import { ContactPair } from './ContactPair';
import { PhysicsGroup } from './PhysicsGroup';
import { ShapeOverlap } from './ShapeOverlap';

/**
 * Pair keys are lowId * 2^26 + highId: exact doubles ordered by (low, high) for ids below 2^26 (67 million
 * colliders made in one run). Keys only order the events; pairs are found through the colliders' own lists.
 */
const KEY_SCALE = 67108864;
/** A frame this close to the fixed step still makes a step (1/60 frames against a rounded 0.0166667 step). */
const STEP_SLACK = 1e-5;

function byKey(a: ContactPair, b: ContactPair): number { return a.key - b.key; }

/**
 * The contact world: settings, the collision matrix, and the fixed step run in the director's physics phase.
 *
 * Stepping: frame dts accumulate; once the sum reaches the fixed step (within 10 microseconds) the number of whole
 * steps it holds is taken off and min(that, maxSubSteps) steps run; the rest below zero is dropped. So a 1/60 s frame
 * gives exactly one step, and a long frame with maxSubSteps 1 gives one step, not a burst.
 *
 * A step: shapes follow their nodes, the grid finds candidate pairs, the narrow phase keeps the overlapping ones.
 * Then events go out in this order: end events of pairs that stopped (sorted by the pair's creation ids), then
 * begin or stay events of the current pairs (same order). Each event goes first to the side with the lower
 * creation id, then to the other, each time with its own collider as selfCollider.
 * - A collider leaving (disabled, node deactivated, removed or destroyed) ends its pairs at the next step.
 * - During dispatch a collider that stops taking part gets no further begin or stay events of that step and causes
 *   none. End events go to every side that saw the begin, unless it was destroyed.
 * - Stay events are only produced for pairs where a side listens for them.
 */
export class PhysicsSystem implements FrameSystem {
  static readonly PhysicsGroup = PhysicsGroup;

  private static _instance: PhysicsSystem | null = null;
  static get instance(): PhysicsSystem {
    if (!PhysicsSystem._instance) PhysicsSystem._instance = new PhysicsSystem();
    return PhysicsSystem._instance;
  }

  /** Group bit to the mask of groups it meets, as in the launch settings. */
  readonly collisionMatrix: Readonly<Record<number, number>> = CollisionMatrix.DEFAULT;
  /** When false the physics phase does nothing: no steps, no events; pairs stay as they were. */
  enable = true;

  private readonly _gravity = new Vec3(0, -10, 0);
  private _fixedTimeStep = 1 / 60;
  private _maxSubSteps = 1;
  private _accumulator = 0;

  private readonly live: Collider[] = [];
  private readonly grid = new ContactGrid();
  /** current pairs, sorted by key */
  private active: ContactPair[] = [];
  private spare: ContactPair[] = [];
  private readonly fresh: ContactPair[] = [];
  private readonly ended: ContactPair[] = [];
  private readonly pool: ContactPair[] = [];
  private readonly event: ContactEvent = { type: 'onTriggerEnter', selfCollider: null as unknown as Collider, otherCollider: null as unknown as Collider };
  private stamp = 0;
  private stepping = false;

  private constructor() {
    director.registerSystem('physics', this);
    // a new scene starts from a clean clock
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, () => { this._accumulator = 0; });
  }

  get gravity(): Readonly<Vec3> { return this._gravity; }
  set gravity(v: Readonly<Vec3>) { this._gravity.set(v.x, v.y, v.z); }

  get fixedTimeStep(): number { return this._fixedTimeStep; }
  set fixedTimeStep(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) { Log.warn('physics: fixedTimeStep must be a positive number, kept', this._fixedTimeStep); return; }
    this._fixedTimeStep = v;
  }

  get maxSubSteps(): number { return this._maxSubSteps; }
  set maxSubSteps(v: number) {
    if (!(v >= 1) || !Number.isFinite(v)) { Log.warn('physics: maxSubSteps must be at least 1, kept', this._maxSubSteps); return; }
    this._maxSubSteps = Math.floor(v);
  }

  /** Side of the broad phase's square cells in world units. */
  get cellSize(): number { return this.grid.cellSize; }
  set cellSize(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) { Log.warn('physics: cellSize must be a positive number, kept', this.grid.cellSize); return; }
    this.grid.cellSize = v;
  }

  /** Colliders taking part now (enabled on active nodes). */
  get colliderCount(): number { return this.live.length; }
  /** Pairs in contact after the latest step. */
  get contactCount(): number { return this.active.length; }

  tick(dt: number): void {
    if (!this.enable || this.stepping) return;
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    this._accumulator += dt;
    const fixed = this._fixedTimeStep;
    if (this._accumulator + STEP_SLACK < fixed) return;
    const whole = Math.floor((this._accumulator + STEP_SLACK) / fixed);
    this._accumulator -= whole * fixed;
    if (this._accumulator < 0) this._accumulator = 0;
    const steps = Math.min(whole, this._maxSubSteps);
    for (let i = 0; i < steps; i++) this.step();
  }

  /** @internal */
  _addCollider(c: Collider): void {
    if (c._slot >= 0) return;
    c._slot = this.live.length;
    c._gen++;
    this.live.push(c);
    // the director may have been reset by a test; registering twice is a no-op
    director.registerSystem('physics', this);
  }

  /** @internal */
  _removeCollider(c: Collider): void {
    const i = c._slot;
    if (i < 0) return;
    const last = this.live.pop() as Collider;
    if (last !== c) {
      this.live[i] = last;
      last._slot = i;
    }
    c._slot = -1;
  }

  private step(): void {
    this.stepping = true;
    try {
      this.findContacts();
      this.dispatch();
    } finally {
      this.stepping = false;
    }
  }

  private findContacts(): void {
    const stamp = ++this.stamp;
    const live = this.live;
    const n = live.length;
    const grid = this.grid;
    grid.prepare(n);
    const { minX, minY, minZ, maxX, maxY, maxZ, group, mask, usable, owner } = grid;
    for (let i = 0; i < n; i++) {
      const c = live[i];
      const node = c.node;
      const s = c._shape;
      if (c._shapeDirty || node.worldVersion !== c._shapeVersion) {
        c._updateShape(s);
        c._shapeVersion = node.worldVersion;
        c._shapeDirty = false;
      }
      group[i] = c._group;
      mask[i] = c._mask;
      usable[i] = s.valid ? 1 : 0;
      const v = s.v;
      minX[i] = v[16]; minY[i] = v[17]; minZ[i] = v[18];
      maxX[i] = v[19]; maxY[i] = v[20]; maxZ[i] = v[21];
      owner[i] = node;
    }
    grid.build();

    const list = grid.pairs;
    const fresh = this.fresh;
    for (let k = 0, np = grid.pairCount * 2; k < np; k += 2) {
      let a = live[list[k]], b = live[list[k + 1]];
      if (!a._shape.frameReady) a._updateFrame(a._shape);
      if (!b._shape.frameReady) b._updateFrame(b._shape);
      if (!ShapeOverlap.test(a._shape, b._shape)) continue;
      if (a._id > b._id) { const t = a; a = b; b = t; }
      const trigger = a.isTrigger || b.isTrigger;
      // look the pair up in the shorter of the two sides' lists (a big trigger zone may hold hundreds)
      const own = a._pairs.length <= b._pairs.length ? a._pairs : b._pairs;
      let known: ContactPair | null = null;
      for (let q = 0; q < own.length; q++) {
        const p = own[q];
        if (p.a === a && p.b === b) { known = p; break; }
      }
      if (known !== null) {
        if (known.genA === a._gen && known.genB === b._gen && known.trigger === trigger) {
          known.seen = stamp;
          continue;
        }
        // a new activation or kind of a known pair: the old one ends below, the new one begins
        ContactPair.unlink(known);
      }
      const p = (this.pool.pop() ?? new ContactPair()).init(a._id * KEY_SCALE + b._id, a, b, trigger, stamp);
      a._pairs.push(p);
      b._pairs.push(p);
      fresh.push(p);
    }
    if (fresh.length > 1) fresh.sort(byKey);

    // split the previous pairs into ended and kept (order preserved), then merge in the fresh ones
    const ended = this.ended;
    const prev = this.active;
    const next = this.spare;
    next.length = 0;
    let f = 0;
    for (let i = 0; i < prev.length; i++) {
      const p = prev[i];
      if (p.seen !== stamp) {
        ended.push(p);
        ContactPair.unlink(p);
        continue;
      }
      while (f < fresh.length && fresh[f].key < p.key) next.push(fresh[f++]);
      next.push(p);
    }
    while (f < fresh.length) next.push(fresh[f++]);
    fresh.length = 0;
    this.spare = prev;
    this.active = next;
  }

  private dispatch(): void {
    const ev = this.event;
    const ended = this.ended;
    for (let i = 0; i < ended.length; i++) {
      const p = ended[i];
      const a = p.a as Collider, b = p.b as Collider;
      const type: ContactEventType = p.trigger ? 'onTriggerExit' : 'onCollisionExit';
      if (p.deliveredA && a.isValid) this.deliver(ev, type, a, b);
      if (p.deliveredB && b.isValid) this.deliver(ev, type, b, a);
    }
    for (let i = 0; i < ended.length; i++) {
      ended[i].clear();
      this.pool.push(ended[i]);
    }
    ended.length = 0;

    const active = this.active;
    for (let i = 0; i < active.length; i++) {
      const p = active[i];
      const a = p.a as Collider, b = p.b as Collider;
      if (!p.begun) {
        p.begun = true;
        const type: ContactEventType = p.trigger ? 'onTriggerEnter' : 'onCollisionEnter';
        if (!this.bothLive(p, a, b)) continue;
        p.deliveredA = true;
        this.deliver(ev, type, a, b);
        if (!this.bothLive(p, a, b)) continue;
        p.deliveredB = true;
        this.deliver(ev, type, b, a);
      } else if (a._wantsStay(p.trigger) || b._wantsStay(p.trigger)) {
        const type: ContactEventType = p.trigger ? 'onTriggerStay' : 'onCollisionStay';
        if (!this.bothLive(p, a, b)) continue;
        this.deliver(ev, type, a, b);
        if (!this.bothLive(p, a, b)) continue;
        this.deliver(ev, type, b, a);
      }
    }
    // keep no collider alive through the shared event
    ev.selfCollider = ev.otherCollider = null as unknown as Collider;
  }

  private bothLive(p: ContactPair, a: Collider, b: Collider): boolean {
    return a._slot >= 0 && b._slot >= 0 && a._gen === p.genA && b._gen === p.genB;
  }

  private deliver(ev: ContactEvent, type: ContactEventType, self: Collider, other: Collider): void {
    ev.type = type;
    ev.selfCollider = self;
    ev.otherCollider = other;
    try {
      self._emit(type, ev);
    } catch (err) {
      // one faulty handler must not stop the step for everyone else
      Log.error('physics: contact handler failed', type, self.name, err);
    }
  }
}
