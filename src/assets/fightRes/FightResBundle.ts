import { Bundle } from '../../engine/assets/Bundle';
import { Material } from '../../engine/assets/Material';
import { Prefab } from '../../engine/assets/Prefab';
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { BattleLook, SceneMaterialName } from './BattleLook';
import { BuildingPrefabs } from './BuildingPrefabs';
import { EffectPrefabs } from './EffectPrefabs';
import { FightResPictures } from './FightResPictures';
import { TilePrefabs } from './TilePrefabs';
import { UnitPrefabs } from './UnitPrefabs';

/**
 * The `fightRes` bundle: the battle prefabs under "prefab/<name>", the coin and explosion effects under "effect/"
 * and "coin/", the tiles' scene materials under "material/" and the battle pictures under "texture/". Prefabs are built from their specs when first loaded.
 */
export class FightResBundle {
  static readonly PREFAB_FOLDER = 'prefab/';
  static readonly MATERIAL_FOLDER = 'material/';

  /** Every battle prefab spec by prefab name. */
  static specs(): Record<string, () => NodeSpec> {
    return { ...TilePrefabs.specs(), ...BuildingPrefabs.specs(), ...UnitPrefabs.specs(), ...EffectPrefabs.specs() };
  }

  static create(): Bundle {
    const bundle = new Bundle('fightRes', ['resources']);
    FightResPictures.registerInto(bundle);
    for (const name of Object.values(SceneMaterialName)) {
      bundle.add(FightResBundle.MATERIAL_FOLDER + name, Material, () => BattleLook.scene(name));
    }
    for (const [name, spec] of Object.entries(FightResBundle.specs())) {
      bundle.add(FightResBundle.PREFAB_FOLDER + name, Prefab, () => PrefabBuilder.build(spec()));
    }
    for (const [path, spec] of Object.entries(EffectPrefabs.addressed())) bundle.add(path, Prefab, () => PrefabBuilder.build(spec()));
    return bundle;
  }
}
