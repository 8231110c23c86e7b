/*
 * Drives the matchmaking screen frame by frame with scripted random numbers and checks a run from
 * the first filled slot to the request for the battle. A test first scripts the draws, then opens
 * the panel, because the panel draws its first head and first gap while it opens. `step` then
 * moves simulated time, and the helpers read the slots back as nicknames, where an empty string
 * means a slot not yet filled. Battle openings are caught in `battleOpens` with the clock time of
 * the request. The last group leaves the screen out and tests one slot component with picture
 * loads that are answered by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCLoadItem } from '../app/loading/CCLoadItem';
import { LoadPriority } from '../app/loading/LoadPriority';
import { FIGHT_PREFAB_TYPES, FightPrefabMap } from '../battle/manager/FightPrefabMap';
import { GameMode } from '../battle/manager/GameMode';
import { GameConfig } from '../data/GameConfig';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/core/Node';
import { Sources } from '../engine/platform/Sources';
import { Sprite } from '../engine/ui/Sprite';
import type { DependLoadRecord } from '../ui/framework/DependLoadItem';
import { UiTestScene } from '../ui/framework/testing/UiTestScene';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import type { MatchingPanel } from './MatchingPanel';
import { MatchPlayerItem } from './MatchPlayerItem';
import { ScreenFixture } from './testing/ScreenFixture';

/** Battle openings asked for, with their data and dependencies; the battle itself is not opened. */
let battleOpens: Array<{ data: unknown; deps: DependLoadRecord[]; delegates: number; at: number }>;
/**
 * Simulated seconds since the test began. It advances in `step` alone, so frames run directly
 * through `UiTestScene` do not count here.
 */
let clock = 0;

/** Draws from a list, then steps of 0.137 round [0, 1), so later draws keep finding free heads. */
function scriptRandom(draws: number[]): void {
  // The copy keeps `shift` from emptying the caller's array, which may be a row of a test table.
  const list = draws.slice();
  let next = 0;
  Sources.random = {
    random: () => {
      if (list.length > 0) return list.shift()!;
      // Starts at 0.137 once the list is used up, then 0.274, 0.411 and so on. With a fixed value
      // instead, the redraw loop in `getPlayerIndex` would never end after that head was taken.
      next = (next + 0.137) % 1;
      return next;
    },
  };
}

async function step(seconds: number): Promise<void> {
  // Rounded because the division may land just beside a whole number; `step(5)` runs 100 frames
  // and `step(0.05)` runs one.
  const n = Math.round(seconds / 0.05);
  for (let i = 0; i < n; i++) {
    // what happens during a frame is stamped with the frame's end
    clock += 0.05;
    await UiTestScene.frame(0.05);
  }
}

async function openMatching(): Promise<MatchingPanel> {
  return ScreenFixture.open<MatchingPanel>(ViewType.Matching);
}

/**
 * A copy, so a list taken before a second opening still holds the old nodes after the container
 * has been emptied and refilled.
 */
const slots = (panel: MatchingPanel): Node[] => panel.slotContainer!.children.slice();
const names = (panel: MatchingPanel): string[] => slots(panel).map((s) => s.getComponent(MatchPlayerItem)!.nameLab!.string);
/**
 * Counts nicknames and not pictures, since the nickname is set at once while the picture waits for
 * its load.
 */
const filled = (panel: MatchingPanel): number => names(panel).filter((n) => n !== '').length;

beforeEach(() => {
  ScreenFixture.setup();
  battleOpens = [];
  clock = 0;
  // Taken before the spy replaces the method; calling `ViewManager.openUi` inside the mock would
  // call the mock again without end.
  const open = ViewManager.openUi.bind(ViewManager);
  vi.spyOn(ViewManager, 'openUi').mockImplementation((view, data, options = {}) => {
    if (view === ViewType.GamePanel) {
      // Missing options count as empty lists. Returning here without calling `open` keeps the
      // battle from loading, and `at` holds the end time of the frame in which the request came.
      battleOpens.push({ data, deps: (options.dependLoadItems ?? []) as DependLoadRecord[], delegates: (options.loadDelegateList ?? []).length, at: clock });
      return;
    }
    open(view, data, options);
  });
});

afterEach(() => {
  // Mocks go first, so the fixture is torn down with the real `openUi` back in place.
  vi.restoreAllMocks();
  ScreenFixture.teardown();
});

