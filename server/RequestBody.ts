/*
 * Collects a request stream into text and, on top of that, into parsed JSON. Failures come back as
 * values carrying the HTTP status to answer with, so callers branch on `ok` instead of catching.
 * `readJson` hands a failed read on unchanged and parses only a complete body.
 */
import type { IncomingMessage } from 'node:http';

export type BodyResult = { ok: true; text: string } | { ok: false; status: 400 | 413; message: string };
export type JsonBodyResult = { ok: true; value: unknown } | { ok: false; status: 400 | 413; message: string };

/** Default largest body the SDK API takes: its requests are small records. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/**
 * Reads request bodies with a size limit. Past the limit the rest is drained and dropped, so memory
 * stays bounded; the caller answers 413 (the reply helpers close such a connection).
 */
export class RequestBody {
  static read(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<BodyResult> {
    return new Promise<BodyResult>((resolve) => {
      // Read by the data handler too: once a result is given, later chunks are dropped instead of
      // collected.
      let settled = false;
      const settle = (result: BodyResult): void => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const declared = req.headers['content-length'];
      // With the default limit, a declared 70000 gives 413 before any byte is collected and "12a"
      // gives 400. Without the header the check is passed over and the count below enforces the
      // limit.
      if (declared !== undefined && (!/^\d+$/.test(declared) || Number(declared) > limit)) {
        req.resume();
        settle(/^\d+$/.test(declared)
          ? { ok: false, status: 413, message: 'body too large' }
          : { ok: false, status: 400, message: 'bad content-length' });
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        if (settled) return;
        size += chunk.length;
        // Counts bytes, not characters; a body of exactly `limit` bytes still passes.
        if (size > limit) {
          chunks.length = 0;
          settle({ ok: false, status: 413, message: 'body too large' });
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => {
        const buffer = Buffer.concat(chunks);
        // `fatal` makes invalid bytes throw instead of turning into replacement characters.
        // Decoding after the join keeps a character split between two chunks whole.
        const text = new TextDecoder('utf-8', { fatal: true });
        try {
          settle({ ok: true, text: text.decode(buffer) });
        } catch {
          settle({ ok: false, status: 400, message: 'body is not UTF-8' });
        }
      });
      req.on('error', () => settle({ ok: false, status: 400, message: 'body broke off' }));
      req.on('aborted', () => settle({ ok: false, status: 400, message: 'body broke off' }));
    });
  }

  static async readJson(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<JsonBodyResult> {
    const body = await RequestBody.read(req, limit);
    if (!body.ok) return body;
    if (body.text.trim() === '') return { ok: false, status: 400, message: 'empty body' };
    try {
      return { ok: true, value: JSON.parse(body.text) as unknown };
    } catch {
      return { ok: false, status: 400, message: 'body is not JSON' };
    }
  }
}
