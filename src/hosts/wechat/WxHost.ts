import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type { WxApi, WxLoginAnswer } from '../../sdk/channels/api/WxApi';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/** Stand-in of WeChat's `wx`: a login answers a made-up code. */
export class WxHost extends ScriptedHost implements WxApi {
  login(options: CallbackRecord<WxLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('wx-code'), errMsg: 'login:ok' }));
  }

  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & CallbackRecord): void {
    this.handle('showShareMenu', [options], options, HostScript.ok({ errMsg: 'showShareMenu:ok' }));
  }
}
