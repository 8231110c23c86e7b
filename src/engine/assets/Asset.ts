import { EventTarget } from '../core/EventTarget';

let nextAssetId = 1;

/** Base of every loadable asset: a name, a path inside its bundle, validity and a reference count. */
export class Asset extends EventTarget {
  readonly uuid: string = 'a' + nextAssetId++;
  name = '';
  /** Path inside the bundle it was loaded from (empty for assets made at run time). */
  path = '';
  /** Bundle name it came from (empty for assets made at run time). */
  bundle = '';
  /** Address of the native file, when there is one (images, sounds). */
  nativeUrl = '';
  private _valid = true;
  private _refCount = 0;

  get isValid(): boolean { return this._valid; }
  get refCount(): number { return this._refCount; }

  addRef(): this { this._refCount++; return this; }
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.destroy();
    return this;
  }

  /** Releases the asset; caches must treat it as gone. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    this.emit('destroyed', this);
    return true;
  }

  /** The class name used in load-cache keys ("SpriteFrame", "Prefab", ...). */
  static classNameOf(type: abstract new (...args: never[]) => unknown): string {
    return (type as { assetClassName?: string }).assetClassName ?? type.name;
  }
}
