/*
 * Drives HttpRequest against a real HTTP server on the loopback address, started once for all
 * tests, whose routes give the different replies. record hooks up the handlers and notes what
 * fires, request opens and sends on top of it, and a test waits for ended before checking the
 * sequence. The slow route keeps its responses in held, so a test decides when the reply comes.
 * Whatever is still held is answered after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpRequest, type HttpEventType, type HttpResponseType } from './HttpRequest';
import { Log } from './Log';
import { Sources } from './Sources';

let server: Server;
let base = '';
let refusedUrl = '';
/** responses of the slow route, held until a test lets them go */
const held: ServerResponse[] = [];
/**
 * Set while slowArrived waits; the slow route calls it right after storing its response.
 */
let heldWaiter: (() => void) | null = null;

function route(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    const path = (req.url ?? '').split('?')[0];
    if (path === '/ok') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Answer': 'yes' });
      res.end('{"status":200,"data":{"a":1}}');
    } else if (path === '/echo') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString() }));
    } else if (path === '/fail') {
      res.writeHead(500, 'Internal Server Error');
      res.end('boom');
    } else if (path === '/badjson') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":200,');
    } else if (path === '/slow') {
      held.push(res);
      heldWaiter?.();
    } else {
      res.writeHead(404);
      res.end();
    }
  });
}

/** Resolves once the slow route holds a request (the request really reached the server). */
function slowArrived(): Promise<void> {
  if (held.length > 0) return Promise.resolve();
  return new Promise((resolve) => { heldWaiter = () => { heldWaiter = null; resolve(); }; });
}

