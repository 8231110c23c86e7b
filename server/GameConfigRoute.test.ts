/*
 * Checks the configuration document on disk against the defaults the game is built with, then
 * checks that the address the loader builds is one the route accepts. No server is started: the
 * document is parsed once and shared by the tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RemoteConfigDefaults, RemoteConfigKeys } from '../src/data/RemoteConfig';
import { RemoteJsonLoader } from '../src/data/RemoteJsonLoader';
import { GameConfigRoute } from './GameConfigRoute';

const doc = JSON.parse(readFileSync(new URL('./data/game_config.json', import.meta.url), 'utf8')) as Record<string, unknown>;

describe('the shipped game configuration', () => {
  it('holds every remote setting with its default', () => {
    for (const key of RemoteConfigKeys) expect(doc[key], key).toEqual(RemoteConfigDefaults[key]);
  });

  it('holds nothing but settings and platform-tagged settings', () => {
    const keys = new Set<string>(RemoteConfigKeys);
    // 'MAP_BLOCK_NUM||oppo' splits into 'MAP_BLOCK_NUM' and 'oppo', and a plain key comes back
    // whole, so one lookup covers both kinds.
    for (const key of Object.keys(doc)) expect(keys.has(key.split('||')[0]), key).toBe(true);
    expect(Object.keys(doc).some((key) => key.includes('||'))).toBe(true);
  });

  it('its tagged examples resolve to the defaults on any platform', () => {
    for (const platform of ['oppo', 'androids_XIAO_MI', 'wechat', 'qq']) {
      // The result is read from the object passed in, so each platform needs its own clone of the
      // shared document.
      const copy = structuredClone(doc);
      RemoteJsonLoader.getData(copy, [platform]);
      expect(copy).toEqual({ ...RemoteConfigDefaults });
    }
  });

  it('is served at the address the game asks for', () => {
    const asked = RemoteJsonLoader.loadVersionUrl(`/${RemoteJsonLoader.CONFIG_PATH}`);
    expect(GameConfigRoute.PATTERN.test(asked)).toBe(true);
  });
});
