import { TweenAction } from './TweenAction';

/** At most this many rounds run in one frame, so a tiny body and a long frame cannot stall the loop. */
const MAX_ROUNDS_PER_ADVANCE = 1000;

/** Runs a body a number of times in all (Infinity: until stopped). */
export class RepeatAction extends TweenAction {
  readonly body: TweenAction;
  readonly times: number;
  private readonly bodyDuration: number;
  private count = 0;

  constructor(body: TweenAction, times: number) {
    super();
    this.body = body;
    this.bodyDuration = body.duration;
    this.times = times === Infinity ? Infinity : Math.max(1, Math.floor(Number.isFinite(times) ? times : 1));
  }

  get duration(): number {
    return this.times === Infinity ? Infinity : this.bodyDuration * this.times;
  }

  clone(): RepeatAction { return this.copyBindingTo(new RepeatAction(this.body.clone(), this.times)); }

  protected onBegin(): void {
    this.count = 0;
    this.body.begin(this.target, this.runner!);
  }

  advance(dt: number): number {
    let rounds = 0;
    for (;;) {
      const left = this.body.advance(dt);
      // A body still running answers -1 whether or not it was stopped: the common frame asks nothing more.
      if (left < 0 || this.aborted) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      rounds++;
      this.body.begin(this.target, this.runner!);
      if (this.aborted) return -1;
      // An endless body that takes no time runs once per frame instead of spinning here.
      if (rounds >= MAX_ROUNDS_PER_ADVANCE || (this.times === Infinity && this.bodyDuration === 0)) return -1;
      dt = left;
    }
  }

  override collectTargets(hostTarget: unknown, out: unknown[]): void {
    this.body.collectTargets(this.bound !== undefined ? this.bound : hostTarget, out);
  }
}
