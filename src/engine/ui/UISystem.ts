import { Director, director } from '../core/Director';
import type { Node } from '../core/Node';
import { View } from './View';

/** Something the UI pass re-computes when it is marked (widgets, layouts). */
export interface UIPassItem {
  readonly node: Node;
  /** @internal runs the deferred work; called by the pass only */
  _runUIPass(): void;
}

function depthOf(n: Node | null): number {
  let d = 0;
  for (let p = n ? n.parent : null; p; p = p.parent) d++;
  return d;
}

/**
 * The deferred UI work of a frame: label layout, widget alignment and layouts. Work is marked when something changes and done
 * once, after the frame's updates (and again before drawing for what changed since), parents' widgets before
 * children's, nested layouts before the layouts that hold them. A view resize first resizes the canvases, then
 * re-aligns every widget that follows the window, at once.
 */
export class UISystem {
  private static readonly dirtyWidgets = new Set<UIPassItem>();
  private static readonly alwaysWidgets = new Set<UIPassItem>();
  private static readonly resizeWidgets = new Set<UIPassItem>();
  private static readonly dirtyLayouts = new Set<UIPassItem>();
  private static readonly dirtyLabels = new Set<UIPassItem>();
  private static readonly canvasResizers = new Set<() => void>();
  private static readonly scratch: UIPassItem[] = [];
  private static readonly scratchDepth: number[] = [];
  private static flushing = false;
  private static installed = false;

  static install(): void {
    if (UISystem.installed) return;
    UISystem.installed = true;
    director.on(Director.EVENT_AFTER_UPDATE, () => UISystem.flush(true));
    director.on(Director.EVENT_BEFORE_DRAW, () => UISystem.flush(false));
    View.instance.on(View.EVENT_RESIZE, () => UISystem.onViewResize());
  }

  static markWidget(w: UIPassItem): void { UISystem.dirtyWidgets.add(w); }
  static unmarkWidget(w: UIPassItem): void { UISystem.dirtyWidgets.delete(w); }
  static markLayout(l: UIPassItem): void { UISystem.dirtyLayouts.add(l); }
  static markLabel(l: UIPassItem): void { UISystem.dirtyLabels.add(l); }
  static unmarkLabel(l: UIPassItem): void { UISystem.dirtyLabels.delete(l); }
  static unmarkLayout(l: UIPassItem): void { UISystem.dirtyLayouts.delete(l); }

  /** Widgets that re-align every frame. */
  static setAlways(w: UIPassItem, on: boolean): void {
    if (on) UISystem.alwaysWidgets.add(w); else UISystem.alwaysWidgets.delete(w);
  }

  /** Widgets that re-align when the view is resized. */
  static setFollowsResize(w: UIPassItem, on: boolean): void {
    if (on) UISystem.resizeWidgets.add(w); else UISystem.resizeWidgets.delete(w);
  }

  static addCanvasResizer(fn: () => void): void { UISystem.canvasResizers.add(fn); }
  static removeCanvasResizer(fn: () => void): void { UISystem.canvasResizers.delete(fn); }

  static get pendingCount(): number { return UISystem.dirtyWidgets.size + UISystem.dirtyLayouts.size + UISystem.dirtyLabels.size; }

  /** Does the marked work now (the frame does it on its own; tests and code that needs positions at once call it). */
  static flush(includeAlways = false): void {
    if (UISystem.flushing) return;
    UISystem.flushing = true;
    try {
      if (includeAlways && UISystem.alwaysWidgets.size > 0) for (const w of UISystem.alwaysWidgets) UISystem.dirtyWidgets.add(w);
      // Layouts resize containers that widgets follow and the other way round; a few rounds settle it.
      for (let round = 0; round < 8; round++) {
        if (UISystem.pendingCount === 0) break;
        UISystem.run(UISystem.dirtyLabels, 1);
        UISystem.run(UISystem.dirtyWidgets, 1);
        UISystem.run(UISystem.dirtyLayouts, -1);
      }
    } finally {
      UISystem.flushing = false;
    }
  }

  private static run(set: Set<UIPassItem>, order: 1 | -1): void {
    if (set.size === 0) return;
    // A frame's usual work is one changed label: nothing to order.
    if (set.size === 1) {
      let only: UIPassItem | null = null;
      for (const item of set) { only = item; break; }
      set.clear();
      (only as UIPassItem)._runUIPass();
      return;
    }
    const list = UISystem.scratch;
    const depth = UISystem.scratchDepth;
    list.length = 0;
    depth.length = 0;
    for (const item of set) {
      // Insertion by depth keeps the pass free of allocations; the sets are small.
      const d = depthOf(item.node) * order;
      let i = list.length;
      list.push(item);
      depth.push(d);
      while (i > 0 && depth[i - 1] > d) { list[i] = list[i - 1]; depth[i] = depth[i - 1]; i--; }
      list[i] = item;
      depth[i] = d;
    }
    set.clear();
    for (let i = 0; i < list.length; i++) list[i]._runUIPass();
    list.length = 0;
  }

  private static onViewResize(): void {
    for (const fn of Array.from(UISystem.canvasResizers)) fn();
    for (const w of UISystem.resizeWidgets) UISystem.dirtyWidgets.add(w);
    for (const w of UISystem.alwaysWidgets) UISystem.dirtyWidgets.add(w);
    UISystem.flush(false);
  }
}

UISystem.install();
