import type { KwaigameApi, KwaigameLoginAnswer } from '../../sdk/channels/api/KwaigameApi';
import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** Stand-in of Kuaishou's `kwaigame`: a login answers a made-up game user id and token. */
export class KwaigameHost extends ScriptedHost implements KwaigameApi {
  login(options: CallbackRecord<KwaigameLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ gameUserId: 'ks-user-1', gameToken: this.madeUpValue('ks-token') }));
  }
}
