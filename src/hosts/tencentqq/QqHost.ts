import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { QqApi, QqLoginAnswer } from '../../sdk/channels/api/QqApi';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** Stand-in of the QQ mini-game platform object `qq`: journals every call; a login answers a made-up code; closing runs `onExit`. */
export class QqHost extends ScriptedHost implements QqApi {
  /** What closing the mini-game does on this machine; nothing by default. */
  onExit: (() => void) | null = null;

  exitMiniProgram(...args: [options?: { success?: () => void; fail?: (error: unknown) => void; complete?: () => void }]): void {
    this.journal.record('exitMiniProgram', args);
    this.onExit?.();
  }

  login(options: CallbackRecord<QqLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('qq-code'), errMsg: 'login:ok' }));
  }
}
