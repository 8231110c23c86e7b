/*
 * Computes the positions, and in some modes the sizes, of a UI node's children. Setters and node
 * events lead to markDirty, which queues the component with UISystem; _runUIPass is the entry for
 * that queued run, while updateLayout drops the request and works at once. Both reach doLayout,
 * which measures the children into Item records and hands them to layoutLine or layoutGrid. Those
 * two resize first and place afterwards, because the edges they start from depend on the node's
 * size. Events are subscribed to on enable and released on disable, with _watched recording the
 * children involved.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Size } from '../math/Size';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';

export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2, GRID = 3 }
export enum LayoutResizeMode { NONE = 0, CONTAINER = 1, CHILDREN = 2 }
export enum LayoutAxisDirection { HORIZONTAL = 0, VERTICAL = 1 }
export enum LayoutHorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }
export enum LayoutVerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }
export enum LayoutConstraint { NONE = 0, FIXED_ROW = 1, FIXED_COL = 2 }

/**
 * Measurements of one child for a single pass. w and h are the room it takes in the node's space,
 * scale included, and are overwritten when the layout resizes the child; sx and sy are the
 * absolute scale, or 1 when scale is ignored.
 */
interface Item { node: Node; t: UITransform; w: number; h: number; sx: number; sy: number }

/**
 * z is carried over. The comparison is exact, which works because the same inputs give the same
 * numbers on a repeated pass.
 */
function place(node: Node, x: number, y: number): void {
  const p = node.position;
  if (p.x !== x || p.y !== y) node.setPosition(x, y, p.z);
}

/**
 * Places the active children of its node in a row, a column or a grid, in the order of their transform
 * `priority` (the order value), ties in sibling order. CONTAINER resizes the node to hold them, CHILDREN resizes
 * the children to share the node (a grid: to `cellSize`). Changes are laid out once before drawing; `updateLayout()`
 * lays out at once. Positions are the children's anchor points in the node's anchor-relative space.
 */
export class Layout extends Component {
  static override editorProperties: readonly string[] = [
    '_type', '_resizeMode', '_startAxis', '_horizontalDirection', '_verticalDirection', '_constraint',
    '_constraintNum', '_cellSize', '_spacingX', '_spacingY', '_paddingLeft', '_paddingRight', '_paddingTop',
    '_paddingBottom', '_affectedByScale',
  ];
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly Constraint = LayoutConstraint;
  static override requireComponents = [UITransform];
  static override disallowMultiple = true;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _startAxis: LayoutAxisDirection = LayoutAxisDirection.HORIZONTAL;
  private _horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _constraint: LayoutConstraint = LayoutConstraint.NONE;
  /**
   * A whole number of at least 1, because layoutGrid divides by it.
   */
  private _constraintNum = 2;
  /**
   * Used by grids in CHILDREN mode; in the other modes the cells take the children's own sizes.
   */
  private _cellSize = new Size(40, 40);
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _affectedByScale = false;
  /**
   * Children this layout is subscribed to. Inactive ones are included, so that their activation is
   * noticed.
   */
  private _watched: Node[] = [];
  private _listening = false;

