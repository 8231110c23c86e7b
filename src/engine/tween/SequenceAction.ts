/*
 * Chains tween actions on one shared target: beginning the chain begins just its first step, and
 * advance walks an index through the list. A later step begins when the one before it has
 * finished, so it reads the start values its predecessors left behind.
 */
import { TweenAction } from './TweenAction';

/** Runs its steps one after another; time left over by one step goes to the next in the same frame. */
export class SequenceAction extends TweenAction {
  readonly steps: readonly TweenAction[];
  private index = 0;

  constructor(steps: readonly TweenAction[]) {
    super();
    this.steps = steps;
  }

  get duration(): number {
    let d = 0;
    for (const s of this.steps) d += s.duration;
    return d;
  }

  clone(): SequenceAction { return this.copyBindingTo(new SequenceAction(this.steps.map((s) => s.clone()))); }

  protected onBegin(): void {
    this.index = 0;
    if (this.steps.length > 0) this.steps[0].begin(this.target, this.runner!);
  }

  advance(dt: number): number {
    const steps = this.steps;
    const runner = this.runner!;
    while (this.index < steps.length) {
      const left = steps[this.index].advance(dt);
      // A callback inside the step may have stopped this run, so nothing after it may begin.
      if (this.aborted || left < 0) return -1;
      dt = left;
      this.index++;
      if (this.index < steps.length) {
        steps[this.index].begin(this.target, runner);
        if (this.aborted) return -1;
      }
    }
    // An empty chain hands back the whole dt.
    return dt;
  }

  override collectTargets(hostTarget: unknown, out: unknown[]): void {
    const t = this.bound !== undefined ? this.bound : hostTarget;
    for (const s of this.steps) s.collectTargets(t, out);
  }
}
