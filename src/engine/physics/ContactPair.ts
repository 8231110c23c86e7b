import type { Collider } from './Collider';

/**
 * One pair of colliders in contact. `a` has the lower creation id; `key` orders pairs by (a, b) ids.
 * A pair belongs to one activation of each side (`genA`, `genB`) and one kind: a side that was switched off
 * and on again, or a trigger flag that changed, makes a new pair while the old one ends.
 */
export class ContactPair {
  key = 0;
  a: Collider | null = null;
  b: Collider | null = null;
  genA = 0;
  genB = 0;
  trigger = false;
  /** step stamp of the last step that found the pair overlapping */
  seen = 0;
  /** begin dispatch done (whether or not it reached a side) */
  begun = false;
  /** each side saw the begin event, so it is owed the end event */
  deliveredA = false;
  deliveredB = false;

  init(key: number, a: Collider, b: Collider, trigger: boolean, stamp: number): this {
    this.key = key;
    this.a = a;
    this.b = b;
    this.genA = a._gen;
    this.genB = b._gen;
    this.trigger = trigger;
    this.seen = stamp;
    this.begun = false;
    this.deliveredA = false;
    this.deliveredB = false;
    return this;
  }

  /** Drops the pair from both sides' lists (no-op when already gone). */
  static unlink(p: ContactPair): void {
    ContactPair.drop((p.a as Collider)._pairs, p);
    ContactPair.drop((p.b as Collider)._pairs, p);
  }

  private static drop(list: ContactPair[], p: ContactPair): void {
    const i = list.indexOf(p);
    if (i < 0) return;
    const last = list.pop() as ContactPair;
    if (i < list.length) list[i] = last;
  }

  clear(): void {
    this.a = null;
    this.b = null;
  }
}
