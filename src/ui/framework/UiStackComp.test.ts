/*
 * Checks how layer stacks order, cover and replace views, and how the top view across layers is
 * reported. Views are opened and closed through ViewManager, which loads recorded panels from a
 * test bundle. The tests then compare three things: the calls the panels recorded, the content of
 * a layer's stack, and the top changes gathered by a callback. Loading is asynchronous, so an
 * opening has to be awaited before its effect is read, whereas closing takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { director } from '../../engine/core/Director';
import { RecordingPanel } from './testing/RecordingPanel';
import { UiTestScene } from './testing/UiTestScene';
import type { UIBase } from './UIBase';
import { UiManager } from './UiManager';
import { UiShowType } from './UiShowType';
import { UiStackComp } from './UiStackComp';
import { UiType } from './UiType';
import { ViewManager } from './ViewManager';
import type { ViewPanelTable } from './ViewPanelMap';

/**
 * A, B and C share the base layer, P and Q the pop-up layer, and S and S2 the second level; T has
 * the tip layer to itself. Tests on covering need two views of one layer, tests on the top view
 * need different layers.
 */
const A = 1, B = 2, C = 3, P = 4, Q = 5, T = 6, S = 7, S2 = 8;
const NAMES: Record<number, string> = { [A]: 'A', [B]: 'B', [C]: 'C', [P]: 'P', [Q]: 'Q', [T]: 'T', [S]: 'S', [S2]: 'S2' };

function table(): ViewPanelTable {
  return {
    [A]: UiTestScene.entry('A', UiType.BASE_LEVEL_UI),
    [B]: UiTestScene.entry('B', UiType.BASE_LEVEL_UI),
    [C]: UiTestScene.entry('C', UiType.BASE_LEVEL_UI),
    [P]: UiTestScene.entry('P', UiType.GAME_POP_UPS),
    [Q]: UiTestScene.entry('Q', UiType.GAME_POP_UPS),
    [T]: UiTestScene.entry('T', UiType.TIP_UI),
    [S]: UiTestScene.entry('S', UiType.SECOND_LEVEL_UI),
    [S2]: UiTestScene.entry('S2', UiType.SECOND_LEVEL_UI),
  };
}

/**
 * The wrapper is there once ViewManager.init has run with the table.
 */
const wrapper = (v: number): UIBase => ViewManager.getEntry(v)!.UiBase!;
const stackOf = (t: UiType): UiStackComp => UiManager.getInstance().getUiStack(t)!;
/**
 * Lists a stack from bottom to top. The cast reaches the wrapper's viewType, which the UIBase type
 * does not offer here.
 */
const names = (t: UiType): string[] => stackOf(t).stack.map((u) => NAMES[(u as unknown as { viewType: number }).viewType]);

let tops: string[];

function nameOf(u: UIBase | undefined): string {
  // A dash stands for no view, as before the first opening or after the last closing.
  return u ? NAMES[(u as unknown as { viewType: number }).viewType] : '-';
}

beforeEach(() => {
  UiTestScene.setup();
  // This layer differs on purpose: covered views are not hidden, and it takes no part in top view
  // tracking.
  UiTestScene.addLayer(UiType.SECOND_LEVEL_UI, (s) => { s.isAutoHide = false; s.isTopUpdateNotice = false; });
  director.tick(0);
  const specs: Record<string, ReturnType<typeof UiTestScene.panelSpec>> = {};
  for (const n of Object.values(NAMES)) specs[n] = UiTestScene.panelSpec(n);
  UiTestScene.registerBundle(specs);
  ViewManager.init(table(), null);
  tops = [];
  // Each change is noted as new top, then previous top: 'P<A' means P took over from A. The
  // callback reads the variable when it runs, so a test may assign a fresh array to tops midway.
  UiStackComp.setTopChangeCallback((n, o) => tops.push(`${nameOf(n)}<${nameOf(o)}`));
});

afterEach(() => UiTestScene.teardown());

async function open(v: number, param?: unknown, showType = UiShowType.PUSH): Promise<boolean[]> {
  const answers: boolean[] = [];
  // The callback's answers are collected in an array, so a test sees both the value and whether it
  // was given exactly once.
  ViewManager.openUi(v, param, { showType, cb: (ok) => answers.push(ok) });
  await UiTestScene.frame();
  return answers;
}

