/*
 * Builds each bundle with its own factory and hands it to an asset manager, the shared instance
 * unless another is passed.
 */
import { AssetManager } from '../engine/assets/AssetManager';
import { AudioBundle } from './audio/AudioBundle';
import { FightResBundle } from './fightRes/FightResBundle';
import { MainBundle } from './main/MainBundle';
import { ResourcesPictures } from './pictures/ResourcesPictures';
import { Resources1Bundle } from './resources1/Resources1Bundle';
import { ResourcesBundle } from './resources/ResourcesBundle';

/** Registers the game's five bundles with the asset manager; registering again replaces them. */
export class GameBundles {
  static registerAll(manager: AssetManager = AssetManager.instance): void {
    const resources = ResourcesBundle.create();
    // The pictures live inside the resources bundle, so they are added before it is registered and
    // the manager receives it complete.
    ResourcesPictures.registerInto(resources);
    manager.registerBundle(resources);
    manager.registerBundle(MainBundle.create());
    manager.registerBundle(Resources1Bundle.create());
    manager.registerBundle(FightResBundle.create());
    manager.registerBundle(AudioBundle.create());
  }
}
