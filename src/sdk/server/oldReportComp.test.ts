/*
 * Exercises the path from a catalogue label to the analytics event: a label goes into `report`,
 * passes through `YemoAd`, and ends in `sendAnalyticsEvent` of a spied `Template` adapter, whose
 * recorded calls are the evidence. The catalogue itself is checked first, since grouping and label
 * lookup are both built from it at module load. Platform, storage, log and singletons are shared
 * state, so they are set up before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log, type LogLine } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Template } from '../channels/Template';
import { AdCenter } from '../core/AdCenter';
import { AdFactory } from '../core/AdFactory';
import { config2, Platform } from '../core/config2';
import { PlatformManager } from '../core/PlatformManager';
import { YemoAd } from '../core/YemoAd';
import { ServerCenter } from './ServerCenter';
import { oldReportComp, ReportKind } from './oldReportComp';
import { reportEvent, reportEventEntries } from './reportEvent';

/**
 * Read once at module load, before a test can change it, so `afterEach` can put the real setting
 * back on the shared `config2` object.
 */
const shippedPlatform = config2.platform;
let adapter: Template;
let lines: LogLine[];

function reset(): void {
  PlatformManager.resetInstance();
  YemoAd.resetInstance();
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
}

/**
 * One element per report, each the argument list `[event name, record]`. The spy's list is read at
 * the call, so use this after reporting.
 */
function sent(): unknown[][] {
  return vi.mocked(adapter.sendAnalyticsEvent).mock.calls;
}

beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  lines = Log.capture();
  adapter = new Template();
  vi.spyOn(adapter, 'sendAnalyticsEvent');
  // The factory answers with this spied adapter, so whatever `YemoAd` obtains from it during a
  // test is the object that `sent` reads.
  vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
  // This platform counts as non-native, so a report takes the one-hot form unless the test
  // switches to `Platform.androids`.
  config2.platform = Platform.wechat;
  reset();
});
afterEach(() => {
  config2.platform = shippedPlatform;
  LocalStore.install(null);
  Log.release();
  // Also undoes the spy that one test puts on `PlatformManager.prototype`; left in place, it would
  // reach into the tests that follow.
  vi.restoreAllMocks();
  reset();
});

describe('the catalogue', () => {
  // Uniqueness matters because keys and labels share one lookup object: a repeated label would
  // overwrite the earlier entry, and reading it back would give the wrong key.
  it('holds 63 entries with unique keys and labels, readable both ways', () => {
    expect(reportEventEntries).toHaveLength(63);
    const keys = reportEventEntries.map((e) => e[0]);
    const labels = reportEventEntries.map((e) => e[1]);
    expect(new Set(keys).size).toBe(63);
    expect(new Set(labels).size).toBe(63);
    for (const [key, label] of reportEventEntries) {
      expect(key).toMatch(/^(ViewShow|AdBtnClick|NoAdBtnClick|ShareUI)_[A-Za-z_]+$/);
      expect((reportEvent as Record<string, string>)[key]).toBe(label);
      expect((reportEvent as Record<string, string>)[label]).toBe(key);
    }
  });

  // Positions count from 1, so row 1 reads index 0. An `undefined` key or label means that the row
  // does not pin that side of the entry.
  it.each([
    [1, 'ViewShow_MainUI', '首页展示'], [3, 'ViewShow_GameUI', '游戏页展示'], [4, 'ViewShow_reviveUI', '复活界面'],
    [6, 'ViewShow_FailureUI', undefined], [7, 'ViewShow_openPropUI', undefined], [11, undefined, '商店-视频购买枪'],
    [12, undefined, '商店-视频购买头盔'], [14, undefined, '商店-视频购买木筏模型'], [18, undefined, '解锁宝塔'],
    [19, 'AdBtnClick_Win_Match_Prop', undefined], [20, 'AdBtnClick_Fail_Match_Revive', undefined],
    [21, 'AdBtnClick_Fail_Match_Prop', undefined], [23, undefined, '激战模式-失败复活'],
    [24, 'AdBtnClick_Fail_Game_Prop', undefined], [25, 'AdBtnClick_WatchTower', undefined],
    [26, 'AdBtnClick_Windmill', undefined], [27, 'AdBtnClick_Game_Machine', undefined], [28, 'AdBtnClick_Game_Wheel', undefined],
    [29, 'AdBtnClick_Game_Tower', undefined], [34, 'AdBtnClick_Game_SuperSoldier', '右侧超级士兵'],
    [35, 'AdBtnClick_Random_Prop', undefined], [36, 'AdBtnClick_Add_People', undefined],
    [46, 'NoAdBtnClick_Match_Win_Gohome', undefined], [47, 'NoAdBtnClick_Match_Fail_Gohome', '大逃杀-失败-关闭回首页'],
    [49, 'NoAdBtnClick_Game_Win_Continue', undefined], [51, undefined, '激战模式-失败-重新开始'],
    [55, undefined, '商店-金币购买头盔'], [56, 'NoAdBtnClick_Coin_BuyArmor', undefined],
    [60, 'NoAdBtnClick_Match_eggsSuperSoldier', undefined], [61, 'ShareUI_RECORD', undefined], [63, undefined, '收藏游戏展示'],
  ])('position %i holds its fixed key or label', (position, key, label) => {
    const [k, l] = reportEventEntries[position - 1];
    if (key) expect(k).toBe(key);
    if (label) expect(l).toBe(label);
  });

  // A `Map` keeps insertion order, so the group order is that of each group's first entry.
  // Positions 61 to 63 make up `ShareUI`.
  it('groups the keys by their prefix in catalogue order', () => {
    expect([...oldReportComp.groups.keys()]).toEqual(['ViewShow', 'AdBtnClick', 'NoAdBtnClick', 'ShareUI']);
    expect(oldReportComp.groups.get('ShareUI')).toEqual(['ShareUI_RECORD', 'ShareUI_SHARE_GAME', 'ShareUI_FAVORITE']);
  });
});

