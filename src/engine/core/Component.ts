import { director } from './Director';
import type { Node } from './Node';
import { ObjectFlags } from './ObjectFlags';
import { Scheduler } from './Scheduler';

export type ComponentCtor<T extends Component = Component> = abstract new (...args: never[]) => T;
export type ConcreteComponentCtor<T extends Component = Component> = new () => T;

let nextComponentId = 1;
/** Class to its whole editor property list; classes are never unloaded, so the cache stays small. */
const editorPropertyCache = new Map<object, readonly string[]>();

/**
 * Behaviour attached to a node. Lifecycle: onLoad (first activation in hierarchy), onEnable, start (before the
 * first update), update, lateUpdate, onDisable, onDestroy. Hooks are plain methods: a subclass can call super.
 *
 * Editor properties. A class names the fields that a prefab sets in `static editorProperties`, listing only its
 * own; the lists of its base classes add up. `instantiate` copies exactly these from the original (the prefab's or
 * the live node's current values, references inside the tree remapped) and leaves everything else as the copy's
 * own constructor made it, so ids, contact pairs, slots, caches, timers and listeners are never shared. An accessor
 * `x` over a field `_x` is declared by listing `_x` (copied raw) or, when its setter must run (say, to resize a
 * buffer), by listing `x`; a prefab spec writes `x` either way. `PrefabBuilder` refuses a prop that is neither
 * declared (as `x` or `_x`) nor an accessor, so a plain field a prefab sets is always one its copies get.
 * ```ts
 * class Turret extends Component {
 *   static override editorProperties = ['muzzle', 'range'];
 *   muzzle: Node | null = null;   // copied: a node of the tree becomes the copy's node
 *   range = 5;                    // copied
 *   readonly camera = findCamera(); // not listed: each copy keeps its own constructor's value
 * }
 * ```
 */
export class Component {
  /** Own editor properties of this class (see the class doc); base classes list theirs. */
  static editorProperties: readonly string[] = ['_enabled'];
  /** Companion components added before this one when it is added to a node. */
  static requireComponents: ReadonlyArray<ConcreteComponentCtor> = [];
  /** When true a node carries at most one component of this class. */
  static disallowMultiple = false;

  /** The node this component sits on; null for a component created without a node. */
  node: Node = null as unknown as Node;
  readonly uuid: string = 'c' + nextComponentId++;
  /** @internal lifecycle flags */
  _flags = 0;
  /** @internal */
  _enabled = true;
  /** @internal index in the runner's update list, -1 when not in it */
  _updateAt = -1;
  /** @internal index in the runner's late-update list, -1 when not in it */
  _lateAt = -1;

  get enabled(): boolean { return this._enabled; }
  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || this.isDestroying) return;
    if (value) {
      if (this.node.activeInHierarchy) director.components.enable(this);
    } else if (this._flags & ObjectFlags.ENABLED_IN_HIERARCHY) {
      director.components.disable(this);
    }
  }

  /** Enabled and on a node that is active in the hierarchy (onEnable has run, onDisable not since). */
  get enabledInHierarchy(): boolean { return (this._flags & ObjectFlags.ENABLED_IN_HIERARCHY) !== 0; }

  get isValid(): boolean { return (this._flags & ObjectFlags.DESTROYED) === 0; }
  /** @internal destroy requested, not yet purged */
  get isDestroying(): boolean { return (this._flags & ObjectFlags.DESTROYED) !== 0; }

  get name(): string { return `${this.node ? this.node.name : ''}<${this.constructor.name}>`; }

  // Lifecycle hooks; the base versions do nothing.
  protected onLoad(): void {}
  protected start(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onDestroy(): void {}

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    return this.node ? this.node.getComponent(ctor) : null;
  }
  getComponents<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    return this.node ? this.node.getComponents(ctor) : [];
  }
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(ctor) : null;
  }
  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    return this.node ? this.node.getComponentsInChildren(ctor) : [];
  }
  addComponent<T extends Component>(ctor: ConcreteComponentCtor<T>): T | null {
    return this.node ? this.node.addComponent(ctor) : null;
  }

  /**
   * Calls back every `interval` seconds (0 = every frame), `repeat` + 1 times (forever by default),
   * the first time after `delay`. Callbacks wait while the component is disabled on a node and never run once it is
   * destroyed; a component made without a node runs them (until it joins a node where it is not enabled).
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat: number = Scheduler.REPEAT_FOREVER, delay = 0): void {
    if (!this.isValid) return;
    director.getScheduler().schedule(callback, this, interval, repeat, delay, this.node !== null && !this.enabledInHierarchy);
  }

  /** Calls back once after `delay` seconds of frame time; 0 means the next frame. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    director.getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  isScheduled(callback: (dt: number) => void): boolean {
    return director.getScheduler().isScheduled(callback, this);
  }

  /** Removes the component: onDisable now (when enabled), onDestroy and removal at the end of the frame. */
  destroy(): boolean {
    if (this._flags & ObjectFlags.DESTROYED) return false;
    if (this._flags & ObjectFlags.ENABLED_IN_HIERARCHY) director.components.disable(this);
    this._flags |= ObjectFlags.DESTROYED;
    director.getScheduler().unscheduleAllForTarget(this);
    director.markForPurge(this);
    return true;
  }

  /** @internal called by the lifecycle runner */
  _callOnLoad(): void { this.onLoad(); }
  /** @internal */
  _callStart(): void { this.start(); }
  /** @internal */
  _callOnEnable(): void { this.onEnable(); }
  /** @internal */
  _callOnDisable(): void { this.onDisable(); }
  /** @internal */
  _callUpdate(dt: number): void { this.update(dt); }
  /** @internal */
  _callLateUpdate(dt: number): void { this.lateUpdate(dt); }
  /** @internal */
  _callOnDestroy(): void { this.onDestroy(); }

  /** Every editor property of a component class, base classes' first, each once. */
  static editorPropertiesOf(ctor: object): readonly string[] {
    const cached = editorPropertyCache.get(ctor);
    if (cached) return cached;
    const chain: object[] = [];
    for (let c: object | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as object | null) chain.unshift(c);
    const names = new Set<string>();
    for (const c of chain) {
      if (!Object.prototype.hasOwnProperty.call(c, 'editorProperties')) continue;
      for (const n of (c as unknown as { editorProperties: readonly string[] }).editorProperties) names.add(n);
    }
    const list = Object.freeze([...names]);
    editorPropertyCache.set(ctor, list);
    return list;
  }

  /** @internal whether the subclass overrides a hook, so the runner only calls what does something */
  static _overrides(comp: Component, hook: 'update' | 'lateUpdate' | 'start'): boolean {
    return (comp as unknown as Record<string, unknown>)[hook] !== (Component.prototype as unknown as Record<string, unknown>)[hook];
  }
}
