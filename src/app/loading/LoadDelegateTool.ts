/*
 * Builds a delegate from up to three optional callbacks, filling the gaps so that `LoadItem` can
 * call each operation unchecked.
 */
import type { LoadDelegate } from './LoadDelegate';
import type { LoadItem } from './LoadItem';
import type { LoadState } from './LoadState';

/** Makes load delegates with every operation present. */
export class LoadDelegateTool {
  static getInstance(
    setState?: ((state: LoadState) => void) | null,
    setProgress?: ((progress: number, lastProgress: number) => void) | null,
    process?: ((item: LoadItem, done: () => void) => void) | null,
  ): LoadDelegate {
    // The default `process` calls `done` at once; without that call `loadStateProcess` would wait
    // forever.
    return {
      setState: setState ?? ((): void => {}),
      setProgress: setProgress ?? ((): void => {}),
      process: process ?? ((_item: LoadItem, done: () => void): void => done()),
    };
  }
}
