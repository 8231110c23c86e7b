/*
 * Turns touches on a node into clicks and animates the look of a target node meanwhile. The touch
 * handlers keep `_pressed`; `applyState` reads it with `_interactable` and either writes the new
 * look at once or stores start and end values, which `update` then blends frame by frame.
 * `_originalScale` holds the unzoomed scale from the start of a zoom until the target is back at
 * rest, so interrupted zooms return to the right size. Disabling the component drops the press and
 * ends a running transition.
 */
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Color } from '../math/Color';
import { Vec3 } from '../math/Vec3';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { UIRenderer } from './UIRenderer';
import { UITransform } from './UITransform';

export enum ButtonTransition { NONE = 0, COLOR = 1, SCALE = 3 }

enum State { NORMAL = 0, PRESSED = 1, DISABLED = 2 }

/**
 * A button: a touch that starts on its node and ends inside it clicks it — the `clickEvents` handlers get
 * (event, customEventData) and the node emits 'click' with the button. A button that is not interactable takes the
 * touch but does not click. Transitions: COLOR tints the target's renderer by state, SCALE zooms the target by
 * `zoomScale` while pressed, both over `duration` seconds of frame time.
 */
export class Button extends Component {
  static override editorProperties: readonly string[] = [
    'clickEvents', 'transition', 'normalColor', 'pressedColor', 'hoverColor', 'disabledColor', 'duration',
    'zoomScale', '_interactable', '_target',
  ];
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: 'click' } as const;
  static override requireComponents = [UITransform];

  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Seconds a transition takes. */
  duration = 0.1;
  zoomScale = 1.2;

  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _originalScale: Vec3 | null = null;
  private _fromScale = new Vec3();
  private _toScale = new Vec3();
  private _fromColor = new Color();
  private _toColor = new Color();
  private _time = 0;
  private _animating = false;
  private _listening = false;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // Clearing the press here means the coming touch end does not click, even if the button turns
    // interactable again before the finger lifts.
    if (!v) this._pressed = false;
    this.applyState(false);
  }

  /** The node the transition acts on; the button's own node by default. */
  get target(): Node { return this._target ?? this.node; }
  set target(n: Node | null) { this._target = n; }

  /** Whether a touch that started on the button is still down. */
  get pressed(): boolean { return this._pressed; }

  protected override onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }
    this.applyState(true);
  }

  protected override onDisable(): void {
    if (this._listening) {
      this._listening = false;
      this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }
    // The listeners are off, so no touch end will clear the press; it has to go here, or the
    // button would count as pressed when enabled again.
    this._pressed = false;
    this.resetVisuals();
  }

  protected override update(dt: number): void {
    if (!this._animating) return;
    this._time += dt;
    // The tolerance spares an extra frame when summed frame times fall just short of the duration,
    // and gives 1 without dividing if the duration was set to 0 midway. At 0.05 of 0.1 seconds r
    // is 0.5, so a zoom from 1 to 1.2 stands at 1.1.
    const r = this._time >= this.duration - 1e-9 ? 1 : this._time / this.duration;
    const target = this.target;
    if (this.transition === ButtonTransition.SCALE && target && target.isValid) {
      const f = this._fromScale, t = this._toScale;
      target.setScale(f.x + (t.x - f.x) * r, f.y + (t.y - f.y) * r, f.z + (t.z - f.z) * r);
    } else if (this.transition === ButtonTransition.COLOR) {
      const renderer = this.renderer();
      if (renderer) renderer.color = Color.lerp(new Color(), this._fromColor, this._toColor, r);
    }
    if (r >= 1) {
      this._animating = false;
      // A held finger that slid off also brings the target back to normal size, but the press goes
      // on, so the base is kept for zooming again when it slides back.
      if (this.transition === ButtonTransition.SCALE && !this._pressed) this._originalScale = null;
    }
  }

  // ---------- touches ----------

  private canPress(): boolean { return this._interactable && this.enabledInHierarchy; }

  private onTouchStart(event: EventTouch): void {
    if (!this.canPress()) return;
    this._pressed = true;
    this.applyState(false);
    event.propagationStop();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._pressed || !this.canPress()) return;
    // The look follows whether the finger is still on the button; the click is decided at the end.
    if (this.transition === ButtonTransition.SCALE) {
      const hit = this.node.getComponent(UITransform)?.hitTest(event.getUILocation()) ?? false;
      this.startScale(hit);
    }
    event.propagationStop();
  }

  /**
   * No hit test happens here: a touch end counts as a click if the press began on the button, and
   * a touch cancel ends the press without one.
   */
  private onTouchEnd(event: EventTouch): void {
    if (!this.canPress()) return;
    const wasPressed = this._pressed;
    this._pressed = false;
    // The press is cleared and the look updated before the handlers run, so what a handler changes
    // on the button is not overwritten afterwards.
    this.applyState(false);
    if (wasPressed) {
      EventHandler.emitEvents(this.clickEvents, event);
      // A click handler may destroy the node, so it is checked again before the emit.
      if (this.node && this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
    }
    event.propagationStop();
  }

  private onTouchCancel(event: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.applyState(false);
    if (this.canPress()) event.propagationStop();
  }

  // ---------- transitions ----------

  private state(): State {
    if (!this._interactable) return State.DISABLED;
    return this._pressed ? State.PRESSED : State.NORMAL;
  }

  private renderer(): UIRenderer | null {
    const t = this.target;
    return t && t.isValid ? t.getComponent(UIRenderer) : null;
  }

  private applyState(immediate: boolean): void {
    if (!this.node) return;
    const state = this.state();
    if (this.transition === ButtonTransition.COLOR) {
      const renderer = this.renderer();
      if (!renderer) return;
      const to = state === State.DISABLED ? this.disabledColor : state === State.PRESSED ? this.pressedColor : this.normalColor;
      if (immediate || this.duration <= 0 || !this.enabledInHierarchy) {
        renderer.color = to;
        this._animating = false;
      } else {
        // The fade starts from the colour shown now, so one begun midway through another does not
        // jump. Both ends are copied, so later edits of the colour fields leave it alone.
        this._fromColor.set(renderer.color);
        this._toColor.set(to);
        this._time = 0;
        this._animating = true;
      }
    } else if (this.transition === ButtonTransition.SCALE) {
      this.startScale(state === State.PRESSED, immediate);
    }
  }

  private startScale(zoomed: boolean, immediate = false): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    // Taken once per zoom: a press on the way back from 1.2 to 1 must not record, say, 1.1 as the
    // normal size, or quick taps would make the button grow.
    if (zoomed && !this._originalScale) this._originalScale = target.scale.clone();
    const base = this._originalScale;
    // No zoom was recorded, so there is no size to return to, as when an unpressed button is
    // enabled.
    if (!base) return;
    const k = zoomed ? this.zoomScale : 1;
    // The zoom leaves z alone: a base of (2, 1, 1) with `zoomScale` 1.2 gives (2.4, 1.2, 1).
    this._toScale.set(base.x * k, base.y * k, base.z);
    if (immediate || this.duration <= 0 || !this.enabledInHierarchy) {
      target.setScale(this._toScale.x, this._toScale.y, this._toScale.z);
      this._animating = false;
      if (!zoomed) this._originalScale = null;
      return;
    }
    this._fromScale.set(target.scale.x, target.scale.y, target.scale.z);
    this._time = 0;
    this._animating = true;
  }

  private resetVisuals(): void {
    this._animating = false;
    const target = this.target;
    if (this.transition === ButtonTransition.SCALE && this._originalScale && target && target.isValid) {
      // With the animation ended above, `update` will not finish the way back, so a target caught
      // in mid-zoom is set to its normal size here. A tint is left as it is.
      target.setScale(this._originalScale.x, this._originalScale.y, this._originalScale.z);
    }
    this._originalScale = null;
  }
}
