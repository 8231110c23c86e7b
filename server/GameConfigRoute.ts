import type { DataStore } from './DataStore';
import { HttpCache } from './HttpCache';
import { Reply } from './Reply';
import type { RequestContext, Router } from './Router';

/**
 * The remote game configuration: one document for every build version, at the version-stamped address
 * the game asks for ("/config/game_1_0_0.json?t=..."). The time stamp is ignored. A copy may be kept but is
 * asked about every time: the answer carries an ETag, and 304 comes back while the document is unchanged.
 */
export class GameConfigRoute {
  /** Data name of the document in the data folder. */
  static readonly DATA_NAME = 'game_config';
  static readonly PATTERN = /^\/config\/game_(?<version>[0-9][0-9_]*)\.json$/;

  static register(router: Router, store: DataStore, log: (line: string) => void): void {
    router.get(GameConfigRoute.PATTERN, (ctx) => GameConfigRoute.handle(ctx, store, log));
  }

  static async handle(ctx: RequestContext, store: DataStore, log: (line: string) => void): Promise<void> {
    const doc = await store.read(GameConfigRoute.DATA_NAME);
    if (!doc.ok) {
      log(`game configuration unavailable: ${doc.message}`);
      Reply.error(ctx, 500, 'game configuration unavailable', { 'Cache-Control': 'no-store' });
      return;
    }
    Reply.json(ctx, doc.value, { headers: { 'Cache-Control': HttpCache.REVALIDATE }, validate: true });
  }
}
