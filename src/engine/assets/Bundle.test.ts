/*
 * Exercises bundles from loading by name through single loads, folder loads, failures and release.
 * The tests share the singleton manager, so a new testBundle is registered before each one and
 * loaded bundles and faults are cleared on both sides. Callback loads are wrapped in promises,
 * which lets a test await the later turn on which the manager answers. The latency test takes
 * manual timers and steps them itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sources } from '../platform/Sources';
import { AssetManager } from './AssetManager';
import { Bundle } from './Bundle';
import { JsonAsset } from './JsonAsset';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    AssetManager.instance.loadBundle(name, (err, b) => (err || !b ? reject(err) : resolve(b)));
  });
}

beforeEach(() => {
  // The reset keeps registered bundles, so registering a new bundle under the same name is what
  // drops assets made by the previous test.
  AssetManager.instance.reset();
  const b = new Bundle('testBundle');
  b.add('data/a', JsonAsset, () => new JsonAsset({ a: 1 }));
  b.add('data/b', TextAsset, () => new TextAsset('b'));
  b.add('other/c', TextAsset, () => new TextAsset('c'));
  b.addImage('img/icon', () => ({ width: 8, height: 4 }));
  AssetManager.instance.registerBundle(b);
});
afterEach(() => { AssetManager.instance.reset(); Sources.reset(); });

describe('bundle loads', () => {
  it('completes on a later turn, never inside the call', async () => {
    const b = await loadBundle('testBundle');
    let done = false;
    const p = new Promise<void>((resolve) => b.load('data/a', JsonAsset, (err, a) => {
      expect(err).toBeNull();
      expect(a?.json).toEqual({ a: 1 });
      done = true;
      resolve();
    }));
    // Without latency the answer is queued as a promise reaction, so it cannot have run while this
    // function is still going.
    expect(done).toBe(false);
    await p;
    expect(b.get('data/a', JsonAsset)).not.toBeNull();
  });

  it('gives a sprite frame sized from its picture under path/spriteFrame', async () => {
    const b = await loadBundle('testBundle');
    const f = await new Promise<SpriteFrame | null>((r) => b.load('img/icon/spriteFrame', SpriteFrame, (_e, a) => r(a)));
    expect(f?.width).toBe(8);
    expect(f?.originalSize.height).toBe(4);
    // The last path part is spriteFrame, so the name comes from the folder before it.
    expect(f?.name).toBe('icon');
  });

  // The second path does exist, but holds a TextAsset, so a lookup for JsonAsset finds nothing
  // there.
  it.each([
    ['unknown path', 'data/zz', /no asset/],
    ['wrong type', 'data/b', /no asset/],
  ])('fails for %s', async (_label, path, re) => {
    const b = await loadBundle('testBundle');
    const err = await new Promise<Error | null>((r) => b.load(path, JsonAsset, (e) => r(e)));
    expect(err?.message).toMatch(re);
  });

  it('fails for an unknown bundle', async () => {
    await expect(loadBundle('nope')).rejects.toThrow(/unknown bundle/);
  });

  it('loads a folder with progress and every asset of it', async () => {
    const b = await loadBundle('testBundle');
    const progress: string[] = [];
    const assets = await new Promise<unknown[] | null>((r) =>
      b.loadDir('data', null, (f, t) => progress.push(`${f}/${t}`), (_e, list) => r(list)));
    // The folder matches data/a and data/b; other/c lies outside it.
    expect(assets).toHaveLength(2);
    expect(progress).toEqual(['1/2', '2/2']);
  });

  it('applies injected latency on host timers and injected failures', async () => {
    const { timers } = Sources.useManual();
    const b = await loadBundle('testBundle');
    AssetManager.instance.injectFault('testBundle:data/a', { latencyMs: 500 });
    AssetManager.instance.injectFault('testBundle:data/b', { error: 'disk on fire' });
    let a: unknown = 'pending';
    b.load('data/a', JsonAsset, (_e, x) => { a = x; });
    // This load was started second but has no latency, so it skips the timers and fails while
    // data/a still waits for its 500 ms.
    const err = await new Promise<Error | null>((r) => b.load('data/b', TextAsset, (e) => r(e)));
    expect(err?.message).toBe('disk on fire');
    timers.advance(499);
    expect(a).toBe('pending');
    timers.advance(1);
    expect(a).toBeInstanceOf(JsonAsset);
  });

  it('makes a fresh asset after release', async () => {
    const b = await loadBundle('testBundle');
    const first = await new Promise<TextAsset | null>((r) => b.load('data/b', TextAsset, (_e, x) => r(x)));
    // Release destroys the instance and empties its entry, which makes the next load run the
    // factory again.
    b.release('data/b');
    expect(first?.isValid).toBe(false);
    const second = await new Promise<TextAsset | null>((r) => b.load('data/b', TextAsset, (_e, x) => r(x)));
    expect(second).not.toBe(first);
    expect(second?.isValid).toBe(true);
  });
});
