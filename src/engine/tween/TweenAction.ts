/** What an action needs from the tween that runs it. */
export interface TweenRunner {
  /** Changes whenever the run is stopped or restarted; an action that sees another value gives up. */
  readonly runId: number;
  /** The tween's own target; the tween checks it before every frame, so steps need not. */
  readonly rootTarget: unknown;
  /** Ends the run without completion callbacks (used when a target was destroyed). */
  halt(): void;
}

/**
 * One step of a tween. Actions are built once and started again for each run (and each repeat):
 * `begin` prepares a run on a target, `advance` moves it on by dt seconds.
 */
export abstract class TweenAction {
  /** Target given by an embedded tween whose target differs from the host's; undefined = the host's target. */
  bound: unknown = undefined;
  protected runner: TweenRunner | null = null;
  protected run = 0;
  protected target: unknown = null;
  /** The step writes to another target than the tween's (from an embedded tween), so it checks that one itself. */
  private ownTarget = false;

  /** Length in seconds; Infinity for endless repeats. */
  abstract get duration(): number;

  /** A fresh, unstarted copy (same steps, same binding). */
  abstract clone(): TweenAction;

  /** Prepares a run on the host target (or the bound one). Callbacks run here may stop the tween. */
  begin(hostTarget: unknown, runner: TweenRunner): void {
    this.runner = runner;
    this.run = runner.runId;
    this.target = this.bound !== undefined ? this.bound : hostTarget;
    this.ownTarget = this.target !== runner.rootTarget;
    if (TweenAction.isGone(this.target)) {
      runner.halt();
      return;
    }
    this.onBegin();
  }

  /** Moves on by dt seconds. Returns the time left over when the action finished, or -1 while it still runs. */
  abstract advance(dt: number): number;

  /** Adds the targets the action writes to (for stopping by target). */
  collectTargets(hostTarget: unknown, out: unknown[]): void {
    const t = this.bound !== undefined ? this.bound : hostTarget;
    if (t !== null && t !== undefined && !out.includes(t)) out.push(t);
  }

  protected abstract onBegin(): void;

  /** True when the run this action belongs to was stopped or restarted meanwhile. */
  protected get aborted(): boolean {
    return this.runner === null || this.runner.runId !== this.run;
  }

  /** A destroyed node or component (isValid false) ends the whole tween silently. */
  protected targetGone(): boolean {
    if (!this.ownTarget || !TweenAction.isGone(this.target)) return false;
    this.runner?.halt();
    return true;
  }

  /** True for a destroyed node or component (an object whose isValid is false). */
  static isGone(t: unknown): boolean {
    return t !== null && typeof t === 'object' && (t as { isValid?: unknown }).isValid === false;
  }

  protected copyBindingTo<A extends TweenAction>(a: A): A {
    a.bound = this.bound;
    return a;
  }

  /** A step counts as finished this close to its end, so float sums of frame times do not cost an extra frame. */
  static readonly TIME_EPSILON = 1e-9;

  /** Duration as given by a caller: negative counts as 0; NaN and Infinity are refused as 0. */
  static sanitizeDuration(d: unknown): number {
    return typeof d === 'number' && d > 0 && Number.isFinite(d) ? d : 0;
  }
}
