import { spawnSync } from 'node:child_process';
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

export default defineConfig({
  root: 'src/web',
  base: './',
  publicDir: false,
  plugins: [gameFont()],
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