describe('a matchmaking run', () => {
  it('fills the first slot with the screen, then one slot per drawn gap, and asks for the match 0.5 s after the fifth', async () => {
    // head, gap, head, gap ...: gaps 0.3, 1.0, 0.6, 0.5 s
    scriptRandom([0.1, 0.01, 0.2, 0.99, 0.3, 0.5, 0.4, 0.3, 0.95]);
    const panel = await openMatching();
    // Taken after the opening, so the fill times below count from the moment the first slot was
    // filled.
    const opened = clock;
    expect(panel.statusLabel!.string).toBe('匹配中（1/5）');
    expect(slots(panel)).toHaveLength(5);
    expect(names(panel)).toEqual([GameConfig.nameList[3], '', '', '', '']);
    const fillTimes: number[] = [];
    // Ends at the battle request, or after 120 frames (6 s) so that a stuck run fails instead of
    // looping. The longest possible run is four gaps of 1.0 s plus the wait of 0.5 s, 4.5 s in
    // all.
    for (let i = 0; i < 120 && battleOpens.length === 0; i++) {
      const before = filled(panel);
      await step(0.05);
      // Rounding to hundredths removes the error that builds up from adding 0.05 again and again.
      // The first slot is missing from this list because it was filled before the loop began.
      if (filled(panel) > before) fillTimes.push(Math.round((clock - opened) * 100) / 100);
    }
    // each slot fills in the first 0.05 s frame at or after its time
    const due = [0.3, 1.3, 1.9, 2.4];
    expect(fillTimes).toHaveLength(4);
    // A slot may be up to one frame late but never early; 1e-6 allows for floating-point error.
    fillTimes.forEach((t, i) => expect(t - due[i]).toBeGreaterThanOrEqual(-1e-6));
    fillTimes.forEach((t, i) => expect(t - due[i]).toBeLessThanOrEqual(0.05 + 1e-6));
    // Heads are the draws times 30, rounded down: 0.1 gives 3, 0.2 gives 6, 0.3 gives 9, 0.4 gives
    // 12 and 0.95 gives 28. The draws between them went to the gaps.
    expect(panel.headArr).toEqual([3, 6, 9, 12, 28]);
    expect(names(panel)).toEqual(panel.headArr.map((n) => GameConfig.nameList[n]));
    expect(panel.statusLabel!.string).toBe('匹配成功');
    // The time from the fifth slot to the request, again with up to one frame of lateness allowed.
    const wait = battleOpens[0].at - opened - fillTimes[3];
    expect(wait).toBeGreaterThanOrEqual(0.5 - 1e-6);
    expect(wait).toBeLessThanOrEqual(0.55 + 1e-6);
    expect(ViewManager.isShowing(ViewType.Matching)).toBe(false);
    expect(ScreenFixture.ad.callsOf('sendAnalyticsEvent')).toContain('sendAnalyticsEvent("ViewShow",{"ViewShow":"匹配界面展示"})');
  });

  it('asks for the battle in match mode with the five heads and every battle prefab at UI priority behind the transition', async () => {
    scriptRandom([]);
    const panel = await openMatching();
    // Long enough for whatever gaps are drawn, as a run takes 4.5 s at most.
    await step(5);
    expect(battleOpens).toHaveLength(1);
    const { data, deps, delegates } = battleOpens[0];
    expect(data).toEqual({ GameMode: GameMode.MATCH, Players: panel.headArr });
    // Rebuilds the "bundle:path" form of the map's values, so this checks the order of the prefabs
    // as well as their number.
    expect(deps.map((d) => { const item = d.loadItem as CCLoadItem; return `${item.bundleName}:${item.resUrl}`; })).toEqual(FIGHT_PREFAB_TYPES.map((t) => FightPrefabMap[t]));
    expect(deps.every((d) => d.priority === LoadPriority.UI)).toBe(true);
    expect(delegates).toBe(1);
  });

  it.each([
    ['a repeated draw', [0.5, 0.5, 0.5, 0.5, 0.51, 0.5, 0.52, 0.5, 0.53, 0.5, 0.54]],
    ['draws at the top of the range', [0.999, 0.5, 0.999, 0.5, 0.99, 0.5, 0.0, 0.5, 0.0, 0.5, 0.999, 0.01]],
  ])('picks five different heads within 0..29 for %s', async (_case, draws) => {
    // In the first case 0.5 to 0.53 all give head 15, so the second slot redraws until 0.54 gives
    // 16. In the second, 0.999 gives 29, the highest head, and 0.0 gives 0. Each redraw uses up a
    // draw, so the values do not simply alternate between head and gap there.
    scriptRandom(draws);
    const panel = await openMatching();
    await step(5);
    expect(new Set(panel.headArr).size).toBe(5);
    expect(panel.headArr.every((n) => Number.isInteger(n) && n >= 0 && n <= 29)).toBe(true);
  });

  // The wait is (ceil(8r) + 2) / 10: 0.01 gives (1 + 2) / 10 = 0.3, and 0.875 gives exactly 7, so
  // 0.9. The 0.2 s wait needs a draw of exactly 0.
  it.each([[0, 0.2], [0.01, 0.3], [0.5, 0.6], [0.875, 0.9], [0.99, 1.0]])('a gap draw of %f waits %f s', async (r, wait) => {
    scriptRandom([0.1, r]);
    const panel = await openMatching();
    // Stops one frame before the slot is due, so the two checks together pin the wait to a single
    // frame.
    await step(wait - 0.05);
    expect(filled(panel)).toBe(1);
    await step(0.05);
    expect(filled(panel)).toBe(2);
  });

  it('lays the five slots out in a row, left to right', async () => {
    const panel = await openMatching();
    // One more frame before the positions are read, so that the row's layout can run.
    await UiTestScene.frame();
    const xs = slots(panel).map((s) => s.worldPosition.x);
    // The prefab's slots are 172 wide and 6 apart, 178 from one to the next in the container's own
    // units, so 100 leaves a margin and still catches slots lying on top of each other.
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThan(xs[i - 1] + 100);
    expect(slots(panel).every((s) => s.active && s.position.y === slots(panel)[0].position.y)).toBe(true);
  });
});

