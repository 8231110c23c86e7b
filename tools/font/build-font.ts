// Builds the game font; the Vite build and dev server run it first (vite.config.ts). By hand: node --import tsx tools/font/build-font.ts
import { GameFontBuilder } from './GameFontBuilder';

GameFontBuilder.buildGame().then(
  (result) => console.log(GameFontBuilder.describe(result)),
  (error: unknown) => {
    console.error(`game font could not be built: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
