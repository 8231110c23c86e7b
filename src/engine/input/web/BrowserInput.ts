import { InputManager, type PointerPhase } from '../InputManager';

/** What BrowserInput listens on: the game canvas (an element with pointer events and a box). */
export interface PointerSurface {
  addEventListener(type: string, fn: (e: PointerEventLike) => void, options?: { passive?: boolean }): void;
  removeEventListener(type: string, fn: (e: PointerEventLike) => void): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
  hasPointerCapture?(id: number): boolean;
  readonly style?: { touchAction: string; userSelect?: string };
}

export interface PointerEventLike {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly button?: number;
  readonly isPrimary?: boolean;
  preventDefault(): void;
}

/** Where pointer events go; the InputManager by default. */
export interface PointerSink {
  pushPointer(phase: PointerPhase, id: number, frameX: number, frameY: number): void;
}

const TYPES: ReadonlyArray<readonly [string, PointerPhase]> = [
  ['pointerdown', 'start'], ['pointermove', 'move'], ['pointerup', 'end'], ['pointercancel', 'cancel'], ['lostpointercapture', 'cancel'],
];

/**
 * Feeds the canvas's pointer events (fingers, pen and mouse alike) to the input manager as raw events in frame
 * pixels (CSS pixels from the canvas's top-left corner). A pointer counts from its down to its up or cancel; the
 * canvas captures it, so a finger that leaves the canvas still ends its touch. Moves of a mouse with no button down
 * are not touches. `onPointerDown` runs on every down, inside the user gesture (the audio backend resumes there).
 */
export class BrowserInput {
  private readonly down = new Set<number>();
  private readonly handlers: Array<[string, (e: PointerEventLike) => void]> = [];
  private attached: PointerSurface | null = null;

  constructor(private readonly sink: PointerSink = InputManager.instance, private readonly onPointerDown: (() => void) | null = null) {}

  attach(surface: PointerSurface): void {
    if (this.attached) this.detach();
    this.attached = surface;
    if (surface.style) {
      // The browser must not scroll, zoom or select while the game is touched.
      surface.style.touchAction = 'none';
      surface.style.userSelect = 'none';
    }
    for (const [type, phase] of TYPES) {
      const fn = (e: PointerEventLike): void => this.handle(phase, e);
      this.handlers.push([type, fn]);
      surface.addEventListener(type, fn, { passive: false });
    }
    const block = (e: PointerEventLike): void => e.preventDefault();
    this.handlers.push(['contextmenu', block]);
    surface.addEventListener('contextmenu', block, { passive: false });
  }

  detach(): void {
    const s = this.attached;
    if (!s) return;
    for (const [type, fn] of this.handlers) s.removeEventListener(type, fn);
    this.handlers.length = 0;
    this.attached = null;
    for (const id of this.down) this.sink.pushPointer('cancel', id, 0, 0);
    this.down.clear();
  }

  /** Pointers currently down. */
  get activeCount(): number { return this.down.size; }

  private handle(phase: PointerPhase, e: PointerEventLike): void {
    const s = this.attached;
    if (!s) return;
    const id = e.pointerId;
    if (phase === 'start') {
      // Only the main mouse button touches; right clicks open nothing either.
      if (e.button !== undefined && e.button > 0) return;
      e.preventDefault();
      if (this.onPointerDown) {
        try { this.onPointerDown(); } catch { /* audio must never break input */ }
      }
      this.down.add(id);
      try { s.setPointerCapture?.(id); } catch { /* pointer already gone */ }
    } else {
      if (!this.down.has(id)) return;
      if (phase !== 'move') {
        this.down.delete(id);
        try { if (s.hasPointerCapture?.(id)) s.releasePointerCapture?.(id); } catch { /* released already */ }
      }
      if (phase !== 'cancel') e.preventDefault();
    }
    const box = s.getBoundingClientRect();
    this.sink.pushPointer(phase, id, e.clientX - box.left, e.clientY - box.top);
  }
}
