/*
 * Drives the static ViewManager against a small test scene and checks what becomes visible from
 * outside: panel events, delegate lines, callback answers, cached prefabs and the input block map.
 * Each test starts from a fresh scene and a fresh four-view table, opens views through a helper
 * that collects answers, and advances frames to let loading proceed. Panels write their lifecycle
 * calls into one shared event list, which tests read and drain. Because openings finish
 * asynchronously, many checks come in pairs, one before the frames run and one after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import type { LoadDelegate } from '../../app/loading/LoadDelegate';
import { LoadDelegateTool } from '../../app/loading/LoadDelegateTool';
import { LoadItem } from '../../app/loading/LoadItem';
import { LoadManager } from '../../app/loading/LoadManager';
import { LoadPriority } from '../../app/loading/LoadPriority';
import { LoadState } from '../../app/loading/LoadState';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Prefab } from '../../engine/assets/Prefab';
import { DependLoadItem } from './DependLoadItem';
import { RecordingPanel } from './testing/RecordingPanel';
import { UiTestScene } from './testing/UiTestScene';
import { UiManager } from './UiManager';
import { UiShowType } from './UiShowType';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';
import type { ViewPanelTable } from './ViewPanelMap';

/**
 * Plain numbers serve as view types here. Their order matters: init walks the table's keys in
 * ascending order, so B's preload element lands before P's.
 */
const A = 1, B = 2, P = 3, TIPV = 4;

/**
 * Built anew on each call, since init writes preLoadUI and openings write the wrapper into the
 * entries; a shared table would carry state from one test into the next. B and P name A in
 * preUiList, which means they are preloaded when A loads, not the reverse.
 */
function table(): ViewPanelTable {
  return {
    [A]: UiTestScene.entry('A', UiType.BASE_LEVEL_UI, { maskData: { isMask: false, isBlock: true, maskOpacity: 0 } }),
    [B]: UiTestScene.entry('B', UiType.BASE_LEVEL_UI, { preUiList: [{ viewType: A, loadPriority: LoadPriority.PreLoadSecond }] }),
    [P]: UiTestScene.entry('P', UiType.GAME_POP_UPS, { preUiList: [{ viewType: A }] }),
    [TIPV]: UiTestScene.entry('T', UiType.SECOND_POP_UPS),
  };
}

/** A delegate that writes what it sees. */
function recorder(tag: string, log: string[]): LoadDelegate {
  // Three decimals make thirds comparable as text, so 1/3 is logged as 0.333.
  return LoadDelegateTool.getInstance(
    (s) => log.push(`${tag}:state ${LoadState[s]}`),
    (p) => log.push(`${tag}:progress ${p.toFixed(3)}`),
  );
}

/**
 * Counts instantiations by prefab name. A name that was never instantiated has no entry, so tests
 * expect undefined rather than 0.
 */
let made: Map<string, number>;

beforeEach(() => {
  UiTestScene.setup();
  ({ made } = UiTestScene.registerBundle({
    A: UiTestScene.panelSpec('A'), B: UiTestScene.panelSpec('B'), P: UiTestScene.panelSpec('P'), T: UiTestScene.panelSpec('T'),
    extra1: UiTestScene.panelSpec('extra1', null), extra2: UiTestScene.panelSpec('extra2', null),
  }));
  // The null sprite means no mask frame is supplied by the scene.
  ViewManager.init(table(), null);
});

afterEach(() => UiTestScene.teardown());

/**
 * The returned array is filled later: empty means not answered yet, [false] means refused. The cb
 * is written after the spread, so it replaces a cb in the options, and it also wins over a
 * callback option because openUi looks at cb first.
 */
function open(view: number, param?: unknown, options: Parameters<typeof ViewManager.openUi>[2] = {}): boolean[] {
  const answers: boolean[] = [];
  ViewManager.openUi(view, param, { ...options, cb: (ok) => answers.push(ok) });
  return answers;
}

/** A load item that finishes by itself and counts its loads. */
class CountingItem extends LoadItem {
  loads = 0;
  override load(): void {
    super.load();
    this.loads++;
    // Reports success from within load itself, so the item needs no asset and no waiting. The
    // returned promise is dropped on purpose.
    void this.loadStateProcess(LoadState.SUCCESS);
  }
}

/** A load item that never finishes. */
class StuckItem extends LoadItem {}

/**
 * Makes a new load item per call, so no two openings share one. The paths belong to prefabs that
 * have no view entry and serve purely as dependencies.
 */
const extra = (path: string, priority: number = LoadPriority.UI): DependLoadItem =>
  new DependLoadItem(new CCLoadItem({ type: Prefab, resUrl: 'testui:' + path }), priority);

