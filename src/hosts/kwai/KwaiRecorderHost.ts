import { Sources } from '../../engine/platform/Sources';
import type { KwaiPublishError, KwaiRecorderApi, KwaiRecordStop } from '../../sdk/channels/api/KwaigameApi';
import { HostJournal } from '../common/HostJournal';

/**
 * Stand-in of Kuaishou's game-screen recorder: start and stop answer through the registered handlers on a later
 * turn (every registered handler is called, so handlers registered twice answer twice, as on the platform); the stop
 * answers a made-up video, or the error handlers when `failStop` is set; publishing answers `publishAnswer`.
 */
export class KwaiRecorderHost implements KwaiRecorderApi {
  readonly journal = new HostJournal();
  /** Answer delay in milliseconds. */
  delayMs = 0;
  /** The stop raises the error event instead of handing a video. */
  failStop = false;
  /** What publishing answers: null for success, an error record for a failure (-10014: the recording is too short). */
  publishAnswer: KwaiPublishError | null = null;

  private readonly startHandlers: Array<() => void> = [];
  private readonly stopHandlers: Array<(res: KwaiRecordStop) => void> = [];
  private readonly errorHandlers: Array<(error: unknown) => void> = [];
  private videos = 0;

  onStart(handler: () => void): void { this.startHandlers.push(handler); }
  onStop(handler: (res: KwaiRecordStop) => void): void { this.stopHandlers.push(handler); }
  onError(handler: (error: unknown) => void): void { this.errorHandlers.push(handler); }

  start(): void {
    this.journal.record('start', []);
    this.later(() => { for (const h of this.startHandlers.slice()) h(); });
  }

  pause(): void { this.journal.record('pause', []); }
  resume(): void { this.journal.record('resume', []); }

  stop(): void {
    this.journal.record('stop', []);
    if (this.failStop) {
      this.later(() => { for (const h of this.errorHandlers.slice()) h({ errCode: -1, errMsg: 'recorder error' }); });
      return;
    }
    this.videos++;
    const video = `ks-record-${this.videos}.mp4`;
    this.later(() => { for (const h of this.stopHandlers.slice()) h({ video }); });
  }

  publishVideo(options: { mouldId: unknown; video: unknown; callback: (error?: KwaiPublishError | null) => void }): void {
    this.journal.record('publishVideo', [options]);
    const answer = this.publishAnswer;
    this.later(() => options.callback(answer));
  }

  /** Registered handlers of each event (leak checks). */
  get handlerCounts(): { start: number; stop: number; error: number } {
    return { start: this.startHandlers.length, stop: this.stopHandlers.length, error: this.errorHandlers.length };
  }

  private later(fn: () => void): void {
    Sources.timers.setTimeout(fn, this.delayMs);
  }
}
