import type { Bundle } from '../../engine/assets/Bundle';
import { PictureLibrary, type PictureEntry } from './PictureLibrary';

/**
 * The pictures of the resources bundle, for its registry to add: UI pictures under "ui/<name>", the matchmaking
 * heads under "matchingHead/<n>", the title badges and plates under "level/<name>" and the special rafts under
 * "specialRaft/<name>".
 */
export class ResourcesPictures {
  static readonly UI_FOLDER = 'ui/';
  static readonly HEAD_FOLDER = 'matchingHead/';
  static readonly TITLE_FOLDER = 'level/';
  static readonly SPECIAL_RAFT_FOLDER = 'specialRaft/';

  static entries(): PictureEntry[] {
    const out: PictureEntry[] = [];
    for (const name of PictureLibrary.names('ui')) out.push({ path: ResourcesPictures.UI_FOLDER + name, name });
    for (let n = 0; n < 30; n++) out.push({ path: `${ResourcesPictures.HEAD_FOLDER}${n}`, name: `head_${n}` });
    for (const name of PictureLibrary.names('title')) out.push({ path: ResourcesPictures.TITLE_FOLDER + name, name });
    for (const name of PictureLibrary.names('special')) out.push({ path: ResourcesPictures.SPECIAL_RAFT_FOLDER + name, name });
    return out;
  }

  /** Adds every picture of the bundle; returns how many. */
  static registerInto(bundle: Bundle): number {
    return PictureLibrary.registerAll(bundle, ResourcesPictures.entries());
  }
}
