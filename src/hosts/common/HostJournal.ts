/** One call a stand-in received, with its arguments as given. */
export interface HostCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The calls a stand-in received, in order, for tests to compare. */
export class HostJournal {
  readonly calls: HostCall[] = [];

  record(name: string, args: readonly unknown[]): void {
    this.calls.push({ name, args: [...args] });
  }

  /** The names of the calls, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
