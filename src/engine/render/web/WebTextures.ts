import * as THREE from 'three';
import { ImageAsset } from '../../assets/ImageAsset';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Texture2D, TextureFilter, TextureWrapMode } from '../../assets/Texture2D';
import { RenderTexture } from '../RenderTexture';

/** A GPU texture for one of our textures, and how its rows run. */
export interface WebTextureEntry {
  readonly texture: THREE.Texture;
  /** True when v = 0 is the picture's top row (bitmaps that cannot be flipped on upload). */
  readonly topAtV0: boolean;
  /** Content version last uploaded. */
  version: number;
  /** Frame number of the last use, for pruning. */
  usedAt: number;
}

interface TargetEntry {
  target: THREE.WebGLRenderTarget;
  version: number;
}

function wrapOf(mode: TextureWrapMode): THREE.Wrapping {
  return mode === TextureWrapMode.REPEAT ? THREE.RepeatWrapping
    : mode === TextureWrapMode.MIRRORED_REPEAT ? THREE.MirroredRepeatWrapping : THREE.ClampToEdgeWrapping;
}

function filterOf(f: TextureFilter): THREE.MagnificationTextureFilter {
  return f === TextureFilter.NEAREST ? THREE.NearestFilter : THREE.LinearFilter;
}

function isBitmap(data: unknown): boolean {
  return typeof ImageBitmap !== 'undefined' && data instanceof ImageBitmap;
}

/**
 * Our textures on the GPU: images, canvases and raw pixels of Texture2D / ImageAsset, and the render targets of
 * RenderTexture. Each is made once, uploaded again when its `version` changes, and released when the asset is
 * destroyed or when it has not been used for a while.
 */
export class WebTextures {
  private readonly images = new Map<object, WebTextureEntry>();
  private readonly targets = new Map<RenderTexture, TargetEntry>();
  private frame = 0;
  /** A 1x1 white texture for untextured drawing. */
  readonly white: THREE.DataTexture;

  constructor() {
    this.white = new THREE.DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1, THREE.RGBAFormat);
    this.white.needsUpdate = true;
  }

  beginFrame(frame: number): void { this.frame = frame; }

  /** The texture of a sprite frame, texture, render texture or image; null when there is nothing to sample yet. */
  resolve(source: unknown): WebTextureEntry | null {
    if (source instanceof SpriteFrame) return source.texture ? this.resolve(source.texture) : null;
    if (source instanceof RenderTexture) return this.renderTextureEntry(source);
    if (source instanceof Texture2D) return this.texture2D(source);
    if (source instanceof ImageAsset) return this.imageAsset(source, source, TextureFilter.LINEAR, TextureFilter.LINEAR);
    return null;
  }

  /** The render target a camera draws into for a render texture (made or resized as needed). */
  renderTarget(rt: RenderTexture): THREE.WebGLRenderTarget {
    let e = this.targets.get(rt);
    if (!e) {
      const target = new THREE.WebGLRenderTarget(rt.width, rt.height, { depthBuffer: true, stencilBuffer: true });
      e = { target, version: rt.version };
      this.targets.set(rt, e);
      rt.once('destroyed', () => this.dropTarget(rt));
    } else if (e.version !== rt.version) {
      e.target.setSize(rt.width, rt.height);
      e.version = rt.version;
    }
    return e.target;
  }

  private renderTextureEntry(rt: RenderTexture): WebTextureEntry {
    const target = this.renderTarget(rt);
    let e = this.images.get(rt);
    if (!e || e.texture !== target.texture) {
      e = { texture: target.texture, topAtV0: false, version: rt.version, usedAt: this.frame };
      this.images.set(rt, e);
    }
    e.usedAt = this.frame;
    return e;
  }

  private texture2D(tex: Texture2D): WebTextureEntry | null {
    const img = tex.image;
    if (!img) return null;
    const e = this.imageAsset(tex, img, tex.minFilter, tex.magFilter);
    if (!e) return null;
    if (e.version !== tex.version + img.version * 65536) {
      // The texture got another image, new pixels, or its image was redrawn: upload in place, so materials keep it.
      e.version = tex.version + img.version * 65536;
      WebTextures.setSource(e.texture, img);
      e.texture.needsUpdate = true;
    }
    // Wrap and filters are plain fields: compare on every use (cheap) and upload again only when one changed.
    const t = e.texture;
    const ws = wrapOf(tex.wrapModeS), wt = wrapOf(tex.wrapModeT), minF = filterOf(tex.minFilter), magF = filterOf(tex.magFilter);
    if (t.wrapS !== ws || t.wrapT !== wt || t.minFilter !== minF || t.magFilter !== magF) {
      t.wrapS = ws;
      t.wrapT = wt;
      t.minFilter = minF;
      t.magFilter = magF;
      t.needsUpdate = true;
    }
    return e;
  }

  private imageAsset(key: object, img: ImageAsset, minF: TextureFilter, magF: TextureFilter): WebTextureEntry | null {
    let e = this.images.get(key);
    const data = img.data;
    if (!e) {
      let texture: THREE.Texture;
      if (data) {
        texture = new THREE.Texture(data as unknown as HTMLImageElement);
      } else if (img.pixels && img.width > 0 && img.height > 0 && img.pixels.length >= img.width * img.height * 4) {
        texture = new THREE.DataTexture(img.pixels, img.width, img.height, THREE.RGBAFormat);
      } else {
        return null;
      }
      const bitmap = isBitmap(data);
      texture.flipY = !bitmap;
      texture.generateMipmaps = false;
      texture.minFilter = filterOf(minF);
      texture.magFilter = filterOf(magF);
      texture.wrapS = THREE.ClampToEdgeWrapping;
      texture.wrapT = THREE.ClampToEdgeWrapping;
      texture.needsUpdate = true;
      e = { texture, topAtV0: bitmap, version: -1, usedAt: this.frame };
      this.images.set(key, e);
      const asset = key as { once?: (type: string, fn: () => void) => void };
      if (typeof asset.once === 'function') asset.once('destroyed', () => this.drop(key));
    } else if (key === img && e.version !== img.version) {
      WebTextures.setSource(e.texture, img);
      e.texture.needsUpdate = true;
    }
    if (key === img) e.version = img.version;
    e.usedAt = this.frame;
    return e;
  }

  private static setSource(texture: THREE.Texture, img: ImageAsset): void {
    if (img.data) texture.image = img.data;
    else if (img.pixels) texture.image = { data: img.pixels, width: img.width, height: img.height };
  }

  /** Releases textures unused for `frames` frames (the caller's caches must drop them too). */
  prune(frames: number): void {
    for (const [key, e] of this.images) {
      if (this.frame - e.usedAt > frames && !(key instanceof RenderTexture)) this.drop(key);
    }
  }

  private drop(key: object): void {
    const e = this.images.get(key);
    if (!e) return;
    this.images.delete(key);
    if (!(key instanceof RenderTexture)) e.texture.dispose();
  }

  private dropTarget(rt: RenderTexture): void {
    const e = this.targets.get(rt);
    if (!e) return;
    this.targets.delete(rt);
    this.images.delete(rt);
    e.target.dispose();
  }

  dispose(): void {
    for (const key of Array.from(this.images.keys())) this.drop(key);
    for (const rt of Array.from(this.targets.keys())) this.dropTarget(rt);
    this.white.dispose();
  }
}
