/*
 * Drives the scheduler with items whose finish the tests control, so that places, queues and
 * tickets can be checked between steps. Starting happens synchronously inside a push or an
 * `update`, while finishing passes through promises and has to be awaited before the freed place
 * shows. One group covers the queueing rules, one covers items that throw in `load()`, and the
 * last covers the order and fault handling of delegates in `LoadItem`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../engine/platform/Log';
import { LoadDelegateTool } from './LoadDelegateTool';
import { LoadItem } from './LoadItem';
import { LoadManager } from './LoadManager';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';

/**
 * Counts its starts and stays running until a test calls `finish`, which keeps its place occupied
 * as long as needed.
 */
class ManualItem extends LoadItem {
  started = 0;
  override load(): void { super.load(); this.started++; }
  finish(state = LoadState.SUCCESS): Promise<void> { return this.loadStateProcess(state); }
}

let mgr: LoadManager;
beforeEach(() => {
  LoadManager.resetInstance();
  mgr = LoadManager.getInstance();
});

describe('LoadManager', () => {
  // Each push starts at most one item while fewer than five run, so the first five start inside
  // `pushBack`. Finishing only frees a place; the next start comes from `update` or another push.
  it('runs at most five; the sixth starts on the first frame update after one finishes', async () => {
    const items = Array.from({ length: 6 }, () => new ManualItem());
    for (const it of items) mgr.pushBack(it, 20);
    expect(items.map((i) => i.started)).toEqual([1, 1, 1, 1, 1, 0]);
    await items[0].finish();
    expect(items[5].started).toBe(0);
    mgr.update(0);
    expect(items[5].started).toBe(1);
    expect(mgr.loadingList).toHaveLength(5);
  });

  // Five other items fill the places first, so this one stays queued. The second push adds a
  // ticket, but 40 is less urgent than 20, so the item does not move and no queue for 40 is
  // created.
  it('keeps one record for repeated pushes and removes the item with its last ticket', () => {
    for (let i = 0; i < 5; i++) mgr.pushBack(new ManualItem(), 20);
    const item = new ManualItem();
    const t1 = mgr.pushBack(item, 20);
    const t2 = mgr.pushBack(item, 40);
    expect(mgr.allLoadItemMap.get(item.id)?.ids).toEqual([t1, t2]);
    expect(mgr.dequeMap.get(20)).toContain(item);
    expect(mgr.dequeMap.has(40)).toBe(false);
    mgr.remove(item, t1);
    expect(mgr.dequeMap.get(20)).toContain(item);
    // An unknown ticket removes nothing: `t2` is still listed, so the item stays.
    mgr.remove(item, 999);
    expect(mgr.allLoadItemMap.has(item.id)).toBe(true);
    mgr.remove(item, t2);
    expect(mgr.allLoadItemMap.has(item.id)).toBe(false);
    expect(mgr.dequeMap.get(20)).not.toContain(item);
  });

  // The push at UI priority takes the item out of queue 20 and then calls `startNext` directly,
  // past the limit check. That is why six items run although `downCount` is 5.
  it('moves a waiting item to the UI queue and starts it at once, even with five running', () => {
    for (let i = 0; i < 5; i++) mgr.pushBack(new ManualItem(), 20);
    const item = new ManualItem();
    mgr.pushBack(item, 20);
    expect(item.started).toBe(0);
    mgr.push_front(item, LoadPriority.UI);
    expect(item.started).toBe(1);
    expect(mgr.allLoadItemMap.get(item.id)?.priority).toBe(LoadPriority.UI);
    expect(mgr.loadingList).toHaveLength(6);
  });

  // 20 comes first, 1 goes before it, 40 goes behind 20, and 10 goes behind 1, the largest smaller
  // value, which gives 1, 10, 20, 40.
  it('orders queues by priority value whatever their creation order', () => {
    mgr.getQueue(20);
    mgr.getQueue(1);
    mgr.getQueue(40);
    mgr.getQueue(10);
    // The scheduler's own queue-to-priority map is private, so the priority is looked up backwards
    // through `dequeMap`.
    expect(mgr.loadDequeList.map((q) => [...mgr.dequeMap.entries()].find(([, v]) => v === q)?.[0])).toEqual([1, 10, 20, 40]);
  });

  // Removing the last ticket drops the record and the place, but does not stop the load. When it
  // finishes later, the scheduler's delegate finds no record and returns, so the count stays at 5:
  // four running items plus the one that took the place.
  it('frees the place of a cancelled running item at once; its own delegates still hear of it', async () => {
    const running = new ManualItem();
    const states: LoadState[] = [];
    running.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
    const ticket = mgr.pushBack(running, 20);
    for (let i = 0; i < 4; i++) mgr.pushBack(new ManualItem(), 20);
    const waiting = new ManualItem();
    mgr.pushBack(waiting, 20);
    mgr.remove(running, ticket);
    mgr.update(0);
    expect(waiting.started).toBe(1);
    await running.finish(LoadState.FAIL);
    expect(states).toEqual([LoadState.FAIL]);
    expect(mgr.loadItemCount).toBe(5);
  });
});

