import type { LoadItem } from './LoadItem';
import type { LoadState } from './LoadState';

/** Follows one load: a process step after it, then its final state; progress on the way. */
export interface LoadDelegate {
  setState(state: LoadState): void;
  setProgress(progress: number, lastProgress: number): void;
  process(item: LoadItem, done: () => void): void;
}
