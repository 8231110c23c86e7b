import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Material } from '../../engine/assets/Material';
import { Texture2D } from '../../engine/assets/Texture2D';
import type { Color } from '../../engine/math/Color';
import { Log } from '../../engine/platform/Log';

/**
 * The battle's shared material copies, kept for the whole run: one colour copy per source material and colour (two
 * caches, keyed by the colour's two text forms), one texture copy per source material and picture, and the scene
 * materials by name. A raft of many tiles thereby makes no material of its own per tile.
 *
 * The asynchronous getters do not join requests in flight: two first requests for one key both build a copy, the
 * later stays in the cache. They never reject; a failed load answers null (logged).
 */
export class BattleMaterials {
  /** The colour property the copies set (the built-in effects read it per instance). */
  static readonly COLOR_PROPERTY = 'mainColor';
  static readonly TEXTURE_PROPERTY = 'mainTexture';
  /** Scene materials live under this prefix in the fight bundle. */
  static readonly MATERIAL_PREFIX = 'fightRes:material/';
  /** Pictures: prefix + name + suffix, the same pattern as the map floors. */
  static readonly TEXTURE_PREFIX = 'fightRes:texture/';
  static readonly TEXTURE_SUFFIX = '/texture';

  static readonly colorMaterialMap = new Map<string, Material>();
  static readonly attackMaterialMap = new Map<string, Material>();
  static readonly textureMaterialMap = new Map<string, Material>();
  static readonly sceneMaterialMap = new Map<string, Material>();

  /** The address of a battle picture's texture. */
  static textureAddress(name: string): string {
    return BattleMaterials.TEXTURE_PREFIX + name + BattleMaterials.TEXTURE_SUFFIX;
  }

  /** A cached copy of the material with its colour set; key: material id, "_", `Color.toString()`. */
  static getColorMaterial(material: Material, color: Readonly<Color>): Material {
    return BattleMaterials.colorCopy(BattleMaterials.colorMaterialMap, material.id + '_' + color.toString(), material, color);
  }

  /** As `getColorMaterial`, in a cache of its own keyed by `toHEX()` (attack blocks). */
  static getATTColorMaterial(material: Material, color: Readonly<Color>): Material {
    return BattleMaterials.colorCopy(BattleMaterials.attackMaterialMap, material.id + '_' + color.toHEX(), material, color);
  }

  /** A cached copy of the material with the picture of that name as its main texture. */
  static async getTextureMaterial(material: Material, name: string): Promise<Material | null> {
    const key = material.id + '_' + name;
    const hit = BattleMaterials.textureMaterialMap.get(key);
    if (hit && hit.isValid) return hit;
    const texture = await CCLoadItem.load(BattleMaterials.textureAddress(name), Texture2D);
    if (!texture) {
      Log.warn('[battle] no picture for a tile material:', name);
      return null;
    }
    const copy = new Material(material);
    copy.setProperty(BattleMaterials.TEXTURE_PROPERTY, texture);
    BattleMaterials.textureMaterialMap.set(key, copy);
    return copy;
  }

  /** The scene material of that name, loaded once from the fight bundle. */
  static async getSceneMaterial(name: string): Promise<Material | null> {
    const hit = BattleMaterials.sceneMaterialMap.get(name);
    if (hit && hit.isValid) return hit;
    const material = await CCLoadItem.loadMaterial(BattleMaterials.MATERIAL_PREFIX + name);
    if (!material) {
      Log.warn('[battle] no scene material named', name);
      return null;
    }
    BattleMaterials.sceneMaterialMap.set(name, material);
    return material;
  }

  /** Empties every cache (tests). */
  static clear(): void {
    BattleMaterials.colorMaterialMap.clear();
    BattleMaterials.attackMaterialMap.clear();
    BattleMaterials.textureMaterialMap.clear();
    BattleMaterials.sceneMaterialMap.clear();
  }

  private static colorCopy(cache: Map<string, Material>, key: string, material: Material, color: Readonly<Color>): Material {
    const hit = cache.get(key);
    if (hit && hit.isValid) return hit;
    const copy = new Material(material);
    copy.setProperty(BattleMaterials.COLOR_PROPERTY, color.clone());
    cache.set(key, copy);
    return copy;
  }
}
