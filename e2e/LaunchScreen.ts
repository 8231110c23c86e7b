import { LaunchLayout } from '../src/app/LaunchLayout';
import type { PngImage } from './PngImage';

type Rgb = readonly [number, number, number];

/** The page's own background (index.html): what a page shows before anything is drawn. */
const PAGE_RGB: Rgb = [11, 42, 58];
const GRID = 24;

function near(p: readonly number[], rgb: Rgb, tolerance: number): boolean {
  return Math.abs(p[0] - rgb[0]) <= tolerance && Math.abs(p[1] - rgb[1]) <= tolerance && Math.abs(p[2] - rgb[2]) <= tolerance;
}

/**
 * Reads a screenshot of the launch for what a player sees: the plain page, the launch backdrop, the loading bar.
 * Places come from the launch layout (design units), mapped as the runtime fits the game into the window.
 */
export class LaunchScreen {
  /** Share of a grid of points over the picture that show something other than the plain page. */
  static drawnShare(img: PngImage): number {
    let drawn = 0;
    for (let gy = 0; gy < GRID; gy++) {
      for (let gx = 0; gx < GRID; gx++) {
        if (!near(img.at(((gx + 0.5) * img.width) / GRID, ((gy + 0.5) * img.height) / GRID), PAGE_RGB, 10)) drawn++;
      }
    }
    return drawn / (GRID * GRID);
  }

  /** Distinct colours (16 levels a channel) over the same grid. */
  static colours(img: PngImage): number {
    const seen = new Set<number>();
    for (let gy = 0; gy < GRID; gy++) {
      for (let gx = 0; gx < GRID; gx++) {
        const p = img.at(((gx + 0.5) * img.width) / GRID, ((gy + 0.5) * img.height) / GRID);
        seen.add(((p[0] >> 4) << 8) | ((p[1] >> 4) << 4) | (p[2] >> 4));
      }
    }
    return seen.size;
  }

  /** Something is drawn over (nearly) the whole game: not the plain page, not one flat colour. */
  static isDrawn(img: PngImage): boolean {
    return LaunchScreen.drawnShare(img) > 0.9 && LaunchScreen.colours(img) >= 3;
  }

  /** The launch backdrop (sky, sea, island, raft) is on screen: drawn and rich in colour. */
  static showsBackdrop(img: PngImage): boolean {
    return LaunchScreen.drawnShare(img) > 0.95 && LaunchScreen.colours(img) > 25;
  }

  /**
   * The loading bar is drawn where the layout puts it: along its middle row, nearly every point is the bar's dark
   * trough or its yellow fill (the sea around it is neither).
   */
  static showsLoadingBar(img: PngImage): boolean {
    const cssW = Math.min(img.width, Math.floor((img.height * 1080) / 1920));
    const left = (img.width - cssW) / 2, s = cssW / 1080;
    const at = LaunchLayout.LOADING;
    const cx = left + cssW / 2 + at.pos[0] * s, cy = img.height / 2 - at.pos[1] * s;
    const half = (at.bar[0] / 2 - 30) * s;
    let bar = 0, n = 0;
    for (let x = cx - half; x <= cx + half; x += 2, n++) {
      const [r, g, b] = img.at(x, cy);
      const trough = b > r + 15 && g < 100 && r < 110;
      const fill = r > 190 && g > 130 && b < 120;
      if (trough || fill) bar++;
    }
    return n > 0 && bar / n > 0.85;
  }
}
