/*
 * Keeps asset factories by path and runs them lazily, so registering a path makes no asset.
 * Requests look up their entry or folder list at call time, pass through the manager's deliver,
 * and run the factory when the answer arrives; the preload calls stop short of that and hand back
 * path and type. Loaded instances sit on the entries, which is how repeated loads, a picture's
 * texture and its frame come to share objects until release. A manager must be attached before any
 * load or preload, or the call throws.
 */
import { Asset } from './Asset';
import type { AssetManager } from './AssetManager';
import { ImageAsset, type ImageSource } from './ImageAsset';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

/**
 * The never[] parameters let classes with any constructor signature fit, abstract ones too. Types
 * are used here for matching and for error texts, not for constructing; that is the factory's job.
 */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;
export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: Error | null, data: T) => void;

/**
 * One registration together with its current instance. The asset is null before the first load and
 * after a release.
 */
interface Entry {
  path: string;
  type: AssetType;
  factory: () => Asset;
  asset: Asset | null;
}

/** What a bundle knows of one of its assets without loading it. */
export interface AssetInfo {
  path: string;
  type: AssetType;
}

/**
 * A named registry of assets by path. Assets are made by their factories on first load and kept until released.
 * Every completion comes on a later turn through the asset manager (which can add latency or failures per path).
 */
export class Bundle {
  private readonly entries = new Map<string, Entry[]>();

  constructor(readonly name: string, readonly deps: readonly string[] = [], private manager: AssetManager | null = null) {}

  /** @internal */
  attach(manager: AssetManager): void { this.manager = manager; }

  /** Registers an asset factory under a path. Several types may share one path. */
  add<T extends Asset>(path: string, type: AssetType<T>, factory: () => T): this {
    const list = this.entries.get(path) ?? [];
    // Compares the exact class, so a base class and its subclass can both be registered at one
    // path.
    const existing = list.findIndex((e) => e.type === type);
    const entry: Entry = { path, type, factory, asset: null };
    // Replacing in place keeps the entry's position, which matters because a lookup without a type
    // takes the first one. The new entry has no asset, so the next load runs the new factory.
    if (existing >= 0) list[existing] = entry; else list.push(entry);
    this.entries.set(path, list);
    return this;
  }

  /** Registers a picture: the image at path, its texture at path/texture and its frame at path/spriteFrame. */
  addImage(path: string, makeImage: () => ImageSource | { width: number; height: number; pixels?: Uint8Array }, frameSetup?: (f: SpriteFrame) => void): this {
    this.add(path, ImageAsset, () => new ImageAsset(makeImage()));
    this.add(`${path}/texture`, Texture2D, () => {
      const t = new Texture2D();
      // Fetched directly rather than through load, so the texture gets the same ImageAsset that a
      // load of the path gives. A fault injected for the image path does not touch this step.
      t.image = this.getOrCreate(path, ImageAsset) as ImageAsset;
      return t;
    });
    this.add(`${path}/spriteFrame`, SpriteFrame, () => {
      const f = new SpriteFrame();
      f.texture = this.getOrCreate(`${path}/texture`, Texture2D) as Texture2D;
      // Runs once the texture is set, so the callback can adjust a frame that already has its
      // picture. Path, bundle and default name are filled in later by materialize.
      frameSetup?.(f);
      return f;
    });
    return this;
  }

  has(path: string, type?: AssetType): boolean { return !!this.findEntry(path, type); }

  getInfoWithPath(path: string, type?: AssetType): AssetInfo | null {
    const e = this.findEntry(path, type);
    return e ? { path: e.path, type: e.type } : null;
  }

