import type { DataStore } from './DataStore';
import { Reply } from './Reply';
import type { RequestContext, Router } from './Router';

/**
 * The remote game configuration: one document for every build version, at the version-stamped address
 * the game asks for ("/config/game_1_0_0.json?t=..."). The time stamp is ignored; nothing may cache it.
 */
export class GameConfigRoute {
  /** Data name of the document in the data folder. */
  static readonly DATA_NAME = 'game_config';
  static readonly PATTERN = /^\/config\/game_(?<version>[0-9][0-9_]*)\.json$/;

  static register(router: Router, store: DataStore, log: (line: string) => void): void {
    router.get(GameConfigRoute.PATTERN, (ctx) => GameConfigRoute.handle(ctx, store, log));
  }

  static async handle(ctx: RequestContext, store: DataStore, log: (line: string) => void): Promise<void> {
    const noStore = { 'Cache-Control': 'no-store' };
    const doc = await store.read(GameConfigRoute.DATA_NAME);
    if (!doc.ok) {
      log(`game configuration unavailable: ${doc.message}`);
      Reply.error(ctx, 500, 'game configuration unavailable', noStore);
      return;
    }
    Reply.json(ctx, doc.value, { headers: noStore });
  }
}
