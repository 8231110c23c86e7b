import * as THREE from 'three';

/** What copies a picture into part of a texture on the GPU (three's WebGLRenderer does). */
export interface TextureCopier {
  copyTextureToTexture(src: THREE.Texture, dst: THREE.Texture, srcRegion: THREE.Box2 | null, dstPosition: THREE.Vector2 | null): void;
}

/** A picture source an atlas slot is filled from (a label's canvas). */
export interface SlotImage {
  readonly width: number;
  readonly height: number;
}

/** One row of slots on a page, all as high as the row. */
interface Shelf {
  readonly y: number;
  readonly height: number;
  /** Where the next new slot starts. */
  end: number;
  readonly slots: AtlasSlot[];
}

interface Page {
  readonly texture: THREE.DataTexture;
  shelves: Shelf[];
  /** Where the next shelf starts. */
  top: number;
  used: number;
  /** Slots were given back: texels of earlier pictures may lie anywhere. */
  stale: boolean;
}

/** A rectangle of a page that one picture owns, in texels from the page's first row (x right, y down the picture). */
export interface AtlasSlot {
  readonly texture: THREE.Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** @internal */
  readonly page: Page;
  /** @internal */
  readonly shelf: Shelf;
  /** @internal */
  free: boolean;
  /** @internal picture to upload at the next flush, or null */
  image: SlotImage | null;
  /** @internal picture last uploaded, kept to fill the slot again after a context loss */
  shown: SlotImage | null;
  /** @internal the rectangle and its gap hold texels of an earlier picture: cleared before the first copy */
  clear: boolean;
}

/** Side of a page, texels (4 MiB of GPU memory each). */
const PAGE_SIZE = 1024;
const MAX_PAGES = 8;
/** Pictures with a longer side keep a texture of their own. */
const MAX_SLOT_SIDE = 512;
/** Empty texels around each slot, so filtering never reads a neighbour. */
const GAP = 2;
/** Shelf heights are rounded up to this, so pictures of about the same height share shelves. */
const SHELF_STEP = 8;

const copyRegion = new THREE.Box2();
const copyAt = new THREE.Vector2();

/**
 * Shared texture pages for small pictures drawn on the CPU (label texts), so that the UI pass draws many of them from
 * one texture. Pages are packed in shelves; a freed slot is reused by a picture that fits it, and a page whose slots
 * are all free starts over. A picture is uploaded into its own rectangle only (`flush`), so a counter that changes
 * every frame sends its few pixels and not the page. Page rows run with the picture (no flip): the picture's top row is
 * at v = y / size.
 */
export class LabelAtlas {
  static readonly PAGE_SIZE = PAGE_SIZE;
  private readonly pages: Page[] = [];
  private readonly pending: AtlasSlot[] = [];
  /** Carries a canvas to the copy (never drawn, so three uploads straight from its image). */
  private readonly carrier = new THREE.Texture();
  /** Transparent texels to clear a slot with (made on first need). */
  private blank: THREE.DataTexture | null = null;

  /** Whether a picture of this size goes on a page. */
  static fits(width: number, height: number): boolean {
    return width > 0 && height > 0 && width <= MAX_SLOT_SIDE && height <= MAX_SLOT_SIDE;
  }

  /** A slot of at least width x height texels; null when the picture is too big or every page is full. */
  allocate(width: number, height: number): AtlasSlot | null {
    if (!LabelAtlas.fits(width, height)) return null;
    for (const page of this.pages) {
      const s = LabelAtlas.place(page, width, height);
      if (s) return s;
    }
    if (this.pages.length >= MAX_PAGES) return null;
    const page = this.newPage();
    return LabelAtlas.place(page, width, height);
  }

  /** Gives the slot back; the slot must not be used after. */
  release(slot: AtlasSlot): void {
    if (slot.free) return;
    slot.free = true;
    slot.image = null;
    slot.shown = null;
    const shelf = slot.shelf;
    // Trailing free slots give their room back to the shelf.
    while (shelf.slots.length > 0 && shelf.slots[shelf.slots.length - 1].free) {
      const last = shelf.slots.pop() as AtlasSlot;
      shelf.end = last.x;
    }
    const page = slot.page;
    page.stale = true;
    if (--page.used === 0) {
      page.shelves = [];
      page.top = 0;
    }
  }

  /** Asks for the picture to be copied into the slot at the next flush (the picture must fit the slot). */
  upload(slot: AtlasSlot, image: SlotImage): void {
    if (slot.free) return;
    if (!slot.image) this.pending.push(slot);
    slot.image = image;
  }

