/** Lifecycle flag bits shared by nodes and components. */
export class ObjectFlags {
  static readonly DESTROYED = 1 << 0;
  static readonly LOADED = 1 << 1;
  static readonly STARTED = 1 << 2;
  static readonly ENABLED_IN_HIERARCHY = 1 << 3;
  static readonly PURGED = 1 << 4;
  static readonly START_QUEUED = 1 << 5;
}