  get type(): LayoutType { return this._type; }
  /**
   * While the component is disabled markDirty does nothing, but the value is stored and onEnable
   * asks for a pass, so no change is lost. The other setters rely on this too.
   */
  set type(v: LayoutType) { this._type = v; this.markDirty(); }
  get resizeMode(): LayoutResizeMode { return this._resizeMode; }
  set resizeMode(v: LayoutResizeMode) { this._resizeMode = v; this.markDirty(); }
  get startAxis(): LayoutAxisDirection { return this._startAxis; }
  set startAxis(v: LayoutAxisDirection) { this._startAxis = v; this.markDirty(); }
  get horizontalDirection(): LayoutHorizontalDirection { return this._horizontalDirection; }
  set horizontalDirection(v: LayoutHorizontalDirection) { this._horizontalDirection = v; this.markDirty(); }
  get verticalDirection(): LayoutVerticalDirection { return this._verticalDirection; }
  set verticalDirection(v: LayoutVerticalDirection) { this._verticalDirection = v; this.markDirty(); }
  get constraint(): LayoutConstraint { return this._constraint; }
  set constraint(v: LayoutConstraint) { this._constraint = v; this.markDirty(); }
  get constraintNum(): number { return this._constraintNum; }
  /**
   * NaN and values below 1 are ignored; 2.7 becomes 2.
   */
  set constraintNum(v: number) { if (v >= 1) { this._constraintNum = Math.floor(v); this.markDirty(); } }
  get cellSize(): Readonly<Size> { return this._cellSize; }
  set cellSize(v: Readonly<Size>) { this._cellSize.set(v.width, v.height); this.markDirty(); }
  get spacingX(): number { return this._spacingX; }
  set spacingX(v: number) { this._spacingX = v; this.markDirty(); }
  get spacingY(): number { return this._spacingY; }
  set spacingY(v: number) { this._spacingY = v; this.markDirty(); }
  get paddingLeft(): number { return this._paddingLeft; }
  set paddingLeft(v: number) { this._paddingLeft = v; this.markDirty(); }
  get paddingRight(): number { return this._paddingRight; }
  set paddingRight(v: number) { this._paddingRight = v; this.markDirty(); }
  get paddingTop(): number { return this._paddingTop; }
  set paddingTop(v: number) { this._paddingTop = v; this.markDirty(); }
  get paddingBottom(): number { return this._paddingBottom; }
  set paddingBottom(v: number) { this._paddingBottom = v; this.markDirty(); }
  /** All four paddings at once (reads the left one). */
  get padding(): number { return this._paddingLeft; }
  set padding(v: number) {
    this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = v;
    this.markDirty();
  }
  get affectedByScale(): boolean { return this._affectedByScale; }
  set affectedByScale(v: boolean) {
    // Coerced first, so that a truthy non-boolean equals a stored true and does not subscribe a
    // second time.
    v = !!v;
    if (v === this._affectedByScale) return;
    this._affectedByScale = v;
    // While disabled no child is watched; watch() reads the flag when the component is enabled
    // again.
    if (this.enabledInHierarchy) for (const c of this._watched) this.watchScale(c, v);
    this.markDirty();
  }

  // ---------- change tracking ----------

  protected override onEnable(): void {
    const n = this.node;
    if (!this._listening) {
      this._listening = true;
      n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
      n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
      n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
      // The starting edges are derived from the node's own size and anchor, so a change of either
      // needs a new pass.
      n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
      // Listened for on this node rather than on each child; watch() does not cover priority.
      n.on(UITransform.EVENT_PRIORITY_CHANGED, this.markDirty, this);
    }
    // Children that were added while the component was not listening are picked up here.
    for (const c of n.children) this.watch(c);
    this.markDirty();
  }

  protected override onDisable(): void {
    const n = this.node;
    if (this._listening) {
      this._listening = false;
      // Each off repeats the handler and target of its on, so an event added in onEnable needs its
      // counterpart here.
      n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
      n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
      n.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
      n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
      n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
      n.off(UITransform.EVENT_PRIORITY_CHANGED, this.markDirty, this);
    }
    // Runs over a copy, because unwatch splices the array.
    for (const c of this._watched.slice()) this.unwatch(c);
    UISystem.unmarkLayout(this);
  }

  private onChildAdded(child: Node): void { this.watch(child); this.markDirty(); }
  private onChildRemoved(child: Node): void { this.unwatch(child); this.markDirty(); }

  private watch(child: Node): void {
    // Keeps a child from being subscribed twice.
    if (this._watched.includes(child)) return;
    this._watched.push(child);
    child.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    child.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    if (this._affectedByScale) this.watchScale(child, true);
  }

