/*
 * Gathers the asset classes and their types behind one import path and adds `instantiate`, a plain
 * function over Instantiator.instantiate. Names that are only types go out through `export type`
 * and leave nothing at run time.
 */
import type { Node } from '../core/Node';
import { Instantiator } from './Instantiator';
import type { Prefab } from './Prefab';

export { Asset } from './Asset';
export { AssetManager } from './AssetManager';
export type { ImageResolver } from './AssetManager';
export { Bundle } from './Bundle';
export type { AssetInfo, AssetType, CompleteCallback, ProgressCallback } from './Bundle';
export { ImageAsset } from './ImageAsset';
export { Texture2D, TextureFilter, PixelFormat } from './Texture2D';
export { SpriteFrame } from './SpriteFrame';
export { Material } from './Material';
export { AudioClip } from './AudioClip';
export { JsonAsset } from './JsonAsset';
export { TextAsset } from './TextAsset';
export { Prefab } from './Prefab';
export { PrefabBuilder, PrefabRef } from './PrefabBuilder';
export type { NodeSpec, ComponentSpec } from './PrefabBuilder';
export { Instantiator } from './Instantiator';
export { RemoteImageLoader } from './RemoteImageLoader';
export type { PictureHeader } from './RemoteImageLoader';
export { NodePool } from './NodePool';

/** A deep copy of a prefab or a live node, with references inside the tree remapped: `instantiate(prefab)`. */
export function instantiate<T extends Node>(original: Prefab | T): T {
  // For a node the result has the argument's type. For a prefab T is not tied to the argument, so
  // a narrower node type is the caller's claim and is not checked here.
  return Instantiator.instantiate(original);
}
