import { PrefabBuilder } from '../assets/PrefabBuilder';
import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Mat4 } from '../math/Mat4';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

const tmpInv = new Mat4();
const tmpLocal = new Mat4();
const tmpVec = new Vec3();

/** The point in the node's anchor-relative space that a world point maps to through the 2D part of m; null when m flattens the node. */
function worldToLocal2D(m: Readonly<Mat4>, x: number, y: number, out: { x: number; y: number }): boolean {
  const e = m.m;
  const a = e[0], b = e[1], c = e[4], d = e[5];
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return false;
  const px = x - e[12], py = y - e[13];
  out.x = (d * px - c * py) / det;
  out.y = (a * py - b * px) / det;
  return true;
}

/** Axis-aligned box of the node rectangle (anchor-relative) under matrix m. */
function boxUnder(m: Readonly<Mat4>, l: number, b: number, r: number, t: number, out: Rect): Rect {
  const e = m.m;
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? r : l;
    const y = i & 2 ? t : b;
    const wx = e[0] * x + e[4] * y + e[12];
    const wy = e[1] * x + e[5] * y + e[13];
    if (wx < minX) minX = wx;
    if (wx > maxX) maxX = wx;
    if (wy < minY) minY = wy;
    if (wy > maxY) maxY = wy;
  }
  return out.set(minX, minY, maxX - minX, maxY - minY);
}

/** What draws on a UI node: it hears of its transform's size and anchor changes without a node listener. */
export interface UITransformWatcher {
  /** @internal the size or anchor changed */
  _transformChanged(): void;
}

function isWatcher(c: object): c is UITransformWatcher {
  return typeof (c as Partial<UITransformWatcher>)._transformChanged === 'function';
}

/** Masks on the node and its ancestors take part in hit tests; the Mask module installs the check. */
type MaskHitCheck = (node: Node, worldX: number, worldY: number) => boolean;

/**
 * Size, anchor and drawing priority of a UI node, and conversions between world space and the node's
 * anchor-relative space. UI world space has its origin at the bottom-left of the visible area, y up, in design units.
 * A higher `priority` draws later (on top) among siblings and orders layouts; it never changes sibling indices.
 */
export class UITransform extends Component {
  static override editorProperties: readonly string[] = ['_contentSize', '_anchorPoint', '_priority'];
  static override disallowMultiple = true;
  /** Emitted on the parent node when a child's priority changes (layouts and the draw order follow it). */
  static readonly EVENT_PRIORITY_CHANGED = 'ui-priority-changed';
  /** @internal the UI draw list listens here for changes of the UI tree */
  static treeChanged: () => void = () => {};
  /** @internal set by the Mask module */
  static maskHitCheck: MaskHitCheck | null = null;

  private _contentSize = new Size(100, 100);
  private _anchorPoint = new Vec2(0.5, 0.5);
  private _priority = 0;
  /** @internal the prefab spec gave the size: a frame assigned while the prefab is built does not replace it */
  _specSized = false;
  private _listening = false;
  /** The node's enabled renderers, told of a size or anchor change first: a label sizing its node emits to no listener. */
  private readonly _watchers: UITransformWatcher[] = [];

  // ---------- size ----------

  get contentSize(): Readonly<Size> { return this._contentSize; }
  set contentSize(s: Readonly<Size>) { this.setContentSize(s.width, s.height); }

