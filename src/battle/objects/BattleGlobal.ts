import type { FightManager } from '../manager/FightManager';

/** The battle manager's class as the global object publishes it. */
type ManagerClass = typeof FightManager;

/**
 * Battle objects reach the battle manager through its global name, never by importing it (the manager imports them).
 */
export class BattleGlobal {
  /** The registered battle manager, or null while none has loaded; never makes one. */
  static manager(): FightManager | null {
    const cls = (globalThis as { GlobalFightManager?: ManagerClass }).GlobalFightManager;
    if (!cls || !Object.prototype.hasOwnProperty.call(cls, 'instance')) return null;
    // The singleton base types its registered instance as unknown; this class only ever registers a FightManager.
    const m = cls.instance as FightManager | undefined;
    return m && m.isValid ? m : null;
  }
}
