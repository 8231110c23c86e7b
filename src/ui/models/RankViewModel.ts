import { DataUtil } from '../../app/DataUtil';
import { InitRank, RankNameList, type RankEntry } from '../../data/RankData';
import { Log } from '../../engine/platform/Log';
import { ModelManager } from './ModelManager';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

/** Everything the leaderboard screen animates after a score was added. */
export interface RankResult {
  /** the stored list, best first, with the player inserted at its rank when that rank is within it */
  topRankList: RankEntry[];
  /** ranks topRank .. oldRank + 9, best first: entry i has rank topRank + i */
  rankList: RankEntry[];
  topRank: number;
  oldRank: number;
  newRank: number;
  oldScore: number;
}

/** Rank of a score of 0: the size of the imagined field of players below the stored list. */
const FIELD_SIZE = 15236;
/** The window reaches this many ranks below the old rank. */
const BELOW = 9;
/** The window starts this many ranks above the new rank, never above rank TOP_LIMIT. */
const ABOVE = 4;
const TOP_LIMIT = 4;
const PLAYER_NAME = '我';

function isEntry(value: unknown): value is RankEntry {
  return value !== null && typeof value === 'object' && typeof (value as RankEntry).score === 'number';
}

/** The local, simulated leaderboard: nine stored robot entries, the player's score and an estimated rank below them. */
export class RankViewModel extends ViewModelBase {
  /** the player's score, kept equal to the model's `myScore` */
  score = 0;
  /** the stored top list: the very list held in the model's `rankTopList` */
  list: RankEntry[] = [];

  constructor(priority: number = ViewModelPriority.VIEW) {
    super(priority);
  }

  override init(): this {
    const model = ModelManager.DemoModel;
    const stored: unknown = model.rankTopList;
    // a list damaged in storage (not a list of scored entries) is seeded again like an empty one
    if (!Array.isArray(stored) || stored.length === 0 || !stored.every(isEntry)) {
      model.rankTopList = InitRank.map((e) => ({ name: e.name, score: e.score }));
    }
    this.list = model.rankTopList;
    const score = Number(model.myScore);
    this.score = Number.isFinite(score) ? score : 0;
    return this;
  }

  /** Rank of a score against the list, which must be sorted best first. */
  getRank(score: number): number {
    const list = this.list;
    if (list.length === 0) return score > 0 ? 1 : FIELD_SIZE;
    const lowest = list[list.length - 1].score;
    if (score > lowest) {
      // equal scores rank ahead of the player
      for (let i = 0; i < list.length; i++) if (list[i].score < score) return i + 1;
      return list.length;
    }
    if (score <= 0 || lowest <= 0) return FIELD_SIZE;
    // rounded up and at least one place: a score at or below the last entry never ranks ahead of it
    return list.length + Math.max(1, Math.ceil(((lowest - score) / lowest) * FIELD_SIZE));
  }

  /** Adds the points to the player's score and returns what the leaderboard screen shows. */
  addScore(points: number): RankResult {
    // the leaderboard score only grows: a negative or non-number addition would lose the player's row
    if (typeof points !== 'number' || !Number.isFinite(points) || points < 0) {
      Log.warn('RankViewModel.addScore: points must be a number of at least 0, got', points);
      points = 0;
    }
    const list = this.list;
    list.sort((a, b) => b.score - a.score);
    const oldRank = this.getRank(this.score);
    const oldScore = this.score;
    this.score += points;
    ModelManager.DemoModel.myScore = this.score;
    const score = this.score;
    const newRank = this.getRank(score);

    const floor = list.length > 0 ? list[list.length - 1].score - 1 : 0;
    const names = RankNameList.slice();
    const topRankList: RankEntry[] = list.map((e) => ({ name: e.name, score: e.score }));
    if (newRank <= list.length) topRankList.splice(newRank - 1, 0, { name: PLAYER_NAME, score });

    const topRank = Math.max(newRank - ABOVE, TOP_LIMIT);
    const collected: RankEntry[] = [];
    for (let r = oldRank + BELOW; r >= topRank; r--) {
      if (r === newRank) {
        collected.push({ name: PLAYER_NAME, score });
      } else if (r <= topRankList.length) {
        collected.push(topRankList[r - 1]);
      } else {
        const generated = Math.max(0, Math.min(score + 10 * (newRank - r) + DataUtil.random(0, 6), floor));
        collected.push({ name: DataUtil.removeRandomItem(names) ?? '', score: generated });
      }
    }
    collected.reverse();
    return { topRankList, rankList: collected, topRank, oldRank, newRank, oldScore };
  }

  /** The screens' name for `addScore`. */
  addRankScore(points: number): RankResult {
    return this.addScore(points);
  }
}
