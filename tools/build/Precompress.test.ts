/*
 * Runs the precompression on a temporary folder, then checks both the returned sizes and the files
 * on disk. The fixtures cover a file that shrinks, one below the size limit, random bytes that do
 * not shrink and an ending that is left alone. A fifth name, gone.js, is passed without being
 * written.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Precompress } from './Precompress';

let dir: string;
const SCRIPT = `const a = [${'1,'.repeat(2000)}];`;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  writeFileSync(join(dir, 'app.js'), SCRIPT);
  writeFileSync(join(dir, 'tiny.js'), 'x()');
  writeFileSync(join(dir, 'tiny.js.gz'), 'left by an earlier build');
  writeFileSync(join(dir, 'noise.js'), randomBytes(4096));
  // Same compressible text as app.js, so a missing ".br" here comes from the ending, not the size.
  writeFileSync(join(dir, 'font.woff2'), SCRIPT);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('Precompress', () => {
  it('writes brotli and gzip forms that give back the file, and only where they help', async () => {
    const sizes = await Precompress.compressFiles(dir, ['app.js', 'tiny.js', 'noise.js', 'font.woff2', 'gone.js']);
    // font.woff2 fails wanted and gone.js fails stat, so neither gets an entry; tiny.js and
    // noise.js get one with nulls.
    expect(sizes.map((s) => [s.file.slice(dir.length + 1), s.br !== null, s.gzip !== null])).toEqual([
      ['app.js', true, true],
      ['tiny.js', false, false],
      ['noise.js', false, false],
    ]);
    expect(brotliDecompressSync(readFileSync(join(dir, 'app.js.br'))).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(join(dir, 'app.js.gz'))).toString()).toBe(SCRIPT);
    for (const name of ['tiny.js.gz', 'tiny.js.br', 'noise.js.br', 'noise.js.gz', 'font.woff2.br']) {
      expect(existsSync(join(dir, name)), name).toBe(false);
    }
  });
});
