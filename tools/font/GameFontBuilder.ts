import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob as HbBlob, Face as HbFace } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { PageTexts } from '../../src/app/PageTexts';
import { CharsetScanner } from './CharsetScanner';
import type { ScanRoot } from './CharsetScanner';

export interface FontBuildOptions {
  /** The full source font (TTF/OTF/WOFF2). */
  fontFile: string;
  /** Where the subset WOFF2 goes; a ".json" note with the same stem records what it holds. */
  outFile: string;
  /** Every character the subset must hold (those the font lacks are reported). */
  chars: string;
}

export interface FontBuildResult {
  outFile: string;
  bytes: number;
  /** Characters asked for. */
  chars: number;
  /** Characters asked for that the source font has no glyph for (outside ASCII). */
  missing: string;
  /** True when the previous output was still right and was kept. */
  reused: boolean;
}

/** What the game font build reads and writes. */
export interface GameFontPaths {
  roots: readonly ScanRoot[];
  gameOut: string;
  fallbackOut: string;
  noticeOut: string;
}

/** The three fonts of a game build. */
export interface GameFontsResult {
  /** The game font: every character of the game's texts that it has. */
  game: FontBuildResult;
  /** The second font, for the characters the game font lacks (`fallbackChars`). */
  fallback: FontBuildResult;
  fallbackChars: string;
  /** The page messages' characters in the game font, carried inside the code (committed beside GameFont.ts). */
  notice: FontBuildResult;
}

interface BuildNote {
  key: string;
  bytes: number;
  chars: number;
  missing: string;
}

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const requireHere = createRequire(import.meta.url);

/**
 * Builds the game's fonts, so every text renders as real glyphs on any browser, even one without CJK system fonts:
 * the characters the game can show cut out of the game font into a small WOFF2, those it lacks cut out of a second
 * open-licensed font, and the page messages' characters into a tiny font the code carries. A character in neither
 * font fails the build, naming the file that uses it. Each output is rebuilt only when its font or characters changed.
 */
export class GameFontBuilder {
  /** ZCOOL KuaiLe (SIL Open Font License 1.1): a bold, playful face that suits a casual game. */
  static readonly SOURCE_PACKAGE_FILE = '@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf';
  /** Noto Sans SC (SIL Open Font License 1.1): wide coverage of Chinese, Latin, Greek and signs. */
  static readonly FALLBACK_PACKAGE_FILE = '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf';
  static readonly OUT_FILE = `${REPO}src/assets/fonts/generated/GameFont.woff2`;
  static readonly FALLBACK_OUT_FILE = `${REPO}src/assets/fonts/generated/GameFallback.woff2`;
  /** Committed, since the code imports it inline: tests and type checks find it on a fresh clone. */
  static readonly NOTICE_OUT_FILE = `${REPO}src/assets/fonts/NoticeFont.woff2`;
  static readonly SCAN_ROOTS: readonly ScanRoot[] = [
    { dir: `${REPO}src`, extensions: ['.ts', '.json', '.html'], exclude: ['.test.ts', '.d.ts'], skipDirs: ['assets/fonts'] },
    { dir: `${REPO}server/data`, extensions: ['.json'] },
  ];

  static sourceFont(): string {
    return requireHere.resolve(GameFontBuilder.SOURCE_PACKAGE_FILE);
  }

  /** The game's own sources and outputs. */
  static gamePaths(): GameFontPaths {
    return {
      roots: GameFontBuilder.SCAN_ROOTS,
      gameOut: GameFontBuilder.OUT_FILE,
      fallbackOut: GameFontBuilder.FALLBACK_OUT_FILE,
      noticeOut: GameFontBuilder.NOTICE_OUT_FILE,
    };
  }

  static fallbackFont(): string {
    return requireHere.resolve(GameFontBuilder.FALLBACK_PACKAGE_FILE);
  }

  /** The characters the source font has glyphs for. */
  static coverage(font: Uint8Array): Set<number> {
    const face = new HbFace(new HbBlob(font));
    return new Set(face.collectUnicodes());
  }

