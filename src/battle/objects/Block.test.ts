/*
 * Exercises raft tiles on a small battle scene: which rim segments and corner caps open edges
 * produce, how each map dresses the model, and how foam and colour behave. Tiles come from the
 * pool through `tile`, which initialises them under the map node. The map setting is global and is
 * read when a tile is initialised and again when its edges change, so a test sets it before making
 * its tile. Model position and scale change at once, while materials arrive asynchronously, which
 * is why only the material tests wait for frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameMap, ObjectType, OutLineFlag } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import type { Node } from '../../engine/core/Node';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Texture2D } from '../../engine/assets/Texture2D';
import { Color } from '../../engine/math/Color';
import { Vec3 } from '../../engine/math/Vec3';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { BattleMaterials } from '../manager/BattleMaterials';
import type { FightManager } from '../manager/FightManager';
import type { Player } from '../raft/Player';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { Block } from './Block';
import { BlockOutLine } from './BlockOutLine';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
  manager.mapManager?.initMap(21, 21);
});

// The rim tests never choose a map, so they rely on the sea map being put back here; after a
// desert test they would otherwise get ropes and bells.
afterEach(() => {
  GameConfig.GameMap = GameMap.seaMap;
  BattleTestScene.teardown();
});

/** A pooled tile of the type, owned by raft (or free), initialised. */
function tile(raft: Player | null, type = ObjectType.Block): Block {
  const node = manager.getPrefabInstance(type) as Node;
  node.setParent(manager.mapManager?.node ?? null);
  const b = node.getComponent(Block) as Block;
  b.onInit({ type, pos: { x: 0, y: 0 } }, raft);
  return b;
}

/**
 * Map keys come back in insertion order, so this also checks the order in which edges are
 * processed. An enum's reverse lookup yields the last name declared for a value, so the segment
 * stored under RIGHT reads back as RIGHT_EDGE.
 */
const segments = (b: Block): string[] => [...b.outLineMap.keys()].map((k) => OutLineFlag[k]);
const caps = (b: Block): string[] => b.node.children.map((c) => c.name).filter((n) => n.startsWith('line'));