describe('the preload lists built by init', () => {
  it('turns preUiList around, with the default priority for an element without one', () => {
    const t = ViewManager.ViewPanelMap as ViewPanelTable;
    // B (2) comes before P (3) through the key order. P's element has no priority, so the default
    // fills in.
    expect(t[A].preLoadUI).toEqual([
      { viewType: B, loadPriority: LoadPriority.PreLoadSecond },
      { viewType: P, loadPriority: ViewManager.DEFAULT_PRELOAD_PRIORITY },
    ]);
    // No view lists B in its preUiList, so the list is never created; it is undefined, not empty.
    expect(t[B].preLoadUI).toBeUndefined();
  });

  it('skips an element that names a view without an entry, and a second init does not double the lists', () => {
    const t = table();
    t[B].preUiList.push({ viewType: 77 });
    ViewManager.init(t, null);
    ViewManager.init(t, null);
    // init deletes the old lists before building them. Without that, the second run would append B
    // and P again and give 4.
    expect(t[A].preLoadUI).toHaveLength(2);
    expect(ViewManager.ViewPanelMap).toBe(t);
  });
});

describe('opening and closing', () => {
  it('loads, instantiates once, then runs show and onShow, then answers true', async () => {
    const answers = open(A, { n: 1 });
    // Nothing is shown inside the openUi call itself, even when no delay is injected.
    expect(RecordingPanel.events).toEqual([]);
    await UiTestScene.frame();
    expect(RecordingPanel.take()).toEqual(['A:load', 'A:show({"n":1})', 'A:onShow']);
    expect(answers).toEqual([true]);
    expect(ViewManager.isShowing(A)).toBe(true);
    expect(ViewManager.getUi(A)?.viewType).toBe(A);
  });

  it('opens again through the same wrapper and panel, with the new open data and without a second init', async () => {
    open(A, 1);
    await UiTestScene.frame();
    const wrapper = ViewManager.getEntry(A)?.UiBase;
    const panel = ViewManager.getUi(A);
    RecordingPanel.take();
    const answers = open(A, 2);
    await UiTestScene.frame();
    // Pushing first takes the view off its stack, which closes it, and then shows it after
    // loading. No second A:load appears because the wrapper keeps its panel.
    expect(RecordingPanel.take()).toEqual(['A:hide', 'A:onHide', 'A:show(2)', 'A:onShow']);
    expect(answers).toEqual([true]);
    expect(ViewManager.getEntry(A)?.UiBase).toBe(wrapper);
    expect(ViewManager.getUi(A)).toBe(panel);
    expect(made.get('A')).toBe(1);
  });

  it('closes a shown view: hide, onHide, root detached, no longer showing', async () => {
    open(A);
    await UiTestScene.frame();
    RecordingPanel.take();
    ViewManager.closeUi(A);
    // No frame is awaited between closing and this check: closing runs synchronously.
    expect(RecordingPanel.take()).toEqual(['A:hide', 'A:onHide']);
    expect(ViewManager.isShowing(A)).toBe(false);
    expect(ViewManager.getEntry(A)?.UiBase?.root.parent).toBeNull();
  });

  it('a view never opened: closeUi does nothing, getUi is null, isShowing is false', () => {
    ViewManager.closeUi(B);
    // closeUi reads the entry directly instead of asking for a wrapper, so closing an unopened
    // view must not create one.
    expect(ViewManager.getEntry(B)?.UiBase).toBeUndefined();
    expect(ViewManager.getUi(B)).toBeNull();
    expect(ViewManager.isShowing(B)).toBe(false);
  });

  it('opens without options, and answers through getInstance and the callback option too', async () => {
    ViewManager.openUi(A);
    const answers: boolean[] = [];
    ViewManager.getInstance().openUi(P, null, { callback: (ok) => answers.push(ok) });
    await UiTestScene.frame();
    // P sits on the pop-up layer and A on the base layer. Stacks hide covered views only within
    // their own layer, so A stays visible.
    expect(ViewManager.isShowing(A)).toBe(true);
    expect(answers).toEqual([true]);
  });

  it('a second opening of a closed view comes from the cache', async () => {
    open(A);
    await UiTestScene.frame();
    ViewManager.closeUi(A);
    const answers = open(A);
    await UiTestScene.frame();
    expect(answers).toEqual([true]);
    expect(made.get('A')).toBe(1);
    // The events were not drained after the first opening, so this list spans both openings and
    // still holds a single A:load.
    expect(RecordingPanel.take().filter((e) => e === 'A:load')).toHaveLength(1);
  });

  it('REPLACE closes the layer\'s top at once', async () => {
    open(A);
    await UiTestScene.frame();
    RecordingPanel.take();
    ViewManager.openUi(B, null, { showType: UiShowType.REPLACE });
    // The old top is closed before B has loaded, so for a moment the layer shows neither view.
    expect(RecordingPanel.take()).toEqual(['A:hide', 'A:onHide']);
    await UiTestScene.frame();
    expect(ViewManager.isShowing(B)).toBe(true);
    expect(ViewManager.getEntry(A)?.UiBase?.isShowing()).toBe(false);
  });
});

