import { director } from '../core/Director';
import type { FrameSystem } from '../core/FrameSystem';
import type { Tween } from './Tween';

/**
 * Steps every running tween once per frame in the director's animation phase (after the scheduler), so
 * the director's pause holds all tweens. Stopped tweens leave the list on the next frame's pass.
 * A tween started during the pass is first stepped on the next frame (start already applied its start values).
 */
export class TweenSystem implements FrameSystem {
  static readonly instance = new TweenSystem();

  private readonly running: Tween<object>[] = [];
  private frame = 0;

  /** @internal called by Tween.start */
  add(tween: Tween<object>): void {
    // Registering is idempotent; doing it on every start survives a director that dropped its systems.
    director.registerSystem('animation', this);
    tween._startTick = this.frame;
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
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.isPlaying && t._startTick !== frame) t._tick(dt);
      if (t.isPlaying) {
        // Only a gap left by a stopped tween needs a store (each store of an object costs a write barrier).
        if (w !== i) list[w] = t;
        w++;
      } else {
        t._inList = false;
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

  /** Running tweens (for diagnostics and tests). */
  get runningCount(): number {
    let c = 0;
    for (const t of this.running) if (t.isPlaying) c++;
    return c;
  }

  stopAll(): void {
    for (const t of this.running) t.stop();
  }

  stopAllByTag(tag: number, target?: object): void {
    for (const t of this.running) {
      if (t.isPlaying && t.getTag() === tag && (target === undefined || t.getTarget() === target)) t.stop();
    }
  }

  stopAllByTarget(target: object | null | undefined): void {
    if (target === null || target === undefined) return;
    for (const t of this.running) {
      if (t.isPlaying && t._targets.includes(target)) t.stop();
    }
  }
}
