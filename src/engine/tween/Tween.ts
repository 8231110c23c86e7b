import type { Node } from '../core/Node';
import { Log } from '../platform/Log';
import { CallAction } from './CallAction';
import { DelayAction } from './DelayAction';
import { Easing, type EasingFunction, type EasingName } from './Easing';
import { ParallelAction } from './ParallelAction';
import { PropertyAction, type ProgressFunction, type PropertyStepOptions } from './PropertyAction';
import { RepeatAction } from './RepeatAction';
import { SequenceAction } from './SequenceAction';
import { SetAction } from './SetAction';
import { TweenAction, type TweenRunner } from './TweenAction';
import { TweenSystem } from './TweenSystem';

/** An end value (or delta) for a property: a number for numbers, a partial record of the components for objects. */
export type TweenValue<V> = V extends number ? number : V extends object ? { readonly [P in keyof V]?: TweenValue<V[P]> } : V;
/** Properties of the target that a `to` / `by` step moves. */
export type TweenProps<T> = { readonly [K in keyof T]?: TweenValue<T[K]> };
/** Properties that a `set` step assigns as they are. */
export type TweenSetProps<T> = { readonly [K in keyof T]?: T[K] };

/** Options of one `to` / `by` step. `onUpdate` gets the step's linear progress 0..1; `progress` gets the eased one. */
export interface TweenOpts<T> {
  easing?: EasingName | EasingFunction;
  progress?: ProgressFunction;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

type Callback = (target: unknown) => void;
const NO_OPTIONS: PropertyStepOptions = Object.freeze({ easing: null, progress: null, onStart: null, onUpdate: null, onComplete: null });
type UpdateCallback = (target: unknown, ratio: number) => void;

function fnOrNull<F>(f: unknown): F | null {
  return typeof f === 'function' ? (f as F) : null;
}

/**
 * A chain of timed steps on a target, stepped by the frame loop (so the director's pause holds it).
 *
 * - `start()` captures the first step's start values and runs everything that takes no time at once:
 *   leading `call`/`set` steps run inside `start()`, and a tween whose steps all take no time completes there.
 * - Time left over when a step ends in a frame goes on to the next step in the same frame.
 * - `repeat(n)` runs the whole chain built so far n times in all (or the given tween, appended as one step).
 * - A target (or a step's own target) whose `isValid` is false ends the tween silently, without onComplete.
 * - `stop()` never calls onComplete; stopping or starting tweens from any callback is safe.
 * - An exception thrown by a callback is logged and stops that tween only.
 * - Steps of an embedded tween (`then`, `sequence`, `parallel`, `repeat(n, t)`) keep that tween's target when it
 *   differs from this one's; the embedded tween's own onStart/onUpdate/onComplete are not used.
 */
export class Tween<T extends object = object> implements TweenRunner {
  // Fields the frame path reads come first, so they share the object's first cache line.
  private playing = false;
  /** @internal the system's frame counter when the run was started */
  _startTick = -1;
  /** @internal held in the system's running list */
  _inList = false;
  private root: TweenAction | null = null;
  /** The target of the current run (target() may change the builder's target meanwhile). */
  private runTarget: T | null = null;
  private _runId = 0;
  private updateCb: UpdateCallback | null = null;
  private completeCb: Callback | null = null;

  private _target: T | null = null;
  private steps: TweenAction[] = [];
  private stepsUsed = false;
  private _tag = -1;
  private startCb: Callback | null = null;
  private elapsed = 0;
  private total = 0;
  /** @internal targets this run writes to, for stopping by target; fixed from start to halt */
  readonly _targets: unknown[] = [];

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** A new tween on the target (nodes, components or plain objects). */
  static create<U extends object>(target?: U | null): Tween<U> {
    return new Tween<U>(target);
  }

  static stopAll(): void { TweenSystem.instance.stopAll(); }
  /** Stops running tweens with the tag (only those on the target when one is given). */
  static stopAllByTag(tag: number, target?: object): void { TweenSystem.instance.stopAllByTag(tag, target); }
  /** Stops every running tween that writes to the target, including those with steps embedded for it. Costs the target's own tweens. */
  static stopAllByTarget(target: object | null | undefined): void { TweenSystem.instance.stopAllByTarget(target); }
  /** Stops every running tween on the node, its descendants and the components of them all. */
  static stopAllByTargetTree(root: Node | null | undefined): void { TweenSystem.instance.stopAllByTargetTree(root); }

  // ---------- building ----------

