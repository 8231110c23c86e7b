import type { CDPSession, Page } from 'playwright-core';
import { PngImage } from './PngImage';

/** One frame the browser showed: when (ms after the page's navigation began) and what. */
export interface ScreenFrame {
  /** Milliseconds after the navigation start of the page being recorded (its `performance.timeOrigin`). */
  atMs: number;
  png: Buffer;
}

/**
 * Records what a page shows, frame by frame, through Chromium's screencast (each frame comes with the time it was
 * shown), so tests and benchmarks can tell when something was drawn from the screen itself rather than from node
 * states. Start it before the navigation; frames are kept as PNG and decoded on demand.
 */
export class ScreenRecorder {
  private readonly frames: Array<{ epochMs: number; png: Buffer }> = [];
  private stopped = false;

  private constructor(private readonly page: Page, private readonly cdp: CDPSession) {}

  static async start(page: Page): Promise<ScreenRecorder> {
    const cdp = await page.context().newCDPSession(page);
    const rec = new ScreenRecorder(page, cdp);
    cdp.on('Page.screencastFrame', (f) => {
      if (!rec.stopped) rec.frames.push({ epochMs: (f.metadata.timestamp ?? 0) * 1000, png: Buffer.from(f.data, 'base64') });
      cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
    });
    const size = page.viewportSize() ?? { width: 405, height: 720 };
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1, maxWidth: size.width, maxHeight: size.height });
    return rec;
  }

  /** Stops recording and gives the frames, timed against the page's current document. */
  async stop(): Promise<ScreenFrame[]> {
    this.stopped = true;
    await this.cdp.send('Page.stopScreencast').catch(() => undefined);
    await this.cdp.detach().catch(() => undefined);
    const origin = await this.page.evaluate(() => performance.timeOrigin);
    return this.frames.map((f) => ({ atMs: f.epochMs - origin, png: f.png }));
  }

  /** The first frame for which `test` holds, decoded; null when none does. */
  static first(frames: readonly ScreenFrame[], test: (img: PngImage) => boolean): { frame: ScreenFrame; img: PngImage } | null {
    for (const frame of frames) {
      const img = PngImage.decode(frame.png);
      if (test(img)) return { frame, img };
    }
    return null;
  }
}
