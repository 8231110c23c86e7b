import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Rect } from '../math/Rect';
import { Vec2 } from '../math/Vec2';
import { EventTouch } from '../input/EventTouch';
import { UITransform } from './UITransform';

/** Distance (UI units) a finger moves before the scroll view takes the touch from the child it started on. */
const CANCEL_DISTANCE = 10;
const EPS = 1e-4;

interface AutoScroll { fromX: number; fromY: number; toX: number; toY: number; time: number; duration: number; attenuated: boolean }
interface MoveSample { dx: number; dy: number; t: number }

function quintOut(t: number): number { const u = t - 1; return u * u * u * u * u + 1; }

const tmpRect = new Rect();
const tmpVec = new Vec2();

/**
 * Scrolls `content` (a child of the view node, the content's parent) by dragging and by timed scrolls.
 * Offsets: x = how far the content's left edge lies left of the view's, y = how far its top edge lies above the view's;
 * both run from 0 to `getMaxScrollOffset()`. Timed scrolls advance with frame time (they wait while the game is
 * paused). Node events: 'scroll-began', 'scrolling', 'scroll-ended', 'touch-up', 'scroll-to-top', 'scroll-to-bottom',
 * 'scroll-to-left', 'scroll-to-right', each with the scroll view. A drag that starts on a child (a button) cancels
 * the child's touch once it has moved `CANCEL_DISTANCE` units.
 */
export class ScrollView extends Component {
  static override editorProperties: readonly string[] = [
    '_content', 'horizontal', 'vertical', 'inertia', 'brake', 'elastic', 'bounceDuration', 'cancelInnerEvents',
  ];
  static readonly EventType = {
    SCROLL_BEGAN: 'scroll-began',
    SCROLLING: 'scrolling',
    SCROLL_ENDED: 'scroll-ended',
    TOUCH_UP: 'touch-up',
    SCROLL_TO_TOP: 'scroll-to-top',
    SCROLL_TO_BOTTOM: 'scroll-to-bottom',
    SCROLL_TO_LEFT: 'scroll-to-left',
    SCROLL_TO_RIGHT: 'scroll-to-right',
  } as const;
  static override requireComponents = [UITransform];

  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep moving after a flick. */
  inertia = true;
  /** How quickly inertia stops, 0 (slowly) to 1 (at once). */
  brake = 0.5;
  /** Allow dragging past the edges, with a bounce back. */
  elastic = true;
  /** Seconds of the bounce back. */
  bounceDuration = 0.5;
  cancelInnerEvents = true;

  private _touching = false;
  private _touchMoved = false;
  private _auto: AutoScroll | null = null;
  private _samples: MoveSample[] = [];
  private _clock = 0;
  private _vx = 0;
  private _vy = 0;
  private _listening = false;

  get content(): Node | null { return this._content; }
  set content(n: Node | null) {
    this._content = n;
    this.stopAutoScroll();
  }

  /** The view rectangle's transform: the content's parent. */
  get view(): UITransform | null {
    const p = this._content ? this._content.parent : null;
    return p ? p.getComponent(UITransform) : null;
  }

  // ---------- lifecycle ----------

  protected override onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    const n = this.node;
    n.on(EventTouch.capture(NodeEventType.TOUCH_START), this.onTouchStart, this);
    n.on(EventTouch.capture(NodeEventType.TOUCH_MOVE), this.onTouchMove, this);
    n.on(EventTouch.capture(NodeEventType.TOUCH_END), this.onTouchEnd, this);
    n.on(EventTouch.capture(NodeEventType.TOUCH_CANCEL), this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    if (this._listening) {
      this._listening = false;
      const n = this.node;
      n.off(EventTouch.capture(NodeEventType.TOUCH_START), this.onTouchStart, this);
      n.off(EventTouch.capture(NodeEventType.TOUCH_MOVE), this.onTouchMove, this);
      n.off(EventTouch.capture(NodeEventType.TOUCH_END), this.onTouchEnd, this);
      n.off(EventTouch.capture(NodeEventType.TOUCH_CANCEL), this.onTouchEnd, this);
    }
    this._touching = false;
    this._touchMoved = false;
    this._auto = null;
    this._vx = this._vy = 0;
  }

