/*
 * Computes and draws the battle floors, the raft-tile textures and the effect sprites. A floor
 * starts as raw pixels: hash feeds noise, noise feeds fbm, and floorPixels turns the result into
 * colours that floor copies to the canvas before decorate draws on top through wrapped. Tiles and
 * sprites are drawn straight with canvas paths. No state is kept between calls; each method that
 * needs random numbers makes its own SeededRandom, so adding, removing or reordering a random()
 * call changes everything drawn after it in that picture.
 */
import { SeededRandom } from '../../engine/platform/SeededRandom';
import { Palette } from './Palette';
import { UiPainter } from './UiPainter';

type Ctx = CanvasRenderingContext2D;

/** The battle floors and the poison fog. */
export type FloorKind = 'sea' | 'desert' | 'lava' | 'snowy' | 'poison';

/** Looks of the raft-tile textures of the non-sea maps. */
export type PlankStyle = 'sunWood' | 'freshWood' | 'darkWood' | 'charred' | 'steel' | 'darkSteel' | 'frosted' | 'lightFrost' | 'iceWood';

/** Particle and marker sprites of the battle. */
export type EffectKind = 'shadow' | 'splash' | 'foam' | 'blood' | 'smoke' | 'fire' | 'glow' | 'spark' | 'ring' | 'bullet' | 'coinBurst';

/**
 * Also serves as a reusable buffer: lerp writes into one, so the pixel loops need not allocate an
 * array for each blend.
 */
type Rgb = [number, number, number];

/**
 * Floors drawn pixel by pixel from periodic noise, so a floor repeats without a seam; decorations are drawn at
 * every wrapped position for the same reason. Each picture has its own fixed seed, so it is the same every run.
 */
export class FloorPainter {
  // ---------------------------------------------------------------- periodic noise

