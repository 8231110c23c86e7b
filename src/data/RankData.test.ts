/*
 * Pins the leaderboard constants and the title lookup, so an edit to a name, score or threshold
 * that breaks their rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { GameConfig } from './GameConfig';
import { InitRank, RankData, RankList, RankNameList } from './RankData';

/**
 * Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair counts
 * once.
 */
const chars = (s: string): number => [...s].length;

describe('leaderboard seeds', () => {
  it('start with nine entries of strictly decreasing score', () => {
    expect(InitRank.map((r) => r.score)).toEqual([45325, 44025, 43256, 42025, 41562, 40254, 39215, 38036, 37004]);
    for (let i = 1; i < InitRank.length; i++) expect(InitRank[i].score).toBeLessThan(InitRank[i - 1].score);
  });

  it('use 189 distinct nicknames of one to eight characters', () => {
    expect(RankNameList.length).toBe(189);
    expect(new Set(RankNameList).size).toBe(189);
    for (const name of RankNameList) {
      expect(chars(name)).toBeGreaterThanOrEqual(1);
      expect(chars(name)).toBeLessThanOrEqual(8);
      expect(name.trim()).toBe(name);
    }
  });

  it('never give a seeded or match robot a name that a filler row could repeat', () => {
    // Names must not overlap between the lists, or one board could show the same name twice.
    const pool = new Set(RankNameList);
    expect(InitRank.filter((r) => pool.has(r.name))).toEqual([]);
    expect(GameConfig.nameList.filter((n) => pool.has(n))).toEqual([]);
    expect(InitRank.every((r) => chars(r.name) >= 1 && chars(r.name) <= 8)).toBe(true);
  });
});

describe('rank titles', () => {
  it('are six thresholds, highest first', () => {
    expect(RankList.map((t) => [t.score, t.level])).toEqual([[20000, 6], [12000, 5], [9000, 4], [6000, 3], [3000, 2], [0, 1]]);
  });

  // Thresholds must be exceeded, not reached: 20000 fails the first test, passes 12000 and earns
  // title 5, while 0 exceeds none.
  it.each([
    [20001, 6], [20000, 5], [12001, 5], [9001, 4], [6001, 3], [6000, 2], [3001, 2], [3000, 1], [1, 1], [0, 0], [-5, 0],
  ])('a score of %i earns title %i', (score, level) => {
    expect(RankData.getTitleLevel(score)).toBe(level);
  });
});
