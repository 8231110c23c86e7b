import type { HostTimers } from './HostTimers';
import { Log } from './Log';
import { Sources } from './Sources';

export type HttpResponseType = '' | 'text' | 'json';

export type HttpEventType = 'readystatechange' | 'load' | 'error' | 'timeout' | 'abort' | 'loadend';

/** Plain record (safe to JSON-encode in a log line), in place of the browser's progress event. */
export interface HttpRequestEvent {
  type: HttpEventType;
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export type HttpRequestHandler = ((this: HttpRequest, event: HttpRequestEvent) => void) | null;

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const NORMALIZED_METHODS = ['DELETE', 'GET', 'HEAD', 'OPTIONS', 'POST', 'PUT'];
const FORBIDDEN_METHODS = ['CONNECT', 'TRACE', 'TRACK'];

/**
 * An XMLHttpRequest-shaped client over fetch, for browsers and Node alike. Each send ends in exactly one of
 * load, error, timeout or abort (each followed by loadend), always on a later turn than the call that caused it.
 * An HTTP error status is a load, as with XHR; error means no reply at all. The time-out runs on Sources.timers.
 * Calling open during a request drops that request without events, as XHR does.
 */
export class HttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  /** milliseconds, 0 for none; read when send is called */
  timeout = 0;
  responseType: HttpResponseType = '';

  onreadystatechange: HttpRequestHandler = null;
  onload: HttpRequestHandler = null;
  onerror: HttpRequestHandler = null;
  ontimeout: HttpRequestHandler = null;
  onabort: HttpRequestHandler = null;
  onloadend: HttpRequestHandler = null;

  private method = '';
  private url = '';
  private openProblem: string | null = null;
  private readonly requestHeaders = new Map<string, { name: string; value: string }>();
  private responseHeaders: Headers | null = null;
  private parsed: unknown = null;
  /** true from send until the request's end is decided */
  private inFlight = false;
  /** changes whenever the current send ends or is dropped, so late fetch results are recognised */
  private ticket = 0;
  /** changes on every open, so a delivery that was queued earlier leaves the new request's state alone */
  private epoch = 0;
  private controller: AbortController | null = null;
  private timer: { timers: HostTimers; id: number } | null = null;

  /** The parsed body for responseType 'json' (null when it is not valid JSON), otherwise the text. */
  get response(): unknown {
    if (this.responseType === 'json') return this.readyState === HttpRequest.DONE ? this.parsed : null;
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.drop();
    this.epoch++;
    this.requestHeaders.clear();
    this.clearResponse();
    this.openProblem = null;
    const upper = String(method).toUpperCase();
    if (!TOKEN.test(String(method))) this.openProblem = `invalid method "${String(method)}"`;
    else if (FORBIDDEN_METHODS.includes(upper)) this.openProblem = `method ${upper} is not allowed`;
    this.method = NORMALIZED_METHODS.includes(upper) ? upper : String(method);
    this.url = String(url);
    if (!this.openProblem) {
      const resolved = HttpRequest.resolve(this.url);
      if (resolved === null) this.openProblem = `invalid URL "${this.url}"`;
      else this.url = resolved;
    }
    this.readyState = HttpRequest.OPENED;
    this.fire('readystatechange');
  }

