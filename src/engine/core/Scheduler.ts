import { FaultReport } from './FaultReport';

type Callback = (dt: number) => void;

interface Entry {
  callback: Callback;
  target: object;
  interval: number;
  /** times to fire after the first; REPEAT_FOREVER for endless */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  fired: number;
  paused: boolean;
  removed: boolean;
  /** frame in which it was scheduled: it starts counting from the next frame */
  frame: number;
}

/** A delay counts as over this close to its end, so float sums of frame times do not cost an extra frame. */
const TIME_EPSILON = 1e-9;

function targetGone(target: object): boolean {
  return 'isValid' in target && (target as { isValid: unknown }).isValid === false;
}

/**
 * Frame-time callbacks keyed by (target, callback). An entry never runs in the frame it was scheduled in,
 * so a delay of 0 fires on the next frame. Paused targets keep their entries and do not count time.
 * A callback that throws is logged (FaultReport) and the others of the frame still run.
 */
export class Scheduler {
  static readonly REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

  private entries: Entry[] = [];
  private byTarget = new Map<object, Entry[]>();
  // weak: a component dropped while disabled, without destroy, must not stay alive here
  private pausedTargets = new WeakSet<object>();
  private frame = 0;
  private dirty = false;

  /** Schedules or reschedules callback on target. */
  schedule(callback: Callback, target: object, interval = 0, repeat = Scheduler.REPEAT_FOREVER, delay = 0, paused = false): void {
    const existing = this.find(callback, target);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = delay;
      existing.useDelay = delay > 0;
      return;
    }
    const entry: Entry = {
      callback, target, interval: Math.max(0, interval), repeat, delay, useDelay: delay > 0,
      elapsed: 0, fired: 0, paused: paused || this.pausedTargets.has(target), removed: false, frame: this.frame,
    };
    if (paused) this.pausedTargets.add(target);
    this.entries.push(entry);
    let list = this.byTarget.get(target);
    if (!list) { list = []; this.byTarget.set(target, list); }
    list.push(entry);
  }

  scheduleOnce(callback: Callback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: Callback, target: object): void {
    const e = this.find(callback, target);
    if (e) this.remove(e);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const e of list.slice()) this.remove(e);
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.removed = true;
    this.entries.length = 0;
    this.byTarget.clear();
    this.pausedTargets = new WeakSet<object>();
  }

  isScheduled(callback: Callback, target: object): boolean { return !!this.find(callback, target); }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    const list = this.byTarget.get(target);
    if (list) for (const e of list) e.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    const list = this.byTarget.get(target);
    if (list) for (const e of list) e.paused = false;
  }

  isTargetPaused(target: object): boolean { return this.pausedTargets.has(target); }

  /** Number of live entries (for tests and diagnostics). */
  get size(): number { return this.entries.length; }

  /** Marks the start of a new frame; entries scheduled from now on wait for the next one. */
  beginFrame(): void { this.frame++; }

  update(dt: number): void {
    const list = this.entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed || e.paused || e.frame >= this.frame) continue;
      if (targetGone(e.target)) { this.remove(e); continue; }
      e.elapsed += dt;
      let fire = false;
      if (e.useDelay) {
        if (e.elapsed >= e.delay - TIME_EPSILON) { fire = true; e.elapsed -= e.delay; e.useDelay = false; }
      } else if (e.elapsed >= e.interval - TIME_EPSILON) {
        fire = true; e.elapsed = 0;
      }
      if (!fire) continue;
      const last = e.repeat !== Scheduler.REPEAT_FOREVER && e.fired >= e.repeat;
      e.fired++;
      if (last) this.remove(e);
      try {
        e.callback.call(e.target, dt);
      } catch (err) {
        FaultReport.callback(e.target, e.callback, err);
      }
    }
    if (this.dirty) this.compact();
  }

  private find(callback: Callback, target: object): Entry | undefined {
    const list = this.byTarget.get(target);
    if (!list) return undefined;
    for (const e of list) if (e.callback === callback && !e.removed) return e;
    return undefined;
  }

  private remove(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    this.dirty = true;
    const list = this.byTarget.get(e.target);
    if (list) {
      const i = list.indexOf(e);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.byTarget.delete(e.target);
    }
  }

  private compact(): void {
    this.dirty = false;
    let w = 0;
    const list = this.entries;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
  }
}