describe('covering and uncovering', () => {
  it('hides the covered view and shows it again when the cover is removed', async () => {
    await open(A);
    // Empties the record, so that the next take holds just the calls made from here on.
    RecordingPanel.take();
    await open(B);
    // The covered view is told before the new one loads its panel and shows.
    expect(RecordingPanel.take()).toEqual(['A:onStackHide', 'B:load', 'B:show()', 'B:onShow']);
    expect(wrapper(A).root!.active).toBe(false);
    // The wrapper still counts as showing while covered, although its root is inactive: it is open
    // on the stack, just not visible.
    expect(wrapper(A).isShowing()).toBe(true);
    expect(names(UiType.BASE_LEVEL_UI)).toEqual(['A', 'B']);
    ViewManager.closeUi(B);
    // On closing, the uncovered view is told first and the removed one hides afterwards.
    expect(RecordingPanel.take()).toEqual(['A:onStackShow', 'B:hide', 'B:onHide']);
    expect(wrapper(A).root!.active).toBe(true);
    expect(ViewManager.isShowing(A)).toBe(true);
  });

  it('a covered panel\'s watchers are held: the panel is disabled in the hierarchy', async () => {
    await open(A);
    await open(B);
    // Unlike the wrapper's own isShowing, the answer of ViewManager is false for a covered view.
    expect(ViewManager.isShowing(A)).toBe(false);
    ViewManager.closeUi(B);
    expect(ViewManager.isShowing(A)).toBe(true);
  });

  it('with auto-hide off, covered views stay active and uncovered ones get no onStackShow', async () => {
    await open(S);
    RecordingPanel.take();
    await open(S2);
    expect(wrapper(S).root!.active).toBe(true);
    expect(ViewManager.isShowing(S)).toBe(true);
    ViewManager.closeUi(S2);
    // No call to S appears in the list, neither when it is covered nor when it is uncovered.
    expect(RecordingPanel.take()).toEqual(['S2:load', 'S2:show()', 'S2:onShow', 'S2:hide', 'S2:onHide']);
  });

  it('removing a view from the middle calls onStackShow on the unchanged top', async () => {
    await open(A);
    await open(B);
    await open(C);
    RecordingPanel.take();
    ViewManager.closeUi(B);
    // C was on top before and after, yet it is notified: the call follows a removal, not a change
    // of top.
    expect(RecordingPanel.take()).toEqual(['C:onStackShow', 'B:hide', 'B:onHide']);
    expect(names(UiType.BASE_LEVEL_UI)).toEqual(['A', 'C']);
  });

  it('pushing a view already on the stack closes it, loads again and opens it on top without a second init', async () => {
    await open(A);
    await open(B);
    RecordingPanel.take();
    await open(A, 'top');
    // The first three calls belong to the removal of A, which uncovers B for a moment; then B is
    // covered again and A shows with the new parameter. There is no second 'A:load', since the
    // existing panel is used again.
    expect(RecordingPanel.take()).toEqual(['B:onStackShow', 'A:hide', 'A:onHide', 'B:onStackHide', 'A:show("top")', 'A:onShow']);
    expect(names(UiType.BASE_LEVEL_UI)).toEqual(['B', 'A']);
  });

  it('the root of a later push draws over the earlier ones', async () => {
    await open(A);
    await open(B);
    const layer = UiTestScene.layers.get(UiType.BASE_LEVEL_UI)!;
    // Later siblings draw over earlier ones, so the order of the children has to match the order
    // of the pushes.
    expect(layer.children.map((c) => c.name)).toEqual(['view_MAIN_PANEL', 'view_SETTING_PANEL']);
  });

  it('pop takes the top; pop on an empty stack does nothing', async () => {
    const stack = stackOf(UiType.GAME_POP_UPS);
    // Popping the empty stack comes first, to prove that it does not upset the push that follows.
    stack.pop();
    await open(P);
    stack.pop();
    expect(stack.stack).toEqual([]);
    expect(wrapper(P).isShowing()).toBe(false);
  });

  it('views pushed in quick succession stack in the order their loadings complete', async () => {
    // A is asked for first but takes 300 ms, so B arrives before it and ends up underneath. The
    // run of 0.5 s covers both loadings.
    AssetManager.instance.injectFault('testui:A', { latencyMs: 300 });
    ViewManager.openUi(A);
    ViewManager.openUi(B);
    await UiTestScene.run(0.5);
    expect(names(UiType.BASE_LEVEL_UI)).toEqual(['B', 'A']);
  });
});

