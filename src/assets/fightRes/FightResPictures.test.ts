/*
 * Checks that the battle pictures can be reached through a bundle under the names and paths the
 * battle uses. `loaded` registers the pictures into a new bundle and opens it through an asset
 * manager, and `texture` then loads one picture from it as a promise. The name checks read the
 * static tables directly, while each loading check opens its own bundle and so depends on no other
 * test.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture2D } from '../../engine/assets/Texture2D';
import { GameMap } from '../../data/EnumData';
import { FightResPictures } from './FightResPictures';

function loaded(): Promise<{ bundle: Bundle; count: number }> {
  const bundle = new Bundle('fightRes', ['resources']);
  const count = FightResPictures.registerInto(bundle);
  const manager = new AssetManager();
  manager.registerBundle(bundle);
  // A missing bundle counts as a failure even when no error came with it.
  return new Promise((resolve, reject) => manager.loadBundle('fightRes', (err, b) => (err || !b ? reject(err) : resolve({ bundle: b, count }))));
}

function texture(bundle: Bundle, name: string): Promise<Texture2D | null> {
  // The error argument is dropped, so a failed load shows up in the caller's expectation and not
  // as a rejection.
  return new Promise((resolve) => bundle.load(`texture/${name}/texture`, Texture2D, (_e, t) => resolve(t)));
}

const maps = [GameMap.seaMap, GameMap.desertMap, GameMap.lava, GameMap.extraMap];

describe('battle pictures in the fightRes bundle', () => {
  it('names the two floors the battle quotes and a floor for every map', () => {
    expect(FightResPictures.MAP_TEXTURES[GameMap.seaMap]).toBe('map_sea');
    expect(FightResPictures.MAP_TEXTURES[GameMap.desertMap]).toBe('map_desert');
    // The table is keyed by `extraMap`, so this lookup finds a floor only while `snowy` has the
    // same value.
    expect(FightResPictures.MAP_TEXTURES[GameMap.snowy]).toBe('map_snowy');
    // A set drops repeats, so two maps sharing one floor would give a size of 3.
    expect(new Set(maps.map((m) => FightResPictures.MAP_TEXTURES[m])).size).toBe(4);
  });

  it.each(maps)('loads the floor texture of map %d at texture/<name>/texture, 256 square', async (map) => {
    const { bundle } = await loaded();
    const t = await texture(bundle, FightResPictures.MAP_TEXTURES[map]);
    expect(t?.width).toBe(256);
    expect(t?.height).toBe(256);
  });

  // Three texture sets with three owners each flatten into nine cases; a set added to the table is
  // tested without a change here.
  it.each(Object.entries(FightResPictures.TILE_TEXTURES).flatMap(([map, set]) => Object.entries(set).map(([owner, name]) => [map, owner, name] as const)))(
    'loads the %s tile texture for %s tiles (%s)', async (_map, _owner, name) => {
      const { bundle } = await loaded();
      expect(await texture(bundle, name)).toBeInstanceOf(Texture2D);
    },
  );

  it('uses the tile texture names the battle quotes', () => {
    const t = FightResPictures.TILE_TEXTURES;
    expect([t.desert.free, t.lava.free, t.lava.mine]).toEqual(['texture1-7', 'Textures_1-2', 'Textures_1-5']);
  });

  it.each(['poison_ring', 'shadow', 'splash', 'foam', 'blood', 'smoke', 'fire', 'glow', 'spark', 'ring', 'bullet', 'coinBurst'])(
    'has the %s sprite', async (name) => {
      const { bundle } = await loaded();
      const f = await new Promise<SpriteFrame | null>((r) => bundle.load(`texture/${name}/spriteFrame`, SpriteFrame, (_e, x) => r(x)));
      expect(f?.width).toBeGreaterThan(0);
    },
  );

  it('registers every entry it lists and reports the count', async () => {
    const { bundle, count } = await loaded();
    expect(count).toBe(FightResPictures.entries().length);
    for (const e of FightResPictures.entries()) expect(bundle.has(`${e.path}/texture`, Texture2D)).toBe(true);
  });
});