/** Answers the held slow requests and waits until the bytes are out, plus a few turns for a late delivery. */
async function releaseSlow(): Promise<void> {
  // splice(0) empties held at once, so a later call cannot answer the same response twice. A
  // response whose connection is gone is already destroyed and counts as done; the close listener
  // covers a connection that drops while the reply is being written.
  await Promise.all(held.splice(0).map((res) => new Promise<void>((resolve) => {
    if (res.destroyed || res.writableEnded) { resolve(); return; }
    res.on('close', () => resolve());
    res.writeHead(200);
    res.end('late', () => resolve());
  })));
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = createServer(route);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opens a second server only to learn a free port, then closes it, so that connecting to
  // refusedUrl is refused.
  const spare = createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  refusedUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}/x`;
  await new Promise<void>((resolve) => spare.close(() => resolve()));
});

afterAll(async () => {
  await releaseSlow();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(async () => {
  Sources.reset();
  Log.release();
  await releaseSlow();
});

/**
 * events holds the full sequence, with ready states written as rs1 to rs4; terminal holds only the
 * outcomes, so a second or wrong outcome shows up there. ended resolves at loadend, which follows
 * whichever outcome came.
 */
interface Recorded {
  xhr: HttpRequest;
  events: string[];
  terminal: HttpEventType[];
  ended: Promise<void>;
}

const TERMINAL: HttpEventType[] = ['load', 'error', 'timeout', 'abort'];

/**
 * Must run before open, which fires the first readystatechange inside the call. Passing an
 * existing request replaces its handlers and starts empty lists and a new ended promise.
 */
function record(xhr = new HttpRequest()): Recorded {
  const events: string[] = [];
  const terminal: HttpEventType[] = [];
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => { end = resolve; });
  xhr.onreadystatechange = function () { events.push(`rs${this.readyState}`); };
  for (const type of TERMINAL) {
    xhr[`on${type}`] = function (ev) { events.push(ev.type); terminal.push(type); };
  }
  xhr.onloadend = () => { events.push('loadend'); end(); };
  return { xhr, events, terminal, ended };
}

function request(method: string, url: string, options: { responseType?: HttpResponseType; timeout?: number; body?: string } = {}): Recorded {
  const r = record();
  r.xhr.open(method, url);
  if (options.responseType !== undefined) r.xhr.responseType = options.responseType;
  if (options.timeout !== undefined) r.xhr.timeout = options.timeout;
  r.xhr.send(options.body);
  return r;
}

describe('HttpRequest success', () => {
  it('walks the ready states, then load and loadend, with status, text, parsed JSON and headers', async () => {
    const r = request('get', `${base}/ok`, { responseType: 'json' });
    await r.ended;
    expect(r.events).toEqual(['rs1', 'rs2', 'rs3', 'rs4', 'load', 'loadend']);
    expect(r.xhr.status).toBe(200);
    expect(r.xhr.responseText).toBe('{"status":200,"data":{"a":1}}');
    expect(r.xhr.response).toEqual({ status: 200, data: { a: 1 } });
    expect(r.xhr.getResponseHeader('x-answer')).toBe('yes');
    expect(r.xhr.getResponseHeader('X-Missing')).toBeNull();
  });

  it('sends the method, headers and body; a GET carries no body', async () => {
    const post = record();
    post.xhr.open('POST', `${base}/echo`);
    post.xhr.setRequestHeader('Content-Type', 'application/json');
    post.xhr.setRequestHeader('Authorization', 'tok123');
    // Names are matched without regard to case, so the second value is appended to the first and
    // one header "a, b" is sent.
    post.xhr.setRequestHeader('X-Multi', 'a');
    post.xhr.setRequestHeader('x-multi', 'b');
    post.xhr.send('{"id":1}');
    await post.ended;
    const echoed = JSON.parse(post.xhr.responseText) as { method: string; headers: Record<string, string>; body: string };
    expect(echoed.method).toBe('POST');
    expect(echoed.headers['content-type']).toBe('application/json');
    expect(echoed.headers.authorization).toBe('tok123');
    expect(echoed.headers['x-multi']).toBe('a, b');
    expect(echoed.body).toBe('{"id":1}');

    // fetch rejects a GET that has a body, which would end in error; send leaves the body out, so
    // the outcome is load and the server sees an empty body.
    const get = request('GET', `${base}/echo`, { body: 'ignored' });
    await get.ended;
    expect(get.terminal).toEqual(['load']);
    expect((JSON.parse(get.xhr.responseText) as { body: string }).body).toBe('');
  });

  it('drops a header value that would split the request', async () => {
    Log.capture();
    const r = record();
    r.xhr.open('GET', `${base}/echo`);
    // Only whitespace at the ends of a value is trimmed, so the inner line break remains and the
    // header is refused with a log line. The next header is refused for the space in its name. The
    // request itself still goes out.
    r.xhr.setRequestHeader('X-Bad', 'v\r\nX-Injected: 1');
    r.xhr.setRequestHeader('Bad Name', 'v');
    r.xhr.send();
    await r.ended;
    const headers = (JSON.parse(r.xhr.responseText) as { headers: Record<string, string> }).headers;
    expect(headers['x-bad']).toBeUndefined();
    expect(headers['x-injected']).toBeUndefined();
    expect(r.terminal).toEqual(['load']);
  });
});

describe('HttpRequest replies that are not a clean success', () => {
  it('counts an HTTP 500 as a load with that status, not an error', async () => {
    const r = request('GET', `${base}/fail`);
    await r.ended;
    expect(r.terminal).toEqual(['load']);
    expect(r.xhr.status).toBe(500);
    expect(r.xhr.statusText).toBe('Internal Server Error');
    expect(r.xhr.responseText).toBe('boom');
  });

  it('gives a null response for bad JSON but keeps the raw text', async () => {
    const r = request('GET', `${base}/badjson`, { responseType: 'json' });
    await r.ended;
    expect(r.terminal).toEqual(['load']);
    expect(r.xhr.response).toBeNull();
    expect(r.xhr.responseText).toBe('{"status":200,');
  });

  it('fires error once, with status 0, when the connection is refused', async () => {
    const r = request('GET', refusedUrl);
    await r.ended;
    // Without a reply there are no headers or body to report, so the state goes from 1 straight to
    // 4.
    expect(r.events).toEqual(['rs1', 'rs4', 'error', 'loadend']);
    expect(r.xhr.status).toBe(0);
    expect(r.xhr.readyState).toBe(HttpRequest.DONE);
  });

  it.each([
    ['an invalid URL', (x: HttpRequest) => { x.open('GET', 'http://exa mple:99999/'); x.send(); }],
    ['an invalid method', (x: HttpRequest) => { x.open('GE T', `${base}/ok`); x.send(); }],
    ['send before open', (x: HttpRequest) => { x.send(); }],
  ])('turns %s into a later error event, never one inside send', async (_label, act) => {
    Log.capture();
    const r = record();
    act(r.xhr);
    // open does not throw for a bad method or URL: it keeps the problem, and send queues the error
    // as a microtask. The copy is therefore taken right after act returns, before any microtask
    // can run.
    const sync = r.terminal.slice();
    await r.ended;
    expect(sync).toEqual([]);
    expect(r.terminal).toEqual(['error']);
  });
});

describe('HttpRequest time-out', () => {
  it('fires timeout from Sources.timers and nothing when the reply comes later', async () => {
    const { timers } = Sources.useManual();
    const r = request('GET', `${base}/slow`, { timeout: 5000 });
    // The time-out is set inside send, but the test first waits for the server, so that a real
    // request is pending when it fires. Advancing 4999 ms stops one short of the 5000 limit; the
    // next 1 ms reaches it.
    await slowArrived();
    timers.advance(4999);
    expect(r.terminal).toEqual([]);
    timers.advance(1);
    await r.ended;
    expect(r.events).toEqual(['rs1', 'rs4', 'timeout', 'loadend']);
    expect(r.xhr.status).toBe(0);
    await releaseSlow();
    expect(r.terminal).toEqual(['timeout']);
  });

  it('clears its timer when the reply comes first', async () => {
    const { timers } = Sources.useManual();
    const r = request('GET', `${base}/ok`, { timeout: 5000 });
    await r.ended;
    // The timer is cleared before load is fired, so none is left at loadend and advancing past
    // 5000 has no effect.
    expect(timers.pending()).toBe(0);
    timers.advance(10000);
    expect(r.terminal).toEqual(['load']);
  });
});

describe('HttpRequest abort and reuse', () => {
  it('delivers abort on a later turn, once, and nothing of the reply after it', async () => {
    const r = request('GET', `${base}/slow`);
    await slowArrived();
    r.xhr.abort();
    // abort changes the state at once but queues its events, so nothing has fired yet.
    expect(r.terminal).toEqual([]);
    await r.ended;
    expect(r.events).toEqual(['rs1', 'rs4', 'abort', 'loadend']);
    // loadend resolves ended in the middle of the queued callback, yet the test resumes only after
    // that callback has finished and moved readyState from DONE to UNSENT.
    expect(r.xhr.readyState).toBe(HttpRequest.UNSENT);
    await releaseSlow();
    expect(r.terminal).toEqual(['abort']);
  });

  it('does nothing on abort when no request is in progress', async () => {
    const r = record();
    // Neither abort finds a send in progress, and the second leaves OPENED as it is, so the send
    // that follows still works.
    r.xhr.abort();
    r.xhr.open('GET', `${base}/ok`);
    r.xhr.abort();
    r.xhr.send();
    await r.ended;
    expect(r.terminal).toEqual(['load']);
  });

  it('ignores a second send while the first is in progress', async () => {
    Log.capture();
    const r = record();
    r.xhr.open('GET', `${base}/ok`);
    r.xhr.send();
    r.xhr.send();
    await r.ended;
    await releaseSlow();
    expect(r.terminal).toEqual(['load']);
  });

  it('drops the old request silently when reopened, and completes the new one', async () => {
    const r = request('GET', `${base}/slow`);
    await slowArrived();
    // open changes the ticket and aborts the first fetch, whose rejection then carries an old
    // ticket and is ignored. A loadend from the first request would have resolved ended too early.
    r.xhr.open('GET', `${base}/ok`);
    r.xhr.send();
    await r.ended;
    await releaseSlow();
    expect(r.terminal).toEqual(['load']);
    expect(r.xhr.responseText).toContain('"a":1');
  });

  it('can be opened again after a completed request', async () => {
    const r = request('GET', `${base}/fail`);
    await r.ended;
    // The first ended promise is already resolved, so the reused request needs a fresh recording.
    // open clears the old 500 to 0 before the new send.
    const again = record(r.xhr);
    again.xhr.open('GET', `${base}/ok`);
    expect(again.xhr.status).toBe(0);
    again.xhr.send();
    await again.ended;
    expect(again.xhr.status).toBe(200);
  });

  it('a load handler that throws is logged and does not turn into an error event', async () => {
    const lines = Log.capture();
    const r = record();
    // Replaces the recording handler, which is why terminal stays empty. The error is caught
    // around the handler call, so loadend still follows.
    r.xhr.onload = () => { throw new Error('handler bug'); };
    r.xhr.open('GET', `${base}/ok`);
    r.xhr.send();
    await r.ended;
    await releaseSlow();
    expect(r.terminal).toEqual([]);
    expect(r.events).toEqual(['rs1', 'rs2', 'rs3', 'rs4', 'loadend']);
    expect(lines.some((l) => l.text.includes('handler bug'))).toBe(true);
  });
});
