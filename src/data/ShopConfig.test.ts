/*
 * Pins the shop tables as data: row order, ids, prices, scores, bonuses and picture addresses. The
 * expected values are written out by hand, so changing a table row on purpose means changing the
 * matching list here. Other checks tie the tables to their neighbours: gun ids to GunType, raft
 * modes to the RaftMode shapes, and special rafts to the default senior_raft_info setting.
 */
import { describe, expect, it } from 'vitest';
import { GunType, ObjectType } from './EnumData';
import { RaftMode } from './RaftConfig';
import { RemoteConfigDefaults } from './RemoteConfig';
import {
  ArmorShopList, GunShopList, HelmetShopList, RaftConfig, RaftModeShopList, RaftSkinById, shopList, unlockSeniorRaft,
} from './ShopConfig';

const PICTURE = /^resources1:shop\/[A-Za-z]+\/[A-Za-z0-9_]+\/spriteFrame$/;

describe('shop tabs', () => {
  it('are colours, guns, armour, helmets and raft modes in that order', () => {
    // The position in shopList is the tab number, so moving a list would show another tab's rows
    // under the same number.
    expect(shopList).toEqual([RaftConfig, GunShopList, ArmorShopList, HelmetShopList, RaftModeShopList]);
  });

  it.each([
    [0, [500, 200, 200, 300, 400, 600, 700, 800]],
    [1, [300, 400, 600, 800, 1200, 1500, 1800, 5000]],
    [2, [300, 450, 500, 500, 500, 800, 800, 3000]],
    [3, [300, 500, 500, 800, 1000, 1000, 1200, 3000]],
    [4, [5000, 8000, 10000, 12000, 15000, 300, 300, 300, 30000, 30000]],
  ])('tab %i has its rows with pictures, unique ids and these prices', (tab, prices) => {
    // The cast is needed because shopList is a fixed five-element tuple and the table supplies a
    // plain number.
    const rows = shopList[tab as 0 | 1 | 2 | 3 | 4];
    expect(rows.map((r) => r.price)).toEqual(prices);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.showUrl).toMatch(PICTURE);
      expect(row.url).toMatch(PICTURE);
      expect(typeof row.adGet).toBe('boolean');
      expect(typeof row.isCoin).toBe('boolean');
    }
  });

  it.each([
    [1, [3, 5, 8, 10, 12, 15, 18, 20]],
    [2, [2, 3, 5, 5, 8, 8, 10, 12]],
    [3, [1, 2, 2, 4, 5, 5, 6, 8]],
  ])('tab %i has names and these scores, and only its last row is coins only', (tab, scores) => {
    // These three lists start at tab 1, hence the minus one: tab 3 picks index 2, the helmets.
    const rows = [GunShopList, ArmorShopList, HelmetShopList][tab - 1];
    expect(rows.map((r) => r.score)).toEqual(scores);
    expect(rows.map((r) => r.isCoin)).toEqual([false, false, false, false, false, false, false, true]);
    expect(rows.every((r) => r.name !== '' && r.English !== '' && !r.adGet)).toBe(true);
  });

  it('sells guns by their gun type, every one a row of the gun table', () => {
    // Gun rows take their ids from GunType, unlike armour and helmets, whose ids simply run from 0
    // to 7.
    expect(GunShopList.map((r) => r.id)).toEqual([
      GunType.HANDGUN, GunType.HEAVY_HANDGUN, GunType.AK47, GunType.MP5, GunType.MACHINE_GUN, GunType.FLAMETHROWER,
      GunType.SPITTING, GunType.SNIPER,
    ]);
    expect(GunShopList.every((r) => r.id >= 0 && r.id <= 11)).toBe(true);
  });

  it.each([
    [GunShopList, 4, 'url', 'resources1:shop/gun/AKM/spriteFrame'],
    [GunShopList, 7, 'showUrl', 'resources1:shop/gun/sniper/spriteFrame'],
    [ArmorShopList, 3, 'showUrl', 'resources1:shop/armor/armor_5/spriteFrame'],
    [ArmorShopList, 7, 'url', 'resources1:shop/armor/armor_8/spriteFrame'],
    [HelmetShopList, 2, 'url', 'resources1:shop/helmet/Helmet_5/spriteFrame'],
    [RaftModeShopList, 2, 'showUrl', 'resources1:shop/raftMode/raft_view_3/spriteFrame'],
    [RaftModeShopList, 9, 'url', 'resources1:shop/raftMode/raft_shop_10/spriteFrame'],
  ] as const)('keeps the given picture of row %#', (rows, index, field, address) => {
    // Picture numbers need not equal row ids: armour row 3 uses armor_5. Raft modes derive theirs
    // as id + 1, so row 9 uses raft_shop_10.
    expect(rows[index][field]).toBe(address);
  });
});

