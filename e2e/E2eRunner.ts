import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/LocalServer';
import type { LocalServer } from '../server/LocalServer';
import { ChromiumLauncher } from './ChromiumLauncher';
import { E2e } from './E2e';
import type { E2eContext, E2eTestCase } from './E2e';

export interface RunOptions {
  /** Run `npm run build` first (default); `--no-build` uses dist/ as it is. */
  build: boolean;
  /** Only tests whose "file: name" contains this text. */
  grep: string | null;
}

interface Outcome {
  ok: boolean;
  problems: string[];
}

const REPO = fileURLToPath(new URL('..', import.meta.url));
const E2E_DIR = fileURLToPath(new URL('.', import.meta.url));
const SHOTS_DIR = join(REPO, '.tmp', 'e2e');
/** A phone in portrait, at the game's aspect ratio. */
const VIEWPORT = { width: 405, height: 720 };

function message(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}

function slug(text: string): string {
  const plain = text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return plain === '' ? 'test' : plain.slice(0, 80);
}

/**
 * Runs the browser tests: builds the game, serves it on a free port, starts Chromium, and runs each test of
 * e2e/*.e2e.ts on a fresh page. Prints one line per test and "N passed, N failed" at the end.
 */
export class E2eRunner {
  static parseArgs(argv: readonly string[]): RunOptions {
    const options: RunOptions = { build: true, grep: null };
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i];
      if (arg === '--no-build') options.build = false;
      else if (arg === '--grep' && i + 1 < argv.length) options.grep = argv[++i];
      else if (arg.startsWith('--grep=')) options.grep = arg.slice('--grep='.length);
      else throw new Error(`unknown argument "${arg}" (known: --no-build, --grep TEXT)`);
    }
    return options;
  }

  /** Runs everything; resolves with the exit code. */
  static async run(options: RunOptions): Promise<number> {
    if (options.build) {
      const built = spawnSync('npm', ['run', 'build'], { cwd: REPO, stdio: 'inherit' });
      if (built.status !== 0) {
        console.error('e2e: the build failed');
        return 1;
      }
    }
    const root = join(REPO, 'dist');
    if (!existsSync(join(root, 'index.html'))) {
      console.error('e2e: dist/index.html is missing; run without --no-build');
      return 1;
    }
    const executable = ChromiumLauncher.find();
    if (!executable) {
      console.error('e2e: no Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH');
      return 1;
    }

    const tests = await E2eRunner.loadTests(options.grep);
    if (tests.length === 0) {
      console.error('e2e: no tests found');
      console.log('0 passed, 0 failed');
      return 1;
    }

    const serverLines: string[] = [];
    let server: LocalServer | null = null;
    let browser: Browser | null = null;
    let passed = 0;
    let failed = 0;
    try {
      server = await startServer({ port: 0, root, log: (line) => serverLines.push(line) });
      const launched = await ChromiumLauncher.launch(executable, { forceSoftwareGl: E2eRunner.isCi() });
      browser = launched.browser;
      console.log(`e2e: ${executable} (Chromium ${browser.version()}), WebGL: ${launched.webgl}, server ${server.url}`);
      mkdirSync(SHOTS_DIR, { recursive: true });
      for (const test of tests) {
        serverLines.length = 0;
        const outcome = await E2eRunner.runOne(browser, server, test);
        server.clearFaults();
        const title = `${test.file}: ${test.name}`;
        if (outcome.ok) {
          passed++;
          console.log(`  ok    ${title}`);
        } else {
          failed++;
          console.log(`  FAIL  ${title}`);
          for (const problem of outcome.problems) console.log(`        ${problem}`);
          for (const line of serverLines.slice(-20)) console.log(`        server: ${line}`);
        }
      }
    } catch (error) {
      console.error(`e2e: could not run the tests: ${message(error)}`);
      failed += tests.length - passed - failed;
    } finally {
      if (browser) await browser.close().catch(() => undefined);
      if (server) await server.close();
    }
    console.log(`${passed} passed, ${failed} failed`);
    return failed > 0 ? 1 : 0;
  }

  static isCi(): boolean {
    const ci = process.env.CI;
    return ci !== undefined && ci !== '' && ci !== '0' && ci.toLowerCase() !== 'false';
  }

  private static async loadTests(grep: string | null): Promise<E2eTestCase[]> {
    const files = readdirSync(E2E_DIR).filter((name) => name.endsWith('.e2e.ts')).sort();
    for (const file of files) {
      E2e.currentFile = file.replace(/\.e2e\.ts$/, '');
      await import(pathToFileURL(join(E2E_DIR, file)).href);
    }
    E2e.currentFile = '';
    return E2e.tests.filter((t) => grep === null || `${t.file}: ${t.name}`.includes(grep));
  }

  private static async runOne(browser: Browser, server: LocalServer, test: E2eTestCase): Promise<Outcome> {
    const problems: string[] = [];
    const context = await browser.newContext({ viewport: test.viewport ?? VIEWPORT, deviceScaleFactor: 1 });
    // Test files run through tsx, which wraps named functions in a `__name` helper; functions handed to
    // page.evaluate carry that call into the page, so the page gets a do-nothing stand-in for it.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    const page = await context.newPage();
    // What the page logs once the test is over (its stand-in servers closed under it) is no part of the verdict.
    let over = false;
    page.on('console', (msg) => {
      if (!over && msg.type() === 'error' && !test.expectedErrors.some((re) => re.test(msg.text()))) problems.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${message(error)}`));
    page.on('crash', () => problems.push('page crashed'));
    const shotBase = `${slug(basename(test.file))}--${slug(test.name)}`;
    const ctx: E2eContext = {
      page,
      url: server.url,
      server,
      screenshot: async (label: string) => {
        await page.screenshot({ path: join(SHOTS_DIR, `${shotBase}-${slug(label)}.png`) });
      },
    };

    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), test.timeoutMs);
    });
    const running = Promise.resolve()
      .then(() => test.fn(ctx))
      .then(() => 'done' as const, (error: unknown) => {
        problems.push(`failed: ${message(error)}`);
        return 'done' as const;
      });
    const how = await Promise.race([running, timedOut]);
    over = true;
    clearTimeout(timer);
    if (how === 'timeout') problems.push(`timed out after ${test.timeoutMs} ms`);
    try {
      await page.screenshot({ path: join(SHOTS_DIR, `${shotBase}.png`), timeout: 5000 });
    } catch {
      // A crashed or closed page has nothing to show.
    }
    await context.close().catch(() => undefined);
    await running;
    return { ok: problems.length === 0, problems };
  }
}
