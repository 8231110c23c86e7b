import { AudioEngine } from '../../app/audio/AudioEngine';
import { EngineInit } from '../../app/EngineInit';
import type { ObjectData } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import { NodePool } from '../../engine/assets/NodePool';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import type { Player } from '../raft/Player';
import { AttackBlock } from './AttackBlock';
import { BattleGlobal } from './BattleGlobal';
import { Block } from './Block';

/** The chain grows by one, heard on the local raft. */
export const CHAIN_SOUND = 'audio:addBlock';
/** Seconds of a knocked element's flight, and of its wait on the water before it lies loose. */
const THROW_FLIGHT_S = 0.5;
const THROW_REST_S = 1;

const tmpTarget = new Vec3();
const tmpLerp = new Vec3();
const POP_BIG = new Vec3(1.5, 1.5, 1.5);
const POP_REST = new Vec3(1, 1, 1);

/**
 * The raft's head block at cell (0, 0): the prow that drags the chain of attack blocks, and keeps spare chain
 * pivots in `itemPool`. It draws no rim. Chain element i (from 1) is a pivot under the map node kept at the head
 * block's world position, its attack block hanging 0.5 · i cells out along the pivot's local +z; each pivot lags
 * the one before it when the raft turns, so the chain swings like a whip. A knock throws every pivot off along a
 * short arc; each lands as a loose block 1.5 s after the throw began, and the chain is removed the frame after.
 */
export class HeadBlock extends Block {
  static override editorProperties = ['AttackBlockParent'];

