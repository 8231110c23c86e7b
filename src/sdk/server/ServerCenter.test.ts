/*
 * Exercises ServerCenter as a go-between: starting a channel's login object, filling in requests,
 * and applying stored settings to the ad centre. Each test runs on a fresh MemoryStorage and fresh
 * singletons, with one Template adapter handed out by AdFactory, so the adapter's fields and spies
 * show what was applied. The HTTP methods are spied on, and the cases check the arguments they
 * receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Template } from '../channels/Template';
import { AdCenter } from '../core/AdCenter';
import { AdFactory } from '../core/AdFactory';
import { sdkConfig } from '../core/SdkConfig';
import { YemoAd } from '../core/YemoAd';
import { SdkHttpRequest } from './SdkHttpRequest';
import { ServerCenter } from './ServerCenter';
import type { ServerInterface } from './ServerInterface';

let store: MemoryStorage;
let adapter: Template;
let lines: LogLine[];
const channelBefore = sdkConfig.channelId;

/**
 * ServerCenter picks its login object in its constructor, so a singleton surviving from another
 * test would keep that test's channel. After this call the next getInstance builds a new object.
 */
function reset(): void {
  ServerCenter.resetInstance();
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  SdkHttpRequest.resetInstance();
}

beforeEach(() => {
  store = new MemoryStorage();
  LocalStore.install(store);
  lines = Log.capture();
  adapter = new Template();
  // Must be in place before a test first touches AdCenter, so that the adapter it works with is
  // the one the assertions read.
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  reset();
});
afterEach(() => {
  LocalStore.install(null);
  Log.release();
  vi.restoreAllMocks();
  sdkConfig.channelId = channelBefore;
  reset();
});

/**
 * One id and one switch are enough to trace: once applied they appear as ID_Video 'v1' and
 * SW_VideoAd true on the adapter.
 */
const STORED = JSON.stringify({ mainSwitch: true, advertIdentity: { adVideoUnitId: 'v1' }, advertSwitch: { videoSwitch: true } });

describe('start', () => {
  it('logs version, channel name and code, then starts the login object once', () => {
    const center = ServerCenter.getInstance();
    const login: ServerInterface = { initAd: vi.fn(), startLogin: vi.fn(), loginSucc: vi.fn(), loginFail: vi.fn(), mustLogin: vi.fn() };
    // Replaced after construction, which works because start reads the field when it is called.
    center.channelSdk = login;
    center.start();
    // The label sits at index 1 because the logger puts one argument of its own in front.
    expect(lines.slice(0, 3).map((l) => l.args[1])).toEqual(['SDK版本:', '渠道名称:', '渠道号:']);
    expect(login.initAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the test channel (a stub)', '1234666', true],
    ['a code without a channel (no login object)', '12345', false],
  ])('%s sends nothing and applies nothing, even with a stored configuration', (_name, code, required) => {
    // Set before getInstance, since a later change would not replace a login object already made.
    sdkConfig.channelId = code;
    const load = vi.spyOn(adapter, 'loadAds');
    const post = vi.spyOn(SdkHttpRequest.prototype, 'requestPost');
    // With a usable configuration in storage, a null adConfig below proves that start itself
    // applied nothing.
    store.setItem('adConfig', STORED);
    const center = ServerCenter.getInstance();
    center.start();
    expect(center.channelSdk === null).toBe(code === '12345');
    expect(post).not.toHaveBeenCalled();
    expect(AdCenter.getInstance().adConfig).toBeNull();
    expect(load).not.toHaveBeenCalled();
    const answer = vi.fn();
    center.mustLogin(answer);
    // The nested array demands exactly one answer. For '12345' channelSdk is null and ServerCenter
    // answers false itself; for '1234666' the login object answers true.
    expect(answer.mock.calls).toEqual([[required]]);
  });

  it('a login object that throws at start is logged and the game goes on', () => {
    const center = ServerCenter.getInstance();
    center.channelSdk = { initAd: () => { throw new Error('boom'); }, startLogin: vi.fn(), loginSucc: vi.fn(), loginFail: vi.fn(), mustLogin: vi.fn() };
    expect(() => center.start()).not.toThrow();
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('boom'))).toBe(true);
  });
});

describe('requests', () => {
  it('downloads and reports carry the token stored at the moment of the call', () => {
    // requestGet is an instance method and is replaced on the prototype; requestCollectPost is
    // static and is replaced on the class. The empty bodies keep a request from going out.
    const get = vi.spyOn(SdkHttpRequest.prototype, 'requestGet').mockImplementation(() => undefined);
    const collect = vi.spyOn(SdkHttpRequest, 'requestCollectPost').mockImplementation(() => undefined);
    const center = ServerCenter.getInstance();
    store.setItem('token', 'first');
    center.downAdConfigure(vi.fn());
    store.setItem('token', 'second');
    center.downPushGames(vi.fn());
    center.collectAdPush('wxdemogame000001', vi.fn());
    // The callback is cut off before comparing. Changing the stored token between calls would
    // expose a cached one: the first download carries 'first', the two later calls 'second'.
    expect(get.mock.calls.map(([url, token, form]) => [url, token, form])).toEqual([['/api/ad/config', 'first', true], ['/api/push/games', 'second', false]]);
    expect(collect.mock.calls.map(([url, pkg, token]) => [url, pkg, token])).toEqual([['/api/push/collect', 'wxdemogame000001', 'second']]);
  });

  it('resetTokenFlag lets the next token reply be handled', () => {
    const http = SdkHttpRequest.getInstance<SdkHttpRequest>();
    http.hasGetToken = true;
    // The instance method passes through the static one to SdkHttpRequest, and the flag is read
    // back from the shared HTTP object.
    ServerCenter.getInstance().resetTokenFlag();
    expect(http.hasGetToken).toBe(false);
  });
});

describe('applying the stored copies', () => {
  it('hands the stored configuration and cross-promotion record to the ad centre', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    const cross = vi.spyOn(adapter, 'loadCrossPromotion');
    store.setItem('adConfig', STORED);
    store.setItem('pushGamesConfig', JSON.stringify({ pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: [{ appId: 'a' }] }));
    const center = ServerCenter.getInstance();
    center.getLocalStorageAdConfig();
    center.getLocalStoragePushGamesConfig();
    expect(adapter.SW_VideoAd).toBe(true);
    expect(adapter.ID_Video).toBe('v1');
    // Once, although two records were applied: the cross-promotion record goes through
    // loadCrossPromotion instead.
    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.pushGameItems).toEqual([{ appId: 'a' }]);
    expect(cross).toHaveBeenCalledTimes(1);
  });

  // The first value fails to parse; the others are valid JSON of the wrong shape. '[1,2]' needs
  // the explicit array check, because typeof gives 'object' for an array.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['42']])('ignores a stored value %j that is not a record', (stored) => {
    const load = vi.spyOn(adapter, 'loadAds');
    store.setItem('adConfig', stored);
    store.setItem('pushGamesConfig', stored);
    const center = ServerCenter.getInstance();
    expect(() => { center.getLocalStorageAdConfig(); center.getLocalStoragePushGamesConfig(); }).not.toThrow();
    expect(AdCenter.getInstance().adConfig).toBeNull();
    // The two fields differ in their empty value: adConfig becomes null, while pushGamesConfig is
    // turned into undefined.
    expect(AdCenter.getInstance().pushGamesConfig).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