  /** Moves properties to end values in duration seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    this.steps.push(new PropertyAction(this.checkTime(duration, 'to'), props as Readonly<Record<string, unknown>>, false, this.stepOptions(opts)));
    return this;
  }

  /** Moves properties by deltas in duration seconds (added to the values the step starts from). */
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    this.steps.push(new PropertyAction(this.checkTime(duration, 'by'), props as Readonly<Record<string, unknown>>, true, this.stepOptions(opts)));
    return this;
  }

  /** Assigns values at once, of any type. */
  set(props: TweenSetProps<T>): this {
    this.steps.push(new SetAction(props as Readonly<Record<string, unknown>>));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayAction(this.checkTime(duration, 'delay')));
    return this;
  }

  /** Calls fn with the target when the chain gets there. */
  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') {
      Log.warn('[tween]', 'call() needs a function; step ignored');
      return this;
    }
    this.steps.push(new CallAction(fn as unknown as Callback));
    return this;
  }

  /** Appends the tweens as one step that runs them one after another. */
  sequence(...tweens: Tween<object>[]): this {
    const parts = this.embedAll(tweens);
    if (parts.length > 0) this.steps.push(new SequenceAction(parts));
    return this;
  }

  /** Appends the tweens as one step that runs them side by side. */
  parallel(...tweens: Tween<object>[]): this {
    const parts = this.embedAll(tweens);
    if (parts.length > 0) this.steps.push(new ParallelAction(parts));
    return this;
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween<object>): this {
    const a = this.embed(other);
    if (a) this.steps.push(a);
    return this;
  }

  /** Runs the chain built so far `times` times in all; with a tween, appends that tween repeated instead. */
  repeat(times: number, embedded?: Tween<object>): this {
    if (times === Infinity) return this.repeatForever(embedded);
    if (typeof times !== 'number' || !(times >= 1)) {
      Log.warn('[tween]', `repeat(${String(times)}) counts runs in all; using 1`);
      times = 1;
    }
    const body = embedded ? this.embed(embedded) : this.takeAll();
    if (body) this.steps.push(new RepeatAction(body, times));
    return this;
  }

  /** Runs the chain built so far (or the given tween, appended) until stopped. */
  repeatForever(embedded?: Tween<object>): this {
    const body = embedded ? this.embed(embedded) : this.takeAll();
    if (body) this.steps.push(new RepeatAction(body, Infinity));
    return this;
  }

  /** Folds the steps built so far into one step. */
  union(): this {
    const all = this.takeAll();
    if (all) this.steps.push(all);
    return this;
  }

  /** Called with the target when the tween starts. */
  onStart(cb: (target: T) => void): this { this.startCb = fnOrNull<Callback>(cb); return this; }
  /** Called after every step of the frame loop with the target and the whole tween's progress 0..1 (0 when endless). */
  onUpdate(cb: (target: T, ratio: number) => void): this { this.updateCb = fnOrNull<UpdateCallback>(cb); return this; }
  /** Called with the target when the tween has run to its end (never on stop). */
  onComplete(cb: (target: T) => void): this { this.completeCb = fnOrNull<Callback>(cb); return this; }

  /** Sets the target for the next start. */
  target(target: T | null): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null { return this._target; }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  getTag(): number { return this._tag; }

  /** A new, unstarted tween with the same steps, tag and callbacks on another target. */
  clone(target?: T | null): Tween<T> {
    const t = new Tween<T>(target === undefined ? this._target : target);
    for (const s of this.steps) t.steps.push(s.clone());
    t._tag = this._tag;
    t.startCb = this.startCb;
    t.updateCb = this.updateCb;
    t.completeCb = this.completeCb;
    return t;
  }

  /** Length of the chain in seconds (Infinity when it repeats forever). */
  get duration(): number {
    let d = 0;
    for (const s of this.steps) d += s.duration;
    return d;
  }

  get isPlaying(): boolean { return this.playing; }

  // ---------- running ----------

  /** Starts (or restarts) the tween. A target that is already destroyed starts nothing. */
  start(): this {
    if (this.playing) this.halt();
    const target = this._target;
    if (TweenAction.isGone(target)) return this;
    const root = this.buildRoot();
    this._runId++;
    const run = this._runId;
    this.root = root;
    this.runTarget = target;
    this.playing = true;
    this.elapsed = 0;
    this.total = root.duration;
    const targets = this._targets;
    targets.length = 0;
    if (target !== null) targets.push(target);
    root.collectTargets(target, targets);
    TweenSystem.instance.add(this);
    try {
      if (this.startCb) {
        this.startCb(target);
        if (run !== this._runId) return this;
      }
      root.begin(target, this);
      if (run !== this._runId) return this;
    } catch (e) {
      this._fail(e, run);
      return this;
    }
    this.step(0);
    return this;
  }

  /** Stops the tween where it is; no completion callback. */
  stop(): this {
    this.halt();
    return this;
  }

  /** @internal see TweenRunner */
  get runId(): number { return this._runId; }
  /** @internal see TweenRunner */
  get rootTarget(): unknown { return this.runTarget; }

  /** @internal ends the run silently */
  halt(): void {
    if (!this.playing) return;
    this.playing = false;
    TweenSystem.instance._unindex(this);
    this._runId++;
    this.root = null;
  }

  /**
   * @internal one frame of the frame loop. A callback's throw passes through: the system guards its whole pass
   * once (a guard per tween costs set-up on every frame) and hands the throw to _fail with the run id it read before.
   */
  _tick(dt: number): void {
    if (TweenAction.isGone(this.runTarget)) {
      this.halt();
      return;
    }
    const root = this.root;
    if (root) this.advanceRun(root, dt, this._runId);
  }

  private step(dt: number): void {
    const root = this.root;
    if (!root) return;
    const run = this._runId;
    try {
      this.advanceRun(root, dt, run);
    } catch (e) {
      this._fail(e, run);
    }
  }

  private advanceRun(root: TweenAction, dt: number, run: number): void {
    const left = root.advance(dt);
    if (run !== this._runId) return;
    if (this.updateCb) {
      this.elapsed += dt;
      const total = this.total;
      const ratio = left >= 0 ? 1 : total > 0 && total !== Infinity ? Math.min(1, this.elapsed / total) : 0;
      this.updateCb(this.runTarget, ratio);
      if (run !== this._runId) return;
    }
    if (left >= 0) {
      this.halt();
      if (this.completeCb) this.completeCb(this.runTarget);
    }
  }

  /** @internal a callback of run `run` threw: logged, and that run stops (unless the callback restarted it) */
  _fail(e: unknown, run: number): void {
    Log.error('[tween]', 'a tween callback failed; that tween stops', e);
    if (run === this._runId) this.halt();
  }

  private buildRoot(): TweenAction {
    const steps = this.stepsUsed ? this.steps.map((s) => s.clone()) : this.steps.slice();
    // The builder's own list is trimmed too: a push-grown array keeps spare room for every live tween.
    if (!this.stepsUsed) this.steps = steps.slice();
    this.stepsUsed = true;
    return steps.length === 1 ? steps[0] : new SequenceAction(steps);
  }

  /** Removes the steps built so far and returns them as one step. */
  private takeAll(): TweenAction | null {
    const steps = this.steps;
    this.steps = [];
    if (steps.length === 0) return null;
    // A step that a run already holds is copied, so the run and later builds never share state.
    const own = this.stepsUsed ? steps.map((s) => s.clone()) : steps;
    this.stepsUsed = false;
    return own.length === 1 ? own[0] : new SequenceAction(own);
  }

  private embed(other: Tween<object>): TweenAction | null {
    if (!(other instanceof Tween)) {
      Log.warn('[tween]', 'only tweens can be embedded; step ignored');
      return null;
    }
    const steps = other.steps;
    if (steps.length === 0) return null;
    const copies = steps.map((s) => s.clone());
    const otherTarget = other._target;
    if (otherTarget !== null && otherTarget !== (this._target as object | null)) {
      const a = new SequenceAction(copies);
      a.bound = otherTarget;
      return a;
    }
    return copies.length === 1 ? copies[0] : new SequenceAction(copies);
  }

  private embedAll(tweens: readonly Tween<object>[]): TweenAction[] {
    const out: TweenAction[] = [];
    for (const t of tweens) {
      const a = this.embed(t);
      if (a) out.push(a);
    }
    return out;
  }

  private checkTime(d: number, what: string): number {
    if (typeof d !== 'number' || Number.isNaN(d) || d === Infinity) {
      Log.warn('[tween]', `${what}(${String(d)}): duration must be a finite number of seconds; using 0`);
      return 0;
    }
    return d;
  }

  private stepOptions(opts: TweenOpts<T> | undefined): PropertyStepOptions {
    if (!opts) return NO_OPTIONS;
    return {
      easing: Easing.resolve(opts.easing),
      progress: fnOrNull<ProgressFunction>(opts.progress),
      onStart: fnOrNull<Callback>(opts.onStart),
      onUpdate: fnOrNull<UpdateCallback>(opts.onUpdate),
      onComplete: fnOrNull<Callback>(opts.onComplete),
    };
  }
}
