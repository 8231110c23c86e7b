/*
 * Checks how a channel code becomes a channel name, and how that name then picks the ad adapter.
 * The tests write a code into the shared SDK settings and read the result back through `GetConfig`
 * or `AdFactory`; a few ask `ChannelTable` directly. The id test at the end stands apart and uses
 * no settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlankAd } from '../channels/platforms/blank/BlankAd';
import { Template } from '../channels/Template';
import { AdFactory } from './AdFactory';
import { ChannelName, ChannelTable } from './ChannelTable';
import { CheckConfig } from './CheckConfig';
import { config2 } from './config2';
import { GetConfig } from './GetConfig';
import { sdkConfig } from './SdkConfig';

/**
 * Read once while the module loads, before a test can overwrite it. Putting it back after each
 * test matters to the settings test below, which expects the build's own code.
 */
const shipped = sdkConfig.channelId;
afterEach(() => { sdkConfig.channelId = shipped; });

describe('channel code decoding', () => {
  // In '1234142' characters 5 to 7 are '142', which gives OPPO. '142abcd' has the right length but
  // ends in 'bcd', which no row holds, so it falls to the test channel. '0', '' and the
  // 8-character code fail the length check before any row is searched.
  it.each([
    ['1234142', ChannelName.OPPO],
    ['1234108', ChannelName.VIVO],
    ['1234149', ChannelName.TIKTOK],
    ['1234155', ChannelName.QQ],
    ['1234102', ChannelName.WECHAT],
    ['1234171', ChannelName.KWAI],
    ['1234147', ChannelName.HUAWEI],
    ['9999164', ChannelName.XIAOMI],
    ['1234173', ChannelName.BILIBILI],
    ['1234166', ChannelName.M4399BOX],
    ['1234180', ChannelName.ANDROID],
    ['1234181', ChannelName.ANDROID_ABROAD],
    ['1234182', ChannelName.ANDROID_XA],
    ['1234190', ChannelName.IOS],
    ['0001000', ChannelName.BLANK],
    ['1234666', ChannelName.TEST],
    ['142abcd', ChannelName.TEST],
    ['0', ChannelName.NO_CHANNEL],
    ['12341420', ChannelName.NO_CHANNEL],
    ['', ChannelName.NO_CHANNEL],
  ])('code %j is the channel %s', (code, name) => {
    sdkConfig.channelId = code;
    expect(GetConfig.getPlatformName()).toBe(name);
    expect(GetConfig.getChannelName()).toBe(name);
  });

  it('reads only characters 5 to 7: the first four play no part', () => {
    // Starts with OPPO's '142' but ends in '234', an ending without a row.
    sdkConfig.channelId = '1421234';
    expect(GetConfig.getPlatformName()).toBe(ChannelName.TEST);
  });

  it('decodes afresh after the code changes', () => {
    sdkConfig.channelId = '1234142';
    // The second code has to win over the first, so a name remembered from an earlier call would
    // fail here.
    expect(GetConfig.getPlatformName()).toBe(ChannelName.OPPO);
    sdkConfig.channelId = '1234164';
    expect(GetConfig.getPlatformName()).toBe(ChannelName.XIAOMI);
  });

  it('answers the no-code channel for a code that is not text', () => {
    // The digits would spell an OPPO code as text, but the type is tested before length and
    // ending.
    expect(ChannelTable.nameOf(1234142)).toBe(ChannelName.NO_CHANNEL);
    expect(ChannelTable.nameOf(undefined)).toBe(ChannelName.NO_CHANNEL);
  });

  it('gives every channel a distinct code and name', () => {
    const codes = ChannelTable.rows.map((r) => r.code);
    const names = ChannelTable.rows.map((r) => r.name);
    // The search stops at the first matching row, so a repeated code would leave the later row
    // unreachable.
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(names).size).toBe(names.length);
    // These two names are fallbacks for codes that match no row or have the wrong form, so neither
    // may appear as a row.
    expect(names).not.toContain(ChannelName.TEST);
    expect(names).not.toContain(ChannelName.NO_CHANNEL);
  });
});

describe('SDK settings', () => {
  it('holds the build channel code and the app id the build configuration wrote at load', () => {
    expect(GetConfig.readChannelId()).toBe(config2.channelCode);
    expect(GetConfig.getChannelId()).toBe(config2.channelCode);
    expect(GetConfig.getAppId()).toBe('0');
    expect(GetConfig.getSdkVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe('AdFactory', () => {
  it.each([
    ['0001000', BlankAd],
    ['1234666', Template],
    ['1234142', Template],
  ])('makes an adapter for %s', (code, cls) => {
    sdkConfig.channelId = code;
    const ad = AdFactory.produceAD();
    // Passes for subclasses too, so a channel's own adapter may extend the expected class.
    expect(ad).toBeInstanceOf(cls);
  });

  it('makes a new object at every call', () => {
    expect(AdFactory.produceAD()).not.toBe(AdFactory.produceAD());
  });

  it('has an adapter class for every channel name of the table and the test channel', () => {
    for (const row of ChannelTable.rows) expect(AdFactory.adapters[row.name]).toBeTypeOf('function');
    // Checked apart from the loop because the test channel has no row in the table.
    expect(AdFactory.adapters[ChannelName.TEST]).toBeTypeOf('function');
  });

  it('answers nothing for the no-code channel', () => {
    // Eight characters, so the name is the no-code channel; callers must be ready for no adapter
    // at all.
    sdkConfig.channelId = '12345678';
    expect(AdFactory.produceAD()).toBeUndefined();
  });
});

describe('CheckConfig.stringHasSpace', () => {
  it.each([
    ['an id with a blank between two words', 'abc def', true],
    ['a leading blank', ' abc', true],
    ['a missing id', undefined, true],
    ['null', null, true],
    ['a number', 12345, true],
    ['an object', { id: 'x' }, true],
    ['the empty text', '', false],
    ['an id without blanks', 'adunit-123', false],
  ])('%s → %s', (_label, id, expected) => {
    // Whatever is not text is unusable, while the empty text passes as it contains no blank.
    expect(CheckConfig.stringHasSpace(id)).toBe(expected);
  });
});
