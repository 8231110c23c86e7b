import { Asset } from '../../engine/assets/Asset';

/** Marker type: a load item of this type loads every asset of the folder its path names. */
export class FolderAsset extends Asset {
  static readonly assetClassName = 'FolderAsset';
}