/** How an item of the table behaves when the scheduler starts it. */
type Behaviour = 'throws' | 'fails later' | 'succeeds later' | 'finishes, then throws' | 'throws, then finishes late';

class ScriptedItem extends LoadItem {
  /**
   * The state `settle` will finish the item with; null means nothing is left to finish.
   */
  late: LoadState | null = null;
  constructor(readonly behaviour: Behaviour) { super(); }
  override load(): void {
    super.load();
    switch (this.behaviour) {
      case 'throws': throw new Error('load broke');
      case 'fails later': this.late = LoadState.FAIL; return;
      case 'succeeds later': this.late = LoadState.SUCCESS; return;
      // `loadStateProcess` takes the delegates before its first wait, so the FAIL the scheduler
      // sends after the throw finds nobody left to tell. SUCCESS is what the caller hears.
      case 'finishes, then throws': void this.loadStateProcess(LoadState.SUCCESS); throw new Error('broke after finishing');
      // The reverse case: the FAIL after the throw takes the delegates, and the late SUCCESS
      // reaches nobody.
      case 'throws, then finishes late': this.late = LoadState.SUCCESS; throw new Error('broke, still loading');
    }
  }
}

/** Lets every started item that finishes later do so, and the promise chains of the finishes settle. */
async function settle(items: ScriptedItem[]): Promise<void> {
  for (const item of items) {
    if (item.late === null) continue;
    const state = item.late;
    // Cleared before the finish so that a later `settle` call does not finish the item again.
    item.late = null;
    await item.loadStateProcess(state);
  }
  // Finishes started with `void` cannot be awaited here, so a few microtask turns let them run to
  // their end.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('loads that throw as they start', () => {
  const behaviours: Behaviour[] = ['throws', 'fails later', 'succeeds later', 'finishes, then throws', 'throws, then finishes late'];
  const expected: Record<Behaviour, LoadState> = {
    throws: LoadState.FAIL,
    'fails later': LoadState.FAIL,
    'succeeds later': LoadState.SUCCESS,
    'finishes, then throws': LoadState.SUCCESS,
    'throws, then finishes late': LoadState.FAIL,
  };

  it('a table of items pushed past the five running places: each answered once, the throwing ones as failures, the queue drains', async () => {
    const lines = Log.capture();
    try {
      // Three rounds of the five behaviours make 15 items, more than the five places, so throwing
      // items start both from a push and from an `update`.
      const items = [...behaviours, ...behaviours, ...behaviours].map((b) => new ScriptedItem(b));
      const heard = new Map<number, LoadState[]>();
      for (const item of items) {
        const states: LoadState[] = [];
        heard.set(item.id, states);
        item.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
        expect(() => mgr.pushBack(item, LoadPriority.PreLoadUI)).not.toThrow();
      }
      // The bound of 30 frames keeps a queue that never drains from looping forever; the checks
      // below then fail instead.
      for (let frame = 0; frame < items.length * 2 && mgr.loadItemCount > 0; frame++) {
        mgr.update(0);
        await settle(items);
      }
      // Each list must hold exactly one state, which shows that nobody was answered twice. The
      // behaviour is paired with it so that a mismatch names its case.
      expect(items.map((i) => [i.behaviour, heard.get(i.id)])).toEqual(items.map((i) => [i.behaviour, [expected[i.behaviour]]]));
      expect(mgr.loadItemCount).toBe(0);
      expect(mgr.loadingList).toHaveLength(0);
      expect(mgr.allLoadItemMap.size).toBe(0);
      // Three of the five behaviours throw, in three rounds each: 9 log lines.
      expect(lines.filter((l) => l.text.includes('failed to start'))).toHaveLength(9);
    } finally {
      Log.release();
    }
  });

  // The item starts as the sixth, throws, and is removed before `push_front` returns, so the
  // places are checked without waiting. The state arrives only after the promises have run.
  it('a UI load pushed at the front that throws frees its place at once and the caller hears FAIL', async () => {
    Log.capture();
    try {
      for (let i = 0; i < 5; i++) mgr.pushBack(new ManualItem(), 20);
      const broken = new ScriptedItem('throws');
      const states: LoadState[] = [];
      broken.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
      mgr.push_front(broken, LoadPriority.UI);
      expect(mgr.loadingList).toHaveLength(5);
      expect(mgr.allLoadItemMap.has(broken.id)).toBe(false);
      await settle([broken]);
      expect(states).toEqual([LoadState.FAIL]);
    } finally {
      Log.release();
    }
  });
});

