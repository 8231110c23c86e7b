import type { LoadItem } from '../../app/loading/LoadItem';

/** One dependency of a view: a load item and the priority it is queued at. */
export class DependLoadItem {
  loadItem: LoadItem;
  priority: number;
  /** the scheduler's ticket of the latest request (kept by preload records) */
  ticket = -1;

  constructor(loadItem: LoadItem, priority: number) {
    this.loadItem = loadItem;
    this.priority = priority;
  }
}

/** What an opener may pass as an extra dependency: a `DependLoadItem` or a record of the same shape. */
export interface DependLoadRecord {
  loadItem: LoadItem;
  priority: number;
  ticket?: number;
}

/** The name the screens use for the same record. */
export const UiLoadConfig = DependLoadItem;
export type UiLoadConfig = DependLoadItem;
