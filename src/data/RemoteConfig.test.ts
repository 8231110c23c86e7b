/*
 * Checks the settings record, its second names and the guarded readers. The tests write straight
 * into the one shared RemoteConfig, using casts for values its types forbid, and the hook after
 * each test puts the defaults back so that no case sees another's value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config2 } from '../sdk/core/config2';
import { RemoteConfig, RemoteConfigAliases, RemoteConfigDefaults, RemoteConfigKeys } from './RemoteConfig';
import { RemoteConfigReader } from './RemoteConfigReader';

/**
 * Untyped view of the same object, for keys known only at run time.
 */
const settings = RemoteConfig as unknown as Record<string, unknown>;

afterEach(() => {
  // Restoring the real keys is enough, because the second names hold no value of their own.
  for (const key of RemoteConfigKeys) settings[key] = RemoteConfigDefaults[key];
});

describe('RemoteConfig defaults', () => {
  it('carries the build version and valid JSON texts', () => {
    expect(RemoteConfig.version).toBe(config2.version);
    expect(JSON.parse(RemoteConfig.senior_raft_info)).toEqual([[3, 20], [2, 25], [1, 40], [4, 20], [5, 15]]);
    const buffs = JSON.parse(RemoteConfig.result_buff) as unknown;
    expect(Array.isArray(buffs) && buffs.length === 3).toBe(true);
  });

  it('lists only data keys; second names stay out of the key list', () => {
    // Object.keys passes over the accessors because they aren't enumerable; the comparison also
    // fixes the key order.
    expect(Object.keys(RemoteConfig)).toEqual(RemoteConfigKeys);
    for (const alias of Object.keys(RemoteConfigAliases)) expect(RemoteConfigKeys).not.toContain(alias);
  });

  it.each(Object.entries(RemoteConfigAliases))('second name %s reads and writes %s', (alias, key) => {
    settings[key] = 42;
    expect(settings[alias]).toBe(42);
    settings[alias] = 7;
    expect(settings[key]).toBe(7);
  });
});

describe('RemoteConfigReader', () => {
  it.each([
    ['a number', 120, 120],
    ['numeric text', ' 120 ', 120],
    ['text that is no number', 'many', 150],
    ['null', null, 150],
    ['an empty text', '', 150],
    ['a structure', [1], 150],
  ])('number() of %s', (_label, value, expected) => {
    RemoteConfig.MAP_BLOCK_NUM = value as number;
    expect(RemoteConfigReader.number('MAP_BLOCK_NUM')).toBe(expected);
  });

  // "maybe" names neither a number nor a boolean, so its true comes from the setting's default of
  // 1.
  it.each([
    [1, true], [0, false], ['0', false], ['1', true], [null, false], [true, true], ['false', false], ['maybe', true],
  ])('isOn() of %j is %s', (value, expected) => {
    RemoteConfig.open_match_mode = value as number;
    expect(RemoteConfigReader.isOn('open_match_mode')).toBe(expected);
  });

  // One bad pair rejects the whole list: [[3],[2,25]] gives all five default pairs, not just
  // [2,25].
  it.each([
    ['valid text', '[[1,10],[2,"20"]]', [[1, 10], [2, 20]]],
    ['a list sent as is', [[5, 15]], [[5, 15]]],
    ['text that does not parse', '[[3,20],', [[3, 20], [2, 25], [1, 40], [4, 20], [5, 15]]],
    ['pairs of the wrong shape', '[[3],[2,25]]', [[3, 20], [2, 25], [1, 40], [4, 20], [5, 15]]],
    ['null', null, [[3, 20], [2, 25], [1, 40], [4, 20], [5, 15]]],
  ])('pairs() of %s', (_label, value, expected) => {
    RemoteConfig.senior_raft_info = value as string;
    expect(RemoteConfigReader.pairs('senior_raft_info')).toEqual(expected);
  });

  it('reads through a second name', () => {
    // Written under the real name and read as head_block_cap, so this covers both the name lookup
    // and the conversion from text.
    RemoteConfig.BLOCK_NUM = '9' as unknown as number;
    expect(RemoteConfigReader.number('head_block_cap')).toBe(9);
    RemoteConfig.result_buff = 'oops';
    expect(RemoteConfigReader.json('result_buff_list')).toEqual(JSON.parse(RemoteConfigDefaults.result_buff));
  });
});