describe('LoadItem delegates', () => {
  // Each row builds a delegate that throws at a different stage: the first when the state is
  // handed out, the second before that, in the process step.
  it.each([
    ['state handler', (d: typeof LoadDelegateTool.getInstance) => d(() => { throw new Error('caller failed'); })],
    ['process step', (d: typeof LoadDelegateTool.getInstance) => d(null, null, () => { throw new Error('step failed'); })],
  ])('a throwing %s still lets later delegates hear and frees the running place', async (_label, make) => {
    Log.capture();
    try {
      const item = new ManualItem();
      const states: LoadState[] = [];
      // Added first on purpose: the recording delegate and the scheduler's own, which joins when
      // the item starts, both come after the one that throws.
      item.addLoadDelegate(make(LoadDelegateTool.getInstance));
      item.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
      mgr.pushBack(item, 20);
      expect(mgr.loadingList).toContain(item);
      await item.finish(LoadState.FAIL);
      expect(states).toEqual([LoadState.FAIL]);
      expect(mgr.loadingList).not.toContain(item);
      expect(mgr.loadItemCount).toBe(0);
    } finally {
      Log.release();
    }
  });

  it('runs every process step in turn before any state, and a step that never calls done holds the states back', async () => {
    const item = new ManualItem();
    const order: string[] = [];
    let release: () => void = () => {};
    // Keeps `done` instead of calling it, so the finish hangs at this step until the test calls
    // `release`.
    item.addLoadDelegate(LoadDelegateTool.getInstance((s) => order.push(`state1 ${s}`), null, (_i, done) => { order.push('process1'); release = done; }));
    item.addLoadDelegate(LoadDelegateTool.getInstance((s) => order.push(`state2 ${s}`), null, (_i, done) => { order.push('process2'); done(); }));
    const finished = item.finish();
    await Promise.resolve();
    expect(order).toEqual(['process1']);
    release();
    await finished;
    // Both process steps come before either state; the 0 is the value of `LoadState.SUCCESS`, the
    // default of `finish`.
    expect(order).toEqual(['process1', 'process2', 'state1 0', 'state2 0']);
    expect(item.loadDelegate.size).toBe(0);
  });

  // The second report passes 0.3 along with the previous maximum 0.5, and the item keeps 0.5
  // because that is the larger of the two.
  it('keeps the highest progress and hands delegates the reported value', () => {
    const item = new ManualItem();
    const seen: Array<[number, number]> = [];
    item.addLoadDelegate(LoadDelegateTool.getInstance(null, (p, last) => seen.push([p, last])));
    item.setProgress(0.5);
    item.setProgress(0.3);
    expect(item.curProgress).toBe(0.5);
    expect(seen).toEqual([[0.5, 0], [0.3, 0.5]]);
  });
});
