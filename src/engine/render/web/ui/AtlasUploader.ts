import * as THREE from 'three';
import type { TextureCopier } from './LabelAtlas';

/** The parts of three's renderer an upload uses (WebGLRenderer has them). */
export interface AtlasGpu extends TextureCopier {
  readonly properties: { get(texture: object): unknown };
  readonly state: {
    /** No unit: three's spare one, the last (three binds there only what it uploads outside a draw). */
    activeTexture(slot?: number): void;
    /** No unit: the active one. */
    bindTexture(type: number, texture: WebGLTexture, slot?: number): void;
    pixelStorei(name: number, value: number | boolean): void;
  };
}

/** The WebGL calls an upload makes. */
export interface AtlasGl {
  readonly TEXTURE0: number;
  readonly TEXTURE_2D: number;
  readonly RGBA: number;
  readonly UNSIGNED_BYTE: number;
  readonly UNPACK_FLIP_Y_WEBGL: number;
  readonly UNPACK_PREMULTIPLY_ALPHA_WEBGL: number;
  readonly UNPACK_ALIGNMENT: number;
  readonly UNPACK_ROW_LENGTH: number;
  readonly UNPACK_SKIP_PIXELS: number;
  readonly UNPACK_SKIP_ROWS: number;
  texSubImage2D(target: number, level: number, x: number, y: number, width: number, height: number, format: number,
    type: number, source: TexImageSource): void;
}

/** What three keeps of a texture on the GPU (read only). */
interface GpuTexture {
  __webglTexture?: WebGLTexture;
  __version?: number;
}

/**
 * Copies label pictures into atlas pages at the atlas's flush. A copy of a canvas's whole width into an RGBA page
 * that is on the GPU goes straight to texSubImage2D on three's spare texture unit through its state cache: with the
 * whole width no row length is set and set back around it, and the page stays bound there after it (three's copy does
 * both on every call, and a counter copies every frame; see the render bench). On the spare unit the page displaces
 * none of the textures the draws bind, so the next frame's copy and the UI draw find theirs still bound. Any other
 * copy is three's.
 */
export class AtlasUploader implements TextureCopier {
  private gpu: AtlasGpu | null = null;
  private gl: AtlasGl | null = null;

  /** The renderer and its context the next copies go to. */
  use(gpu: AtlasGpu, gl: AtlasGl): this {
    this.gpu = gpu;
    this.gl = gl;
    return this;
  }

  copyTextureToTexture(src: THREE.Texture, dst: THREE.Texture, region: THREE.Box2 | null, at: THREE.Vector2 | null): void {
    const gpu = this.gpu, gl = this.gl;
    if (!gpu || !gl) return;
    const image = src.image as { width?: number; height?: number } | null;
    if (region && at && image && !(src instanceof THREE.DataTexture) && dst.format === THREE.RGBAFormat
      && dst.type === THREE.UnsignedByteType && region.min.x === 0 && region.min.y === 0
      && region.max.x === image.width && image.height !== undefined && region.max.y <= image.height) {
      const on = gpu.properties.get(dst) as GpuTexture;
      if (on.__webglTexture && on.__version === dst.version) {
        const state = gpu.state;
        // The unit first: binding a texture already bound there does not make the unit the active one.
        state.activeTexture();
        state.bindTexture(gl.TEXTURE_2D, on.__webglTexture);
        state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, dst.flipY);
        state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, dst.premultiplyAlpha);
        state.pixelStorei(gl.UNPACK_ALIGNMENT, dst.unpackAlignment);
        state.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
        state.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
        state.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
        // A label's picture is a canvas (checked above: not data).
        gl.texSubImage2D(gl.TEXTURE_2D, 0, at.x, at.y, region.max.x, region.max.y, gl.RGBA, gl.UNSIGNED_BYTE, src.image as TexImageSource);
        return;
      }
    }
    gpu.copyTextureToTexture(src, dst, region, at);
  }
}
