// The home's ad on the native Android build, through the real adapter and the host app's stand-in: the large native
// image for the three channels the home lists (the banner hidden), the banner for every other channel value.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidHost } from '../src/hosts/android/AndroidHost';
import { AndroidAd } from '../src/sdk/channels/native/android/AndroidAd';
import { NativeHostContract as C } from '../src/sdk/channels/native/bridge/NativeHostContract';
import { NativeWorld } from '../src/sdk/channels/testing/NativeWorld';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { config2, Platform } from '../src/sdk/core/config2';
import { PlatformManager } from '../src/sdk/core/PlatformManager';
import { YemoAd } from '../src/sdk/core/YemoAd';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { HomeAds } from '../src/screens/HomeAds';

const shipped = config2.platform;
let w: NativeWorld<AndroidHost>;
beforeEach(() => {
  config2.platform = Platform.androids;
  w = new NativeWorld(new AndroidHost(), () => AndroidAd._clearSlots());
  AdCenter.getInstance().adFactory = new AndroidAd();
  PlatformManager.getInstance();
});
afterEach(() => {
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  PlatformManager.resetInstance();
  ServerCenter.resetInstance();
  w.close();
  config2.platform = shipped;
});

/** What the home asked the host for: the native image or the banner. */
function placed(): string[] {
  return w.host.calls.filter((c) => c.method === 'showNativeImageAd' || (c.method === 'receiveCommand' && [C.bannerShowMessage, C.bannerHideMessage].includes(String(c.args[0]))))
    .map((c) => (c.method === 'showNativeImageAd' ? 'native image' : c.args[0] === C.bannerShowMessage ? 'banner' : 'no banner'));
}

describe('the native Android home', () => {
  it.each([
    ['1005', true, ['native image', 'no banner']],
    ['1007', true, ['native image', 'no banner']],
    ['1008', true, ['native image', 'no banner']],
    ['1008', false, ['banner']],
    ['1012', true, ['banner']],
    ['1238', true, ['banner']],
  ])('channel %s with a native image loaded: %s', (channel, loaded, expected) => {
    Object.assign(w.host, { channelValue: channel, nativeImageLoaded: loaded });
    HomeAds.placeAtShow();
    expect(placed()).toEqual(expected);
    expect(w.host.nativeImageShown).toBe(expected[0] === 'native image');
  });
});
