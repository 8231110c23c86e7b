import { Director, director } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import type { FrameSystem } from '../core/FrameSystem';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { UIDrawList } from '../ui/UIDrawList';
import { UITransform } from '../ui/UITransform';
import { View } from '../ui/View';
import { EventPhase, EventTouch } from './EventTouch';
import { Touch } from './Touch';

export type PointerPhase = 'start' | 'move' | 'end' | 'cancel';

/** Runs before a touch event is processed, with the node that has (or would take) the touch; it may change the multi-touch switch. */
export type PreDispatchHook = (touch: Touch, target: Node | null, type: string) => void;
/** Runs after every dispatched touch event. */
export type PostDispatchHook = (event: EventTouch) => void;

interface RawPointer { phase: PointerPhase; id: number; fx: number; fy: number; ux: number; uy: number }
interface ActiveTouch { touch: Touch; target: Node | null; ignored: boolean }

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
const CAPTURE_TYPES = TOUCH_TYPES.map((t) => EventTouch.capture(t));

function takesTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  for (const t of CAPTURE_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/**
 * Turns pointer events (touches and the mouse) into touch events. Raw events are queued and dispatched in the
 * director's input phase (also while the game is paused), or at once by `flush()`.
 * A touch start goes to the topmost node in draw order that listens to touches and whose rectangle (clipped by masks)
 * holds the point; capture listeners of its ancestors run first (root down), then the event bubbles from the node up
 * until stopped. That node keeps the touch: it gets the moves, and the end as 'touch-end' when the finger lifts inside
 * it or 'touch-cancel' when outside (or when the system cancels). Touches no node takes go to the screen-wide
 * listeners of `input` (`input.on('touch-start', fn)`), as do taken ones whose handler set `preventSwallow`.
 * With multi-touch off, a touch that starts while another is down is ignored to its end.
 */
export class InputManager extends EventTarget implements FrameSystem {
  static readonly EventType = {
    TOUCH_START: NodeEventType.TOUCH_START,
    TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
    TOUCH_END: NodeEventType.TOUCH_END,
    TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
  } as const;
  static readonly instance: InputManager = new InputManager();

  private queue: RawPointer[] = [];
  private readonly touches = new Map<number, ActiveTouch>();
  private multiTouch = true;
  private preHooks: PreDispatchHook[] = [];
  private postHooks: PostDispatchHook[] = [];
  private flushing = false;

  private constructor() {
    super();
    director.registerSystem('input', this);
    // A new scene ends every touch: their nodes are gone.
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, () => this.touches.clear());
  }

  // ---------- raw input ----------

  /** Queues a pointer event at a frame pixel (origin top-left, y down, as the browser gives it). */
  pushPointer(phase: PointerPhase, id: number, frameX: number, frameY: number): void {
    if (!Number.isFinite(frameX) || !Number.isFinite(frameY)) return;
    const ui = View.instance.frameToUI(frameX, frameY);
    const frameH = View.instance.getFrameSize().height;
    this.enqueue({ phase, id, fx: frameX, fy: frameH - frameY, ux: ui.x, uy: ui.y });
  }

  /** Queues a pointer event at a UI world point (tests and simulated input). */
  pushUIPointer(phase: PointerPhase, id: number, uiX: number, uiY: number): void {
    if (!Number.isFinite(uiX) || !Number.isFinite(uiY)) return;
    const s = View.instance.getScaleX();
    this.enqueue({ phase, id, fx: uiX * s, fy: uiY * s, ux: uiX, uy: uiY });
  }

  private enqueue(p: RawPointer): void {
    // Registering again is harmless and survives a director that dropped its systems.
    director.registerSystem('input', this);
    this.queue.push(p);
  }

  /** Events waiting for the next input phase. */
  get pendingCount(): number { return this.queue.length; }

  tick(_dt: number): void { this.flush(); }

  /** Dispatches every queued event now, in order. */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.queue.length > 0) {
        const batch = this.queue;
        this.queue = [];
        for (const p of batch) {
          // A throwing handler must not lose the events after it (a lost end leaves a touch down for ever).
          try {
            this.process(p);
          } catch (err) {
            console.error('touch handler failed', err);
          }
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  // ---------- switches and hooks ----------

  setMultiTouch(on: boolean): void { this.multiTouch = !!on; }
  isMultiTouchEnabled(): boolean { return this.multiTouch; }

  addPreDispatchHook(fn: PreDispatchHook): void { if (!this.preHooks.includes(fn)) this.preHooks.push(fn); }
  removePreDispatchHook(fn: PreDispatchHook): void { this.preHooks = this.preHooks.filter((f) => f !== fn); }
  addPostDispatchHook(fn: PostDispatchHook): void { if (!this.postHooks.includes(fn)) this.postHooks.push(fn); }
  removePostDispatchHook(fn: PostDispatchHook): void { this.postHooks = this.postHooks.filter((f) => f !== fn); }

  /** Touches currently down (ignored ones excluded). */
  getActiveTouches(): Touch[] {
    const out: Touch[] = [];
    for (const a of this.touches.values()) if (!a.ignored) out.push(a.touch);
    return out;
  }

  /** The node a touch starting at this UI point would go to, or null. */
  hitTest(uiX: number, uiY: number): Node | null {
    const entries = UIDrawList.getEntries();
    const p = { x: uiX, y: uiY };
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      const n = e.node;
      if (!n.activeInHierarchy || !n.isValid || !takesTouches(n)) continue;
      if (e.transform.hitTest(p)) return n;
    }
    return null;
  }

  /** Drops queued events, touches, hooks and screen-wide listeners, and turns multi-touch back on. */
  reset(): void {
    this.queue = [];
    this.touches.clear();
    this.preHooks = [];
    this.postHooks = [];
    this.multiTouch = true;
    this.removeAll();
  }

  // ---------- dispatch ----------

  private process(p: RawPointer): void {
    if (p.phase === 'start') {
      if (this.touches.has(p.id)) this.process({ ...p, phase: 'cancel' });
      const touch = new Touch(p.id, p.fx, p.fy, p.ux, p.uy);
      const target = this.hitTest(p.ux, p.uy);
      this.runPre(touch, target, NodeEventType.TOUCH_START);
      let down = 0;
      for (const a of this.touches.values()) if (!a.ignored) down++;
      if (!this.multiTouch && down > 0) {
        this.touches.set(p.id, { touch, target: null, ignored: true });
        return;
      }
      const active: ActiveTouch = { touch, target, ignored: false };
      this.touches.set(p.id, active);
      this.dispatch(NodeEventType.TOUCH_START, active);
      return;
    }
    const active = this.touches.get(p.id);
    if (!active) return;
    active.touch._moveTo(p.fx, p.fy, p.ux, p.uy);
    if (p.phase === 'move') {
      if (active.ignored) return;
      this.runPre(active.touch, active.target, NodeEventType.TOUCH_MOVE);
      this.dispatch(NodeEventType.TOUCH_MOVE, active);
      return;
    }
    this.touches.delete(p.id);
    if (active.ignored) return;
    let type: string = NodeEventType.TOUCH_CANCEL;
    if (p.phase === 'end') {
      const t = active.target;
      const tr = t && t.isValid ? t.getComponent(UITransform) : null;
      type = !t || (tr && tr.hitTest({ x: p.ux, y: p.uy })) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    }
    this.runPre(active.touch, active.target, type);
    this.dispatch(type, active);
  }

  private runPre(touch: Touch, target: Node | null, type: string): void {
    for (const h of this.preHooks.slice()) h(touch, target, type);
  }

  private dispatch(type: string, active: ActiveTouch): void {
    const all = this.getActiveTouches();
    if (!all.includes(active.touch)) all.push(active.touch);
    const ev = new EventTouch(type, active.touch, all);
    const target = active.target;
    let swallowed = false;
    if (target) {
      swallowed = true;
      if (target.isValid && target.activeInHierarchy) {
        ev.target = target;
        const capture = EventTouch.capture(type);
        const path: Node[] = [];
        for (let n = target.parent; n; n = n.parent) path.push(n);
        ev.eventPhase = EventPhase.CAPTURING;
        for (let i = path.length - 1; i >= 0 && !ev.propagationStopped; i--) {
          const n = path[i];
          if (!n.hasEventListener(capture)) continue;
          ev.currentTarget = n;
          n.emit(capture, ev);
        }
        if (!ev.propagationStopped) {
          ev.eventPhase = EventPhase.AT_TARGET;
          if (target.hasEventListener(capture)) { ev.currentTarget = target; target.emit(capture, ev); }
          if (!ev.propagationStopped) target.dispatchEvent(ev);
        }
        ev.eventPhase = EventPhase.NONE;
        if (ev.preventSwallow) swallowed = false;
      }
    }
    if (!swallowed) {
      ev.currentTarget = this;
      this.emit(type, ev);
    }
    for (const h of this.postHooks.slice()) h(ev);
  }
}

/** Screen-wide touch listeners and the input switches. */
export const input = InputManager.instance;
