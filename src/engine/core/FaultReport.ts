import { Log } from '../platform/Log';

/** Hooks of a component that the frame loop and the lifecycle runner call. */
export type ComponentHook = 'onLoad' | 'onEnable' | 'onDisable' | 'start' | 'update' | 'lateUpdate' | 'onDestroy';

const HOOK_BITS: Readonly<Record<ComponentHook, number>> = {
  onLoad: 1, onEnable: 2, onDisable: 4, start: 8, update: 16, lateUpdate: 32, onDestroy: 64,
};

interface Named { readonly node?: { readonly name: string } | null }

/**
 * Logs a throw caught at the smallest unit that failed (one component hook, one scheduled callback, one frame
 * system), so the frame goes on. A fault that repeats every frame is logged once per unit and hook: the reported
 * units are kept in weak sets, which hold nothing alive and allocate nothing once a unit was reported.
 */
export class FaultReport {
  private static readonly componentHooks = new WeakMap<object, number>();
  private static readonly callbacks = new WeakSet<object>();
  private static readonly systems = new WeakSet<object>();
  /** event types of the director: a handful of names */
  private static readonly events = new Set<string>();

  static component(comp: Named & object, hook: ComponentHook, error: unknown): void {
    const seen = FaultReport.componentHooks.get(comp) ?? 0;
    const bit = HOOK_BITS[hook];
    if (seen & bit) return;
    FaultReport.componentHooks.set(comp, seen | bit);
    Log.error('[engine]', `${comp.constructor.name}.${hook} failed on node "${FaultReport.nodeName(comp)}"; the frame goes on`, error);
  }

  static callback(target: object, callback: object, error: unknown): void {
    if (FaultReport.callbacks.has(callback)) return;
    FaultReport.callbacks.add(callback);
    Log.error('[engine]', `a callback scheduled by ${target.constructor.name} on node "${FaultReport.nodeName(target)}" failed; the frame goes on`, error);
  }

  static system(system: object, phase: string, error: unknown): void {
    if (FaultReport.systems.has(system)) return;
    FaultReport.systems.add(system);
    Log.error('[engine]', `the ${phase} system ${system.constructor.name} failed; the frame goes on`, error);
  }

  /** A listener of an engine event (emitted by the frame loop) failed. */
  static event(type: string, error: unknown): void {
    if (FaultReport.events.has(type)) return;
    FaultReport.events.add(type);
    Log.error('[engine]', `a listener of "${type}" failed; the frame goes on`, error);
  }

  private static nodeName(owner: object): string {
    const node = (owner as Named).node;
    return node ? node.name : '';
  }
}
