import { CCLoadItem } from '../../app/loading/CCLoadItem';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Sprite } from '../../engine/ui/Sprite';

/**
 * Picture loads into sprites where the last request wins: each request takes a new token for its sprite, and a load
 * that completes after a newer request for the same sprite is dropped. A failed load, or a sprite destroyed
 * meanwhile, leaves the sprite as it was.
 */
export class PictureLoad {
  private static readonly tokens = new WeakMap<Sprite, number>();

  /** Loads the frame at the address into the sprite; `then` runs after the frame is set. Resolves with whether it was. */
  static async setSprite(sprite: Sprite, address: string, then?: (frame: SpriteFrame) => void): Promise<boolean> {
    const token = (PictureLoad.tokens.get(sprite) ?? 0) + 1;
    PictureLoad.tokens.set(sprite, token);
    const frame = await CCLoadItem.loadSpriteFrame(address);
    if (PictureLoad.tokens.get(sprite) !== token) return false;
    if (!frame || !sprite.isValid || !sprite.node || !sprite.node.isValid) return false;
    sprite.spriteFrame = frame;
    then?.(frame);
    return true;
  }
}