describe('dependencies and preloads', () => {
  it('shows the view only once its extra dependencies have loaded', async () => {
    AssetManager.instance.injectFault('testui:extra1', { latencyMs: 500 });
    const answers = open(A, null, { dependLoadItems: [extra('extra1', LoadPriority.PreLoadFirst)] });
    // 0.4 s is short of the 500 ms latency, so the view must still be held back while the block
    // entry exists. The next 0.2 s pass the mark.
    await UiTestScene.run(0.4);
    expect(RecordingPanel.events).toEqual([]);
    expect(UiManager.getInstance().blockMap.size).toBe(1);
    await UiTestScene.run(0.2);
    expect(CCLoadItem.isCache('testui', 'extra1', Prefab)).toBe(true);
    expect(RecordingPanel.take()).toEqual(['A:load', 'A:show(null)', 'A:onShow']);
    expect(answers).toEqual([true]);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });

  it('gives the delegates the mean progress of its items, then the state', async () => {
    const log: string[] = [];
    open(A, null, { dependLoadItems: [extra('extra1'), extra('extra2')], loadDelegateList: [recorder('d', log)] });
    await UiTestScene.frame();
    // Three items count: the view's own prefab and the two extras. Each finished one adds a third,
    // and the state follows the last progress.
    expect(log).toEqual(['d:progress 0.333', 'd:progress 0.667', 'd:progress 1.000', 'd:state SUCCESS']);
  });

  it('queues the preloads only after the view has loaded, as preloads (nothing instantiated)', async () => {
    AssetManager.instance.injectFault('testui:A', { latencyMs: 300 });
    open(A);
    await UiTestScene.run(0.2);
    // At 0.2 s the view's 300 ms load is still running; an empty cache shows that the preloads
    // have not started beside it.
    expect(CCLoadItem.flagCache.size).toBe(0);
    await UiTestScene.run(0.3);
    expect(ViewManager.isShowing(A)).toBe(true);
    expect(CCLoadItem.isCache('testui', 'B', Prefab)).toBe(true);
    expect(CCLoadItem.isCache('testui', 'P', Prefab)).toBe(true);
    expect(made.get('B')).toBeUndefined();
    expect(made.get('P')).toBeUndefined();
  });

  it('withdraws preloads still waiting when the view is hidden', async () => {
    const lm = LoadManager.getInstance();
    // With 0 the preloads stay waiting in the queue while the view itself can still open.
    lm.downCount = 0;
    open(A);
    await UiTestScene.frame();
    expect(ViewManager.isShowing(A)).toBe(true);
    ViewManager.closeUi(A);
    // Raising the count lets anything still queued load. Without this step the cache checks below
    // would pass even if closing withdrew nothing.
    lm.downCount = 5;
    await UiTestScene.run(0.2);
    expect(CCLoadItem.isCache('testui', 'B', Prefab)).toBe(false);
    expect(CCLoadItem.isCache('testui', 'P', Prefab)).toBe(false);
  });

  it('withdraws every waiting preload request of the view, also those of an earlier loading', async () => {
    const lm = LoadManager.getInstance();
    lm.downCount = 0;
    open(A);
    await UiTestScene.frame();
    // Starts a second loading while the first one's preload requests still wait, so closing has to
    // withdraw the requests of both.
    ViewManager.cacheUi(A);
    await UiTestScene.frame();
    ViewManager.closeUi(A);
    lm.downCount = 5;
    await UiTestScene.run(0.2);
    expect(CCLoadItem.isCache('testui', 'B', Prefab)).toBe(false);
  });

  it('uses an opening\'s extra dependencies and delegates for that opening only', async () => {
    const item = new CountingItem();
    const log: string[] = [];
    open(A, null, { dependLoadItems: [new DependLoadItem(item, LoadPriority.UI)], loadDelegateList: [recorder('d', log)] });
    await UiTestScene.frame();
    // The wrapper is shared between openings, but openUi overwrites both of its lists each time.
    // Without options they become empty, so the item is not loaded again and the delegate hears
    // nothing more.
    open(A);
    await UiTestScene.frame();
    expect(item.loads).toBe(1);
    expect(log.filter((l) => l.includes('state'))).toEqual(['d:state SUCCESS']);
  });

  it('cacheUi loads the prefab and queues the preloads without showing the view', async () => {
    ViewManager.cacheUi(A);
    await UiTestScene.run(0.1);
    expect(CCLoadItem.isCache('testui', 'A', Prefab)).toBe(true);
    expect(CCLoadItem.isCache('testui', 'B', Prefab)).toBe(true);
    expect(RecordingPanel.events).toEqual([]);
    expect(ViewManager.isShowing(A)).toBe(false);
    // cacheUi loads through the wrapper directly and bypasses the opening path, so input is not
    // blocked.
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });
});

