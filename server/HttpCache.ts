import { createHash } from 'node:crypto';

/** A content coding the server can send, chosen from a request's Accept-Encoding. */
export interface Coding {
  /** The token of Accept-Encoding and Content-Encoding ("br", "gzip"). */
  readonly name: string;
  /** Ending of the file the build made beside the original ("app.js.br"). */
  readonly suffix: string;
}

/**
 * Validators and caching rules of the local server: strong ETags made from the bytes, If-None-Match matching,
 * Accept-Encoding negotiation with q-values, and the Cache-Control values it answers with.
 */
export class HttpCache {
  /** Hashed build output: its name changes with its content, so it may be kept for good. */
  static readonly IMMUTABLE = 'public, max-age=31536000, immutable';
  /** Kept, but asked about again every time (answered 304 while unchanged). */
  static readonly REVALIDATE = 'no-cache';
  /** The codings the build makes, in the server's order of preference. */
  static readonly CODINGS: readonly Coding[] = [
    { name: 'br', suffix: '.br' },
    { name: 'gzip', suffix: '.gz' },
  ];

  /** A strong ETag for a body: its digest, with the coding appended for a compressed form of it. */
  static etag(body: string | Uint8Array, coding: Coding | null = null): string {
    return HttpCache.etagOfDigest(HttpCache.digest(body), coding);
  }

  static etagOfDigest(digest: string, coding: Coding | null): string {
    return coding ? `"${digest}-${coding.name}"` : `"${digest}"`;
  }

  static digest(body: string | Uint8Array): string {
    return createHash('sha256').update(body).digest('base64url').slice(0, 27);
  }

  /**
   * Whether If-None-Match names the ETag (weak comparison, as the header asks) or is "*". An absent or empty
   * header never matches.
   */
  static matches(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
    if (ifNoneMatch === undefined) return false;
    const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
    const wanted = HttpCache.opaque(etag);
    for (const part of text.split(',')) {
      const tag = part.trim();
      if (tag === '*') return true;
      if (tag !== '' && HttpCache.opaque(tag) === wanted) return true;
    }
    return false;
  }

  /**
   * The coding to send, from those available, by the request's Accept-Encoding: the highest q-value wins, ties go
   * by the server's order; "*" stands for every coding not named; q=0 refuses. Null means the file as it is.
   */
  static negotiate(acceptEncoding: string | string[] | undefined, available: readonly Coding[]): Coding | null {
    if (acceptEncoding === undefined || available.length === 0) return null;
    const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
    const q = new Map<string, number>();
    for (const part of text.split(',')) {
      const [token, ...params] = part.split(';');
      const name = token.trim().toLowerCase();
      if (name === '') continue;
      let value = 1;
      for (const param of params) {
        const m = /^\s*q\s*=\s*(.*?)\s*$/i.exec(param);
        // A q-value that is no number refuses rather than guesses.
        if (m) value = /^[0-9.]+$/.test(m[1]) ? Math.min(1, Math.max(0, Number(m[1]) || 0)) : 0;
      }
      q.set(name, value);
    }
    let best: Coding | null = null;
    let bestQ = 0;
    for (const coding of available) {
      const value = q.get(coding.name) ?? q.get('*') ?? 0;
      if (value > bestQ) {
        best = coding;
        bestQ = value;
      }
    }
    return best;
  }

  /** The tag without its weak prefix, for the weak comparison of If-None-Match. */
  private static opaque(tag: string): string {
    return tag.startsWith('W/') ? tag.slice(2) : tag;
  }
}
