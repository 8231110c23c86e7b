import { join } from 'node:path';
import { Reply } from './Reply';
import type { RequestContext, Router } from './Router';
import { StaticFiles } from './StaticFiles';

/**
 * The SDK image host: the pictures of the dialogs and placeholders the SDK draws, under "/Other/SDK/SDKImage4/"
 * from the folder sdk/images of the server's data (GET and HEAD; PNG and JPEG only; nothing outside the folder).
 * A query after the name is ignored (some channels' addresses carry one). Pictures are public and may be drawn
 * by a page of another origin, as a separate image host would allow.
 */
export class SdkImageRoute {
  static readonly PREFIX = '/Other/SDK/SDKImage4/';
  /** Folder of the pictures inside the data folder. */
  static readonly FOLDER = join('sdk', 'images');
  static readonly PATTERN = /^\/Other\/SDK\/SDKImage4\/(?<file>.+)$/;
  private static readonly EXTENSIONS = /\.(png|jpe?g)$/i;

  static register(router: Router, dataDir: string): void {
    const files = new StaticFiles(join(dataDir, SdkImageRoute.FOLDER));
    router.get(SdkImageRoute.PATTERN, (ctx) => SdkImageRoute.handle(ctx, files));
  }

  static async handle(ctx: RequestContext, files: StaticFiles): Promise<void> {
    const file = ctx.params.file ?? '';
    if (!SdkImageRoute.EXTENSIONS.test(file)) {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    ctx.res.setHeader('Access-Control-Allow-Origin', '*');
    await files.serve({ ...ctx, path: `/${file}` });
  }
}