describe('replace', () => {
  it('on an empty layer behaves as push', async () => {
    expect(await open(P, null, UiShowType.REPLACE)).toEqual([true]);
    expect(names(UiType.GAME_POP_UPS)).toEqual(['P']);
  });

  it('closes the old top at call time; a failing new view leaves the layer without it', async () => {
    await open(P);
    AssetManager.instance.injectFault('testui:Q', { error: 'broken' });
    RecordingPanel.take();
    // Not awaited, so the calls recorded next are those made before Q has had time to load or
    // fail.
    ViewManager.openUi(Q, null, { showType: UiShowType.REPLACE });
    expect(RecordingPanel.take()).toEqual(['P:hide', 'P:onHide']);
    await UiTestScene.frame();
    // P is not brought back when Q fails, which leaves the layer empty.
    expect(names(UiType.GAME_POP_UPS)).toEqual([]);
  });
});

describe('top view tracking', () => {
  it('reports the top of the highest layer that holds a view, with the previous top', async () => {
    await open(A);
    await open(P);
    await open(T);
    // Base, pop-up and tip layers rank in rising order, so each opening takes the top from the one
    // before.
    expect(tops).toEqual(['A<-', 'P<A', 'T<P']);
  });

  it('a view pushed on a lower layer while a higher one shows does not take the top', async () => {
    await open(P);
    await open(A);
    await open(B);
    // A and B both open below the pop-up layer, so no further change is reported.
    expect(tops).toEqual(['P<-']);
  });

  it('closing the higher top reports the lower layer\'s top; closing everything reports nothing', async () => {
    await open(A);
    await open(P);
    ViewManager.closeUi(P);
    ViewManager.closeUi(A);
    // Closing P hands the top back to A, and closing A leaves no top at all.
    expect(tops).toEqual(['A<-', 'P<A', 'A<P', '-<A']);
  });

  it('a layer that does not track never becomes the top', async () => {
    await open(S);
    expect(tops).toEqual([]);
    await open(A);
    // The previous top is a dash, not S, because the view on the untracked layer was not recorded
    // as top.
    expect(tops).toEqual(['A<-']);
  });

  it('a failed push refreshes the tracking and answers false', async () => {
    await open(A);
    AssetManager.instance.injectFault('testui:P', { error: 'broken' });
    expect(await open(P)).toEqual([false]);
    // The failure adds no entry: A was the top before the attempt and still is.
    expect(tops).toEqual(['A<-']);
    expect(UiStackComp.topData?.ui).toBe(wrapper(A));
  });

  it('remove of a view that is not on the stack changes nothing and reports nothing', async () => {
    await open(A);
    // Drops the report of A's opening, so that anything found afterwards comes from the removal.
    tops = [];
    // Called on the stack directly, as closing through the managers would pick the base layer that
    // really holds A.
    stackOf(UiType.GAME_POP_UPS).remove(wrapper(A));
    expect(tops).toEqual([]);
    expect(names(UiType.BASE_LEVEL_UI)).toEqual(['A']);
  });
});

describe('registration', () => {
  it('each layer registers itself; the tracking list is ordered highest layer first', () => {
    expect(UiManager.getInstance().getUiStack(UiType.TIP_UI)).toBe(UiTestScene.layers.get(UiType.TIP_UI)!.getComponent(UiStackComp));
    // The second level is missing from the list because its top notice was switched off in the
    // setup, though it has a stack like the others.
    expect(UiStackComp.updateTopList.map((s) => s.uiType)).toEqual([UiType.TIP_UI, UiType.GAME_POP_UPS, UiType.BASE_LEVEL_UI]);
  });

  it('a destroyed layer leaves the tracking and the registry', () => {
    const layer = UiTestScene.layers.get(UiType.TIP_UI)!;
    layer.destroy();
    director.purge();
    // The layer has to leave both places: the manager's registry, which openings consult, and the
    // static list behind the top view.
    expect(UiManager.getInstance().getUiStack(UiType.TIP_UI)).toBeUndefined();
    expect(UiStackComp.updateTopList.map((s) => s.uiType)).toEqual([UiType.GAME_POP_UPS, UiType.BASE_LEVEL_UI]);
  });
});
