/**
 * Faults a developer puts on routes so tests can see how the game and the SDK cope with a bad server:
 * a slow answer, a connection closed without an answer, an HTTP error, a body that is not JSON, or an envelope
 * whose `status` is not 200.
 * Faults come only from code (tests) or from the FAULTS variable of a manual run, never from a request.
 */

export interface Fault {
  /** Milliseconds to wait before the request is handled. */
  delayMs?: number;
  /** Close the socket without an answer (after any delay): the client sees a network error. */
  dropConnection?: boolean;
  /** Answer with this HTTP status (and a short text body) instead of running the route. */
  httpStatus?: number;
  /** JSON replies are cut off, so the body no longer parses. */
  badJson?: boolean;
  /** JSON envelopes `{status, data}` carry this `status` in place of their own. */
  envelopeStatus?: number;
}

/** An exact path, a path with `*` wildcards (any run of characters, "/" included), or a regular expression. */
export type FaultPattern = string | RegExp;

export type FaultList = ReadonlyArray<readonly [FaultPattern, Fault]>;

export type FaultParseResult = { ok: true; faults: FaultList } | { ok: false; message: string };

interface Entry {
  key: string;
  test: (path: string) => boolean;
  fault: Readonly<Fault>;
}

const MAX_DELAY_MS = 10 * 60 * 1000;
const FAULT_KEYS: ReadonlySet<string> = new Set(['delayMs', 'dropConnection', 'httpStatus', 'badJson', 'envelopeStatus']);

function keyOf(pattern: FaultPattern): string {
  return typeof pattern === 'string' ? `s:${pattern}` : `r:${pattern.source}/${pattern.flags}`;
}

function globTest(pattern: string): (path: string) => boolean {
  if (!pattern.includes('*')) return (path) => path === pattern;
  const source = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
  const re = new RegExp(`^${source}$`);
  return (path) => re.test(path);
}

function regexTest(pattern: RegExp): (path: string) => boolean {
  // A private copy without the sticky/global state, so repeated tests do not depend on lastIndex.
  const re = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (path) => re.test(path);
}

export class FaultTable {
  private entries: Entry[] = [];

  constructor(initial: FaultList = []) {
    for (const [pattern, fault] of initial) this.set(pattern, fault);
  }

  /**
   * Puts a fault on every path the pattern matches; a second call with the same pattern replaces it.
   * Throws on a malformed fault, so a typo in a test shows at once instead of silently testing nothing.
   */
  set(pattern: FaultPattern, fault: Fault): void {
    if (typeof pattern !== 'string' && !(pattern instanceof RegExp)) {
      throw new TypeError('fault pattern must be a path text or a RegExp');
    }
    const problem = FaultTable.check(fault);
    if (problem) throw new TypeError(`bad fault for ${String(pattern)}: ${problem}`);
    const key = keyOf(pattern);
    this.entries = this.entries.filter((entry) => entry.key !== key);
    const test = typeof pattern === 'string' ? globTest(pattern) : regexTest(pattern);
    this.entries.push({ key, test, fault: Object.freeze({ ...fault }) });
  }

  /** Removes the fault of one pattern, or every fault when no pattern is given. */
  clear(pattern?: FaultPattern): void {
    if (pattern === undefined) {
      this.entries = [];
      return;
    }
    const key = keyOf(pattern);
    this.entries = this.entries.filter((entry) => entry.key !== key);
  }

  /** The fault for a path: the one set last among the matching patterns, or null. */
  match(path: string): Readonly<Fault> | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].test(path)) return this.entries[i].fault;
    }
    return null;
  }

  get size(): number {
    return this.entries.length;
  }

  /** What is wrong with a fault record, or null when it is sound. */
  static check(fault: unknown): string | null {
    if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) return 'not an object';
    const record = fault as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!FAULT_KEYS.has(key)) return `unknown field "${key}"`;
    }
    const { delayMs, dropConnection, httpStatus, badJson, envelopeStatus } = record;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    if (httpStatus !== undefined && (!Number.isInteger(httpStatus) || (httpStatus as number) < 100 || (httpStatus as number) > 599)) {
      return 'httpStatus must be an HTTP status from 100 to 599';
    }
    if (dropConnection !== undefined && typeof dropConnection !== 'boolean') return 'dropConnection must be true or false';
    if (badJson !== undefined && typeof badJson !== 'boolean') return 'badJson must be true or false';
    if (envelopeStatus !== undefined && !Number.isInteger(envelopeStatus)) return 'envelopeStatus must be an integer';
    return null;
  }

  /** Reads the FAULTS text of a manual run: a JSON object from path pattern to fault. */
  static parse(text: string): FaultParseResult {
    let doc: unknown;
    try {
      doc = JSON.parse(text);
    } catch (error) {
      return { ok: false, message: `FAULTS is not JSON: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
      return { ok: false, message: 'FAULTS must be a JSON object of path pattern to fault' };
    }
    const faults: Array<readonly [FaultPattern, Fault]> = [];
    for (const [pattern, fault] of Object.entries(doc as Record<string, unknown>)) {
      const problem = FaultTable.check(fault);
      if (problem) return { ok: false, message: `FAULTS entry "${pattern}": ${problem}` };
      faults.push([pattern, fault as Fault]);
    }
    return { ok: true, faults };
  }
}
