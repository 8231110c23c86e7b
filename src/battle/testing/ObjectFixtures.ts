import { vi } from 'vitest';
import { AudioEngine } from '../../app/audio/AudioEngine';
import type { ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Item } from '../objects/Item';
import { BattleTestScene } from './BattleTestScene';

/** Free map objects and heard sounds for the battle-object tests. */
export class ObjectFixtures {
  /** A free object of the type lying on the map at a world point (its record may carry more fields). */
  static free<T extends Item = Item>(type: ObjectType, x: number, z: number, extra: Partial<ObjectData> = {}): T {
    const map = BattleTestScene.manager.mapManager;
    const item = map ? map.addObject({ type, pos: { x: 0, y: 0 }, ...extra }) : null;
    if (!item) throw new Error('no free object of type ' + type);
    item.node.setWorldPosition(x, 0, z);
    return item as T;
  }

  /** From now on, the addresses of the sound effects played, in order. */
  static listen(): string[] {
    const heard: string[] = [];
    vi.spyOn(AudioEngine.prototype, 'playEffectByUrl').mockImplementation((address: string) => { heard.push(address); });
    return heard;
  }
}
