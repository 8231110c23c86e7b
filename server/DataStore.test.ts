/*
 * Runs the data store against real JSON files in a temporary folder, built once before the tests
 * and removed after them. The tests share that folder and one store, so cached documents carry
 * over from one test to the next. They cover which names are accepted, how failures are reported,
 * and when the cache may answer.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataStore } from './DataStore';

let dir: string;
let store: DataStore;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'data-store-'));
  mkdirSync(join(dir, 'ads'));
  writeFileSync(join(dir, 'game_config.json'), '{"SPEED":1}');
  writeFileSync(join(dir, 'ads', '1234666.json'), '{"mainSwitch":true}');
  writeFileSync(join(dir, 'broken.json'), '{"a":');
  writeFileSync(join(dir, '..secret.json'), '{"secret":1}');
  store = new DataStore(dir);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('names', () => {
  it.each(['game_config', 'ads/1234666', 'a-b_c9'])('%s is a name', (name) => {
    expect(DataStore.isValidName(name)).toBe(true);
  });

  // The long name has 129 characters, one over the limit. The last two values are not strings, and
  // `read` must still answer with an error instead of throwing.
  it.each(['', '../package', 'ads/../game_config', '/etc/passwd', 'a\\b', 'a.json', '.hidden', 'ads/', 'a b', 'x'.repeat(129), 42, null])(
    '%j is refused before the file system is asked',
    async (name) => {
      expect(DataStore.isValidName(name)).toBe(false);
      expect(await store.read(name as string)).toMatchObject({ ok: false, error: 'bad-name' });
    },
  );
});

describe('reading', () => {
  it('reads documents by name, in sub-folders too', async () => {
    expect(await store.read('game_config')).toEqual({ ok: true, value: { SPEED: 1 } });
    expect(await store.read('ads/1234666')).toEqual({ ok: true, value: { mainSwitch: true } });
  });

  // `ads` exists only as a folder; the store looks for `ads.json`, so it counts as missing.
  it.each([
    ['missing', 'missing'],
    ['ads', 'missing'],
    ['broken', 'bad-json'],
  ])('%s gives %s', async (name, error) => {
    expect(await store.read(name)).toMatchObject({ ok: false, error });
  });

  it('a changed file is read again', async () => {
    const file = join(dir, 'changing.json');
    writeFileSync(file, '{"v":1}');
    expect(await store.read('changing')).toEqual({ ok: true, value: { v: 1 } });
    writeFileSync(file, '{"v":2}');
    // Both texts are 7 bytes long, so the size cannot reveal the edit, and two quick writes may
    // share a time stamp. Moving the stamp 5 seconds ahead makes the cache entry stale for
    // certain.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await store.read('changing')).toEqual({ ok: true, value: { v: 2 } });
  });

  it('a caller changing its copy leaves the next read alone', async () => {
    const first = await store.read('game_config');
    // The check narrows the result type so that `value` can be reached; the write then hits the
    // caller's clone, not the cached object.
    if (first.ok) (first.value as Record<string, unknown>).SPEED = 99;
    expect(await store.read('game_config')).toEqual({ ok: true, value: { SPEED: 1 } });
  });
});
