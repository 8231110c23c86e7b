/*
 * Turns an address into a cache key and gets the asset or folder behind it, from the caches if
 * possible and otherwise from its bundle. The static entry points create an item, attach a
 * delegate that reads the item's result, and push it to `LoadManager`, which later calls `load()`.
 * From there the item tries the caches, finds the bundle, and hands over to the single-asset or
 * the folder branch. Each branch fills the caches and the item's `asset` before it calls
 * `loadStateProcess`, since the delegates read the result from the item.
 */
import { Asset } from '../../engine/assets/Asset';
import { AssetManager } from '../../engine/assets/AssetManager';
import type { AssetType, Bundle } from '../../engine/assets/Bundle';
import { Material } from '../../engine/assets/Material';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { EngineInfo } from '../../engine/platform/EngineInfo';
import { Log } from '../../engine/platform/Log';
import { FolderAsset } from './FolderAsset';
import { LoadDelegateTool } from './LoadDelegateTool';
import { LoadItem } from './LoadItem';
import { LoadManager } from './LoadManager';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';

/** The bundle of an address without a colon. */
const DEFAULT_BUNDLE = 'resources';

/**
 * Lives outside the class caches, so `clearCaches` does not cause the limits to be set again.
 */
let limitsSet = false;

/**
 * Loads one asset or one folder of a bundle, named by an address "bundle:path". Process-wide caches make sure an
 * asset is fetched from its bundle once; a preload only leaves a flag.
 */
export class CCLoadItem extends LoadItem {
  /**
   * A folder's key holds an array, an asset's key a single object. Entries can outlive their
   * assets, so read them through `validCached`.
   */
  static readonly assetCache = new Map<string, Asset | Asset[]>();
  /**
   * Keys that finished successfully, by a preload or a normal load. Readers test only whether the
   * key is present.
   */
  static readonly flagCache = new Map<string, boolean>();
  static readonly bundleCache = new Map<string, Bundle>();

  bundleName: string;
  resUrl: string;
  type: AssetType;
  _loadKey: string;
  isDownLoad: boolean;
  /**
   * Stays null until a normal load succeeds, and for good on a preload; `load` relies on that to
   * answer null.
   */
  asset: Asset | Asset[] | null = null;

  constructor(info: { resUrl: string; type: AssetType }, isDownLoad = false) {
    super();
    CCLoadItem.setLimits();
    const { bundle, path } = CCLoadItem.splitAddress(info.resUrl);
    this.bundleName = bundle;
    this.resUrl = path;
    this.type = info.type;
    this.isDownLoad = isDownLoad;
    this._loadKey = CCLoadItem.getKey(bundle, path, Asset.classNameOf(info.type));
  }

  /** "audio:button" → audio / button; without a colon the default bundle; the path keeps later colons. */
  static splitAddress(address: string): { bundle: string; path: string } {
    // Only a missing colon selects the default bundle. For "a:b:c" the index is 1, giving "a" and
    // "b:c"; a leading colon gives index 0 and so an empty bundle name.
    const i = address.indexOf(':');
    if (i < 0) return { bundle: DEFAULT_BUNDLE, path: address };
    return { bundle: address.slice(0, i), path: address.slice(i + 1) };
  }

  /**
   * The type name is part of the key, so one path loaded as two types takes two entries. Bundle
   * "ccl", path "cfg/a" and type name "T" give "ccl_cfg/a_T".
   */
  static getKey(bundleName: string, path: string, typeName: string): string {
    return `${bundleName}_${path}_${typeName}`;
  }

  /**
   * A flag alone is enough, so this is true after a mere preload, and validity is not looked at.
   * True therefore does not promise that `load` can answer without the scheduler.
   */
  static isCache(bundleName: string, path: string, type: AssetType): boolean {
    const key = CCLoadItem.getKey(bundleName, path, Asset.classNameOf(type));
    return CCLoadItem.assetCache.has(key) || CCLoadItem.flagCache.has(key);
  }

