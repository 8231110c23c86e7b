/*
 * Checks which atlas copies AtlasUploader sends straight to texSubImage2D and which it hands to
 * three. setUp builds a fake renderer and a fake context that write to one log, so a test compares
 * both the route taken and the order of the calls. Nothing is drawn: the pages and canvas pictures
 * are only sizes, formats and version numbers.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { type AtlasGl, type AtlasGpu, AtlasUploader } from './AtlasUploader';

/**
 * The UNPACK values are in this order for a reason: the fake pixelStorei compares numbers and logs
 * only names from UNPACK_ROW_LENGTH (4) up.
 */
const GL: Omit<AtlasGl, 'texSubImage2D'> = {
  TEXTURE0: 100, TEXTURE_2D: 200, RGBA: 300, UNSIGNED_BYTE: 400, UNPACK_FLIP_Y_WEBGL: 1, UNPACK_PREMULTIPLY_ALPHA_WEBGL: 2,
  UNPACK_ALIGNMENT: 3, UNPACK_ROW_LENGTH: 4, UNPACK_SKIP_PIXELS: 5, UNPACK_SKIP_ROWS: 6,
};
const webglTexture = {} as WebGLTexture; // never used but as an identity

/** A page, on the GPU (three uploaded its version) or not, and a renderer and context that log what they are asked. */
function setUp(onGpu: boolean): { log: string[]; uploader: AtlasUploader; page: THREE.DataTexture } {
  const log: string[] = [];
  const page = new THREE.DataTexture(null, 64, 64, THREE.RGBAFormat);
  page.needsUpdate = true;
  // The direct route needs a record with a texture whose __version equals the page's version; the
  // empty object is a page not uploaded yet.
  const kept = new Map<object, object>([[page, onGpu ? { __webglTexture: webglTexture, __version: page.version } : {}]]);
  const gpu: AtlasGpu = {
    properties: { get: (t) => kept.get(t) ?? {} },
    state: {
      activeTexture: (slot) => log.push(slot === undefined ? 'spare unit' : `unit ${slot - GL.TEXTURE0}`),
      bindTexture: (type, tex, slot) => log.push(`bind ${tex === webglTexture ? 'page' : '?'} to ${slot === undefined ? 'active unit' : slot - GL.TEXTURE0}`),
      // three's state cache leaves out unchanged values itself: only what is asked is logged here
      pixelStorei: (name, value) => { if (name >= GL.UNPACK_ROW_LENGTH) log.push(`store ${name}=${String(value)}`); },
    },
    copyTextureToTexture: (src, _dst, region) => log.push(`three copy ${src instanceof THREE.DataTexture ? 'data' : 'canvas'} ${region?.max.x}x${region?.max.y}`),
  };
  const gl: AtlasGl = { ...GL, texSubImage2D: (_t, _l, x, y, w, h) => log.push(`sub ${x},${y} ${w}x${h}`) };
  return { log, uploader: new AtlasUploader().use(gpu, gl), page };
}

function canvasTexture(width: number, height: number): THREE.Texture {
  // A plain Texture, as the direct route refuses a DataTexture; of the image the uploader itself
  // reads only width and height.
  const t = new THREE.Texture();
  t.image = { width, height };
  return t;
}

const region = (w: number, h: number): THREE.Box2 => new THREE.Box2(new THREE.Vector2(0, 0), new THREE.Vector2(w, h));

describe('atlas uploads', () => {
  it.each<[string, boolean, () => THREE.Texture, THREE.Box2, string[]]>([
    ['a canvas\'s whole width onto a page on the GPU goes straight to texSubImage2D on three\'s spare unit', true,
      () => canvasTexture(40, 20), region(40, 20), ['spare unit', 'bind page to active unit', 'store 4=0', 'store 5=0', 'store 6=0', 'sub 8,16 40x20']],
    ['the top rows of a canvas too', true, () => canvasTexture(40, 20), region(40, 12),
      ['spare unit', 'bind page to active unit', 'store 4=0', 'store 5=0', 'store 6=0', 'sub 8,16 40x12']],
    ['a page three has not put on the GPU yet is three\'s', false, () => canvasTexture(40, 20), region(40, 20), ['three copy canvas 40x20']],
    ['part of a canvas\'s width needs a row length: three\'s', true, () => canvasTexture(40, 20), region(30, 20), ['three copy canvas 30x20']],
    ['a clear from data is three\'s', true, () => new THREE.DataTexture(new Uint8Array(16), 2, 2), region(2, 2), ['three copy data 2x2']],
  ])('%s', (_, onGpu, source, box, expected) => {
    // With the 40x20 canvas, a 40x12 region passes (40 = 40, 12 <= 20), while a width of 30 fails
    // and goes to three. The offset 8,16 is logged only on the direct route.
    const { log, uploader, page } = setUp(onGpu);
    uploader.copyTextureToTexture(source(), page, box, new THREE.Vector2(8, 16));
    expect(log).toEqual(expected);
  });

  it('a page whose texture changed since three uploaded it is three\'s to upload first', () => {
    const { log, uploader, page } = setUp(true);
    // Raises page.version to 2 while the record still says 1. The region covers the whole canvas,
    // so the version alone decides the route.
    page.needsUpdate = true;
    uploader.copyTextureToTexture(canvasTexture(4, 4), page, region(4, 4), new THREE.Vector2(0, 0));
    expect(log).toEqual(['three copy canvas 4x4']);
  });
});
