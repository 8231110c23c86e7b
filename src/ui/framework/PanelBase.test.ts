/*
 * Follows a panel's watchers through opening, covering, uncovering and closing. `CoinPanel`
 * records each value its watcher delivers in `seen`, so the list shows both which changes arrived
 * and which were held back or dropped. Openings finish asynchronously, so a frame is awaited after
 * each `openUi`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CCLoadItem } from '../../app/loading/CCLoadItem';
import type { Prefab } from '../../engine/assets/Prefab';
import { ViewBase } from '../reactive/ViewBase';
import { Vue } from '../reactive/Vue';
import { Watcher } from '../reactive/Watcher';
import { PanelBase } from './PanelBase';
import { UiTestScene } from './testing/UiTestScene';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';

const model = Vue.observe({ coin: 0 });
let seen: number[] = [];

/** A screen that shows the coin count through a watcher added in show. */
class CoinPanel extends PanelBase {
  /**
   * Adding the watcher here rather than in `onLoad` is what makes reopening work, since `hide`
   * clears the list each time.
   */
  override show(): void {
    this.watchManager.addWatcher(Watcher.watch(model, (v: number) => { seen.push(v); }, this), model.coin);
  }
}

const HOME = 1, COVER = 2;

beforeEach(() => {
  UiTestScene.setup();
  UiTestScene.registerBundle({ home: UiTestScene.panelSpec('home', CoinPanel), cover: UiTestScene.panelSpec('cover') });
  ViewManager.init({
    [HOME]: UiTestScene.entry('home', UiType.BASE_LEVEL_UI),
    [COVER]: UiTestScene.entry('cover', UiType.BASE_LEVEL_UI),
  }, null);
  // The model outlives each test, so a value left by the previous one would show up as the first
  // entry of `seen`.
  model.coin = 0;
  seen = [];
});

afterEach(() => UiTestScene.teardown());

describe('the watch list follows the panel', () => {
  it('calls back at once when shown and after each change while shown', async () => {
    ViewManager.openUi(HOME);
    await UiTestScene.frame();
    model.coin = 5;
    expect(seen).toEqual([0, 5]);
  });

  it('holds callbacks while covered and catches up once when uncovered', async () => {
    ViewManager.openUi(HOME);
    await UiTestScene.frame();
    ViewManager.openUi(COVER);
    await UiTestScene.frame();
    model.coin = 1;
    model.coin = 2;
    // The covered panel is inactive, so its watch list is disabled and neither change has reached
    // it. Uncovering delivers only the latest value, 2; the 1 in between is never seen.
    expect(seen).toEqual([0]);
    ViewManager.closeUi(COVER);
    expect(seen).toEqual([0, 2]);
  });

  it('drops the watchers when hidden and adds them again at the next show', async () => {
    ViewManager.openUi(HOME);
    await UiTestScene.frame();
    ViewManager.closeUi(HOME);
    model.coin = 3;
    expect(seen).toEqual([0]);
    ViewManager.openUi(HOME);
    await UiTestScene.frame();
    model.coin = 4;
    // The 3 comes from the new watcher's first callback, not from the change made while the view
    // was closed.
    expect(seen).toEqual([0, 3, 4]);
    // A length of 2 would mean that the first opening's watcher had survived the close and each
    // change would be reported twice.
    expect((ViewManager.getUi(HOME) as PanelBase).watchManager._watcherList).toHaveLength(1);
  });

  // Watchers added to a list shared with the template would leak into every panel instantiated
  // from it, so the two lists must be separate objects.
  it('an instantiated panel has a watch list of its own, not the prefab template\'s', async () => {
    ViewManager.openUi(HOME);
    await UiTestScene.frame();
    const panel = ViewManager.getUi(HOME) as PanelBase;
    const item = ViewManager.getEntry(HOME)!.UiBase!.dependLoadItem!.loadItem as CCLoadItem;
    const template = (item.asset as Prefab).data.getComponent(PanelBase)!;
    expect(panel.watchManager).toBeInstanceOf(ViewBase);
    expect(panel.watchManager).not.toBe(template.watchManager);
    expect(template.watchManager._watcherList).toHaveLength(0);
  });
});
