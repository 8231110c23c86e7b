import type { Page } from 'playwright-core';
import { E2e } from './E2e';
import { PngImage } from './PngImage';

/** A node of the running scene as the page shows it: UI world centre and size, and its centre in page pixels. */
export interface NodeBox {
  x: number;
  y: number;
  w: number;
  h: number;
  /** page pixel of the node's centre */
  px: number;
  py: number;
  /** page pixels per UI unit */
  k: number;
}

export type Point = [number, number];

/**
 * What the browser tests of the SDK's drawn views read of the page: where a node is, whether it shows, and the
 * pixels under it. Paths start at the scene root ("sdkCanvas/node_testBanner").
 */
export class SdkProbe {
  static readonly CANVAS = 'sdkCanvas';

  /** The node at the path, when it exists and shows; its offset (dx, dy) is in fractions of its own size. */
  static box(page: Page, path: string, dx = 0, dy = 0): Promise<NodeBox | null> {
    return page.evaluate(([p, fx, fy]) => {
      const e = window.__engine!;
      const n = e.director.getScene()?.getChildByPath(p as string);
      if (!n || !n.isValid || !n.activeInHierarchy) return null;
      const t = n.getComponent('UITransform') as unknown as { width: number; height: number } | null;
      const w = (t?.width ?? 0) * n.worldScale.x;
      const h = (t?.height ?? 0) * n.worldScale.y;
      const vis = e.View.instance.getVisibleSize();
      const k = e.View.instance.getFrameSize().width / vis.width;
      const rect = document.querySelector('canvas')!.getBoundingClientRect();
      const x = n.worldPosition.x + (fx as number) * w;
      const y = n.worldPosition.y + (fy as number) * h;
      return { x: n.worldPosition.x, y: n.worldPosition.y, w, h, px: rect.left + x * k, py: rect.top + (vis.height - y) * k, k };
    }, [path, dx, dy] as const);
  }

  static async must(page: Page, path: string, dx = 0, dy = 0): Promise<NodeBox> {
    const b = await SdkProbe.box(page, path, dx, dy);
    E2e.expect(b !== null, `${path} is not on screen`);
    return b;
  }

  static async point(page: Page, path: string, dx = 0, dy = 0): Promise<Point> {
    const b = await SdkProbe.must(page, path, dx, dy);
    return [b.px, b.py];
  }

  /** Waits until the node shows (or, with `shown` false, is gone), then one frame more for it to be drawn. */
  static async waitFor(page: Page, path: string, shown = true, timeout = 10000): Promise<void> {
    try {
      await page.waitForFunction(([p, want]) => {
        const n = window.__engine?.director.getScene()?.getChildByPath(p as string);
        return (!!n && n.isValid && n.activeInHierarchy) === want;
      }, [path, shown] as const, { timeout });
    } catch {
      throw new Error(`${path} ${shown ? 'never showed' : 'never went'}`);
    }
    await page.waitForTimeout(120);
  }

  /** Visible width and height in UI units. */
  static visible(page: Page): Promise<{ W: number; H: number }> {
    return page.evaluate(() => {
      const v = window.__engine!.View.instance.getVisibleSize();
      return { W: v.width, H: v.height };
    });
  }

  static async shot(page: Page): Promise<PngImage> {
    return PngImage.decode(await page.screenshot());
  }

  /** Pixels that differ between two screenshots in the square of half-size `half` around (x, y). */
  static changed(a: PngImage, b: PngImage, x: number, y: number, half: number): number {
    let n = 0;
    for (let j = -half; j <= half; j++) {
      for (let i = -half; i <= half; i++) if (a.at(x + i, y + j).join() !== b.at(x + i, y + j).join()) n++;
    }
    return n;
  }

  /** Asserts the node's centre, size and position in UI units, within `tol`. */
  static expectBox(b: NodeBox, want: { x?: number; y?: number; w?: number; h?: number }, what: string, tol = 1): void {
    for (const key of ['x', 'y', 'w', 'h'] as const) {
      const v = want[key];
      if (v !== undefined) E2e.expect(Math.abs(b[key] - v) <= tol, `${what}: ${key} is ${b[key].toFixed(1)}, not ${v.toFixed(1)}`);
    }
  }
}
