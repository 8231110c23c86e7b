/*
 * Builds real subset fonts from the installed source fonts and reads them back to see which
 * characters they hold. The first two tests share one output file and must run in order, since the
 * second expects the note and font the first left behind. The later ones run the whole game build,
 * once on the repository's own sources and outputs and twice on small folders with their own
 * output names.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { afterAll, describe, expect, it } from 'vitest';
import { CharsetScanner } from './CharsetScanner';
import { GameFontBuilder } from './GameFontBuilder';

/** The characters a built WOFF2 has glyphs for (back to TrueType first: harfbuzz reads no WOFF2). */
async function glyphsOf(file: string, chars: string): Promise<Set<number>> {
  // The result can only hold characters from chars, because the conversion subsets again: has()
  // being false for a character not asked for says nothing about the file.
  return GameFontBuilder.coverage(await subsetFont(readFileSync(file), chars, { targetFormat: 'truetype' }));
}

const dir = mkdtempSync(join(tmpdir(), 'game-font-'));
const outFile = join(dir, 'GameFont.woff2');

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('GameFontBuilder', () => {
  it('cuts a WOFF2 holding the asked characters and names those the font lacks', async () => {
    const result = await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏★' });
    const out = readFileSync(outFile);
    expect(out.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Six counts the space and the star too: chars is what was asked for, not what the font could
    // supply.
    expect(result).toMatchObject({ bytes: out.length, chars: 6, missing: '★', reused: false });
    // Back to TrueType (harfbuzz reads no WOFF2) to see which characters the cut holds.
    const sfnt = await subsetFont(out, 'AB 木筏★战', { targetFormat: 'truetype' });
    const covered = GameFontBuilder.coverage(sfnt);
    // Space, A, B and the two Chinese characters. The star is absent because the source font lacks
    // it, the last one because the cut was not asked for it.
    expect([...covered].sort((a, b) => a - b)).toEqual([0x20, 0x41, 0x42, 0x6728, 0x7b4f]);
  });

  it('keeps the previous output while font and characters are the same, and rebuilds when they change', async () => {
    const before = statSync(outFile).mtimeMs;
    expect((await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏★' })).reused).toBe(true);
    // The reused flag alone could be wrong; an unchanged modification time shows that the file was
    // not written again.
    expect(statSync(outFile).mtimeMs).toBe(before);
    const changed = await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏战' });
    expect(changed).toMatchObject({ reused: false, missing: '' });
  });

  it('every character of the game\'s texts has a glyph in one of the shipped fonts, all of them small', async () => {
    // Without arguments this writes to the real output paths in the repository, which the next
    // lines read back.
    const result = await GameFontBuilder.buildGame();
    const chars = CharsetScanner.scan(GameFontBuilder.SCAN_ROOTS);
    const [game, fallback] = await Promise.all([glyphsOf(GameFontBuilder.OUT_FILE, chars), glyphsOf(GameFontBuilder.FALLBACK_OUT_FILE, chars)]);
    const undrawn = [...chars].filter((ch) => !game.has(ch.codePointAt(0) ?? 0) && !fallback.has(ch.codePointAt(0) ?? 0));
    expect(undrawn).toEqual([]);
    expect(result.game.bytes + result.fallback.bytes).toBeLessThan(1024 * 1024);
    expect(result.notice.bytes).toBeLessThan(24 * 1024);
  });

  it('fails the build naming a character that no font has and the file using it', async () => {
    const src = join(dir, 'game');
    mkdirSync(src, { recursive: true });
    writeFileSync(join(src, 'Rune.ts'), "export const RUNE = '木ᚠ';");
    const paths = { roots: [{ dir: src, extensions: ['.ts'] }], gameOut: join(dir, 'g.woff2'), fallbackOut: join(dir, 'f.woff2'), noticeOut: join(dir, 'n.woff2') };
    // Only the rune is listed, as the other character has a glyph. The check comes before the
    // three builds, so this call writes no font.
    await expect(GameFontBuilder.buildGame(paths)).rejects.toThrow(/"ᚠ" \(U\+16A0, .*Rune\.ts\)/);
  });

  it('puts what the game font lacks into the fallback font', async () => {
    const src = join(dir, 'star');
    mkdirSync(src, { recursive: true });
    writeFileSync(join(src, 'Names.ts'), "export const NAMES = ['★星星★'];");
    const paths = { roots: [{ dir: src, extensions: ['.ts'] }], gameOut: join(dir, 'g2.woff2'), fallbackOut: join(dir, 'f2.woff2'), noticeOut: join(dir, 'n2.woff2') };
    const result = await GameFontBuilder.buildGame(paths);
    // The star occurs twice in the source but once here, since the scan keys by character. An
    // exact match also means that the game font covers the whole base set.
    expect(result.fallbackChars).toBe('★');
    expect((await glyphsOf(paths.fallbackOut, '★星')).has(0x2605)).toBe(true);
    expect((await glyphsOf(paths.gameOut, '★星')).has(0x661f)).toBe(true);
  });
});
