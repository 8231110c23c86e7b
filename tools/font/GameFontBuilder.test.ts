import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { afterAll, describe, expect, it } from 'vitest';
import { GameFontBuilder } from './GameFontBuilder';

const dir = mkdtempSync(join(tmpdir(), 'game-font-'));
const outFile = join(dir, 'GameFont.woff2');

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('GameFontBuilder', () => {
  it('cuts a WOFF2 holding the asked characters and names those the font lacks', async () => {
    const result = await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏★' });
    const out = readFileSync(outFile);
    expect(out.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(result).toMatchObject({ bytes: out.length, chars: 6, missing: '★', reused: false });
    // Back to TrueType (harfbuzz reads no WOFF2) to see which characters the cut holds.
    const sfnt = await subsetFont(out, 'AB 木筏★战', { targetFormat: 'truetype' });
    const covered = GameFontBuilder.coverage(sfnt);
    expect([...covered].sort((a, b) => a - b)).toEqual([0x20, 0x41, 0x42, 0x6728, 0x7b4f]);
  });

  it('keeps the previous output while font and characters are the same, and rebuilds when they change', async () => {
    const before = statSync(outFile).mtimeMs;
    expect((await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏★' })).reused).toBe(true);
    expect(statSync(outFile).mtimeMs).toBe(before);
    const changed = await GameFontBuilder.build({ fontFile: GameFontBuilder.sourceFont(), outFile, chars: 'AB 木筏战' });
    expect(changed).toMatchObject({ reused: false, missing: '' });
  });

  it('the whole game fits well under a megabyte', async () => {
    const result = await GameFontBuilder.buildGame();
    expect(result.bytes).toBeLessThan(1024 * 1024);
  });
});
