import { Log } from '../../engine/platform/Log';
import { SingletonPatternBase } from '../SingletonPatternBase';
import { LoadDelegateTool } from './LoadDelegateTool';
import type { LoadItem } from './LoadItem';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';

interface LoadRecord {
  loadItem: LoadItem;
  priority: number;
  ids: number[];
}

let nextTicket = 1;

/**
 * Runs load items, at most `downCount` at once, the most urgent waiting one first. Tickets count the callers that
 * still want an item; the last cancel takes it out. A UI load pushed at the front starts at once. A load that throws
 * as it starts never reaches the caller that pushed it: it counts as that item's failure.
 */
export class LoadManager extends SingletonPatternBase {
  loadDequeList: LoadItem[][] = [];
  dequeMap = new Map<number, LoadItem[]>();
  private dequePriority = new Map<LoadItem[], number>();
  loadingList: LoadItem[] = [];
  allLoadItemMap = new Map<number, LoadRecord>();
  downCount = 5;
  loadItemCount = 0;

  push_front(item: LoadItem, priority: number): number { return this.push(item, false, priority); }
  pushBack(item: LoadItem, priority: number): number { return this.push(item, true, priority); }

  remove(item: LoadItem, ticket?: number): void {
    const rec = this.allLoadItemMap.get(item.id);
    if (!rec) return;
    if (ticket !== undefined && rec.ids.length > 0) {
      const i = rec.ids.indexOf(ticket);
      if (i >= 0) rec.ids.splice(i, 1);
      if (rec.ids.length > 0) return;
    }
    const running = this.loadingList.indexOf(item);
    if (running >= 0) {
      this.allLoadItemMap.delete(item.id);
      this.loadingList.splice(running, 1);
      this.loadItemCount--;
      return;
    }
    const q = this.dequeMap.get(rec.priority);
    const at = q ? q.indexOf(item) : -1;
    if (q && at >= 0) {
      this.allLoadItemMap.delete(item.id);
      q.splice(at, 1);
      this.loadItemCount--;
    }
  }

  update(_dt: number): void { this.checkDown(); }

  push(item: LoadItem, atBack: boolean, priority: number): number {
    const ticket = nextTicket;
    const rec = this.allLoadItemMap.get(item.id);
    if (rec) {
      rec.ids.push(ticket);
      if (priority >= rec.priority || this.loadingList.includes(item)) { nextTicket++; return ticket; }
      const old = this.dequeMap.get(rec.priority);
      const at = old ? old.indexOf(item) : -1;
      if (old && at >= 0) old.splice(at, 1);
      rec.priority = priority;
    } else {
      this.allLoadItemMap.set(item.id, { loadItem: item, priority, ids: [ticket] });
      this.loadItemCount++;
    }
    const q = this.getQueue(priority);
    if (atBack) q.push(item); else q.unshift(item);
    this.checkDown();
    if (priority === LoadPriority.UI && !atBack) this.startNext();
    nextTicket++;
    return ticket;
  }

  getQueue(priority: number): LoadItem[] {
    const existing = this.dequeMap.get(priority);
    if (existing) return existing;
    const q: LoadItem[] = [];
    this.dequeMap.set(priority, q);
    this.dequePriority.set(q, priority);
    let after = -1;
    let best = -Infinity;
    this.loadDequeList.forEach((other, i) => {
      const p = this.dequePriority.get(other) ?? 0;
      if (p < priority && p > best) { best = p; after = i; }
    });
    if (after >= 0) this.loadDequeList.splice(after + 1, 0, q);
    else this.loadDequeList.unshift(q);
    return q;
  }

  checkDown(): void {
    if (this.loadItemCount === 0 || this.loadingList.length >= this.downCount) return;
    this.startNext();
  }

  startNext(): void {
    for (const q of this.loadDequeList) {
      if (q.length === 0) continue;
      this.startItem(q.shift() as LoadItem);
      return;
    }
  }

  startItem(item: LoadItem): void {
    this.loadingList.push(item);
    item.addLoadDelegate(LoadDelegateTool.getInstance(() => {
      if (!this.allLoadItemMap.has(item.id)) return;
      this.remove(item);
      const i = this.loadingList.indexOf(item);
      if (i >= 0) this.loadingList.splice(i, 1);
    }));
    try {
      item.load();
    } catch (e) {
      // A load that throws is that item's failure: its place is freed at once and its callers hear FAIL once.
      Log.error('load item', item.id, 'failed to start', e);
      this.remove(item);
      void item.loadStateProcess(LoadState.FAIL);
    }
  }
}
