import { CCLoadItem } from '../app/loading/CCLoadItem';
import { GameConfig } from '../data/GameConfig';
import { Component } from '../engine/core/Component';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';

/**
 * One opponent slot of the matchmaking screen: a head picture and a nickname, both chosen by one head index.
 * Every `init` and `showHead` takes a new load token, so a head picture that arrives after the slot was cleared
 * for a new run (or given another head) is dropped instead of sitting beside another nickname.
 */
export class MatchPlayerItem extends Component {
  static override editorProperties: readonly string[] = ['headSp', 'nameLab'];
  /** Head picture n lies at this prefix + n + "/spriteFrame" in the resources bundle. */
  static readonly HEAD_PREFIX = 'resources:matchingHead/';

  headSp: Sprite | null = null;
  nameLab: Label | null = null;

  private loadToken = 0;

  /** The address of head picture n. */
  static headAddress(n: number): string {
    return `${MatchPlayerItem.HEAD_PREFIX}${n}/spriteFrame`;
  }

  /** Clears the slot: no picture, no name; a head still loading is dropped. */
  init(): void {
    this.loadToken++;
    if (this.headSp) this.headSp.spriteFrame = null;
    if (this.nameLab) this.nameLab.string = '';
  }

  /** The nickname of head n at once, its picture when it has loaded; resolves with whether the picture was set. */
  async showHead(n: number): Promise<boolean> {
    const token = ++this.loadToken;
    if (this.nameLab) this.nameLab.string = GameConfig.nameList[n] ?? '';
    const frame = await CCLoadItem.loadSpriteFrame(MatchPlayerItem.headAddress(n));
    if (token !== this.loadToken || !frame || !this.isValid) return false;
    const sprite = this.headSp;
    if (!sprite || !sprite.isValid) return false;
    sprite.spriteFrame = frame;
    return true;
  }
}
