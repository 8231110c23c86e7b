/*
 * Hands the same time to each unfinished step and ends once none remain, returning the smallest
 * surplus of that final call.
 */
import { TweenAction } from './TweenAction';

/** Runs its steps side by side; finishes with the longest. */
export class ParallelAction extends TweenAction {
  readonly steps: readonly TweenAction[];
  /**
   * 1 marks a finished step, which is not advanced again until onBegin clears the flags.
   */
  private readonly done: Uint8Array;
  private remaining = 0;

  constructor(steps: readonly TweenAction[]) {
    super();
    this.steps = steps;
    this.done = new Uint8Array(steps.length);
  }

  get duration(): number {
    let d = 0;
    for (const s of this.steps) d = Math.max(d, s.duration);
    return d;
  }

  clone(): ParallelAction { return this.copyBindingTo(new ParallelAction(this.steps.map((s) => s.clone()))); }

  protected onBegin(): void {
    this.done.fill(0);
    this.remaining = this.steps.length;
    for (const s of this.steps) {
      s.begin(this.target, this.runner!);
      // If the action was aborted while a step began, the later steps stay unstarted.
      if (this.aborted) return;
    }
  }

  advance(dt: number): number {
    if (this.remaining === 0) return dt;
    // The step that ends last leaves the least time over; that is what the parallel leaves over.
    let left = dt;
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) {
      if (this.done[i]) continue;
      const l = steps[i].advance(dt);
      if (this.aborted) return -1;
      if (l >= 0) {
        this.done[i] = 1;
        this.remaining--;
        // With dt 0.1, steps ending here with 0.06 and 0.02 over leave 0.02.
        if (l < left) left = l;
      }
    }
    return this.remaining === 0 ? left : -1;
  }

  override collectTargets(hostTarget: unknown, out: unknown[]): void {
    // Only an undefined binding inherits the host's target; a null one is passed on.
    const t = this.bound !== undefined ? this.bound : hostTarget;
    for (const s of this.steps) s.collectTargets(t, out);
  }
}
