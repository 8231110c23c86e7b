/*
 * Builds the bundle by registering one factory per prefab path; a prefab's node tree is put
 * together when its factory runs, not when the bundle is created.
 */
import { Bundle } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { AgreementPrefab } from './AgreementPrefab';
import { UiPrefabSpecs } from './UiPrefabSpecs';

/** The `resources` bundle: the UI view prefabs and the start-up agreement screen under their "uiPrefab/..." paths. */
export class ResourcesBundle {
  static create(): Bundle {
    const bundle = new Bundle('resources');
    for (const path of UiPrefabSpecs.VIEW_PATHS) {
      bundle.add(path, Prefab, () => {
        const spec = UiPrefabSpecs.spec(path);
        // spec() returns null for an unknown path; the throw names that path instead of passing
        // null on to the builder.
        if (!spec) throw new Error(`resources: no prefab spec at "${path}"`);
        return PrefabBuilder.build(spec);
      });
    }
    bundle.add(AgreementPrefab.PATH, Prefab, () => PrefabBuilder.build(AgreementPrefab.spec()));
    return bundle;
  }
}
