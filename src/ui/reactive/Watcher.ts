import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Log } from '../../engine/platform/Log';
import { VueDep, type DepSubscriber } from './VueDep';
import { VueSimpleSet } from './VueSimpleSet';
import { VueUtils, type PathReader } from './VueUtils';

/** A watch callback: runs with the owner as `this` and gets (new value, old value, watched record). */
export type WatchCallback<V = unknown, O = unknown> = (this: O, newValue: V, oldValue: V, vm: object) => void;
type WrappedCallback = (newValue: unknown, oldValue: unknown, vm: object) => void;

let nextWatcherId = 0;

/**
 * Follows one field path of an observed record. It learns the path by being read through: the constructor makes it
 * the collecting target, the caller reads the watched expression, and binding (`run`) ends the collection.
 */
export class Watcher implements DepSubscriber {
  vm: object;
  readonly id: number;
  target: unknown;
  isCCObject: boolean;
  cb: WrappedCallback;
  active: boolean;
  keyPath: string[];
  getter: PathReader | null = null;
  value: unknown = undefined;
  oldValue: unknown = undefined;
  isChange: boolean;
  oldArrayLength: number;
  deps: VueDep[];
  newDeps: VueDep[];
  depIds: VueSimpleSet;
  newDepIds: VueSimpleSet;
  /** set by teardown: a detached watcher ignores notifications already under way */
  private detached = false;

  constructor(vm: object, cb: WatchCallback<never, never>, target?: unknown) {
    this.vm = vm;
    this.id = ++nextWatcherId;
    this.keyPath = [];
    this.deps = [];
    this.newDeps = [];
    this.depIds = new VueSimpleSet();
    this.newDepIds = new VueSimpleSet();
    this.oldArrayLength = 0;
    this.isChange = false;
    VueDep.pushTarget(this);
    this.active = true;
    this.target = target;
    this.isCCObject = target instanceof Node || target instanceof Component;
    this.cb = this.wrap(cb as unknown as WatchCallback);
  }

  /** A new watcher; read the watched field right after this call, as the next argument of the binding call. */
  static watch<V = unknown, O = unknown>(vm: object, cb: WatchCallback<V, O>, target?: O): Watcher {
    return new Watcher(vm, cb as unknown as WatchCallback<never, never>, target);
  }

  /** Evaluates the path, stores it as value and old value, and calls back with (value, value) unless silent. */
  run(silent?: boolean): void {
    const value = this.get();
    this.value = value;
    this.oldValue = value;
    if (silent !== true) this.cb(value, value, this.vm);
  }

  get(): unknown {
    VueDep.popTarget();
    if (!this.getter) this.getter = VueUtils.parsePathFromArray(this.keyPath);
    const value = this.read();
    if (Array.isArray(value)) this.oldArrayLength = value.length;
    this.value = value;
    this.cleanupDeps();
    return value;
  }

  /** Called by a dependency's notification. */
  update(): void {
    if (this.detached || !this.getter) return;
    const value = this.read();
    let changed = false;
    if (Array.isArray(value) && value.length !== this.oldArrayLength) {
      changed = true;
    } else if (value !== this.value) {
      changed = true;
    }
    if (Array.isArray(value)) this.oldArrayLength = value.length;
    if (!changed || this.target === undefined || this.target === null) return;
    const old = this.value;
    this.value = value;
    try {
      this.cb(value, old, this.vm);
    } catch (e) {
      // one failing view must not keep the other watchers of this change from running
      Log.error('Watcher: callback failed for', this.keyPath.join('.'), e);
    }
  }

  /** Delivers the recorded value and old value when a change arrived while inactive, or always when forced. */
  trigger(force?: boolean): void {
    if (this.detached) return;
    if (this.isChange || force === true) {
      this.isChange = false;
      this.cb(this.value, this.oldValue, this.vm);
    }
  }

  addDep(dep: VueDep): void {
    const id = dep.id;
    if (this.newDepIds.has(id)) return;
    this.newDepIds.add(id);
    this.newDeps.push(dep);
    if (!this.depIds.has(id)) dep.addSub(this);
  }

  cleanupDeps(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) {
      const dep = this.deps[i];
      if (!this.newDepIds.has(dep.id)) dep.removeSub(this);
    }
    const ids = this.depIds;
    this.depIds = this.newDepIds;
    this.newDepIds = ids;
    this.newDepIds.clear();
    const deps = this.deps;
    this.deps = this.newDeps;
    this.newDeps = deps;
    this.newDeps.length = 0;
  }

  /** Unsubscribes from every dependency, last first, whatever the active state. */
  teardown(): void {
    this.detached = true;
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].removeSub(this);
  }

  /** Makes the collecting target depend on every dependency of this watcher. */
  depend(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].depend();
  }

  private read(): unknown {
    try {
      return this.getter ? this.getter(this.vm) : undefined;
    } catch {
      return undefined;
    }
  }

  private wrap(userCb: WatchCallback): WrappedCallback {
    return (newValue: unknown, oldValue: unknown, vm: object): void => {
      if (!this.active) {
        this.value = newValue;
        this.oldValue = oldValue;
        this.isChange = true;
      }
      if (!this.isCCObject || (this.target as { isValid: boolean }).isValid) {
        if (this.active) userCb.call(this.target, newValue, oldValue, vm);
      } else {
        // the owner was destroyed without its list being cleared
        this.teardown();
      }
    };
  }
}
