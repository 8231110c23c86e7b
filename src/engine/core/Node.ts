import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Vec3 } from '../math/Vec3';
import { Component, type ComponentCtor, type ConcreteComponentCtor } from './Component';
import { director } from './Director';
import { EngineEvent } from './EngineEvent';
import { EventTarget } from './EventTarget';
import { FaultReport } from './FaultReport';
import { Layers } from './Layers';
import { NodeEventType } from './NodeEventType';
import { ObjectFlags } from './ObjectFlags';

let nextNodeId = 1;
const tmpQuat = new Quat();
const tmpQuat2 = new Quat();
const tmpVec = new Vec3();
const tmpMat = new Mat4();

function matches<T extends Component>(comp: Component, ctor: ComponentCtor<T> | string): comp is T {
  if (typeof ctor === 'string') {
    for (let p: object | null = comp.constructor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      if ((p as { name?: string }).name === ctor) return true;
    }
    return false;
  }
  return comp instanceof ctor;
}

/**
 * @internal A draw backend's listener for one node: told when the node's world transform or layer may have changed,
 * once until it clears the node's `_drawQueued` (so it never hears of a node twice before it looked at it).
 */
export interface NodeDrawWatch {
  nodeChanged(node: Node): void;
  /** Told of each change of the node's own transform or layer while the node is `_localKept`. */
  localChanged(node: Node): void;
}