  /** Ignored (with a log line) outside OPENED-before-send, and for names or values that could split the request. */
  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== HttpRequest.OPENED || this.inFlight) {
      Log.warn('HttpRequest.setRequestHeader: call open first and set headers before send');
      return;
    }
    const headerName = String(name);
    const headerValue = String(value).replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '');
    if (!TOKEN.test(headerName) || /[\r\n\0]/.test(headerValue)) {
      Log.warn('HttpRequest.setRequestHeader: rejected invalid header', headerName);
      return;
    }
    const key = headerName.toLowerCase();
    const existing = this.requestHeaders.get(key);
    if (existing) existing.value = `${existing.value}, ${headerValue}`;
    else this.requestHeaders.set(key, { name: headerName, value: headerValue });
  }

  send(body?: string | null): void {
    if (this.inFlight) {
      Log.warn('HttpRequest.send: a request is already in progress');
      return;
    }
    this.inFlight = true;
    const ticket = ++this.ticket;
    const problem = this.readyState !== HttpRequest.OPENED ? 'send without open' : this.openProblem;
    if (problem) {
      Log.error('HttpRequest.send:', problem);
      void Promise.resolve().then(() => this.fail(ticket, 'error'));
      return;
    }
    const controller = new AbortController();
    this.controller = controller;
    const ms = Number.isFinite(this.timeout) && this.timeout > 0 ? this.timeout : 0;
    if (ms > 0) {
      const timers = Sources.timers;
      this.timer = { timers, id: timers.setTimeout(() => this.fail(ticket, 'timeout'), ms) };
    }
    const headers: Record<string, string> = {};
    for (const { name, value } of this.requestHeaders.values()) headers[name] = value;
    const withBody = this.method !== 'GET' && this.method !== 'HEAD' && body !== undefined && body !== null;
    const init: RequestInit = { method: this.method, headers, signal: controller.signal, redirect: 'follow' };
    if (withBody) init.body = String(body);
    const url = this.url;
    // starting inside a promise keeps even a synchronous fetch failure off this turn
    void Promise.resolve()
      .then(() => fetch(url, init))
      .then((res) => this.receive(ticket, res), () => this.fail(ticket, 'error'));
  }

  /** Ends a request in progress with an abort event on a later turn; otherwise only resets a finished request. */
  abort(): void {
    if (!this.inFlight) {
      if (this.readyState === HttpRequest.DONE) this.readyState = HttpRequest.UNSENT;
      return;
    }
    this.drop();
    this.clearResponse();
    this.readyState = HttpRequest.DONE;
    const epoch = this.epoch;
    void Promise.resolve().then(() => {
      const same = epoch === this.epoch;
      if (same) this.fire('readystatechange');
      this.fire('abort');
      this.fire('loadend');
      if (same && epoch === this.epoch && this.readyState === HttpRequest.DONE) this.readyState = HttpRequest.UNSENT;
    });
  }

  getResponseHeader(name: string): string | null {
    if (this.readyState < HttpRequest.HEADERS_RECEIVED || !this.responseHeaders) return null;
    try {
      return this.responseHeaders.get(String(name));
    } catch {
      return null;
    }
  }

  private async receive(ticket: number, res: Response): Promise<void> {
    if (ticket !== this.ticket) {
      void res.body?.cancel().catch(() => undefined);
      return;
    }
    this.status = res.status;
    this.statusText = res.statusText;
    this.responseHeaders = res.headers;
    this.readyState = HttpRequest.HEADERS_RECEIVED;
    this.fire('readystatechange');
    if (ticket !== this.ticket) return;
    this.readyState = HttpRequest.LOADING;
    this.fire('readystatechange');
    if (ticket !== this.ticket) return;
    let text: string;
    try {
      text = await res.text();
    } catch {
      this.fail(ticket, 'error');
      return;
    }
    if (ticket !== this.ticket) return;
    this.settle();
    this.responseText = text;
    this.parsed = null;
    if (this.responseType === 'json') {
      try {
        this.parsed = JSON.parse(text);
      } catch {
        this.parsed = null;
      }
    }
    this.readyState = HttpRequest.DONE;
    const total = text.length;
    this.fire('readystatechange', total);
    this.fire('load', total);
    this.fire('loadend', total);
  }

  /** Error or time-out of the current send; a stale ticket means its end was already decided. */
  private fail(ticket: number, kind: 'error' | 'timeout'): void {
    if (ticket !== this.ticket || !this.inFlight) return;
    this.drop();
    this.clearResponse();
    this.readyState = HttpRequest.DONE;
    this.fire('readystatechange');
    this.fire(kind);
    this.fire('loadend');
  }

  /** Stops the current send, if any, so nothing more of it arrives. */
  private drop(): void {
    if (this.inFlight) this.ticket++;
    const controller = this.controller;
    this.settle();
    controller?.abort();
  }

  private settle(): void {
    this.inFlight = false;
    this.controller = null;
    if (this.timer) {
      this.timer.timers.clearTimeout(this.timer.id);
      this.timer = null;
    }
  }

  private clearResponse(): void {
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this.parsed = null;
    this.responseHeaders = null;
  }

  private fire(type: HttpEventType, loaded = 0): void {
    const handler = this[`on${type}`];
    if (typeof handler !== 'function') return;
    try {
      handler.call(this, { type, loaded, total: loaded, lengthComputable: loaded > 0 });
    } catch (error) {
      Log.error(`HttpRequest: ${type} handler failed`, error);
    }
  }

  private static resolve(url: string): string | null {
    const base = (globalThis as { location?: { href?: unknown } }).location?.href;
    try {
      return new URL(url, typeof base === 'string' ? base : undefined).href;
    } catch {
      return null;
    }
  }
}
