import type { ObjectData } from '../../data/LevelData';
import { NodePool } from '../../engine/assets/NodePool';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import type { Player } from '../raft/Player';
import { Block } from './Block';

/**
 * The raft's head block at cell (0, 0): the prow that drags the chain of attack blocks. It draws no rim (its open
 * edges change nothing) and keeps spare chain pivots in `itemPool`.
 */
export class HeadBlock extends Block {
  static override editorProperties = ['AttackBlockParent'];

  /** holds the spare chain pivots that come with the prefab */
  AttackBlockParent: Node | null = null;
  /** spare chain pivots */
  readonly itemPool = new NodePool();
  /** the chain's pivots in the order added */
  ItemGroup: Node[] = [];

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    const spare = this.AttackBlockParent;
    if (spare) for (const pivot of spare.children.slice()) this.itemPool.put(pivot);
    for (const pivot of this.ItemGroup) this.itemPool.put(pivot);
    this.ItemGroup = [];
  }

  /** The head block keeps its edges: it has no rim. */
  override changeOutLineFlag(_flags: number): void {}
}
