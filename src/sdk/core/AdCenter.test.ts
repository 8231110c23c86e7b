import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLine } from '../../engine/platform/Log';
import type { AdAdapterFields } from '../channels/AdAdapter';
import { BlankAd } from '../channels/platforms/blank/BlankAd';
import { Template } from '../channels/Template';
import { AdCenter } from './AdCenter';
import { AdFactory } from './AdFactory';
import { sdkConfig } from './SdkConfig';

let adapter: Template;
let lines: LogLine[];
const shippedChannel = sdkConfig.channelId;

function center(): AdCenter {
  return AdCenter.getInstance();
}

function apply(record: unknown): void {
  center().adConfig = record as Record<string, unknown> | null;
  center().startLoadAd();
}

function logged(text: string): boolean {
  return lines.some((l) => l.args[0] === 'PelinvardSDK' && l.text.includes(text));
}

const DEFAULTS: Partial<AdAdapterFields> = Object.freeze({ ...new Template() });

beforeEach(() => {
  lines = Log.capture();
  adapter = new Template();
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  AdCenter.resetInstance();
});
afterEach(() => {
  Log.release();
  vi.restoreAllMocks();
  AdCenter.resetInstance();
  sdkConfig.channelId = shippedChannel;
});

const base = { mainSwitch: true, advertIdentity: {} };

describe('AdCenter creation', () => {
  it('holds the adapter the factory made, with no configuration yet', () => {
    expect(center().adFactory).toBe(adapter);
    expect(center().adConfig).toBeNull();
    expect(center().pushGamesConfig).toBeUndefined();
  });

  it('falls back to the neutral adapter when the channel adapter throws as it is made', () => {
    vi.mocked(AdFactory.produceAD).mockImplementation(() => { throw new Error('no platform object'); });
    AdCenter.resetInstance();
    expect(center().adFactory).toBeInstanceOf(Template);
    expect(center().adFactory).not.toBeInstanceOf(BlankAd);
    expect(center().getVideoFlag()).toBe(false);
    expect(logged('produceAD')).toBe(true);
  });

  it('falls back to the null adapter when the channel has none', () => {
    vi.mocked(AdFactory.produceAD).mockReturnValue(undefined);
    AdCenter.resetInstance();
    expect(center().adFactory).toBeInstanceOf(BlankAd);
  });
});

describe('startLoadAd gates', () => {
  it('does nothing and logs nothing without a record', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    apply(null);
    expect(load).not.toHaveBeenCalled();
    expect(lines).toHaveLength(0);
  });

  it.each([
    ['mainSwitch missing', { advertIdentity: { adBannerId: 'b' } }, '广告总开关未开启'],
    ['advertIdentity missing', { mainSwitch: true }, '广告ID参数缺失'],
    ['mainSwitch false', { mainSwitch: false, advertIdentity: { adBannerId: 'b' } }, '广告总开关已关闭'],
    ['mainSwitch null', { mainSwitch: null, advertIdentity: { adBannerId: 'b' } }, '广告总开关已关闭'],
    ['mainSwitch as text', { mainSwitch: 'true', advertIdentity: { adBannerId: 'b' } }, '广告总开关已关闭'],
    ['advertIdentity null', { mainSwitch: true, advertIdentity: null }, '广告ID参数缺失'],
    ['advertIdentity not a record', { mainSwitch: true, advertIdentity: 'b' }, '广告ID参数缺失'],
    ['a record that is a list', [1, 2], '格式错误'],
    ['a record that is text', 'mainSwitch', '格式错误'],
  ])('%s: logs the failed step, writes nothing, creates no ads', (_label, record, line) => {
    const load = vi.spyOn(adapter, 'loadAds');
    // a switch group that would show if the record passed
    const withBanner = typeof record === 'object' && !Array.isArray(record) ? { ...record, advertSwitch: { bannerSwitch: true } } : record;
    apply(withBanner);
    expect(logged(line)).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect({ ...adapter }).toEqual(DEFAULTS);
  });

  it('logs the whole record, then creates the ads; twice for two calls', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    apply(base);
    apply(base);
    expect(load).toHaveBeenCalledTimes(2);
    expect(logged('adConfig:{"mainSwitch":true,"advertIdentity":{}}')).toBe(true);
  });

  it('survives an adapter whose ad creation throws', () => {
    vi.spyOn(adapter, 'loadAds').mockImplementation(() => { throw new Error('boom'); });
    expect(() => apply(base)).not.toThrow();
  });
});

