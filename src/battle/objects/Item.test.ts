/*
 * Places pairs of pooled tiles on the same spot of a battle scene and checks which pairs report a
 * contact, by game mode and owner. A test picks the mode, `tile` runs `onInit`, which fixes group
 * and mask, and `step` runs a frame whose contacts the mocked `onCollide` writes to `contacts`.
 * The other tests read groups and masks directly, or follow an item through recovery and reuse.
 * Scene, local raft and contact list are rebuilt before each test, so no contact carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { Node } from '../../engine/core/Node';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import { RigidBody } from '../../engine/physics/RigidBody';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import { BattleTestScene } from '../testing/BattleTestScene';
import type { Player } from '../raft/Player';
import { Block } from './Block';
import { Item } from './Item';

let manager: FightManager;
/** Contacts seen, as "self>other" by node name. */
let contacts: string[];

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  contacts = [];
  // `me` is declared further down; that works because this hook runs after the whole module has
  // been evaluated.
  me = BattleTestScene.bareRaft(true);
  // The mock has to be in place before a tile is made: `onInit` hands the collider whatever
  // `this.onCollide` is at that moment, so a later mock would not be called.
  vi.spyOn(Block.prototype, 'onCollide').mockImplementation(function (this: Item, e: ContactEvent) {
    contacts.push(`${this.node.name}>${e.otherCollider.node.name}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  BattleTestScene.teardown();
});

let me: Player;
const robot = (playerID = 0): Player => BattleTestScene.bareRaft(false, playerID);

/** A pooled tile named `name`, owned by raft (or free), lying at the world origin. */
function tile(name: string, raft: Player | null, type = ObjectType.Block): Item {
  const node = manager.getPrefabInstance(type) as Node;
  node.name = name;
  node.setParent(manager.mapManager?.node ?? null);
  const item = node.getComponent(Item) as Item;
  // Cell (0, 0) gives position 0 whatever the cell size, so two tiles made this way overlap.
  item.onInit({ type, pos: { x: 0, y: 0 } }, raft);
  return item;
}

async function step(): Promise<void> {
  await BattleTestScene.frame();
}

describe('contacts between battle objects', () => {
  /** Owners by name: the local raft, a robot of a player index, or none. */
  const owner = (who: string): Player | null => (who === 'me' ? me : who === 'free' ? null : robot(Number(who.slice(5))));

  // A contact needs each side's mask to hold the other's group. Players 0 and 3 have the own-side
  // bit shifted by 0 and by 3; each clears its own bit and keeps the other's, so they meet. Two
  // rafts of player 0 share one bit that both have cleared. Player 5's bit lies beyond the five in
  // the match mask, so nobody accepts it, although its own mask does hold player 1's bit.
  it.each([
    [GameMode.LEVEL, 'the local raft and a robot', 'me', 'robot0', ['a>b', 'b>a']],
    [GameMode.LEVEL, 'two robots', 'robot0', 'robot0', []],
    [GameMode.LEVEL, 'the local raft and a free tile', 'me', 'free', ['a>b', 'b>a']],
    [GameMode.LEVEL, 'a robot and a free tile', 'robot0', 'free', ['a>b', 'b>a']],
    [GameMode.LEVEL, 'two free tiles', 'free', 'free', []],
    [GameMode.MATCH, 'two rafts', 'me', 'robot0', []],
    [GameMode.MATCH, 'rafts of players 0 and 3', 'me', 'robot3', ['a>b', 'b>a']],
    [GameMode.MATCH, 'a raft and a free tile', 'robot0', 'free', ['a>b', 'b>a']],
    [GameMode.MATCH, 'two free tiles', 'free', 'free', []],
    [GameMode.MATCH, 'a raft of player 5 and a free tile', 'robot5', 'free', []],
    [GameMode.MATCH, 'a raft of player 5 and one of player 1', 'robot5', 'robot1', []],
  ])('in mode %i, %s: %j', async (mode, _what, a, b, expected) => {
    // The mode comes before the tiles because `onInit` reads it once; changing it afterwards would
    // leave their masks as they were.
    manager.GameMode = mode;
    tile('a', owner(a));
    tile('b', owner(b));
    await step();
    // Sorted, so the order in which the two sides are told does not matter.
    expect(contacts.sort()).toEqual(expected);
  });

  it('sets the groups and masks of the table', () => {
    const own = tile('own', me).getComponent(Collider) as Collider;
    const other = tile('other', robot()).getComponent(Collider) as Collider;
    const free = tile('free', null).getComponent(Collider) as Collider;
    expect([own.group, own.mask]).toEqual([FightConfig.GROUP_OWN_SIDE, FightConfig.PHYSICS_ENEMY | FightConfig.GROUP_ALWAYS]);
    // The level mask is enemy plus own side; clearing the robot's own group removes the enemy
    // part, which is why two robots ignore each other.
    expect([other.group, other.mask]).toEqual([FightConfig.GROUP_OTHER_SIDE, FightConfig.GROUP_OWN_SIDE | FightConfig.GROUP_ALWAYS]);
    expect([free.group, free.mask]).toEqual([FightConfig.PHYSICS_ITEM, FightConfig.PHYSICS_ENEMY | FightConfig.GROUP_OWN_SIDE]);
  });

  it('a free object with a rigid body: collider group PHYSICS_ITEM, body group GROUP_ALWAYS, both with the mode mask', () => {
    const node = new Node('fixture');
    node.addComponent(BoxCollider).isTrigger = true;
    const body = node.addComponent(RigidBody);
    const item = node.addComponent(Item);
    node.setParent(manager.mapManager?.node ?? null);
    manager.GameMode = GameMode.MATCH;
    item.onInit({ type: ObjectType.Block, pos: { x: 2, y: 3 } }, null);
    const c = node.getComponent(Collider) as Collider;
    // The own-side bit shifted by 0 to 4 and joined: 1 + 2 + 4 + 8 + 16 = 31 times that bit.
    const matchMask = [0, 1, 2, 3, 4].reduce((m, i) => m | (FightConfig.GROUP_OWN_SIDE << i), 0);
    expect([c.group, c.mask, body.group, body.mask]).toEqual([FightConfig.PHYSICS_ITEM, matchMask, FightConfig.GROUP_ALWAYS, matchMask]);
    // A cell's y runs along negative z, so cell (2, 3) lies two cells along x and three cells
    // towards −z.
    expect([node.position.x, node.position.y, node.position.z]).toEqual([2 * FightConfig.GRID_CELL, 0, -3 * FightConfig.GRID_CELL]);
  });

  it('takes the collider of a child when its own node has none', () => {
    const node = new Node('holder');
    const child = new Node('shape');
    child.addComponent(BoxCollider).isTrigger = true;
    child.setParent(node);
    const item = node.addComponent(Item);
    node.setParent(manager.mapManager?.node ?? null);
    item.onInit({ type: ObjectType.Block, pos: { x: 0, y: 0 } }, me);
    expect((child.getComponent(Collider) as Collider).group).toBe(FightConfig.GROUP_OWN_SIDE);
  });

  it('an object recycled and placed again reports each contact once', async () => {
    const a = tile('a', me);
    tile('b', null);
    await step();
    a.recovery();
    await step();
    await step();
    const again = manager.getPrefabInstance(ObjectType.Block) as Node;
    // The rest has meaning only if the pool returns the same node, whose collider was subscribed
    // before.
    expect(again).toBe(a.node);
    again.setParent(manager.mapManager?.node ?? null);
    a.onInit({ type: ObjectType.Block, pos: { x: 0, y: 0 } }, me);
    // Emptied after the second placement; a subscription left from the first one would show up as
    // a second "a>b".
    contacts = [];
    await step();
    expect(contacts.sort()).toEqual(['a>b', 'b>a']);
  });

  it('recovery takes a free object off the map', () => {
    const free = tile('free', null);
    // `onInit` does not enter the object in the map's list, so the test does it by hand to give
    // `recovery` something to remove.
    manager.mapManager?.objectList.push(free);
    free.recovery();
    expect(manager.mapManager?.objectList).toEqual([]);
    expect(free.node.parent).toBeNull();
  });
});
