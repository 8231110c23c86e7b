/*
 * Checks how picture sizes are read from raw bytes and how remote picture loads end. The first
 * group passes hand-built headers straight to readHeader, with no network. The second sends
 * loadRemote to a loopback server through the engine's own loader, and the third installs an
 * imageResolver in its place. Both load groups share global state (timers, time-out, resolver,
 * held replies), which is put back after each test.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../platform/Log';
import { Sources } from '../platform/Sources';
import { AssetManager } from './AssetManager';
import { ImageAsset } from './ImageAsset';
import { RemoteImageLoader } from './RemoteImageLoader';

// ---------- small picture headers, built by hand ----------

function png(w: number, h: number): Uint8Array {
  // 8 signature bytes plus a 25-byte IHDR chunk. The chunk's checksum stays zero because
  // readHeader does not check it.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 0);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  // DataView writes big-endian unless told otherwise, which is the PNG byte order.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/**
 * Sizes are 16-bit little-endian, hence the true passed to setUint16.
 */
function gif(w: number, h: number): Uint8Array {
  const b = new Uint8Array(13);
  b.set([...'GIF89a'].map((c) => c.charCodeAt(0)), 0);
  new DataView(b.buffer).setUint16(6, w, true);
  new DataView(b.buffer).setUint16(8, h, true);
  return b;
}

/** SOI, an APP0 segment to skip, then a baseline frame header. */
function jpeg(w: number, h: number, frameMarker = 0xc0): Uint8Array {
  // The segment length 0x0010 counts its own two bytes, so 14 zeros follow and the reader steps
  // over 2 + 16 bytes.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array<number>(14).fill(0)];
  // Height comes before width in a frame header. The length 0x11 is 17: 8 fixed bytes and 3 for
  // each of 3 components.
  const sof = [0xff, frameMarker, 0x00, 0x11, 0x08, h >> 8, h & 0xff, w >> 8, w & 0xff, 0x03, ...new Array<number>(9).fill(0)];
  // The extra 0xff pair is fill: the reader moves one byte at a time from index 20 to 22, where
  // the frame marker starts.
  return new Uint8Array([0xff, 0xd8, ...app0, 0xff, 0xff, ...sof]);
}

function webpVp8x(w: number, h: number): Uint8Array {
  const b = new Uint8Array(30);
  b.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
  b.set([...'WEBPVP8X'].map((c) => c.charCodeAt(0)), 8);
  // The extended header stores each side less one in 24 bits, so a width of 1000 is written as
  // 999, bytes e7 03 00.
  const wm = w - 1, hm = h - 1;
  b.set([wm & 0xff, (wm >> 8) & 0xff, (wm >> 16) & 0xff, hm & 0xff, (hm >> 8) & 0xff, (hm >> 16) & 0xff], 24);
  return b;
}

function webpLossless(w: number, h: number): Uint8Array {
  const b = new Uint8Array(30);
  b.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
  b.set([...'WEBPVP8L'].map((c) => c.charCodeAt(0)), 8);
  b[20] = 0x2f;
  // Both sides, less one, are packed in 14 bits each, width lowest. 513 x 257 gives 512 | 256 <<
  // 14 = 0x400200, stored as 00 02 40 00.
  const bits = (w - 1) | ((h - 1) << 14);
  b.set([bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >> 24) & 0xff], 21);
  return b;
}

function bmp(w: number, h: number): Uint8Array {
  const b = new Uint8Array(54);
  b[0] = 0x42; b[1] = 0x4d;
  new DataView(b.buffer).setInt32(18, w, true);
  // The height is signed: a negative one marks rows stored top-down, and the reader returns its
  // absolute value.
  new DataView(b.buffer).setInt32(22, h, true);
  return b;
}

const text = (s: string): Uint8Array => new TextEncoder().encode(s);

