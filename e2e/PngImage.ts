import { inflateSync } from 'node:zlib';

/**
 * A decoded PNG (8-bit greyscale, grey+alpha, RGB or RGBA, not interlaced: what browsers' screenshots are),
 * as RGBA pixels, so browser tests can read back what a page showed.
 */
export class PngImage {
  private constructor(readonly width: number, readonly height: number, readonly rgba: Uint8Array) {}

  static decode(png: Uint8Array): PngImage {
    const sig = [137, 80, 78, 71, 13, 10, 26, 10];
    for (let i = 0; i < 8; i++) if (png[i] !== sig[i]) throw new Error('not a PNG file');
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    let pos = 8, width = 0, height = 0, depth = 0, type = 0, interlace = 0;
    const data: Uint8Array[] = [];
    while (pos + 8 <= png.length) {
      const len = view.getUint32(pos);
      const kind = String.fromCharCode(png[pos + 4], png[pos + 5], png[pos + 6], png[pos + 7]);
      const body = png.subarray(pos + 8, pos + 8 + len);
      if (kind === 'IHDR') {
        width = view.getUint32(pos + 8);
        height = view.getUint32(pos + 12);
        depth = body[8];
        type = body[9];
        interlace = body[12];
      } else if (kind === 'IDAT') {
        data.push(body);
      } else if (kind === 'IEND') {
        break;
      }
      pos += 12 + len;
    }
    const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[type];
    if (depth !== 8 || !channels || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, type ${type}, interlace ${interlace})`);
    const raw = inflateSync(Buffer.concat(data));
    const stride = width * channels;
    const px = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      const src = y * (stride + 1) + 1;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? px[y * stride + x - channels] : 0;
        const b = y > 0 ? px[(y - 1) * stride + x] : 0;
        const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0;
        let v = raw[src + x];
        if (filter === 1) v += a;
        else if (filter === 2) v += b;
        else if (filter === 3) v += (a + b) >> 1;
        else if (filter === 4) {
          const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
          v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        px[y * stride + x] = v & 255;
      }
    }
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      const s = i * channels;
      if (channels === 1 || channels === 2) {
        rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = px[s];
        rgba[i * 4 + 3] = channels === 2 ? px[s + 1] : 255;
      } else {
        rgba[i * 4] = px[s]; rgba[i * 4 + 1] = px[s + 1]; rgba[i * 4 + 2] = px[s + 2];
        rgba[i * 4 + 3] = channels === 4 ? px[s + 3] : 255;
      }
    }
    return new PngImage(width, height, rgba);
  }

  /** RGBA at a pixel (clamped to the picture). */
  at(x: number, y: number): [number, number, number, number] {
    const cx = Math.max(0, Math.min(this.width - 1, Math.round(x))), cy = Math.max(0, Math.min(this.height - 1, Math.round(y)));
    const i = (cy * this.width + cx) * 4;
    return [this.rgba[i], this.rgba[i + 1], this.rgba[i + 2], this.rgba[i + 3]];
  }

  /** Pixels in a square around (x, y) whose colour differs from `rgb` by more than `tolerance` in some channel. */
  countDiffering(x: number, y: number, half: number, rgb: readonly number[], tolerance = 12): number {
    let n = 0;
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) {
        const p = this.at(x + dx, y + dy);
        if (Math.abs(p[0] - rgb[0]) > tolerance || Math.abs(p[1] - rgb[1]) > tolerance || Math.abs(p[2] - rgb[2]) > tolerance) n++;
      }
    }
    return n;
  }

  /** Pixels in a square around (x, y) whose colour differs from the same pixel of `other` by more than `tolerance` (summed over the channels). */
  countChanged(other: PngImage, x: number, y: number, half: number, tolerance = 30): number {
    let n = 0;
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) {
        const p = this.at(x + dx, y + dy), q = other.at(x + dx, y + dy);
        if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > tolerance) n++;
      }
    }
    return n;
  }

  /** Distinct colours (rounded to 16 levels a channel) in a square: text and shading give many, flat fill one. */
  distinctColors(x: number, y: number, half: number): number {
    const seen = new Set<number>();
    for (let dy = -half; dy <= half; dy++) {
      for (let dx = -half; dx <= half; dx++) {
        const p = this.at(x + dx, y + dy);
        seen.add(((p[0] >> 4) << 8) | ((p[1] >> 4) << 4) | (p[2] >> 4));
      }
    }
    return seen.size;
  }
}
