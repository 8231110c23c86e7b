/*
 * Turns a member of an enumeration into an analytics event named after the part before its first
 * underscore, with a record of text values. init must run first: it stores the enumeration and
 * builds the groups that report later reads, and until then reports are dropped with a warning.
 * send and sendEvent need no init and bypass the groups, handing name and parameters to the facade
 * unchanged.
 */
import { SdkLog } from '../core/SdkLog';
import { YemoAd } from '../core/YemoAd';

/** The reporter's own enumeration (the game reports through the catalogue instead). */
export enum ReportEvent {
  /**
   * init skips members of value 0, so this one is in its group only through the predefined list.
   */
  ViewShow_MainUI = 0,
  ViewShow_StoreUI = 1,
  ViewShow_GameUI = 2,
  ViewShow_WinUI = 3,
  ViewShow_FailUI = 4,
  AdBtnClick_Store_BuySkin = 5,
  AdBtnClick_Store_BuyGun = 6,
  AdBtnClick_Game_Wheel = 7,
  AdBtnClick_Fail_Bonus = 8,
  AdBtnClick_Win_Bonus = 9,
  AdBtnClick_Fail_Revive = 10,
  AdBtnClick_StartTrial = 11,
  AdBtnClick_Game_Machine = 12,
  AdBtnClick_Game_Flame = 13,
  AdBtnClick_Game_Tower = 14,
  NoAdBtnClick_Fail_Home = 15,
  NoAdBtnClick_Fail_Restart = 16,
  NoAdBtnClick_Win_Home = 17,
  NoAdBtnClick_Win_Restart = 18,
  ShareUI_SHARE_GAME = 19,
  ShareUI_SHARE_VIDEO = 20,
  ShareUI_RECORD = 21,
  AdBtnClick_Add_People = 22,
}

/** An enumeration as `init` takes it: member names to values (numeric enums also map values back). */
export type ReportEnumeration = Readonly<Record<string, string | number>>;

/**
 * Builds new arrays on every call because init pushes into them; shared ones would keep the names
 * of an earlier enumeration.
 */
function predefinedGroups(): Map<string, string[]> {
  return new Map([
    ['ViewShow', ['ViewShow_MainUI', 'ViewShow_StoreUI', 'ViewShow_GameUI', 'ViewShow_WinUI', 'ViewShow_FailUI']],
    ['AdBtnClick', [
      'AdBtnClick_Store_BuySkin', 'AdBtnClick_Store_BuyGun', 'AdBtnClick_Game_Wheel', 'AdBtnClick_Fail_Bonus',
      'AdBtnClick_Win_Bonus', 'AdBtnClick_Fail_Revive', 'AdBtnClick_StartTrial', 'AdBtnClick_Game_Machine',
      'AdBtnClick_Game_Flame', 'AdBtnClick_Game_Tower', 'AdBtnClick_Add_People',
    ]],
    ['NoAdBtnClick', ['NoAdBtnClick_Fail_Home', 'NoAdBtnClick_Fail_Restart', 'NoAdBtnClick_Win_Home', 'NoAdBtnClick_Win_Restart']],
    ['ShareUI', ['ShareUI_SHARE_GAME', 'ShareUI_SHARE_VIDEO', 'ShareUI_RECORD']],
  ]);
}

/**
 * 'AdBtnClick_Win_Bonus' gives 'AdBtnClick'; a name without an underscore is its own group.
 */
function groupOf(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.substring(0, cut);
}

/** Group reporter over any enumeration, and the raw pass-through the loading bar uses. */
export class ReportComp {
  private static enumeration: ReportEnumeration | null = null;
  private static groups: Map<string, string[]> = new Map();

  /**
   * Starts again from the predefined groups, so a second call replaces the first enumeration
   * instead of adding to it.
   */
  static init(enumeration: ReportEnumeration): void {
    const groups = predefinedGroups();
    for (const name of Object.keys(enumeration)) {
      // a numeric enum's reverse entries ("0" → name) are not member names
      if (/^\d+$/.test(name)) continue;
      const value = enumeration[name];
      if (value === 0 || value === '' || value === undefined || value === null) continue;
      const group = groupOf(name);
      let list = groups.get(group);
      if (!list) { list = []; groups.set(group, list); }
      // A predefined name that the enumeration also has is now listed twice, which does not matter
      // because report uses the names as record keys.
      list.push(name);
    }
    ReportComp.enumeration = enumeration;
    ReportComp.groups = groups;
  }

  /**
   * Finds the member name first, then builds one of two records. report(18) on ReportEvent sends
   * NoAdBtnClick: '18'; report(18, false, 3) sends the whole group with NoAdBtnClick_Win_Restart:
   * '3' and the others '0'.
   */
  static report(event: string | number, shortForm = true, mode: number | boolean = 1): void {
    const enumeration = ReportComp.enumeration;
    const name = enumeration ? ReportComp.memberName(enumeration, event) : undefined;
    if (name === undefined) {
      SdkLog.warn('ReportComp.report: 未初始化或未知的事件，已忽略:', SdkLog.json(event));
      return;
    }
    const group = groupOf(name);
    const raw: Record<string, unknown> = {};
    // The comparison is strict, so a mode of true, or any number but 1, leads to the group record
    // even when the short form is asked for.
    if (shortForm && mode === 1) {
      raw[group] = event;
    } else {
      // A group without a list falls back to the event's own name, so the record is not empty.
      for (const member of ReportComp.groups.get(group) ?? [name]) raw[member] = member === name ? mode : 0;
    }
    const record: Record<string, string> = {};
    for (const [field, value] of Object.entries(raw)) {
      // Booleans become '1' or '0' here, since String would give 'true' or 'false'.
      record[field] = typeof value === 'boolean' ? (value ? '1' : '0') : String(value);
    }
    YemoAd.getInstance().reportAnalytics(group, record);
    SdkLog.log('ReportComp.report', group, SdkLog.json(record));
  }

  /** Passes an event straight to the facade's analytics. */
  static send(eventName: string, params?: unknown): void {
    YemoAd.getInstance().reportAnalytics(eventName, params);
  }

  static sendEvent(eventName: string, params?: unknown): void {
    ReportComp.send(eventName, params);
  }

  /** Back to the empty state (tests). */
  static reset(): void {
    ReportComp.enumeration = null;
    ReportComp.groups = new Map();
  }

  private static memberName(enumeration: ReportEnumeration, event: string | number): string | undefined {
    if (typeof event === 'number') {
      // numeric enumerations map the value back to the member name
      const name = enumeration[String(event)];
      // The name must map back to the same number, so a plain record that merely has a digit key
      // is not taken for an enum. 99 has no entry in ReportEvent and gives undefined.
      return typeof name === 'string' && enumeration[name] === event ? name : undefined;
    }
    // Reverse entries hold member names as their values, so without the digit test the text
    // 'ViewShow_GameUI' would match key '2' and return that as the name.
    for (const [name, value] of Object.entries(enumeration)) if (value === event && !/^\d+$/.test(name)) return name;
    return undefined;
  }
}
