import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineInfo } from '../engine/platform/EngineInfo';
import { Sources } from '../engine/platform/Sources';
import { getBl } from '../sdk/channels/api/BlApi';
import { getGamebox } from '../sdk/channels/api/GameboxApi';
import { getHbs } from '../sdk/channels/api/HbsApi';
import { getKwaigame } from '../sdk/channels/api/KwaigameApi';
import { getQg } from '../sdk/channels/api/QgApi';
import { getQq } from '../sdk/channels/api/QqApi';
import { getTt } from '../sdk/channels/api/TtApi';
import { getWx } from '../sdk/channels/api/WxApi';
import { ChannelName, type ChannelNameValue } from '../sdk/core/ChannelTable';
import { AndroidHost } from '../hosts/android/AndroidHost';
import { AndroidXAHost } from '../hosts/androidxa/AndroidXAHost';
import { IosHost } from '../hosts/ios/IosHost';
import { HbsHost } from '../hosts/huawei/HbsHost';
import { NativeBridge } from '../engine/platform/NativeBridge';
import { NativeHostContract } from '../sdk/channels/native/bridge/NativeHostContract';
import { ChannelHosts } from './ChannelHosts';

const GLOBALS = ['wx', 'qq', 'bl', 'kwaigame', 'qg', 'hbs', 'tt', 'gamebox'];
afterEach(() => {
  for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  NativeBridge.installHost(null);
  Sources.reset();
  vi.restoreAllMocks();
});

describe('the browser installs the stand-in its channel needs', () => {
  it.each([
    [ChannelName.WECHAT, () => getWx()],
    [ChannelName.QQ, () => getQq()],
    [ChannelName.BILIBILI, () => getBl()],
    [ChannelName.KWAI, () => getKwaigame()],
    [ChannelName.OPPO, () => getQg()],
    [ChannelName.VIVO, () => getQg()],
    [ChannelName.XIAOMI, () => getQg()],
    [ChannelName.HUAWEI, () => getQg()],
    [ChannelName.TIKTOK, () => getTt()],
    [ChannelName.M4399BOX, () => getGamebox()],
  ] as Array<[ChannelNameValue, () => unknown]>)('%s', (channel, read) => {
    const host = ChannelHosts.install(channel);
    // Identity, not likeness: the SDK must reach the very object that `install` returned, since
    // that is the one a test scripts.
    expect(read()).toBe(host);
    // Huawei's runtime has its services object beside `qg`.
    expect(GLOBALS.filter((name) => name in globalThis)).toHaveLength(channel === ChannelName.HUAWEI ? 2 : 1);
    if (channel === ChannelName.HUAWEI) expect(getHbs()).toBeInstanceOf(HbsHost);
  });

  it.each([ChannelName.ANDROID, ChannelName.ANDROID_ABROAD])('%s gets its host app behind the native bridge, nothing on the global object', (channel) => {
    const host = ChannelHosts.install(channel);
    expect(host).toBeInstanceOf(AndroidHost);
    expect(NativeBridge.hasHost).toBe(true);
    expect(GLOBALS.filter((name) => name in globalThis)).toEqual([]);
    // Replaced before the exit call, so the call is counted and the real end of the game does not
    // run.
    const end = vi.spyOn(EngineInfo, 'endGame').mockImplementation(() => undefined);
    // Goes in by the bridge as the SDK's native calls do, and ends in the `onExit` that `install`
    // set on the host.
    NativeBridge.callStaticMethod(NativeHostContract.ndkClass, 'exitApp', '()V');
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([[ChannelName.ANDROID_XA, AndroidXAHost], [ChannelName.IOS, IosHost]] as const)('%s gets its host app behind the native bridge', (channel, Host) => {
    expect(ChannelHosts.install(channel)).toBeInstanceOf(Host);
    expect(NativeBridge.hasHost).toBe(true);
    expect(GLOBALS.filter((name) => name in globalThis)).toEqual([]);
  });

  it.each([ChannelName.TEST, ChannelName.BLANK, ChannelName.NO_CHANNEL])(
    '%s gets none', (channel) => {
      // These channels have a row in neither table, so `install` returns null before it touches
      // the global object.
      expect(ChannelHosts.install(channel)).toBeNull();
      expect(GLOBALS.filter((name) => name in globalThis)).toEqual([]);
    });

  it.each([ChannelName.OPPO, ChannelName.QQ])('closing the game on %s ends it with the engine\'s end screen', (channel) => {
    const end = vi.spyOn(EngineInfo, 'endGame').mockImplementation(() => undefined);
    ChannelHosts.install(channel);
    if (channel === ChannelName.QQ) getQq()?.exitMiniProgram({});
    else getQg()?.exitApplication({});
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('its logins succeed by themselves after about 300 ms with a made-up code', () => {
    // Manual time has to be in place before the login starts its delay, otherwise the answer would
    // wait on the real clock.
    const t = Sources.useManual();
    ChannelHosts.install(ChannelName.WECHAT);
    const answers: unknown[] = [];
    getWx()?.login({ success: (res) => answers.push(res) });
    // One millisecond short of the 300 ms delay: 299 brings no answer, and the next single step,
    // 299 + 1 = 300, brings exactly one.
    t.timers.advance(299);
    expect(answers).toEqual([]);
    t.timers.advance(1);
    expect(answers).toEqual([{ code: 'wx-code-1', errMsg: 'login:ok' }]);
  });
});
