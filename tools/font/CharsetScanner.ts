import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ScanRoot {
  dir: string;
  /** File endings to read, such as ".ts". */
  extensions: readonly string[];
  /** File endings to leave out, such as ".test.ts". */
  exclude?: readonly string[];
}

/** Printable ASCII: numbers, Latin names and signs show in the game font like everything else. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Punctuation and signs that texts built at run time use (counters, prices, times). */
const EXTRA_SYMBOLS = '，。！？：；、…—～·“”‘’（）《》【】「」×÷＋－％￥¥°';

/**
 * Finds the characters the game can show: the fixed set above and every character outside ASCII in the
 * game's sources and the server's data. Control, private-use and lone-surrogate code points are skipped.
 */
export class CharsetScanner {
  static readonly BASE = ASCII + EXTRA_SYMBOLS;

  /** Adds the characters of a text that belong in the font. */
  static addText(into: Set<string>, text: string): void {
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code < 0x80) continue;
      if (code < 0xa0 || (code >= 0xd800 && code <= 0xdfff) || (code >= 0xe000 && code <= 0xf8ff)) continue;
      if (code === 0xfeff || (code >= 0xfe00 && code <= 0xfe0f)) continue;
      into.add(ch);
    }
  }

  /** Files under a folder with one of the endings, in a stable order; missing folders give none. */
  static listFiles(root: ScanRoot): string[] {
    const out: string[] = [];
    const walk = (dir: string): void => {
      let entries;
      try {
        entries = readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      for (const entry of entries) {
        if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (
          entry.isFile()
          && root.extensions.some((ext) => entry.name.endsWith(ext))
          && !(root.exclude ?? []).some((ext) => entry.name.endsWith(ext))
        ) out.push(path);
      }
    };
    walk(root.dir);
    return out;
  }

  /** The whole character set, sorted by code point, as one text. */
  static scan(roots: readonly ScanRoot[]): string {
    const found = new Set<string>();
    for (const root of roots) {
      for (const file of CharsetScanner.listFiles(root)) CharsetScanner.addText(found, readFileSync(file, 'utf8'));
    }
    for (const ch of CharsetScanner.BASE) found.add(ch);
    return [...found].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
  }
}
