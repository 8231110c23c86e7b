import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const REPO = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds a page of e2e/scenes (or bench/) with Vite into .tmp/, apart from the game bundle, so test scenes and
 * benchmarks never ship. Each page is built once per run.
 */
export class SceneBuild {
  private static readonly built = new Map<string, Promise<string>>();

  /** Builds the page folder `dir` (relative to the repository) and resolves with the output folder. */
  static page(dir: string, outName: string): Promise<string> {
    let p = SceneBuild.built.get(dir);
    if (!p) {
      p = SceneBuild.run(dir, outName);
      SceneBuild.built.set(dir, p);
    }
    return p;
  }

  private static async run(dir: string, outName: string): Promise<string> {
    const outDir = join(REPO, '.tmp', 'pages', outName);
    mkdirSync(outDir, { recursive: true });
    await build({
      configFile: false,
      root: join(REPO, dir),
      base: './',
      publicDir: false,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 4000,
        // The engine finds components by class name, as in the game's build.
        rolldownOptions: { output: { keepNames: true } },
      },
    });
    return outDir;
  }
}
