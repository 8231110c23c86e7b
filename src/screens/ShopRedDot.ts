import type { ShopRow } from '../data/RaftConfig';
import { RaftModeShopList, shopList } from '../data/ShopConfig';
import type { DemoModel } from '../ui/models/DemoModel';
import { ShopItem } from './ShopItem';

/** Tabs whose rows light the shop button's dot: every tab but the raft shapes. */
const GEAR_TABS = 4;
const RAFT_MODE_TAB = 4;

/**
 * When the home's shop buttons show their red dot: some row the player can pay for now. A row counts when the coins
 * reach its price, it is not video-only and the player does not own it; coin-only rows count.
 */
export class ShopRedDot {
  /** Whether a row of the list is affordable and not owned. */
  static anyAffordable(rows: readonly ShopRow[], owned: readonly number[], coin: number): boolean {
    for (const row of rows) if (coin >= row.price && !row.adGet && !owned.includes(row.id)) return true;
    return false;
  }

  /** The shop button's dot: a raft skin, gun, armour or helmet to buy. */
  static gear(model: DemoModel): boolean {
    const owned = ShopItem.ownedLists(model);
    for (let tab = 0; tab < GEAR_TABS; tab++) {
      if (ShopRedDot.anyAffordable(shopList[tab], owned[tab], model.coin)) return true;
    }
    return false;
  }

  /** The raft-shape button's dot: a shape to buy, never once every shape is owned. */
  static raftMode(model: DemoModel): boolean {
    const owned = ShopItem.ownedLists(model)[RAFT_MODE_TAB];
    if (owned.length >= RaftModeShopList.length) return false;
    return ShopRedDot.anyAffordable(RaftModeShopList, owned, model.coin);
  }
}