  static async build(options: FontBuildOptions): Promise<FontBuildResult> {
    const font = readFileSync(options.fontFile);
    const key = createHash('sha256').update(font).update('\0').update(options.chars).digest('hex');
    const noteFile = options.outFile.replace(/\.woff2$/, '') + '.json';
    const previous = GameFontBuilder.readNote(noteFile);
    if (previous && previous.key === key && existsSync(options.outFile)) {
      return { outFile: options.outFile, bytes: previous.bytes, chars: previous.chars, missing: previous.missing, reused: true };
    }

    const covered = GameFontBuilder.coverage(font);
    let missing = '';
    for (const ch of options.chars) {
      const code = ch.codePointAt(0) ?? 0;
      if (code > 0x7e && !covered.has(code)) missing += ch;
    }
    const out = await subsetFont(font, options.chars, { targetFormat: 'woff2' });
    mkdirSync(dirname(options.outFile), { recursive: true });
    // Written aside and moved in place, so a reader never sees half a font.
    const part = `${options.outFile}.part`;
    writeFileSync(part, out);
    renameSync(part, options.outFile);
    const chars = [...options.chars].length;
    const note: BuildNote = { key, bytes: out.byteLength, chars, missing };
    writeFileSync(noteFile, `${JSON.stringify(note, null, 2)}\n`);
    return { outFile: options.outFile, bytes: out.byteLength, chars, missing, reused: false };
  }

  /**
   * Scans the game's texts and builds its fonts into their places. Rejects, naming each character and the first file
   * using it, when a character is in neither font or a page message has a character the game font lacks.
   */
  static async buildGame(paths: GameFontPaths = GameFontBuilder.gamePaths()): Promise<GameFontsResult> {
    const where = CharsetScanner.scanWithSources(paths.roots);
    const chars = [...where.keys()].join('');
    const gameFile = GameFontBuilder.sourceFont(), fallbackFile = GameFontBuilder.fallbackFont();
    const inGame = GameFontBuilder.coverage(readFileSync(gameFile));
    const lacking = [...where.keys()].filter((ch) => !inGame.has(ch.codePointAt(0) ?? 0)).join('');
    const inFallback = GameFontBuilder.coverage(readFileSync(fallbackFile));
    const neither = [...lacking].filter((ch) => !inFallback.has(ch.codePointAt(0) ?? 0));
    if (neither.length > 0) {
      const list = neither.map((ch) => `"${ch}" (U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}, ${where.get(ch) || 'base set'})`);
      throw new Error(`no glyph in the game font nor in the fallback font for: ${list.join(', ')}`);
    }
    const noticeChars = CharsetScanner.ASCII + PageTexts.all().join('');
    const noticeLacking = [...new Set(noticeChars)].filter((ch) => ch.codePointAt(0) !== 0x0a && !inGame.has(ch.codePointAt(0) ?? 0));
    if (noticeLacking.length > 0) throw new Error(`page messages use characters the game font lacks: ${noticeLacking.join('')}`);
    const [game, fallback, notice] = await Promise.all([
      GameFontBuilder.build({ fontFile: gameFile, outFile: paths.gameOut, chars }),
      // A space keeps the fallback a valid font when the game font has everything.
      GameFontBuilder.build({ fontFile: fallbackFile, outFile: paths.fallbackOut, chars: ` ${lacking}` }),
      GameFontBuilder.build({ fontFile: gameFile, outFile: paths.noticeOut, chars: noticeChars }),
    ]);
    return { game, fallback, fallbackChars: lacking, notice };
  }

  static describe(result: GameFontsResult): string {
    const size = (r: FontBuildResult): string => `${(r.bytes / 1024).toFixed(1)} KiB${r.reused ? ' (unchanged)' : ''}`;
    return `game font: ${result.game.chars} characters, ${size(result.game)}; `
      + `fallback font: ${[...result.fallbackChars].length} characters${result.fallbackChars ? ` (${result.fallbackChars})` : ''}, ${size(result.fallback)}; `
      + `page message font: ${result.notice.chars} characters, ${size(result.notice)}`;
  }

  private static readNote(file: string): BuildNote | null {
    try {
      const note = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildNote>;
      if (typeof note.key !== 'string' || typeof note.bytes !== 'number' || typeof note.chars !== 'number') return null;
      return { key: note.key, bytes: note.bytes, chars: note.chars, missing: typeof note.missing === 'string' ? note.missing : '' };
    } catch {
      return null;
    }
  }
}