  // Scale counts only with affectedByScale; positions set by the layout itself settle because unchanged ones are not set again.
  private watchScale(child: Node, on: boolean): void {
    if (on) child.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
    else child.off(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }

  private unwatch(child: Node): void {
    const i = this._watched.indexOf(child);
    if (i >= 0) this._watched.splice(i, 1);
    child.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    child.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    child.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    // Done whatever affectedByScale says now, so no scale listener stays behind.
    this.watchScale(child, false);
  }

  /** Asks for a layout before the next draw. */
  markDirty(): void {
    if (this.enabledInHierarchy) UISystem.markLayout(this);
  }

  /** @internal */
  _runUIPass(): void {
    if (this.enabledInHierarchy) this.doLayout();
  }

  /** Lays out now (`force` is accepted for callers that pass it; the layout always runs). */
  updateLayout(_force = false): void {
    // Dropped before the work, so the queued request does not repeat it. Resizing or moving
    // children during the pass can still queue a new one through their events.
    UISystem.unmarkLayout(this);
    // Unlike _runUIPass this has no enabled check, so an explicit call also lays out for a
    // disabled component.
    this.doLayout();
  }

  // ---------- layout ----------

  /** The children laid out, in layout order. */
  getLayoutChildren(): Node[] {
    const list: Array<{ node: Node; p: number; i: number }> = [];
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      // A child left out here, like one without a UITransform, takes no slot and no spacing and is
      // not moved.
      if (!c.active || !c.isValid) continue;
      const t = c.getComponent(UITransform);
      if (!t) continue;
      list.push({ node: c, p: t.priority, i });
    }
    // The sibling index breaks ties: priorities 0, 0, -1 for a, b, c give c, a, b.
    list.sort((a, b) => a.p - b.p || a.i - b.i);
    return list.map((e) => e.node);
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const node of this.getLayoutChildren()) {
      // The cast holds because getLayoutChildren leaves out children without a transform.
      const t = node.getComponent(UITransform) as UITransform;
      // A mirrored child takes the same room as an unmirrored one, so a scale of -2 counts as 2.
      const sx = this._affectedByScale ? Math.abs(node.scale.x) : 1;
      const sy = this._affectedByScale ? Math.abs(node.scale.y) : 1;
      out.push({ node, t, w: t.width * sx, h: t.height * sy, sx, sy });
    }
    return out;
  }

  private doLayout(): void {
    // NONE leaves the children and the node exactly as they are.
    if (!this.node || this._type === LayoutType.NONE) return;
    const self = this.node.getComponent(UITransform);
    if (!self) return;
    const items = this.items();
    if (this._type === LayoutType.HORIZONTAL) this.layoutLine(self, items, true);
    else if (this._type === LayoutType.VERTICAL) this.layoutLine(self, items, false);
    else this.layoutGrid(self, items);
  }

  /**
   * Lays the items out along one axis and leaves their other coordinate alone. padA is the padding
   * at the low end (left or bottom), padB the one at the high end.
   */
  private layoutLine(self: UITransform, items: Item[], horizontal: boolean): void {
    const n = items.length;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padA = horizontal ? this._paddingLeft : this._paddingBottom;
    const padB = horizontal ? this._paddingRight : this._paddingTop;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      // The room left after the paddings and the n - 1 gaps: 320 wide with three children and
      // spacing 10 leaves 300, so 100 each. If the gaps need more than there is, the share is held
      // at 0.
      const avail = (horizontal ? self.width : self.height) - padA - padB - spacing * (n - 1);
      const each = Math.max(0, avail / n);
      for (const it of items) {
        // A transform's size is before scale, so the share is divided by it: a share of 100 at
        // scale 2 sets a width of 50, while it.w keeps the 100 used for placing.
        if (horizontal) { it.t.setContentSize(each / it.sx, it.t.height); it.w = each; }
        else { it.t.setContentSize(it.t.width, each / it.sy); it.h = each; }
      }
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      // Without items there are no gaps, so the node shrinks to its two paddings.
      let total = padA + padB + (n > 0 ? spacing * (n - 1) : 0);
      for (const it of items) total += horizontal ? it.w : it.h;
      // Has to come before the placing below, which reads the node's size to find its edges.
      if (horizontal) self.setContentSize(total, self.height); else self.setContentSize(self.width, total);
    }
    if (horizontal) {
      const rtl = this._horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
      // x is the leading edge of the next item. A width of 400 with anchorX 0.5 spans -200 to 200,
      // so right to left with a right padding of 10 starts at 190.
      let x = rtl ? (1 - self.anchorX) * self.width - this._paddingRight : -self.anchorX * self.width + this._paddingLeft;
      for (const it of items) {
        const ax = it.t.anchorX;
        // Moves from the item's leading edge to its anchor point: from 190 going left, width 100
        // and anchor 0.5 give 190 - 50 = 140.
        const cx = rtl ? x - (1 - ax) * it.w : x + ax * it.w;
        place(it.node, cx, it.node.position.y);
        x += (rtl ? -1 : 1) * (it.w + this._spacingX);
      }
    } else {
      const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      // y points up, so top to bottom starts at the high edge and steps down. Height 300 with top
      // padding 5 starts at 145, which centres a child 40 high at 125.
      let y = ttb ? (1 - self.anchorY) * self.height - this._paddingTop : -self.anchorY * self.height + this._paddingBottom;
      for (const it of items) {
        const ay = it.t.anchorY;
        const cy = ttb ? y - (1 - ay) * it.h : y + ay * it.h;
        place(it.node, it.node.position.x, cy);
        y += (ttb ? -1 : 1) * (it.h + this._spacingY);
      }
    }
  }

  /**
   * Breaks the items into lines, resizes the node if asked, then places line by line. "Along" is
   * the direction in which a line fills, "across" the direction from one line to the next; lines
   * are rows when startAxis is HORIZONTAL, otherwise columns.
   */
  private layoutGrid(self: UITransform, items: Item[]): void {
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const it of items) {
        it.t.setContentSize(this._cellSize.width / it.sx, this._cellSize.height / it.sy);
        it.w = this._cellSize.width;
        it.h = this._cellSize.height;
      }
    }
    const rowsFirst = this._startAxis === LayoutAxisDirection.HORIZONTAL;
    const n = items.length;
    // Fixed count of items per line, when the constraint gives one.
    let perLine = 0;
    // A column count is directly the length of a row, but when columns are filled first it must
    // become a column's length: 7 items in 3 columns give ceil(7 / 3) = 3 per column.
    if (this._constraint === LayoutConstraint.FIXED_COL) perLine = rowsFirst ? this._constraintNum : Math.ceil(n / this._constraintNum);
    else if (this._constraint === LayoutConstraint.FIXED_ROW) perLine = rowsFirst ? Math.ceil(n / this._constraintNum) : this._constraintNum;
    const along = (it: Item): number => (rowsFirst ? it.w : it.h);
    const across = (it: Item): number => (rowsFirst ? it.h : it.w);
    const gapAlong = rowsFirst ? this._spacingX : this._spacingY;
    const gapAcross = rowsFirst ? this._spacingY : this._spacingX;
    // Taken before any CONTAINER resize, so wrapping follows the size the node had when the pass
    // began.
    const limit = rowsFirst
      ? self.width - this._paddingLeft - this._paddingRight
      : self.height - this._paddingTop - this._paddingBottom;

    // Break into lines.
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const size = along(it);
      // A fixed count ignores the limit. Otherwise a line accepts its first item whatever its
      // size, so an oversized one gets its own line, and the 1e-6 keeps rounding from wrapping an
      // exact fit. With limit 250, items of 80 and gap 10, the length runs 80, 170, then 260,
      // which wraps.
      const full = perLine > 0 ? line.length >= perLine : line.length > 0 && used + gapAlong + size > limit + 1e-6;
      if (full) { lines.push(line); line = []; used = 0; }
      used += (line.length > 0 ? gapAlong : 0) + size;
      line.push(it);
    }
    if (line.length > 0) lines.push(line);

    // A line is as deep as its largest item, so lines can differ in depth.
    const lineSizes = lines.map((l) => Math.max(0, ...l.map(across)));
    const lineLengths = lines.map((l) => l.reduce((s, it, i) => s + along(it) + (i > 0 ? gapAlong : 0), 0));

    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const acrossTotal = lineSizes.reduce((s, v) => s + v, 0) + gapAcross * Math.max(0, lines.length - 1);
      // The 0 gives an empty grid a finite length, as Math.max of nothing is -Infinity.
      const alongTotal = Math.max(0, ...lineLengths);
      if (rowsFirst) {
        const h = acrossTotal + this._paddingTop + this._paddingBottom;
        // Without a constraint the width decides where rows wrap, so it is kept and only the
        // height follows the content. With one, both follow: four 50 × 50 cells in 3 columns make
        // 150 × 100.
        const w = this._constraint !== LayoutConstraint.NONE ? alongTotal + this._paddingLeft + this._paddingRight : self.width;
        self.setContentSize(w, h);
      } else {
        const w = acrossTotal + this._paddingLeft + this._paddingRight;
        const h = this._constraint !== LayoutConstraint.NONE ? alongTotal + this._paddingTop + this._paddingBottom : self.height;
        self.setContentSize(w, h);
      }
    }

    const rtl = this._horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    // The four edges are read after the resize, so they match the node's final size.
    const left = -self.anchorX * self.width + this._paddingLeft;
    const right = (1 - self.anchorX) * self.width - this._paddingRight;
    const top = (1 - self.anchorY) * self.height - this._paddingTop;
    const bottom = -self.anchorY * self.height + this._paddingBottom;

    let acrossPos = 0;
    lines.forEach((l, li) => {
      let alongPos = 0;
      for (const it of l) {
        // Edges of the item's cell in the node's space.
        const xStart = rowsFirst ? alongPos : acrossPos;
        const yStart = rowsFirst ? acrossPos : alongPos;
        // xStart is a distance from the starting edge, so right to left subtracts it from the
        // right edge, and the anchor is then measured back from the cell's right side.
        const x = rtl ? right - xStart - (1 - it.t.anchorX) * it.w : left + xStart + it.t.anchorX * it.w;
        const y = ttb ? top - yStart - (1 - it.t.anchorY) * it.h : bottom + yStart + it.t.anchorY * it.h;
        place(it.node, x, y);
        alongPos += along(it) + gapAlong;
      }
      // Steps by the deepest item; shallower ones stay against the line's starting edge.
      acrossPos += lineSizes[li] + gapAcross;
    });
  }
}