describe('oldReportComp.report', () => {
  it('sends the one-hot record of the group named after the entry', () => {
    oldReportComp.report(reportEvent.NoAdBtnClick_Coin_BuyArmor);
    expect(sent()).toHaveLength(1);
    const [name, record] = sent()[0] as [string, Record<string, number>];
    expect(name).toBe('NoAdBtnClick');
    // Compared as arrays, so the order of the fields counts too. This group spans positions 42 to
    // 60: 19 fields, one of them 1 and the other 18 zero.
    expect(Object.keys(record)).toEqual(oldReportComp.groups.get('NoAdBtnClick'));
    expect(Object.entries(record).filter(([, v]) => v === 1)).toEqual([['NoAdBtnClick_Coin_BuyArmor', 1]]);
    expect(Object.values(record).every((v) => v === 0 || v === 1)).toBe(true);
  });

  it('sends the short form with the label text on a native build', () => {
    config2.platform = Platform.androids;
    oldReportComp.report(reportEvent.ViewShow_MainUI);
    expect(sent()).toEqual([['ViewShow', { ViewShow: '首页展示' }]]);
  });

  // The short form needs both a native build and mode 1. Mode 5 fails the second condition, so the
  // record lists the whole group.
  it('sends the one-hot form with 1 for another mode, also on a native build', () => {
    config2.platform = Platform.androids;
    oldReportComp.report(reportEvent.ShareUI_RECORD, 5);
    expect(sent()).toEqual([['ShareUI', { ShareUI_RECORD: 1, ShareUI_SHARE_GAME: 0, ShareUI_FAVORITE: 0 }]]);
  });

  it('asks the platform bridge at every report, whatever the mode', () => {
    // The spy sits on the prototype, so it catches the call on whichever instance `getInstance`
    // returns. Testing `mode === 1` before calling the bridge would skip the query for mode 0 and
    // leave the count at 1.
    const query = vi.spyOn(PlatformManager.prototype, 'isNative');
    oldReportComp.report(reportEvent.ViewShow_WinUI);
    oldReportComp.report(reportEvent.ViewShow_WinUI, 0);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('sends one event per report, the same entry twice included', () => {
    oldReportComp.report(reportEvent.ViewShow_WinUI);
    oldReportComp.report(reportEvent.ViewShow_WinUI);
    expect(sent()).toHaveLength(2);
  });

  // `ViewShow_MainUI` is a key, and `report` looks up labels only, so it is dropped like unknown
  // text. `undefined` and 42 fail the `typeof` check before the lookup.
  it.each([['not in the catalogue'], ['ViewShow_MainUI'], [''], [undefined], [42]])('logs and drops %j', (event) => {
    expect(() => oldReportComp.report(event as string)).not.toThrow();
    expect(sent()).toHaveLength(0);
    expect(lines.some((l) => l.level === 'warn' && l.args[0] === 'PelinvardSDK')).toBe(true);
  });

  it('is a component with its editor fields at their defaults', () => {
    const comp = new oldReportComp();
    expect(comp.event).toBe('首页展示');
    expect(comp.kind).toBe(ReportKind.VIEW);
    expect(comp.target).toBeNull();
  });
});
