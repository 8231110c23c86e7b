/**
 * The channels a build can serve. The last three characters of the 7-character channel code pick one; the
 * name is the same text wherever the channel is chosen (adapter factory, login factory).
 */

export const ChannelName = Object.freeze({
  OPPO: 'oppo',
  VIVO: 'vivo',
  TIKTOK: 'tiktok',
  QQ: 'tencentqq',
  WECHAT: 'wechat',
  KWAI: 'kwai',
  HUAWEI: 'huawei',
  XIAOMI: 'xiaomi',
  BILIBILI: 'bilibili',
  M4399BOX: 'm4399box',
  ANDROID: 'android',
  ANDROID_ABROAD: 'androidabroad',
  ANDROID_XA: 'androidxa',
  IOS: 'ios',
  BLANK: 'blank',
  TEST: 'test',
  /** a channel code that is not 7 characters long */
  NO_CHANNEL: 'nochannel',
} as const);

export type ChannelNameValue = (typeof ChannelName)[keyof typeof ChannelName];

export interface ChannelRow {
  /** characters 5 to 7 of the channel code */
  readonly code: string;
  readonly name: ChannelNameValue;
}

export class ChannelTable {
  /** Searched top to bottom; an ending found nowhere is the test channel. */
  static readonly rows: readonly ChannelRow[] = Object.freeze([
    { code: '142', name: ChannelName.OPPO },
    { code: '108', name: ChannelName.VIVO },
    { code: '149', name: ChannelName.TIKTOK },
    { code: '155', name: ChannelName.QQ },
    { code: '102', name: ChannelName.WECHAT },
    { code: '171', name: ChannelName.KWAI },
    { code: '147', name: ChannelName.HUAWEI },
    { code: '164', name: ChannelName.XIAOMI },
    { code: '173', name: ChannelName.BILIBILI },
    { code: '166', name: ChannelName.M4399BOX },
    { code: '180', name: ChannelName.ANDROID },
    { code: '181', name: ChannelName.ANDROID_ABROAD },
    { code: '182', name: ChannelName.ANDROID_XA },
    { code: '190', name: ChannelName.IOS },
    { code: '000', name: ChannelName.BLANK },
  ].map((row) => Object.freeze(row)));

  static readonly CODE_LENGTH = 7;

  /** The channel name of a channel code. */
  static nameOf(channelCode: unknown): ChannelNameValue {
    if (typeof channelCode !== 'string' || channelCode.length !== ChannelTable.CODE_LENGTH) return ChannelName.NO_CHANNEL;
    const ending = channelCode.substring(4, 7);
    for (const row of ChannelTable.rows) if (row.code === ending) return row.name;
    return ChannelName.TEST;
  }
}
