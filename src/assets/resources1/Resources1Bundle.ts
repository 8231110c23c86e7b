import { Bundle } from '../../engine/assets/Bundle';
import { shopList } from '../../data/ShopConfig';
import { PictureLibrary, type PictureEntry } from '../pictures/PictureLibrary';

/** The shop pictures bundle: every picture the shop tables name, at "shop/<folder>/<name>". */
export class Resources1Bundle {
  static readonly NAME = 'resources1';
  static readonly DEPS: readonly string[] = ['resources'];

  /** Paths and picture names taken from the shop tables' addresses, so the tables and the bundle never drift apart. */
  static entries(): PictureEntry[] {
    const seen = new Set<string>();
    const out: PictureEntry[] = [];
    const prefix = `${Resources1Bundle.NAME}:`, suffix = '/spriteFrame';
    for (const tab of shopList) {
      for (const row of tab) {
        for (const address of [row.showUrl, row.url]) {
          if (!address.startsWith(prefix) || !address.endsWith(suffix)) continue;
          const path = address.slice(prefix.length, address.length - suffix.length);
          if (seen.has(path)) continue;
          seen.add(path);
          out.push({ path, name: path.slice(path.lastIndexOf('/') + 1) });
        }
      }
    }
    return out;
  }

  static create(): Bundle {
    const bundle = new Bundle(Resources1Bundle.NAME, Resources1Bundle.DEPS);
    PictureLibrary.registerAll(bundle, Resources1Bundle.entries());
    return bundle;
  }
}
