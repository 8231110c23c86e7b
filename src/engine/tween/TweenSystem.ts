import { director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import type { Node } from '../core/Node';
import type { Tween } from './Tween';

function isKey(x: unknown): x is object {
  return (typeof x === 'object' && x !== null) || typeof x === 'function';
}

/**
 * Steps every running tween once per frame in the director's animation phase (after the scheduler), so
 * the director's pause holds all tweens. Stopped tweens leave the list on the next frame's pass.
 * A tween started during the pass is first stepped on the next frame (start already applied its start values).
 * Running tweens are also indexed by each target they write to, so stopping by target costs that target's own
 * tweens, not all running ones (bench/engine.bench.ts). The index is weak: it keeps no target alive, and a
 * target's list stays for its next tweens once made.
 */
export class TweenSystem implements FrameSystem {
  static readonly instance = new TweenSystem();

  private readonly running: Tween<object>[] = [];
  private readonly byTarget = new WeakMap<object, Tween<object>[]>();
  private frame = 0;

  /** @internal called by Tween.start */
  add(tween: Tween<object>): void {
    // Registering is idempotent; doing it on every start survives a director that dropped its systems.
    director.registerSystem('animation', this);
    tween._startTick = this.frame;
    const targets = tween._targets;
    for (let i = 0; i < targets.length; i++) {
      const x = targets[i];
      if (!isKey(x)) continue;
      let list = this.byTarget.get(x);
      if (!list) { list = []; this.byTarget.set(x, list); }
      list.push(tween);
    }
    if (!tween._inList) {
      tween._inList = true;
      this.running.push(tween);
    }
  }

  tick(dt: number): void {
    const frame = ++this.frame;
    const list = this.running;
    const n = list.length;
    let w = 0;
    let i = 0;
    let run = 0;
    // One guard for the pass: a tween whose callback throws is handed the throw and stops, and the pass goes on
    // after it, as if each tween had its own guard.
    while (i < n) {
      try {
        for (; i < n; i++) {
          const t = list[i];
          if (t.isPlaying && t._startTick !== frame) {
            run = t.runId;
            t._tick(dt);
          }
          w = this.keep(list, t, i, w);
        }
      } catch (e) {
        const t = list[i];
        t._fail(e, run);
        w = this.keep(list, t, i, w);
        i++;
      }
    }
    // Tweens started by callbacks during the pass were pushed behind the ones looked at.
    for (let i = n; i < list.length; i++) {
      const t = list[i];
      if (t.isPlaying) list[w++] = t;
      else t._inList = false;
    }
    list.length = w;
  }

  /** Keeps a tween looked at in the pass at place w when it still plays; returns the next free place. */
  private keep(list: Tween<object>[], t: Tween<object>, i: number, w: number): number {
    if (!t.isPlaying) {
      t._inList = false;
      return w;
    }
    // Only a gap left by a stopped tween needs a store (each store of an object costs a write barrier).
    if (w !== i) list[w] = t;
    return w + 1;
  }

  /** Running tweens (for diagnostics and tests). */
  get runningCount(): number {
    let c = 0;
    for (const t of this.running) if (t.isPlaying) c++;
    return c;
  }

  stopAll(): void {
    for (const t of this.running) t.stop();
  }

  /** @internal a tween's run ended: it leaves the index of each of its targets */
  _unindex(tween: Tween<object>): void {
    const targets = tween._targets;
    for (let i = 0; i < targets.length; i++) {
      const x = targets[i];
      const list = isKey(x) ? this.byTarget.get(x) : undefined;
      if (!list) continue;
      const at = list.lastIndexOf(tween);
      if (at < 0) continue;
      const last = list.pop() as Tween<object>;
      if (at < list.length) list[at] = last;
    }
  }

  stopAllByTag(tag: number, target?: object): void {
    if (target === undefined) {
      for (const t of this.running) if (t.isPlaying && t.getTag() === tag) t.stop();
      return;
    }
    const list = this.byTarget.get(target);
    if (!list) return;
    // from the end: a stop takes its tween out by moving the last one into its place, which was looked at already
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t !== undefined && t.getTag() === tag && t.getTarget() === target) t.stop();
    }
  }

  stopAllByTarget(target: object | null | undefined): void {
    if (target === null || target === undefined) return;
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t !== undefined) t.stop();
    }
  }

  stopAllByTargetTree(root: Node | null | undefined): void {
    if (!root) return;
    this.stopAllByTarget(root);
    const comps = root._components;
    for (let i = 0; i < comps.length; i++) this.stopAllByTarget(comps[i]);
    const children = root._children;
    for (let i = 0; i < children.length; i++) this.stopAllByTargetTree(children[i]);
  }
}
