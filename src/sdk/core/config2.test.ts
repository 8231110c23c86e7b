/*
 * Checks how raw environment values become a platform and a channel code, and what the module
 * exports when nothing is set. The parsing cases pass hand-made records straight to BuildSettings,
 * while the last block reads the config2 object built once on import, so it holds only in a run
 * that sets neither VITE_PLATFORM nor VITE_CHANNEL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import config2Default, { BuildSettings, Platform, config2 } from './config2';

describe('Platform', () => {
  it('numbers the eleven build platforms and maps numbers back to names', () => {
    const names = ['bytedance', 'vivo', 'oppo', 'qq', 'wechat', 'ios', 'androids', 'devTest', 'androids_233',
      'huawei', 'kuaishou'];
    // The list is in enum order and counts from 0 while the enum counts from 1, so names[0] must
    // be number 1.
    names.forEach((name, i) => {
      expect(Platform[name as keyof typeof Platform]).toBe(i + 1);
      expect(Platform[i + 1]).toBe(name);
    });
    // 0 and 12 lie just outside the range; parsePlatform refuses such numbers because they have no
    // reverse entry.
    expect(Platform[0]).toBeUndefined();
    expect(Platform[12]).toBeUndefined();
  });
});

describe('build settings', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no environment', undefined, Platform.androids, '1234666'],
    ['empty settings', { VITE_PLATFORM: '', VITE_CHANNEL: '  ' }, Platform.androids, '1234666'],
    ['a platform name', { VITE_PLATFORM: 'oppo' }, Platform.oppo, '1234666'],
    ['a platform name in other case', { VITE_PLATFORM: 'ANDROIDS_233' }, Platform.androids_233, '1234666'],
    ['a platform number', { VITE_PLATFORM: '11' }, Platform.kuaishou, '1234666'],
    ['a channel code with leading zeros', { VITE_CHANNEL: ' 0001142 ' }, Platform.androids, '0001142'],
  ])('%s', (_label, env, platform, channel) => {
    expect(BuildSettings.resolve(env)).toEqual({ platform, channelCode: channel });
  });

  // '12' and '0' pass the digits test but have no member; 'nowhere' and '7.5' go to the name
  // comparison and match none.
  it.each([['nowhere'], ['12'], ['0'], ['7.5']])('an unknown platform %s warns and keeps the shipped one', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(BuildSettings.parsePlatform(value)).toBe(Platform.androids);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toBe('PelinvardSDK');
  });
});

describe('config2', () => {
  it('is the shipped configuration in a test run, also as the default export', () => {
    expect(config2Default).toBe(config2);
    expect(config2.platform).toBe(Platform.androids);
    expect(config2.channelCode).toBe('1234666');
    expect(config2.channelId).toBe(1234666);
    expect(config2.version).toMatch(/^\d+(\.\d+)*$/);
  });
});
