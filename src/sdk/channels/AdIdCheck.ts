import { CheckConfig } from '../core/CheckConfig';
import { GetConfig } from '../core/GetConfig';
import { SdkLog } from '../core/SdkLog';

/** The ad kinds whose unit ids are checked before a platform object is made. */
export type AdIdKind = 'banner' | 'inters' | 'native' | 'video' | 'box' | 'block';

/** The messages of a refused id, per kind; adapters pass their own where their Part words them differently. */
export type AdIdTexts = Readonly<Record<AdIdKind, string>>;

/**
 * Whether an ad-unit id may go to the platform. An id that is absent or holds a blank is refused: the refusal is
 * logged with the channel code and a message naming the kind, and nothing may be created for it. The empty id
 * passes this check; the rules treat it as missing on their own.
 */
export class AdIdCheck {
  static readonly TEXTS: AdIdTexts = Object.freeze({
    banner: '当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************',
    inters: '当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************',
    native: '当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************',
    video: '当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************',
    box: '当前渠道盒子广告ID中含有空字符串,请检查后台盒子广告ID*********************',
    block: '当前渠道积木广告ID中含有空字符串,请检查后台积木广告ID*********************',
  });

  static usable(id: unknown, kind: AdIdKind, texts: AdIdTexts = AdIdCheck.TEXTS): id is string {
    if (!CheckConfig.stringHasSpace(id)) return true;
    SdkLog.log('channelId:', GetConfig.readChannelId(), texts[kind]);
    return false;
  }

  /** Whether an id is set: a text that is not empty. */
  static isSet(id: unknown): id is string {
    return typeof id === 'string' && id !== '';
  }
}