describe('picture headers', () => {
  it.each([
    ['PNG', png(720, 1280), 'png', 720, 1280],
    ['GIF', gif(64, 32), 'gif', 64, 32],
    ['JPEG after an APP0 segment and fill bytes', jpeg(300, 200), 'jpeg', 300, 200],
    ['progressive JPEG', jpeg(16, 9, 0xc2), 'jpeg', 16, 9],
    ['WebP with an extended header', webpVp8x(1000, 600), 'webp', 1000, 600],
    ['lossless WebP', webpLossless(513, 257), 'webp', 513, 257],
    ['BMP stored top-down', bmp(40, -30), 'bmp', 40, 30],
    ['SVG with width and height', text('<?xml version="1.0"?><svg xmlns="x" width="120px" height="60">'), 'svg', 120, 60],
    ['SVG with a view box only', text('\uFEFF <svg viewBox="0 0 48 24"></svg>'), 'svg', 48, 24],
    ['SVG with a width and a view box', text('<svg width="100" viewBox="0 0 50 25">'), 'svg', 100, 50],
    ['SVG without any size', text('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>'), 'svg', 300, 150],
  ])('reads the size of %s', (_label, bytes, format, width, height) => {
    // A missing SVG side follows from the view box: width 100 with a 50 x 25 box gives 100 * 25 /
    // 50 = 50.
    expect(RemoteImageLoader.readHeader(bytes)).toEqual({ format, width, height });
  });

  it.each([
    ['a JSON document', text('{"status":200}')],
    ['an HTML page', text('<!doctype html><html><body>not found</body></html>')],
    ['a PNG cut short', png(10, 10).subarray(0, 20)],
    ['a PNG of zero width', png(0, 10)],
    ['nothing', new Uint8Array(0)],
    ['JPEG bytes without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xd9, 0, 0])],
  ])('refuses %s', (_label, bytes) => {
    // Bytes that match no binary signature fall through to the SVG reader, which refuses the JSON
    // for not starting with < and the HTML for having no svg tag.
    expect(RemoteImageLoader.readHeader(bytes)).toBeNull();
  });
});

// ---------- loads over loopback ----------

let server: Server;
/**
 * Set in beforeAll, after the it.each tables are evaluated, so those tables hold paths and the
 * tests prepend the base.
 */
let base = '';
/**
 * Replies left open on purpose, so that a load can run into its time-out.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    const send = (code: number, body: Uint8Array | string): void => { res.writeHead(code); res.end(body); };
    if (path === '/Other/SDK/SDKImage4/PrivacyAgreement2/bg.png') send(200, png(900, 1200));
    else if (path === '/icon') send(200, gif(96, 96));
    else if (path === '/page.png') send(200, '<html>moved</html>');
    else if (path === '/slow.png') held.push(res);
    else send(404, 'no');
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  Sources.reset();
  Log.release();
  RemoteImageLoader.timeout = 15000;
  AssetManager.instance.imageResolver = null;
  // splice(0) empties the list while handing over its replies, so the next test starts with none.
  for (const res of held.splice(0)) res.destroy();
});

afterAll(async () => {
  // close waits for open connections to end, so they are cut first to keep this hook from hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

interface Outcome { calls: number; err: Error | null; asset: unknown; sync: boolean }

/**
 * Starts a load and records its callback. The promise settles on the first call only, while
 * outcome.calls goes on counting, so a repeated callback can be detected.
 */
function loadRemote(url: string, ext: string | undefined): { outcome: Outcome; done: Promise<Outcome> } {
  const outcome: Outcome = { calls: 0, err: null, asset: null, sync: true };
  let finish: (o: Outcome) => void = () => {};
  const done = new Promise<Outcome>((resolve) => { finish = resolve; });
  AssetManager.instance.loadRemote(url, ext === undefined ? null : { ext }, (err, asset) => {
    outcome.calls++;
    outcome.err = err;
    outcome.asset = asset;
    finish(outcome);
  });
  // Read right after loadRemote returns: a count above zero here means the callback ran inside the
  // call.
  outcome.sync = outcome.calls > 0;
  return { outcome, done };
}

describe('loadRemote of pictures without an installed resolver', () => {
  it('answers an image asset of the picture size on a later turn', async () => {
    const url = `${base}/Other/SDK/SDKImage4/PrivacyAgreement2/bg.png`;
    const { outcome, done } = loadRemote(url, '.png');
    expect(outcome.sync).toBe(false);
    const o = await done;
    expect(o.err).toBeNull();
    const img = o.asset as ImageAsset;
    expect(img).toBeInstanceOf(ImageAsset);
    expect([img.width, img.height, img.nativeUrl]).toEqual([900, 1200, url]);
  });

  // The reply is a GIF although png is asked for: the headless loader goes by the bytes, not by
  // the extension.
  it('takes the extension option without its dot and addresses without an extension', async () => {
    const o = await loadRemote(`${base}/icon`, 'png').done;
    expect(o.err).toBeNull();
    expect((o.asset as ImageAsset).width).toBe(96);
  });

  it.each([
    ['a missing picture', '/missing.png', /HTTP 404/],
    ['a reply that is no picture', '/page.png', /not a picture/],
  ])('answers %s once with an error and no asset', async (_label, path, message) => {
    const { outcome, done } = loadRemote(`${base}${path}`, '.png');
    const o = await done;
    // Leaves time for a wrong second callback to arrive before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome.calls).toBe(1);
    expect(o.asset).toBeNull();
    expect(o.err?.message).toMatch(message);
  });

  it('gives up after the time-out on the engine timers when the host never answers', async () => {
    // The manual timers and the time-out must be in place before the load, which reads both when
    // it starts.
    const manual = Sources.useManual();
    RemoteImageLoader.timeout = 5000;
    const { outcome, done } = loadRemote(`${base}/slow.png`, '.png');
    // This wait uses the real clock, so the request can go out while the engine's timers stand
    // still.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(outcome.calls).toBe(0);
    await manual.timers.advanceAsync(5000);
    const o = await done;
    expect(o.err?.message).toMatch(/timed out after 5000 ms/);
    // The time-out also aborts the fetch, whose late rejection must not lead to a second callback.
    expect(outcome.calls).toBe(1);
  });
});

describe('loadRemote with an installed resolver', () => {
  it.each([
    ['throws at once', (): never => { throw new Error('decoder missing'); }, /decoder missing/],
    ['rejects', () => Promise.reject(new Error('broken picture')), /broken picture/],
    ['yields nothing', () => Promise.resolve(null as unknown as { width: number; height: number }), /no picture loaded/],
    ['yields a picture without size', () => Promise.resolve({ width: 0, height: 0 }), /no picture loaded/],
  ])('answers once with an error, never inside the call, when it %s', async (_label, resolver, message) => {
    AssetManager.instance.imageResolver = resolver;
    const { outcome, done } = loadRemote('https://images.example/x.png', '.png');
    // Even a resolver that throws at once must be answered on a later turn.
    expect(outcome.sync).toBe(false);
    const o = await done;
    expect(o.err?.message).toMatch(message);
    expect(o.calls).toBe(1);
  });

  it('is used instead of the engine loader and receives the extension', async () => {
    const seen: string[] = [];
    AssetManager.instance.imageResolver = (url, ext) => { seen.push(`${url} ${ext}`); return Promise.resolve({ width: 8, height: 4 }); };
    const o = await loadRemote('https://images.example/a', '.jpg').done;
    // The address has no extension, so the one passed in the options is what reaches the resolver.
    expect(seen).toEqual(['https://images.example/a .jpg']);
    expect((o.asset as ImageAsset).height).toBe(4);
  });

  it('a callback that throws is logged and does not break the loader', async () => {
    const lines = Log.capture();
    AssetManager.instance.imageResolver = () => Promise.resolve({ width: 2, height: 2 });
    AssetManager.instance.loadRemote('https://images.example/b.png', null, () => { throw new Error('caller bug'); });
    // The throwing callback leaves no promise to await, so a short wait gives the load time to
    // finish and log.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(lines.some((l) => l.level === 'error' && l.text.includes('caller bug'))).toBe(true);
  });
});
