import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { Sources } from '../../engine/platform/Sources';
import { Sprite } from '../../engine/ui/Sprite';

/** Picks the sprite frame of its node's sprite from a list, by index or at random on enable. */
export class SpriteFrameSwitchComp extends Component {
  static override editorProperties: readonly string[] = ['spriteFrameList', 'randomOnEnable'];
  static override requireComponents = [Sprite];

  spriteFrameList: SpriteFrame[] = [];
  randomOnEnable = false;

  /** The name the screens use for `randomOnEnable`. */
  get isRandom(): boolean { return this.randomOnEnable; }
  set isRandom(v: boolean) { this.randomOnEnable = !!v; }

  protected override onEnable(): void {
    if (this.randomOnEnable && this.spriteFrameList.length > 0) {
      this.selectFrame(Math.floor(Sources.random.random() * this.spriteFrameList.length));
    }
  }

  /** Shows frame index modulo the list's length; an empty list or a non-number changes nothing. */
  selectFrame(index: number): void {
    const n = this.spriteFrameList.length;
    const sprite = this.node ? this.node.getComponent(Sprite) : null;
    if (!sprite || n === 0 || !Number.isFinite(index)) return;
    const i = ((Math.trunc(index) % n) + n) % n;
    sprite.spriteFrame = this.spriteFrameList[i];
  }

  /** The name the screens use for `selectFrame`. */
  setIndex(index: number): void {
    this.selectFrame(index);
  }
}
