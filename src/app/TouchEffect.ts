import { Component } from '../engine/core/Component';
import { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/input/EventTouch';
import { InputManager } from '../engine/input/InputManager';
import type { Touch } from '../engine/input/Touch';
import { Vec3 } from '../engine/math/Vec3';
import { ParticleSystem } from '../engine/render/ParticleSystem';
import { ParticleSystem2D } from '../engine/render/ParticleSystem2D';
import { UITransform } from '../engine/ui/UITransform';
import { PoolTool } from './PoolTool';

/** Longest a touch particle may stay out before it goes back to the pool, in seconds of frame time. */
const PARTICLE_MAX_LIFE = 3;

/** A particle at every press, and the per-node multi-touch switch. */
export class TouchEffect extends Component {
  static override editorProperties: readonly string[] = ['panel'];
  static instance: TouchEffect | null = null;
  static mulTouchNodeMap = new Map<string, boolean>();

  /** A node whose first child is the particle template and under which particles show. */
  panel: Node | null = null;
  pool: PoolTool | null = null;

  protected override onLoad(): void {
    const template = this.panel?.children[0];
    if (template) this.pool = PoolTool.create(template);
    TouchEffect.instance = this;
    // The hooks are the same functions every time, so the input manager keeps one of each.
    InputManager.instance.addPostDispatchHook(TouchEffect.afterDispatch);
    InputManager.instance.addPreDispatchHook(TouchEffect.beforeDispatch);
  }

  private static afterDispatch(ev: EventTouch): void {
    if (ev.type === Node.EventType.TOUCH_START) TouchEffect.click(ev.touch);
  }

  private static beforeDispatch(_touch: Touch, target: Node | null): void {
    InputManager.instance.setMultiTouch(!!target && TouchEffect.mulTouchNodeMap.get(target.uuid) === true);
  }

  static click(touch: Touch): void {
    const self = TouchEffect.instance;
    if (!self || !self.isValid || !self.pool || !self.panel || !self.panel.isValid) return;
    const pool = self.pool;
    const node = pool.get(self.panel);
    const ui = touch.getUILocation();
    const local = self.panel.getComponent(UITransform)?.convertToNodeSpaceAR(new Vec3(ui.x, ui.y, 0)) ?? new Vec3(ui.x, ui.y, 0);
    node.setPosition(local);
    const p3 = node.getComponent(ParticleSystem) ?? node.getComponentInChildren(ParticleSystem);
    const p2 = node.getComponent(ParticleSystem2D) ?? node.getComponentInChildren(ParticleSystem2D);
    const emitter = p3?.node ?? p2?.node ?? node;
    // Particles go back to the pool when they finish (or after a bound, for a system that never ends).
    let returned = false;
    const giveBack = (): void => {
      if (returned) return;
      returned = true;
      emitter.off(ParticleSystem.EVENT_FINISHED, giveBack);
      self.unschedule(giveBack);
      if (node.isValid) pool.put(node);
    };
    emitter.on(ParticleSystem.EVENT_FINISHED, giveBack);
    self.scheduleOnce(giveBack, PARTICLE_MAX_LIFE);
    if (p3) p3.play();
    if (p2) p2.resetSystem();
  }

  static setMultiTouchNode(node: Node, allowed: boolean): void {
    TouchEffect.mulTouchNodeMap.set(node.uuid, allowed);
  }
}
