import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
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

/** Serves the built game from one folder; nothing outside it, no hidden files, no folder listings. */
export class StaticFiles {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  static contentType(file: string): string {
    return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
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
    if (!file) {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    let body: Buffer;
    try {
      const info = await stat(file);
      if (!info.isFile()) {
        Reply.error(ctx, 404, 'not found');
        return;
      }
      // A link inside the folder must not lead out of it.
      const [realRoot, realFile] = await Promise.all([realpath(this.root), realpath(file)]);
      if (!inside(realRoot, realFile)) {
        Reply.error(ctx, 404, 'not found');
        return;
      }
      body = await readFile(realFile);
    } catch {
      Reply.error(ctx, 404, 'not found');
      return;
    }
    Reply.send(ctx, 200, {
      'Content-Type': StaticFiles.contentType(file),
      'X-Content-Type-Options': 'nosniff',
      // A local server for builds that change all the time: the browser asks again every time.
      'Cache-Control': 'no-cache',
    }, body);
  }
}
