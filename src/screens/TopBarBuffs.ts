import { GameConfig } from '../data/GameConfig';
import { RaftModeShopList } from '../data/ShopConfig';
import { Percent } from './kit/Percent';

/** One bonus entry to show: child `index` of the bonus group (the hp entry also found by its name `HP`) and its text. */
export interface BuffEntry {
  index: number;
  /** the entry's node name when it is looked up by name */
  name: string | null;
  text: string;
}

/** Child indices of the bonus entries: attack, hp, speed. */
const ATTACK = 0, HP = 1, SPEED = 2;

/**
 * What the top bar's bonus group shows, in the order it is written: the battle's soldier-hp and attack multipliers
 * (1 = no bonus) as rounded percentages, then the three bonuses of a raft mode — the equipped one in a match, the one
 * in use in a level — as damage, hp and speed. A raft-mode value of 1 or more is shown as the number itself (an hp of
 * 2 is "2"), a fraction as a percentage; a value of 0 shows nothing.
 */
export class TopBarBuffs {
  static entries(match: boolean, equippedRaftMode: number, raftModeInUse: number): BuffEntry[] {
    const out: BuffEntry[] = [];
    if (GameConfig.coinHp > 1) out.push({ index: HP, name: 'HP', text: TopBarBuffs.percent(GameConfig.coinHp - 1) });
    if (GameConfig.cionAttack > 1) out.push({ index: ATTACK, name: null, text: TopBarBuffs.percent(GameConfig.cionAttack - 1) });
    const id = match ? equippedRaftMode : raftModeInUse;
    const row = id !== -1 ? RaftModeShopList[id] : undefined;
    if (row) {
      const values: Array<readonly [number, number]> = [[ATTACK, row.hurt], [HP, row.hp], [SPEED, row.speed]];
      for (const [index, v] of values) {
        if (v > 0) out.push({ index, name: null, text: v >= 1 ? String(v) : TopBarBuffs.percent(v) });
      }
    }
    return out;
  }

  /** 100 × v, rounded, with "%". */
  static percent(v: number): string {
    return Percent.format(v, true) + '%';
  }
}
