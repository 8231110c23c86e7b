import { HostJournal } from './HostJournal';
import { HostScript, type CallScript, type HandlerRecord } from './HostScript';

/** Base of the platform stand-ins: every call is journaled, and answered by its script. */
export class ScriptedHost {
  readonly journal = new HostJournal();
  readonly script = new HostScript();
  private madeUp = 0;

  /** Journals a handler-record call and answers it by its script or the default. */
  protected handle(name: string, args: readonly unknown[], handlers: HandlerRecord | undefined, fallback: CallScript): void {
    this.journal.record(name, args);
    this.script.answer(name, handlers, fallback);
  }

  /** A made-up value for a default answer, different on every call ("wx-code-1", "wx-code-2", ...). */
  protected madeUpValue(prefix: string): string {
    this.madeUp++;
    return `${prefix}-${this.madeUp}`;
  }
}
