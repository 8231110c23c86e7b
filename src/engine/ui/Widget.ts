/*
 * Places and sizes a UI node from flags and margins measured against another node's rectangle.
 * Changed settings, a new parent or a resized target do not move the node directly: they mark the
 * widget with UISystem, whose pass calls back into updateAlignment, while enabling aligns at once.
 * That method finds the rectangle, brings it into the parent's space, solves each axis on its own
 * and writes the result to the transform and the node. Listeners and UISystem registrations exist
 * only while the widget is enabled, and the node being listened to is remembered so that the same
 * one is released later.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Vec3 } from '../math/Vec3';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';
import { View } from './View';

/**
 * ALWAYS includes what ON_WINDOW_RESIZE does: register compares against ONCE for resizes and
 * against ALWAYS for the per-frame work.
 */
export enum WidgetAlignMode { ONCE = 0, ON_WINDOW_RESIZE = 1, ALWAYS = 2 }

/** Bits of `alignFlags`. */
export enum WidgetAlignFlags { TOP = 1, MID = 2, BOT = 4, LEFT = 8, CENTER = 16, RIGHT = 32 }

/**
 * Keeps a UI node at margins from the edges (or centre) of its target, the parent by default; with both edges of an
 * axis set it stretches the node's size. It aligns when enabled and when its settings change; `ON_WINDOW_RESIZE`
 * also on view resizes and when the target's size changes, `ALWAYS` additionally every frame. Margins are in the
 * target's units. A target without a transform counts as its nearest ancestor with one, the scene as the visible area.
 */
export class Widget extends Component {
  /**
   * These strings name the private fields, so renaming a field means renaming it here too.
   */
  static override editorProperties: readonly string[] = [
    '_alignFlags', '_top', '_bottom', '_left', '_right', '_horizontalCenter', '_verticalCenter', '_alignMode',
    '_target',
  ];
  static readonly AlignMode = WidgetAlignMode;
  static readonly AlignFlags = WidgetAlignFlags;
  static override requireComponents = [UITransform];
  static override disallowMultiple = true;

  private _alignFlags = 0;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  /**
   * The node that holds our listeners now. It is stored because rectNode may already give another
   * node after a parent or target change.
   */
  private _listenedTarget: Node | null = null;

  // ---------- flags ----------

  get alignFlags(): number { return this._alignFlags; }
  /**
   * 63 is the sum of the six flag bits; higher bits are dropped. Unlike the single setters, this
   * one clears no conflicting flags: LEFT with CENTER (24) stays 24, and updateAlignment then lets
   * the side win.
   */
  set alignFlags(f: number) { this._alignFlags = f & 63; this.setDirty(); }

  private flag(bit: WidgetAlignFlags): boolean { return (this._alignFlags & bit) !== 0; }
  /**
   * Turning a flag on removes the bits in `clear`, which keeps sides and centre of an axis
   * exclusive. With LEFT and RIGHT set (40), turning on CENTER gives (40 | 16) & ~40 = 16. Turning
   * a flag off touches no other bit, so the axis may end up with none.
   */
  private setFlag(bit: WidgetAlignFlags, on: boolean, clear: number): void {
    if (on) this._alignFlags = (this._alignFlags | bit) & ~clear; else this._alignFlags &= ~bit;
    this.setDirty();
  }

  get isAlignTop(): boolean { return this.flag(WidgetAlignFlags.TOP); }
  set isAlignTop(v: boolean) { this.setFlag(WidgetAlignFlags.TOP, v, WidgetAlignFlags.MID); }
  get isAlignBottom(): boolean { return this.flag(WidgetAlignFlags.BOT); }
  set isAlignBottom(v: boolean) { this.setFlag(WidgetAlignFlags.BOT, v, WidgetAlignFlags.MID); }
  get isAlignVerticalCenter(): boolean { return this.flag(WidgetAlignFlags.MID); }
  set isAlignVerticalCenter(v: boolean) { this.setFlag(WidgetAlignFlags.MID, v, WidgetAlignFlags.TOP | WidgetAlignFlags.BOT); }
  get isAlignLeft(): boolean { return this.flag(WidgetAlignFlags.LEFT); }
  set isAlignLeft(v: boolean) { this.setFlag(WidgetAlignFlags.LEFT, v, WidgetAlignFlags.CENTER); }
  get isAlignRight(): boolean { return this.flag(WidgetAlignFlags.RIGHT); }
  set isAlignRight(v: boolean) { this.setFlag(WidgetAlignFlags.RIGHT, v, WidgetAlignFlags.CENTER); }
  get isAlignHorizontalCenter(): boolean { return this.flag(WidgetAlignFlags.CENTER); }
  set isAlignHorizontalCenter(v: boolean) { this.setFlag(WidgetAlignFlags.CENTER, v, WidgetAlignFlags.LEFT | WidgetAlignFlags.RIGHT); }

