// The build configuration writes the build's channel code into sdkConfig when it loads; load it first.
import './config2';
import { ChannelTable, type ChannelNameValue } from './ChannelTable';
import { sdkConfig, sdkVersionRecord } from './SdkConfig';

/** Read access to the SDK settings. Nothing is cached: a new channel code shows in the next call. */
export class GetConfig {
  /** The channel name decoded from the last three characters of the channel code. */
  static getPlatformName(): ChannelNameValue {
    return ChannelTable.nameOf(sdkConfig.channelId);
  }

  static getChannelName(): ChannelNameValue {
    return GetConfig.getPlatformName();
  }

  /** The build's 7-character channel code (not the id a native host reports). */
  static readChannelId(): string {
    return sdkConfig.channelId;
  }

  static getChannelId(): string {
    return GetConfig.readChannelId();
  }

  static getSdkVersion(): string {
    return sdkVersionRecord.sdkVersion;
  }

  static getAppId(): string {
    return sdkConfig.appId;
  }
}
