import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Prefab } from '../../engine/assets/Prefab';
import { Instantiator } from '../../engine/assets/Instantiator';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { Label } from '../../engine/ui/Label';
import { tween } from '../../engine/tween';
import { Vue } from '../reactive/Vue';
import { CoinEffects } from './CoinEffects';
import { ModelManager } from './ModelManager';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

export type WorldPoint = Readonly<{ x: number; y: number; z: number }>;

/** Effect prefabs live at EFFECT_FOLDER + name + "/" + name. */
export const EFFECT_FOLDER = 'fightRes:effect/';
export const COIN_EFFECT = 'coinEffect';
export const EXPLOSION_EFFECT = 'boomEffect';
export const COIN_LABEL = 'fightRes:coin/coinLab';
export const COIN_SOUND = 'audio:coin';
export const EXPLOSION_SOUND = 'audio:boom';

/** Seconds an effect stays before it is destroyed. */
const EFFECT_LIFE = 1.8;
/** A floating label rises this far in LABEL_RISE_TIME seconds, then goes. */
const LABEL_RISE = 200;
const LABEL_RISE_TIME = 1;
/** The explosion shows this much above and behind the barrel. */
const EXPLOSION_LIFT = 1.5;

/** Turns battle pick-ups into coins and short-lived effects; carries the next battle's bonus flag. */
export class CoinViewModel extends ViewModelBase {
  /** set after the result screen's video; the next battle start grants one bonus object and clears it */
  startBonus = false;
  /** battles counted by the result screen on one platform; nothing reads it */
  gameLevel = 1;

  constructor(priority: number = ViewModelPriority.VIEW) {
    super(priority);
  }

  /** The screens' name for `startBonus`. */
  get propBonusPending(): boolean {
    return this.startBonus;
  }
  set propBonusPending(value: boolean) {
    this.startBonus = value;
  }

  override init(): this {
    Vue.observe(this);
    return this;
  }

  /** Credits a picked-up coin with 10 to 19 coins, before any effect loads, then shows the effects. */
  addCoinReward(position: WorldPoint): void {
    const reward = Math.floor(10 * Sources.random.random()) + 10;
    ModelManager.DemoModel.coin += reward;
    void this.setCoinAnim(position);
    void this.showFloatingText(position, '+' + reward);
  }

  /** The coin effect, then the coin sound (which plays even when the effect failed to load). */
  async setCoinAnim(position: WorldPoint): Promise<void> {
    await this.setEffect(position, COIN_EFFECT);
    CoinEffects.hooks.playSound(COIN_SOUND);
  }

  /** A barrel's explosion; only the player's own barrel also sounds and vibrates (when vibration is on). */
  async showExplosionEffect(position: WorldPoint, byPlayer: boolean): Promise<void> {
    const at = new Vec3(position.x, position.y + EXPLOSION_LIFT, position.z + EXPLOSION_LIFT);
    await this.setEffect(at, EXPLOSION_EFFECT);
    if (byPlayer) {
      CoinEffects.hooks.playSound(EXPLOSION_SOUND);
      CoinEffects.hooks.vibrate();
    }
  }

  /** Shows one effect prefab at the position for 1.8 s; resolves once placed, or when it could not load. */
  async setEffect(position: WorldPoint, name: string): Promise<void> {
    const prefab = await CCLoadItem.load(EFFECT_FOLDER + name + '/' + name, Prefab);
    if (!prefab) return;
    const layer = CoinEffects.hooks.effectLayer();
    if (!layer || !layer.isValid) return;
    const effect = Instantiator.instantiate(prefab);
    effect.setParent(layer);
    effect.setWorldPosition(position);
    const particle = effect.getComponent(ParticleSystem) ?? effect.getComponentInChildren(ParticleSystem);
    if (particle) {
      particle.play();
      particle.scheduleOnce(() => effect.destroy(), EFFECT_LIFE);
    } else {
      Log.warn('CoinViewModel: effect without particles', name);
      Sources.timers.setTimeout(() => effect.destroy(), EFFECT_LIFE * 1000);
    }
  }

  /** Floats a label with the text over the position; it rises for 1 s, then goes. */
  async showFloatingText(position: WorldPoint, text: string): Promise<void> {
    const prefab = await CCLoadItem.load(COIN_LABEL, Prefab);
    if (!prefab) return;
    const layer = CoinEffects.hooks.labelLayer();
    if (!layer || !layer.isValid) return;
    const instance = Instantiator.instantiate(prefab);
    instance.setParent(layer);
    const labelNode: Node = CoinEffects.hooks.labelNodeOf(instance) ?? instance;
    const label = labelNode.getComponent(Label);
    if (label) label.string = text;
    instance.setWorldPosition(position);
    tween(labelNode)
      .by(LABEL_RISE_TIME, { position: { y: LABEL_RISE } })
      .call(() => instance.destroy())
      .start();
  }

  override update(_seconds: number): void {}

  override addWatch(): void {}
}