describe('raft colours', () => {
  it('are stored out of id order and found by id', () => {
    expect(RaftConfig.map((r) => r.id)).toEqual([0, 4, 1, 2, 3, 5, 6, 7]);
    // Compares by identity to find the rows whose list position equals their id. Position 1 holds
    // id 4, so indexing RaftConfig by id would give the wrong colour; RaftSkinById has to be used.
    const samePlace = RaftConfig.filter((row, index) => RaftSkinById[index] === row).map((r) => r.id);
    expect(samePlace).toEqual([0, 5, 6, 7]);
    const grey = RaftSkinById[4].color;
    expect([grey.r, grey.g, grey.b]).toEqual([70, 70, 70]);
    expect(RaftConfig.every((r) => !r.adGet && !r.isCoin)).toBe(true);
  });
});

describe('raft modes', () => {
  it('are video-only for ids 5 to 7 at 300 and coins-only otherwise', () => {
    for (const row of RaftModeShopList) {
      // raftMode sets isCoin to the opposite of adGet, so each mode is obtained in exactly one of
      // the two ways.
      const video = row.id >= 5 && row.id <= 7;
      expect([row.adGet, row.isCoin]).toEqual([video, !video]);
      if (video) expect(row.price).toBe(300);
    }
  });

  it('carry their bonuses, with the second field names equal to speed and hurt', () => {
    expect(RaftModeShopList.map((r) => r.hp)).toEqual([1, 2, 2, 3, 1, 1, 2, 3, 5, 5]);
    expect(RaftModeShopList.map((r) => r.speed)).toEqual([0, 0, 0, 0, 0.1, 0.2, 0.2, 0.1, 0.2, 0.3]);
    for (const row of RaftModeShopList) {
      // speedRate and damageRate are copied from speed and hurt when the row is built, and hurt is
      // fixed at 0 there.
      expect([row.hurt, row.score, row.speedRate, row.damageRate]).toEqual([0, 0, row.speed, row.hurt]);
    }
    expect(RaftModeShopList[1].English).toBe('Sword ');
  });

  it('have one row per raft shape, row index = id', () => {
    // Ids must follow the RaftMode table in the same order, so adding a shape there without a shop
    // row fails here.
    expect(RaftModeShopList.map((r) => r.id)).toEqual(RaftMode.map((m) => m.id));
    RaftModeShopList.forEach((row, index) => expect(row.id).toBe(index));
  });
});

describe('special rafts', () => {
  it('carry the five special buildings in order', () => {
    expect(unlockSeniorRaft.map((r) => r.id)).toEqual([
      ObjectType.AidTent, ObjectType.TroopHouse, ObjectType.Tank, ObjectType.MissileLauncher, ObjectType.LaserGun,
    ]);
    // Pins the enum's numbers as well as its names; 15 stands fourth, so the list is not in
    // numeric order.
    expect(unlockSeniorRaft.map((r) => r.id)).toEqual([16, 17, 18, 15, 19]);
    expect(unlockSeniorRaft[1].str).toBe('提高全体士兵攻击力');
    expect(unlockSeniorRaft[3].str).toBe('发射导弹，对全体敌人造成大量伤害');
    expect(unlockSeniorRaft.every((r) => r.str.length > 0)).toBe(true);
  });

  it('are each reachable from the default progress list', () => {
    // The setting is JSON text holding pairs, and the first number of each pair selects a special
    // raft.
    const pairs = JSON.parse(RemoteConfigDefaults.senior_raft_info) as [number, number][];
    // Numbers count from 1, so 1 selects index 0. A number outside the list gives undefined and
    // fails the comparison. Both sides are sorted because only coverage matters here, not the
    // order of unlocking.
    expect(pairs.map(([n]) => unlockSeniorRaft[n - 1]?.id).sort()).toEqual(unlockSeniorRaft.map((r) => r.id).sort());
  });
});
