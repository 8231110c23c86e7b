import type { QqApi } from '../../sdk/channels/api/QqApi';
import { HostJournal } from '../common/HostJournal';

/** Stand-in of the QQ mini-game platform object `qq`: journals every call; closing runs `onExit`. */
export class QqHost implements QqApi {
  readonly journal = new HostJournal();
  /** What closing the mini-game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;

  exitMiniProgram(...args: [options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }]): void {
    this.journal.record('exitMiniProgram', args);
    this.onExit?.();
  }
}