  /** Every asset under the folder path (the folder "" means the whole bundle). */
  getDirWithPath(dir: string, type?: AssetType): AssetInfo[] {
    // The added slash keeps "data" from matching a sibling such as "database/x".
    const prefix = dir === '' || dir.endsWith('/') ? dir : dir + '/';
    const out: AssetInfo[] = [];
    for (const [p, list] of this.entries) {
      // An asset registered at exactly the folder path counts too: "img/icon" yields the image
      // itself as well as its texture and frame.
      if (!(p.startsWith(prefix) || p === dir)) continue;
      for (const e of list) if (!type || Bundle.isType(e.type, type)) out.push({ path: e.path, type: e.type });
    }
    // The map is in registration order; sorting makes folder results independent of it. Types
    // sharing one path keep their order in the list.
    out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    return out;
  }

  /** The asset if it is already loaded and valid. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const e = this.findEntry(path, type);
    // An instance destroyed elsewhere still sits on its entry, so validity is checked as well.
    return e && e.asset && e.asset.isValid ? (e.asset as T) : null;
  }

  load<T extends Asset>(path: string, type: AssetType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T | null>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, onComplete: CompleteCallback<T | null>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, a: ProgressCallback | CompleteCallback<T | null> | null, b?: CompleteCallback<T | null>): void {
    // With a fourth argument the third is the progress callback, possibly null; without it the
    // third is the completion.
    const onProgress = b ? (a as ProgressCallback | null) : null;
    const onComplete = (b ?? a) as CompleteCallback<T | null>;
    // Looked up now, but a miss is reported inside the delivery, so an unknown path also answers
    // on a later turn.
    const e = this.findEntry(path, type ?? undefined);
    this.mgr().deliver(this.name, path, (fault) => {
      if (fault) { onComplete(fault, null); return; }
      if (!e) { onComplete(new Error(`bundle "${this.name}": no asset at "${path}"${type ? ` of type ${Asset.classNameOf(type)}` : ''}`), null); return; }
      onProgress?.(1, 1);
      // The instance is made at delivery, so two overlapping loads of one entry receive the same
      // object.
      onComplete(null, this.materialize(e) as T);
    });
  }

  preload(path: string, type: AssetType | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<AssetInfo | null>): void;
  preload(path: string, type: AssetType | null, onComplete: CompleteCallback<AssetInfo | null>): void;
  preload(path: string, type: AssetType | null, a: ProgressCallback | CompleteCallback<AssetInfo | null> | null, b?: CompleteCallback<AssetInfo | null>): void {
    const onProgress = b ? (a as ProgressCallback | null) : null;
    const onComplete = (b ?? a) as CompleteCallback<AssetInfo | null>;
    const e = this.findEntry(path, type ?? undefined);
    this.mgr().deliver(this.name, path, (fault) => {
      if (fault) { onComplete(fault, null); return; }
      if (!e) { onComplete(new Error(`bundle "${this.name}": no asset at "${path}"`), null); return; }
      onProgress?.(1, 1);
      // No factory runs here, so get still returns null for an asset that was just preloaded.
      onComplete(null, { path: e.path, type: e.type });
    });
  }

  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[] | null>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, onComplete: CompleteCallback<T[] | null>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, a: ProgressCallback | CompleteCallback<T[] | null> | null, b?: CompleteCallback<T[] | null>): void {
    const onProgress = b ? (a as ProgressCallback | null) : null;
    const onComplete = (b ?? a) as CompleteCallback<T[] | null>;
    const infos = this.getDirWithPath(dir, type ?? undefined);
    this.runDir(dir, infos, onProgress, (err) => {
      // One failed path fails the whole folder, and no asset is made for the paths that did
      // arrive.
      if (err) { onComplete(err, null); return; }
      const out: T[] = [];
      for (const i of infos) {
        // The infos carry no instance, so the entry is found again by path and type.
        const e = this.findEntry(i.path, i.type);
        if (e) out.push(this.materialize(e) as T);
      }
      onComplete(null, out);
    });
  }

  preloadDir(dir: string, type: AssetType | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<AssetInfo[] | null>): void;
  preloadDir(dir: string, type: AssetType | null, onComplete: CompleteCallback<AssetInfo[] | null>): void;
  preloadDir(dir: string, type: AssetType | null, a: ProgressCallback | CompleteCallback<AssetInfo[] | null> | null, b?: CompleteCallback<AssetInfo[] | null>): void {
    const onProgress = b ? (a as ProgressCallback | null) : null;
    const onComplete = (b ?? a) as CompleteCallback<AssetInfo[] | null>;
    const infos = this.getDirWithPath(dir, type ?? undefined);
    this.runDir(dir, infos, onProgress, (err) => onComplete(err, err ? null : infos));
  }

  /** Destroys the loaded asset(s) at path; a later load makes a fresh one. */
  release(path: string, type?: AssetType): void {
    for (const e of this.entries.get(path) ?? []) {
      if (type && !Bundle.isType(e.type, type)) continue;
      e.asset?.destroy();
      // Clearing the reference is what makes the next materialize call the factory.
      e.asset = null;
    }
  }

