import type { Node } from '../core/Node';
import { Asset } from './Asset';

/** A node tree template; `instantiate` makes live copies of it. */
export class Prefab extends Asset {
  static readonly assetClassName = 'Prefab';
  data: Node;
  constructor(data: Node, name = data.name) {
    super();
    this.data = data;
    this.name = name;
  }
}
