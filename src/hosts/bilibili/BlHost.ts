import type { BlApi, BlLoginAnswer } from '../../sdk/channels/api/BlApi';
import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** Stand-in of Bilibili's `bl`: a login answers a made-up code. */
export class BlHost extends ScriptedHost implements BlApi {
  login(options: CallbackRecord<BlLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('bl-code') }));
  }
}
