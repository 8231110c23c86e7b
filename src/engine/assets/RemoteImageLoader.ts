import type { HostTimers } from '../platform/HostTimers';
import { Sources } from '../platform/Sources';
import type { ImageSource } from './ImageAsset';

/** Size and kind of a picture read from its first bytes. */
export interface PictureHeader {
  format: 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp' | 'svg';
  width: number;
  height: number;
}

interface BrowserImage {
  crossOrigin: string | null;
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

type ImageCtor = new () => BrowserImage;

function u16be(b: Uint8Array, i: number): number { return (b[i] << 8) | b[i + 1]; }
function u16le(b: Uint8Array, i: number): number { return b[i] | (b[i + 1] << 8); }
function u24le(b: Uint8Array, i: number): number { return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16); }
function u32be(b: Uint8Array, i: number): number { return ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]); }
function i32le(b: Uint8Array, i: number): number { return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24); }
function ascii(b: Uint8Array, i: number, n: number): string {
  let s = '';
  for (let k = 0; k < n && i + k < b.length; k++) s += String.fromCharCode(b[i + k]);
  return s;
}

function sized(format: PictureHeader['format'], width: number, height: number): PictureHeader | null {
  return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height) ? { format, width, height } : null;
}

function readJpeg(b: Uint8Array): PictureHeader | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) { i++; continue; }
    // markers without a length: restart markers, start and end of image, TEM
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) { i += 2; continue; }
    const length = u16be(b, i + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return sized('jpeg', u16be(b, i + 7), u16be(b, i + 5));
    i += 2 + length;
  }
  return null;
}

function readWebp(b: Uint8Array): PictureHeader | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ' && b.length >= 30) return sized('webp', u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const b0 = b[21], b1 = b[22], b2 = b[23], b3 = b[24];
    return sized('webp', 1 + (((b1 & 0x3f) << 8) | b0), 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)));
  }
  if (chunk === 'VP8X' && b.length >= 30) return sized('webp', 1 + u24le(b, 24), 1 + u24le(b, 27));
  return null;
}

function svgLength(tag: string, name: string): number {
  const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`).exec(tag);
  return m ? Number(m[1]) : NaN;
}

function readSvg(b: Uint8Array): PictureHeader | null {
  const text = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 4096)));
  if (!text.replace(/^\uFEFF/, '').trimStart().startsWith('<')) return null;
  const start = text.indexOf('<svg');
  if (start < 0) return null;
  const end = text.indexOf('>', start);
  const tag = end > start ? text.slice(start, end) : text.slice(start);
  let w = svgLength(tag, 'width'), h = svgLength(tag, 'height');
  const box = /\sviewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/.exec(tag);
  if (box) {
    const bw = Number(box[1]), bh = Number(box[2]);
    if (!(w > 0) && h > 0 && bh > 0) w = (h * bw) / bh;
    else if (!(h > 0) && w > 0 && bw > 0) h = (w * bh) / bw;
    else if (!(w > 0) && !(h > 0)) { w = bw; h = bh; }
  }
  // a picture without any size is drawn at the size browsers give replaced elements
  if (!(w > 0) && !(h > 0)) { w = 300; h = 150; }
  return sized('svg', w, h);
}

/**
 * The engine's loader of pictures by address, used by `loadRemote` when no other image resolver is installed.
 * In a browser the page decodes the picture (an image element, so every format the browser knows, SVG included);
 * headless the bytes are fetched and only the size is read from their header (PNG, JPEG, GIF, WebP, BMP, SVG),
 * which is all a headless run draws from. A load ends in the picture or an Error, never both, within `timeout`.
 */
export class RemoteImageLoader {
  /** Milliseconds before a load gives up (0 for never). */
  static timeout = 15000;

  /** Size and kind from a picture's first bytes; null when they are no picture this loader knows. */
  static readHeader(bytes: Uint8Array): PictureHeader | null {
    const b = bytes;
    if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR') {
      return sized('png', u32be(b, 16), u32be(b, 20));
    }
    if (b.length >= 10 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return sized('gif', u16le(b, 6), u16le(b, 8));
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return readJpeg(b);
    if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return readWebp(b);
    if (b.length >= 26 && b[0] === 0x42 && b[1] === 0x4d) return sized('bmp', i32le(b, 18), Math.abs(i32le(b, 22)));
    return readSvg(b);
  }

  /** Loads the picture at url; ext is the file extension asked for (kept for resolvers that need it). */
  static load(url: string, _ext = ''): Promise<ImageSource> {
    if (typeof url !== 'string' || url.length === 0) return Promise.reject(new Error('RemoteImageLoader: no URL given'));
    const Img = (globalThis as { Image?: unknown }).Image;
    const inPage = typeof Img === 'function' && typeof (globalThis as { document?: unknown }).document !== 'undefined';
    return inPage ? RemoteImageLoader.loadInPage(url, Img as ImageCtor) : RemoteImageLoader.loadHeadless(url);
  }

  private static withTimeout<T>(url: string, run: (settle: (err: Error | null, value: T | null) => void) => (() => void)): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let done = false;
      let timer: { timers: HostTimers; id: number } | null = null;
      let cancel: () => void = () => {};
      const settle = (err: Error | null, value: T | null): void => {
        if (done) return;
        done = true;
        if (timer) timer.timers.clearTimeout(timer.id);
        if (err || value === null) reject(err ?? new Error(`RemoteImageLoader: nothing loaded from ${url}`));
        else resolve(value);
      };
      const ms = Number.isFinite(RemoteImageLoader.timeout) && RemoteImageLoader.timeout > 0 ? RemoteImageLoader.timeout : 0;
      if (ms > 0) {
        const timers = Sources.timers;
        timer = {
          timers,
          id: timers.setTimeout(() => {
            settle(new Error(`RemoteImageLoader: ${url} timed out after ${ms} ms`), null);
            cancel();
          }, ms),
        };
      }
      cancel = run(settle);
    });
  }

  private static loadInPage(url: string, Img: ImageCtor): Promise<ImageSource> {
    return RemoteImageLoader.withTimeout<ImageSource>(url, (settle) => {
      const img = new Img();
      // textures need pixels the page may read back
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        if (img.naturalWidth > 0 && img.naturalHeight > 0) settle(null, img as unknown as ImageSource);
        else settle(new Error(`RemoteImageLoader: ${url} has no size`), null);
      };
      img.onerror = () => settle(new Error(`RemoteImageLoader: cannot load ${url}`), null);
      img.src = url;
      return () => { img.onload = null; img.onerror = null; img.src = ''; };
    });
  }

  private static loadHeadless(url: string): Promise<ImageSource> {
    return RemoteImageLoader.withTimeout<ImageSource>(url, (settle) => {
      const controller = new AbortController();
      void Promise.resolve()
        .then(() => fetch(url, { signal: controller.signal }))
        .then(
          async (res) => {
            if (!res.ok) {
              void res.body?.cancel().catch(() => undefined);
              throw new Error(`RemoteImageLoader: HTTP ${res.status} for ${url}`);
            }
            return new Uint8Array(await res.arrayBuffer());
          },
          (error: unknown) => {
            throw new Error(`RemoteImageLoader: network error for ${url}: ${error instanceof Error ? error.message : String(error)}`);
          },
        )
        .then((bytes) => {
          const header = RemoteImageLoader.readHeader(bytes);
          if (!header) throw new Error(`RemoteImageLoader: ${url} is not a picture`);
          settle(null, { width: header.width, height: header.height });
        })
        .catch((error: unknown) => settle(error instanceof Error ? error : new Error(String(error)), null));
      return () => controller.abort();
    });
  }
}
