import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Sprite } from './Sprite';
import { UITransform } from './UITransform';

/** Shapes of a mask; the second names of each value are the other engines' spellings. */
export enum MaskType {
  GRAPHICS_RECT = 0, RECT = 0,
  GRAPHICS_ELLIPSE = 1, ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
  SPRITE_STENCIL = 3, IMAGE_STENCIL = 3,
}

type PixelSource = { image?: { pixels?: Uint8Array | null; width: number; height: number } | null; width: number; height: number };

/**
 * Clips its node's subtree to a shape of the node's rectangle: RECT, ELLIPSE, or a picture's opaque pixels
 * (IMAGE_STENCIL: `spriteFrame`, else the node's sprite's frame, pixels with alpha above `alphaThreshold`);
 * GRAPHICS_STENCIL clips to the rectangle. `inverted` shows only what lies outside the shape. Clipping applies to
 * touches here and to drawing in the backend. A stencil whose picture has no readable pixels clips to the rectangle.
 */
export class Mask extends Component {
  static override editorProperties: readonly string[] = [
    '_type', '_inverted', '_segments', '_alphaThreshold', '_spriteFrame',
  ];
  static readonly Type = MaskType;
  static override requireComponents = [UITransform];
  static override disallowMultiple = true;
  /** @internal the draw list listens here */
  static masksChanged: () => void = () => {};

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _alphaThreshold = 0.1;
  private _spriteFrame: SpriteFrame | null = null;
  /** Grows when the shape settings change. */
  maskVersion = 0;

  get type(): MaskType { return this._type; }
  set type(t: MaskType) { if (t !== this._type) { this._type = t; this.maskVersion++; } }
  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { if (v !== this._inverted) { this._inverted = !!v; this.maskVersion++; } }
  /** Segments of the ellipse outline the backend draws. */
  get segments(): number { return this._segments; }
  set segments(v: number) { if (v >= 3) { this._segments = Math.floor(v); this.maskVersion++; } }
  get alphaThreshold(): number { return this._alphaThreshold; }
  set alphaThreshold(v: number) { this._alphaThreshold = Math.min(1, Math.max(0, v)); this.maskVersion++; }
  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) { this._spriteFrame = f; this.maskVersion++; }

  /** The picture an image stencil uses. */
  get stencilFrame(): SpriteFrame | null {
    return this._spriteFrame ?? this.node?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  protected override onEnable(): void { Mask.masksChanged(); }
  protected override onDisable(): void { Mask.masksChanged(); }

  /** Whether a UI world point shows through this mask. */
  isHit(worldX: number, worldY: number): boolean {
    return this.insideShape(worldX, worldY) !== this._inverted;
  }

  private insideShape(x: number, y: number): boolean {
    const t = this.node.getComponent(UITransform);
    if (!t) return true;
    const p = { x: 0, y: 0 };
    if (!t.worldToLocalPoint(x, y, p)) return false;
    const w = t.width, h = t.height;
    const l = -t.anchorX * w, b = -t.anchorY * h;
    if (p.x < l || p.x > l + w || p.y < b || p.y > b + h) return false;
    if (this._type === MaskType.ELLIPSE) {
      const rx = w / 2, ry = h / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (l + rx)) / rx, dy = (p.y - (b + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    if (this._type === MaskType.IMAGE_STENCIL) {
      const alpha = this.alphaAt(w > 0 ? (p.x - l) / w : 0, h > 0 ? (p.y - b) / h : 0);
      return alpha === null ? true : alpha > this._alphaThreshold;
    }
    return true;
  }

  /** Alpha (0-1) of the stencil picture at (u, v) of the rectangle (v up), or null when the pixels are not readable. */
  private alphaAt(u: number, v: number): number | null {
    const f = this.stencilFrame;
    const tex = f ? (f.texture as unknown as PixelSource | null) : null;
    const img = tex && tex.image ? tex.image : null;
    if (!f || !img || !img.pixels || img.width <= 0 || img.height <= 0) return null;
    const px = Math.min(img.width - 1, Math.max(0, Math.floor(f.rect.x + u * f.rect.width)));
    const py = Math.min(img.height - 1, Math.max(0, Math.floor(f.rect.y + (1 - v) * f.rect.height)));
    const a = img.pixels[(py * img.width + px) * 4 + 3];
    return a === undefined ? null : a / 255;
  }

  /** Whether every enabled mask on the node and its ancestors lets the point through. */
  static pointPassesMasks(node: Node, worldX: number, worldY: number): boolean {
    for (let n: Node | null = node; n; n = n.parent) {
      const m = n.getComponent(Mask);
      if (m && m.enabledInHierarchy && !m.isHit(worldX, worldY)) return false;
    }
    return true;
  }
}

UITransform.maskHitCheck = Mask.pointPassesMasks;
