import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { OutgoingHttpHeaders } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { HttpCache } from './HttpCache';
import type { Coding } from './HttpCache';
import { Reply } from './Reply';
import type { RequestContext } from './Router';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.glb': 'model/gltf-binary',
  '.bin': 'application/octet-stream',
};

function inside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/** Build output named after its content ("/assets/index-B1jqltdF.js"): a new build gives it a new name. */
const HASHED_FILE = /^\/assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

interface Digest {
  mtimeMs: number;
  size: number;
  digest: string;
}

/**
 * Serves the built game from one folder; nothing outside it, no hidden files, no folder listings.
 *
 * Served like a product: a file the build also wrote compressed ("app.js.br", "app.js.gz", next to it and not
 * older) goes out in the coding the request's Accept-Encoding prefers, with `Vary: Accept-Encoding`. Every answer
 * carries a strong ETag of the bytes it stands for, and a request naming it in If-None-Match gets 304. Hashed files
 * under /assets/ may be cached for a year, unchanged; everything else (index.html) is asked about every time.
 */
export class StaticFiles {
  readonly root: string;
  /** Digests of the files served so far, kept while their time stamp and size stay the same. */
  private readonly digests = new Map<string, Digest>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  static contentType(file: string): string {
    return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  }

  /** Whether a request path names hashed build output, which never changes under its name. */
  static isHashed(path: string): boolean {
    return HASHED_FILE.test(path);
  }

  /** The file for a decoded request path, or null when the path may not be served. */
  resolve(path: string): string | null {
    const wanted = path === '/' || path === '' ? '/index.html' : path;
    if (wanted.split('/').some((segment) => segment.startsWith('.'))) return null;
    const file = resolve(this.root, `.${wanted}`);
    return inside(this.root, file) ? file : null;
  }

  async serve(ctx: RequestContext): Promise<void> {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      Reply.methodNotAllowed(ctx, ['GET', 'HEAD']);
      return;
    }
    const file = this.resolve(ctx.path);
    const found = file ? await this.open(file) : null;
    if (!found) {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    const { realFile, info } = found;
    const codings = await this.codingsOf(realFile, info);
    const coding = HttpCache.negotiate(ctx.req.headers['accept-encoding'], codings);
    let digest: string;
    let body: Buffer | null = null;
    try {
      const known = this.digests.get(realFile);
      if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) {
        digest = known.digest;
      } else {
        body = await readFile(realFile);
        digest = HttpCache.digest(body);
        this.digests.set(realFile, { mtimeMs: info.mtimeMs, size: info.size, digest });
      }
    } catch {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    const headers: OutgoingHttpHeaders = {
      'Content-Type': StaticFiles.contentType(realFile),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': StaticFiles.isHashed(ctx.path) ? HttpCache.IMMUTABLE : HttpCache.REVALIDATE,
      ETag: HttpCache.etagOfDigest(digest, coding),
    };
    if (codings.length > 0) headers.Vary = 'Accept-Encoding';
    if (HttpCache.matches(ctx.req.headers['if-none-match'], headers.ETag as string)) {
      Reply.notModified(ctx, headers);
      return;
    }
    try {
      if (coding) {
        body = await readFile(realFile + coding.suffix);
        headers['Content-Encoding'] = coding.name;
      } else {
        body ??= await readFile(realFile);
      }
    } catch {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    Reply.send(ctx, 200, headers, body);
  }

  /** The real path and facts of a servable file, or null (missing, a folder, or a link that leads out). */
  private async open(file: string): Promise<{ realFile: string; info: Stats } | null> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return null;
      // A link inside the folder must not lead out of it.
      const [realRoot, realFile] = await Promise.all([realpath(this.root), realpath(file)]);
      return inside(realRoot, realFile) ? { realFile, info } : null;
    } catch {
      return null;
    }
  }

  /** The compressed forms the build left beside a file; one older than the file is stale and left out. */
  private async codingsOf(realFile: string, info: Stats): Promise<Coding[]> {
    const out: Coding[] = [];
    for (const coding of HttpCache.CODINGS) {
      const sibling = await this.open(realFile + coding.suffix);
      if (sibling && sibling.info.mtimeMs >= info.mtimeMs) out.push(coding);
    }
    return out;
  }
}
