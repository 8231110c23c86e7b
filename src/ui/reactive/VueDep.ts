import { VueUtils } from './VueUtils';

/** What a dependency needs of a watcher; the watcher class implements it. */
export interface DepSubscriber {
  readonly id: number;
  keyPath: string[];
  addDep(dep: VueDep): void;
  update(): void;
}

let nextDepId = 0;

/** One reactive field (or one observed record or array) and the watchers subscribed to it. */
export class VueDep {
  /** The watcher collecting dependencies right now. One slot, not a stack. */
  static target: DepSubscriber | null = null;

  readonly id: number;
  subs: DepSubscriber[] = [];

  constructor() {
    this.id = nextDepId++;
  }

  static pushTarget(watcher: DepSubscriber | null): void {
    VueDep.target = watcher;
  }

  static popTarget(): void {
    VueDep.target = null;
  }

  addSub(sub: DepSubscriber): void {
    this.subs.push(sub);
  }

  removeSub(sub: DepSubscriber): void {
    VueUtils.remove(this.subs, sub);
  }

  depend(): void {
    if (VueDep.target) VueDep.target.addDep(this);
  }

  /** Calls every subscriber in creation order; a copy, so (un)subscribing during the round is safe. */
  notify(): void {
    const subs = this.subs.slice();
    subs.sort((a, b) => a.id - b.id);
    for (let i = 0; i < subs.length; i++) subs[i].update();
  }
}

export const pushTarget = VueDep.pushTarget;
export const popTarget = VueDep.popTarget;
