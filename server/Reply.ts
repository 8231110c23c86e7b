import type { OutgoingHttpHeaders } from 'node:http';
import { HttpCache } from './HttpCache';
import type { RequestContext } from './Router';

export interface ReplyOptions {
  /** HTTP status, 200 by default. */
  status?: number;
  headers?: OutgoingHttpHeaders;
  /** Gives the answer an ETag and answers 304 when the request's If-None-Match names it. */
  validate?: boolean;
}

/**
 * Answers a request exactly once: a second answer for the same request is dropped. JSON answers go
 * through the developer's fault for the route (cut-off body, other envelope status).
 */
export class Reply {
  /** Sends a finished body; false when the request was already answered or its socket is gone. */
  static send(ctx: RequestContext, status: number, headers: OutgoingHttpHeaders, body: string | Buffer): boolean {
    const { res } = ctx;
    if (res.headersSent || res.writableEnded || res.destroyed) return false;
    const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, { ...headers, 'Content-Length': payload.length });
    res.end(payload);
    return true;
  }

  /** 304: the copy the client holds is still right; no body, the caching headers again. */
  static notModified(ctx: RequestContext, headers: OutgoingHttpHeaders): boolean {
    const { res } = ctx;
    if (res.headersSent || res.writableEnded || res.destroyed) return false;
    res.writeHead(304, headers);
    res.end();
    return true;
  }

  /** A 200 with an ETag of its body, or 304 when the request already holds that body. */
  static sendValidated(ctx: RequestContext, headers: OutgoingHttpHeaders, body: string | Buffer): boolean {
    const etag = HttpCache.etag(body);
    const tagged = { ...headers, ETag: etag };
    if (HttpCache.matches(ctx.req.headers['if-none-match'], etag)) return Reply.notModified(ctx, tagged);
    return Reply.send(ctx, 200, tagged, body);
  }

  static text(ctx: RequestContext, status: number, text: string, headers: OutgoingHttpHeaders = {}): boolean {
    return Reply.send(ctx, status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, `${text}\n`);
  }

  static json(ctx: RequestContext, value: unknown, options: ReplyOptions = {}): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text === undefined) return Reply.text(ctx, 500, 'reply is not JSON');
    if (ctx.fault?.badJson) text = Reply.breakJson(text);
    const headers = { 'Content-Type': 'application/json; charset=utf-8', ...options.headers };
    const status = options.status ?? 200;
    if (options.validate && status === 200) return Reply.sendValidated(ctx, headers, text);
    return Reply.send(ctx, status, headers, text);
  }

  /** The SDK API's answer: HTTP 200 with `{status, data}`; `status` 200 means success. */
  static envelope(ctx: RequestContext, data: unknown, status = 200, options: ReplyOptions = {}): boolean {
    const envelopeStatus = ctx.fault?.envelopeStatus ?? status;
    return Reply.json(ctx, { status: envelopeStatus, data }, options);
  }

  static error(ctx: RequestContext, status: number, message: string, headers: OutgoingHttpHeaders = {}): boolean {
    return Reply.text(ctx, status, message, headers);
  }

  static methodNotAllowed(ctx: RequestContext, allow: readonly string[]): boolean {
    return Reply.text(ctx, 405, 'method not allowed', { Allow: allow.join(', ') });
  }

  /** The first half of the text and a stray comma: no prefix of a JSON text followed by "," parses. */
  static breakJson(text: string): string {
    return `${text.slice(0, Math.ceil(text.length / 2))},`;
  }
}