describe('rims and corner caps', () => {
  it('all four edges give four segments and four caps', () => {
    const b = tile(BattleTestScene.bareRaft(true));
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES);
    expect(segments(b)).toEqual(['LEFT', 'RIGHT_EDGE', 'TOP_EDGE', 'BOTTOM_EDGE']);
    expect(caps(b)).toEqual(['lineLT', 'lineLB', 'lineRT', 'lineRB']);
  });

  it('left and top give two segments and the left-top cap, scaled as its corner wants', () => {
    const b = tile(BattleTestScene.bareRaft(true));
    // Only the left-top mask is fully covered by these two bits; left-bottom and right-top each
    // have just one of their two edges open, so they get no cap.
    b.changeOutLineFlag(OutLineFlag.LEFT | OutLineFlag.TOP_EDGE);
    expect(segments(b)).toEqual(['LEFT', 'TOP_EDGE']);
    expect(caps(b)).toEqual(['lineLT']);
    const cap = b.node.getChildByName('lineLT') as Node;
    expect(cap.scale).toMatchObject({ x: 0.26, y: -0.26, z: -0.26 });
    expect(cap.position).toMatchObject({ x: 0, y: 0.1, z: 0 });
  });

  it('the same bits twice add nothing; clearing one bit recycles exactly its segment and corner', async () => {
    const b = tile(BattleTestScene.bareRaft(true));
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES);
    const left = b.outLineMap.get(OutLineFlag.LEFT);
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES);
    // An edge that already has a segment is skipped, so the very same object must remain; a
    // recycled and remade one would be needless churn.
    expect(b.outLineMap.get(OutLineFlag.LEFT)).toBe(left);
    expect(b.node.children.filter((c) => c.getComponent(BlockOutLine))).toHaveLength(4);
    // Taken before the edge closes, because closing it deletes the map entry and the recycled
    // segment could no longer be reached.
    const top = b.outLineMap.get(OutLineFlag.TOP_EDGE);
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES & ~OutLineFlag.TOP_EDGE);
    expect(segments(b)).toEqual(['LEFT', 'RIGHT_EDGE', 'BOTTOM_EDGE']);
    expect(top?.node.parent).toBeNull();
    // Both top corners lose an edge, so two caps go although only one bit was cleared.
    expect(caps(b)).toEqual(['lineLB', 'lineRB']);
  });

  it('turn each segment to its edge', () => {
    const b = tile(BattleTestScene.bareRaft(true));
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES);
    // The segment's offset picks the model and its turn: x = -1 shows `right` at 180 and x = 1 at
    // 0, while y = 1 shows `bottom` at 0 and y = -1 at 180.
    const seen = [OutLineFlag.LEFT, OutLineFlag.RIGHT_EDGE, OutLineFlag.TOP_EDGE, OutLineFlag.BOTTOM_EDGE].map((bit) => {
      const s = b.outLineMap.get(bit) as BlockOutLine;
      const shown = s.right?.active ? s.right : s.bottom;
      return `${s.right?.active ? 'right' : 'bottom'}:${shown?.eulerAngles.y}`;
    });
    expect(seen).toEqual(['right:180', 'right:0', 'bottom:0', 'bottom:180']);
  });

  it('on the desert are ropes and bells, turned per corner without scale changes', () => {
    GameConfig.GameMap = GameMap.desertMap;
    const b = tile(BattleTestScene.bareRaft(true));
    b.changeOutLineFlag(OutLineFlag.ALL_EDGES);
    // Both kinds of segment are initialised with the same object type, so the node name is what
    // tells the rope from the plain rim.
    expect([...b.outLineMap.values()].map((s) => s.node.name)).toEqual(['OutlineTileAlt', 'OutlineTileAlt', 'OutlineTileAlt', 'OutlineTileAlt']);
    expect(['lineLT', 'lineLB', 'lineRT', 'lineRB'].map((n) => b.node.getChildByName(n)?.eulerAngles.y)).toEqual([-180, -90, -270, 0]);
    expect(b.node.getChildByName('lineLT')?.scale).toMatchObject({ x: 1, y: 1, z: 1 });
  });

  it('on a raft are only where a tile has no neighbour; tiles keep their edge towards the head block', () => {
    const raft = RaftFixtures.raft(RaftFixtures.record(5));
    // A cell without a tile answers -1, which no expected flag equals, so a missing tile cannot
    // pass as one with closed edges.
    const flag = (x: number, y: number): number => raft.posBlockMap.get(raft.getPosIndex(x, y))?.getOutLineFlag() ?? -1;
    // Slots: head (0,0), then (0,1), (1,1), (0,2), (1,2): a 2 x 2 block before the head block.
    expect(flag(0, 1)).toBe(OutLineFlag.LEFT | OutLineFlag.BOTTOM_EDGE);
    expect(flag(1, 1)).toBe(OutLineFlag.RIGHT_EDGE | OutLineFlag.BOTTOM_EDGE);
    expect(flag(0, 2)).toBe(OutLineFlag.LEFT | OutLineFlag.TOP_EDGE);
    expect(flag(1, 2)).toBe(OutLineFlag.RIGHT_EDGE | OutLineFlag.TOP_EDGE);
    expect(raft.headBlock?.outLineMap.size).toBe(0);
  });
});