  /** Deterministic lattice value in [0, 1). */
  static hash(ix: number, iy: number, seed: number): number {
    // Math.imul keeps the low 32 bits of each product, where plain multiplication would lose them
    // to floating-point rounding and weaken the mix.
    let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 1442695041)) | 0;
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    h ^= h >>> 16;
    // The shift makes the value unsigned; dividing by 2 to the power 32 then keeps the result
    // below 1.
    return (h >>> 0) / 4294967296;
  }

  /** Smooth value noise that repeats every px lattice steps in x and py in y. */
  static noise(x: number, y: number, px: number, py: number, seed: number): number {
    const x0 = Math.floor(x), y0 = Math.floor(y);
    const fx = x - x0, fy = y - y0;
    // Smoothstep weights: their slope is zero at both ends, so no creases show along the lattice
    // lines.
    const sx = fx * fx * (3 - 2 * fx), sy = fy * fy * (3 - 2 * fy);
    // The second modulo handles negative steps: with px = 4, step -1 gives -1, then 3, and step 4
    // gives 0. The periods must be positive whole numbers, or the wrapped corners would not meet.
    const wx = (i: number): number => ((i % px) + px) % px;
    const wy = (i: number): number => ((i % py) + py) % py;
    const a = FloorPainter.hash(wx(x0), wy(y0), seed), b = FloorPainter.hash(wx(x0 + 1), wy(y0), seed);
    const c = FloorPainter.hash(wx(x0), wy(y0 + 1), seed), d = FloorPainter.hash(wx(x0 + 1), wy(y0 + 1), seed);
    // Bilinear blend of the four corners, multiplied out. It stays between the lowest and the
    // highest corner, so noise keeps the range of hash.
    return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
  }

  /** Fractal noise over texture coordinates u, v in [0, 1); repeats at u, v = 1. */
  static fbm(u: number, v: number, px: number, py: number, octaves: number, seed: number): number {
    let sum = 0, amp = 0.5, norm = 0, fx = px, fy = py;
    for (let o = 0; o < octaves; o++) {
      // The period grows together with the frequency, so every octave still ends a whole number of
      // repeats at u = 1 and v = 1. The seed step gives each octave its own lattice.
      sum += amp * FloorPainter.noise(u * fx, v * fy, fx, fy, seed + o * 31);
      norm += amp;
      amp *= 0.5;
      fx *= 2;
      fy *= 2;
    }
    // Dividing by the summed weights brings the result back to the range of noise; four octaves
    // add up to 0.9375. At least one octave is needed, since zero would divide 0 by 0.
    return sum / norm;
  }

  private static clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }

  private static rgb(color: string): Rgb { return Palette.parse(color); }

  private static lerp(a: Rgb, b: Rgb, t: number, out: Rgb): Rgb {
    // Callers pass mixes outside 0 to 1 on purpose and rely on this clamp. Each channel is read
    // before it is written, so out may be the same array as a or b.
    const k = FloorPainter.clamp01(t);
    out[0] = a[0] + (b[0] - a[0]) * k;
    out[1] = a[1] + (b[1] - a[1]) * k;
    out[2] = a[2] + (b[2] - a[2]) * k;
    return out;
  }

  /** Lattice periods that keep features about 256 / base pixels wide whatever the picture size. */
  private static periods(w: number, h: number, base: number): [number, number] {
    // With base 4, a 256 x 256 picture gets 4 x 4 steps and a 96 x 64 one gets 2 x 1. The minimum
    // of 1 matters because a period of 0 would turn the modulo in noise into NaN.
    return [Math.max(1, Math.round((base * w) / 256)), Math.max(1, Math.round((base * h) / 256))];
  }

  // ---------------------------------------------------------------- floors

  /** RGBA pixels of a floor, row by row from the top. Seamless when tiled. */
  static floorPixels(kind: FloorKind, w: number, h: number): Uint8ClampedArray {
    const out = new Uint8ClampedArray(w * h * 4);
    const px = FloorPainter.periods(w, h, 4);
    const tmp: Rgb = [0, 0, 0];
    // i is the byte offset of the pixel's red channel. The clamped array rounds the fractional
    // channels by itself.
    const put = (i: number, c: Rgb, a = 255): void => {
      out[i] = c[0]; out[i + 1] = c[1]; out[i + 2] = c[2]; out[i + 3] = a;
    };
    if (kind === 'lava') return FloorPainter.lavaPixels(w, h, out);
    const c1 = FloorPainter.rgb(kind === 'sea' ? Palette.seaDeep : kind === 'desert' ? Palette.sandDark : kind === 'snowy' ? Palette.snowShade : '#5a2a86');
    const c2 = FloorPainter.rgb(kind === 'sea' ? Palette.sea : kind === 'desert' ? Palette.sandLight : kind === 'snowy' ? Palette.snow : '#74d43a');
    const hi = FloorPainter.rgb(kind === 'sea' ? '#9df3ff' : kind === 'snowy' ? Palette.ice : '#c98cff');
    const edge = FloorPainter.rgb(Palette.iceDark);
    // A second buffer beside tmp, so a pixel's base colour can be kept while the highlight is
    // blended over it.
    const mid: Rgb = [0, 0, 0];
    for (let y = 0; y < h; y++) {
      const v = y / h;
      for (let x = 0; x < w; x++) {
        const u = x / w;
        const i = (y * w + x) * 4;
        const n = FloorPainter.fbm(u, v, px[0], px[1], 4, 11);
        if (kind === 'sea') {
          const n2 = FloorPainter.fbm(u, v, px[0] * 2, px[1] * 2, 3, 23);
          // Peaks where n2 crosses 0.5 and falls off steeply, which leaves thin bright lines: n2 =
          // 0.5 gives 1, 0.55 gives about 0.28 and 0.6 about 0.07.
          const caustic = Math.pow(1 - Math.abs(n2 - 0.5) * 2, 12);
          FloorPainter.lerp(c1, c2, 0.25 + n * 0.9, mid);
          put(i, FloorPainter.lerp(mid, hi, caustic * 0.75, tmp));
        } else if (kind === 'desert') {
          // The factors of u and v must stay whole numbers, so that the wave completes full turns
          // across the picture. The phase shift by n is harmless to the seam because n is periodic
          // too.
          const dune = Math.sin(Math.PI * 2 * (u * 2 + v * 1) + n * 7);
          const ripple = Math.sin(Math.PI * 2 * (u * 10 + v * 14) + n * 9) * 0.5 + 0.5;
          // This hash is not wrapped, yet it makes no seam: neighbouring pixels are unrelated
          // everywhere, at the border as much as inside.
          const grain = FloorPainter.hash(x, y, 5) - 0.5;
          // The mix runs from about 0.09 to 1.03 and is centred near 0.56, so both sand colours
          // are nearly reached and lerp trims the rest.
          FloorPainter.lerp(c1, c2, 0.5 + dune * 0.35 + ripple * 0.12 + grain * 0.12, tmp);
          put(i, tmp);
        } else if (kind === 'snowy') {
          const n2 = FloorPainter.fbm(u, v, px[0] * 2, px[1] * 2, 3, 41);
          const drift = Math.sin(Math.PI * 2 * (u + v * 2) + n * 6);
          FloorPainter.lerp(c1, c2, 0.3 + n * 0.8 + drift * 0.18, mid);
          // High spots of the finer noise become ice patches. From 0.68 to 0.705 the colour goes
          // from the dark edge to the ice tone, and from 0.71 on it fades to a paler blue,
          // complete at 0.835.
          if (n2 > 0.68) {
            const rim = FloorPainter.clamp01((n2 - 0.68) / 0.025);
            FloorPainter.lerp(edge, hi, rim, tmp);
            FloorPainter.lerp(tmp, FloorPainter.rgb('#e4f7ff'), FloorPainter.clamp01((n2 - 0.71) * 8), tmp);
            put(i, tmp);
          } else {
            // Turns roughly one pixel in 250 pure white.
            const sparkle = FloorPainter.hash(x, y, 77) > 0.996 ? 1 : 0;
            put(i, FloorPainter.lerp(mid, [255, 255, 255], sparkle, tmp));
          }
        } else {
          // Shifting u by the noise bends the pattern. The shift is the same at u = 0 and u = 1,
          // so the warped noise still meets itself at the border.
          const n2 = FloorPainter.fbm(u + n * 0.3, v, px[0], px[1], 3, 53);
          const swirl = 0.5 + 0.5 * Math.sin((n2 * 3 + n) * Math.PI * 2);
          FloorPainter.lerp(c1, c2, swirl, mid);
          // The cube keeps the highlight to the high noise values: n = 0.5 adds 0.1 of it, n = 0.9
          // about 0.58. Alpha 200 leaves the fog partly see-through.
          put(i, FloorPainter.lerp(mid, hi, Math.pow(n, 3) * 0.8, tmp), 200);
        }
      }
    }
    return out;
  }

  /** Dark rock plates split by glowing cracks (periodic Voronoi). */
  private static lavaPixels(w: number, h: number, out: Uint8ClampedArray): Uint8ClampedArray {
    const rnd = new SeededRandom(7);
    // one seed per cell of a jittered grid: no two plates start too close, so no crack fans out
    const gx = Math.max(2, Math.round(w / 42)), gy = Math.max(2, Math.round(h / 42));
    const sx: number[] = [], sy: number[] = [];
    for (let j = 0; j < gy; j++) {
      for (let i = 0; i < gx; i++) {
        // The offset keeps each seed in the middle 60 percent of its cell, so seeds of
        // neighbouring columns stay at least 0.4 of a cell apart in x, given random() in [0, 1). A
        // 256-pixel side has 6 cells.
        sx.push(((i + 0.2 + rnd.random() * 0.6) * w) / gx);
        sy.push(((j + 0.2 + rnd.random() * 0.6) * h) / gy);
      }
    }
    const count = sx.length;
    const px = FloorPainter.periods(w, h, 4);
    const rockDark = FloorPainter.rgb(Palette.rockDark), rock = FloorPainter.rgb(Palette.rock);
    const deep = FloorPainter.rgb(Palette.lavaDeep), lava = FloorPainter.rgb(Palette.lava), hot = FloorPainter.rgb(Palette.lavaHot);
    const tmp: Rgb = [0, 0, 0], base: Rgb = [0, 0, 0];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Distances to the nearest and second nearest seed; their difference tells how far the
        // pixel is from a plate border.
        let f1 = Infinity, f2 = Infinity;
        for (let k = 0; k < count; k++) {
          let dx = Math.abs(x - sx[k]), dy = Math.abs(y - sy[k]);
          // Takes the shorter way round the picture's edge, which makes the plates tile: at w =
          // 256, x = 2 and a seed at 250 are 8 apart, not 248.
          if (dx > w / 2) dx = w - dx;
          if (dy > h / 2) dy = h - dy;
          const d = Math.sqrt(dx * dx + dy * dy);
          // The old nearest must move down to second place before it is replaced, or f2 would miss
          // it.
          if (d < f1) { f2 = f1; f1 = d; } else if (d < f2) f2 = d;
        }
        const n = FloorPainter.fbm(x / w, y / h, px[0], px[1], 4, 61);
        // Zero midway between two seeds and growing towards a plate's centre. The noise moves it
        // by up to 3 either way, so the cracks run unevenly.
        const crack = f2 - f1 + (n - 0.5) * 6;
        FloorPainter.lerp(rockDark, rock, 0.2 + n * 0.9 - Math.min(1, f1 / 60) * 0.3, base);
        // Three bands are laid over the rock from wide to narrow: a halo within 16, lava within 5
        // and the hot core within 2. At crack = 4 the halo weighs 0.56 x 0.55 = 0.31, lava 0.2 and
        // the core 0. Negative values count as the middle of the crack.
        const halo = Math.pow(FloorPainter.clamp01(1 - crack / 16), 2);
        FloorPainter.lerp(base, deep, halo * 0.55, base);
        const glow = FloorPainter.clamp01(1 - crack / 5);
        FloorPainter.lerp(base, lava, glow, tmp);
        FloorPainter.lerp(tmp, hot, FloorPainter.clamp01(1 - crack / 2), tmp);
        const i = (y * w + x) * 4;
        out[i] = tmp[0]; out[i + 1] = tmp[1]; out[i + 2] = tmp[2]; out[i + 3] = 255;
      }
    }
    return out;
  }

  /** A floor picture: the pixels, then decorations drawn at every wrapped position. */
  static floor(ctx: Ctx, w: number, h: number, o: { kind?: FloorKind; decorate?: boolean } = {}): void {
    const kind = o.kind ?? 'sea';
    const img = ctx.createImageData(w, h);
    img.data.set(FloorPainter.floorPixels(kind, w, h));
    // putImageData replaces pixels instead of blending and ignores the context's transform, so it
    // has to come before the decorations.
    ctx.putImageData(img, 0, 0);
    if (o.decorate ?? true) FloorPainter.decorate(ctx, w, h, kind);
  }

  /** Draws at x, y and at the copies one picture away, wherever a copy reaches into the picture. */
  static wrapped(w: number, h: number, x: number, y: number, reach: number, draw: (x: number, y: number) => void): void {
    for (const dx of [-w, 0, w]) {
      for (const dy of [-h, 0, h]) {
        const qx = x + dx, qy = y + dy;
        // reach is how far the drawing extends from its centre. With w = 128, x = 3 and reach 8,
        // the copy at 131 is kept and the one at -125 is skipped. Too small a reach cuts elements
        // off at the seam.
        if (qx < -reach || qx > w + reach || qy < -reach || qy > h + reach) continue;
        draw(qx, qy);
      }
    }
  }

  private static decorate(ctx: Ctx, w: number, h: number, kind: FloorKind): void {
    // The seed comes from the length of the kind's name, for example 294 for 'sea', so renaming a
    // kind can rearrange its decorations.
    const rnd = new SeededRandom(kind.length * 97 + 3);
    // One element per 64 x 64 pixels, so 16 on a 256 x 256 floor. The poison kind has no branch
    // below and gets none.
    const count = Math.round((w * h) / 4096);
    if (kind === 'sea') {
      for (let k = 0; k < count; k++) {
        // Position and size are drawn before wrapped is called, because its callback may run
        // several times and each copy must look the same.
        const x = rnd.random() * w, y = rnd.random() * h, s = 6 + rnd.random() * 8;
        FloorPainter.wrapped(w, h, x, y, s * 2, (qx, qy) => {
          ctx.beginPath();
          ctx.moveTo(qx - s, qy);
          ctx.quadraticCurveTo(qx - s / 2, qy - s * 0.6, qx, qy);
          ctx.quadraticCurveTo(qx + s / 2, qy - s * 0.6, qx + s, qy);
          ctx.lineWidth = 2.2;
          ctx.lineCap = 'round';
          ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
          ctx.stroke();
        });
      }
      for (let k = 0; k < count; k++) {
        const x = rnd.random() * w, y = rnd.random() * h, r = 1 + rnd.random() * 1.8;
        FloorPainter.wrapped(w, h, x, y, r, (qx, qy) => {
          ctx.beginPath();
          UiPainter.circlePath(ctx, qx, qy, r);
          ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
          ctx.fill();
        });
      }
    } else if (kind === 'desert') {
      for (let k = 0; k < count; k++) {
        const x = rnd.random() * w, y = rnd.random() * h, r = 1.5 + rnd.random() * 3;
        const tone = rnd.random() > 0.5 ? Palette.sandDark : '#c98f4a';
        FloorPainter.wrapped(w, h, x, y, r * 2, (qx, qy) => {
          ctx.beginPath();
          ctx.ellipse(qx, qy, r * 1.3, r, 0.4, 0, Math.PI * 2);
          ctx.fillStyle = Palette.alpha(tone, 0.8);
          ctx.fill();
          ctx.beginPath();
          ctx.ellipse(qx - r * 0.3, qy - r * 0.3, r * 0.5, r * 0.3, 0.4, 0, Math.PI * 2);
          ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
          ctx.fill();
        });
      }
    } else if (kind === 'lava') {
      for (let k = 0; k < Math.round(count / 2); k++) {
        const x = rnd.random() * w, y = rnd.random() * h, r = 1 + rnd.random() * 2;
        // The reach equals the radius of the glow, not that of the spark r, since the glow is what
        // crosses the border.
        FloorPainter.wrapped(w, h, x, y, r * 3, (qx, qy) => {
          ctx.beginPath();
          UiPainter.circlePath(ctx, qx, qy, r * 3);
          ctx.fillStyle = UiPainter.radial(ctx, qx, qy, r * 3, [[0, 'rgba(255, 230, 120, 0.9)'], [0.35, 'rgba(255, 140, 40, 0.5)'], [1, 'rgba(255, 90, 20, 0)']]);
          ctx.fill();
        });
      }
    } else if (kind === 'snowy') {
      for (let k = 0; k < count; k++) {
        const x = rnd.random() * w, y = rnd.random() * h, r = 2.5 + rnd.random() * 3.5;
        FloorPainter.wrapped(w, h, x, y, r, (qx, qy) => UiPainter.sparkle(ctx, qx, qy, r, 'rgba(255, 255, 255, 0.95)'));
      }
    }
  }

  // ---------------------------------------------------------------- raft-tile textures

  /** A square of planks that covers one raft tile, in one of the map looks. */
  static planks(ctx: Ctx, w: number, h: number, o: { style?: PlankStyle } = {}): void {
    const style = o.style ?? 'freshWood';
    const metal = style === 'steel' || style === 'darkSteel';
    const base = {
      sunWood: '#e6c38c', freshWood: '#f0c27e', darkWood: '#a8743f', charred: '#6a4a3a',
      steel: '#c8d0da', darkSteel: '#7a8494', frosted: '#d8c2a4', lightFrost: '#f2cf96', iceWood: '#b9cbe0',
    }[style];
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, w, h);
    // Names of equal length share a seed, so sunWood, charred, frosted and iceWood get the same
    // grain and differ by colour and overlays. The metal styles take no random numbers.
    const rnd = new SeededRandom(style.length * 13 + 1);
    if (metal) {
      ctx.fillStyle = UiPainter.vGradient(ctx, 0, h, [[0, Palette.shade(base, 0.3)], [1, Palette.shade(base, -0.2)]]);
      ctx.fillRect(0, 0, w, h);
      for (let k = 0; k < 3; k++) {
        const y = ((k + 0.5) * h) / 3;
        ctx.beginPath();
        ctx.moveTo(0, y - h * 0.08);
        ctx.lineTo(w, y - h * 0.08);
        ctx.moveTo(0, y + h * 0.08);
        ctx.lineTo(w, y + h * 0.08);
        ctx.lineWidth = Math.max(1, w * 0.015);
        ctx.strokeStyle = Palette.alpha(Palette.shade(base, -0.5), 0.35);
        ctx.stroke();
      }
      for (const [fx, fy] of [[0.1, 0.1], [0.9, 0.1], [0.1, 0.9], [0.9, 0.9]] as const) {
        ctx.beginPath();
        UiPainter.circlePath(ctx, fx * w, fy * h, w * 0.035);
        ctx.fillStyle = Palette.shade(base, 0.5);
        ctx.fill();
        ctx.lineWidth = Math.max(1, w * 0.012);
        ctx.strokeStyle = Palette.shade(base, -0.5);
        ctx.stroke();
      }
    } else {
      const n = 4;
      for (let p = 0; p < n; p++) {
        const x0 = (p * w) / n, pw = w / n;
        // Varies each plank's shade by at most 0.1 either way, so the four can be told apart.
        ctx.fillStyle = Palette.shade(base, (rnd.random() - 0.5) * 0.2);
        ctx.fillRect(x0, 0, pw, h);
        for (let g = 0; g < 3; g++) {
          const gy = rnd.random() * h;
          ctx.beginPath();
          ctx.moveTo(x0 + pw * 0.1, gy);
          // The grain line bends up and then down, and its ends keep a tenth of the plank's width
          // clear of the joints.
          ctx.bezierCurveTo(x0 + pw * 0.4, gy - h * 0.03, x0 + pw * 0.6, gy + h * 0.03, x0 + pw * 0.9, gy);
          ctx.lineWidth = Math.max(1, w * 0.01);
          ctx.strokeStyle = Palette.alpha(Palette.shade(base, -0.5), 0.4);
          ctx.stroke();
        }
        // This fill colour serves the joint strip and also the two dots below, which set none of
        // their own.
        ctx.fillStyle = Palette.alpha(Palette.shade(base, -0.6), 0.8);
        ctx.fillRect(x0, 0, Math.max(1, w * 0.015), h);
        for (const ny of [0.12, 0.88]) {
          ctx.beginPath();
          UiPainter.circlePath(ctx, x0 + pw / 2, ny * h, w * 0.02);
          ctx.fill();
        }
      }
    }
    // Overlays come after the planks, which would otherwise paint over them, and they continue the
    // same random sequence.
    if (style === 'charred') {
      for (let k = 0; k < 5; k++) {
        const x = rnd.random() * w, y = rnd.random() * h;
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + (rnd.random() - 0.5) * w * 0.3, y + (rnd.random() - 0.5) * h * 0.3);
        ctx.lineWidth = Math.max(1, w * 0.02);
        ctx.strokeStyle = 'rgba(255, 150, 40, 0.85)';
        ctx.stroke();
      }
    }
    if (style === 'frosted' || style === 'iceWood' || style === 'lightFrost') {
      // Share of the height covered at the top; the bottom strip gets 70 percent of it. At 0.16
      // and h = 128 that is about 20 and 14 pixels.
      const amount = style === 'lightFrost' ? 0.08 : 0.16;
      ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
      ctx.fillRect(0, 0, w, h * amount);
      ctx.fillRect(0, h * (1 - amount * 0.7), w, h * amount * 0.7);
      for (let k = 0; k < 10; k++) UiPainter.sparkle(ctx, rnd.random() * w, rnd.random() * h, w * 0.025, 'rgba(255, 255, 255, 0.9)');
    }
    // The stroke is centred on the tile's edge, so half its width falls inside: about 1.9 of 3.84
    // pixels at w = 128. It comes last to frame the overlays as well.
    ctx.lineWidth = Math.max(2, w * 0.03);
    ctx.strokeStyle = Palette.alpha(Palette.shade(base, -0.6), 0.9);
    ctx.strokeRect(0, 0, w, h);
  }

  // ---------------------------------------------------------------- effect sprites

  /** Light, soft sprites for particles and markers; most are white so a particle colour can tint them. */
  static effect(ctx: Ctx, w: number, h: number, o: { kind?: EffectKind } = {}): void {
    const kind = o.kind ?? 'glow';
    const cx = w / 2, cy = h / 2, r = Math.min(w, h) / 2;
    const rnd = new SeededRandom(kind.length * 5 + 9);
    // Path and gradient share one radius, so stops that end at alpha 0 fade out exactly at the
    // rim, with no hard edge.
    const blob = (x: number, y: number, rr: number, stops: ReadonlyArray<readonly [number, string]>): void => {
      ctx.beginPath();
      UiPainter.circlePath(ctx, x, y, rr);
      ctx.fillStyle = UiPainter.radial(ctx, x, y, rr, stops);
      ctx.fill();
    };
    switch (kind) {
      case 'shadow':
        blob(cx, cy, r, [[0, 'rgba(0, 0, 0, 0.55)'], [0.6, 'rgba(0, 0, 0, 0.3)'], [1, 'rgba(0, 0, 0, 0)']]);
        break;
      case 'glow':
        blob(cx, cy, r, [[0, 'rgba(255, 255, 255, 1)'], [0.3, 'rgba(255, 255, 255, 0.6)'], [1, 'rgba(255, 255, 255, 0)']]);
        break;
      case 'foam':
        blob(cx, cy, r, [[0, 'rgba(255, 255, 255, 0.9)'], [0.55, 'rgba(255, 255, 255, 0.7)'], [0.8, 'rgba(255, 255, 255, 0.25)'], [1, 'rgba(255, 255, 255, 0)']]);
        break;
      case 'ring':
        ctx.beginPath();
        // Two strokes on the same circle: a bright one from 0.70 r to 0.86 r and a faint one from
        // 0.61 r to 0.95 r, which softens both sides and stays inside the sprite.
        UiPainter.circlePath(ctx, cx, cy, r * 0.78);
        ctx.lineWidth = r * 0.16;
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
        ctx.stroke();
        ctx.beginPath();
        UiPainter.circlePath(ctx, cx, cy, r * 0.78);
        ctx.lineWidth = r * 0.34;
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
        ctx.stroke();
        break;
      case 'spark':
        blob(cx, cy, r * 0.6, [[0, 'rgba(255, 255, 255, 0.9)'], [1, 'rgba(255, 255, 255, 0)']]);
        UiPainter.sparkle(ctx, cx, cy, r * 0.98, '#ffffff');
        break;
      case 'smoke':
        for (let k = 0; k < 7; k++) {
          // A puff lies at most 0.35 r off centre and is at most 0.65 r wide in radius, so the
          // cloud just fits the circle of radius r.
          const a = rnd.random() * Math.PI * 2, d = rnd.random() * r * 0.35;
          blob(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * (0.45 + rnd.random() * 0.2),
            [[0, 'rgba(240, 240, 240, 0.55)'], [0.7, 'rgba(220, 220, 220, 0.3)'], [1, 'rgba(220, 220, 220, 0)']]);
        }
        break;
      case 'fire': {
        const flame = (): void => {
          // Starts at the tip, runs down the right side, across the bottom and up the left; the
          // control points are mirrored about cx, so changes need to be made in pairs.
          ctx.moveTo(cx, cy - r * 0.95);
          ctx.bezierCurveTo(cx + r * 0.35, cy - r * 0.45, cx + r * 0.8, cy - r * 0.05, cx + r * 0.62, cy + r * 0.45);
          ctx.bezierCurveTo(cx + r * 0.5, cy + r * 0.9, cx - r * 0.5, cy + r * 0.9, cx - r * 0.62, cy + r * 0.45);
          ctx.bezierCurveTo(cx - r * 0.8, cy - r * 0.05, cx - r * 0.35, cy - r * 0.45, cx, cy - r * 0.95);
          ctx.closePath();
        };
        ctx.beginPath();
        flame();
        ctx.fillStyle = UiPainter.radial(ctx, cx, cy + r * 0.35, r * 1.1, [[0, '#fffbd0'], [0.3, '#ffd24a'], [0.7, '#ff7a1a'], [1, 'rgba(230, 50, 10, 0.6)']]);
        ctx.fill();
        break;
      }
      case 'splash':
        blob(cx, cy, r * 0.45, [[0, 'rgba(255, 255, 255, 0.9)'], [1, 'rgba(255, 255, 255, 0)']]);
        for (let k = 0; k < 9; k++) {
          // Nine drops 40 degrees apart, each turned by up to 0.4 radians more so the ring looks
          // irregular.
          const a = (k / 9) * Math.PI * 2 + rnd.random() * 0.4, d = r * (0.5 + rnd.random() * 0.35), s = r * (0.07 + rnd.random() * 0.07);
          const x = cx + Math.cos(a) * d, y = cy + Math.sin(a) * d;
          ctx.beginPath();
          // Rotating by a points the drop's long axis away from the centre.
          ctx.ellipse(x, y, s * 1.8, s, a, 0, Math.PI * 2);
          ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
          ctx.fill();
        }
        break;
      case 'blood': {
        // Stays in force for the core, the drops and their tails, until the highlight sets its own
        // colour.
        ctx.fillStyle = '#d8202a';
        ctx.beginPath();
        UiPainter.circlePath(ctx, cx, cy, r * 0.42);
        ctx.fill();
        for (let k = 0; k < 8; k++) {
          const a = (k / 8) * Math.PI * 2 + rnd.random() * 0.5, d = r * (0.45 + rnd.random() * 0.4), s = r * (0.08 + rnd.random() * 0.1);
          ctx.beginPath();
          UiPainter.circlePath(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, s);
          ctx.fill();
          ctx.beginPath();
          // The tail is a triangle whose base lies 0.3 r from the centre, hidden under the core of
          // 0.42 r, and whose tip is the drop's centre, so the two look joined.
          ctx.moveTo(cx + Math.cos(a - 0.18) * r * 0.3, cy + Math.sin(a - 0.18) * r * 0.3);
          ctx.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
          ctx.lineTo(cx + Math.cos(a + 0.18) * r * 0.3, cy + Math.sin(a + 0.18) * r * 0.3);
          ctx.closePath();
          ctx.fill();
        }
        ctx.beginPath();
        ctx.ellipse(cx - r * 0.14, cy - r * 0.16, r * 0.14, r * 0.08, -0.5, 0, Math.PI * 2);
        ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
        ctx.fill();
        break;
      }
      case 'bullet': {
        ctx.beginPath();
        // The corner radius is half the bar's height, which rounds the ends fully.
        UiPainter.roundRectPath(ctx, w * 0.05, cy - h * 0.12, w * 0.9, h * 0.24, h * 0.12);
        // Runs from clear at the left to bright at the right, so the sprite's front points towards
        // positive x.
        const g = ctx.createLinearGradient(0, 0, w, 0);
        g.addColorStop(0, 'rgba(255, 200, 60, 0)');
        g.addColorStop(0.7, 'rgba(255, 220, 90, 0.8)');
        g.addColorStop(1, '#fff8d0');
        ctx.fillStyle = g;
        ctx.fill();
        blob(w * 0.85, cy, h * 0.2, [[0, '#ffffff'], [1, 'rgba(255, 240, 160, 0)']]);
        break;
      }
      case 'coinBurst':
        for (let k = 0; k < 8; k++) {
          const a = (k / 8) * Math.PI * 2;
          // Without save and restore the turns would add up from ray to ray, and the centre blob
          // below would land in the wrong place.
          ctx.save();
          ctx.translate(cx, cy);
          ctx.rotate(a);
          ctx.beginPath();
          UiPainter.polyPath(ctx, [r * 0.3, -r * 0.06, r * 0.95, 0, r * 0.3, r * 0.06]);
          ctx.fillStyle = 'rgba(255, 230, 120, 0.9)';
          ctx.fill();
          ctx.restore();
        }
        // Drawn last with radius 0.5 r, so it covers the inner ends of the rays, which begin at
        // 0.3 r.
        blob(cx, cy, r * 0.5, [[0, 'rgba(255, 255, 220, 1)'], [1, 'rgba(255, 220, 90, 0)']]);
        break;
    }
  }
}
