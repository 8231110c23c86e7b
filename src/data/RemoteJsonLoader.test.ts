/*
 * Exercises RemoteJsonLoader from its pure steps up to the full load. The first groups call key
 * resolution, merging and address building directly on small documents, so no loader is involved.
 * The loading group replaces RemoteLoader.loadJson with a stub and drives the whole chain: stamp
 * the address, fetch, resolve tags, merge into RemoteConfig. The loader, config2, Sources and
 * RemoteConfig hold module-wide state, so the groups that change it reset it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteLoader, type RemoteJsonCallback } from '../engine/assets/RemoteLoader';
import { Sources } from '../engine/platform/Sources';
import { config2, Platform } from '../sdk/core/config2';
import { RemoteConfig, RemoteConfigDefaults, RemoteConfigKeys, type RemoteConfigValues } from './RemoteConfig';
import { RemoteJsonLoader } from './RemoteJsonLoader';

type Doc = Record<string, unknown>;

/**
 * getData edits the document in place and returns nothing, so this hands the same object back for
 * use inside an expect. The table row passed in is changed too.
 */
function resolved(doc: Doc, tags: string[]): Doc {
  RemoteJsonLoader.getData(doc, tags);
  return doc;
}

/** Makes the engine loader answer on a later turn with the given result, recording the addresses asked for. */
function serve(result: { data?: unknown; err?: Error }): string[] {
  const asked: string[] = [];
  vi.spyOn(RemoteLoader, 'loadJson').mockImplementation((url: string, cb: RemoteJsonCallback) => {
    asked.push(url);
    // Answering from a microtask means loadJson has already returned when the callback runs, as
    // with a real request. An error always comes with null data.
    queueMicrotask(() => cb(result.err ?? null, result.err ? null : result.data));
  });
  return asked;
}

/**
 * Writes the defaults back key by key into the existing object, because the loader merges into
 * that same RemoteConfig instance and a replacement object would not be seen by it.
 */
function restoreRemoteConfig(): void {
  const target = RemoteConfig as unknown as Record<string, unknown>;
  for (const key of RemoteConfigKeys) target[key] = RemoteConfigDefaults[key];
}