describe('dressing', () => {
  // Each row gives map, owner, texture, model height and depth scale; a null texture means the
  // scene material is used as it is.
  it.each([
    [GameMap.seaMap, 'free', null, 0, 1],
    [GameMap.desertMap, 'free', 'texture1-7', 110, 0.1],
    [GameMap.desertMap, 'mine', 'texture1-1', 110, 0.1],
    [GameMap.desertMap, 'other', 'texture1-4', 110, 0.1],
    [GameMap.lava, 'free', 'Textures_1-2', 0, 1],
    [GameMap.lava, 'mine', 'Textures_1-5', 0, 1],
    [GameMap.extraMap, 'other', 'Textures_2-3', 0, 1],
  ])('map %i, %s tile: picture %s, model at height %i, depth scale %d', async (map, owner, picture, y, sz) => {
    GameConfig.GameMap = map;
    const raft = owner === 'free' ? null : BattleTestScene.bareRaft(owner === 'mine');
    const b = tile(raft);
    // The texture material is requested only after its base material has loaded, so the result
    // lands some time after initialisation.
    await BattleTestScene.frame();
    await BattleTestScene.frame();
    const m = b.block?.getComponent(MeshRenderer)?.getMaterial(0);
    if (picture) expect(m?.getProperty('mainTexture')).toBe(await BattleTestScene.until(CCLoadItem.load(BattleMaterials.textureAddress(picture), Texture2D)));
    else expect(m?.name).toBe('seaTile');
    expect(b.block?.position.y).toBe(y);
    expect(b.block?.scale.z).toBe(sz);
    // Maps without the overlay never create one on a new tile, so a null `shadow` counts as
    // hidden.
    expect(b.shadow?.active ?? false).toBe(map === GameMap.desertMap);
  });

  it('drops a material that lands after the tile was recycled and used again', async () => {
    GameConfig.GameMap = GameMap.lava;
    const b = tile(null);
    // Recycling raises the use counter while the lava load is still pending. On a new tile the
    // load holds 1, recycling makes it 2 and the next use 3, so the late result no longer matches.
    b.recovery();
    await BattleTestScene.frame();
    GameConfig.GameMap = GameMap.seaMap;
    const again = tile(null);
    // The pool has to hand back the same tile, or the stale load would have nothing to overwrite
    // and the test would prove nothing.
    expect(again).toBe(b);
    await BattleTestScene.frame();
    await BattleTestScene.frame();
    expect(b.block?.getComponent(MeshRenderer)?.getMaterial(0)?.getProperty('mainTexture')).toBe(
      (await BattleTestScene.until(BattleMaterials.getSceneMaterial('seaTile')))?.getProperty('mainTexture'));
  });

  it('the local raft\'s tiles carry silent foam in the map\'s colour; robot tiles none; moving starts it', () => {
    GameConfig.GameMap = GameMap.desertMap;
    const mine = tile(BattleTestScene.bareRaft(true));
    const theirs = tile(BattleTestScene.bareRaft(false));
    expect(theirs.waterWave).toBeNull();
    const ps = mine.waterWave?.getComponent(ParticleSystem);
    // The foam is attached from the start but emits nothing until the raft moves.
    expect(ps?.rateOverTime.constant).toBe(0);
    expect(ps?.startColor.color).toMatchObject({ r: 255, g: 202, b: 146 });
    mine.onMove(new Vec3(0, 0, -1));
    expect(ps?.rateOverTime.constant).toBe(20);
    // The yaw is the heading's angle less 90, so a heading of 90 degrees gives 0; the pitch stays
    // at 90.
    expect(mine.waterWave?.eulerAngles).toMatchObject({ x: 90, y: 0, z: 0 });
    mine.onStopMove();
    expect(ps?.rateOverTime.constant).toBe(0);
    // A robot tile has no foam node, so this call only has to return without throwing.
    theirs.onMove(new Vec3(1, 0, 0));
  });

  it('a new colour follows only once a tile colour was set', () => {
    const b = tile(BattleTestScene.bareRaft(true));
    const before = b.block?.getComponent(MeshRenderer)?.getMaterial(0);
    b.setBlockRandonColor(new Color(255, 0, 0));
    // Initialisation ends with colour following switched off, so the cycling colour is ignored and
    // the material object stays the same. Nothing is awaited in this test, so a dressing load
    // cannot swap the material in between.
    expect(b.block?.getComponent(MeshRenderer)?.getMaterial(0)).toBe(before);
    b.setBlockColor(new Color(0, 255, 0));
    b.setBlockRandonColor(new Color(255, 0, 0));
    expect(b.block?.getComponent(MeshRenderer)?.getMaterial(0)?.getProperty('mainColor')).toMatchObject({ r: 255, g: 0, b: 0 });
  });
});
