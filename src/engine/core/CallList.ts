import type { Component } from './Component';

/** Which slot field of a component a list keeps its index in. */
export type CallSlot = '_updateAt' | '_lateAt';

/**
 * Components called every frame, in the order they joined. A component leaving leaves a hole that `compact`
 * (after the pass) closes, so a pass can walk the array by index while calls add and remove components, and
 * nothing is allocated per frame. One joining during a pass is called in that pass, as a Set walk would.
 */
export class CallList {
  private readonly items: Array<Component | null> = [];
  private holes = 0;
  private count = 0;

  constructor(private readonly slot: CallSlot) {}

  get size(): number { return this.count; }

  /** The entries to walk by index up to the live length; null entries have left. */
  get entries(): ReadonlyArray<Component | null> { return this.items; }

  add(c: Component): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
    this.count++;
  }

  delete(c: Component): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
    this.count--;
  }

  /** Closes the holes; only between passes. */
  compact(): void {
    if (this.holes === 0) return;
    const items = this.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c === null) continue;
      c[this.slot] = w;
      items[w++] = c;
    }
    items.length = w;
    this.holes = 0;
  }
}