describe('applyAdConfig copying rules', () => {
  it.each<[string, Record<string, unknown>, Partial<AdAdapterFields>]>([
    ['advertSwitch copies its eight switches', {
      advertSwitch: {
        bannerSwitch: true, interstitialSwitch: true, videoSwitch: true, nativeAdSwitch: true, nativeBannerSwitch: true,
        nativeInterstitialSwitch: true, boxSwitch: true, nativeTemplateAdSwitch: true,
      },
    }, {
      SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, SW_NativeAd: true, SW_NativeBannerAd: true,
      SW_NativeIntersAd: true, SW_BoxAd: true, SW_NativeTemplateAd: true,
    }],
    ['a switch missing from advertSwitch reads as off', { advertSwitch: { bannerSwitch: true } },
      { SW_BannerAd: true, SW_VideoAd: false }],
    ['a switch of the wrong type counts as missing', { advertSwitch: { bannerSwitch: 'yes', videoSwitch: 1 } },
      { SW_BannerAd: false, SW_VideoAd: false }],
    ['advertIdentity copies its eight ids', {
      advertIdentity: {
        adBannerId: 'b', adIntersId: 'i', adNativeUnitId: 'n', adNativeImageUnitIds: 'n1;n2', adVideoUnitId: 'v',
        adBoxUnitId: 'x', adBrickId: 'k', adNativeTemplateId: 't',
      },
    }, {
      ID_BannerAd: 'b', ID_IntersAd: 'i', ID_NativeAd: 'n', ID_NativeImageAd: 'n1;n2', ID_Video: 'v', ID_Box: 'x',
      ID_Block: 'k', ID_NativeTemplateAd: 't',
    }],
    ['an id that is not text counts as unset', { advertIdentity: { adBannerId: 12345, adIntersId: { a: 1 } } },
      { ID_BannerAd: '', ID_IntersAd: '' }],
    ['an id with a blank is copied for the adapter to refuse', { advertIdentity: { adBannerId: 'a b' } }, { ID_BannerAd: 'a b' }],
    ['combineInters with combineEnabled copies the shares, 0 included', {
      combineInters: { combineEnabled: true, nativeIntersRatio: 40, systemIntersShare: 0, navigateIntersShare: 10, templateIntersShare: 5 },
    }, { NUM_NativeIntersRatio: 40, NUM_SystemIntersRatio: 0, NUM_NavigateIntersP: 10, NUM_TemplateIntersRatio: 5 }],
    ['combineInters without combineEnabled copies nothing', {
      combineInters: { combineEnabled: false, nativeIntersRatio: 40, systemIntersShare: 60 },
    }, { NUM_NativeIntersRatio: 0, NUM_SystemIntersRatio: 100 }],
    ['a missing or non-number share keeps the field (never NaN)', {
      combineInters: { combineEnabled: true, nativeIntersRatio: '40', navigateIntersShare: Number.NaN },
    }, { NUM_NativeIntersRatio: 0, NUM_SystemIntersRatio: 100, NUM_NavigateIntersP: 0 }],
    ['banner rules apply under bannerSwitch', {
      baseControl: { bannerSwitch: true, refreshTime: 45, priority: 'nativeBanner', bannerMostShowCount: 7, closeShowIntervalTime: 20 },
    }, { NUM_BannerRefreshSeconds: 45, SW_SystemBannerPriority: false, NUM_BannerShowLimit: 7, NUM_BannerReshowWait: 20 }],
    ['banner rules are ignored without bannerSwitch', {
      baseControl: { bannerSwitch: false, refreshTime: 45, priority: 'nativeBanner', bannerMostShowCount: 7, closeShowIntervalTime: 20 },
    }, { NUM_BannerRefreshSeconds: 30, SW_SystemBannerPriority: true, NUM_BannerShowLimit: 99, NUM_BannerReshowWait: 0 }],
    ['refreshTime 0 keeps the refresh; another priority text keeps the system banner first', {
      baseControl: { bannerSwitch: true, refreshTime: 0, priority: '' },
    }, { NUM_BannerRefreshSeconds: 30, SW_SystemBannerPriority: true }],
    ['a negative or non-number refresh is refused', {
      baseControl: { bannerSwitch: true, refreshTime: -10, bannerMostShowCount: '7' },
    }, { NUM_BannerRefreshSeconds: 30, NUM_BannerShowLimit: 99 }],
    ['interstitial rules apply under interstitialSwitch; the delay becomes milliseconds', {
      baseControl: { interstitialSwitch: true, startNum: 3, intervalNum: 2, intervalSeconds: 30, delayEject: 1.5, delayProbability: 50 },
    }, {
      SW_IntersControl: true, NUM_IntersStartCount: 3, NUM_IntersEveryCount: 2, NUM_IntersGapSeconds: 30,
      NUM_IntersDelayTime: 1500, NUM_IntersDelayChance: 50,
    }],
    ['interstitial rules are ignored without interstitialSwitch', {
      baseControl: { interstitialSwitch: false, startNum: 3, delayEject: 2 },
    }, { SW_IntersControl: false, NUM_IntersStartCount: 0, NUM_IntersDelayTime: 0 }],
    ['a delay that is not a number never becomes NaN', {
      baseControl: { interstitialSwitch: true, delayEject: 'soon', startNum: undefined },
    }, { SW_IntersControl: true, NUM_IntersDelayTime: 0, NUM_IntersStartCount: 0 }],
    ['native refresh applies above 0 under its switch', {
      baseControl: { nativeRefreshSwitch: true, originalRefreshTime: 12 },
    }, { NUM_NativeRefreshSeconds: 12 }],
    ['a negative native refresh is not applied', {
      baseControl: { nativeRefreshSwitch: true, originalRefreshTime: -5 },
    }, { NUM_NativeRefreshSeconds: 30 }],
    ['native refresh is ignored without its switch', {
      baseControl: { nativeRefreshSwitch: false, originalRefreshTime: 12 },
    }, { NUM_NativeRefreshSeconds: 30 }],
    ['desktop switches and counts apply when both switches are on', {
      desktopSwitch: { desktopIconSwitch: true, activateDesktopIconSwitch: true, autoAddDesktopNumber: 3, activateDesktopNumber: 2 },
    }, { SW_IntersAddDesktop: true, SW_DesktopActivate: true, NUM_IntersAddDesktopLimit: 3, NUM_DesktopActivateCount: 2 }],
    ['the prompt limit needs the activate switch too', {
      desktopSwitch: { desktopIconSwitch: true, activateDesktopIconSwitch: false, autoAddDesktopNumber: 3, activateDesktopNumber: 2 },
    }, { SW_IntersAddDesktop: true, SW_DesktopActivate: false, NUM_IntersAddDesktopLimit: 0, NUM_DesktopActivateCount: 0 }],
    ['the activate count needs only the activate switch', {
      desktopSwitch: { activateDesktopIconSwitch: true, autoAddDesktopNumber: 3, activateDesktopNumber: 2 },
    }, { SW_IntersAddDesktop: false, SW_DesktopActivate: true, NUM_IntersAddDesktopLimit: 0, NUM_DesktopActivateCount: 2 }],
    ['a group of the wrong type is ignored', { baseControl: 'fast', desktopSwitch: [true] },
      { NUM_BannerRefreshSeconds: 30, SW_IntersAddDesktop: false }],
  ])('%s', (_label, groups, expected) => {
    apply({ ...base, ...groups });
    expect({ ...adapter }).toEqual({ ...DEFAULTS, ...expected });
  });

  it('leaves the fields alone for an empty advertSwitch or advertIdentity group', () => {
    adapter.SW_VideoAd = true;
    adapter.ID_Video = 'kept';
    apply({ mainSwitch: true, advertSwitch: {}, advertIdentity: {} });
    expect([adapter.SW_VideoAd, adapter.ID_Video]).toEqual([true, 'kept']);
  });

  it.each([
    ['advertSwitch', { nativeAdSwitch: true }, 'SW_Native', true],
    ['advertSwitch', { nativeInterstitialSwitch: true }, 'SW_NativeInters', true],
    ['advertIdentity', { adVideoUnitId: 'v-1' }, 'ID_ExtraAd', 'v-1'],
    ['advertIdentity', { adBrickId: 'k-1' }, 'ID_BrickAd', 'k-1'],
    ['baseControl', { bannerSwitch: true, bannerMostShowCount: 4 }, 'NUM_BannerMostShow', 4],
    ['baseControl', { interstitialSwitch: true, delayEject: 3 }, 'NUM_IntersDelayEject', 3000],
    ['baseControl', { nativeRefreshSwitch: true, originalRefreshTime: 9 }, 'NUM_NativeUpdateTime', 9],
    ['desktopSwitch', { desktopIconSwitch: true }, 'SW_AddDesktop', true],
    ['desktopSwitch', { desktopIconSwitch: true, activateDesktopIconSwitch: true, autoAddDesktopNumber: 2 }, 'NUM_AutoAddDeskMostTimes', 2],
  ])('%s %j is read under %s', (group, entries, name, value) => {
    apply({ ...base, [group]: entries });
    expect((adapter as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  it('writes the fields before the adapter creates its ads', () => {
    let seen: string | undefined;
    vi.spyOn(adapter, 'loadAds').mockImplementation(() => { seen = adapter.ID_BannerAd; });
    apply({ mainSwitch: true, advertIdentity: { adBannerId: 'unit-1' } });
    expect(seen).toBe('unit-1');
  });

  it('leaves fields alone for switches that are false or numbers that are 0, over an earlier application', () => {
    apply({ ...base, baseControl: { bannerSwitch: true, refreshTime: 50 }, desktopSwitch: { desktopIconSwitch: true } });
    apply({ ...base, baseControl: { bannerSwitch: true, refreshTime: 0 }, desktopSwitch: { desktopIconSwitch: false } });
    expect(adapter.NUM_BannerRefreshSeconds).toBe(50);
    expect(adapter.SW_IntersAddDesktop).toBe(true);
  });

  it('logs the groups it reads, extraControl included', () => {
    apply({ ...base, advertIdentity: { adBannerId: 'b' }, extraControl: { k: 1 } });
    expect(logged('广告ID参数： {"adBannerId":"b"}')).toBe(true);
    expect(logged('{"k":1}')).toBe(true);
  });

  it('logs a value of the wrong type', () => {
    apply({ ...base, advertSwitch: { videoSwitch: 'on' } });
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('advertSwitch.videoSwitch'))).toBe(true);
  });
});

describe('loadCrossPromotion', () => {
  function push(record: unknown): void {
    center().pushGamesConfig = record as Record<string, unknown> | undefined;
    center().loadCrossPromotion();
  }

  it('applies the switches and the list, then starts the adapter', () => {
    const load = vi.spyOn(adapter, 'loadCrossPromotion');
    const games = [{ appId: 'wx1', pushGameName: 'A', sort: 2 }, { appId: 'wx2', pushGameName: 'B', sort: 1 }];
    push({ pushOpen: true, pushSetting: false, pushSwitch: { gamesSwitch: true, listSwitch: true, extraSwitch: false }, pushGameList: games });
    expect(adapter).toMatchObject({ pushGamesSetting: false, SW_PushGames: true, SW_PushGameList: true, SW_PushGamesExtra: false });
    expect(adapter.pushGameItems).toEqual(games);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined, false],
    ['switched off', { pushOpen: false, pushSwitch: { listSwitch: true }, pushGameList: [{}] }, true],
    ['pushOpen as text', { pushOpen: 'true', pushSwitch: { listSwitch: true } }, true],
    ['without pushSwitch', { pushOpen: true, pushGameList: [{ appId: 'x' }] }, true],
  ])('%s: nothing is applied', (_label, record, logs) => {
    const load = vi.spyOn(adapter, 'loadCrossPromotion');
    push(record);
    expect(load).not.toHaveBeenCalled();
    expect({ ...adapter }).toEqual(DEFAULTS);
    expect(lines.length > 0).toBe(logs);
  });

  it('keeps only record entries of a list and an empty list for anything else', () => {
    push({ pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: [{ appId: 'a' }, 'junk', null, 3] });
    expect(adapter.pushGameItems).toEqual([{ appId: 'a' }]);
    push({ pushOpen: true, pushSwitch: { listSwitch: true }, pushGameList: 'not a list' });
    expect(adapter.pushGameItems).toEqual([]);
  });
});

describe('manual models', () => {
  it('copies the Huawei model without its interstitial controls when they are off, then creates the ads', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    adapter.NUM_IntersStartCount = 9;
    center().huaweiManualModel();
    expect(adapter).toMatchObject({
      SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, SW_NativeAd: true, SW_NativeBannerAd: true,
      SW_NativeIntersAd: true, ID_Video: 'iynbi8cotbv9sn', NUM_BannerRefreshSeconds: 60, SW_SystemBannerPriority: true,
      NUM_NativeIntersRatio: 0, SW_IntersControl: false, NUM_IntersStartCount: 9,
    });
    expect(adapter.ID_BannerAd).not.toBe('');
    expect(adapter.ID_IntersAd).not.toBe('');
    expect(adapter.ID_NativeAd).not.toBe('');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('copies the 4399 model and asks the adapter to create its ads', () => {
    const load = vi.spyOn(adapter, 'loadAds');
    adapter.NUM_BannerRefreshSeconds = 99;
    center().m4399boxManualModel();
    expect(adapter).toMatchObject({ SW_BannerAd: true, SW_IntersAd: true, SW_VideoAd: true, NUM_BannerRefreshSeconds: 30 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['m4399boxAdConfig', 'm4399boxManualModel'],
    ['huaweiAdConfig', 'huaweiManualModel'],
  ] as const)('%s with its interstitial controls on: copied, the delay in milliseconds', async (model, run) => {
    vi.resetModules();
    vi.doMock('./SdkConfig', async (importOriginal) => {
      const real = await importOriginal<typeof import('./SdkConfig')>();
      return {
        ...real,
        [model]: {
          ...real[model], SW_IntersBaseControl: true, NUM_IntersStart: 2, NUM_IntersIntervalNum: 1,
          NUM_IntersIntervalTime: 20, NUM_IntersDelayTime: 2, NUM_IntersDelayP: 30,
        },
      };
    });
    const freshLog = await import('../../engine/platform/Log');
    freshLog.Log.capture();
    const fresh = await import('./AdCenter');
    const freshTemplate = await import('../channels/Template');
    const freshFactory = await import('./AdFactory');
    const ad = new freshTemplate.Template();
    const load = vi.spyOn(ad, 'loadAds');
    vi.spyOn(freshFactory.AdFactory, 'produceAD').mockReturnValue(ad);
    fresh.AdCenter.getInstance()[run]();
    expect(ad).toMatchObject({
      SW_IntersControl: true, NUM_IntersStartCount: 2, NUM_IntersEveryCount: 1, NUM_IntersGapSeconds: 20,
      NUM_IntersDelayTime: 2000, NUM_IntersDelayChance: 30,
    });
    expect(load).toHaveBeenCalledTimes(1);
    freshLog.Log.release();
    vi.doUnmock('./SdkConfig');
    vi.resetModules();
  });
});
