import type { Page } from 'playwright-core';
import type { LocalServer } from '../server/LocalServer';

/** What one browser test gets: a fresh page of its own and the running server. */
export interface E2eContext {
  page: Page;
  /** Base URL of the server, with a trailing "/"; the game is at this address. */
  url: string;
  /** The server, for `setFault` / `clearFaults` (faults are cleared after each test). */
  server: LocalServer;
  /** Saves a screenshot of the page as .tmp/e2e/<test>-<label>.png (one is also taken after every test). */
  screenshot(label: string): Promise<void>;
}

export type E2eTestFn = (ctx: E2eContext) => Promise<void>;

export interface E2eTestCase {
  name: string;
  /** The file that declared it, relative to e2e/. */
  file: string;
  fn: E2eTestFn;
  timeoutMs: number;
  /** Console errors the test brings about on purpose (a page without WebGL says so); others still fail it. */
  expectedErrors: readonly RegExp[];
  /** The page's size in CSS pixels; the runner's phone size when not given. */
  viewport?: { width: number; height: number };
}

/**
 * Where browser test files declare their tests (`E2e.test(name, fn)`), read by the runner in e2e/run.ts.
 * A test fails when its function throws, runs past its time-out, or the page logs an error (other than those it
 * expects) or throws.
 */
export class E2e {
  static readonly DEFAULT_TIMEOUT_MS = 60000;
  /** Set by the runner while it loads a test file. */
  static currentFile = '';
  private static readonly cases: E2eTestCase[] = [];

  static test(name: string, fn: E2eTestFn,
    options: { timeoutMs?: number; expectedErrors?: readonly RegExp[]; viewport?: { width: number; height: number } } = {}): void {
    E2e.cases.push({
      name, file: E2e.currentFile, fn, timeoutMs: options.timeoutMs ?? E2e.DEFAULT_TIMEOUT_MS, expectedErrors: options.expectedErrors ?? [],
      viewport: options.viewport,
    });
  }

  static get tests(): readonly E2eTestCase[] {
    return E2e.cases;
  }

  /** A plain assertion for browser tests: throws with the message when the condition is false. */
  static expect(condition: unknown, message: string): asserts condition {
    if (!condition) throw new Error(message);
  }
}
