import type { Plugin } from 'vite';
import { GameFontBuilder } from './GameFontBuilder';

/** Vite plugin: builds the game font before a build or the dev server starts, so both always have it. */
export class GameFontPlugin {
  static create(): Plugin {
    return {
      name: 'game-font',
      async buildStart() {
        try {
          const result = await GameFontBuilder.buildGame();
          this.info(GameFontBuilder.describe(result));
        } catch (error) {
          // Without the font every text falls back to system fonts, which may have no CJK glyphs at all.
          this.error(`game font could not be built: ${error instanceof Error ? error.message : String(error)}`);
        }
      },
    };
  }
}
