/*
 * Checks the picture table in three stages: the data of each entry, the drawing code, and the path
 * from a table entry to a sprite frame in a bundle. Most cases are generated from the table
 * itself, so a newly added picture is covered without a new test. Drawing runs against a recording
 * context, which lets calls, state depth and outline bounds be examined without looking at pixels.
 * The bundle tests register first, then load the bundle through a fresh manager, then ask it for
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture2D } from '../../engine/assets/Texture2D';
import { PictureLibrary, type PictureGroup } from './PictureLibrary';
import { RecordingContext2D } from './RecordingContext2D';

/**
 * Read while the module loads, because `it.each` needs its list before any test runs.
 */
const names = PictureLibrary.names();

function loaded(bundle: Bundle): Promise<Bundle> {
  const manager = new AssetManager();
  manager.registerBundle(bundle);
  return new Promise((resolve, reject) => manager.loadBundle(bundle.name, (err, b) => (err || !b ? reject(err) : resolve(b))));
}

/**
 * Drops the load error and resolves with whatever frame arrives, so a failed load shows up in the
 * expectations on the frame rather than as a rejection.
 */
function loadFrame(bundle: Bundle, path: string): Promise<SpriteFrame | null> {
  return new Promise((resolve) => bundle.load(path, SpriteFrame, (_e, f) => resolve(f)));
}

// Puts the real `console.warn` back, so a test that silences it can't hide warnings or add calls
// in the next one.
afterEach(() => vi.restoreAllMocks());

describe('the picture table', () => {
  it.each(names)('%s has a whole positive size and says what it is for', (name) => {
    const spec = PictureLibrary.get(name)!;
    expect(Number.isInteger(spec.width) && spec.width > 0).toBe(true);
    expect(Number.isInteger(spec.height) && spec.height > 0).toBe(true);
    expect(spec.use.length).toBeGreaterThan(0);
  });

  it.each(names.filter((n) => PictureLibrary.get(n)!.insets))('%s keeps its nine-slice borders inside the picture', (name) => {
    const { width, height, insets } = PictureLibrary.get(name)!;
    const i = insets!;
    for (const v of [i.left, i.right, i.top, i.bottom]) expect(Number.isInteger(v) && v >= 0).toBe(true);
    // Strictly less, so at least one pixel column is left to stretch between the borders:
    // `panel_bg` has 64 + 64 = 128 of 240. The rows below follow the same rule.
    expect(i.left + i.right).toBeLessThan(width);
    expect(i.top + i.bottom).toBeLessThan(height);
  });

  it('gives the pictures of a group only', () => {
    const groups: PictureGroup[] = ['ui', 'launch', 'shop', 'title', 'head', 'special', 'floor', 'tile', 'effect'];
    const all = groups.flatMap((g) => PictureLibrary.names(g));
    // Sorted again because the lists are joined group by group. Equality then means each picture
    // belongs to a listed group and none is returned twice; a new group must be added to the list
    // above.
    expect(all.sort()).toEqual(names);
    expect(PictureLibrary.names('head')).toHaveLength(30);
    expect(PictureLibrary.names('special')).toEqual(['AidTent', 'LaserGun', 'MissileSite', 'Tank', 'TroopHouse']);
  });

  it('answers null for an unknown name', () => {
    expect(PictureLibrary.get('no_such_picture')).toBeNull();
    expect(PictureLibrary.has('no_such_picture')).toBe(false);
  });
});

