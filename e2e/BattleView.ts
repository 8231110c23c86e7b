// What the battle browser tests share: the page's battle manager, home to level 1, the touch stick, UI and world points
// in CSS pixels, mean colours.
import type { FightManager } from '../src/battle/manager/FightManager';
import type { TestAdapterKind } from '../src/web/GameTestHook';
import { PngImage } from './PngImage';

type Page = import('playwright-core').Page;

/** The battle manager of the page (a single cast: the test hook types the class as unknown). */
declare global {
  interface Window { GlobalFightManager?: { getInstance(): FightManager } }
}

export class BattleView {
  /** Waits until the home screen shows with the splash gone. */
  static async waitForHome(page: Page): Promise<void> {
    await page.waitForFunction(() => {
      const home = window.__engine?.director.getScene()?.getChildByPath('Canvas/firstLevelPanel')?.findDeep('home');
      return !!home && home.activeInHierarchy && !window.__engine?.director.getScene()?.getChildByPath('Canvas/SplashComp');
    }, undefined, { timeout: 30000 });
  }

  /** CSS pixel of a UI point. */
  static uiToCss(page: Page, x: number, y: number): Promise<[number, number]> {
    return page.evaluate(([ux, uy]) => {
      const v = window.__engine!.View.instance;
      const s = v.getFrameSize().width / v.getVisibleSize().width;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return [r.left + ux * s, r.top + (v.getVisibleSize().height - uy) * s] as [number, number];
    }, [x, y]);
  }

  /** CSS pixel where the battle camera shows a world point. */
  static async worldToCss(page: Page, x: number, y: number, z: number): Promise<[number, number]> {
    const [sx, sy] = await page.evaluate(([wx, wy, wz]) => {
      const cam = window.GlobalFightManager!.getInstance().mainCamera!;
      const p = cam.node.worldPosition.clone().set(wx, wy, wz);
      const s = cam.worldToScreen(p);
      return [s.x, s.y];
    }, [x, y, z]);
    return BattleView.uiToCss(page, sx, sy);
  }

  /** CSS pixel of a node's UI world position, found by name under a UI layer. */
  static async nodeToCss(page: Page, layer: string, name: string): Promise<[number, number]> {
    const at = await page.evaluate(([l, n]) => {
      const node = window.__engine!.director.getScene()!.getChildByPath(`Canvas/${l}`)!.findDeep(n)!;
      return [node.worldPosition.x, node.worldPosition.y] as [number, number];
    }, [layer, name]);
    return BattleView.uiToCss(page, at[0], at[1]);
  }

  /** From the home view into level 1 with the adapter of that kind, once the battle runs and the overlay is gone. */
  static async enterLevel(page: Page, url: string, adapter: TestAdapterKind = 'no video'): Promise<void> {
    await page.goto(`${url}?e2e`, { waitUntil: 'load' });
    await BattleView.waitForHome(page);
    await page.evaluate((kind) => window.__game!.useAdapter(kind), adapter);
    const [bx, by] = await BattleView.nodeToCss(page, 'firstLevelPanel', 'startGameBtn');
    await page.mouse.click(bx, by);
    await page.waitForFunction(() => window.GlobalFightManager?.getInstance().gameState === 2, undefined, { timeout: 20000 });
    // The transition overlay goes.
    await page.waitForTimeout(1500);
  }

  /** Waits for the opening offer (a rewarded video is ready), taps its close button and waits for the battle to run. */
  static async closeOffer(page: Page): Promise<void> {
    await page.waitForFunction(() => !!window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('openProp')?.activeInHierarchy, undefined, { timeout: 5000 });
    await page.waitForTimeout(300);
    await BattleView.tapButton(page, 'openProp', 'closeIcon');
    await page.waitForFunction(() => window.GlobalFightManager!.getInstance().gameState === 2, undefined, { timeout: 5000 });
  }

  /**
   * Closes a pop-up the battle opened on its own and that holds it (the map-prop offer of a swimmer with an ad, the
   * super soldier found, a raft shape unlocked) when one shows; answers whether it did.
   */
  static async closeMapOffer(page: Page): Promise<boolean> {
    const open = await page.evaluate(() => {
      const canvas = window.__engine!.director.getScene()!.getChildByPath('Canvas')!;
      for (const [view, button] of [['gameProp', 'closeIcon'], ['SuperManPanel', 'closeBtn'], ['unlockRaft', 'closeBtn']]) {
        if (canvas.findDeep(view)?.activeInHierarchy) return [view, button];
      }
      return null;
    });
    if (!open) return false;
    await page.mouse.up();
    await BattleView.tapButton(page, open[0], open[1]);
    await page.waitForTimeout(200);
    return true;
  }

