import type { AdAdapter, AdAdapterCtor } from '../channels/AdAdapter';
import { BlankAd } from '../channels/platforms/blank/BlankAd';
import { TestAd } from '../channels/platforms/test/TestAd';
import { Template } from '../channels/Template';
import { ChannelName, type ChannelNameValue } from './ChannelTable';
import { GetConfig } from './GetConfig';

/**
 * Makes the adapter of the build's channel. A channel whose adapter class has not been added yet gets the
 * neutral Template in its row; the no-code channel has no row, so the answer is nothing.
 */
export class AdFactory {
  static readonly adapters: Readonly<Partial<Record<ChannelNameValue, AdAdapterCtor>>> = Object.freeze({
    [ChannelName.OPPO]: Template,
    [ChannelName.VIVO]: Template,
    [ChannelName.TIKTOK]: Template,
    [ChannelName.QQ]: Template,
    [ChannelName.WECHAT]: Template,
    [ChannelName.KWAI]: Template,
    [ChannelName.HUAWEI]: Template,
    [ChannelName.XIAOMI]: Template,
    [ChannelName.BILIBILI]: Template,
    [ChannelName.M4399BOX]: Template,
    [ChannelName.ANDROID]: Template,
    [ChannelName.ANDROID_ABROAD]: Template,
    [ChannelName.ANDROID_XA]: Template,
    [ChannelName.IOS]: Template,
    [ChannelName.BLANK]: BlankAd,
    [ChannelName.TEST]: TestAd,
  });

  /** A new adapter for the current channel name, or nothing for a name without an adapter. */
  static produceAD(): AdAdapter | undefined {
    const ctor = AdFactory.adapters[GetConfig.getPlatformName()];
    return ctor ? new ctor() : undefined;
  }
}