describe('getData: platform-tagged keys', () => {
  it.each<[string, Doc, string[], Doc]>([
    ['a plain key beats a non-matching tag', { SPEED: 1, 'SPEED||oppo': 2 }, ['qq'], { SPEED: 1 }],
    ['a matching tag wins', { MAP_BLOCK_NUM: 150, 'MAP_BLOCK_NUM||oppo': 120 }, ['oppo'], { MAP_BLOCK_NUM: 120 }],
    ['a matching tag wins whatever its place', { 'MAP_BLOCK_NUM||oppo': 120, MAP_BLOCK_NUM: 150 }, ['oppo'], { MAP_BLOCK_NUM: 120 }],
    ['only a non-matching tag leaves no key', { 'SPEED||oppo': 2 }, ['qq'], {}],
    ['equal scores: "*" written first wins', { 'SPEED||*': 3, SPEED: 1 }, ['qq'], { SPEED: 3 }],
    ['equal scores: the plain key written first wins', { SPEED: 1, 'SPEED||*': 3 }, ['qq'], { SPEED: 1 }],
    ['a tag beats "*"', { 'K||*': 1, 'K||qq': 2 }, ['qq'], { K: 2 }],
    ['extra positions pass only with "*"', { 'A||qq|*': 1, 'B||qq|x': 2 }, ['qq'], { A: 1 }],
    ['"*" first, a named tag beyond the list fails', { 'A||*|qq': 1 }, ['qq'], {}],
    ['text after a second "||" is ignored', { 'K||oppo||note': 5 }, ['oppo'], { K: 5 }],
    ['an empty tag part counts as no tag', { 'K||': 7 }, ['oppo'], { K: 7 }],
    ['an Android channel name is one tag', { 'K||androids_XIAO_MI': 1, K: 0 }, ['androids_XIAO_MI'], { K: 1 }],
    ['null values are copied and not descended into', { 'K||qq': null, K: 1 }, ['qq'], { K: null }],
  ])('%s', (_label, doc, tags, expected) => {
    // Each matching position i adds 10 * (i + 1), "*" and plain keys add 0, and a mismatch gives
    // -1. For "K||*" then "K||qq" with ["qq"], K is first set to 1 at score 0, then 10 beats 0 and
    // K becomes 2. Only a strictly higher score replaces, which is why the first written wins a
    // tie.
    expect(resolved(doc, tags)).toEqual(expected);
  });

  it('resolves nested objects but not objects inside arrays', () => {
    const doc = resolved(
      { inner: { 'X||qq': 1, X: 0, deeper: { 'Y||qq': 2 } }, list: [{ 'Z||qq': 3 }] },
      ['qq'],
    );
    // Nested objects are visited after their parent's tagged keys are gone. The array is skipped
    // by the record check, so "Z||qq" inside it keeps its tag.
    expect(doc).toEqual({ inner: { X: 1, deeper: { Y: 2 } }, list: [{ 'Z||qq': 3 }] });
  });

  it.each([[[1, 2]], [5], ['text'], [null]])('leaves a non-object document %j unchanged', (doc) => {
    // The copy has to be taken before the call; since getData works in place, comparing the
    // document with itself afterwards would prove nothing.
    const copy = JSON.parse(JSON.stringify(doc)) as unknown;
    RemoteJsonLoader.getData(doc, ['qq']);
    expect(doc).toEqual(copy);
  });

  it('never lets "__proto__" or other prototype keys reach an object', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, while an object literal would set the
    // prototype instead. Parsing text is therefore the way to get such a key into the document.
    const doc = JSON.parse(
      '{"__proto__": {"polluted": 1}, "__proto__||qq": {"polluted": 2}, "constructor||qq": 3, "nested": {"__proto__": {"x": 1}}, "SPEED": 2}',
    ) as Doc;
    RemoteJsonLoader.getData(doc, ['qq']);
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(doc.nested)).toBe(Object.prototype);
    expect(Object.keys(doc)).toEqual(['nested', 'SPEED']);
    expect((doc as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object shows that Object.prototype itself was not altered, which the checks on doc
    // alone could miss.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('mergeRemoteConfig', () => {
  let target: RemoteConfigValues;
  beforeEach(() => {
    target = { ...RemoteConfigDefaults };
  });

  it('changes only the settings the document carries', () => {
    expect(RemoteJsonLoader.mergeRemoteConfig({ MAP_BLOCK_NUM: 99 }, target)).toBe(true);
    expect(target).toEqual({ ...RemoteConfigDefaults, MAP_BLOCK_NUM: 99 });
  });

  it('ignores keys the settings lack, second names included', () => {
    // The merge walks RemoteConfigKeys rather than the document's keys. A second name such as
    // head_block_cap is not in that list, and neither is the inherited name toString, so neither
    // is written.
    RemoteJsonLoader.mergeRemoteConfig({ unknown_key: 1, head_block_cap: 3, toString: 'x' }, target);
    expect(target).toEqual(RemoteConfigDefaults);
    expect(Object.keys(target)).toEqual(RemoteConfigKeys);
  });

  it('copies null and wrong-typed values as they come', () => {
    // Values are not checked or converted, so code reading a setting can meet null, a string in
    // place of a number, or text that does not parse as JSON.
    RemoteJsonLoader.mergeRemoteConfig({ SPEED: null, BLOCK_NUM: '12', senior_raft_info: '[[1,' }, target);
    expect(target.SPEED).toBeNull();
    expect(target.BLOCK_NUM).toBe('12');
    expect(target.senior_raft_info).toBe('[[1,');
  });

  it('does not take a "__proto__" key of the document', () => {
    const doc = JSON.parse('{"__proto__": {"MAP_BLOCK_NUM": 1}, "SPEED": 4}') as unknown;
    RemoteJsonLoader.mergeRemoteConfig(doc, target);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target.MAP_BLOCK_NUM).toBe(150);
    expect(target.SPEED).toBe(4);
  });

  it.each([[undefined], [null], [0], [false], ['']])('reports failure when %j came back', (doc) => {
    // Any falsy document counts as nothing received, and the target must stay untouched.
    expect(RemoteJsonLoader.mergeRemoteConfig(doc, target)).toBe(false);
    expect(target).toEqual(RemoteConfigDefaults);
  });

  it.each([[[1, 2]], [7], ['text']])('reports success for the non-object document %j and copies nothing', (doc) => {
    // True means that something came back, not that a setting changed: an array or a bare number
    // passes the falsy check but is no record to copy from.
    expect(RemoteJsonLoader.mergeRemoteConfig(doc, target)).toBe(true);
    expect(target).toEqual(RemoteConfigDefaults);
  });
});

describe('addresses', () => {
  const version = config2.version;
  afterEach(() => {
    config2.version = version;
    RemoteJsonLoader.setBaseUrl('');
  });

  it.each([
    ['config/game_$.json', 'config/game_1_2_0.json'],
    ['a/$/game_$.json', 'a/1_2_0/game_$.json'],
    ['config/game.json', 'config/game.json'],
  ])('loadVersionUrl(%s) gives %s', (url, expected) => {
    config2.version = '1.2.0';
    // Only the first "$" is replaced, so in "a/$/game_$.json" the folder gets 1_2_0 and the file
    // name keeps its "$".
    expect(RemoteJsonLoader.loadVersionUrl(url)).toBe(expected);
  });

  it.each([
    ['', 'config/game_$.json'],
    ['https://cdn.example.com/raft/', 'https://cdn.example.com/raft/config/game_$.json'],
    ['/game', '/game/config/game_$.json'],
  ])('base %j gives the configuration address %s', (base, expected) => {
    // Trailing slashes of the base are stripped before joining, so "/raft/" does not produce a
    // double slash.
    RemoteJsonLoader.setBaseUrl(base);
    expect(RemoteJsonLoader.getConfigUrl()).toBe(expected);
  });
});

describe('loading', () => {
  const version = config2.version;
  const platform = config2.platform;
  let clock: ReturnType<typeof Sources.useManual>['clock'];
  beforeEach(() => {
    config2.version = '1.2.0';
    // fetchJson reads its stamp from Sources.clock, so a manual clock makes the expected addresses
    // exact.
    clock = Sources.useManual(1_700_000_000_000).clock;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Sources.reset();
    RemoteJsonLoader.setPlatformNameSource(null);
    config2.version = version;
    config2.platform = platform;
    restoreRemoteConfig();
  });

  it('asks for the version-stamped address with a fresh time stamp each time', async () => {
    const asked = serve({ data: {} });
    await RemoteJsonLoader.loadRemoteJson('config/game_$.json');
    clock.advance(25);
    await RemoteJsonLoader.loadRemoteJson('config/game_$.json?ch=1');
    // The first address has no query and gets "?t=". The second already has "?ch=1", so the stamp
    // joins with "&", 25 ms later because the clock was advanced by 25.
    expect(asked).toEqual([
      'config/game_1_2_0.json?t=1700000000000',
      'config/game_1_2_0.json?ch=1&t=1700000000025',
    ]);
  });

  it('resolves tags for the platform the bridge names', async () => {
    serve({ data: { SPEED: 1, 'SPEED||oppo': 2, 'MAP_BLOCK_NUM||qq': 5 } });
    RemoteJsonLoader.setPlatformNameSource(() => 'oppo');
    // "SPEED||oppo" scores 10 against 0 for the plain key. "MAP_BLOCK_NUM||qq" does not match and
    // has no plain key beside it, so the setting is absent from the result.
    expect(await RemoteJsonLoader.loadRemoteJson('game_$.json')).toEqual({ SPEED: 2 });
  });

  it('falls back to the build platform name when the bridge cannot answer', async () => {
    serve({ data: { 'SPEED||androids': 3, SPEED: 1 } });
    config2.platform = Platform.androids;
    // getPlatformName catches the throw and uses the enum name of config2.platform, here
    // "androids", which then matches the tagged key.
    RemoteJsonLoader.setPlatformNameSource(() => { throw new Error('not ready'); });
    expect(await RemoteJsonLoader.loadRemoteJson('game_$.json')).toEqual({ SPEED: 3 });
  });

  it('gives nothing on a load error', async () => {
    serve({ err: new Error('HTTP 500') });
    expect(await RemoteJsonLoader.loadRemoteJson('game_$.json')).toBeUndefined();
    // The undefined from the failed load reaches mergeRemoteConfig, which returns false before
    // copying, so RemoteConfig keeps its defaults.
    expect(await RemoteJsonLoader.loadRemoteConfig('game_$.json')).toBe(false);
    expect(RemoteConfig.SPEED).toBe(RemoteConfigDefaults.SPEED);
  });

  it('gives nothing when the loader throws instead of answering', async () => {
    vi.spyOn(RemoteLoader, 'loadJson').mockImplementation(() => { throw new Error('boom'); });
    // The throw is caught inside the promise and turned into undefined, so callers need no
    // rejection handling for it.
    expect(await RemoteJsonLoader.fetchJson('game.json')).toBeUndefined();
  });

  it('merges a loaded document into RemoteConfig, and second names follow', async () => {
    serve({ data: { BLOCK_NUM: 4, 'AD_ADD_BLOCK||*': 2, extra: 1 } });
    // No target is passed on this path, so the merge writes to the shared RemoteConfig, which
    // afterEach then restores.
    expect(await RemoteJsonLoader.loadRemoteConfig('game_$.json')).toBe(true);
    expect(RemoteConfig.BLOCK_NUM).toBe(4);
    // head_block_cap and video_block_gain are not in the document; they show the values merged
    // into BLOCK_NUM and AD_ADD_BLOCK.
    expect(RemoteConfig.head_block_cap).toBe(4);
    expect(RemoteConfig.video_block_gain).toBe(2);
    expect('extra' in RemoteConfig).toBe(false);
  });
});
