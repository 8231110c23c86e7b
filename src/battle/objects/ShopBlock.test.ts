/*
 * Checks what a shop stall pays and takes when a raft's attack-block chain rams it. Most tests
 * call `onCollide` through `ram` with a made-up contact, so each call is exactly one ram; one test
 * lets the physics of a frame find the contact. The stall keeps the last raft and its count
 * between rams, so the order of calls within a test decides the payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { ObjectFixtures } from '../testing/ObjectFixtures';
import { RaftFixtures } from '../testing/RaftFixtures';
import { AttackBlock } from './AttackBlock';
import { RAM_SOUND, ShopBlock } from './ShopBlock';

let manager: FightManager;

beforeEach(async () => {
  manager = await ObjectFixtures.field();
});

afterEach(ObjectFixtures.clear);

const headOf = ObjectFixtures.headOf;
const contact = ObjectFixtures.contact;

/** One ram of the raft's chain's last element (the chain is refilled first when empty); what it paid, as text. */
function ram(shop: ShopBlock, raft: Player): string {
  // The counts are taken after the refill, so a link added here is not mistaken for a change made
  // by the ram.
  const head = headOf(raft);
  if (head.ItemGroup.length === 0) head.addAttackBlock();
  const before = [raft.blockList.length, raft.alivePeopleList.length, head.ItemGroup.length];
  // The chain lists holder nodes; the attack block sits on the holder's first child.
  const link = head.ItemGroup[head.ItemGroup.length - 1].children[0].getComponent(AttackBlock) as AttackBlock;
  shop.onCollide(contact(shop, link));
  const paid: string[] = [];
  if (raft.blockList.length > before[0]) paid.push('tile');
  if (raft.alivePeopleList.length > before[1]) paid.push('swimmer');
  if (head.ItemGroup.length < before[2]) paid.push('costs a link');
  return paid.join(', ');
}

describe('rams of one raft', () => {
  it('pay a tile every 5th, a swimmer every 6th, both at the 30th; each costs a link and sounds', () => {
    const heard = ObjectFixtures.listen();
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 6, 6);
    // Drops whatever was heard while the raft and the stall were being set up.
    heard.length = 0;
    const paid = Array.from({ length: 30 }, () => ram(shop, me));
    // Multiples of 5 and of 6 are checked separately, so ram 30 meets both and gives "tile,
    // swimmer, costs a link", in the order in which `ram` lists them.
    const expected = Array.from({ length: 30 }, (_, i) => {
      const n = i + 1;
      return [n % 5 === 0 ? 'tile' : '', n % 6 === 0 ? 'swimmer' : '', 'costs a link'].filter((s) => s).join(', ');
    });
    expect(paid).toEqual(expected);
    expect(heard.filter((s) => s === RAM_SOUND)).toHaveLength(30);
    expect(shop.targetNum).toBe(30);
  });

  it('a 6th ram without a free cell pays nothing, costs nothing and is silent; the next count goes on', () => {
    const heard = ObjectFixtures.listen();
    const me = RaftFixtures.raft(RaftFixtures.record(2, 1));
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 6, 6);
    for (let i = 0; i < 5; i++) ram(shop, me);
    // The fifth ram has just paid a tile, so the free cells are cleared by hand to make the sixth
    // fail.
    me.validMovePosList.length = 0;
    // Added before the sounds are cleared, so the next `ram` finds a link and need not refill the
    // chain.
    headOf(me).addAttackBlock();
    heard.length = 0;
    // The swimmer branch returns before the link is removed and the sound is played.
    expect(ram(shop, me)).toBe('');
    expect(heard).toEqual([]);
    expect(ram(shop, me)).toBe('costs a link');
    // The failed ram still counted as the sixth, so the one after it is the seventh and pays no
    // item.
    expect(shop.targetNum).toBe(7);
  });

  it('a robot\'s ram is silent', () => {
    const heard = ObjectFixtures.listen();
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 6, 6);
    // The robot pays its link like the local raft; only the sound depends on `isMe`.
    expect(ram(shop, robot)).toBe('costs a link');
    expect(heard).toEqual([]);
  });
});

describe('the count', () => {
  it('starts again at 1 when another raft rams in between', () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const robot = RaftFixtures.raft(RaftFixtures.record(2), false);
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 6, 6);
    for (let i = 0; i < 4; i++) ram(shop, me);
    ram(shop, robot);
    expect([shop.targetPlayer, shop.targetNum]).toEqual([robot, 1]);
    // Without the restart this would be the local raft's fifth ram and would pay a tile.
    ram(shop, me);
    expect([shop.targetPlayer, shop.targetNum]).toEqual([me, 1]);
  });
});

describe('what touches the stall', () => {
  it('a raft tile takes nothing and the stall stays; a chain element rams it', async () => {
    const me = RaftFixtures.raft(RaftFixtures.record(2));
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 0, -0.8);
    await BattleTestScene.frame();
    // The stall acts on attack tiles alone, so touching a plain raft tile leaves the count at 0
    // and the stall on the map.
    expect([me.blockList.length, shop.node.parent === manager.mapManager?.node, shop.targetNum]).toEqual([2, true, 0]);
    // Two links, so that one remains after the ram and the loss of exactly one can be seen.
    headOf(me).addAttackBlock();
    headOf(me).addAttackBlock();
    shop.node.setWorldPosition(0, 0, 0.8);
    await BattleTestScene.frame();
    expect([shop.targetNum, headOf(me).ItemGroup.length]).toEqual([1, 1]);
  });

  it('has no rim, and leaves the attack list when recycled', () => {
    const shop = ObjectFixtures.free<ShopBlock>(ObjectType.ShopTile, 6, 6);
    // Entered by hand, so that `recovery` has an entry to take out of the list.
    manager.mapManager?.attackList.push(shop);
    shop.changeOutLineFlag(30);
    expect(shop.outLineMap.size).toBe(0);
    shop.recovery();
    expect(manager.mapManager?.attackList).toEqual([]);
  });
});
