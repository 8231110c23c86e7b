import { AdBase } from './AdBase';
import { YemoAd } from './YemoAd';

/** How the building-blocks ad lays its icons out. */
export enum BuildingBlocksDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

const MIN_NUM = 1;
const MAX_NUM = 5;

/**
 * The building-blocks ad (kind `BuildingBlocksAd`): `num` icons (1 to 5) laid out "landscape" or "vertical" from
 * the placeholder's top-left corner (for a centred anchor). A `num` outside 1 to 5 is ignored.
 */
export class BuildingBlocksAd extends AdBase {
  static override editorProperties: readonly string[] = ['_direction', '_num'];

  private _direction: BuildingBlocksDirection = BuildingBlocksDirection.VERTICAL;
  private _num = 1;

  get direction(): BuildingBlocksDirection { return this._direction; }
  set direction(value: BuildingBlocksDirection) {
    this._direction = value;
    this.redraw();
  }

  /** Icons shown, 1 to 5. */
  get num(): number { return this._num; }
  set num(value: number) {
    if (!Number.isInteger(value) || value < MIN_NUM || value > MAX_NUM) return;
    this._num = value;
    this.redraw();
  }

  protected override onLoad(): void {
    super.onLoad();
    this.redraw();
  }

  override show(): void {
    const r = this.measure();
    const style = this._direction === BuildingBlocksDirection.HORIZONTAL ? 'landscape' : 'vertical';
    YemoAd.getInstance().showBlock(style, r.x - r.width / 2, r.y + r.height / 2, this._num);
  }

  override hide(): void { YemoAd.getInstance().dismissBlockAd(); }

  /** Keeps the placeholder invisible when its editor properties change. */
  private redraw(): void {
    if (this.node && this.node.isValid) AdBase.makeInvisible(this.node);
  }
}