  releaseAll(): void {
    for (const list of this.entries.values()) for (const e of list) { e.asset?.destroy(); e.asset = null; }
  }

  /** Every registered path (for tests and tooling). */
  paths(): string[] { return [...this.entries.keys()].sort(); }

  /**
   * Sends one delivery per asset and calls done after the last one has answered, in whatever order
   * latencies let them arrive.
   */
  private runDir(dir: string, infos: AssetInfo[], onProgress: ProgressCallback | null, done: (err: Error | null) => void): void {
    const total = infos.length;
    if (total === 0) {
      // An empty folder has no delivery to wait for, so one is made under the folder path itself.
      // Completion still comes later, a fault can be injected for it, and no progress is reported.
      this.mgr().deliver(this.name, dir, (fault) => done(fault));
      return;
    }
    let finished = 0;
    let failed: Error | null = null;
    for (const info of infos) {
      this.mgr().deliver(this.name, info.path, (fault) => {
        // Keeps the first fault to arrive. Failed paths still count as finished, otherwise the
        // total would not be reached and done would not run.
        if (fault && !failed) failed = fault;
        finished++;
        onProgress?.(finished, total);
        if (finished === total) done(failed);
      });
    }
  }

  private getOrCreate(path: string, type: AssetType): Asset {
    const e = this.findEntry(path, type);
    if (!e) throw new Error(`bundle "${this.name}": no ${Asset.classNameOf(type)} at "${path}"`);
    return this.materialize(e);
  }

  private materialize(e: Entry): Asset {
    if (e.asset && e.asset.isValid) return e.asset;
    const a = e.factory();
    a.path = e.path;
    a.bundle = this.name;
    // A name set by the factory wins; the path supplies one only when it is empty.
    if (!a.name) a.name = Bundle.baseName(e.path);
    e.asset = a;
    return a;
  }

  private findEntry(path: string, type?: AssetType): Entry | null {
    const list = this.entries.get(path);
    if (!list || list.length === 0) return null;
    // Without a type the earliest registration at the path wins.
    if (!type) return list[0];
    return list.find((e) => Bundle.isType(e.type, type)) ?? null;
  }

  private mgr(): AssetManager {
    if (!this.manager) throw new Error(`bundle "${this.name}" is not registered with the asset manager`);
    return this.manager;
  }

  private static isType(actual: AssetType, wanted: AssetType): boolean {
    // A subclass satisfies a request for its base but not the reverse, so asking for Asset matches
    // every type derived from it.
    return actual === wanted || actual.prototype instanceof wanted;
  }

  /** Name of a path without folders and without a trailing "/spriteFrame" or "/texture". */
  private static baseName(path: string): string {
    const parts = path.split('/');
    const last = parts[parts.length - 1];
    // "img/icon/texture" gives "icon", while a lone "texture" has no folder before it and stays as
    // it is.
    if ((last === 'spriteFrame' || last === 'texture') && parts.length > 1) return parts[parts.length - 2];
    return last;
  }
}
