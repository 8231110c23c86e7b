import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Canvas } from './Canvas';
import { Mask } from './Mask';
import { UIOpacity } from './UIOpacity';
import { UIRenderer } from './UIRenderer';
import { UITransform } from './UITransform';

/** A mask that clips an entry, with the masks around it. */
export interface UIClip {
  readonly mask: Mask;
  readonly parent: UIClip | null;
}

/** One UI node in draw order. */
export interface UIDrawEntry {
  readonly node: Node;
  readonly transform: UITransform;
  /** The first enabled renderer of the node (sprite, label), or null for a node that only takes touches or groups. */
  readonly renderer: UIRenderer | null;
  readonly canvas: Canvas;
  /** The node's enabled mask: its sprite, if any, is the stencil rather than content. */
  readonly mask: Mask | null;
  /** Masks of the ancestors that clip this node, innermost first (entries under one mask share the object). */
  readonly clip: UIClip | null;
  /** Opacity the node draws with, 0-255 (the product down the tree). */
  opacity: number;
  /** @internal index of the nearest ancestor entry, -1 for none */
  readonly parentIndex: number;
}

interface CanvasKey { canvas: Canvas; priority: number; seq: number }

/**
 * The UI nodes of the running scene in draw order: canvases by camera priority, then creation; inside a canvas the
 * tree in pre-order with siblings sorted by their transform priority (stable). Only nodes active in the hierarchy with
 * an enabled transform are listed, and under a canvas with a camera only those on layers the camera sees. Input hit
 * tests walk the same list backwards, so what draws on top takes the touch. The list is rebuilt only after the UI tree
 * changed (transforms, renderers, masks or canvases enabled or disabled, children added, removed or reordered,
 * priorities or layers changed); world opacities are recomputed only after an opacity changed.
 * A reorder below a node without a transform is not seen: call `markDirty()` after one.
 */
export class UIDrawList {
  private static entries: UIDrawEntry[] = [];
  private static dirty = true;
  private static opacityVersion = -1;
  private static scene: Node | null = null;
  private static order: CanvasKey[] = [];
  /** Grows on every rebuild, so a backend knows when the structure changed. */
  static version = 0;

  static markDirty(): void { UIDrawList.dirty = true; }

  /**
   * The opacity version the entries of `list` hold their opacities for, when `list` is the current list: while it
   * stays, no entry's opacity changed. -1 for any other list, or before they were worked out.
   */
  static opacityVersionOf(list: readonly UIDrawEntry[]): number {
    return list === UIDrawList.entries ? UIDrawList.opacityVersion : -1;
  }

  /** The entries of the running scene, in draw order (do not keep the array across frames). */
  static getEntries(): readonly UIDrawEntry[] {
    const scene = director.getScene();
    if (scene !== UIDrawList.scene) { UIDrawList.scene = scene; UIDrawList.dirty = true; }
    if (!UIDrawList.dirty && UIDrawList.canvasOrderChanged()) UIDrawList.dirty = true;
    if (UIDrawList.dirty) UIDrawList.rebuild();
    if (UIDrawList.opacityVersion !== UIOpacity.version) UIDrawList.updateOpacity();
    return UIDrawList.entries;
  }

  private static sortedCanvases(): CanvasKey[] {
    const roots: CanvasKey[] = [];
    for (const c of Canvas.canvases) {
      if (!c.node || !c.node.activeInHierarchy || !c.enabledInHierarchy) continue;
      // A canvas inside another canvas draws as part of the outer one's tree.
      let nested = false;
      for (let p = c.node.parent; p; p = p.parent) if (p.getComponent(Canvas)) { nested = true; break; }
      if (nested) continue;
      roots.push({ canvas: c, priority: c.orderPriority, seq: c._seq });
    }
    roots.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    return roots;
  }

  /** Canvas priorities can change without an event (a camera's priority is a plain field). */
  private static canvasOrderChanged(): boolean {
    for (const k of UIDrawList.order) if (k.canvas.orderPriority !== k.priority) return true;
    return false;
  }

  private static rebuild(): void {
    UIDrawList.dirty = false;
    UIDrawList.version++;
    const out: UIDrawEntry[] = [];
    UIDrawList.order = UIDrawList.sortedCanvases();
    for (const key of UIDrawList.order) {
      const canvas = key.canvas;
      const cam = canvas.cameraComponent;
      const visibility = cam && cam.enabledInHierarchy ? cam.visibility : -1;
      UIDrawList.visit(canvas.node, canvas, visibility, null, -1, out);
    }
    UIDrawList.entries = out;
    UIDrawList.opacityVersion = -1;
  }

  private static visit(node: Node, canvas: Canvas, visibility: number, clip: UIClip | null, parentIndex: number, out: UIDrawEntry[]): void {
    if (!node.activeInHierarchy) return;
    const t = node.getComponent(UITransform);
    let index = parentIndex;
    let childClip = clip;
    if (t && t.enabledInHierarchy) {
      const seen = visibility === -1 || ((visibility & node.layer) >>> 0) !== 0;
      const m = node.getComponent(Mask);
      const mask = m && m.enabledInHierarchy ? m : null;
      if (seen) {
        let renderer: UIRenderer | null = null;
        for (const c of node.components) {
          if (c instanceof UIRenderer && c.enabledInHierarchy) { renderer = c; break; }
        }
        index = out.length;
        out.push({ node, transform: t, renderer, canvas, mask, clip, opacity: 255, parentIndex });
      }
      if (mask) childClip = { mask, parent: clip };
    }
    const children = node.children;
    if (children.length === 0) return;
    if (children.length === 1) { UIDrawList.visit(children[0], canvas, visibility, childClip, index, out); return; }
    let sorted = false;
    for (let i = 0; i < children.length; i++) {
      const ct = children[i].getComponent(UITransform);
      if (ct && ct.priority !== 0) { sorted = true; break; }
    }
    if (!sorted) {
      for (let i = 0; i < children.length; i++) UIDrawList.visit(children[i], canvas, visibility, childClip, index, out);
      return;
    }
    const order = children.map((c, i) => ({ c, i, p: c.getComponent(UITransform)?.priority ?? 0 }));
    order.sort((a, b) => a.p - b.p || a.i - b.i);
    for (const o of order) UIDrawList.visit(o.c, canvas, visibility, childClip, index, out);
  }

  private static updateOpacity(): void {
    UIDrawList.opacityVersion = UIOpacity.version;
    const list = UIDrawList.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const own = UIOpacity.localOpacity(e.node);
      let parent = 255;
      if (e.parentIndex >= 0) parent = list[e.parentIndex].opacity;
      else for (let p = e.node.parent; p; p = p.parent) parent *= UIOpacity.localOpacity(p) / 255;
      e.opacity = (own * parent) / 255;
    }
  }
}

// Changes of the UI tree invalidate the list.
UITransform.treeChanged = UIDrawList.markDirty;
UIRenderer.renderersChanged = UIDrawList.markDirty;
Mask.masksChanged = UIDrawList.markDirty;
Canvas.canvasesChanged = UIDrawList.markDirty;
