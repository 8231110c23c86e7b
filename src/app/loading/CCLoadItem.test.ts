/*
 * Exercises the load path of `CCLoadItem` against a small in-memory bundle of two assets, with the
 * real scheduler behind it. The caches, the scheduler and the asset manager are shared state, so
 * they are put back before each test. Where a test must show that the cache answered, it compares
 * the scheduler's record count right after the call, because a pushed item is recorded
 * synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { TextAsset } from '../../engine/assets/TextAsset';
import { Log } from '../../engine/platform/Log';
import { CCLoadItem } from './CCLoadItem';
import { LoadItem } from './LoadItem';
import { LoadManager } from './LoadManager';

/**
 * Counts how often the factory of `cfg/a` ran, which tells a real fetch from a cached answer.
 */
let made = 0;
beforeEach(() => {
  Log.capture();
  made = 0;
  CCLoadItem.clearCaches();
  LoadManager.resetInstance();
  AssetManager.instance.reset();
  const b = new Bundle('ccl');
  b.add('cfg/a', JsonAsset, () => { made++; return new JsonAsset({ a: 1 }); });
  b.add('cfg/b', TextAsset, () => new TextAsset('b'));
  AssetManager.instance.registerBundle(b);
});
afterEach(() => { Log.release(); AssetManager.instance.reset(); });

describe('CCLoadItem', () => {
  it.each([
    ['audio:button', 'audio', 'button'],
    ['a:b:c', 'a', 'b:c'],
    ['plain/path', 'resources', 'plain/path'],
  ])('splits %s', (address, bundle, path) => {
    expect(CCLoadItem.splitAddress(address)).toEqual({ bundle, path });
  });

  // Both counts are 0 once the first load has finished, so a second call that went through the
  // scheduler would show up as one record.
  it('loads through the scheduler once, then answers from the cache without it', async () => {
    const a = await CCLoadItem.load('ccl:cfg/a', JsonAsset);
    expect(a?.json).toEqual({ a: 1 });
    const before = LoadManager.getInstance().loadItemCount;
    const second = CCLoadItem.load('ccl:cfg/a', JsonAsset);
    expect(LoadManager.getInstance().allLoadItemMap.size).toBe(before);
    expect(await second).toBe(a);
    expect(made).toBe(1);
    expect(CCLoadItem.isCache('ccl', 'cfg/a', JsonAsset)).toBe(true);
  });

  // The first load leaves a flag for the key, so the preload finishes with success from that flag.
  // Its item never gets an asset, hence null.
  it('never answers a preload from the asset cache and yields no asset for it', async () => {
    await CCLoadItem.load('ccl:cfg/a', JsonAsset);
    expect(await CCLoadItem.load('ccl:cfg/a', JsonAsset, 1, true)).toBeNull();
  });

  it.each([['ccl:cfg/none'], ['nobundle:cfg/a']])('yields nothing when %s cannot load', async (address) => {
    expect(await CCLoadItem.load(address, JsonAsset)).toBeNull();
  });

  it('makes each asset of a loaded folder available under its own key', async () => {
    const assets = await new Promise<unknown[] | null>((r) => CCLoadItem.loadDir('ccl:cfg', (_e, list) => r(list)));
    expect(assets).toHaveLength(2);
    const items = LoadManager.getInstance().allLoadItemMap.size;
    const b = CCLoadItem.load('ccl:cfg/b', TextAsset);
    expect(LoadManager.getInstance().allLoadItemMap.size).toBe(items);
    expect((await b)?.text).toBe('b');
  });

  // The `Held` items never finish, so all five places stay taken. `waiting` remains queued at 40,
  // and `later` must land ahead of it because folders are pushed at the front.
  it('queues a folder like a view dependency: a UI folder starts at once even with five loads running', async () => {
    class Held extends LoadItem { override load(): void { super.load(); } }
    for (let i = 0; i < 5; i++) LoadManager.getInstance().pushBack(new Held(), 20);
    const waiting = new Held();
    LoadManager.getInstance().push_front(waiting, 40);
    const item = CCLoadItem.loadDir('ccl:cfg', () => {});
    expect(LoadManager.getInstance().loadingList).toContain(item);
    const later = CCLoadItem.loadDir('ccl:cfg', () => {}, null, 40);
    expect(LoadManager.getInstance().dequeMap.get(40)?.[0]).toBe(later);
  });

  // The destroyed asset is still in the cache map; its validity check is what turns the entry into
  // a miss, so the factory runs a second time.
  it('loads again when the cached asset was released', async () => {
    const a = await CCLoadItem.load('ccl:cfg/a', JsonAsset);
    a?.destroy();
    const again = await CCLoadItem.load('ccl:cfg/a', JsonAsset);
    expect(again).not.toBe(a);
    expect(made).toBe(2);
  });
});
