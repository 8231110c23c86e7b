import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Template } from '../channels/Template';
import { AdCenter } from '../core/AdCenter';
import { AdFactory } from '../core/AdFactory';
import { YemoAd } from '../core/YemoAd';
import { ServerCenter, type ServerInterface } from './ServerCenter';

let store: MemoryStorage;
let adapter: Template;
let lines: LogLine[];

function reset(): void {
  ServerCenter.resetInstance();
  AdCenter.resetInstance();
  YemoAd.resetInstance();
}

beforeEach(() => {
  store = new MemoryStorage();
  LocalStore.install(store);
  lines = Log.capture();
  adapter = new Template();
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  reset();
});
afterEach(() => {
  LocalStore.install(null);
  Log.release();
  vi.restoreAllMocks();
  reset();
});

describe('ServerCenter.start without a login class', () => {
  it('logs version, channel name and code, then applies the stored configuration', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    const cross = vi.spyOn(adapter, 'loadCrossPromotion');
    store.setItem('adConfig', JSON.stringify({ mainSwitch: true, advertIdentity: { adVideoUnitId: 'v1' }, advertSwitch: { videoSwitch: true } }));
    store.setItem('pushGamesConfig', JSON.stringify({ pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: [{ appId: 'a' }] }));
    YemoAd.getInstance().start();
    expect(lines.slice(1, 4).map((l) => l.args[1])).toEqual(['SDK版本:', '渠道名称:', '渠道号:']);
    expect(adapter.SW_VideoAd).toBe(true);
    expect(adapter.ID_Video).toBe('v1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(adapter.pushGameItems).toEqual([{ appId: 'a' }]);
    expect(cross).toHaveBeenCalledTimes(1);
  });

  it('answers neutrally on a first run with nothing stored', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    ServerCenter.getInstance().start();
    expect(AdCenter.getInstance().adConfig).toBeNull();
    expect(AdCenter.getInstance().pushGamesConfig).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([['not json'], ['[1,2]'], ['"text"'], ['42']])('ignores a stored value %j that is not a record', (stored) => {
    const load = vi.spyOn(adapter, 'loadAds');
    store.setItem('adConfig', stored);
    store.setItem('pushGamesConfig', stored);
    expect(() => ServerCenter.getInstance().start()).not.toThrow();
    expect(AdCenter.getInstance().adConfig).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('ServerCenter with a login object', () => {
  it('hands start and mustLogin to it', () => {
    const login: ServerInterface = { initAd: vi.fn(), mustLogin: vi.fn((cb) => cb(true)) };
    const center = ServerCenter.getInstance();
    center.channelSdk = login;
    const load = vi.spyOn(adapter, 'loadAds');
    store.setItem('adConfig', JSON.stringify({ mainSwitch: true, advertIdentity: {} }));
    center.start();
    expect(login.initAd).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    const answer = vi.fn();
    center.mustLogin(answer);
    expect(answer.mock.calls).toEqual([[true]]);
  });
});
