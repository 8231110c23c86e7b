import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const repo = fileURLToPath(new URL('.', import.meta.url));

/** Builds the game font (tools/font) before a build or the dev server starts, so both always have it. */
function gameFont(): Plugin {
  return {
    name: 'game-font',
    buildStart() {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/font/build-font.ts'], { cwd: repo, encoding: 'utf8' });
      // Without the font every text falls back to system fonts, which may have no CJK glyphs at all.
      if (run.status !== 0) this.error((run.stderr || run.stdout || `game font could not be built: ${String(run.error)}`).trim());
      this.info(run.stdout.trim());
    },
  };
}

/** Writes brotli and gzip forms of the built text files beside them (tools/build), for the local server to send. */
function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(output, bundle) {
      if (!output.dir) return;
      const names = Object.keys(bundle);
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build/run-precompress.ts', output.dir, ...names], { cwd: repo, encoding: 'utf8' });
      if (run.status !== 0) this.error((run.stderr || run.stdout || `precompress failed: ${String(run.error)}`).trim());
      this.info(run.stdout.trim());
    },
  };
}

/**
 * `npm run dev` answers the local server's routes (the remote configuration) as `npm start` does. The routes' code is
 * loaded through the dev server itself, so this config imports no project module (the config loader would bundle
 * them on every build and complain about their extension-less imports).
 */
function localServerRoutes(): Plugin {
  return {
    name: 'local-server-routes-loader',
    apply: 'serve',
    async configureServer(server) {
      const mod = await server.ssrLoadModule(join(repo, 'src/web/DevRoutes.ts')) as typeof import('./src/web/DevRoutes');
      await mod.DevRoutes.install(server);
    },
  };
}

export default defineConfig({
  root: 'src/web',
  base: './',
  publicDir: false,
  plugins: [gameFont(), localServerRoutes(), precompress()],
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: {
      output: {
        // The engine finds components by class name, so minification must keep `name` of classes.
        keepNames: true,
      },
    },
  },
});
