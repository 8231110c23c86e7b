/*
 * Checks the simulated leaderboard: seeding the stored top list, ranking a score, and building the
 * rows shown after points are added. The expected numbers rest on the nine entries of InitRank,
 * whose lowest score is 37004, and on rank 15236 for a score of 0. The model has to exist before
 * the view model, which takes its list and score from it and writes both back. Rows below the
 * stored list are generated with random parts, so tests check them by bounds rather than by exact
 * scores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitRank, RankNameList } from '../../data/RankData';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import type { ManualTimers } from '../../engine/platform/ManualTimers';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ModelManager } from './ModelManager';
import { RankViewModel } from './RankViewModel';
import { ViewModelBase } from './ViewModelBase';
import { modelUnit } from './modelUnit';

let storage: MemoryStorage;
let timers: ManualTimers;

beforeEach(() => {
  storage = new MemoryStorage();
  LocalStore.install(storage);
  timers = Sources.useManual(0, 7).timers;
  // This list is static and outlives a test, so it is emptied in place before new view models are
  // made.
  ViewModelBase.viewModelUpdateList.length = 0;
});

afterEach(() => {
  modelUnit.flush();
  Sources.reset();
  LocalStore.install(null);
});

/**
 * ModelManager.init must run first, because RankViewModel.init reads ModelManager.DemoModel.
 */
function start(): RankViewModel {
  ModelManager.init();
  return new RankViewModel().init();
}

describe('start-up', () => {
  it('seeds the stored top list on the first start and stores it', () => {
    const vm = start();
    expect(vm.list).toEqual(InitRank);
    // It must be the same list object, not an equal copy: addScore sorts it in place and relies on
    // that order reaching the model.
    expect(vm.list).toBe(ModelManager.DemoModel.rankTopList);
    timers.advance(100);
    expect(JSON.parse(storage.getItem('/rankTopList') ?? 'null')).toEqual(InitRank);
  });

  it('takes the stored list and score of an earlier run', () => {
    storage.setItem('/rankTopList', JSON.stringify([{ name: 'r', score: 50 }]));
    storage.setItem('/myScore', '20');
    const vm = start();
    expect(vm.list).toEqual([{ name: 'r', score: 50 }]);
    expect(vm.score).toBe(20);
  });

  // The number fails the array check; the second text is a list, but its entry has no numeric
  // score.
  it.each([['a number', '5'], ['entries without scores', '[{"name":"x"}]']])('seeds again over %s in storage', (_label, text) => {
    storage.setItem('/rankTopList', text);
    expect(start().list).toEqual(InitRank);
  });
});

describe('getRank against the seeded list', () => {
  // Above 37004 the rank is the place of the first lower entry, so a tie with the fourth gives 5.
  // At or below it, the distance to 37004 is scaled to 15236 places and rounded up: half the score
  // gives 9 + 7618 = 7627. A tie with the last entry gives a distance of 0, which is raised to one
  // place, so the rank is 10.
  it.each([
    ['zero', 0, 15236],
    ['half the lowest score', 37004 / 2, 9 + 15236 / 2],
    ['above every entry', 50000, 1],
    ['equal to the fourth entry', 42025, 5],
    ['between the first two', 45000, 2],
    ['equal to the last entry', 37004, 10],
    ['one point below the last entry', 37003, 10],
  ])('%s', (_label, score, rank) => {
    expect(start().getRank(score)).toBe(rank);
  });
});

