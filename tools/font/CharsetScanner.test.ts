/*
 * Checks which characters end up in the font's set, from single texts up to whole folders. The
 * addText and addCode tables feed one input into a fresh set and join it, so they also pin the
 * order in which characters are found. The scan tests share one temporary folder tree, written
 * once and only read afterwards, in which the files to be skipped hold characters that occur
 * nowhere else.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CharsetScanner } from './CharsetScanner';

describe('addText', () => {
  it.each([
    ['Chinese and full-width punctuation', '开始游戏！', '开始游戏！'],
    ['ASCII is left to the base set', 'Level 3: go', ''],
    ['characters outside the BMP come whole', '𠀀', '𠀀'],
    ['control, private-use, BOM and variation selectors are dropped', '\u0085\ue000\ufeff\ufe0f木', '木'],
  ])('%s', (_name, text, expected) => {
    const found = new Set<string>();
    CharsetScanner.addText(found, text);
    expect([...found].join('')).toBe(expected);
  });
});

describe('addCode', () => {
  it.each([
    ['a string literal', "label.string = '木筏';", '木筏'],
    ['template parts around an expression', 'const t = `第${n}关`;', '第关'],
    ['a name', 'const 金币 = 1;', '金币'],
    ['line and block comments are no texts', "// sin(2π)\n/* A⁻¹ */ const a = 'x'; /** ★ */", ''],
    ['a regular expression does not swallow the string after it', "const r = /'/g; const s = '木';", '木'],
  ])('%s', (_name, source, expected) => {
    const found = new Set<string>();
    CharsetScanner.addCode(found, source);
    expect([...found].join('')).toBe(expected);
  });
});

describe('scan', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'charset-'));
    mkdirSync(join(dir, 'src', 'screens'), { recursive: true });
    mkdirSync(join(dir, 'src', 'node_modules'), { recursive: true });
    mkdirSync(join(dir, 'data'));
    writeFileSync(join(dir, 'src', 'screens', 'Home.ts'), "// 注释\nlabel.string = '木筏大作战';");
    writeFileSync(join(dir, 'src', 'screens', 'Rank.ts'), "const names = ['木头人'];");
    writeFileSync(join(dir, 'src', 'screens', 'Home.test.ts'), "expect('测试专用')");
    writeFileSync(join(dir, 'src', 'node_modules', 'x.ts'), "'忽略'");
    writeFileSync(join(dir, 'src', 'notes.md'), '文档');
    // JSON goes through addText as a whole, so keys and values both count; here the key is ASCII
    // and adds nothing.
    writeFileSync(join(dir, 'data', 'push.json'), '{"title":"推荐"}');
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the texts of the chosen files and the base set, sorted, once each', () => {
    const text = CharsetScanner.scan([
      { dir: join(dir, 'src'), extensions: ['.ts'], exclude: ['.test.ts'] },
      { dir: join(dir, 'data'), extensions: ['.json'] },
      { dir: join(dir, 'absent'), extensions: ['.ts'] },
    ]);
    for (const ch of '木筏大作战推荐') expect(text).toContain(ch);
    // These come from the excluded test file, node_modules, the unlisted .md ending and the
    // comment in Home.ts, so one that shows up tells which filter broke.
    for (const ch of '测试专用忽略文档注释') expect(text).not.toContain(ch);
    for (const ch of CharsetScanner.BASE) expect(text).toContain(ch);
    const codes = [...text].map((c) => c.codePointAt(0) ?? 0);
    // The set drops repeats before sorting, so equality proves both rising code points and no
    // duplicates.
    expect(codes).toEqual([...new Set(codes)].sort((a, b) => a - b));
  });

  it('names the first file that uses each character', () => {
    const where = CharsetScanner.scanWithSources([{ dir: join(dir, 'src'), extensions: ['.ts'], exclude: ['.test.ts'] }]);
    // Both files use this character; Home.ts is listed before Rank.ts and the first file stays
    // recorded. "A" below gives "" because the base set is entered before any file.
    expect(where.get('木')).toBe(join(dir, 'src', 'screens', 'Home.ts'));
    expect(where.get('头')).toBe(join(dir, 'src', 'screens', 'Rank.ts'));
    expect(where.get('A')).toBe('');
  });
});
