import { Log } from '../../engine/platform/Log';
import type { LoadDelegate } from './LoadDelegate';
import type { LoadState } from './LoadState';

let nextItemId = 0;
let nextDelegateKey = 0;

/**
 * Something to load, followed by any number of delegates. When it finishes, every delegate's process step runs
 * in turn (each waits for the previous one's done), then every delegate gets the state. The delegates are dropped as
 * the finish begins, so each hears one finish.
 */
export class LoadItem {
  readonly id: number = nextItemId++;
  loadDelegate = new Map<number, LoadDelegate>();
  curProgress = 0;

  addLoadDelegate(delegate: LoadDelegate): number {
    const key = nextDelegateKey++;
    this.loadDelegate.set(key, delegate);
    return key;
  }

  removeDelegate(key: number): void { this.loadDelegate.delete(key); }

  load(): void { this.curProgress = 0; }

  /** Delegates get the reported value (a step back reaches them as such); the item keeps the maximum. */
  setProgress(progress: number): void {
    const last = this.curProgress;
    this.curProgress = Math.max(progress, this.curProgress);
    for (const d of [...this.loadDelegate.values()]) d.setProgress(progress, last);
  }

  async loadStateProcess(state: LoadState): Promise<void> {
    const listed = [...this.loadDelegate.entries()];
    // The finish takes its delegates at once: a second finish of the same load (one that threw after finishing,
    // or finished late after a throw was answered as failure) answers nobody twice.
    for (const [key] of listed) this.loadDelegate.delete(key);
    for (const [, d] of listed) {
      await new Promise<void>((resolve) => {
        let called = false;
        const done = (): void => { if (!called) { called = true; resolve(); } };
        try {
          d.process(this, done);
        } catch (e) {
          // A failing step counts as done: the later delegates, the scheduler's among them, must still hear.
          Log.error('load item', this.id, 'process step failed', e);
          done();
        }
      });
    }
    for (const [, d] of listed) {
      try {
        d.setState(state);
      } catch (e) {
        // One caller's failure must not keep the item in the scheduler's running places for good.
        Log.error('load item', this.id, 'state handler failed', e);
      }
    }
  }
}