  /** Copies the pictures asked for since the last flush into their slots. */
  flush(copier: TextureCopier): void {
    const list = this.pending;
    for (let i = 0; i < list.length; i++) {
      const slot = list[i];
      const image = slot.image;
      slot.image = null;
      if (!image || slot.free) continue;
      slot.shown = image;
      if (slot.clear) {
        slot.clear = false;
        const blank = this.blankTexture();
        copyRegion.min.set(0, 0);
        copyRegion.max.set(Math.min(slot.width + GAP, PAGE_SIZE - slot.x), Math.min(slot.height + GAP, PAGE_SIZE - slot.y));
        copier.copyTextureToTexture(blank, slot.texture, copyRegion, copyAt.set(slot.x, slot.y));
      }
      const w = Math.min(image.width, slot.width), h = Math.min(image.height, slot.height);
      if (!(w > 0 && h > 0)) continue;
      this.carrier.image = image;
      copyRegion.min.set(0, 0);
      copyRegion.max.set(w, h);
      copier.copyTextureToTexture(this.carrier, slot.texture, copyRegion, copyAt.set(slot.x, slot.y));
    }
    list.length = 0;
    this.carrier.image = null;
  }

  /** Fills every slot again from the pictures it last got (the GPU copies were lost with the context). */
  restore(): void {
    for (const page of this.pages) {
      page.stale = false;
      for (const shelf of page.shelves) {
        for (const slot of shelf.slots) {
          slot.clear = false;
          if (!slot.free && slot.shown && !slot.image) this.upload(slot, slot.shown);
        }
      }
    }
  }

  get pageCount(): number { return this.pages.length; }

  /** Slots handed out and not released. */
  get slotCount(): number {
    let n = 0;
    for (const p of this.pages) n += p.used;
    return n;
  }

  /** Pictures waiting for the next flush. */
  get pendingCount(): number { return this.pending.length; }

  dispose(): void {
    for (const p of this.pages) p.texture.dispose();
    this.pages.length = 0;
    this.pending.length = 0;
    this.blank?.dispose();
    this.blank = null;
  }

  private blankTexture(): THREE.DataTexture {
    if (this.blank) return this.blank;
    const side = MAX_SLOT_SIDE + GAP + SHELF_STEP * 2;
    this.blank = new THREE.DataTexture(new Uint8Array(side * side * 4), side, side, THREE.RGBAFormat);
    return this.blank;
  }

  private newPage(): Page {
    // Memory only: WebGL starts a texture's texels at zero (transparent), the slots are filled by copies.
    const texture = new THREE.DataTexture(null, PAGE_SIZE, PAGE_SIZE, THREE.RGBAFormat);
    texture.source.dataReady = false;
    texture.generateMipmaps = false;
    texture.minFilter = THREE.LinearFilter;
    texture.magFilter = THREE.LinearFilter;
    texture.needsUpdate = true;
    const page: Page = { texture, shelves: [], top: 0, used: 0, stale: false };
    this.pages.push(page);
    return page;
  }

  private static place(page: Page, width: number, height: number): AtlasSlot | null {
    const needW = width + GAP, needH = height + GAP;
    let best: Shelf | null = null;
    for (const shelf of page.shelves) {
      // A shelf much taller than the picture would waste its height.
      if (shelf.height < needH || shelf.height > needH * 2 + SHELF_STEP) continue;
      for (let i = 0; i < shelf.slots.length; i++) {
        const old = shelf.slots[i];
        if (old.free && old.width + GAP >= needW) {
          // Takes the freed rectangle whole.
          const s = LabelAtlas.slot(page, shelf, old.x, old.width, shelf.height - GAP);
          shelf.slots[i] = s;
          page.used++;
          return s;
        }
      }
      if (shelf.end + needW <= PAGE_SIZE && (!best || shelf.height < best.height)) best = shelf;
    }
    if (!best) {
      const h = Math.ceil(needH / SHELF_STEP) * SHELF_STEP;
      if (page.top + h > PAGE_SIZE) return null;
      best = { y: page.top, height: h, end: 0, slots: [] };
      page.top += h;
      page.shelves.push(best);
    }
    const s = LabelAtlas.slot(page, best, best.end, width, best.height - GAP);
    best.slots.push(s);
    best.end += needW;
    page.used++;
    return s;
  }

  private static slot(page: Page, shelf: Shelf, x: number, width: number, height: number): AtlasSlot {
    return { texture: page.texture, x, y: shelf.y, width, height, page, shelf, free: false, image: null, shown: null, clear: page.stale };
  }
}