describe('drawing', () => {
  it.each(names)('%s draws on a 2D context with known calls only, leaving its state balanced', (name) => {
    const spec = PictureLibrary.get(name)!;
    const rec = new RecordingContext2D(spec.width, spec.height);
    spec.draw(RecordingContext2D.strict(rec), spec.width, spec.height);
    expect(rec.depth).toBe(0);
    // Building a path leaves no mark, so at least one painting call is required. `whiteBlock`
    // passes through `fillRect` alone.
    const marks = rec.count('fill') + rec.count('stroke') + rec.count('fillRect') + rec.count('putImageData');
    expect(marks).toBeGreaterThan(0);
  });

  // shop, title and head pictures are shown whole: a path that leaves the box is cut off on screen
  it.each(PictureLibrary.names().filter((n) => {
    const g = PictureLibrary.get(n)!.group;
    // The name pattern picks out pictures of the `ui` group that are also shown whole; stretchable
    // ones such as buttons and panels stay out.
    return g === 'shop' || g === 'title' || g === 'head' || /^(icon_|medal_|shop_tab_)/.test(n);
  }))('%s keeps its outlines inside the picture', (name) => {
    const spec = PictureLibrary.get(name)!;
    const rec = new RecordingContext2D(spec.width, spec.height);
    spec.draw(RecordingContext2D.strict(rec), spec.width, spec.height);
    const b = rec.bounds!;
    // Three percent of the longer side, used on both axes: 3.84 pixels for a 128 icon, 10.8 for a
    // 360x120 title plate.
    const slack = Math.max(spec.width, spec.height) * 0.03;
    expect(b.minX).toBeGreaterThanOrEqual(-slack);
    expect(b.minY).toBeGreaterThanOrEqual(-slack);
    expect(b.maxX).toBeLessThanOrEqual(spec.width + slack);
    expect(b.maxY).toBeLessThanOrEqual(spec.height + slack);
  });
});

describe('registering into a bundle', () => {
  it('puts the image, its texture and its sprite frame at the path, sized from the picture', async () => {
    const b = new Bundle('picturesTest');
    expect(PictureLibrary.register(b, 'ui/ok', 'btn_green')).toBe(true);
    expect(b.paths()).toEqual(['ui/ok', 'ui/ok/spriteFrame', 'ui/ok/texture']);
    await loaded(b);
    const frame = await loadFrame(b, 'ui/ok/spriteFrame');
    expect(frame?.width).toBe(240);
    expect(frame?.height).toBe(120);
    expect(frame?.texture).toBeInstanceOf(Texture2D);
    expect(b.get('ui/ok', ImageAsset)?.width).toBe(240);
  });

  it('gives the sprite frame the picture\'s nine-slice borders', async () => {
    const b = new Bundle('picturesTest');
    PictureLibrary.register(b, 'panel', 'panel_bg');
    PictureLibrary.register(b, 'coin', 'icon_coin');
    await loaded(b);
    const insets = PictureLibrary.get('panel_bg')!.insets!;
    const panel = await loadFrame(b, 'panel/spriteFrame');
    expect([panel?.insetLeft, panel?.insetRight, panel?.insetTop, panel?.insetBottom]).toEqual([insets.left, insets.right, insets.top, insets.bottom]);
    const coin = await loadFrame(b, 'coin/spriteFrame');
    // `icon_coin` has no insets in the table, so no border setup is passed to the bundle and the
    // frame keeps zeros.
    expect([coin?.insetLeft, coin?.insetRight, coin?.insetTop, coin?.insetBottom]).toEqual([0, 0, 0, 0]);
  });

  it('refuses an unknown name with a warning and adds nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = new Bundle('picturesTest');
    expect(PictureLibrary.register(b, 'ui/x', 'no_such_picture')).toBe(false);
    expect(b.paths()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('no_such_picture');
  });

  it('registers a list and counts only the pictures it knows', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = new Bundle('picturesTest');
    const n = PictureLibrary.registerAll(b, [{ path: 'a', name: 'icon_star' }, { path: 'b', name: 'nope' }, { path: 'c', name: 'whiteBlock' }]);
    // The unknown name sits in the middle on purpose of order: `c` must still be registered after
    // `b` is refused, giving 2 of 3.
    expect(n).toBe(2);
    expect(b.has('a/spriteFrame') && b.has('c/spriteFrame') && !b.has('b')).toBe(true);
  });
});
