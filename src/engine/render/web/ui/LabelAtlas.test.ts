/*
 * Drives the atlas with plain size objects and a recording copier, so packing and copying are
 * checked without a GPU. Slots come from `allocate`, `upload` queues pictures on them, and nothing
 * reaches the recorder before `flush`. The expected places and counts follow from the atlas's
 * limits: up to 8 pages of 1024 texels, slot sides up to 512, a gap of 2 and shelf heights in
 * steps of 8.
 */
import type * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { type AtlasSlot, LabelAtlas, type SlotImage, type TextureCopier } from './LabelAtlas';

interface Copy { image: unknown; dst: THREE.Texture; x: number; y: number; w: number; h: number }

/** Records what the atlas copies, as the renderer would carry it out. */
function recorder(): TextureCopier & { copies: Copy[] } {
  const copies: Copy[] = [];
  return {
    copies,
    // The values are read out during the call: the atlas passes the same carrier texture, region
    // and position objects again and empties the carrier when the flush ends, so kept references
    // would show later values.
    copyTextureToTexture(src, dst, region, at) {
      copies.push({ image: src.image, dst, x: at?.x ?? 0, y: at?.y ?? 0, w: region ? region.max.x - region.min.x : 0, h: region ? region.max.y - region.min.y : 0 });
    },
  };
}

const picture = (width: number, height: number): SlotImage => ({ width, height });

function overlaps(a: AtlasSlot, b: AtlasSlot): boolean {
  return a.texture === b.texture && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('packing', () => {
  it('small pictures share one page, each in a rectangle of its own at least its size', () => {
    const atlas = new LabelAtlas();
    // The 30 x 30 picture needs 32 with its gap and joins the 32-high shelf opened by 90 x 23, at
    // x = 92; the second 90 x 23 follows at x = 124. The others open shelves of 64, 104 and 208,
    // so 408 texels of the page's height are used.
    const sizes = [[90, 23], [240, 60], [30, 30], [500, 100], [90, 23], [12, 200]];
    const slots = sizes.map(([w, h]) => atlas.allocate(w, h) as AtlasSlot);
    expect(atlas.pageCount).toBe(1);
    slots.forEach((s, i) => {
      expect(s.width).toBeGreaterThanOrEqual(sizes[i][0]);
      expect(s.height).toBeGreaterThanOrEqual(sizes[i][1]);
      expect(s.x + s.width).toBeLessThanOrEqual(LabelAtlas.PAGE_SIZE);
      expect(s.y + s.height).toBeLessThanOrEqual(LabelAtlas.PAGE_SIZE);
      for (let j = 0; j < i; j++) expect(overlaps(s, slots[j])).toBe(false);
    });
  });

  it.each([[513, 10], [10, 513], [0, 5]])('a %i x %i picture gets no slot (it keeps a texture of its own)', (w, h) => {
    expect(new LabelAtlas().allocate(w, h)).toBeNull();
  });

  it('a full atlas gives no slot; a page that was all given back starts over', () => {
    const atlas = new LabelAtlas();
    const big: AtlasSlot[] = [];
    // With its gap each picture takes 514 x 520, so a page holds one and the loop ends after 8.
    for (let s = atlas.allocate(512, 512); s; s = atlas.allocate(512, 512)) big.push(s);
    expect(atlas.pageCount).toBe(8);
    expect(atlas.allocate(512, 512)).toBeNull();
    const page = big[3].texture;
    atlas.release(big[3]);
    const again = atlas.allocate(512, 512) as AtlasSlot;
    expect(again.texture).toBe(page);
    expect([again.x, again.y]).toEqual([0, 0]);
    expect(atlas.slotCount).toBe(8);
  });

  it('a given-back rectangle goes to the next picture it fits, which is cleared before its first copy', () => {
    const atlas = new LabelAtlas();
    const a = atlas.allocate(100, 30) as AtlasSlot;
    // Keeps the page in use and `a` off the end of its shelf; otherwise the release would take the
    // shelf away instead of leaving a free rectangle.
    atlas.allocate(100, 30);
    atlas.release(a);
    const b = atlas.allocate(80, 28) as AtlasSlot;
    expect([b.texture, b.x, b.y]).toEqual([a.texture, a.x, a.y]);
    const gpu = recorder();
    const img = picture(80, 28);
    atlas.upload(b, img);
    atlas.flush(gpu);
    expect(gpu.copies.map((c) => [c.image === img ? 'picture' : 'blank', c.x, c.y])).toEqual([['blank', b.x, b.y], ['picture', b.x, b.y]]);
    expect(gpu.copies[0].w).toBeGreaterThanOrEqual(b.width);
  });
});

describe('copies', () => {
  it('each picture asked for goes once, at its place, at the next flush; an unchanged atlas copies nothing', () => {
    const atlas = new LabelAtlas();
    const gpu = recorder();
    const s1 = atlas.allocate(90, 23) as AtlasSlot, s2 = atlas.allocate(40, 40) as AtlasSlot;
    const p1 = picture(90, 23), p2 = picture(40, 40);
    atlas.upload(s1, p1);
    atlas.upload(s2, p2);
    // Asking again while the slot is still pending replaces its picture without a second queue
    // entry, so the order stays s1, s2.
    atlas.upload(s1, p1);
    atlas.flush(gpu);
    expect(gpu.copies.map((c) => [c.image, c.x, c.y, c.w, c.h])).toEqual([[p1, s1.x, s1.y, 90, 23], [p2, s2.x, s2.y, 40, 40]]);
    atlas.flush(gpu);
    expect(gpu.copies.length).toBe(2);
    expect(atlas.pendingCount).toBe(0);
  });

  it('a slot given back before the flush copies nothing', () => {
    const atlas = new LabelAtlas();
    const gpu = recorder();
    const s = atlas.allocate(90, 23) as AtlasSlot;
    atlas.upload(s, picture(90, 23));
    atlas.release(s);
    atlas.flush(gpu);
    expect(gpu.copies).toEqual([]);
  });

  it('after a lost context every slot is filled again from its last picture', () => {
    const atlas = new LabelAtlas();
    const gpu = recorder();
    const s = atlas.allocate(90, 23) as AtlasSlot;
    const p = picture(90, 23);
    atlas.upload(s, p);
    atlas.flush(gpu);
    atlas.restore();
    atlas.flush(gpu);
    expect(gpu.copies.map((c) => c.image)).toEqual([p, p]);
  });
});
