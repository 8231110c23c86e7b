import { HostAds } from './HostAds';
import { HostJournal } from './HostJournal';
import type { HostOverlay } from './HostOverlay';
import { HostScript, type CallScript, type HandlerRecord } from './HostScript';
import { HostSystemInfo, type SystemInfoRecord } from './HostSystemInfo';

/** The options of a platform's modal dialog, as the stand-ins read them. */
export interface ModalOptions extends HandlerRecord {
  title?: unknown;
  content?: unknown;
  confirmText?: unknown;
  cancelText?: unknown;
}

/**
 * Base of the platform stand-ins: every call is journaled, and answered by its script. In the browser an overlay
 * draws the platform's own dialogs and ads, which the person answers; a queued script still comes first.
 */
export class ScriptedHost {
  static readonly CONFIRM_TEXT = '确定';
  static readonly CANCEL_TEXT = '取消';
  static readonly CLOSE_TEXT = '关闭';

  readonly journal = new HostJournal();
  readonly script = new HostScript();
  /** The ad objects this platform hands out. */
  readonly ads = new HostAds();
  /** The device the platform's system information describes; tests set it, the browser installer puts the page's. */
  device: SystemInfoRecord = HostSystemInfo.phone();
  /** The browser's drawing of dialogs and toasts; null headless. */
  overlay: HostOverlay | null = null;
  private madeUp = 0;

  /** Journals a handler-record call and answers it by its script or the default. */
  protected handle(name: string, args: readonly unknown[], handlers: HandlerRecord | undefined, fallback: CallScript): void {
    this.journal.record(name, args);
    this.script.answer(name, handlers, fallback);
  }

  /** A modal dialog: by its script, else drawn for the person to answer, else confirmed. */
  protected modal(name: string, options: ModalOptions): void {
    const overlay = this.overlay;
    if (!overlay || this.script.hasQueued(name)) {
      this.handle(name, [options], options, HostScript.ok({ confirm: true, cancel: false }));
      return;
    }
    this.journal.record(name, [options]);
    const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
    overlay.modal({
      title: text(options.title, ''),
      content: text(options.content, ''),
      confirmText: text(options.confirmText, ScriptedHost.CONFIRM_TEXT),
      cancelText: text(options.cancelText, ScriptedHost.CANCEL_TEXT),
    }, (confirm) => this.script.answer(name, options, HostScript.ok({ confirm, cancel: !confirm })));
  }

  /** A short toast: drawn in the browser, answered by its script. */
  protected toast(name: string, options: { title?: unknown } & HandlerRecord): void {
    if (this.overlay && typeof options.title === 'string') this.overlay.toast(options.title);
    this.handle(name, [options], options, HostScript.ok({ errMsg: `${name}:ok` }));
  }

  /** In the browser, a panel of the platform's own (a guide, a list of games) that the person closes; headless nothing. */
  protected panel(title: string, content: string): void {
    this.overlay?.modal({ title, content, confirmText: ScriptedHost.CLOSE_TEXT, cancelText: null }, () => {});
  }

  /** A copy of the system information, as `getSystemInfoSync` answers it. */
  protected systemInfoSync(): SystemInfoRecord {
    this.journal.record('getSystemInfoSync', []);
    return { ...this.device };
  }

  /** A made-up value for a default answer, different on every call ("wx-code-1", "wx-code-2", ...). */
  protected madeUpValue(prefix: string): string {
    this.madeUp++;
    return `${prefix}-${this.madeUp}`;
  }
}
