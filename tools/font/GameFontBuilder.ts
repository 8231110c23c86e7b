import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob as HbBlob, Face as HbFace } from 'harfbuzzjs';
import subsetFont from 'subset-font';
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

interface BuildNote {
  key: string;
  bytes: number;
  chars: number;
  missing: string;
}

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const requireHere = createRequire(import.meta.url);

/**
 * Builds the game's font: the characters the game can show, cut out of one open-licensed CJK font into
 * a small WOFF2, so texts render as real glyphs on any browser, even one without CJK system fonts.
 * The output is rebuilt only when the font or the character set changed.
 */
export class GameFontBuilder {
  /** ZCOOL KuaiLe (SIL Open Font License 1.1): a bold, playful face that suits a casual game. */
  static readonly SOURCE_PACKAGE_FILE = '@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf';
  static readonly OUT_FILE = `${REPO}src/assets/fonts/generated/GameFont.woff2`;
  static readonly SCAN_ROOTS: readonly ScanRoot[] = [
    { dir: `${REPO}src`, extensions: ['.ts', '.json', '.html'], exclude: ['.test.ts', '.d.ts'] },
    { dir: `${REPO}server/data`, extensions: ['.json'] },
  ];

  static sourceFont(): string {
    return requireHere.resolve(GameFontBuilder.SOURCE_PACKAGE_FILE);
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

  /** Scans the game's texts and builds the font into its place under src/assets/fonts/generated/. */
  static async buildGame(): Promise<FontBuildResult> {
    return await GameFontBuilder.build({
      fontFile: GameFontBuilder.sourceFont(),
      outFile: GameFontBuilder.OUT_FILE,
      chars: CharsetScanner.scan(GameFontBuilder.SCAN_ROOTS),
    });
  }

  static describe(result: FontBuildResult): string {
    const size = `${(result.bytes / 1024).toFixed(1)} KiB`;
    const base = `game font: ${result.chars} characters, ${size}${result.reused ? ' (unchanged)' : ''}`;
    return result.missing === '' ? base : `${base}; not in the font (system fallback): ${result.missing}`;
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
