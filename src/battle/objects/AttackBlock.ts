import { ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Material } from '../../engine/assets/Material';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import type { ContactEvent } from '../../engine/physics/Collider';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { BattleMaterials } from '../manager/BattleMaterials';
import type { Player } from '../raft/Player';
import { Block } from './Block';

/** The clash of two chains, heard when the local raft is one of the two. */
export const CLASH_SOUND = 'audio:bomb';

/**
 * An attack block: loose on the map, or one element of a raft's head-block chain (then its node hangs under the
 * element's pivot). Its contact rule replaces the tile's: two chains that touch clash and the raft turning with less
 * force is knocked (its own raft on equal force); a loose block touched by a raft's tile or chain is taken and grows
 * that raft's chain. It has no rim.
 */
export class AttackBlock extends Block {
  static override editorProperties = ['Head', 'body'];

  /** the model shown on the last block of a chain */
  Head: Node | null = null;
  /** the model of every other block, and of loose ones */
  body: Node | null = null;
  /** the prefab's material of `body`: the source of every colour copy */
  private bodyMaterial: Material | null = null;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    const first = this.node.children[0];
    if (first) first.active = true;
    this.showHeadUI(false);
    const head = this.Head, body = this.body;
    if (player) {
      this.setColor(player.skinColor);
      head?.setPosition(0, 0.08, 0);
      body?.setPosition(0, 0.4, 0);
    } else {
      head?.setPosition(0, -0.1, 0);
      body?.setPosition(0, 0, 0);
    }
  }

  /** Attack blocks have no rim. */
  override changeOutLineFlag(_flags: number): void {}

  /** The raft's colour on both models: the attack colour copy of the body's material. */
  override setColor(color: Readonly<Color>): void {
    const bodyRenderer = AttackBlock.firstRenderer(this.body);
    if (!this.bodyMaterial && bodyRenderer) this.bodyMaterial = bodyRenderer.getMaterial(0);
    const base = this.bodyMaterial;
    if (!base) return;
    const copy = BattleMaterials.getATTColorMaterial(base, color);
    bodyRenderer?.setMaterial(copy, 0);
    AttackBlock.firstRenderer(this.Head)?.setMaterial(copy, 0);
  }

  /** The spiked head on the chain's last block, the plain body elsewhere. */
  showHeadUI(show: boolean): void {
    if (this.Head) this.Head.active = show;
    if (this.body) this.body.active = !show;
  }

  override onCollide(event: ContactEvent): void {
    const self = Block.itemOf(event.selfCollider.node);
    const other = Block.itemOf(event.otherCollider.node);
    if (!self || !other) return;
    const mine = self.player, theirs = other.player;
    if (mine && mine === theirs) return;
    if (other.type === ObjectType.AttackTile && mine && theirs) {
      if (mine.isLoseBlock || theirs.isLoseBlock) return;
      if (theirs.rotatePower < mine.rotatePower) theirs.knock();
      else mine.knock();
      if (mine.isMe || theirs.isMe) AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CLASH_SOUND, false);
      return;
    }
    if (!mine && theirs) {
      theirs.addItem(self.type, self, other);
      self.recovery();
    }
  }

  private static firstRenderer(node: Node | null): MeshRenderer | null {
    return node ? node.getComponentInChildren(MeshRenderer) : null;
  }
}
