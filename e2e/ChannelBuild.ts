import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer, type LocalServer } from '../server/LocalServer';

const REPO = fileURLToPath(new URL('..', import.meta.url));

/**
 * The game built for one channel (its code and platform as build settings) with the game's own Vite configuration,
 * into .tmp/channels/ rather than dist/, once per run; and served by a local server of its own.
 */
export class ChannelBuild {
  private static readonly built = new Map<string, Promise<string>>();
  /** Builds run one after the other: the settings reach Vite through the environment. */
  private static queue: Promise<unknown> = Promise.resolve();

  /** Builds the channel (once per run) and resolves with the output folder. */
  static folder(channelCode: string, platform: string): Promise<string> {
    const key = `${channelCode}-${platform}`;
    let p = ChannelBuild.built.get(key);
    if (!p) {
      p = ChannelBuild.queue.then(() => ChannelBuild.run(channelCode, platform, key));
      ChannelBuild.queue = p.catch(() => undefined);
      ChannelBuild.built.set(key, p);
    }
    return p;
  }

  /** A local server for the channel's build on a free port; the caller closes it. */
  static async serve(channelCode: string, platform: string, log: ((line: string) => void) | null = null): Promise<LocalServer> {
    const root = await ChannelBuild.folder(channelCode, platform);
    return startServer({ port: 0, root, log });
  }

  private static async run(channelCode: string, platform: string, key: string): Promise<string> {
    const outDir = join(REPO, '.tmp', 'channels', key);
    mkdirSync(outDir, { recursive: true });
    const before = { channel: process.env.VITE_CHANNEL, platform: process.env.VITE_PLATFORM };
    process.env.VITE_CHANNEL = channelCode;
    process.env.VITE_PLATFORM = platform;
    try {
      await build({
        configFile: join(REPO, 'vite.config.ts'),
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      ChannelBuild.restore('VITE_CHANNEL', before.channel);
      ChannelBuild.restore('VITE_PLATFORM', before.platform);
    }
    return outDir;
  }

  private static restore(name: string, value: string | undefined): void {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}
