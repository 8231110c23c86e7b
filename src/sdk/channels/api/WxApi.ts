import { readGlobal, type CallbackRecord } from './PlatformCallbacks';

/** Answer of `wx.login`. */
export interface WxLoginAnswer {
  code?: string;
  errMsg?: string;
}

/** The WeChat mini-game platform object `wx`, as far as the SDK calls it; reached only through `getWx()`. */
export interface WxApi {
  /** Logs the player in; the answer's `code` goes to the SDK server. */
  login(options: CallbackRecord<WxLoginAnswer>): void;
  /** Shows the share entries of the capsule menu. */
  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & CallbackRecord): void;
}

/** The platform object, or undefined outside the WeChat runtime. */
export function getWx(): WxApi | undefined {
  return readGlobal<WxApi>('wx');
}
