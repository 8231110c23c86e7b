/*
 * An asset holding one JSON value, null when none is given.
 */
import { Asset } from './Asset';

export class JsonAsset extends Asset {
  static readonly assetClassName = 'JsonAsset';
  json: unknown;
  constructor(json: unknown = null) { super(); this.json = json; }
}
