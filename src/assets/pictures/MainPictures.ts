import type { Bundle } from '../../engine/assets/Bundle';
import { PictureLibrary, type PictureEntry } from './PictureLibrary';

/** The launch scene's pictures (backgrounds, logo, loading bar), for the main bundle under "texture/<name>". */
export class MainPictures {
  static readonly FOLDER = 'texture/';

  static entries(): PictureEntry[] {
    return PictureLibrary.names('launch').map((name) => ({ path: MainPictures.FOLDER + name, name }));
  }

  /** Adds every launch picture; returns how many. */
  static registerInto(bundle: Bundle): number {
    return PictureLibrary.registerAll(bundle, MainPictures.entries());
  }
}
