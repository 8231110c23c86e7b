import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';

interface FontFaceLike {
  load(): Promise<unknown>;
}

type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors?: { style?: string; weight?: string; display?: string },
) => FontFaceLike;

interface FontSetLike {
  add(face: FontFaceLike): unknown;
}

/**
 * The game's one font: the characters the game shows, cut out of ZCOOL KuaiLe at build time
 * (tools/font), so Chinese texts render as real glyphs even where the system has no CJK font.
 * Labels draw with `GameFont.stack`; start-up awaits `GameFont.load()` before the first text shows.
 */
export class GameFont {
  /** Family name under which the font is registered. */
  static readonly family = 'GameFont';
  /** CSS font-family list: the game font first, system CJK fonts for anything it lacks. */
  static readonly stack = '"GameFont", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
  /** Address of the built WOFF2 (the bundler rewrites it to the hashed asset). */
  static readonly url = new URL('./generated/GameFont.woff2', import.meta.url).href;
  /** Longest wait for the font before texts go on without it. */
  static timeoutMs = 10000;

  private static pending: Promise<void> | null = null;
  private static ready = false;

  /** True once the font is registered and usable. */
  static get loaded(): boolean {
    return GameFont.ready;
  }

  /**
   * Loads and registers the font once; later calls get the same promise. Always resolves: on a failure
   * or after `timeoutMs` it logs and the texts fall back to system fonts.
   */
  static load(): Promise<void> {
    if (!GameFont.pending) GameFont.pending = GameFont.start();
    return GameFont.pending;
  }

  private static start(): Promise<void> {
    const scope = globalThis as { FontFace?: FontFaceConstructor; document?: { fonts?: FontSetLike } };
    const Face = scope.FontFace;
    const fonts = scope.document?.fonts;
    if (typeof Face !== 'function' || !fonts || typeof fonts.add !== 'function') {
      Log.warn('GameFont: this runtime has no FontFace API; texts use system fonts');
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let waiting = true;
      const timers = Sources.timers;
      const finish = (): void => {
        if (!waiting) return;
        waiting = false;
        timers.clearTimeout(timer);
        resolve();
      };
      const timer = timers.setTimeout(() => {
        if (!waiting) return;
        Log.warn(`GameFont: font still loading after ${GameFont.timeoutMs} ms; texts go on without it`);
        finish();
      }, GameFont.timeoutMs);
      let face: FontFaceLike;
      try {
        face = new Face(GameFont.family, `url("${GameFont.url}") format("woff2")`, { style: 'normal', weight: '400' });
      } catch (error) {
        Log.warn('GameFont: font face refused', error);
        finish();
        return;
      }
      void Promise.resolve()
        .then(() => face.load())
        .then(
          () => {
            // Registered even when it comes after the time-out: texts drawn later still get it.
            try {
              fonts.add(face);
              GameFont.ready = true;
            } catch (error) {
              Log.warn('GameFont: font loaded but could not be registered', error);
            }
            finish();
          },
          (error: unknown) => {
            Log.warn('GameFont: font did not load; texts use system fonts', error);
            finish();
          },
        );
    });
  }
}
