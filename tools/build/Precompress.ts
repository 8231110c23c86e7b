import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export interface CompressedSizes {
  file: string;
  bytes: number;
  /** Size of the ".br" form, or null when none was written (too small, or it did not get smaller). */
  br: number | null;
  gzip: number | null;
}

/**
 * Writes brotli (".br", quality 11) and gzip (".gz", level 9) forms beside the build's text files, so the local
 * server sends them compressed without compressing on every request. Pictures and WOFF2 are compressed already and
 * stay as they are; a form that would not be smaller is not written (and an old one is removed).
 */
export class Precompress {
  /** Endings worth compressing. */
  static readonly EXTENSIONS: readonly string[] = ['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf', '.otf'];
  /** Below this a compressed answer saves less than its headers cost. */
  static readonly MIN_BYTES = 512;

  static wanted(file: string): boolean {
    return Precompress.EXTENSIONS.includes(extname(file).toLowerCase());
  }

  static async compressFile(file: string): Promise<CompressedSizes> {
    const data = await readFile(file);
    const sizes: CompressedSizes = { file, bytes: data.length, br: null, gzip: null };
    if (data.length < Precompress.MIN_BYTES) {
      await Promise.all([rm(`${file}.br`, { force: true }), rm(`${file}.gz`, { force: true })]);
      return sizes;
    }
    const [br, gzipped] = await Promise.all([
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      }),
      gz(data, { level: 9 }),
    ]);
    sizes.br = await Precompress.keep(`${file}.br`, br, data.length);
    sizes.gzip = await Precompress.keep(`${file}.gz`, gzipped, data.length);
    return sizes;
  }

  /** Compresses the listed files (relative to dir) that are worth it, all at once. */
  static async compressFiles(dir: string, names: readonly string[]): Promise<CompressedSizes[]> {
    const files = names.filter((name) => Precompress.wanted(name)).map((name) => join(dir, name));
    const existing: string[] = [];
    for (const file of files) {
      try {
        if ((await stat(file)).isFile()) existing.push(file);
      } catch {
        // Emitted and removed again by another step: nothing to compress.
      }
    }
    return await Promise.all(existing.map((file) => Precompress.compressFile(file)));
  }

  /** One line for the build log: how much the brotli forms save. */
  static describe(sizes: readonly CompressedSizes[]): string {
    const compressed = sizes.filter((s) => s.br !== null || s.gzip !== null);
    const before = compressed.reduce((n, s) => n + s.bytes, 0);
    const after = compressed.reduce((n, s) => n + (s.br ?? s.gzip ?? s.bytes), 0);
    return `precompressed ${compressed.length} files: ${(before / 1024).toFixed(1)} KiB to ${(after / 1024).toFixed(1)} KiB`;
  }

  private static async keep(file: string, data: Uint8Array, original: number): Promise<number | null> {
    if (data.length >= original) {
      await rm(file, { force: true });
      return null;
    }
    await writeFile(file, data);
    return data.length;
  }
}