  /** Loads an asset by address through the scheduler; answers null on failure or for a preload. */
  static load<T extends Asset>(address: string, type: AssetType<T>, priority: number = LoadPriority.UI, isDownLoad = false): Promise<T | null> {
    // The item is built even when the cache answers, because it works out the key; in that case it
    // is never pushed.
    const item = new CCLoadItem({ resUrl: address, type }, isDownLoad);
    if (!isDownLoad) {
      const cached = CCLoadItem.validCached(item._loadKey);
      if (cached && !Array.isArray(cached)) return Promise.resolve(cached as T);
    }
    return new Promise<T | null>((resolve) => {
      // Must be attached before the push: the item may start, and even begin its finish, inside
      // `push_front`, and a finish takes only the delegates present at that moment. The state is
      // ignored because a failed item has no asset and so resolves to null.
      item.addLoadDelegate(LoadDelegateTool.getInstance(() => {
        const a = item.asset;
        resolve(a && !Array.isArray(a) ? (a as T) : null);
      }));
      // A priority of 0 falls back to UI here, just like an omitted one.
      LoadManager.getInstance().push_front(item, priority || LoadPriority.UI);
    });
  }

  static loadSpriteFrame(address: string): Promise<SpriteFrame | null> { return CCLoadItem.load(address, SpriteFrame); }
  static loadMaterial(address: string): Promise<Material | null> { return CCLoadItem.load(address, Material); }

  static loadDir(address: string, callback: (err: Error | null, assets: Asset[] | null) => void, onProgress?: ((p: number, last: number) => void) | null, priority: number = LoadPriority.UI): CCLoadItem {
    return CCLoadItem.loadDirOrPreload(null, address, callback, onProgress, priority, false);
  }

  /**
   * The `FolderAsset` type is what later sends the item into `loadFolder`. Unlike `load`, this
   * does not look in the cache first; a cached folder is still pushed and is answered when the
   * item starts.
   */
  static loadDirOrPreload(_ignored: unknown, address: string, callback: (err: Error | null, assets: Asset[] | null) => void, onProgress?: ((p: number, last: number) => void) | null, priority: number = LoadPriority.UI, isDownLoad = false): CCLoadItem {
    const item = new CCLoadItem({ resUrl: address, type: FolderAsset }, isDownLoad);
    item.addLoadDelegate(LoadDelegateTool.getInstance(
      (state) => {
        const a = item.asset;
        // A successful preload calls back with null for both arguments, so a missing list alone
        // does not mean failure.
        callback(state === LoadState.FAIL ? new Error(`load of folder "${address}" failed`) : null, Array.isArray(a) ? a : null);
      },
      onProgress ?? null,
    ));
    // Queued like a view's dependency: at the front, so a UI folder the player waits for starts at once.
    LoadManager.getInstance().push_front(item, priority || LoadPriority.UI);
    return item;
  }

  /** Takes a valid cached asset for a normal load and finishes with success; otherwise nothing. */
  tryCache(): boolean {
    if (this.isDownLoad) return false;
    const cached = CCLoadItem.validCached(this._loadKey);
    if (!cached) return false;
    this.asset = cached;
    void this.loadStateProcess(LoadState.SUCCESS);
    return true;
  }

  /**
   * Called by the scheduler when the item gets a place. Every way out must end in
   * `loadStateProcess`, or the item would keep that place.
   */
  override load(): void {
    super.load();
    // A preload needs only the flag, which an earlier normal load of the same key also leaves.
    if (this.isDownLoad && CCLoadItem.flagCache.has(this._loadKey)) { void this.loadStateProcess(LoadState.SUCCESS); return; }
    // Needed even though `load` has already checked: two items for the same key can be queued
    // before either finishes, and the second then finds the first one's asset here.
    if (this.tryCache()) return;
    if (EngineInfo.DEBUG) {
      if (this.isDownLoad) Log.info('preload', this._loadKey);
      else Log.info('load', this._loadKey, CCLoadItem.flagCache.has(this._loadKey));
    }
    // A known bundle skips the asset manager. Items that start before the first answer arrives
    // each ask for the bundle themselves.
    const bundle = CCLoadItem.bundleCache.get(this.bundleName);
    if (bundle) { this.loadFrom(bundle); return; }
    AssetManager.instance.loadBundle(this.bundleName, (err, b) => {
      if (err || !b) { Log.error(err ?? new Error(`bundle ${this.bundleName}`)); void this.loadStateProcess(LoadState.FAIL); return; }
      CCLoadItem.bundleCache.set(this.bundleName, b);
      this.loadFrom(b);
    });
  }

