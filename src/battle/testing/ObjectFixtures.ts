import { vi } from 'vitest';
import { AudioEngine } from '../../app/audio/AudioEngine';
import type { ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Component } from '../../engine/core/Component';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import type { FightManager } from '../manager/FightManager';
import type { HeadBlock } from '../objects/HeadBlock';
import type { Item } from '../objects/Item';
import type { Player } from '../raft/Player';
import { BattleTestScene } from './BattleTestScene';

/** A test battle on a map, free map objects, contacts and heard sounds for the battle-object tests. */
export class ObjectFixtures {
  /** The headless battle with its pools and a built map of size × size cells. */
  static async field(size = 31): Promise<FightManager> {
    const manager = await BattleTestScene.setup();
    await BattleTestScene.pools();
    manager.mapManager?.initMap(size, size);
    return manager;
  }

  /** Undoes `field` and every spy. */
  static clear(): void {
    vi.restoreAllMocks();
    BattleTestScene.teardown();
  }

  /** A free object of the type lying on the map at a world point (its record may carry more fields). */
  static free<T extends Item = Item>(type: ObjectType, x: number, z: number, extra: Partial<ObjectData> = {}): T {
    const map = BattleTestScene.manager.mapManager;
    const item = map ? map.addObject({ type, pos: { x: 0, y: 0 }, ...extra }) : null;
    if (!item) throw new Error('no free object of type ' + type);
    item.node.setWorldPosition(x, 0, z);
    return item as T;
  }

  /** The contact event the engine hands `self` when it meets `other` (each a component on its collider's node). */
  static contact(self: Component, other: Component): ContactEvent {
    return { type: 'onTriggerEnter', selfCollider: self.getComponent(Collider) as Collider, otherCollider: other.getComponent(Collider) as Collider };
  }

  static headOf(raft: Player): HeadBlock {
    const head = raft.headBlock;
    if (!head) throw new Error('the raft has no head block');
    return head;
  }

  /** From now on, the addresses of the sound effects played, in order. */
  static listen(): string[] {
    const heard: string[] = [];
    vi.spyOn(AudioEngine.prototype, 'playEffectByUrl').mockImplementation((address: string) => { heard.push(address); });
    return heard;
  }
}
