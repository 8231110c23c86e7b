import type { QgApi } from '../../sdk/channels/api/QgApi';
import { HostJournal } from './HostJournal';

/**
 * Stand-in of the quick-game platform object `qg`, the base the makers' stand-ins (OPPO, VIVO, Huawei, Xiaomi)
 * shape their answers on. Every call is journaled; closing the game runs `onExit` (the browser entry shows the
 * end screen there).
 */
export class QgHost implements QgApi {
  readonly journal = new HostJournal();
  /** What closing the quick game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;

  exitApplication(...args: [options?: Record<string, never>]): void {
    this.journal.record('exitApplication', args);
    this.onExit?.();
  }
}
