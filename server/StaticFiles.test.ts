/*
 * Runs the static file server over real HTTP against a temporary folder and checks compression,
 * validators, cache headers and refused paths. One server and one folder, prepared before the
 * first test, are shared by the whole file, so the test that rewrites a served script puts it
 * back. Requests go through a small helper that keeps the body as it came over the wire, and a
 * second helper undoes the coding where a test compares text.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Precompress } from '../tools/build/Precompress';
import { startServer } from './LocalServer';
import type { LocalServer } from './LocalServer';
import { StaticFiles } from './StaticFiles';

/**
 * `raw` holds the bytes as received, still compressed, so tests can compare its length with
 * Content-Length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
}

/**
 * Uses node:http directly because it adds no Accept-Encoding of its own, leaves the body
 * compressed and sends the path as written. A client that parses the path as a URL would resolve
 * "/../" before sending, and the tests of escaping paths would then prove nothing.
 */
function send(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the answer declares, so a wrong Content-Encoding shows up as a decompression
 * error or as different text.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  const body = coding === 'br' ? brotliDecompressSync(answer.raw) : coding === 'gzip' ? gunzipSync(answer.raw) : answer.raw;
  return body.toString('utf8');
}

/**
 * The non-ASCII text makes bytes and characters differ: 34 + 100 × 9 = 934 characters but 34 + 100
 * × 13 = 1334 bytes. A Content-Length counted in characters would fail here.
 */
const PAGE = `<!doctype html><title>game</title>${'<p>木筏</p>'.repeat(100)}`;
const SCRIPT = `export const tiles = [${Array.from({ length: 400 }, (_, i) => i).join(',')}];`;