  get isStretchWidth(): boolean { return this.isAlignLeft && this.isAlignRight; }
  get isStretchHeight(): boolean { return this.isAlignTop && this.isAlignBottom; }

  // ---------- margins ----------

  get top(): number { return this._top; }
  /**
   * A margin has an effect only while its flag is on; setting it does not turn the flag on.
   */
  set top(v: number) { this._top = v; this.setDirty(); }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { this._bottom = v; this.setDirty(); }
  get left(): number { return this._left; }
  set left(v: number) { this._left = v; this.setDirty(); }
  get right(): number { return this._right; }
  set right(v: number) { this._right = v; this.setDirty(); }
  get horizontalCenter(): number { return this._horizontalCenter; }
  set horizontalCenter(v: number) { this._horizontalCenter = v; this.setDirty(); }
  get verticalCenter(): number { return this._verticalCenter; }
  set verticalCenter(v: number) { this._verticalCenter = v; this.setDirty(); }

  get alignMode(): WidgetAlignMode { return this._alignMode; }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    // Registering again with the new mode both adds and drops registrations. A disabled widget
    // waits for onEnable, which reads the mode then.
    if (this.enabledInHierarchy) this.register(true);
  }

  /** The node aligned against; null means the parent. */
  get target(): Node | null { return this._target; }
  set target(t: Node | null) {
    this._target = t;
    // The listeners must follow the target, or the old one's resizes would keep marking this
    // widget.
    if (this.enabledInHierarchy) this.listenTarget();
    this.setDirty();
  }

  // ---------- lifecycle ----------

  protected override onEnable(): void {
    this.node.on(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.register(true);
    this.listenTarget();
    // Aligned directly rather than marked, so the node is in place as soon as it is enabled. This
    // also catches up on settings changed while disabled, which setDirty ignored.
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.register(false);
    this.unlistenTarget();
  }

  /**
   * Sets both registrations from the mode: ONCE gets neither, ON_WINDOW_RESIZE only the resize
   * one, ALWAYS both. Passing false withdraws both whatever the mode is.
   */
  private register(on: boolean): void {
    UISystem.setAlways(this, on && this._alignMode === WidgetAlignMode.ALWAYS);
    UISystem.setFollowsResize(this, on && this._alignMode !== WidgetAlignMode.ONCE);
    // Drops a mark still waiting, so that a disabled widget is not left in line for the pass.
    if (!on) UISystem.unmarkWidget(this);
  }

  /**
   * Needed even with an explicit target: the node's position is relative to its parent, so the
   * same world place has new coordinates.
   */
  private onParentChanged(): void {
    this.listenTarget();
    this.setDirty();
  }

  /** The node whose rectangle is aligned against. */
  private rectNode(): Node | null {
    // The climb starts at the target itself and stops at the first node with a transform or at the
    // scene. It gives null when the ancestors run out first, as in a tree outside a scene.
    let n: Node | null = this._target ?? this.node.parent;
    while (n && !n.getComponent(UITransform) && !(n as { isScene?: boolean }).isScene) n = n.parent;
    return n;
  }

  private listenTarget(): void {
    const t = this.rectNode();
    // Returning early for an unchanged node avoids adding the same listeners twice.
    if (t === this._listenedTarget) return;
    this.unlistenTarget();
    if (t) {
      t.on(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
      t.on(NodeEventType.ANCHOR_CHANGED, this.onTargetResized, this);
    }
    this._listenedTarget = t;
  }

  private unlistenTarget(): void {
    const t = this._listenedTarget;
    if (t) {
      t.off(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
      t.off(NodeEventType.ANCHOR_CHANGED, this.onTargetResized, this);
    }
    this._listenedTarget = null;
  }

  private onTargetResized(): void {
    // An anchor change comes here as well, because it shifts the target's rectangle around its
    // position even when the size stays.
    if (this._alignMode !== WidgetAlignMode.ONCE) this.setDirty();
  }

  private setDirty(): void {
    if (this.enabledInHierarchy) UISystem.markWidget(this);
  }

  /** @internal */
  _runUIPass(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  // ---------- alignment ----------

  /** Aligns the node now. */
  updateAlignment(): void {
    // An axis without flags keeps its current size and position, since w, h, x and y start from
    // the node's own values.
    const node = this.node;
    if (!node || !node.isValid) return;
    const self = node.getComponent(UITransform);
    if (!self) return;
    const parent = node.parent;
    // The rectangle aligned against: the target's, or, for a target without a transform (a grouping node),
    // the nearest ancestor's that has one; the scene stands for the visible area.
    const rectNode = this.rectNode();
    const rt = rectNode ? rectNode.getComponent(UITransform) : null;
    // Left, bottom, width and height of the rectangle, at first in the target's own space. A 400
    // by 400 target with a centred anchor gives -200, -200, 400, 400.
    let tl: number, tb: number, tw: number, th: number;
    if (rt) {
      tw = rt.width; th = rt.height;
      tl = -rt.anchorX * tw; tb = -rt.anchorY * th;
    } else {
      const v = View.instance.getVisibleSize();
      tl = 0; tb = 0; tw = v.width; th = v.height;
    }
    // The node's position is in its parent's space, so any other rectangle has to be converted by
    // way of world space. When the parent is the target, the numbers already fit.
    if (rectNode !== parent && parent) {
      // Bring the corners into the parent's space (rotation between them is not supported).
      const a = rt ? rt.convertToWorldSpaceAR({ x: tl, y: tb }) : new Vec3(tl, tb, 0);
      const b = rt ? rt.convertToWorldSpaceAR({ x: tl + tw, y: tb + th }) : new Vec3(tl + tw, tb + th, 0);
      const pa = parent.inverseTransformPoint(new Vec3(), a), pb = parent.inverseTransformPoint(new Vec3(), b);
      // A negative scale on the way can swap the two corners; min and abs keep left and bottom the
      // lower edges and the sizes positive.
      tl = Math.min(pa.x, pb.x); tb = Math.min(pa.y, pb.y); tw = Math.abs(pb.x - pa.x); th = Math.abs(pb.y - pa.y);
    }
    const tr = tl + tw, tp = tb + th;

    // A scale of 0 counts as 1, because the stretch below divides by it.
    const sx = node.scale.x || 1, sy = node.scale.y || 1;
    let w = self.width, h = self.height;
    const ax = self.anchorX, ay = self.anchorY;
    let x = node.position.x, y = node.position.y;

    if (this.isAlignLeft && this.isAlignRight) {
      // The content size is unscaled, so the space between the margins is divided by the scale:
      // 1080 with margins of 40 at scale 2 gives (1080 - 80) / 2 = 500. Margins wider than the
      // target give 0, not a negative size.
      w = Math.max(0, (tr - this._right - (tl + this._left)) / Math.abs(sx));
      const l = tl + this._left;
      // Moves from the left edge to the anchor. A negative scale mirrors the node, so the anchor's
      // share is counted from the other side: anchor 0.25, width 200 and scale -1 give (0.25 - 1)
      // * 200 * -1 = 150.
      x = sx >= 0 ? l + ax * w * sx : l + (ax - 1) * w * sx;
    } else if (this.isAlignLeft) {
      x = tl + this._left + (sx >= 0 ? ax : ax - 1) * w * sx;
    } else if (this.isAlignRight) {
      // The same step taken from the right edge inward; with that mirrored node it is -0.25 * 200
      // * -1 = 50.
      x = tr - this._right - (sx >= 0 ? 1 - ax : -ax) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      // The offset from centre to anchor already carries the sign of the scale, so mirroring needs
      // no case of its own. It is 0 for a centred anchor.
      x = (tl + tr) / 2 + this._horizontalCenter + (ax - 0.5) * w * sx;
    }

    // The vertical axis follows the same rules with y pointing up, so the top margin is subtracted
    // from the larger coordinate.
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (tp - this._top - (tb + this._bottom)) / Math.abs(sy));
      const b = tb + this._bottom;
      y = sy >= 0 ? b + ay * h * sy : b + (ay - 1) * h * sy;
    } else if (this.isAlignBottom) {
      y = tb + this._bottom + (sy >= 0 ? ay : ay - 1) * h * sy;
    } else if (this.isAlignTop) {
      y = tp - this._top - (sy >= 0 ? 1 - ay : -ay) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (tb + tp) / 2 + this._verticalCenter + (ay - 0.5) * h * sy;
    }

    // A new size emits SIZE_CHANGED on this node, which is how widgets aligned against it follow
    // along.
    if (w !== self.width || h !== self.height) self.setContentSize(w, h);
    // Skipping an unchanged position spares an ALWAYS widget a write in every frame; z is passed
    // through, as alignment works in x and y alone.
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y, node.position.z);
  }
}
