/*
 * Checks that the battle's materials are built once and then shared. A request for a copy is
 * looked up by material id plus colour or picture name, and a repeat must return the very same
 * object. The caches are static maps on FightManager, so the scene is set up and torn down around
 * each test. Pictures and scene materials load asynchronously, which is why those tests wait
 * through the test scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SceneMaterialName } from '../../assets/fightRes/BattleLook';
import { Material } from '../../engine/assets/Material';
import { Texture2D } from '../../engine/assets/Texture2D';
import { Color } from '../../engine/math/Color';
import { BattleTestScene } from '../testing/BattleTestScene';
import { BattleMaterials } from './BattleMaterials';
import { FightManager } from './FightManager';

beforeEach(async () => {
  await BattleTestScene.setup();
});

afterEach(() => BattleTestScene.teardown());

/**
 * A new material with its own id at each call, so two of them never share a cache key.
 */
const lit = (): Material => new Material({ effectName: 'lit' });

describe('colour copies', () => {
  it('are made once per material and colour, keyed by the material id and the colour text', () => {
    const m = lit();
    const a = FightManager.getColorMaterial(m, new Color(10, 20, 30));
    const b = FightManager.getColorMaterial(m, new Color(10, 20, 30));
    expect(b).toBe(a);
    expect(a).not.toBe(m);
    expect(a.getProperty(BattleMaterials.COLOR_PROPERTY)).toEqual(new Color(10, 20, 30));
    // Two requests with separate but equal Color objects leave one entry, because the key uses the
    // colour's text; alpha defaults to 255.
    expect([...FightManager.colorMaterialMap.keys()]).toEqual([`${m.id}_rgba(10, 20, 30, 255)`]);
    expect(FightManager.getColorMaterial(m, new Color(10, 20, 31))).not.toBe(a);
    expect(FightManager.getColorMaterial(lit(), new Color(10, 20, 30))).not.toBe(a);
  });

  it('for attack blocks live in a cache of their own, keyed by the hex form', () => {
    const m = lit();
    const att = FightManager.getATTColorMaterial(m, new Color(255, 0, 16));
    // Same material and colour, yet a different copy, so changing an attack block's material
    // leaves the ordinary one untouched. The hex key carries no alpha: (255, 0, 16) gives #ff0010.
    expect(att).not.toBe(FightManager.getColorMaterial(m, new Color(255, 0, 16)));
    expect([...FightManager.attackMaterialMap.keys()]).toEqual([`${m.id}_#ff0010`]);
    expect(FightManager.getATTColorMaterial(m, new Color(255, 0, 16))).toBe(att);
  });
});

describe('texture and scene materials', () => {
  it('a texture copy carries the picture of the battle bundle and is cached', async () => {
    const m = lit();
    const copy = await BattleTestScene.until(FightManager.getTextureMaterial(m, 'texture1-7'));
    expect(copy?.getProperty(BattleMaterials.TEXTURE_PROPERTY)).toBeInstanceOf(Texture2D);
    expect(await BattleTestScene.until(FightManager.getTextureMaterial(m, 'texture1-7'))).toBe(copy);
  });

  it('of two requests in flight both build a copy and the later stays', async () => {
    const m = lit();
    const first = FightManager.getTextureMaterial(m, 'Textures_1-2');
    // Requested before the first has loaded, so neither finds a cached copy. The later one
    // overwrites the entry, and the first caller keeps a copy that the cache no longer holds.
    const second = FightManager.getTextureMaterial(m, 'Textures_1-2');
    const [a, b] = await BattleTestScene.until(Promise.all([first, second]));
    expect(a).not.toBe(b);
    expect(FightManager.textureMaterialMap.get(`${m.id}_Textures_1-2`)).toBe(b);
  });

  it('an unknown picture answers null and is logged', async () => {
    // Callers must handle null: a missing picture gives a warning, not a rejected promise.
    expect(await BattleTestScene.until(FightManager.getTextureMaterial(lit(), 'noSuchPicture'))).toBeNull();
    expect(BattleTestScene.log.some((l) => l.level === 'warn' && l.text.includes('noSuchPicture'))).toBe(true);
  });

  it.each(Object.values(SceneMaterialName))('the scene material %s loads once from the battle bundle', async (name) => {
    const a = await BattleTestScene.until(FightManager.getSceneMaterial(name));
    expect(a).toBeInstanceOf(Material);
    // The same object is returned, so a property changed on it shows wherever this scene material
    // is used.
    expect(await BattleTestScene.until(FightManager.getSceneMaterial(name))).toBe(a);
  });
});