  /** holds the spare chain pivots that come with the prefab */
  AttackBlockParent: Node | null = null;
  /** spare chain pivots */
  readonly itemPool = new NodePool();
  /** the chain's pivots in the order added */
  ItemGroup: Node[] = [];
  /** the pending pop of each element, so a new pop cancels them without touching a pending drop */
  private pops: Array<() => void> = [];
  private readonly removeChain = (): void => {
    while (this.ItemGroup.length > 0) this.removeLastAttackBlock();
  };

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player, color);
    const spare = this.AttackBlockParent;
    if (spare) for (const pivot of spare.children.slice()) this.itemPool.put(pivot);
    for (const pivot of this.ItemGroup) this.itemPool.put(pivot);
    this.ItemGroup = [];
  }

  /** The head block keeps its edges: it has no rim. */
  override changeOutLineFlag(_flags: number): void {}

  /**
   * Grows the chain by one element, up to `head_block_cap` + 1 elements; a knocked raft takes nothing. The local raft
   * hears it and every element pops, the last first, also when the chain was full.
   */
  override addAttackBlock(): void {
    const raft = this.player;
    if (!raft || raft.isLoseBlock) return;
    const group = this.ItemGroup;
    if (group.length <= RemoteConfig.head_block_cap) {
      const pivot = this.itemPool.size() > 0 ? this.itemPool.get() : new Node('chainPivot');
      if (pivot) {
        group.push(pivot);
        pivot.setPosition(0, 0, 0);
        BattleGlobal.manager()?.mapManager?.attachChainTile(raft, pivot, group.length);
        pivot.setWorldPosition(this.node.worldPosition);
        const before = group.length > 2 ? group[group.length - 2].eulerAngles : raft.node.eulerAngles;
        pivot.setRotationFromEuler(before.x, before.y, before.z);
        this.undateHeadUI();
      }
    }
    if (raft.isMe) AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CHAIN_SOUND, false);
    this.schedulePops();
  }

  /** Each element pops after 0.1 · (n − i) s: the last element first. */
  private schedulePops(): void {
    for (const pop of this.pops) this.unschedule(pop);
    this.pops = [];
    const n = this.ItemGroup.length;
    for (let i = 0; i < n; i++) {
      const pivot = this.ItemGroup[i];
      const pop = (): void => {
        if (this.ItemGroup.indexOf(pivot) < 0) return;
        const block = HeadBlock.blockOf(pivot);
        if (!block) return;
        Tween.stopAllByTarget(block.node);
        tween(block.node).to(0.05, { scale: POP_BIG }).to(0.4, { scale: POP_REST }).start();
      };
      this.pops.push(pop);
      this.scheduleOnce(pop, 0.1 * (n - i));
    }
  }

  /** The spiked head on the last element only. */
  undateHeadUI(): void {
    const group = this.ItemGroup;
    for (let i = 0; i < group.length; i++) HeadBlock.blockOf(group[i])?.showHeadUI(i === group.length - 1);
  }

  /** The tile's own step, then the chain follows the raft (left alone while the raft is knocked). */
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const raft = this.player;
    const group = this.ItemGroup;
    if (!raft || raft.isLoseBlock || group.length === 0) return;
    const n = group.length;
    const head = this.node.worldPosition;
    const raftAngles = raft.node.eulerAngles;
    Vec3.copy(tmpTarget, raftAngles);
    const steer = raft.playerAngleChange;
    const s = steer > 0 ? 1 : -1;
    for (let i = 0; i < n; i++) {
      const pivot = group[i];
      pivot.setWorldPosition(head);
      const share = (1 - i / n) * (1 - i / n);
      const own = pivot.eulerAngles;
      if (steer !== 0) {
        const a = Math.min(10, Math.abs(steer)) / 10;
        tmpTarget.y -= s * a;
        Vec3.lerp(tmpTarget, own, tmpTarget, share * (1 - a) * 0.7 + 0.3);
        pivot.setRotationFromEuler(tmpTarget.x, tmpTarget.y, tmpTarget.z);
      } else if (raft.playerMAXAngleChange !== 0) {
        const swing = raft.playerMAXAngleChange;
        const m = Math.min(10, Math.abs(swing)) / 10;
        let left = swing - swing * (0.005 * m + 0.001);
        if (Math.abs(left) < 0.01) left = 0;
        raft.playerMAXAngleChange = left;
        tmpLerp.set(raftAngles.x, raftAngles.y + left * 0.05 * i + m, raftAngles.z);
        Vec3.lerp(tmpLerp, own, tmpLerp, share * m * 0.9 + 0.1);
        pivot.setRotationFromEuler(tmpLerp.x, tmpLerp.y, tmpLerp.z);
      } else {
        Vec3.lerp(tmpTarget, own, tmpTarget, share * 0.7 + 0.3);
        pivot.setRotationFromEuler(tmpTarget.x, tmpTarget.y, tmpTarget.z);
      }
    }
  }

  /**
   * The knock: every element flies 1 to 3 units in a random direction along a 0.5 s arc, waits 1 s, then lies on
   * the map as a loose block where its block came down; the chain goes the frame after. The first landing ends the
   * raft's knock.
   */
  runAllBlock(): void {
    const rnd = Sources.random;
    for (const pivot of this.ItemGroup) {
      const angle = rnd.random() * 360;
      const distance = 1 + rnd.random() * 2;
      const land = this.setNodePos(pivot, angle, distance, 0, new Vec3());
      const c1 = this.setNodePos(pivot, angle, 0.33 * distance, distance / 2, new Vec3());
      const c2 = this.setNodePos(pivot, angle, 0.66 * distance, distance / 2, new Vec3());
      Tween.stopAllByTarget(pivot);
      tween(pivot)
        .to(THROW_FLIGHT_S, { position: land }, { progress: EngineInit.bezierTo(c1, c2) })
        .call(() => this.scheduleOnce(() => this.dropElement(pivot), THROW_REST_S))
        .start();
    }
  }

  /**
   * One thrown element comes down: the knock ends, a loose block lies where its block fell, the chain goes next
   * frame. The element's own block leaves with the drop: left in place it would touch its loose copy and take it back.
   */
  private dropElement(pivot: Node): void {
    const raft = this.player;
    if (raft) raft.isLoseBlock = false;
    if (this.ItemGroup.indexOf(pivot) < 0 || !pivot.isValid) return;
    const block = HeadBlock.blockOf(pivot);
    BattleGlobal.manager()?.mapManager?.dropAttackTile(block ? block.node.worldPosition : pivot.worldPosition, pivot.eulerAngles);
    block?.recovery();
    this.scheduleOnce(this.removeChain, 0);
  }

  /** A point at a heading (degrees) and distance from a node's local position, at a height; written into out. */
  setNodePos(node: Node, angle: number, distance: number, height: number, out: Vec3): Vec3 {
    const from = node.position;
    const a = (angle * Math.PI) / 180;
    return out.set(from.x + distance * Math.sin(a), height, from.z + distance * Math.cos(a));
  }

  /** The last element leaves: its block goes back to the pools and its pivot is destroyed. */
  removeLastAttackBlock(): void {
    const pivot = this.ItemGroup.pop();
    if (!pivot) return;
    HeadBlock.blockOf(pivot)?.recovery();
    Tween.stopAllByTarget(pivot);
    pivot.destroy();
    this.undateHeadUI();
  }

  /** The tile's recovery, then the whole chain goes; no pop or drop of this use is left pending. */
  override recovery(): void {
    super.recovery();
    this.unscheduleAllCallbacks();
    this.pops = [];
    while (this.ItemGroup.length > 0) this.removeLastAttackBlock();
  }

  /** The attack block hung on a pivot (its first child), if any. */
  private static blockOf(pivot: Node): AttackBlock | null {
    const first = pivot.children[0];
    return first ? first.getComponent(AttackBlock) : null;
  }
}
