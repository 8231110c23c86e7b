/*
 * Starts levels through a `FightManager` in a test scene and checks what stands afterwards: state,
 * map, local raft, robots, rewards and, on a failed load, the way back out. A second group steps
 * the battle camera by hand and compares its distance, height and position with worked values.
 * Each test gets a manager from `setup`, and the camera tests also start a level first. Settings
 * such as `GameConfig` and the view models are shared by the whole program, so a test sets them
 * before the start that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightResBundle } from '../../assets/fightRes/FightResBundle';
import { GunType, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { LevelDataList } from '../../data/LevelData';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { RaftFixtures } from '../testing/RaftFixtures';
import { BATTLE_LOAD_FAILED } from './BattleStart';
import type { FightManager } from './FightManager';
import { GameState } from './GameMode';
import type { MapManager } from './MapManager';

let manager: FightManager;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
});

// The mocks go first, so the teardown runs the real methods. `GameConfig` holds plain static
// values that would carry over into the next test, so the two changed here are set back to 0.
afterEach(() => {
  vi.restoreAllMocks();
  GameConfig.PlayGameNum = 0;
  GameConfig.addPeople = 0;
  BattleTestScene.teardown();
});

describe('the level start', () => {
  it('plays the saved level\'s first entry: the local raft, the map, its objects and robots', async () => {
    await BattleTestScene.startLevel();
    const entry = LevelDataList[0][0];
    expect(manager.gameState).toBe(GameState.IN_GAME);
    expect([manager.level, manager.subLevel, manager.levelData, manager.initData]).toEqual([0, 0, entry, entry]);
    expect(manager.myPlayer?.isMe).toBe(true);
    expect(manager.mapManager?.width).toBeCloseTo(55 * FightConfig.GRID_CELL, 9);
    // The list holds the local raft as well as the robots, hence one more than the entry's
    // `enemyNum`.
    expect(manager.playerManager?.playerList).toHaveLength(1 + entry.enemyNum);
    expect(manager.mapManager?.objectList.filter((o) => o.type === ObjectType.ShopTile)).toHaveLength(2);
    expect(manager.gameTime).toBe(120);
    expect(manager.mainCamera?.node.eulerAngles).toMatchObject({ x: -45, y: 0, z: 0 });
    expect(manager.myPlayerData).toEqual({ islands: 0, army: 0, score: 0 });
  });

  it('lets no frame see the battle running before its map and raft exist', async () => {
    const map = manager.mapManager as MapManager;
    const seen: boolean[] = [];
    vi.spyOn(map, 'frameUpdate').mockImplementation(() => { seen.push(map.width > 0 && manager.myPlayer !== null && map.objectList.length > 0); });
    // Not awaited at once: the state has to be read while the start is still loading.
    const start = manager.startLevelMode();
    expect(manager.gameState).toBe(GameState.READY);
    await BattleTestScene.until(start);
    await BattleTestScene.run(0.1);
    // `every` is true for an empty list, so this line makes sure that at least one frame was seen.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
  });

  it('arms the local raft with the gun equipped at each start, never writing into the level table', async () => {
    await BattleTestScene.startLevel();
    expect(manager.myPlayer?.alivePeopleList[0].gunType).toBe(GunType.HANDGUN);
    // Changing the weapon between two starts shows that the gun is read at each start and not kept
    // from the first.
    ModelManager.DemoModel.weapon = GunType.AK47;
    await BattleTestScene.startLevel();
    expect(manager.myPlayer?.alivePeopleList[0].gunType).toBe(GunType.AK47);
    // The level table is shared by later starts. Had the raft's record been written into its
    // entry, the old gun would come back with it.
    expect(LevelDataList[0][0].myData).toBeUndefined();
  });

  it('frees none of the five cells around each local object: the cell, left, right and the two beside the left', async () => {
    const map = manager.mapManager as MapManager;
    const removed: string[] = [];
    const real = map.removeValidPos.bind(map);
    // Notes each cell and then calls the real method, so the list of free cells really shrinks and
    // can be checked at the end.
    vi.spyOn(map, 'removeValidPos').mockImplementation((c) => { removed.push(`${c.x},${c.y}`); real(c); });
    await BattleTestScene.startLevel();
    // The local raft's objects: the head block (0,0), the tile (0,1) and the soldier on cell (0,1).
    expect(removed.slice(0, 15)).toEqual([
      '0,0', '1,0', '-1,0', '-1,1', '-1,-1',
      '0,1', '1,1', '-1,1', '-1,2', '-1,0',
      '0,1', '1,1', '-1,1', '-1,2', '-1,0',
    ]);
    // The fifteen calls name eight different cells, as the soldier repeats the tile's five and the
    // head block shares two with them. The free list writes its keys with an underscore, not a
    // comma.
    for (const k of ['0_0', '1_0', '-1_0', '-1_1', '-1_-1', '0_1', '1_1', '-1_2']) expect(map.validCellList).not.toContain(k);
  });

  it('places robots only while free cells last', async () => {
    await BattleTestScene.startLevel();
    const map = manager.mapManager as MapManager;
    manager.playerManager?.clearPlayers(true);
    // Two free cells are left, so `createEnemy` must stop after two robots: the list then holds
    // the local raft and one robot for each cell.
    map.validCellList = ['3_3', '4_4'];
    manager.createEnemy();
    expect(manager.playerManager?.playerList).toHaveLength(3);
    const robots = manager.playerManager?.playerList.slice(1) ?? [];
    expect(robots.map((r) => r.aiCompList.length)).toEqual([1, 1]);
    const g = FightConfig.GRID_CELL;
    // Turns world positions back into cells: a cell's y grows as the world z falls, so z = -3
    // cells reads as 3. Sorting makes the check independent of which robot took which cell.
    expect(robots.map((r) => `${Math.round(r.node.position.x / g)},${Math.round(-r.node.position.z / g)}`).sort()).toEqual(['3,3', '4,4']);
  });

  // The place is drawn at random during the start, so the generator is reseeded before it. The
  // value is a sub-level index: 0 is the first and length - 1 the last, which leaves 1 to length -
  // 2.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('with seed %i puts the super soldier on neither the first nor the last sub-level', async (seed) => {
    BattleTestScene.sources.random.reseed(seed);
    GameConfig.PlayGameNum = 2;
    await BattleTestScene.startLevel();
    expect(GameConfig.PlayGameNum).toBe(3);
    expect(manager.hasSuperMan).toBeGreaterThanOrEqual(1);
    expect(manager.hasSuperMan).toBeLessThanOrEqual(LevelDataList[0].length - 2);
  });

  it('honours the start bonus: one reward object, and the flag is spent', async () => {
    // Set before the start, which reads the flag and clears it; a flag left set would grant the
    // bonus again at the next start.
    ViewModelManager.CoinViewModel.startBonus = true;
    await BattleTestScene.startLevel();
    expect(ViewModelManager.CoinViewModel.startBonus).toBe(false);
    expect(manager.myPlayer?.blockList).toHaveLength(3);
  });

  // The second pair shows the limit: five are asked for, but this raft takes only three. The block
  // list grows by one for each soldier given.
  it.each([[2, 2], [5, 3]])('asked for %i extra soldiers, gives %i: no more than the raft has free places', async (asked, given) => {
    GameConfig.addPeople = asked;
    // A spread copy carries the test's own raft record, so the shared level entry stays as it was.
    const setup = { ...LevelDataList[0][0], myData: RaftFixtures.record(4, 0) };
    await BattleTestScene.until(manager.startBattle(setup, false));
    expect(manager.myPlayer?.alivePeopleList).toHaveLength(given);
    expect(manager.myPlayer?.blockList).toHaveLength(4 + given);
  });

  it.each([[7, ObjectType.MachineGunRobot], [0, ObjectType.RaftTile], [3, ObjectType.Windmill]])('a reward of index %i adds type %i', async (n, type) => {
    await BattleTestScene.startLevel();
    // The length before the reward is the index at which the first new block will stand.
    const before = manager.myPlayer?.blockList.length ?? 0;
    manager.vedioAddItem(n);
    expect(manager.myPlayer?.blockList[before]?.type).toBe(type);
  });

  it('a battle prefab that does not load ends the start with a toast and closes the battle view', async () => {
    const bundle = new Bundle('fightRes', ['resources']);
    // Adds every prefab of the fight bundle except `Tank`, so exactly one load of the start fails.
    for (const [name, spec] of Object.entries(FightResBundle.specs())) {
      if (name !== 'Tank') bundle.add('prefab/' + name, Prefab, () => PrefabBuilder.build(spec()));
    }
    AssetManager.instance.registerBundle(bundle);
    const calls: string[] = [];
    // Both spies write into one list, which lets the test check the order across the two methods:
    // the toast opens first, then the two battle views close.
    vi.spyOn(ViewManager, 'openUi').mockImplementation((v: number, p?: unknown) => { calls.push(`open ${v} ${JSON.stringify(p)}`); });
    vi.spyOn(ViewManager, 'closeUi').mockImplementation((v: number) => { calls.push(`close ${v}`); });
    await BattleTestScene.startLevel();
    expect(calls).toEqual([`open ${ViewType.TIP} ${JSON.stringify({ tipString: BATTLE_LOAD_FAILED })}`, `close ${ViewType.GameTopView}`, `close ${ViewType.GamePanel}`]);
    expect(manager.gameState).toBe(GameState.READY);
    // No raft was made, and the state never left READY.
    expect(manager.myPlayer).toBeNull();
  });
});

describe('the battle camera', () => {
  // Runs after the outer setup, so the manager already exists when the level starts.
  beforeEach(async () => {
    await BattleTestScene.startLevel();
  });

  it('takes its distance at once on the first frame: the default raft at a height of 16', async () => {
    await BattleTestScene.frame();
    expect(manager.cameraDistance).toBeCloseTo(40, 9);
    // The expression comes to 42 - 2 = 40, the full distance: the first frame takes the height
    // over without easing.
    expect(manager.cameraHeight).toBeCloseTo(40 * 1.05 - 40 * 0.05, 9);
    expect(manager.mainCamera?.orthoHeight).toBeCloseTo(16, 9);
  });

  it('then closes 5 % of the gap per frame, and moves at most half the way per frame', async () => {
    await BattleTestScene.frame();
    for (let i = 0; i < 8; i++) manager.myPlayer?.addBlock({ type: ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    const before = manager.cameraHeight;
    // Called by hand and in this order: the first call sets the distance to aim for, the second
    // moves the height one step towards it. With a gap of 10 that step would be 0.5.
    manager.updateCameraPos(1 / 60);
    const target = manager.cameraDistance;
    manager.setCameraPos(1 / 60);
    expect(manager.cameraHeight - before).toBeCloseTo(0.05 * (target - before), 9);
    const cam = manager.mainCamera!.node;
    // Far from its goal and with a whole second as the time step, the camera would arrive at once
    // if the move were not capped at half the way. For x that means from 100 to 50.
    cam.setWorldPosition(100, 100, 100);
    const from = cam.worldPosition.clone();
    manager.setCameraPos(1);
    // Read after the call, because `setCameraPos` eases the height again before the position is
    // compared. The goal lies a fifth of the height from the origin, split evenly between y and z
    // by the 45 degree tilt.
    const d = manager.cameraHeight * 0.2;
    const a = Math.PI / 4;
    const tx = 0, ty = d * Math.sin(a), tz = d * Math.cos(a);
    expect(cam.worldPosition.x).toBeCloseTo(from.x + 0.5 * (tx - from.x), 6);
    expect(cam.worldPosition.y).toBeCloseTo(from.y + 0.5 * (ty - from.y), 6);
    expect(cam.worldPosition.z).toBeCloseTo(from.z + 0.5 * (tz - from.z), 6);
  });

  it('holds its distance while frozen, and frames only the raft\'s height in a raft battle', async () => {
    // The distance of 12 is set by hand and differs from what the raft would give, so an unchanged
    // value proves that the update was held.
    manager.cameraFrozen = true;
    manager.cameraDistance = 12;
    manager.updateCameraPos(1 / 60);
    expect(manager.cameraDistance).toBe(12);
    manager.cameraFrozen = false;
    manager.battleEnemy = manager.playerManager?.playerList[1] ?? null;
    manager.updateCameraPos(1 / 60);
    // About 28.28, against 40 for the same raft outside a battle.
    expect(manager.cameraDistance).toBeCloseTo(20 * Math.sqrt(2), 9);
  });
});