  /** Holds the stick toward the nearest robot until the rafts touch; answers that robot's index in the raft list. */
  static async steerIntoRobot(page: Page, tries = 200): Promise<number> {
    const vp = page.viewportSize()!;
    const fx = vp.width / 2, fy = vp.height * 0.7;
    await page.mouse.move(fx, fy);
    await page.mouse.down();
    let index = -1;
    for (let k = 0; k < tries; k++) {
      const s = await page.evaluate(() => {
        const m = window.GlobalFightManager!.getInstance();
        const me = m.myPlayer!;
        const list = m.playerManager!.playerList;
        let best = -1, bd = Infinity, dx = 0, dz = 0;
        for (let i = 0; i < list.length; i++) {
          const r = list[i];
          if (r === me) continue;
          const x = r.node.worldPosition.x - me.node.worldPosition.x, z = r.node.worldPosition.z - me.node.worldPosition.z;
          if (Math.hypot(x, z) < bd) { bd = Math.hypot(x, z); best = i; dx = x; dz = z; }
        }
        return { best, dx, dz, touching: me.stopMove, enemy: me.enemy ? list.indexOf(me.enemy) : -1 };
      });
      if (s.touching) { index = s.enemy; break; }
      if (await BattleView.closeMapOffer(page)) continue;
      const l = Math.hypot(s.dx, s.dz) || 1;
      // Screen y grows downward where world z grows toward the camera.
      await page.mouse.move(fx + 70 * s.dx / l, fy + 70 * s.dz / l, { steps: 2 });
      await page.waitForTimeout(120);
    }
    await page.mouse.up();
    return index;
  }

  /** Holds the stick pushed from the lower middle of the screen by (dx, dy) CSS pixels for ms, then lets go. */
  static async steer(page: Page, dx: number, dy: number, ms: number): Promise<void> {
    const vp = page.viewportSize()!;
    const fx = vp.width / 2, fy = vp.height * 0.7;
    await page.mouse.move(fx, fy);
    await page.mouse.down();
    await page.mouse.move(fx + dx, fy + dy, { steps: 4 });
    await page.waitForTimeout(ms);
    await page.mouse.up();
  }

  /** Whether a view's root (by its node name) shows. */
  static showing(page: Page, view: string): Promise<boolean> {
    return page.evaluate((name) => {
      const n = window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep(name);
      return !!n && n.activeInHierarchy;
    }, view);
  }

  /** Taps a button of a view, by the names of the view's root and the button. */
  static async tapButton(page: Page, view: string, name: string): Promise<void> {
    const at = await page.evaluate(([v, n]) => {
      const b = window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep(v)!.findDeep(n)!;
      return [b.worldPosition.x, b.worldPosition.y] as [number, number];
    }, [view, name]);
    const [x, y] = await BattleView.uiToCss(page, at[0], at[1]);
    await page.mouse.click(x, y);
  }

  /** The leaderboard a win opens over the result: its "继续游戏" tapped once the climb has ended. */
  static async closeRank(page: Page): Promise<void> {
    await page.waitForFunction(() => !!window.__game!.ViewManager.getUi(14)?.node.findDeep('continueNode')?.activeInHierarchy, undefined, { timeout: 15000 });
    await page.waitForTimeout(300);
    const at = await page.evaluate(() => {
      const b = window.__game!.ViewManager.getUi(14)!.node.findDeep('continueNode')!;
      return [b.worldPosition.x, b.worldPosition.y] as [number, number];
    });
    const [x, y] = await BattleView.uiToCss(page, at[0], at[1]);
    await page.mouse.click(x, y);
    await page.waitForFunction(() => !window.__game!.ViewManager.isShowing(14), undefined, { timeout: 5000 });
  }

  /** Whether the result's cream panel is drawn (just under its level line, where nothing else is drawn). */
  static async resultDrawn(page: Page): Promise<boolean> {
    const at = await page.evaluate(() => {
      const c = window.__game!.ViewManager.getUi(5)!.node.getChildByName('contentGroup')!;
      return [c.worldPosition.x, c.worldPosition.y + 110 * c.worldScale.y] as [number, number];
    });
    const [x, y] = await BattleView.uiToCss(page, at[0], at[1]);
    const c = BattleView.mean(PngImage.decode(await page.screenshot()), x, y, 4);
    return c[0] > 200 && c[1] > 180 && c[2] < c[0];
  }

  /** The result's big title (the outcome in both modes). */
  static resultTitle(page: Page): Promise<string> {
    return page.evaluate(() => {
      const t = window.__engine!.director.getScene()!.getChildByPath('Canvas')!.findDeep('result')!.findDeep('bigTitle')!;
      return (t.getComponent('Label') as { string?: string } | null)?.string ?? '';
    });
  }

  /** Whether a card's cream panel is drawn at the middle of the screen. */
  static async cardDrawn(page: Page): Promise<boolean> {
    const vp = page.viewportSize()!;
    const img = PngImage.decode(await page.screenshot());
    const c = BattleView.mean(img, vp.width / 2, vp.height / 2 - 20, 4);
    return c[0] > 200 && c[1] > 180 && c[2] < c[0];
  }

  /** Mean colour of the square of half-size `half` around a pixel. */
  static mean(img: PngImage, x: number, y: number, half: number): [number, number, number] {
    const s: [number, number, number] = [0, 0, 0];
    let n = 0;
    for (let dy = -half; dy <= half; dy++) for (let dx = -half; dx <= half; dx++) {
      const p = img.at(x + dx, y + dy);
      s[0] += p[0]; s[1] += p[1]; s[2] += p[2]; n++;
    }
    return [s[0] / n, s[1] / n, s[2] / n];
  }
}
