import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { QgApi, QgLoginAnswer } from '../../sdk/channels/api/QgApi';
import { HostScript, type CallScript } from './HostScript';
import { ScriptedHost } from './ScriptedHost';

/**
 * Stand-in of the quick-game platform object `qg`, the base the makers' stand-ins (OPPO, VIVO, Huawei, Xiaomi)
 * shape their answers on: each overrides `loginAnswer`. Every call is journaled; closing the game runs `onExit`
 * (the browser entry shows the end screen there).
 */
export class QgHost extends ScriptedHost implements QgApi {
  /** What closing the quick game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;

  exitApplication(...args: [options?: Record<string, never>]): void {
    this.journal.record('exitApplication', args);
    this.onExit?.();
  }

  login(options: CallbackRecord<QgLoginAnswer>): void {
    this.handle('login', [options], options, this.loginAnswer());
  }

  reportMonitor(name: string, value: number): void {
    this.journal.record('reportMonitor', [name, value]);
  }

  /** The default answer of a login on this maker's runtime. */
  protected loginAnswer(): CallScript {
    return HostScript.ok({ data: {} });
  }
}