  private loadFrom(bundle: Bundle): void {
    Log.info('load from bundle', this._loadKey);
    if (this.type === FolderAsset) { this.loadFolder(bundle); return; }
    // A total of 0 would make the fraction NaN or infinite, so such reports are dropped. 3 of 4 is
    // reported as 0.75.
    const progress = (finished: number, total: number): void => { if (total !== 0) this.setProgress(finished / total); };
    const finish = (err: Error | null, asset: Asset | null): void => {
      Log.info('loaded ' + this._loadKey);
      if (err) { Log.error(err); void this.loadStateProcess(LoadState.FAIL); return; }
      // Set for both kinds of load, while the asset itself is stored only for a normal one.
      CCLoadItem.flagCache.set(this._loadKey, true);
      if (!this.isDownLoad && asset) {
        CCLoadItem.assetCache.set(this._loadKey, asset);
        this.asset = asset;
      }
      void this.loadStateProcess(LoadState.SUCCESS);
    };
    // The preload's result is replaced by null so that both kinds can share `finish`.
    if (this.isDownLoad) bundle.preload(this.resUrl, this.type, progress, (err) => finish(err, null));
    else bundle.load(this.resUrl, this.type, progress, finish);
  }

  private loadFolder(bundle: Bundle): void {
    // The fraction can fall when the total grows: 2 of 4 gives 0.5, then 3 of 10 gives 0.3.
    // `LoadItem.setProgress` would pass that step back on to the delegates, so the highest value
    // so far is sent instead.
    let best = 0;
    const progress = (finished: number, total: number): void => {
      if (total === 0) return;
      best = Math.max(best, finished / total);
      this.setProgress(best);
    };
    const finish = (err: Error | null, assets: Asset[] | null): void => {
      if (err) { Log.error(err); void this.loadStateProcess(LoadState.FAIL); return; }
      CCLoadItem.flagCache.set(this._loadKey, true);
      if (!this.isDownLoad && assets) {
        CCLoadItem.assetCache.set(this._loadKey, assets);
        this.asset = assets;
        for (const a of assets) {
          // The key uses the asset's own path and class, so a later `load` finds it only when
          // asked for with exactly that class.
          const key = CCLoadItem.getKey(this.bundleName, a.path, Asset.classNameOf(a.constructor as AssetType));
          CCLoadItem.flagCache.set(key, true);
          CCLoadItem.assetCache.set(key, a);
        }
      }
      void this.loadStateProcess(LoadState.SUCCESS);
    };
    if (this.isDownLoad) bundle.preloadDir(this.resUrl, null, progress, (err) => finish(err, null));
    else bundle.loadDir(this.resUrl, null, progress, finish);
  }

  /**
   * One invalid asset makes a whole folder a miss, while an empty folder counts as valid. A stale
   * entry is left in place and is overwritten by the next successful load of that key.
   */
  private static validCached(key: string): Asset | Asset[] | null {
    const c = CCLoadItem.assetCache.get(key);
    if (!c) return null;
    if (Array.isArray(c)) return c.every((a) => a.isValid) ? c : null;
    return c.isValid ? c : null;
  }

  /** The downloader limits are set once, before the first load. */
  private static setLimits(): void {
    if (limitsSet) return;
    limitsSet = true;
    const d = AssetManager.instance.downloader;
    d.maxRetryCount = 3;
    d.maxConcurrency = 10;
    d.retryInterval = 700;
  }

  /** Empties the caches (tests). */
  static clearCaches(): void {
    CCLoadItem.assetCache.clear();
    CCLoadItem.flagCache.clear();
    CCLoadItem.bundleCache.clear();
  }
}