describe('a second opening', () => {
  it('takes the same five slot nodes back from the pool, empty, and clones nothing', async () => {
    const panel = await openMatching();
    await step(5);
    // Held from the first run to compare node identity; new clones would be different objects.
    const first = slots(panel);
    const template = panel.slotTemplate!;
    scriptRandom([0.7]);
    await openMatching();
    const again = slots(panel);
    // Compared as sets, because the order in which the pool hands the nodes back does not matter
    // here.
    expect(new Set(again)).toEqual(new Set(first));
    // Zero shows that all five pooled nodes were taken out again.
    expect(panel.playerPool.size()).toBe(0);
    expect(template.active).toBe(false);
    expect(template.parent).not.toBe(panel.slotContainer);
    expect(names(panel)).toEqual([GameConfig.nameList[21], '', '', '', '']);
    // The first slot is left out, since its new head picture was asked for during the opening.
    expect(again.slice(1).every((s) => s.getComponent(MatchPlayerItem)!.headSp!.spriteFrame === null)).toBe(true);
    expect(panel.statusLabel!.string).toBe('匹配中（1/5）');
  });
});

describe('head pictures', () => {
  it('shows head n in the slot of nickname n', async () => {
    scriptRandom([0.1, 0.5]);
    const panel = await openMatching();
    await UiTestScene.settle();
    const item = slots(panel)[0].getComponent(MatchPlayerItem)!;
    const expected = await CCLoadItem.loadSpriteFrame(MatchPlayerItem.headAddress(3));
    expect(expected).not.toBeNull();
    // Compares identity, so it also relies on a repeated load of one address giving the same frame
    // object.
    expect(item.headSp!.spriteFrame).toBe(expected);
    expect(item.nameLab!.string).toBe(GameConfig.nameList[3]);
  });

  it('a head that fails to load leaves the picture empty and the nickname shown', async () => {
    vi.spyOn(CCLoadItem, 'loadSpriteFrame').mockResolvedValue(null);
    scriptRandom([0.1, 0.5]);
    const panel = await openMatching();
    await UiTestScene.settle();
    const item = slots(panel)[0].getComponent(MatchPlayerItem)!;
    expect(item.headSp!.spriteFrame).toBeNull();
    expect(item.nameLab!.string).toBe(GameConfig.nameList[3]);
  });
});

describe('a slot', () => {
  /** Head loads that the test answers by hand, in any order. */
  function deferredLoads(): Array<{ address: string; answer(frame: SpriteFrame | null): void }> {
    const pending: Array<{ address: string; answer(frame: SpriteFrame | null): void }> = [];
    // Each call stores its address and the promise's `resolve`, so `pending[i]` belongs to the
    // i-th load and nothing completes until the test answers it.
    vi.spyOn(CCLoadItem, 'loadSpriteFrame').mockImplementation((address) => new Promise((resolve) => pending.push({ address, answer: resolve })));
    return pending;
  }

  function item(): MatchPlayerItem {
    // A bare component without a node. `nameLab` stays null, which `init` and `showHead` accept by
    // skipping the nickname.
    const comp = new MatchPlayerItem();
    comp.headSp = new Sprite();
    return comp;
  }

  it('drops a picture that arrives after the slot was cleared for a new run', async () => {
    const pending = deferredLoads();
    const slot = item();
    // Not awaited, because the promise stays open until the load is answered below.
    void slot.showHead(4);
    // `showHead` took token 1 and this raises it to 2, so the answer to the first load no longer
    // matches.
    slot.init();
    pending[0].answer(new SpriteFrame());
    await UiTestScene.settle();
    expect(slot.headSp!.spriteFrame).toBeNull();
  });

  it('keeps the picture of its latest head when an earlier load answers last', async () => {
    const pending = deferredLoads();
    const slot = item();
    void slot.showHead(4);
    void slot.showHead(9);
    const nine = new SpriteFrame();
    pending[1].answer(nine);
    // The load for head 4 holds token 1 while the slot is at 2, so this late answer must not
    // replace the picture of head 9.
    pending[0].answer(new SpriteFrame());
    await UiTestScene.settle();
    expect(pending.map((p) => p.address)).toEqual([MatchPlayerItem.headAddress(4), MatchPlayerItem.headAddress(9)]);
    expect(slot.headSp!.spriteFrame).toBe(nine);
  });
});
