/*
 * Drives BrowserInput with hand-fired pointer events on a fake canvas and checks which touches
 * reach the sink. Each test calls `setup`, which wires a fresh surface to a recording sink, so no
 * state passes between tests. Events enter through `fire`, run through the handlers that `attach`
 * registered, and end up in `got` as phase, id and canvas position.
 */
import { describe, expect, it } from 'vitest';
import type { PointerPhase } from '../InputManager';
import { BrowserInput, type PointerEventLike, type PointerSurface } from './BrowserInput';

class Surface implements PointerSurface {
  readonly style = { touchAction: '', userSelect: '' };
  /**
   * Handlers by event type. Adding and removing build a new array, so a handler that detaches
   * during `fire` does not disturb the running loop.
   */
  private readonly fns = new Map<string, Array<(e: PointerEventLike) => void>>();
  captured = new Set<number>();
  addEventListener(type: string, fn: (e: PointerEventLike) => void): void { this.fns.set(type, [...(this.fns.get(type) ?? []), fn]); }
  removeEventListener(type: string, fn: (e: PointerEventLike) => void): void { this.fns.set(type, (this.fns.get(type) ?? []).filter((f) => f !== fn)); }
  /**
   * The box is off the page origin on purpose: a missed subtraction of left 100 or top 20 would
   * show in the expected positions.
   */
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } { return { left: 100, top: 20, width: 400, height: 700 }; }
  setPointerCapture(id: number): void { this.captured.add(id); }
  releasePointerCapture(id: number): void { this.captured.delete(id); }
  hasPointerCapture(id: number): boolean { return this.captured.has(id); }
  /**
   * Returns whether a handler called `preventDefault`. Capture changes fire no events here, so a
   * test sends `lostpointercapture` itself.
   */
  fire(type: string, pointerId: number, clientX: number, clientY: number, button = 0): boolean {
    let prevented = false;
    for (const f of this.fns.get(type) ?? []) f({ pointerId, clientX, clientY, button, preventDefault: () => { prevented = true; } });
    return prevented;
  }
}

function setup(): { s: Surface; got: Array<[PointerPhase, number, number, number]>; input: BrowserInput; downs: { n: number } } {
  const s = new Surface();
  const got: Array<[PointerPhase, number, number, number]> = [];
  const downs = { n: 0 };
  const input = new BrowserInput({ pushPointer: (p, id, x, y) => got.push([p, id, x, y]) }, () => downs.n++);
  input.attach(s);
  return { s, got, input, downs };
}

describe('pointer events', () => {
  it('become raw touches in canvas pixels from its top-left, for each pointer id', () => {
    const { s, got, downs } = setup();
    expect(s.style.touchAction).toBe('none');
    expect(s.fire('pointerdown', 1, 150, 70)).toBe(true);
    s.fire('pointerdown', 2, 300, 120);
    s.fire('pointermove', 1, 160, 80);
    s.fire('pointerup', 1, 160, 80);
    s.fire('pointercancel', 2, 0, 0);
    // Client (150, 70) less the box corner (100, 20) gives (50, 50). Positions are not clamped, so
    // the cancel at (0, 0) arrives as (-100, -20).
    expect(got).toEqual([['start', 1, 50, 50], ['start', 2, 200, 100], ['move', 1, 60, 60], ['end', 1, 60, 60], ['cancel', 2, -100, -20]]);
    expect(downs.n).toBe(2);
    expect(s.captured.size).toBe(0);
  });

  it.each([
    ['a mouse moving with no button down', (s: Surface) => s.fire('pointermove', 1, 10, 10)],
    ['a right click', (s: Surface) => { s.fire('pointerdown', 1, 10, 10, 2); s.fire('pointerup', 1, 10, 10, 2); }],
    ['an up of a pointer that never went down', (s: Surface) => s.fire('pointerup', 7, 10, 10)],
  ])('%s is not a touch', (_n, act) => {
    const { s, got } = setup();
    act(s);
    expect(got).toEqual([]);
  });

  it('losing the capture cancels the touch once; detaching cancels what is still down and stops listening', () => {
    const { s, got, input } = setup();
    s.fire('pointerdown', 3, 110, 30);
    s.fire('lostpointercapture', 3, 0, 0);
    // The lost capture already took pointer 3 out of the down set, so this up is dropped.
    s.fire('pointerup', 3, 0, 0);
    expect(got.map((g) => g[0])).toEqual(['start', 'cancel']);
    s.fire('pointerdown', 4, 110, 30);
    input.detach();
    s.fire('pointerdown', 5, 110, 30);
    expect(got.map((g) => `${g[0]}${g[1]}`)).toEqual(['start3', 'cancel3', 'start4', 'cancel4']);
  });
});
