import type { RaftSkinRow } from '../data/RaftConfig';
import { shopList, type RaftModeRow, type ShopItemRow } from '../data/ShopConfig';
import { Percent } from './kit/Percent';

/** The tabs with named rows (guns, armour, helmets, raft shapes), from tab 1 on. */
const NAMED_TABS: readonly (readonly ShopItemRow[])[] = [shopList[1], shopList[2], shopList[3], shopList[4]];
const RAFT_MODE_TAB = 4;

/** What the home's preview shows of the selected shop row: the skin picture, or the item's name and its info text. */
export class ShopPreview {
  static readonly SPEED_CAPTION = '速度+';
  static readonly HP_CAPTION = '血量+';
  static readonly DAMAGE_CAPTION = '伤害+';
  static readonly POWER_CAPTION = '分数+';

  /** The raft skin of an id, or undefined. */
  static skin(id: number): RaftSkinRow | undefined {
    return shopList[0].find((r) => r.id === id);
  }

  /** The row of an id on a tab with named rows (1 to 4), or undefined. */
  static item(tab: number, id: number): ShopItemRow | undefined {
    return NAMED_TABS[tab - 1]?.find((r) => r.id === id);
  }

  /** The info line(s) of an item: the raft shape's bonuses on tab 4, else the power score. */
  static info(tab: number, row: ShopItemRow): string {
    const shape = tab === RAFT_MODE_TAB ? shopList[RAFT_MODE_TAB].find((r) => r.id === row.id) : undefined;
    return shape ? ShopPreview.raftModeInfo(shape) : ShopPreview.POWER_CAPTION + row.score;
  }

  /** The raft-shape bonuses, one line each (with its line break) for the bonuses above 0. */
  static raftModeInfo(row: RaftModeRow): string {
    let text = '';
    if (row.speed > 0) text += ShopPreview.SPEED_CAPTION + Percent.format(row.speed) + '%\n';
    if (row.hp > 0) text += ShopPreview.HP_CAPTION + Percent.format(row.hp) + '%\n';
    if (row.hurt > 0) text += ShopPreview.DAMAGE_CAPTION + Percent.format(row.hurt) + '%\n';
    return text;
  }
}
