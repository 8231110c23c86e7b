import { Bundle } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { UiPrefabSpecs } from './UiPrefabSpecs';

/** The `resources` bundle: the UI view prefabs under their "uiPrefab/..." paths. */
export class ResourcesBundle {
  static create(): Bundle {
    const bundle = new Bundle('resources');
    for (const [path] of UiPrefabSpecs.VIEW_PREFABS) {
      bundle.add(path, Prefab, () => {
        const spec = UiPrefabSpecs.spec(path);
        if (!spec) throw new Error(`resources: no prefab spec at "${path}"`);
        return PrefabBuilder.build(spec);
      });
    }
    return bundle;
  }
}
