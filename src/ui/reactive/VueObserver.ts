import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { arrayKeys, arrayMethods } from './VueArray';
import { VueDep } from './VueDep';
import { VueUtils } from './VueUtils';

function isEngineObject(value: object): boolean {
  return value instanceof Node || value instanceof Component;
}

/** Returns the observer of a record or array, creating it when needed; nothing for other values. */
export function observe(value: unknown): VueObserver | undefined {
  if (!VueUtils.isObject(value)) return undefined;
  if (VueUtils.hasOwn(value, '__ob__')) {
    const existing = (value as { __ob__?: unknown }).__ob__;
    if (existing instanceof VueObserver) return existing;
  }
  // Engine nodes and components are never made reactive: their internals would all turn into accessors.
  if ((Array.isArray(value) || VueUtils.isPlainObject(value)) && Object.isExtensible(value) && !isEngineObject(value)) {
    return new VueObserver(value);
  }
  return undefined;
}

/**
 * Turns one field into a reactive field. The custom setter is ignored; a true shallow flag leaves the value itself
 * unobserved. With exactly two arguments the current value is read from the record.
 */
export function defineReactive(obj: object, key: string, val?: unknown, customSetter?: unknown, shallow?: boolean): void {
  void customSetter;
  const dep = new VueDep();
  const property = Object.getOwnPropertyDescriptor(obj, key);
  if (property && property.configurable === false) return;

  const getter = property ? property.get : undefined;
  const setter = property ? property.set : undefined;
  // eslint-disable-next-line prefer-rest-params
  if ((!getter || setter) && arguments.length === 2) val = (obj as Record<string, unknown>)[key];

  let childOb = shallow ? undefined : observe(val);
  Object.defineProperty(obj, key, {
    enumerable: true,
    configurable: true,
    get: function reactiveGetter(): unknown {
      const value = getter ? getter.call(obj) : val;
      const target = VueDep.target;
      if (target) {
        dep.depend();
        if (childOb) childOb.dep.depend();
        target.keyPath.push(key);
      }
      return value;
    },
    set: function reactiveSetter(newVal: unknown): void {
      const value = getter ? getter.call(obj) : val;
      if (newVal === value || (newVal !== newVal && value !== value)) return;
      if (getter && !setter) return;
      if (setter) setter.call(obj, newVal);
      else val = newVal;
      childOb = shallow ? undefined : observe(newVal);
      dep.notify();
    },
  });
}

/** Walks a record or an array and makes it reactive; attached to it as the non-enumerable `__ob__`. */
export class VueObserver {
  value: object;
  dep: VueDep;

  constructor(value: object) {
    this.value = value;
    this.dep = new VueDep();
    VueUtils.def(value, '__ob__', this);
    if (Array.isArray(value)) {
      if (VueUtils.hasProto) Object.setPrototypeOf(value, arrayMethods);
      else for (const key of arrayKeys) VueUtils.def(value, key, (arrayMethods as Record<string, unknown>)[key]);
      this.observeArray(value);
    } else {
      this.walk(value);
    }
  }

  /** Makes each own enumerable field reactive, in key order. */
  walk(obj: object): void {
    const keys = Object.keys(obj);
    for (let i = 0; i < keys.length; i++) defineReactive(obj, keys[i]);
  }

  observeArray(items: readonly unknown[]): void {
    for (let i = 0; i < items.length; i++) observe(items[i]);
  }

  static observe = observe;
  static defineReactive = defineReactive;
}

export default VueObserver;
