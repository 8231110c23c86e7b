/*
 * Pins the JSON form of the token request bodies and of the channel login records nested in them.
 * Key order follows the order in which the fields are set, so both names and order are compared.
 * The records read the profile, app id and box information while being constructed, so each test
 * prepares storage and globals first. Missing platform values must become "" rather than disappear
 * from the JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../../engine/platform/LocalStore';
import { Log } from '../../../engine/platform/Log';
import { MemoryStorage } from '../../../engine/platform/MemoryStorage';
import { sdkConfig } from '../../core/SdkConfig';
import { BilibiliDTO } from './BilibiliDTO';
import { HuaweiDTO } from './HuaweiDTO';
import { KwaiDTO } from './KwaiDTO';
import { M4399boxDTO } from './M4399boxDTO';
import { MoblieTokenDTO } from './MoblieTokenDTO';
import { TencentqqDTO } from './TencentqqDTO';
import { TiktokDTO } from './TiktokDTO';
import { VersionTokenDTO } from './VersionTokenDTO';
import { VisitorTokenDTO } from './VisitorTokenDTO';
import { WeixinDTO } from './WeixinDTO';
import { XiaomiDTO } from './XiaomiDTO';

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  LocalStore.install(storage);
  Log.capture();
});
afterEach(() => {
  LocalStore.install(null);
  Log.release();
});

/**
 * Goes through JSON text because stringify drops undefined fields; Object.keys on the record
 * itself would still list them.
 */
const keysOf = (record: object): string[] => Object.keys(JSON.parse(JSON.stringify(record)) as object);

describe('token records', () => {
  it('a mobile record has exactly channelId, userId and loginData, in that order', () => {
    // Compared as a string, since an object comparison would accept the keys in any order. The
    // empty profile texts come from the fresh storage.
    const json = JSON.stringify(new MoblieTokenDTO('1234102', 'u1', new WeixinDTO('c')));
    expect(json).toBe('{"channelId":"1234102","userId":"u1","loginData":{"code":"c","nickName":"","userAvatar":""}}');
  });

  it('a visitor record signs the channel code with its MD5 and version "2"', () => {
    expect(JSON.stringify(new VisitorTokenDTO('1234102', ''))).toBe(
      '{"channelId":"1234102","userId":"","loginData":{"sign":"0be8fd08f95af266f86bd97d3d891f69","sdkVersionCode":"2"}}',
    );
  });
});

describe('channel login records', () => {
  it('the 4399 record asks the box for its information when it is made, "" without a box or when the call throws', () => {
    // No gamebox global exists yet, so readBoxInfo returns "" before making a call.
    expect(new M4399boxDTO('c', { x: 1 }).boxInfo).toBe('');
    const box = { login: () => undefined, getBoxInfo: () => 'box-7' };
    (globalThis as Record<string, unknown>).gamebox = box;
    try {
      expect(new M4399boxDTO('c', { x: 1 })).toEqual({ code: 'c', boxExtra: { x: 1 }, boxInfo: 'box-7', nickName: '', userAvatar: '' });
      // The same box now throws. The constructor catches that and still yields a complete record
      // with "" as its boxInfo.
      box.getBoxInfo = () => { throw new Error('no box'); };
      expect(new M4399boxDTO('c', null).boxInfo).toBe('');
    } finally {
      // Done in finally so that a failed expectation cannot leave the box behind for the later
      // cases, which expect none.
      delete (globalThis as Record<string, unknown>).gamebox;
    }
  });

  // The table holds functions rather than records because it is evaluated while tests are being
  // collected, before beforeEach has installed the storage. The undefined boxExtra in the last row
  // shows that its key survives as "".
  it.each([
    ['WeixinDTO', () => new WeixinDTO('c'), ['code', 'nickName', 'userAvatar']],
    ['TencentqqDTO', () => new TencentqqDTO('c'), ['code', 'nickName', 'userAvatar']],
    ['TiktokDTO', () => new TiktokDTO('c'), ['code', 'nickName', 'userAvatar']],
    ['BilibiliDTO', () => new BilibiliDTO('c'), ['loginCode', 'nickName', 'userAvatar']],
    ['KwaiDTO', () => new KwaiDTO('g', 't'), ['gameUserId', 'kwaiToken', 'nickName', 'avatar']],
    ['XiaomiDTO', () => new XiaomiDTO('s', 7), ['session', 'uid', 'nickName', 'avatarUrl']],
    ['HuaweiDTO', () => new HuaweiDTO('o'), ['openId', 'appId', 'nickName', 'userAvatar']],
    ['VersionTokenDTO', () => new VersionTokenDTO('t'), ['sdkVersion', 'token']],
    ['M4399boxDTO', () => new M4399boxDTO('c', undefined), ['code', 'boxExtra', 'boxInfo', 'nickName', 'userAvatar']],
  ])('%s carries its keys in order, also for an answer missing its values', (_name, make, keys) => {
    expect(keysOf(make())).toEqual(keys);
  });

  it('on an empty device every record carries an empty id, nickname and avatar', () => {
    expect(new MoblieTokenDTO('1234102', '', new KwaiDTO('g', 't'))).toMatchObject({ userId: '', loginData: { nickName: '', avatar: '' } });
    expect(new XiaomiDTO(undefined, undefined)).toEqual({ session: '', uid: '', nickName: '', avatarUrl: '' });
  });

  it('reads the stored profile and the build\'s app id when it is made', () => {
    // These are the keys LoginValue reads. They must be written before the records are made,
    // because a finished record does not look at storage again.
    storage.setItem('nickName', '阿木');
    storage.setItem('avatarUrl', '/head.png');
    // sdkConfig is shared by the whole module, so the old app id is kept and restored even if the
    // expectation fails.
    const before = sdkConfig.appId;
    sdkConfig.appId = '104400';
    try {
      expect(new HuaweiDTO('open-1')).toEqual({ openId: 'open-1', appId: '104400', nickName: '阿木', userAvatar: '/head.png' });
    } finally {
      sdkConfig.appId = before;
    }
    // The uid stays the number 42: platform answers are not converted to text, only undefined is
    // replaced.
    expect(new XiaomiDTO('s', 42)).toEqual({ session: 's', uid: 42, nickName: '阿木', avatarUrl: '/head.png' });
  });
});
