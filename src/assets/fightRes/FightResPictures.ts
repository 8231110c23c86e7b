import type { Bundle } from '../../engine/assets/Bundle';
import { GameMap } from '../../data/EnumData';
import { PictureLibrary, type PictureEntry } from '../pictures/PictureLibrary';

/** Tile texture names of one map: free tiles, the player's raft, other rafts. */
export interface TileTextureSet {
  free: string;
  mine: string;
  other: string;
}

/**
 * The battle pictures of the fightRes bundle, all under "texture/<name>": the seamless map floors, the poison fog,
 * the raft-tile textures of the non-sea maps and the battle sprites. A floor or tile texture is loaded as
 * "fightRes:texture/<name>/texture"; the floors repeat, so their textures want repeat wrapping.
 */
export class FightResPictures {
  static readonly FOLDER = 'texture/';

  /** Floor picture of each map. */
  static readonly MAP_TEXTURES: Readonly<Record<GameMap, string>> = {
    [GameMap.seaMap]: 'map_sea',
    [GameMap.desertMap]: 'map_desert',
    [GameMap.lava]: 'map_lava',
    [GameMap.extraMap]: 'map_snowy',
  };

  /** Raft-tile textures of the maps that dress their tiles with a texture. */
  static readonly TILE_TEXTURES: Readonly<Record<'desert' | 'lava' | 'snowy', TileTextureSet>> = {
    desert: { free: 'texture1-7', mine: 'texture1-1', other: 'texture1-4' },
    lava: { free: 'Textures_1-2', mine: 'Textures_1-5', other: 'Textures_1-3' },
    snowy: { free: 'Textures_2-2', mine: 'Textures_2-5', other: 'Textures_2-3' },
  };

  static entries(): PictureEntry[] {
    const names = [...PictureLibrary.names('floor'), ...PictureLibrary.names('tile'), ...PictureLibrary.names('effect')];
    return names.map((name) => ({ path: FightResPictures.FOLDER + name, name }));
  }

  /** Adds every battle picture to the fightRes bundle; returns how many. */
  static registerInto(bundle: Bundle): number {
    return PictureLibrary.registerAll(bundle, FightResPictures.entries());
  }
}