/**
 * A scene-graph node: ordered children, active state, local/world transform, render layer and components.
 * Euler angles read back exactly as they were set; the quaternion follows them.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;
  /**
   * @internal Grows when a node on a path a drawer keeps (`_rigPath`) gets another parent: the drawer checks its
   * paths up the tree then, and pooled objects moving between parents elsewhere cost it nothing.
   */
  static _parentChanges = 0;

  // Fields a move reads and writes come first, so that a moved node costs as few cache lines as can be.
  /** @internal */
  _flags = 0;
  private _worldDirty = true;
  /**
   * World position, rotation and scale lag the matrix and are made without it when it is dirty (most readers of a
   * moved node want one or the other). Set on every invalidation, as the matrix's own flag stops at a dirty node.
   */
  private _posDirty = true;
  private _rotScaleDirty = true;
  /**
   * The local transform only moves (no turn, unit scale): the world matrix is the parent's, moved. Kept by the turns
   * and scalings, so that a move reads neither rotation nor scale.
   */
  private _moveOnly = true;
  /** The local scale is 1, 1, 1: the product of a turned node needs no read of it (a factor of 1 changes no number). */
  private _unitScale = true;
  /** @internal the world version's own count (a lazy node adds its parent's growth since `_pv`) */
  _wv = 0;
  /**
   * @internal Lazy: a leaf whose drawer looks at it in every frame without being told (a posed part). Its parent's
   * changes do not walk down to it: it compares the parent's version with `_pv` when it is read, so a moved model
   * does not touch its parts' nodes.
   */
  _lazy = false;
  /** @internal Increases with every change of the local transform: a drawer keeps the local position by it. */
  _localVersion = 0;
  /** @internal the draw backend told of this node's world transform and layer changes, or null */
  _drawWatch: NodeDrawWatch | null = null;
  /** @internal set when the watch was told; the watch clears it when it has looked at the node */
  _drawQueued = false;
  /**
   * @internal set by a drawer that keeps what it drew the node with from its own transform and layer (a posed part):
   * every change of them tells the draw watch's `localChanged` (kept once set: a spare call only)
   */
  _localKept = false;
  /**
   * @internal set by a drawer on a rig's nodes (its root and all under it) and on the nodes between a posed part and
   * its rig's root; a node that gets a marked parent is marked with its subtree (kept once set: a spare check only)
   */
  _rigPath = false;
  /** A transform listener was added once: until then a move asks no listener list (moves are the hottest call). */
  private _transformWatched = false;
  /** @internal the parent's `_wv` that the lazy node's own version and dirty flags have caught up with */
  _pv = 0;
  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _euler = new Vec3();
  private readonly _lscale = new Vec3(1, 1, 1);
  /** @internal */
  _parent: Node | null = null;
  name: string;
  readonly uuid: string;
  /** @internal */
  _children: Node[] = [];
  /** @internal children that are not lazy: a change of this node walks down only when there are any */
  _eagerKids = 0;
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _layer: number = Layers.Enum.DEFAULT;

  // No local matrix is kept: its numbers go straight into the world matrix's product (Mat4.multiplyRTS).
  private readonly _wmat = new Mat4();
  // Made at the first read: most nodes are drawn from their matrix and never asked for these.
  private _wpos: Vec3 | null = null;
  private _wrot: Quat | null = null;
  private _wscale: Vec3 | null = null;
  private _forward: Vec3 | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = 'n' + nextNodeId++;
  }

  /** The same id as `uuid`, for callers that key tables by node id. */
  get id(): string { return this.uuid; }

  get isValid(): boolean { return (this._flags & ObjectFlags.DESTROYED) === 0; }

  override on<F extends (...args: never[]) => unknown>(type: string, callback: F, target?: unknown, once = false): F {
    if (type === NodeEventType.TRANSFORM_CHANGED) this._transformWatched = true;
    return super.on(type, callback, target, once);
  }

  // ---------- hierarchy ----------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }

  /** The scene this node belongs to, or null when it is not under a scene. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n) {
      if ((n as { isScene?: boolean }).isScene) return n;
      n = n._parent;
    }
    return null;
  }

  /** Re-parents the node. The local transform is kept unless keepWorldTransform is set. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent && (parent === this || parent.isChildOf(this))) throw new Error(`cannot make ${this.name} a child of its own subtree`);
    if (this._rigPath) Node._parentChanges++;
    else if (parent !== null && parent._rigPath) {
      // A node that comes under a rig may bring parts to pose: it is marked with what it holds, as the rig's own are.
      Node._parentChanges++;
      this._markRigPath();
    }
    let wpos: Vec3 | null = null, wrot: Quat | null = null, wscale: Vec3 | null = null;
    if (keepWorldTransform) { wpos = this.worldPosition.clone(); wrot = this.worldRotation.clone(); wscale = this.worldScale.clone(); }
    const old = this._parent;
    if (old) {
      this._leaveParent(old);
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      this._parent = null;
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    if (parent) {
      parent._pushChild(this);
      parent.emit(NodeEventType.CHILD_ADDED, this);
    }
    if (keepWorldTransform && wpos && wrot && wscale) {
      this.setWorldPosition(wpos); this.setWorldRotation(wrot); this.setWorldScale(wscale);
    } else {
      this.invalidateWorld();
    }
    this.emit(NodeEventType.PARENT_CHANGED, old);
    this.updateActiveInHierarchy();
  }

  addChild(child: Node): void { child.setParent(this); }

  /** @internal Links a child at the end of the children, without events (re-parenting and clones). */
  _pushChild(child: Node): void {
    // A lazy node is a leaf: with a child it is walked down to again, as the child needs.
    if (this._lazy) this._setLazyWorld(false);
    this._eagerKids++;
    child._parent = this;
    this._children.push(child);
  }

  /** Unlinks the node's count from the parent it leaves (the caller takes it out of the children). */
  private _leaveParent(parent: Node): void {
    // Without a parent to compare with, a lazy node is eager again first.
    if (this._lazy) this._setLazyWorld(false);
    parent._eagerKids--;
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void { if (this._parent) this.setParent(null); }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  /** Moves the node among its siblings; negative counts from the end (-1 = last). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const n = list.length;
    let to = index < 0 ? n + index : index;
    to = Math.max(0, Math.min(n - 1, to));
    if (cur === to || cur < 0) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  get siblingIndex(): number { return this.getSiblingIndex(); }
  set siblingIndex(i: number) { this.setSiblingIndex(i); }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names ("a/b/c"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      if (part === '' || part === '.') continue;
      if (part === '..') { n = n._parent; continue; }
      n = n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first search of the subtree (the node itself excluded) for the first node with the name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** Calls fn for the node and its subtree, pre-order. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children.slice()) c.walk(fn);
  }

  /** Path of names from the root (scene excluded). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !(n as { isScene?: boolean }).isScene; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // ---------- activity ----------

  get active(): boolean { return this._active; }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    if (value && !this.isValid) return;
    this._active = value;
    this.updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** @internal recomputes the hierarchy activity from the parent and applies the change to the subtree */
  updateActiveInHierarchy(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : (this as { _running?: boolean })._running === true;
    const should = this._active && parentActive && this.isValid;
    if (should === this._activeInHierarchy) return;
    if (should) director.components.activateTree(this);
    else director.components.deactivateTree(this);
  }

  // ---------- layer ----------

  get layer(): number { return this._layer; }
  set layer(l: number) {
    if (this._layer === l) return;
    this._layer = l >>> 0;
    this.tellDrawWatch();
    if (this._localKept && this._drawWatch !== null) this._drawWatch.localChanged(this);
    this.emit(NodeEventType.LAYER_CHANGED, this._layer);
  }

  // ---------- components ----------

  get components(): readonly Component[] { return this._components; }

  addComponent<T extends Component>(ctor: ConcreteComponentCtor<T>): T {
    if (!this.isValid) throw new Error(`addComponent on destroyed node ${this.name}`);
    const statics = ctor as unknown as typeof Component;
    if (statics.disallowMultiple) {
      const existing = this.getComponent(ctor);
      if (existing) return existing;
    }
    for (const req of statics.requireComponents ?? []) {
      if (!this.getComponent(req)) this.addComponent(req);
    }
    const comp = new ctor();
    this._attach(comp);
    return comp;
  }

  /** Attaches an already created component (one made without a node). */
  addComponentInstance<T extends Component>(comp: T): T {
    if (comp.node) throw new Error('component already belongs to a node');
    const statics = comp.constructor as typeof Component;
    for (const req of statics.requireComponents ?? []) {
      if (!this.getComponent(req)) this.addComponent(req);
    }
    this._attach(comp);
    return comp;
  }

  private _attach(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) director.components.activateComponent(comp);
    // callbacks a component scheduled before it had a node wait while it is not enabled here
    else director.getScheduler().pauseTarget(comp);
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    for (const c of this._components) if (!c.isDestroying && matches(c, ctor)) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (!c.isDestroying && matches(c, ctor)) out.push(c);
    return out;
  }

  /** This node first, then the subtree depth-first. */
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const f = child.getComponentInChildren(ctor);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    const visit = (n: Node): void => {
      for (const c of n._components) if (!c.isDestroying && matches(c, ctor)) out.push(c);
      for (const child of n._children) visit(child);
    };
    visit(this);
    return out;
  }

  removeComponent(comp: Component | ComponentCtor): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    if (c && c.node === this) c.destroy();
  }

  /** @internal drops a purged component from the list */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------- destruction ----------

  /** Deactivates the node now (onDisable runs), marks its subtree invalid; purge (onDestroy, removal) ends the frame. */
  destroy(): boolean {
    if (!this.isValid) return false;
    if (this._activeInHierarchy) director.components.deactivateTree(this);
    this._active = false;
    const mark = (n: Node): void => {
      n._flags |= ObjectFlags.DESTROYED;
      for (const c of n._components) {
        c._flags |= ObjectFlags.DESTROYED;
        director.getScheduler().unscheduleAllForTarget(c);
      }
      for (const ch of n._children) mark(ch);
    };
    mark(this);
    director.markForPurge(this);
    return true;
  }

  /** @internal immediate teardown: children first, then own components' onDestroy, then removal from the parent */
  _purge(): void {
    if (this._flags & ObjectFlags.PURGED) return;
    this._flags |= ObjectFlags.PURGED;
    for (const c of this._children.slice()) c._purge();
    for (const c of this._components.slice()) director.components.purgeComponent(c);
    try {
      this.emit(NodeEventType.NODE_DESTROYED, this);
    } catch (e) {
      // the teardown of the rest of the tree must not depend on one listener
      FaultReport.event(NodeEventType.NODE_DESTROYED, e);
    }
    if (this._parent) {
      const p = this._parent;
      this._leaveParent(p);
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      if (p.isValid) p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this.removeAll();
  }

  // ---------- bubbling events ----------

  /** Emits the event on this node and, when it bubbles, on each ancestor until stopped. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event.propagationStopped || !event.bubbles) break;
    }
  }

  // ---------- local transform ----------

  get position(): Readonly<Vec3> { return this._lpos; }
  set position(v: Readonly<Vec3>) { this.setPosition(v.x, v.y, v.z); }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'object') { y = x.y; z = x.z ?? 0; x = x.x; }
    this._lpos.x = x; this._lpos.y = y ?? 0; this._lpos.z = z ?? 0;
    this.transformChanged();
  }

  getPosition(out: Vec3 = new Vec3()): Vec3 { return Vec3.copy(out, this._lpos); }

  get eulerAngles(): Readonly<Vec3> { return this._euler; }
  set eulerAngles(v: Readonly<Vec3>) { this.setRotationFromEuler(v.x, v.y, v.z); }

  /** 2D rotation: the z Euler angle in degrees. */
  get angle(): number { return this._euler.z; }
  set angle(deg: number) { this.setRotationFromEuler(this._euler.x, this._euler.y, deg); }

  setRotationFromEuler(x: number | Readonly<{ x: number; y: number; z: number }>, y?: number, z?: number): void {
    if (typeof x === 'object') { y = x.y; z = x.z; x = x.x; }
    this._euler.x = x; this._euler.y = y ?? 0; this._euler.z = z ?? 0;
    Quat.fromEuler(this._lrot, this._euler.x, this._euler.y, this._euler.z);
    this.turnOrScaleChanged();
  }

  get rotation(): Readonly<Quat> { return this._lrot; }
  set rotation(q: Readonly<Quat>) { this.setRotation(q); }

  setRotation(x: number | Readonly<Quat>, y?: number, z?: number, w?: number): void {
    if (typeof x === 'object') Quat.copy(this._lrot, x);
    else this._lrot.set(x, y ?? 0, z ?? 0, w ?? 1);
    Quat.toEuler(this._euler, this._lrot);
    this.turnOrScaleChanged();
  }

  getRotation(out: Quat = new Quat()): Quat { return Quat.copy(out, this._lrot); }

  get scale(): Readonly<Vec3> { return this._lscale; }
  set scale(v: Readonly<Vec3>) { this.setScale(v.x, v.y, v.z); }

  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    if (typeof x === 'object') { y = x.y; z = x.z ?? 1; x = x.x; }
    const s = this._lscale;
    s.x = x; s.y = y ?? x; s.z = z ?? (y === undefined ? x : 1);
    this._unitScale = s.x === 1 && s.y === 1 && s.z === 1;
    this.turnOrScaleChanged();
  }

  getScale(out: Vec3 = new Vec3()): Vec3 { return Vec3.copy(out, this._lscale); }

  /** The local -z axis in world space: the node's own vector, read-only, valid until the node turns again. */
  get forward(): Readonly<Vec3> {
    if (!this._forward) this._forward = new Vec3();
    return this.getForward(this._forward);
  }

  /** The local -z axis in world space, written into out. */
  getForward(out: Vec3): Vec3 {
    return Vec3.normalize(out, Quat.transformVec3(out, Vec3.FORWARD, this.worldRotation));
  }

  /** Turns the node so that its -z axis points at the world position. */
  lookAt(worldPos: Readonly<Vec3>, up: Readonly<Vec3> = Vec3.UP): void {
    const dir = Vec3.subtract(tmpVec, worldPos, this.worldPosition);
    Quat.fromViewUp(tmpQuat, dir.normalize(), up);
    this.setWorldRotation(tmpQuat);
  }

  private turnOrScaleChanged(): void {
    const q = this._lrot;
    this._moveOnly = this._unitScale && q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1;
    this.transformChanged();
  }

  private transformChanged(): void {
    this._localVersion++;
    if (this._localKept && this._drawWatch !== null) this._drawWatch.localChanged(this);
    this.invalidateWorld();
    if (this._transformWatched && this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  private invalidateWorld(): void {
    this._wv++;
    this.tellDrawWatch();
    this._posDirty = true;
    this._rotScaleDirty = true;
    // A dirty node's subtree is dirty already (reading a node's matrix, position or rotation cleans its ancestors'
    // matrices first, so that their next change walks down to it).
    if (this._worldDirty) return;
    this._worldDirty = true;
    // Lazy children see the change in this node's version when they are read.
    if (this._eagerKids === 0) return;
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c._lazy) continue;
      if (!c._worldDirty) { c.invalidateWorld(); continue; }
      // A child out of date already (a posed part drawn from its parent's matrix) is marked here, without a call.
      c._wv++;
      if (c._drawWatch !== null && !c._drawQueued) c.tellDrawWatch();
      c._posDirty = true;
      c._rotScaleDirty = true;
    }
  }

  private tellDrawWatch(): void {
    if (this._drawWatch === null || this._drawQueued) return;
    this._drawQueued = true;
    this._drawWatch.nodeChanged(this);
  }

  // ---------- world transform ----------

  /** Increases whenever the world transform may have changed; renderers compare it. */
  get worldVersion(): number {
    return this._lazy ? this._wv + ((this._parent as Node)._wv - this._pv) : this._wv;
  }

  /**
   * @internal Makes a leaf lazy or eager again (`_lazy`). A drawer asks for it on a node it looks at in every frame
   * and was never to be told of its ancestors' moves; a node without parent or with children stays eager.
   */
  _setLazyWorld(on: boolean): void {
    if (on === this._lazy) return;
    const p = this._parent;
    if (p === null) return;
    if (on) {
      if (this._children.length > 0) return;
      // Eager until now, its flags hold every change of the parent so far.
      this._pv = p._wv;
      this._lazy = true;
      p._eagerKids--;
    } else {
      // Changes above it that it was not told of are told now, as to any node that becomes dirty.
      const missed = p._wv !== this._pv;
      this._catchUp();
      this._lazy = false;
      p._eagerKids++;
      if (missed) this.tellDrawWatch();
    }
  }

  /** A lazy node takes in the parent's changes since it last looked: its version grows by theirs, all is dirty. */
  private _catchUp(): void {
    const v = (this._parent as Node)._wv;
    if (v === this._pv) return;
    this._wv += v - this._pv;
    this._pv = v;
    this._worldDirty = true;
    this._posDirty = true;
    this._rotScaleDirty = true;
  }

  private updateWorld(): void {
    if (this._lazy) this._catchUp();
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p === null) Mat4.fromRTS(this._wmat, this._lrot, this._lpos, this._lscale);
    else {
      p.updateWorld();
      // Most parts sit in their parent at an offset only: a quarter of the product's work.
      if (this._moveOnly) Mat4.multiplyTranslation(this._wmat, p._wmat, this._lpos);
      else Mat4.multiplyRTS(this._wmat, p._wmat, this._lrot, this._lpos, this._unitScale ? Vec3.ONE : this._lscale);
    }
    this._worldDirty = false;
  }

  private updatePosition(): Vec3 {
    if (this._lazy) this._catchUp();
    let out = this._wpos;
    if (out === null) out = this._wpos = new Vec3();
    else if (!this._posDirty) return out;
    const p = this._parent;
    if (!this._worldDirty) Mat4.getTranslation(out, this._wmat);
    else if (p) {
      // The parent's matrix applied to the local position, as the product's translation column has it: a follower
      // that turns right after it moved need not make its own matrix twice.
      p.updateWorld();
      const e = p._wmat.m, v = this._lpos, x = v.x, y = v.y, z = v.z;
      out.x = x * e[0] + y * e[4] + z * e[8] + e[12];
      out.y = x * e[1] + y * e[5] + z * e[9] + e[13];
      out.z = x * e[2] + y * e[6] + z * e[10] + e[14];
    } else Vec3.copy(out, this._lpos);
    this._posDirty = false;
    return out;
  }

  /** The world rotation, brought up to date with the world scale. */
  private updateRotScale(): Quat {
    if (this._lazy) this._catchUp();
    let rot = this._wrot, scale = this._wscale;
    if (rot === null || scale === null) { rot = this._wrot = new Quat(); scale = this._wscale = new Vec3(); }
    else if (!this._rotScaleDirty) return rot;
    const p = this._parent;
    if (p) {
      p.updateWorld();
      Quat.multiply(rot, p.updateRotScale(), this._lrot);
      Vec3.multiply(scale, p._wscale as Vec3, this._lscale);
    } else {
      Quat.copy(rot, this._lrot);
      Vec3.copy(scale, this._lscale);
    }
    this._rotScaleDirty = false;
    return rot;
  }

  /**
   * @internal The world matrix, not kept: the node's own while it is up to date, else made in `out` from the parent's
   * (which is kept) as `worldMatrix` makes it. A part drawn from its matrix in every frame and read by no one else then
   * stays dirty, so the next move of its model stops at it instead of storing a matrix nobody reads.
   */
  _worldMatrixInto(out: Mat4): Readonly<Mat4> {
    if (this._lazy) this._catchUp();
    if (!this._worldDirty) return this._wmat;
    const p = this._parent;
    if (p === null) return Mat4.fromRTS(out, this._lrot, this._lpos, this._lscale);
    p.updateWorld();
    if (this._moveOnly) return Mat4.multiplyTranslation(out, p._wmat, this._lpos);
    return Mat4.multiplyRTS(out, p._wmat, this._lrot, this._lpos, this._unitScale ? Vec3.ONE : this._lscale);
  }

  /**
   * @internal The parent's world matrix (brought up to date) when the node's own is out of date and would be that
   * matrix moved by the local position (`Mat4.multiplyTranslation` of it by `position`), else null: a drawer then
   * writes the product straight into its instance data, and the node's matrix stays unmade as in `_worldMatrixInto`.
   */
  _movedParentWorld(): Readonly<Mat4> | null {
    if (this._lazy) this._catchUp();
    if (!this._worldDirty) return null;
    const p = this._parent;
    if (p === null || !this._moveOnly) return null;
    p.updateWorld();
    return p._wmat;
  }

  /**
   * @internal Whether the local transform only moves (no turn, unit scale): the world matrix is then the parent's
   * moved by `position` (`Mat4.multiplyTranslation`), whether made or not.
   */
  _movesOnly(): boolean { return this._moveOnly; }

  /** @internal Marks the node and its subtree as on a rig (`_rigPath`). */
  _markRigPath(): void {
    this._rigPath = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]._markRigPath();
  }

  get worldMatrix(): Readonly<Mat4> { this.updateWorld(); return this._wmat; }
  getWorldMatrix(out: Mat4 = new Mat4()): Mat4 { this.updateWorld(); return Mat4.copy(out, this._wmat); }

  get worldPosition(): Readonly<Vec3> { return this.updatePosition(); }
  set worldPosition(v: Readonly<Vec3>) { this.setWorldPosition(v); }
  getWorldPosition(out: Vec3 = new Vec3()): Vec3 { return Vec3.copy(out, this.updatePosition()); }

  setWorldPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const w = typeof x === 'object' ? tmpVec.set(x.x, x.y, x.z ?? 0) : tmpVec.set(x, y ?? 0, z ?? 0);
    const p = this._parent;
    if (p) {
      const e = p.worldMatrix.m;
      // Under a parent that only moves (the usual holder of followers) the inverse is a subtraction.
      if (e[0] === 1 && e[5] === 1 && e[10] === 1 && e[1] === 0 && e[2] === 0 && e[4] === 0 && e[6] === 0 && e[8] === 0 && e[9] === 0) {
        w.x -= e[12]; w.y -= e[13]; w.z -= e[14];
      } else {
        Mat4.invert(tmpMat, p.worldMatrix);
        Vec3.transformMat4(w, w, tmpMat);
      }
    }
    this.setPosition(w.x, w.y, w.z);
  }

  get worldRotation(): Readonly<Quat> { return this.updateRotScale(); }
  getWorldRotation(out: Quat = new Quat()): Quat { return Quat.copy(out, this.updateRotScale()); }

  setWorldRotation(q: Readonly<Quat>): void {
    const pr = this._parent ? this._parent.worldRotation : null;
    if (pr && !(pr.x === 0 && pr.y === 0 && pr.z === 0 && pr.w === 1)) {
      Quat.invert(tmpQuat2, pr);
      this.setRotation(Quat.multiply(tmpQuat2, tmpQuat2, q));
    } else {
      this.setRotation(q);
    }
  }

  /** World scale as the product of local scales (exact for unrotated chains, the usual case). */
  get worldScale(): Readonly<Vec3> { this.updateRotScale(); return this._wscale as Vec3; }
  getWorldScale(out: Vec3 = new Vec3()): Vec3 { this.updateRotScale(); return Vec3.copy(out, this._wscale as Vec3); }

  setWorldScale(s: Readonly<Vec3>): void {
    const ps = this._parent ? this._parent.worldScale : Vec3.ONE;
    this.setScale(ps.x ? s.x / ps.x : s.x, ps.y ? s.y / ps.y : s.y, ps.z ? s.z / ps.z : s.z);
  }

  /** Converts a world point into this node's local space. */
  inverseTransformPoint(out: Vec3, worldPoint: Readonly<Vec3>): Vec3 {
    Mat4.invert(tmpMat, this.worldMatrix);
    return Vec3.transformMat4(out, worldPoint, tmpMat);
  }

  override toString(): string { return `Node(${this.name})`; }
}