  protected override update(dt: number): void {
    this._clock += dt;
    if (this._auto) this.stepAuto(dt);
    else if (this._vx !== 0 || this._vy !== 0) this.stepInertia(dt);
  }

  // ---------- offsets ----------

  private contentBox(): Rect | null {
    const t = this._content ? this._content.getComponent(UITransform) : null;
    return t ? t.getBoundingBox(tmpRect) : null;
  }

  /** How far the content is scrolled: x from its left edge, y from its top edge. */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const view = this.view, box = this.contentBox();
    if (!view || !box) return out.set(0, 0);
    const vl = -view.anchorX * view.width, vt = (1 - view.anchorY) * view.height;
    return out.set(vl - box.x, box.y + box.height - vt);
  }

  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const view = this.view, box = this.contentBox();
    if (!view || !box) return out.set(0, 0);
    return out.set(Math.max(0, box.width - view.width), Math.max(0, box.height - view.height));
  }

  /** Scrolls to an offset (clamped to the content), at once or over timeInSecond. Disabled axes stay. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, timeInSecond = 0, attenuated = true): void {
    if (!this._content) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const tx = this.horizontal ? Math.min(max.x, Math.max(0, offset.x)) : cur.x;
    const ty = this.vertical ? Math.min(max.y, Math.max(0, offset.y)) : cur.y;
    this._vx = this._vy = 0;
    if (!(timeInSecond > 0)) {
      this._auto = null;
      this.setOffset(tx, ty);
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
      return;
    }
    this._auto = { fromX: cur.x, fromY: cur.y, toX: tx, toY: ty, time: 0, duration: timeInSecond, attenuated };
    this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._vx = this._vy = 0;
  }

  isAutoScrolling(): boolean { return this._auto !== null || this._vx !== 0 || this._vy !== 0; }
  isScrolling(): boolean { return (this._touching && this._touchMoved) || this.isAutoScrolling(); }

  /** Places the content at an offset without clamping or events. */
  private placeAt(ox: number, oy: number): void {
    const c = this._content, view = this.view, box = this.contentBox();
    if (!c || !view || !box) return;
    const vl = -view.anchorX * view.width, vt = (1 - view.anchorY) * view.height;
    const dx = (vl - ox) - box.x;
    const dy = (vt + oy) - (box.y + box.height);
    if (dx === 0 && dy === 0) return;
    c.setPosition(c.position.x + dx, c.position.y + dy, c.position.z);
  }

  /** Moves the content to an offset and reports scrolling and the edges it reached. */
  private setOffset(ox: number, oy: number): void {
    const before = this.getScrollOffset();
    this.placeAt(ox, oy);
    const after = this.getScrollOffset();
    if (Math.abs(after.x - before.x) < EPS && Math.abs(after.y - before.y) < EPS) return;
    this.node.emit(ScrollView.EventType.SCROLLING, this);
    const max = this.getMaxScrollOffset();
    const E = ScrollView.EventType;
    if (this.vertical) {
      if (after.y <= EPS && before.y > EPS) this.node.emit(E.SCROLL_TO_TOP, this);
      if (after.y >= max.y - EPS && before.y < max.y - EPS) this.node.emit(E.SCROLL_TO_BOTTOM, this);
    }
    if (this.horizontal) {
      if (after.x <= EPS && before.x > EPS) this.node.emit(E.SCROLL_TO_LEFT, this);
      if (after.x >= max.x - EPS && before.x < max.x - EPS) this.node.emit(E.SCROLL_TO_RIGHT, this);
    }
  }

  private stepAuto(dt: number): void {
    const a = this._auto as AutoScroll;
    a.time += dt;
    // Frame steps that add up to the duration end it, whatever the rounding of their sum.
    const r = a.time >= a.duration - 1e-9 ? 1 : a.time / a.duration;
    const k = a.attenuated ? quintOut(r) : r;
    this.setOffset(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    if (r >= 1) {
      this._auto = null;
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    }
  }

  private stepInertia(dt: number): void {
    const cur = this.getScrollOffset(), max = this.getMaxScrollOffset();
    // Content velocity (units/s) turns into offset change: content moving up scrolls down.
    let ox = cur.x - this._vx * dt, oy = cur.y + this._vy * dt;
    let stop = false;
    if (ox < 0 || ox > max.x) { ox = Math.min(max.x, Math.max(0, ox)); this._vx = 0; }
    if (oy < 0 || oy > max.y) { oy = Math.min(max.y, Math.max(0, oy)); this._vy = 0; }
    this.setOffset(ox, oy);
    const decay = Math.exp(-dt * (2 + 10 * Math.min(1, Math.max(0, this.brake))));
    this._vx *= decay;
    this._vy *= decay;
    if (Math.sqrt(this._vx * this._vx + this._vy * this._vy) < 10) stop = true;
    if (stop) {
      this._vx = this._vy = 0;
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    }
  }

  // ---------- touches ----------

  private stopIfTargetIsMe(event: EventTouch): void {
    if (event.target === this.node) event.propagationStop();
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content) return;
    this._touching = true;
    this._touchMoved = false;
    this._auto = null;
    this._vx = this._vy = 0;
    this._samples.length = 0;
    this.stopIfTargetIsMe(event);
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._touching || !this.enabledInHierarchy || !this._content) return;
    const view = this.view;
    if (!view) return;
    const d = event.getUIDelta(tmpVec);
    const s = view.node.worldScale;
    const dx = this.horizontal && s.x !== 0 ? d.x / s.x : 0;
    const dy = this.vertical && s.y !== 0 ? d.y / s.y : 0;
    if (dx !== 0 || dy !== 0) {
      if (!this._touchMoved && this._samples.length === 0) this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
      this.dragBy(dx, dy);
      this._samples.push({ dx, dy, t: this._clock });
      if (this._samples.length > 8) this._samples.shift();
    }
    if (this.cancelInnerEvents) {
      const start = event.getUIStartLocation();
      const cur = event.getUILocation();
      if (Math.sqrt((cur.x - start.x) * (cur.x - start.x) + (cur.y - start.y) * (cur.y - start.y)) > CANCEL_DISTANCE) {
        if (!this._touchMoved && event.target !== this.node && event.target) {
          const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, event.touch, event.getAllTouches());
          cancel.simulate = true;
          (event.target as Node).dispatchEvent(cancel);
        }
        this._touchMoved = true;
      }
    }
    this.stopIfTargetIsMe(event);
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    if (this._touchMoved) event.propagationStop(); else this.stopIfTargetIsMe(event);
    this._touchMoved = false;
    this.node.emit(ScrollView.EventType.TOUCH_UP, this);
    if (!this._content) return;
    const cur = this.getScrollOffset(), max = this.getMaxScrollOffset();
    const cx = Math.min(max.x, Math.max(0, cur.x)), cy = Math.min(max.y, Math.max(0, cur.y));
    if (Math.abs(cx - cur.x) > EPS || Math.abs(cy - cur.y) > EPS) {
      this._auto = { fromX: cur.x, fromY: cur.y, toX: cx, toY: cy, time: 0, duration: Math.max(0.01, this.bounceDuration), attenuated: true };
      return;
    }
    if (this.inertia && this._samples.length > 0) {
      const recent = this._samples.filter((s) => this._clock - s.t <= 0.2);
      const elapsed = recent.length > 0 ? this._clock - recent[0].t : 0;
      if (elapsed > 0) {
        let sx = 0, sy = 0;
        for (const s of recent) { sx += s.dx; sy += s.dy; }
        this._vx = sx / elapsed;
        this._vy = sy / elapsed;
        if (Math.sqrt(this._vx * this._vx + this._vy * this._vy) >= 10) return;
        this._vx = this._vy = 0;
      }
    }
    if (this._samples.length > 0) this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }

  /** Drags the content by a content-space delta; past the edges it moves at half speed when elastic. */
  private dragBy(dx: number, dy: number): void {
    const cur = this.getScrollOffset(), max = this.getMaxScrollOffset();
    let ox = cur.x - dx, oy = cur.y + dy;
    if (this.elastic) {
      if (ox < 0 || ox > max.x) ox = cur.x - dx * 0.5;
      if (oy < 0 || oy > max.y) oy = cur.y + dy * 0.5;
    } else {
      ox = Math.min(max.x, Math.max(0, ox));
      oy = Math.min(max.y, Math.max(0, oy));
    }
    this.setOffset(ox, oy);
  }
}
