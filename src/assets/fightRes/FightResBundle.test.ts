import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NumFormat } from '../../app/NumFormat';
import { FightPrefabMap } from '../../battle/manager/FightPrefabMap';
import type { FightManager } from '../../battle/manager/FightManager';
import { Item } from '../../battle/objects/Item';
import { ObjectItem } from '../../battle/objects/ObjectItem';
import { BattleTestScene } from '../../battle/testing/BattleTestScene';
import { ObjectType } from '../../data/EnumData';
import type { Node } from '../../engine/core/Node';
import { Collider } from '../../engine/physics/Collider';
import { Animation } from '../../engine/render/Animation';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { SkeletalAnimation } from '../../engine/render/SkeletalAnimation';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';

let manager: FightManager;

beforeAll(async () => {
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
});

afterAll(() => BattleTestScene.teardown());

const TILE = ['block'];
const GUN_TOWER = [...TILE, 'gunNode', 'firePos0', 'adIconNode'];
const RIG = ['roleNode', 'body', 'head', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'bodyNode', 'hpProgress'];

/** Per type: the base component of its root (null: none yet) and the nodes its class's editor properties name. */
const TABLE: ReadonlyArray<readonly [ObjectType, typeof ObjectItem | null, readonly string[]]> = [
  [ObjectType.Block, Item, TILE],
  [ObjectType.HeadBlock, Item, [...TILE, 'AttackBlockParent']],
  [ObjectType.AttackTile, Item, ['Head', 'body']],
  [ObjectType.ShopBlock, Item, TILE],
  [ObjectType.BlockOutLine, ObjectItem, ['right', 'bottom']],
  [ObjectType.OutlineTileAlt, ObjectItem, ['right', 'bottom']],
  [ObjectType.Player, null, ['nameLabel', 'scoreLab', 'attackLab', 'bossTipNode', 'playerInfo', 'bossTipBg']],
  [ObjectType.FanTower, Item, [...TILE, 'fanNode', 'particle', 'adIconNode', 'adTypeNode']],
  [ObjectType.Swimmer, Item, ['itemLab', 'adIconNode', 'adTypeNode', 'TipsNode', 'waterLines']],
  [ObjectType.People, ObjectItem, [...RIG, 'pistolNode', 'flamethrowerNode', 'machineGunNode', 'rifleNode', 'firePos', 'flamethrowerEffectNode']],
  [ObjectType.Bullet, null, ['tracer']],
  [ObjectType.CoinBox, Item, ['tips']],
  [ObjectType.Radar, Item, TILE],
  [ObjectType.PowderKeg, Item, ['boomRangeNode', 'dynamiteBarrelNode']],
  [ObjectType.MachineGunRobot, Item, [...GUN_TOWER, 'firePos1']],
  [ObjectType.MissileSite, Item, GUN_TOWER],
  [ObjectType.AidTent, Item, TILE],
  [ObjectType.TroopHouse, Item, TILE],
  [ObjectType.Tank, Item, GUN_TOWER],
  [ObjectType.LaserGun, Item, [...GUN_TOWER, 'LaserNode']],
  [ObjectType.GunPost, Item, [...TILE, 'soldierMount', 'swimmerMount']],
  [ObjectType.waterWave, null, []],
  [ObjectType.CornerLine, null, []],
  [ObjectType.smallBell, null, []],
  [ObjectType.Flag, null, []],
  [ObjectType.SuperMan, ObjectItem, [...RIG, 'firePos0', 'firePos1']],
  [ObjectType.Smog, null, []],
  [ObjectType.TileOverlay, null, []],
  [ObjectType.boom, null, []],
  [ObjectType.MissileShot, null, []],
  [ObjectType.Shell, null, []],
];

function drawsSomething(n: Node): boolean {
  return n.getComponentsInChildren(MeshRenderer).length + n.getComponentsInChildren(Sprite).length
    + n.getComponentsInChildren(ParticleSystem).length + n.getComponentsInChildren(ParticleSystem2D).length > 0;
}

describe('the battle prefabs', () => {
  it('cover every object type of the prefab table', () => {
    expect(TABLE.map(([t]) => t).sort((a, b) => a - b)).toEqual(Object.keys(FightPrefabMap).map(Number));
  });

  it.each(TABLE)('type %i loads; its first child is its visual root; its named nodes are there', (type, base, named) => {
    const node = manager.getPrefabInstance(type) as Node;
    expect(node).not.toBeNull();
    expect(FightPrefabMap[type].endsWith('/' + node.name)).toBe(true);
    const root = type === ObjectType.waterWave ? node : node.children[0];
    expect(drawsSomething(root)).toBe(true);
    for (const name of named) expect(node.findDeep(name), name).not.toBeNull();
    if (base) expect(node.getComponent(base)).not.toBeNull();
    if (base === Item) {
      const c = node.getComponent(Collider);
      expect(c?.isTrigger).toBe(true);
    }
    manager.putPrefabInstance(node);
  });

  it('soldiers play "idle" and "run" on their model root and carry a hit-point bar', () => {
    for (const type of [ObjectType.People, ObjectType.SuperMan]) {
      const node = manager.getPrefabInstance(type) as Node;
      const anim = node.findDeep('roleNode')?.getComponent(SkeletalAnimation);
      expect(anim?.clips.map((c) => c.name)).toEqual(['idle', 'run']);
      expect(node.findDeep('hpProgress')?.getComponent(ProgressBar)?.barSprite).not.toBeNull();
      manager.putPrefabInstance(node);
    }
  });

  it('the raft shows its score through a number label, the foam starts silent, the overlay animates its first child', () => {
    const raft = manager.getPrefabInstance(ObjectType.Player) as Node;
    expect(raft.findDeep('scoreLab')?.getComponent(NumFormat)).not.toBeNull();
    const wave = manager.getPrefabInstance(ObjectType.waterWave) as Node;
    expect(wave.getComponent(ParticleSystem)?.rateOverTime.constant).toBe(0);
    const overlay = manager.getPrefabInstance(ObjectType.TileOverlay) as Node;
    expect(overlay.children[0].getComponent(Animation)).not.toBeNull();
    const keg = manager.getPrefabInstance(ObjectType.PowderKeg) as Node;
    expect(keg.getChildByName('boomRangeNode')?.active).toBe(false);
    expect(keg.getComponent(Collider)?.node).toBe(keg);
  });

  it('models of a kind share one mesh and one material, so they draw in one batch', () => {
    const a = manager.getPrefabInstance(ObjectType.Tank) as Node;
    const b = manager.getPrefabInstance(ObjectType.Tank) as Node;
    const ra = a.getComponentsInChildren(MeshRenderer), rb = b.getComponentsInChildren(MeshRenderer);
    expect(ra.map((r) => r.mesh)).toEqual(rb.map((r) => r.mesh));
    expect(ra.map((r) => r.getMaterial(0))).toEqual(rb.map((r) => r.getMaterial(0)));
  });
});
