/** Base of plain classes that exist once: each derived class gets its own instance on first use. */
export class SingletonPatternBase {
  static instance: unknown = undefined;

  static getInstance<T>(this: new () => T): T {
    const cls = this as unknown as { instance?: T } & (new () => T);
    if (!Object.prototype.hasOwnProperty.call(cls, 'instance') || cls.instance === undefined) cls.instance = new cls();
    return cls.instance as T;
  }

  /** Forgets the instance of this class (tests). */
  static resetInstance(this: unknown): void {
    (this as { instance?: unknown }).instance = undefined;
  }
}
