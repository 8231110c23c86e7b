/*
 * Adds up the given time against a fixed duration and returns the surplus once it is reached, or
 * -1 while waiting.
 */
import { TweenAction } from './TweenAction';

/** Waits for a time. */
export class DelayAction extends TweenAction {
  private readonly time: number;
  private elapsed = 0;

  constructor(time: number) {
    super();
    this.time = TweenAction.sanitizeDuration(time);
  }

  get duration(): number { return this.time; }

  clone(): DelayAction { return this.copyBindingTo(new DelayAction(this.time)); }

  protected onBegin(): void { this.elapsed = 0; }

  advance(dt: number): number {
    this.elapsed += dt;
    const over = this.elapsed - this.time;
    // A sum short by at most TIME_EPSILON still ends, with 0 over.
    return over >= -TweenAction.TIME_EPSILON ? Math.max(0, over) : -1;
  }

  override collectTargets(): void {
    // a pause touches nothing
  }
}