describe('openings that cannot go ahead answer false', () => {
  it('a failing dependency: delegates get FAIL, the block ends at once, nothing is shown', async () => {
    AssetManager.instance.injectFault('testui:extra1', { error: 'gone' });
    const log: string[] = [];
    const answers = open(A, null, { dependLoadItems: [extra('extra1')], loadDelegateList: [recorder('d', log)] });
    // The block is already in place when openUi returns, before any frame has run.
    expect(UiManager.getInstance().blockMap.size).toBe(1);
    await UiTestScene.frame();
    expect(answers).toEqual([false]);
    expect(log.filter((l) => l.includes('state'))).toEqual(['d:state FAIL']);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    expect(UiTestScene.blockPanel()?.isShowing).toBe(false);
    expect(RecordingPanel.events).toEqual([]);
    expect(ViewManager.isShowing(A)).toBe(false);
    expect(UiTestScene.log.some((l) => l.text.includes('view load failed'))).toBe(true);
  });

  // The rows fail at different depths. The first two get a wrapper and are refused after openUi
  // hands them on; type 99 has no entry, so openUi itself schedules the failure.
  it.each([
    ['a layer without a stack', TIPV, {}, 'no layer stack'],
    ['an unknown show type', A, { showType: 7 as UiShowType }, 'unknown show type'],
    ['a view type without an entry', 99, {}, 'no view entry'],
  ] as const)('%s: false on a later turn, the delegates end with FAIL, a line is logged', async (_label, view, opts, logged) => {
    const log: string[] = [];
    const answers = open(view, null, { ...opts, loadDelegateList: [recorder('d', log)] });
    // The answer must not arrive inside the call, so a caller can finish its own setup before the
    // callback runs.
    expect(answers).toEqual([]);
    await UiTestScene.settle();
    expect(answers).toEqual([false]);
    // No progress line comes before FAIL, because loading never began.
    expect(log).toEqual(['d:state FAIL']);
    expect(UiTestScene.log.some((l) => l.text.includes(logged))).toBe(true);
    expect(made.get('T')).toBeUndefined();
  });
});

describe('an opening while the same view still loads', () => {
  it('a loading that never finishes does not hold input over the view a later opening shows', async () => {
    const first = open(A, 1, { dependLoadItems: [new DependLoadItem(new StuckItem(), LoadPriority.UI)] });
    await UiTestScene.frame();
    const second = open(A, 2);
    await UiTestScene.frame();
    expect(second).toEqual([true]);
    // The first opening gets no answer at all, neither true nor false, since its loading never
    // ends.
    expect(first).toEqual([]);
    expect(ViewManager.isShowing(A)).toBe(true);
    // The later opening must also release the block that the stuck loading had set.
    expect(UiManager.getInstance().blockMap.size).toBe(0);
    expect(UiTestScene.blockPanel()?.isShowing).toBe(false);
  });


  it('finishes both openings\' delegates, answers both, and ends on the later open data', async () => {
    AssetManager.instance.injectFault('testui:A', { latencyMs: 300 });
    const log: string[] = [];
    const first = open(A, 1, { loadDelegateList: [recorder('d1', log)] });
    await UiTestScene.run(0.1);
    // Begins at 0.1 s, inside the first opening's 300 ms load, so two loadings of one wrapper
    // overlap.
    const second = open(A, 2, { loadDelegateList: [recorder('d2', log)] });
    await UiTestScene.run(0.5);
    expect(first).toEqual([true]);
    expect(second).toEqual([true]);
    expect(log.filter((l) => l.includes('state'))).toEqual(['d1:state SUCCESS', 'd2:state SUCCESS']);
    const shows = RecordingPanel.take().filter((e) => e.startsWith('A:show'));
    // Only the last show is fixed. The first opening may show the view with its own data before
    // the second replaces it.
    expect(shows[shows.length - 1]).toBe('A:show(2)');
    expect(ViewManager.isShowing(A)).toBe(true);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });
});
