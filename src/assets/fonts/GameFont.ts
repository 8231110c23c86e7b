import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import noticeFontUrl from './NoticeFont.woff2?inline';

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

interface FaceSpec {
  family: string;
  url: string;
}

/**
 * The game's fonts, cut at build time (tools/font) to the characters the game shows, so every text draws as real
 * glyphs even where the system has no CJK font: the game font (ZCOOL KuaiLe) first, a fallback (Noto Sans SC) for
 * the few characters it lacks, and for the page's own messages a tiny font carried inside the code, so a message
 * reads right even when the others did not load. Labels draw with `GameFont.stack`; start-up awaits `load()`.
 */
export class GameFont {
  /** Family name under which the game font is registered. */
  static readonly family = 'GameFont';
  static readonly fallbackFamily = 'GameFallback';
  static readonly noticeFamily = 'GameNotice';
  /** CSS font-family list: the game font first, its fallback, then system CJK fonts for anything else. */
  static readonly stack = '"GameFont", "GameFallback", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
  /** For the page's messages: the game font, else the font the code carries (`installNoticeFont`). */
  static readonly noticeStack = '"GameFont", "GameNotice", "GameFallback", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
  /** Address of the built WOFF2 (the bundler rewrites it to the hashed asset). */
  static readonly url = new URL('./generated/GameFont.woff2', import.meta.url).href;
  static readonly fallbackUrl = new URL('./generated/GameFallback.woff2', import.meta.url).href;
  /** Longest wait for the fonts before texts go on without them. */
  static timeoutMs = 10000;

  private static pending: Promise<boolean> | null = null;
  private static ready = false;
  private static noticeInstalled = false;

  /** True once the game font and its fallback are registered and usable. */
  static get loaded(): boolean {
    return GameFont.ready;
  }

  /**
   * Loads and registers the game font and its fallback once; later calls get the same promise. Always resolves,
   * with true when both are registered: on a failure or after `timeoutMs` it logs, resolves false and texts fall
   * back to system fonts (a font that comes late is still registered).
   */
  static load(): Promise<boolean> {
    if (!GameFont.pending) GameFont.pending = GameFont.start();
    return GameFont.pending;
  }

  /** Registers the page messages' font from the code itself; no download, so it is there whatever failed. */
  static installNoticeFont(): void {
    if (GameFont.noticeInstalled) return;
    GameFont.noticeInstalled = true;
    const api = GameFont.api();
    if (!api) return;
    void GameFont.register(api, { family: GameFont.noticeFamily, url: noticeFontUrl });
  }

  private static api(): { Face: FontFaceConstructor; fonts: FontSetLike } | null {
    const scope = globalThis as { FontFace?: FontFaceConstructor; document?: { fonts?: FontSetLike } };
    const Face = scope.FontFace;
    const fonts = scope.document?.fonts;
    return typeof Face === 'function' && fonts && typeof fonts.add === 'function' ? { Face, fonts } : null;
  }

  private static start(): Promise<boolean> {
    const api = GameFont.api();
    if (!api) {
      Log.warn('GameFont: this runtime has no FontFace API; texts use system fonts');
      return Promise.resolve(false);
    }
    const both = Promise.all([
      GameFont.register(api, { family: GameFont.family, url: GameFont.url }),
      GameFont.register(api, { family: GameFont.fallbackFamily, url: GameFont.fallbackUrl }),
    ]).then(([game, fallback]) => {
      GameFont.ready = game && fallback;
      return GameFont.ready;
    });
    return new Promise<boolean>((resolve) => {
      const timers = Sources.timers;
      const timer = timers.setTimeout(() => {
        Log.warn(`GameFont: fonts still loading after ${GameFont.timeoutMs} ms; texts go on without them`);
        resolve(false);
      }, GameFont.timeoutMs);
      void both.then((ok) => {
        timers.clearTimeout(timer);
        resolve(ok);
      });
    });
  }

  /** Loads one face and adds it to the page's fonts; true once it is added. Never rejects. */
  private static register(api: { Face: FontFaceConstructor; fonts: FontSetLike }, spec: FaceSpec): Promise<boolean> {
    let face: FontFaceLike;
    try {
      face = new api.Face(spec.family, `url("${spec.url}") format("woff2")`, { style: 'normal', weight: '400' });
    } catch (error) {
      Log.warn(`GameFont: font face ${spec.family} refused`, error);
      return Promise.resolve(false);
    }
    return Promise.resolve()
      .then(() => face.load())
      .then(
        () => {
          try {
            api.fonts.add(face);
            return true;
          } catch (error) {
            Log.warn(`GameFont: font ${spec.family} loaded but could not be registered`, error);
            return false;
          }
        },
        (error: unknown) => {
          Log.warn(`GameFont: font ${spec.family} did not load; texts use system fonts`, error);
          return false;
        },
      );
  }
}
