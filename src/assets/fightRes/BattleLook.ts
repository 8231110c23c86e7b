import { Material } from '../../engine/assets/Material';
import { Texture2D, TextureWrapMode } from '../../engine/assets/Texture2D';
import { Color } from '../../engine/math/Color';
import { PictureFrames } from '../PictureFrames';

/** Names of the battle's 3D effects beside the engine's own ("lit", "unlit"); the browser entry registers them. */
export const BattleEffectName = Object.freeze({
  FLOOR: 'battle-floor',
  RING: 'battle-ring',
});

/** The scene materials the tiles and outlines dress with, by their names under "fightRes:material/". */
export const SceneMaterialName = Object.freeze({
  SEA_TILE: 'seaTile',
  DESERT_BASE: 'desertBase',
  LAVA_BASE: 'lavaBase',
});

/**
 * Colours of the battle models (CSS hex, for ModelKit parts), one table so rafts, buildings and soldiers match.
 */
export const Tone = Object.freeze({
  wood: '#d79a55', woodLight: '#f0c27e', woodDark: '#9a5f2c', rope: '#e9d3a0',
  metal: '#9aa6b6', metalDark: '#5b6577', steel: '#c9d2de', gun: '#3b3f4a', gunLight: '#6a7180',
  red: '#e8453c', redDark: '#a82a24', orange: '#ff9a2e', yellow: '#ffd43b', gold: '#ffc61a', goldDark: '#d99a00',
  green: '#4cc94c', greenDark: '#2f8f3a', olive: '#7d8f45', oliveDark: '#55642c', blue: '#3a8ff0', blueDark: '#1f5fb0',
  white: '#ffffff', cream: '#fff3d6', canvas: '#f1e4c4', skin: '#ffd2a6', dark: '#2e2448', water: '#bff3ff',
  sand: '#f2cf86', sandDark: '#d8a955', purple: '#9b5cf0', pink: '#ff7ab8', cyan: '#5ff0ff',
});

/**
 * The shared materials of the battle models: one lit and one unlit white material for the vertex-coloured meshes
 * (the colour per instance goes on top), and the scene materials of the tiles. Made once and shared, so models of a
 * kind batch into one draw.
 */
export class BattleLook {
  private static readonly materials = new Map<string, Material>();

  /** Lit, white: vertex-coloured models. */
  static lit(): Material {
    return BattleLook.made('lit', () => BattleLook.plain('lit'));
  }

  /** Unlit, white: glows, foam and effects. */
  static unlit(): Material {
    return BattleLook.made('unlit', () => BattleLook.plain('unlit'));
  }

  /** Unlit and see-through: the barrel's blast sphere, the boss ring. */
  static glass(alpha: number): Material {
    return BattleLook.made('glass' + alpha, () => {
      const m = BattleLook.plain('unlit');
      m.setProperty('mainColor', new Color(255, 255, 255, Math.round(alpha * 255)));
      m.setProperty('transparent', true);
      return m;
    });
  }

  /** A scene material by name (the fight bundle hands out these same objects). */
  static scene(name: string): Material {
    return BattleLook.made('scene:' + name, () => {
      const m = BattleLook.plain('lit');
      m.name = name;
      if (name === SceneMaterialName.SEA_TILE) {
        const t = BattleLook.texture('tile_sea');
        if (t) m.setProperty('mainTexture', t);
      }
      return m;
    });
  }

  /** The floor of a map picture, repeating. */
  static floor(picture: string): Material {
    return BattleLook.made('floor:' + picture, () => {
      const m = new Material({ effectName: BattleEffectName.FLOOR });
      m.name = 'floor';
      const t = BattleLook.texture(picture, true);
      if (t) m.setProperty('mainTexture', t);
      return m;
    });
  }

  /** The poison ring's fog. */
  static ring(): Material {
    return BattleLook.made('ring', () => {
      const m = new Material({ effectName: BattleEffectName.RING });
      m.name = 'poisonRing';
      const t = BattleLook.texture('poison_ring', true);
      if (t) m.setProperty('mainTexture', t);
      m.setProperty('transparent', true);
      return m;
    });
  }

  /** The texture of a library picture (its own copy, not the bundle's), repeating when asked. */
  static texture(picture: string, repeat = false): Texture2D | null {
    const frame = PictureFrames.get(picture);
    const t = frame ? frame.texture : null;
    if (!(t instanceof Texture2D)) return null;
    if (repeat) t.setWrapMode(TextureWrapMode.REPEAT);
    return t;
  }

  private static plain(effectName: string): Material {
    const m = new Material({ effectName });
    m.setProperty('mainColor', new Color(255, 255, 255, 255));
    return m;
  }

  private static made(key: string, make: () => Material): Material {
    let m = BattleLook.materials.get(key);
    if (!m || !m.isValid) {
      m = make();
      BattleLook.materials.set(key, m);
    }
    return m;
  }
}
