import { Tween } from './Tween';

export { Tween } from './Tween';
export type { TweenOpts, TweenProps, TweenSetProps, TweenValue } from './Tween';
export { TweenSystem } from './TweenSystem';
export { Easing } from './Easing';
export type { EasingFunction, EasingName } from './Easing';
export type { ProgressFunction } from './PropertyAction';

/** A new tween on the target: `tween(node).to(0.3, { scale: v }).call(done).start()`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return Tween.create(target);
}
