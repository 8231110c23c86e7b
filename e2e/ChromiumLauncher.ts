import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

export interface LaunchedBrowser {
  browser: Browser;
  executable: string;
  /** How WebGL runs: "gpu" (whatever the machine gives), "swiftshader" (software) or "none". */
  webgl: 'gpu' | 'swiftshader' | 'none';
}

/** Flags that keep Chromium quiet on a closed network and away from its own update and sync services. */
const BASE_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Software WebGL, for machines without a usable GPU (headless CI). */
const SWIFTSHADER_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds and starts the system's Chromium (Debian's package, or CHROMIUM_PATH) through Playwright. */
export class ChromiumLauncher {
  /** CHROMIUM_PATH when set, else the first of the usual names on PATH; null when there is none. */
  static find(env: NodeJS.ProcessEnv = process.env): string | null {
    const given = env.CHROMIUM_PATH?.trim();
    if (given) return isExecutable(given) ? given : null;
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir === '') continue;
      for (const name of NAMES) {
        const file = join(dir, name);
        if (isExecutable(file)) return file;
      }
    }
    return null;
  }

  /**
   * Starts Chromium; `probe: false` with `forceSoftwareGl` skips the WebGL check page, so the first page the caller
   * opens meets a browser that has drawn nothing yet (its WebGL is then taken to be software).
   */
  static async launch(executable: string, options: { forceSoftwareGl: boolean; probe?: boolean }): Promise<LaunchedBrowser> {
    if (options.forceSoftwareGl && options.probe === false) {
      return { browser: await ChromiumLauncher.start(executable, [...BASE_ARGS, ...SWIFTSHADER_ARGS]), executable, webgl: 'swiftshader' };
    }
    if (!options.forceSoftwareGl) {
      const browser = await ChromiumLauncher.start(executable, BASE_ARGS);
      if (await ChromiumLauncher.hasWebGl(browser)) return { browser, executable, webgl: 'gpu' };
      await browser.close();
    }
    const browser = await ChromiumLauncher.start(executable, [...BASE_ARGS, ...SWIFTSHADER_ARGS]);
    const webgl = (await ChromiumLauncher.hasWebGl(browser)) ? 'swiftshader' : 'none';
    return { browser, executable, webgl };
  }

  /** Whether a page of this browser gets a WebGL context. */
  static async hasWebGl(browser: Browser): Promise<boolean> {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      return await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
        return gl !== null;
      });
    } catch {
      return false;
    } finally {
      await context.close();
    }
  }

  private static start(executable: string, args: string[]): Promise<Browser> {
    return chromium.launch({ executablePath: executable, headless: true, args });
  }
}
