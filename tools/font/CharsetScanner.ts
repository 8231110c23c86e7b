import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export interface ScanRoot {
  dir: string;
  /** File endings to read, such as ".ts". */
  extensions: readonly string[];
  /** File endings to leave out, such as ".test.ts". */
  exclude?: readonly string[];
  /** Folders under `dir` to leave out (the font build's own output and notes). */
  skipDirs?: readonly string[];
}

/** Printable ASCII: numbers, Latin names and signs show in the game font like everything else. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Punctuation and signs that texts built at run time use (counters, prices, times). */
const EXTRA_SYMBOLS = '，。！？：；、…—～·“”‘’（）《》【】「」×÷＋－％￥¥°';

/** Files whose texts are their string literals (comments are no texts: nobody draws them). */
const CODE = ['.ts', '.tsx', '.mts'];

/**
 * Finds the characters the game can show: the fixed set above, every character outside ASCII in the string
 * literals, template texts and names of the game's code, and everything in its data and pages (JSON, HTML).
 * Control, private-use and lone-surrogate code points are skipped.
 */
export class CharsetScanner {
  static readonly ASCII = ASCII;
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
    const skip = new Set((root.skipDirs ?? []).map((d) => join(root.dir, d)));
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
        if (entry.isDirectory()) {
          if (!skip.has(path)) walk(path);
        }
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

  /** Adds the characters of a source file's texts: string literals, template parts and names, not comments. */
  static addCode(into: Set<string>, source: string, fileName = 'source.ts'): void {
    const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) {
        CharsetScanner.addText(into, node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  /** The characters of one file: its texts for code, all of it for anything else. */
  static addFile(into: Set<string>, file: string): void {
    const text = readFileSync(file, 'utf8');
    if (CODE.some((ext) => file.endsWith(ext))) CharsetScanner.addCode(into, text, file);
    else CharsetScanner.addText(into, text);
  }

  /**
   * Each character of the files (and the base set), with the first file that uses it ("" for the base set), sorted
   * by code point.
   */
  static scanWithSources(roots: readonly ScanRoot[]): Map<string, string> {
    const where = new Map<string, string>();
    for (const ch of CharsetScanner.BASE) where.set(ch, '');
    const found = new Set<string>();
    for (const root of roots) {
      for (const file of CharsetScanner.listFiles(root)) {
        found.clear();
        CharsetScanner.addFile(found, file);
        for (const ch of found) if (!where.has(ch)) where.set(ch, file);
      }
    }
    return new Map([...where].sort(([a], [b]) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)));
  }

  /** The whole character set, sorted by code point, as one text. */
  static scan(roots: readonly ScanRoot[]): string {
    return [...CharsetScanner.scanWithSources(roots).keys()].join('');
  }
}