let base: string;
let root: string;
let server: LocalServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-files-'));
  root = join(base, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  // The eight characters after the dash are what makes a name under /assets/ count as hashed;
  // "plain.js" has no such part and stands for the opposite case.
  writeFileSync(join(root, 'assets', 'index-B1jq_tF9.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'plain.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'GameFont-CEOjUgkV.woff2'), Buffer.from('wOF2 font bytes'));
  writeFileSync(join(root, 'assets', 'stale-A1b2C3d4.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'leak-A1b2C3d4.js'), SCRIPT);
  writeFileSync(join(base, 'secret.txt'), 'secret');
  writeFileSync(join(base, 'secret.gz'), gzipSync('secret'));
  // "plain.js" and "leak-A1b2C3d4.js" are left out on purpose: the first must have no compressed
  // form, the second only the link made below.
  await Precompress.compressFiles(root, ['index.html', 'assets/index-B1jq_tF9.js', 'assets/stale-A1b2C3d4.js', 'assets/GameFont-CEOjUgkV.woff2']);
  // A compressed form older than its file was left by an earlier build: it is not what the file holds now.
  const old = new Date(Date.now() - 60_000);
  // Without the older time stamps both forms would be at least as new as the script and would be
  // served.
  utimesSync(join(root, 'assets', 'stale-A1b2C3d4.js.br'), old, old);
  utimesSync(join(root, 'assets', 'stale-A1b2C3d4.js.gz'), old, old);
  // The link's target was written after the script it sits beside, so the age check lets it pass;
  // only the comparison of real paths keeps it out.
  symlinkSync(join(base, 'secret.gz'), join(root, 'assets', 'leak-A1b2C3d4.js.gz'));
  // Port 0 lets the system pick a free port, read back from `server.port`. The data folder is
  // `base`, which is where a later test writes game_config.json.
  server = await startServer({ port: 0, root, dataDir: base, log: null });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('compression by Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    for (const [path, text] of [['/', PAGE], ['/assets/index-B1jq_tF9.js', SCRIPT]]) {
      const answer = await send(server.port, path, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Vary is expected for "identity" and an empty header too: the answer depends on
      // Accept-Encoding as soon as a compressed form exists, even when this request did not get
      // it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
      expect(decoded(answer)).toBe(text);
    }
  });

  it('the compressed form is much smaller than the file', async () => {
    const answer = await send(server.port, '/assets/index-B1jq_tF9.js', { 'Accept-Encoding': 'br' });
    expect(answer.raw.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 2);
  });

  it('HEAD tells the size of the compressed form without sending it', async () => {
    const get = await send(server.port, '/assets/index-B1jq_tF9.js', { 'Accept-Encoding': 'br' });
    const head = await send(server.port, '/assets/index-B1jq_tF9.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    // The length must be that of the brotli form, not of the script itself, so HEAD has to
    // negotiate just as GET does.
    expect(head.headers['content-length']).toBe(String(get.raw.length));
    expect(head.raw.length).toBe(0);
  });

  it.each([
    ['a file the build left uncompressed', '/assets/plain.js'],
    ['a font (compressed already)', '/assets/GameFont-CEOjUgkV.woff2'],
    ['a compressed form older than its file', '/assets/stale-A1b2C3d4.js'],
    ['a compressed form that links out of the folder', '/assets/leak-A1b2C3d4.js'],
  ])('%s goes as it is', async (_name, path) => {
    const answer = await send(server.port, path, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary is set only when a usable compressed form was found, so its absence shows that the form
    // was rejected, not merely passed over in negotiation.
    expect(answer.headers.vary).toBeUndefined();
    // Matters for the linked form: had it been served, its gzip data would decode to exactly
    // "secret".
    expect(decoded(answer)).not.toContain('secret');
  });
});

describe('validators', () => {
  it.each(['', 'gzip', 'br'])('a matching ETag gets 304 without a body (Accept-Encoding "%s")', async (accept) => {
    const first = await send(server.port, '/index.html', { 'Accept-Encoding': accept });
    const etag = first.headers.etag as string;
    // The pattern starts at the quote, so a weak tag (W/"...") fails.
    expect(etag).toMatch(/^".+"$/);
    const again = await send(server.port, '/index.html', { 'Accept-Encoding': accept, 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  it('each coding has its own ETag, so a copy in one is not taken for another', async () => {
    const br = await send(server.port, '/index.html', { 'Accept-Encoding': 'br' });
    // No Accept-Encoding is sent, so the server picks the plain form, whose ETag differs from the
    // brotli one. A 304 here would let a client keep brotli bytes as the plain page.
    const plain = await send(server.port, '/index.html', { 'If-None-Match': br.headers.etag as string });
    expect(plain.status).toBe(200);
    expect(decoded(plain)).toBe(PAGE);
  });

  it('a changed file gets a new ETag and the old one gets the new body', async () => {
    const file = join(root, 'assets', 'plain.js');
    const before = await send(server.port, '/assets/plain.js');
    // The size drops from 1513 to 28 bytes, so the remembered digest is dropped even if the time
    // stamp happened to be equal.
    writeFileSync(file, 'export const changed = true;');
    try {
      const after = await send(server.port, '/assets/plain.js', { 'If-None-Match': before.headers.etag as string });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(after.raw.toString('utf8')).toBe('export const changed = true;');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the shared folder
      // changed.
      writeFileSync(file, SCRIPT);
    }
  });

  it('the game configuration answers 304 while it is unchanged', async () => {
    writeFileSync(join(base, 'game_config.json'), '{"SPEED":2}');
    const first = await send(server.port, '/config/game_1_0_0.json?t=1');
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    // The query differs from the first request while the ETag still matches, so the validator
    // depends on the content and not on the address.
    const again = await send(server.port, '/config/game_1_0_0.json?t=2', { 'If-None-Match': first.headers.etag as string });
    expect(again.status).toBe(304);
    // Both configurations are 11 bytes long, so the size alone cannot reveal this change.
    writeFileSync(join(base, 'game_config.json'), '{"SPEED":3}');
    const changed = await send(server.port, '/config/game_1_0_0.json?t=3', { 'If-None-Match': first.headers.etag as string });
    expect(changed.status).toBe(200);
    expect(JSON.parse(changed.raw.toString('utf8'))).toEqual({ SPEED: 3 });
  });
});

describe('caching', () => {
  it.each([
    ['/assets/index-B1jq_tF9.js', 'public, max-age=31536000, immutable'],
    ['/assets/GameFont-CEOjUgkV.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/plain.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s: %s', async (path, cache) => {
    const answer = await send(server.port, path, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // "two-parts.js" fails because "parts" has five characters where at least eight are needed; the
  // last two paths have a hashed name but lie outside /assets/.
  it.each([
    ['/assets/index-B1jq_tF9.js', true],
    ['/assets/sub/pic-0123abcd.png', true],
    ['/assets/plain.js', false],
    ['/assets/two-parts.js', false],
    ['/index-B1jq_tF9.js', false],
    ['/other/index-B1jq_tF9.js', false],
  ])('hashed %s: %s', (path, hashed) => {
    expect(StaticFiles.isHashed(path)).toBe(hashed);
  });
});

describe('paths that leave the folder', () => {
  // Each form, once decoded, points at the real secret.txt one level above the served folder:
  // plain dots, encoded dots, and encoded slashes.
  it.each(['/../secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    '%s is refused, compressed or not',
    async (path) => {
      for (const accept of ['', 'gzip, br']) {
        const answer = await send(server.port, path, { 'Accept-Encoding': accept });
        // Either status counts as a refusal, so the test does not fix which layer turns the path
        // away.
        expect([400, 404]).toContain(answer.status);
        expect(answer.raw.toString('utf8')).not.toContain('secret');
      }
    },
  );
});
