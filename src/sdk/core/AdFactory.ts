import type { AdAdapter, AdAdapterCtor } from '../channels/AdAdapter';
import { AndroidAd } from '../channels/native/android/AndroidAd';
import { AndroidAbroadAd } from '../channels/native/androidabroad/AndroidAbroadAd';
import { AndroidXAAd } from '../channels/native/androidxa/AndroidXAAd';
import { HuaweiAd } from '../channels/native/huawei/HuaweiAd';
import { IosAd } from '../channels/native/ios/IosAd';
import { OppoAd } from '../channels/native/oppo/OppoAd';
import { VivoAd } from '../channels/native/vivo/VivoAd';
import { XiaomiAd } from '../channels/native/xiaomi/XiaomiAd';
import { BilibiliAd } from '../channels/platforms/bilibili/BilibiliAd';
import { BlankAd } from '../channels/platforms/blank/BlankAd';
import { KwaiAd } from '../channels/platforms/kwai/KwaiAd';
import { M4399boxAd } from '../channels/platforms/m4399box/M4399boxAd';
import { TencentqqAd } from '../channels/platforms/tencentqq/TencentqqAd';
import { TestAd } from '../channels/platforms/test/TestAd';
import { TiktokAd } from '../channels/platforms/tiktok/TiktokAd';
import { WeixinAd } from '../channels/platforms/wechat/WeixinAd';
import { Template } from '../channels/Template';
import { ChannelName, type ChannelNameValue } from './ChannelTable';
import { GetConfig } from './GetConfig';

/**
 * Makes the adapter of the build's channel. A channel whose adapter class has not been added yet gets the
 * neutral Template in its row; the no-code channel has no row, so the answer is nothing.
 */
export class AdFactory {
  static readonly adapters: Readonly<Partial<Record<ChannelNameValue, AdAdapterCtor>>> = Object.freeze({
    [ChannelName.OPPO]: OppoAd,
    [ChannelName.VIVO]: VivoAd,
    [ChannelName.TIKTOK]: TiktokAd,
    [ChannelName.QQ]: TencentqqAd,
    [ChannelName.WECHAT]: WeixinAd,
    [ChannelName.KWAI]: KwaiAd,
    [ChannelName.HUAWEI]: HuaweiAd,
    [ChannelName.XIAOMI]: XiaomiAd,
    [ChannelName.BILIBILI]: BilibiliAd,
    [ChannelName.M4399BOX]: M4399boxAd,
    [ChannelName.ANDROID]: AndroidAd,
    [ChannelName.ANDROID_ABROAD]: AndroidAbroadAd,
    [ChannelName.ANDROID_XA]: AndroidXAAd,
    [ChannelName.IOS]: IosAd,
    [ChannelName.BLANK]: BlankAd,
    [ChannelName.TEST]: TestAd,
  });

  /** A new adapter for the current channel name, or nothing for a name without an adapter. */
  static produceAD(): AdAdapter | undefined {
    const ctor = AdFactory.adapters[GetConfig.getPlatformName()];
    return ctor ? new ctor() : undefined;
  }
}
