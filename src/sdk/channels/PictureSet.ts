import type { Texture2D } from '../../engine/assets/Texture2D';
import { LoadRes } from '../core/LoadRes';
import { SdkImageHost } from '../core/SdkImageHost';

/** A set's slots and the host path each shows, in the set's order; two slots may name one path. */
export type PictureTable<K extends string> = ReadonlyArray<readonly [K, string]>;

/**
 * A record of named texture slots filled by one `LoadRes.loadResArray` call from pictures on the SDK image host.
 * Each path is loaded once however many slots show it; the set counts as loaded only when every picture arrived,
 * and after a failure nothing is handed on (nothing is retried).
 */
export class PictureSet {
  /** The distinct paths of a table, in the order of their first slot: what one load asks for. */
  static paths<K extends string>(table: PictureTable<K>): string[] {
    const out: string[] = [];
    for (const [, path] of table) if (!out.includes(path)) out.push(path);
    return out;
  }

  /** Loads the table's pictures; `loaded` gets the filled record once all arrived. */
  static load<K extends string>(table: PictureTable<K>, loaded: (set: Record<K, Texture2D>) => void, failed?: () => void): void {
    const paths = PictureSet.paths(table);
    LoadRes.loadResArray(SdkImageHost.urls(paths), (error, textures) => {
      if (error || !textures) {
        failed?.();
        return;
      }
      // Every slot gets its texture in the loop below.
      const set = {} as Record<K, Texture2D>;
      for (const [slot, path] of table) set[slot] = textures[paths.indexOf(path)];
      loaded(set);
    });
  }
}
