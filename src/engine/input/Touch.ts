import { Vec2 } from '../math/Vec2';

/**
 * One finger (or the mouse pointer) from its start to its end. Locations come in two spaces:
 * the frame (window pixels, origin bottom-left, y up) and UI world space (design units, origin bottom-left of the
 * visible area). Camera screen coordinates are in UI units, so pass `getUILocation()` to a camera's screenToWorld.
 */
export class Touch {
  private readonly _id: number;
  private readonly _point = new Vec2();
  private readonly _prevPoint = new Vec2();
  private readonly _startPoint = new Vec2();
  private readonly _ui = new Vec2();
  private readonly _prevUI = new Vec2();
  private readonly _startUI = new Vec2();

  constructor(id: number, frameX: number, frameY: number, uiX: number, uiY: number) {
    this._id = id;
    this._point.set(frameX, frameY);
    this._prevPoint.set(frameX, frameY);
    this._startPoint.set(frameX, frameY);
    this._ui.set(uiX, uiY);
    this._prevUI.set(uiX, uiY);
    this._startUI.set(uiX, uiY);
  }

  /** @internal moves the touch to a new place; the old one becomes the previous location */
  _moveTo(frameX: number, frameY: number, uiX: number, uiY: number): void {
    this._prevPoint.set(this._point);
    this._prevUI.set(this._ui);
    this._point.set(frameX, frameY);
    this._ui.set(uiX, uiY);
  }

  getID(): number { return this._id; }
  get id(): number { return this._id; }

  getLocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._point); }
  getLocationX(): number { return this._point.x; }
  getLocationY(): number { return this._point.y; }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._prevPoint); }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._startPoint); }
  getDelta(out: Vec2 = new Vec2()): Vec2 { return out.set(this._point.x - this._prevPoint.x, this._point.y - this._prevPoint.y); }

  getUILocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._ui); }
  getUILocationX(): number { return this._ui.x; }
  getUILocationY(): number { return this._ui.y; }
  getUIPreviousLocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._prevUI); }
  getUIStartLocation(out: Vec2 = new Vec2()): Vec2 { return out.set(this._startUI); }
  getUIDelta(out: Vec2 = new Vec2()): Vec2 { return out.set(this._ui.x - this._prevUI.x, this._ui.y - this._prevUI.y); }
}
