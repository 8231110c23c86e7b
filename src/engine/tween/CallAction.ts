import { TweenAction } from './TweenAction';

/** Calls a function with the target, taking no time. */
export class CallAction extends TweenAction {
  private readonly fn: (target: unknown) => void;

  constructor(fn: (target: unknown) => void) {
    super();
    this.fn = fn;
  }

  get duration(): number { return 0; }

  clone(): CallAction { return this.copyBindingTo(new CallAction(this.fn)); }

  protected onBegin(): void {
    // nothing to prepare
  }

  advance(dt: number): number {
    if (this.targetGone()) return -1;
    this.fn(this.target);
    return this.aborted ? -1 : dt;
  }
}
