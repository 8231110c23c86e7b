import { Sources } from '../../engine/platform/Sources';
import type { TtGameRecorder } from '../../sdk/channels/api/TtApi';
import { HostJournal } from '../common/HostJournal';
import type { HostOverlay } from '../common/HostOverlay';

/** The longest recording the platform takes, in seconds. */
const MAX_SECONDS = 300;

/**
 * Stand-in of Douyin/Toutiao's game recorder: one object for the run, answering through its registered handlers on a
 * later turn (every handler registered is called, also one registered twice, as on the platform). A recording stops
 * by itself when its duration (seconds) is over; a stop hands a made-up video path. A stop while nothing records, a
 * start while recording, or any call while `failNext` is set raises the error event instead. In the browser a
 * "REC" badge shows while it records.
 */
export class TtRecorderHost implements TtGameRecorder {
  readonly journal = new HostJournal();
  /** Answer delay in milliseconds. */
  delayMs = 0;
  /** The next start or stop fails with the error event. */
  failNext = false;
  /** The browser's drawing of the badge; null headless. */
  overlay: HostOverlay | null = null;
  recording = false;

  private readonly startHandlers: Array<(res?: unknown) => void> = [];
  private readonly stopHandlers: Array<(res: { videoPath?: string }) => void> = [];
  private readonly errorHandlers: Array<(error: unknown) => void> = [];
  private autoStop: number | null = null;
  private videos = 0;

  onStart(handler: (res?: unknown) => void): void { if (typeof handler === 'function') this.startHandlers.push(handler); }
  onStop(handler: (res: { videoPath?: string }) => void): void { if (typeof handler === 'function') this.stopHandlers.push(handler); }
  onError(handler: (error: unknown) => void): void { if (typeof handler === 'function') this.errorHandlers.push(handler); }

  start(options: { duration: number }): void {
    this.journal.record('start', [options]);
    if (this.failNext || this.recording) {
      this.fail(this.recording ? 'already recording' : 'start failed');
      return;
    }
    const raw = Number(options?.duration);
    const seconds = Number.isFinite(raw) && raw > 0 ? Math.min(raw, MAX_SECONDS) : MAX_SECONDS;
    this.recording = true;
    this.overlay?.recording(true);
    this.autoStop = Sources.timers.setTimeout(() => {
      this.autoStop = null;
      this.finish();
    }, seconds * 1000);
    this.later(() => { for (const h of this.startHandlers.slice()) h({ errMsg: 'start:ok' }); });
  }

  pause(): void { this.journal.record('pause', []); }
  resume(): void { this.journal.record('resume', []); }

  stop(): void {
    this.journal.record('stop', []);
    if (this.failNext || !this.recording) {
      this.fail(this.recording ? 'stop failed' : 'not recording');
      return;
    }
    this.finish();
  }

  /** Registered handlers of each event (leak checks). */
  get handlerCounts(): { start: number; stop: number; error: number } {
    return { start: this.startHandlers.length, stop: this.stopHandlers.length, error: this.errorHandlers.length };
  }

  private finish(): void {
    if (this.autoStop !== null) Sources.timers.clearTimeout(this.autoStop);
    this.autoStop = null;
    this.recording = false;
    this.overlay?.recording(false);
    this.videos++;
    const videoPath = `ttfile://temp/raft-record-${this.videos}.mp4`;
    this.later(() => { for (const h of this.stopHandlers.slice()) h({ videoPath }); });
  }

  private fail(errMsg: string): void {
    this.failNext = false;
    this.later(() => { for (const h of this.errorHandlers.slice()) h({ errCode: -1, errMsg }); });
  }

  private later(fn: () => void): void {
    Sources.timers.setTimeout(fn, this.delayMs);
  }
}
