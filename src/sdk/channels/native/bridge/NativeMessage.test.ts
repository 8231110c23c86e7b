/*
 * Pins the exact texts `NativeMessage` builds for the host: JSON commands, prefixed commands and
 * plain arguments. Whole strings are compared, so a change in key order, spacing, quoting or
 * ending fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../engine/platform/Log';
import { NativeHostContract } from './NativeHostContract';
import { NativeMessage } from './NativeMessage';

beforeEach(() => { Log.capture(); });
afterEach(() => { Log.release(); });

describe('the JSON host message', () => {
  it('has the two keys in order and no spaces', () => {
    expect(NativeMessage.command('isIntersReady', ['home'])).toBe('{"calling_method_name":"isIntersReady","calling_method_params":["home"]}');
    expect(NativeMessage.command('hideSplash', [])).toBe('{"calling_method_name":"hideSplash","calling_method_params":[]}');
    expect(NativeMessage.command('checkItemListAsync', [{ ids: ['a'] }, false]))
      .toBe('{"calling_method_name":"checkItemListAsync","calling_method_params":[{"ids":["a"]},false]}');
  });

  it('carries analytics as eventName then data, quotes in values escaped by JSON', () => {
    expect(NativeMessage.analytics('first_frame', { level: 3, name: 'a"b' }))
      .toBe('{"calling_method_name":"sendAnalyticsEvent","calling_method_params":{"eventName":"first_frame","data":{"level":3,"name":"a\\"b"}}}');
    // Missing analytics data still goes out as an empty record, so the `data` key is present
    // either way.
    expect(NativeMessage.analytics('NoVideo', undefined))
      .toBe('{"calling_method_name":"sendAnalyticsEvent","calling_method_params":{"eventName":"NoVideo","data":{}}}');
  });

  it('gives nothing for a record JSON cannot carry, without throwing', () => {
    // A record that contains itself makes `JSON.stringify` throw; callers get `undefined` instead
    // and can skip the host call.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(NativeMessage.analytics('e', loop)).toBeUndefined();
    expect(NativeMessage.userRecord(loop)).toBeUndefined();
  });
});

describe('the command texts', () => {
  // The keys stand in single quotes, so this text is not JSON, but the scene is still escaped like
  // a JSON string. The scene a"}b becomes a\"}b, which keeps its quote from ending the value
  // early.
  it.each([
    ['', `{'calling_method_name':'showInters','calling_method_params':""}`],
    ['shop', `{'calling_method_name':'showInters','calling_method_params':"shop"}`],
    ['a"}b', `{'calling_method_name':'showInters','calling_method_params':"a\\"}b"}`],
    ['c:\\x', `{'calling_method_name':'showInters','calling_method_params':"c:\\\\x"}`],
  ])('the single-quoted interstitial text with the scene %j', (scene, text) => {
    expect(NativeMessage.quotedInters(scene)).toBe(text);
  });

  // The endings differ by command: vibration closes with a brace only, the quoted commands with a
  // quote and a brace, and the user record with a quote only. The record's own JSON is not escaped
  // a second time, so its inner quotes stay as they are.
  it.each([
    ['vibration', NativeMessage.vibrate('long'), `${NativeHostContract.vibratePrefix}long}`],
    ['vibration with a quote', NativeMessage.vibrate('l"g'), `${NativeHostContract.vibratePrefix}l\\"g}`],
    ['video scene', NativeMessage.quoted(NativeHostContract.videoScenePrefix, 'revive'), `${NativeHostContract.videoScenePrefix}revive"}`],
    ['video scene with a quote', NativeMessage.quoted(NativeHostContract.videoScenePrefix, 'x"y'), `${NativeHostContract.videoScenePrefix}x\\"y"}`],
    ['video button', NativeMessage.quoted(NativeHostContract.videoButtonPrefix, 3), `${NativeHostContract.videoButtonPrefix}3"}`],
    ['video click', NativeMessage.quoted(NativeHostContract.videoClickPrefix, undefined), `${NativeHostContract.videoClickPrefix}"}`],
    ['user record', NativeMessage.userRecord({ id: 'u"1', lv: 2 }), `${NativeHostContract.userRecordPrefix}{"id":"u\\"1","lv":2}"`],
  ])('the %s text', (_what, text, expected) => {
    expect(text).toBe(expected);
  });

  // Nothing and null become an empty text, not the words "undefined" or "null", while `false`
  // keeps its word. The result is a text in each case, a type the bridge can carry.
  it.each([
    ['a text', 'x', 'x'], ['a number', 1.5, '1.5'], ['a flag', false, 'false'], ['nothing', undefined, ''], ['null', null, ''],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('turns %s into the host argument text', (_what, value, text) => {
    expect(NativeMessage.text(value)).toBe(text);
  });
});