describe('addScore', () => {
  it('climbing from nothing: ranks, stored score and a window of consecutive ranks', () => {
    const vm = start();
    const r = vm.addScore(40000);
    expect(r.oldScore).toBe(0);
    expect(r.oldRank).toBe(15236);
    expect(r.newRank).toBe(7);
    // The new rank 7 minus 4 would be 3, but the window starts no higher than rank 4. It ends at
    // 15236 + 9, which gives 15242 rows.
    expect(r.topRank).toBe(4);
    expect(r.rankList).toHaveLength(15236 + 9 - 4 + 1);
    expect(ModelManager.DemoModel.myScore).toBe(40000);
    expect(r.topRankList).toHaveLength(10);
    expect(r.topRankList[6]).toEqual({ name: '我', score: 40000 });
    expect(r.rankList[r.newRank - r.topRank]).toEqual({ name: '我', score: 40000 });
    // ranks 4..10 come from the list with the player inside it
    expect(r.rankList.slice(0, 7)).toEqual(r.topRankList.slice(3, 10));
    // Seven rows cover ranks 4 to 10, so generated rows begin at rank 11. There the formula gives
    // about 39960, which is capped at 37003, one below the last stored entry; far down it would
    // turn negative and is held at 0.
    const generated = r.rankList.slice(7);
    for (const e of generated) {
      expect(e.score).toBeGreaterThanOrEqual(0);
      expect(e.score).toBeLessThanOrEqual(37003);
    }
    const named = generated.filter((e) => e.name !== '');
    expect(named).toHaveLength(RankNameList.length);
    expect(new Set(named.map((e) => e.name)).size).toBe(RankNameList.length);
    // names are handed out from the lowest rank up, so the rows nearest the player get none once they run out
    expect(generated.slice(-RankNameList.length).every((e) => e.name !== '')).toBe(true);
    timers.advance(100);
    expect(storage.getItem('/myScore')).toBe('40000');
  });

  it('generated neighbours below the player score about 10 less per rank', () => {
    const vm = start();
    // The first addition brings the old rank close to the new one: 14834 against 14793. The window
    // then has 55 rows and its lowest score stays near 600. Starting from 0 points, rows far below
    // would be held at 0 and break the upper bound checked here.
    vm.addScore(1000);
    const r = vm.addScore(100);
    const p = r.newRank - r.topRank;
    expect(r.rankList[p]).toEqual({ name: '我', score: 1100 });
    for (let i = p + 1; i < r.rankList.length; i++) {
      const below = 10 * (i - p);
      expect(r.rankList[i].score).toBeGreaterThanOrEqual(1100 - below);
      expect(r.rankList[i].score).toBeLessThanOrEqual(1100 - below + 5);
    }
    for (let i = 0; i < p; i++) expect(r.rankList[i].score).toBeGreaterThanOrEqual(1100);
  });

  it('a score above every entry puts the player first and starts the window at rank 4', () => {
    const vm = start();
    const r = vm.addScore(60000);
    expect(r.newRank).toBe(1);
    expect(r.topRankList[0]).toEqual({ name: '我', score: 60000 });
    expect(r.topRank).toBe(4);
    // Rank 1 lies above the window, so the player's row appears in topRankList but not in
    // rankList.
    expect(r.rankList[0]).toEqual(r.topRankList[3]);
  });

  it('adding nothing keeps the rank and shows newRank - 4 to newRank + 9', () => {
    const vm = start();
    vm.addScore(20000);
    const r = vm.addScore(0);
    expect(r.oldRank).toBe(r.newRank);
    expect(r.oldScore).toBe(20000);
    // With equal ranks the window runs from 4 above to 9 below, and 4 + 1 + 9 makes 14 rows.
    expect(r.topRank).toBe(r.newRank - 4);
    expect(r.rankList).toHaveLength(14);
  });

  it('sorts the stored list in place and stores the new order', () => {
    // The spread matters because reverse works in place and would otherwise reorder the shared
    // InitRank.
    const shuffled = [...InitRank].reverse();
    storage.setItem('/rankTopList', JSON.stringify(shuffled));
    const vm = start();
    vm.addScore(1);
    timers.advance(100);
    // The player's row is put into a copy of the list, so the stored one holds just the seeded
    // entries.
    expect(JSON.parse(storage.getItem('/rankTopList') ?? 'null')).toEqual(InitRank);
  });

  // Each of these is replaced by 0 before the addition. Unchecked, the text '200' would be joined
  // to the score as '1000200'.
  it.each([
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a text', '200' as unknown as number],
    ['a negative number', -500],
  ])('treats %s as no points, and says so', (_label, points) => {
    const lines = Log.capture();
    try {
      const vm = start();
      vm.addScore(1000);
      const r = vm.addScore(points);
      expect(r.oldRank).toBe(r.newRank);
      expect(vm.score).toBe(1000);
      expect(ModelManager.DemoModel.myScore).toBe(1000);
      expect(r.rankList[r.newRank - r.topRank]).toEqual({ name: '我', score: 1000 });
      expect(lines.some((l) => l.level === 'warn')).toBe(true);
    } finally {
      Log.release();
    }
  });

  it('addRankScore is the same operation', () => {
    const vm = start();
    expect(vm.addRankScore(40000).newRank).toBe(7);
    expect(vm.score).toBe(40000);
  });
});
