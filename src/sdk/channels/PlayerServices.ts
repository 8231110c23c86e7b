import { LocalStorage } from '../../app/LocalStorage';
import { Sources } from '../../engine/platform/Sources';
import { OnceCallback } from '../core/OnceCallback';
import { SdkLog } from '../core/SdkLog';
import { LoginValue } from '../server/dto/LoginValue';
import type { BoolCallback, UserInfoCallback, UserInfoRecord } from './AdAdapter';
import { PlatformCall } from './PlatformCall';
import { Template } from './Template';

/** A platform's user record of the common shape, as it came. */
export interface PlatformUserInfo {
  avatarUrl?: unknown;
  nickName?: unknown;
  gender?: unknown;
  city?: unknown;
  province?: unknown;
  country?: unknown;
}

/** The handler record of a platform's shortcut install: one of success or fail, then complete. */
export interface ShortcutInstallHandlers {
  success(): void;
  fail(error: unknown): void;
  complete(): void;
}

/** Milliseconds a profile query may take before its caller gets the empty record. */
const GUARD_MS = 10000;

/**
 * The player services the channel adapters share. A platform's profile query is answered exactly once: with the
 * record the query builds, with the empty record when the query fails, throws or never answers (after 10 s); every
 * answer is a record of its own. Vibration goes by the game's two kinds.
 */
export class PlayerServices {
  static readonly GUARD_MS = GUARD_MS;

  /**
   * Runs `query` on the platform object, which calls `done` with the record it built (or `fail` on a platform
   * failure); without the object the empty record.
   */
  static ask<P>(name: string, callback: UserInfoCallback, platform: P | undefined,
    query: (platform: P, done: (record: UserInfoRecord) => void, fail: (error: unknown) => void) => void): void {
    const answer = OnceCallback.wrap(callback, name);
    const guard = Sources.timers.setTimeout(() => {
      SdkLog.log(name, '平台未应答,返回空用户信息');
      answer(Template.emptyUserInfo());
    }, GUARD_MS);
    const done = (record: UserInfoRecord): void => {
      Sources.timers.clearTimeout(guard);
      answer(record);
    };
    const fail = (error: unknown): void => {
      SdkLog.log(name, '获取用户信息失败:', SdkLog.json(error));
      done(Template.emptyUserInfo());
    };
    if (platform === undefined) {
      fail('no platform object');
      return;
    }
    PlatformCall.run(name, () => query(platform, done, fail), fail);
  }

  /** Keeps the profile's picture, name and sex where the channel's login record reads them. */
  static store(record: Readonly<UserInfoRecord>): void {
    LocalStorage.setData(LoginValue.AVATAR_KEY, record.head);
    LocalStorage.setData(LoginValue.NICKNAME_KEY, record.name);
    LocalStorage.setData(LoginValue.SEX_KEY, record.sex);
  }

  /**
   * Adds the game's desktop shortcut through the platform's install call (`install`, null without the platform
   * object): true once it is added, false when the platform fails, throws or is missing; answered once.
   */
  static addShortcut(name: string, prefix: string, callback: BoolCallback, install: ((handlers: ShortcutInstallHandlers) => void) | null): void {
    const answer = OnceCallback.wrap((done: boolean) => Template.answer(callback, done), name);
    if (!install) {
      answer(false);
      return;
    }
    PlatformCall.run(name, () => install({
      success: () => {
        SdkLog.log(`${prefix}创建桌面图标成功`);
        answer(true);
      },
      fail: (e) => {
        SdkLog.log(`${prefix}创建桌面图标失败：`, SdkLog.json(e));
        answer(false);
      },
      complete: () => {},
    }), () => answer(false));
  }

  /**
   * The device's vibration of a kind: "long" and "short" (the game's two kinds) call their platform call, any other
   * kind nothing.
   */
  static vibrate(type: string, long: () => void, short: () => void): void {
    if (type === 'long') PlatformCall.run('vibrateLong', long);
    else if (type === 'short') PlatformCall.run('vibrateShort', short);
  }

  /**
   * The authorised profile from a platform's user record of the common shape (`avatarUrl`, `nickName`, `gender` 1 for
   * male and 2 for female, `city`, `province`, `country`); a field that is no text reads as "".
   */
  static fromUserInfo(u: Readonly<PlatformUserInfo> | null | undefined): UserInfoRecord {
    const r = u ?? {};
    return {
      head: PlayerServices.text(r.avatarUrl), name: PlayerServices.text(r.nickName), sex: PlayerServices.sexOf(r.gender),
      city: PlayerServices.text(r.city), province: PlayerServices.text(r.province), country: PlayerServices.text(r.country), power: true,
    };
  }

  /** The profile's sex from a platform's gender: "M" for 1, "F" for 2, "0" for anything else. */
  static sexOf(gender: unknown): string {
    return gender === 1 ? 'M' : gender === 2 ? 'F' : '0';
  }

  /** A text field of a platform answer, or "" when it is no text. */
  static text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }
}
