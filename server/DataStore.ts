import { readFile, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve } from 'node:path';

export type DataError = 'bad-name' | 'missing' | 'bad-json' | 'unreadable';

export type DataResult = { ok: true; value: unknown } | { ok: false; error: DataError; message: string };

interface CacheEntry {
  mtimeMs: number;
  size: number;
  value: unknown;
}

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\/[A-Za-z0-9][A-Za-z0-9_-]*)*$/;
const MAX_NAME_LENGTH = 128;

/**
 * The server's data: JSON files in one folder, read by name ("game_config" is game_config.json,
 * "ads/1234666" is ads/1234666.json). A file is parsed again whenever its time stamp or size changed,
 * so edits show without a restart. Names are checked before they come near the file system; anything
 * a request carries must pass `isValidName` first.
 */
export class DataStore {
  readonly dir: string;
  private readonly cache = new Map<string, CacheEntry>();

  constructor(dir: string) {
    this.dir = resolve(dir);
  }

  static isValidName(name: unknown): name is string {
    return typeof name === 'string' && name.length <= MAX_NAME_LENGTH && NAME.test(name);
  }

  /** The file behind a name, or null for a name that is not allowed. */
  fileOf(name: string): string | null {
    if (!DataStore.isValidName(name)) return null;
    const file = join(this.dir, `${name}.json`);
    const rel = relative(this.dir, file);
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null;
    return file;
  }

  /** Reads a document; the value is a fresh copy, so a caller may change it freely. */
  async read(name: string): Promise<DataResult> {
    const file = this.fileOf(name);
    if (!file) return { ok: false, error: 'bad-name', message: `bad data name "${String(name).slice(0, 40)}"` };
    let info;
    try {
      info = await stat(file);
    } catch (error) {
      this.cache.delete(file);
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return { ok: false, error: 'missing', message: `no data "${name}"` };
      return { ok: false, error: 'unreadable', message: `data "${name}" unreadable: ${code ?? 'error'}` };
    }
    if (!info.isFile()) return { ok: false, error: 'missing', message: `no data "${name}"` };
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) {
      return { ok: true, value: structuredClone(cached.value) };
    }
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      this.cache.delete(file);
      return { ok: false, error: 'unreadable', message: `data "${name}" unreadable: ${(error as NodeJS.ErrnoException).code ?? 'error'}` };
    }
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch (error) {
      this.cache.delete(file);
      return { ok: false, error: 'bad-json', message: `data "${name}" is not JSON: ${error instanceof Error ? error.message : 'parse error'}` };
    }
    this.cache.set(file, { mtimeMs: info.mtimeMs, size: info.size, value });
    return { ok: true, value: structuredClone(value) };
  }
}
