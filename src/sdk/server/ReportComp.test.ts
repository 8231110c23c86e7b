/*
 * Follows events through ReportComp up to the facade call and checks the exact name and record
 * that arrive there. YemoAd's reportAnalytics is replaced by a spy that does nothing, so no
 * adapter is needed. ReportComp keeps its enumeration and groups in static fields, so it is reset
 * around each test, and tests that expect a report call init first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { YemoAd } from '../core/YemoAd';
import { ReportComp, ReportEvent } from './ReportComp';

let analytics: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  Log.capture();
  // Spying on the prototype catches the call on whichever instance getInstance returns.
  analytics = vi.spyOn(YemoAd.prototype, 'reportAnalytics').mockImplementation(() => {});
  ReportComp.reset();
});
afterEach(() => {
  LocalStore.install(null);
  Log.release();
  vi.restoreAllMocks();
  ReportComp.reset();
});

describe('ReportComp.send', () => {
  it('passes the event and record through untouched, also as sendEvent', () => {
    const record = { LoadingData_LOADING_TIME: 1234, nested: { a: [1] } };
    ReportComp.send('loading_time', record);
    ReportComp.sendEvent('loading_time', record);
    expect(analytics.mock.calls).toEqual([['loading_time', record], ['loading_time', record]]);
    // toEqual above would also accept a copy; this requires the very same object.
    expect(analytics.mock.calls[0][1]).toBe(record);
  });
});

describe('ReportComp.report', () => {
  it('numbers its own enumeration as the program relies on', () => {
    expect([ReportEvent.ViewShow_GameUI, ReportEvent.ViewShow_WinUI, ReportEvent.AdBtnClick_Fail_Bonus,
      ReportEvent.AdBtnClick_Win_Bonus, ReportEvent.AdBtnClick_Fail_Revive, ReportEvent.AdBtnClick_StartTrial,
      ReportEvent.AdBtnClick_Game_Machine, ReportEvent.NoAdBtnClick_Fail_Restart, ReportEvent.NoAdBtnClick_Win_Restart])
      .toEqual([2, 3, 8, 9, 10, 11, 12, 16, 18]);
    // A numeric enum also has digit keys for its reverse entries; without the filter the count
    // would be 46.
    expect(Object.keys(ReportEvent).filter((k) => !/^\d+$/.test(k))).toHaveLength(23);
  });

  it('drops a report before init', () => {
    ReportComp.report(ReportEvent.ViewShow_GameUI);
    expect(analytics).not.toHaveBeenCalled();
  });

  it('sends the short form with the event value as text', () => {
    ReportComp.init(ReportEvent);
    ReportComp.report(ReportEvent.ViewShow_GameUI);
    // The short form uses the group as the field and the event's value, 2, as the content.
    expect(analytics.mock.calls).toEqual([['ViewShow', { ViewShow: '2' }]]);
  });

  it('sends the group record with the mode for the event and 0 elsewhere, all as text', () => {
    ReportComp.init(ReportEvent);
    // Passing false for the short form already selects the group record; the mode 3 is what the
    // event's own field then carries.
    ReportComp.report(ReportEvent.NoAdBtnClick_Win_Restart, false, 3);
    const [name, record] = analytics.mock.calls[0] as [string, Record<string, string>];
    expect(name).toBe('NoAdBtnClick');
    expect(record.NoAdBtnClick_Win_Restart).toBe('3');
    expect(record.NoAdBtnClick_Fail_Restart).toBe('0');
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });

  it('turns a boolean mode into "1"', () => {
    ReportComp.init(ReportEvent);
    // The short form is asked for, but the mode true is not strictly equal to 1, so the group
    // record is sent.
    ReportComp.report(ReportEvent.ShareUI_RECORD, true, true);
    expect((analytics.mock.calls[0][1] as Record<string, string>).ShareUI_RECORD).toBe('1');
  });

  it('adds new groups of an enumeration and skips members of value 0', () => {
    // Extra_Zero has value 0 and stays out of its group, so the Extra record holds Extra_One
    // alone. ViewShow_MainUI is in a predefined group, whose other names remain in the record
    // although this enumeration lacks them.
    enum Custom { Extra_Zero = 0, Extra_One = 1, ViewShow_MainUI = 2 }
    ReportComp.init(Custom);
    ReportComp.report(Custom.Extra_One, false);
    expect(analytics.mock.calls[0]).toEqual(['Extra', { Extra_One: '1' }]);
    ReportComp.report(Custom.ViewShow_MainUI, false);
    const record = analytics.mock.calls[1][1] as Record<string, string>;
    expect(record.ViewShow_MainUI).toBe('1');
  });

  it('drops a value the enumeration lacks', () => {
    ReportComp.init(ReportEvent);
    ReportComp.report(99);
    expect(analytics).not.toHaveBeenCalled();
  });
});