  get width(): number { return this._contentSize.width; }
  set width(w: number) { this.setContentSize(w, this._contentSize.height); }
  get height(): number { return this._contentSize.height; }
  set height(h: number) { this.setContentSize(this._contentSize.width, h); }

  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    let w: number, h: number;
    if (typeof width === 'object') { w = width.width; h = width.height; } else { w = width; h = height ?? this._contentSize.height; }
    if (!Number.isFinite(w) || !Number.isFinite(h)) return;
    if (w === this._contentSize.width && h === this._contentSize.height) return;
    this._contentSize.set(w, h);
    this.tellWatchers();
    if (this.node) this.node.emit(NodeEventType.SIZE_CHANGED);
  }

  // ---------- anchor ----------

  get anchorPoint(): Readonly<Vec2> { return this._anchorPoint; }
  set anchorPoint(p: Readonly<Vec2>) { this.setAnchorPoint(p.x, p.y); }
  get anchorX(): number { return this._anchorPoint.x; }
  set anchorX(x: number) { this.setAnchorPoint(x, this._anchorPoint.y); }
  get anchorY(): number { return this._anchorPoint.y; }
  set anchorY(y: number) { this.setAnchorPoint(this._anchorPoint.x, y); }

  setAnchorPoint(x: number | XY, y?: number): void {
    let ax: number, ay: number;
    if (typeof x === 'object') { ax = x.x; ay = x.y; } else { ax = x; ay = y ?? this._anchorPoint.y; }
    if (!Number.isFinite(ax) || !Number.isFinite(ay)) return;
    if (ax === this._anchorPoint.x && ay === this._anchorPoint.y) return;
    this._anchorPoint.set(ax, ay);
    this.tellWatchers();
    if (this.node) this.node.emit(NodeEventType.ANCHOR_CHANGED, this._anchorPoint);
  }

  /** @internal a renderer of the node starts (on) or stops hearing of size and anchor changes */
  _watch(w: UITransformWatcher, on: boolean): void {
    const ws = this._watchers, i = ws.indexOf(w);
    if (on && i < 0) ws.push(w);
    else if (!on && i >= 0) ws.splice(i, 1);
  }

  private tellWatchers(): void {
    const ws = this._watchers;
    for (let i = 0; i < ws.length; i++) ws[i]._transformChanged();
  }

  // ---------- drawing priority ----------

  get priority(): number { return this._priority; }
  set priority(p: number) {
    if (!Number.isFinite(p) || p === this._priority) return;
    this._priority = p;
    UITransform.treeChanged();
    const parent = this.node ? this.node.parent : null;
    if (parent) parent.emit(UITransform.EVENT_PRIORITY_CHANGED, this.node);
  }

  // ---------- lifecycle ----------

  protected override onLoad(): void {
    // UI nodes draw on the UI layer; a node made in code keeps the default layer until it gets a transform.
    if (this.node.layer === Layers.Enum.DEFAULT) this.node.layer = Layers.Enum.UI_2D;
    this._specSized = false;
  }

  protected override onEnable(): void {
    const n = this.node;
    // A transform that replaces a removed one takes over the renderers that heard the old one.
    const cs = n.components;
    for (let i = 0; i < cs.length; i++) {
      const c = cs[i];
      if (c !== this && c.enabledInHierarchy && isWatcher(c)) this._watch(c, true);
    }
    if (!this._listening) {
      this._listening = true;
      n.on(NodeEventType.CHILD_ADDED, UITransform.treeChangedHandler, this);
      n.on(NodeEventType.CHILD_REMOVED, UITransform.treeChangedHandler, this);
      n.on(NodeEventType.SIBLING_ORDER_CHANGED, UITransform.treeChangedHandler, this);
      n.on(NodeEventType.PARENT_CHANGED, UITransform.treeChangedHandler, this);
      n.on(NodeEventType.LAYER_CHANGED, UITransform.treeChangedHandler, this);
    }
    UITransform.treeChanged();
  }

  protected override onDisable(): void {
    const n = this.node;
    if (this._listening) {
      this._listening = false;
      n.off(NodeEventType.CHILD_ADDED, UITransform.treeChangedHandler, this);
      n.off(NodeEventType.CHILD_REMOVED, UITransform.treeChangedHandler, this);
      n.off(NodeEventType.SIBLING_ORDER_CHANGED, UITransform.treeChangedHandler, this);
      n.off(NodeEventType.PARENT_CHANGED, UITransform.treeChangedHandler, this);
      n.off(NodeEventType.LAYER_CHANGED, UITransform.treeChangedHandler, this);
    }
    UITransform.treeChanged();
  }

  private static treeChangedHandler(): void { UITransform.treeChanged(); }

  // ---------- space conversions ----------

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(worldPoint: XYZ, out: Vec3 = new Vec3()): Vec3 {
    Mat4.invert(tmpInv, this.node.worldMatrix);
    return Vec3.transformMat4(out, tmpVec.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0), tmpInv);
  }

  /** A point of this node's anchor-relative space in world space. */
  convertToWorldSpaceAR(localPoint: XYZ, out: Vec3 = new Vec3()): Vec3 {
    return Vec3.transformMat4(out, tmpVec.set(localPoint.x, localPoint.y, localPoint.z ?? 0), this.node.worldMatrix);
  }

  /** The rectangle of the node (anchor-relative) in its own space. */
  getLocalRect(out: Rect = new Rect()): Rect {
    const w = this._contentSize.width, h = this._contentSize.height;
    return out.set(-this._anchorPoint.x * w, -this._anchorPoint.y * h, w, h);
  }

  /** Axis-aligned box of the node's rectangle in its parent's space (position, rotation and scale applied). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    const n = this.node;
    const w = this._contentSize.width, h = this._contentSize.height;
    const l = -this._anchorPoint.x * w, b = -this._anchorPoint.y * h;
    Mat4.fromRTS(tmpLocal, n.rotation, n.position, n.scale);
    return boxUnder(tmpLocal, l, b, l + w, b + h, out);
  }

  /** Axis-aligned box of the node's own rectangle in world (UI) space; children are not included. */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    const w = this._contentSize.width, h = this._contentSize.height;
    const l = -this._anchorPoint.x * w, b = -this._anchorPoint.y * h;
    return boxUnder(this.node.worldMatrix, l, b, l + w, b + h, out);
  }

  /** Whether a UI world point falls inside the node's rectangle (edges included); masks on the way up clip it. */
  hitTest(uiPoint: XY): boolean {
    if (!this.containsWorldPoint(uiPoint.x, uiPoint.y)) return false;
    const check = UITransform.maskHitCheck;
    return check ? check(this.node, uiPoint.x, uiPoint.y) : true;
  }

  /** The rectangle test alone, without masks. */
  containsWorldPoint(x: number, y: number): boolean {
    const p = { x: 0, y: 0 };
    if (!worldToLocal2D(this.node.worldMatrix, x, y, p)) return false;
    const w = this._contentSize.width, h = this._contentSize.height;
    const l = -this._anchorPoint.x * w, b = -this._anchorPoint.y * h;
    return p.x >= l && p.x <= l + w && p.y >= b && p.y <= b + h;
  }

  /** A world point in the node's anchor-relative space through the 2D part of its world matrix; false when flattened. */
  worldToLocalPoint(x: number, y: number, out: { x: number; y: number }): boolean {
    return worldToLocal2D(this.node.worldMatrix, x, y, out);
  }

  /** Centre of the node's rectangle in world space. */
  getWorldCenter(out: Vec3 = new Vec3()): Vec3 {
    const w = this._contentSize.width, h = this._contentSize.height;
    return this.convertToWorldSpaceAR({ x: (0.5 - this._anchorPoint.x) * w, y: (0.5 - this._anchorPoint.y) * h }, out);
  }

  /** The node's transform component, added when missing. */
  static of(node: Node): UITransform {
    return node.getComponent(UITransform) ?? node.addComponent(UITransform);
  }
}

// Prefab specs with `size` and `anchor` set them on the node's transform.
PrefabBuilder.setSizeHandler((node, size, anchor) => {
  const t = UITransform.of(node);
  if (size) { t.setContentSize(size[0], size[1]); t._specSized = true; }
  if (anchor) t.setAnchorPoint(anchor[0], anchor[1]);
});
