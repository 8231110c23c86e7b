import type { GameboxApi, GameboxLoginAnswer } from '../../sdk/channels/api/GameboxApi';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** Stand-in of the 4399 game box's `gamebox`: a login answers a made-up code and the box's extra data. */
export class GameboxHost extends ScriptedHost implements GameboxApi {
  /** What `getBoxInfo` answers. */
  boxInfo: unknown = 'box-demo-1.0';

  login(options: { success?: (res: GameboxLoginAnswer, boxExtra?: unknown) => void; fail?: (error: unknown) => void }): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('box-code') }, { boxUser: 'demo' }));
  }

  getBoxInfo(): unknown {
    this.journal.record('getBoxInfo', []);
    return this.boxInfo;
  }
}
