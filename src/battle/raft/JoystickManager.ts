import { CCCSingletonPatternBase } from '../../app/CCCSingletonPatternBase';
import { EventTarget } from '../../engine/core/EventTarget';
import type { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import { BattleGlobal } from '../objects/BattleGlobal';

/** How the stick follows the finger. */
export enum JoystickType {
  /** the ring stays where the touch began */
  FIXED = 0,
  /** the same, its centre taken from the touch start */
  FOLLOW = 1,
  /** the ring wanders with the finger once the finger passes its rim */
  DRAG = 2,
}

export enum SpeedType {
  RELEASED = 0,
  NORMAL = 1,
  FAST = 2,
}

export enum DirectionType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  ALL = 2,
}

/** What the touch-move event carries. */
export interface JoystickMove {
  speedType: SpeedType;
  /** the unit direction on the screen (x right, y up); valid during the call only */
  moveDistance: Readonly<Vec2>;
}

/**
 * The joystick's event target: it emits the node touch events (start; move with a `JoystickMove`; end with
 * {speedType: RELEASED}) and listens for `SET_JOYSTICK_TYPE` with a `JoystickType`.
 */
export const instance = new EventTarget();
export const SET_JOYSTICK_TYPE = 'set-joystick-type';

const tmpL = new Vec3();
const tmpQ = new Vec3();
const tmpP = new Vec3();
const dir = new Vec2();
const moveRecord: JoystickMove = { speedType: SpeedType.NORMAL, moveDistance: dir };
const RELEASED = Object.freeze({ speedType: SpeedType.RELEASED });

/**
 * The touch stick that steers the local raft: it shows under the finger wherever its area is touched and turns the
 * finger's way from the stick's centre into a unit direction on the map plane (screen right = world +x, screen up =
 * world −z). A touch start alone does not steer; the direction is zero until the finger moves, while no finger is
 * down, and while the finger rests on the ring's centre.
 */
export class JoystickManager extends CCCSingletonPatternBase {
  static override editorProperties = ['dot', 'ring', 'joystickType', 'directionType', 'touchOpacity', '_radius'];

  dot: Node | null = null;
  ring: Node | null = null;
  joystickType: JoystickType = JoystickType.FIXED;
  directionType: DirectionType = DirectionType.ALL;
  /** opacity of ring and knob while a finger is down */
  touchOpacity = 255;
  /** stick radius; half the ring's width from load on */
  _radius = 0;

  private _stickPos: Vec3 | null = null;
  private _touchLocation: Vec2 | null = null;
  private _ringOpacity = 255;
  private _dotOpacity = 255;
  inTouch = false;
  readonly forward = new Vec3();

  protected override onLoad(): void {
    super.onLoad();
    this._radius = (this.ring?.getComponent(UITransform)?.width ?? 0) / 2;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this._ringOpacity = JoystickManager.opacityOf(this.ring).opacity;
    this._dotOpacity = JoystickManager.opacityOf(this.dot).opacity;
    JoystickManager.opacityOf(n).opacity = 0;
  }

  protected override onEnable(): void {
    instance.on(SET_JOYSTICK_TYPE, this.onSetType, this);
    this.inTouch = false;
  }

  protected override onDisable(): void {
    instance.off(SET_JOYSTICK_TYPE, this.onSetType, this);
  }

  private onSetType(type: JoystickType): void {
    this.joystickType = type;
  }

  /** The steering direction: length 1 on the map plane, or zero (shared: copy it to keep it). */
  getForward(): Readonly<Vec3> {
    return this.forward;
  }

  private onTouchStart(event: EventTouch): void {
    const guide = BattleGlobal.manager()?.guideNode;
    if (guide) guide.active = false;
    instance.emit(NodeEventType.TOUCH_START, event);
    const lx = event.getUILocationX(), ly = event.getUILocationY();
    const ring = this.ring, dot = this.dot;
    tmpL.set(lx, ly, 0);
    const t = this.node.getComponent(UITransform);
    const p = t ? t.convertToNodeSpaceAR(tmpL, tmpP) : this.node.inverseTransformPoint(tmpP, tmpL);
    ring?.setWorldPosition(lx, ly, 0);
    dot?.setWorldPosition(lx, ly, 0);
    JoystickManager.opacityOf(this.node).opacity = 255;
    this.forward.set(0, 0, 0);
    this.inTouch = true;
    JoystickManager.opacityOf(ring).opacity = this.touchOpacity;
    JoystickManager.opacityOf(dot).opacity = this.touchOpacity;
    if (!this._stickPos) this._stickPos = new Vec3();
    if (this.joystickType === JoystickType.FIXED) {
      if (ring) this._stickPos.set(ring.position.x, ring.position.y, 0);
    } else {
      this._stickPos.set(p.x, p.y, 0);
      this._touchLocation = (this._touchLocation ?? new Vec2()).set(lx, ly);
    }
  }

  private onTouchMove(event: EventTouch): void {
    const ring = this.ring, dot = this.dot, stick = this._stickPos;
    if (!ring || !stick) return;
    tmpL.set(event.getUILocationX(), event.getUILocationY(), 0);
    const rt = ring.getComponent(UITransform);
    const q = rt ? rt.convertToNodeSpaceAR(tmpL, tmpQ) : ring.inverseTransformPoint(tmpQ, tmpL);
    const len = Math.hypot(q.x, q.y);
    const x = stick.x + q.x, y = stick.y + q.y;
    const dx = x - ring.position.x, dy = y - ring.position.y, dl = Math.hypot(dx, dy);
    if (dl > 0) dir.set(dx / dl, dy / dl); else dir.set(0, 0);
    const r = this._radius;
    let speed: SpeedType;
    if (len < r) {
      dot?.setPosition(x, y, 0);
      speed = SpeedType.NORMAL;
    } else if (this.joystickType === JoystickType.DRAG) {
      dot?.setPosition(x, y, 0);
      stick.set(x - r * dir.x, y - r * dir.y, 0);
      ring.setPosition(stick.x, stick.y, 0);
      speed = SpeedType.FAST;
    } else {
      dot?.setPosition(stick.x + r * dir.x, stick.y + r * dir.y, 0);
      speed = SpeedType.FAST;
    }
    moveRecord.speedType = speed;
    instance.emit(NodeEventType.TOUCH_MOVE, event, moveRecord);
    this.forward.set(dir.x, 0, 0 - dir.y);
  }

  private onTouchEnd(event: EventTouch): void {
    this.inTouch = false;
    const ring = this.ring, dot = this.dot;
    if (ring && dot) dot.setPosition(ring.position.x, ring.position.y, 0);
    instance.emit(NodeEventType.TOUCH_END, event, RELEASED);
    JoystickManager.opacityOf(ring).opacity = this._ringOpacity;
    JoystickManager.opacityOf(dot).opacity = this._dotOpacity;
    JoystickManager.opacityOf(this.node).opacity = 0;
    this.forward.set(0, 0, 0);
  }

  private static readonly spare = new UIOpacity();

  /** The opacity component of a node (made when missing); a throwaway one without a node. */
  private static opacityOf(node: Node | null): UIOpacity {
    if (!node) return JoystickManager.spare;
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }
}
