/**
 * Reads the request target of a request: its decoded path and its query. A target that is not a plain
 * origin path, that decodes badly or that tries to climb out of a folder is refused as a whole, so no
 * later step ever sees "..", a NUL or a backslash.
 */

export type ParsedTarget =
  | {
      ok: true;
      /** Decoded path, starting with "/". */
      path: string;
      /** Path as sent (still percent-encoded): safe to print in a log line. */
      rawPath: string;
      query: Record<string, string>;
    }
  | { ok: false; message: string };

const MAX_TARGET_LENGTH = 8192;

export class RequestPath {
  static parse(target: string | undefined): ParsedTarget {
    if (typeof target !== 'string' || !target.startsWith('/')) return { ok: false, message: 'not an origin path' };
    if (target.length > MAX_TARGET_LENGTH) return { ok: false, message: 'path too long' };
    const hash = target.indexOf('#');
    const bare = hash < 0 ? target : target.slice(0, hash);
    const mark = bare.indexOf('?');
    const rawPath = mark < 0 ? bare : bare.slice(0, mark);
    const rawQuery = mark < 0 ? '' : bare.slice(mark + 1);

    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return { ok: false, message: 'bad percent-encoding' };
    }
    if (/[\u0000-\u001f\u007f\\]/.test(path)) return { ok: false, message: 'control character or backslash in path' };
    for (const segment of path.split('/')) {
      if (segment === '..' || segment === '.') return { ok: false, message: 'dot segment in path' };
    }
    return { ok: true, path: path.replace(/\/{2,}/g, '/'), rawPath, query: RequestPath.parseQuery(rawQuery) };
  }

  /** Query text to a record; the first value of a repeated name wins. The record has no prototype. */
  static parseQuery(text: string): Record<string, string> {
    const out = Object.create(null) as Record<string, string>;
    for (const [name, value] of new URLSearchParams(text)) {
      if (!(name in out)) out[name] = value;
    }
    return out;
  }

  /** The raw path cut to a printable length, for log lines. */
  static forLog(rawPath: string): string {
    const clean = rawPath.replace(/[^\x21-\x7e]/g, '?');
    return clean.length > 200 ? `${clean.slice(0, 200)}...` : clean;
  }
}
