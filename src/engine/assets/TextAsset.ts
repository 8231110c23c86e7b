/*
 * An asset holding a plain string that can be changed, empty by default.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  static readonly assetClassName = 'TextAsset';
  text: string;
  constructor(text = '') { super(); this.text = text; }
}
