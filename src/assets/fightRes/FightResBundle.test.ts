/*
 * Checks the battle prefabs as the game gets them, through the fight manager and through bundle
 * addresses. One battle scene is set up for the whole run, and the tests draw instances from its
 * manager. A table pairs object types with the component class and node names that battle code
 * expects, and drives the broad test; smaller tests then cover soldiers, starting states,
 * addressed effects and shared models. A renamed node in a prefab spec shows up here before it
 * breaks a component's property.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NumFormat } from '../../app/NumFormat';
import { FightPrefabMap } from '../../battle/manager/FightPrefabMap';
import type { FightManager } from '../../battle/manager/FightManager';
import { AltBlock } from '../../battle/objects/AltBlock';
import { AttackBlock } from '../../battle/objects/AttackBlock';
import { Barracks } from '../../battle/objects/Barracks';
import { Block } from '../../battle/objects/Block';
import { BlockOutLine } from '../../battle/objects/BlockOutLine';
import { CoinItem } from '../../battle/objects/CoinItem';
import { DynamiteBarrel } from '../../battle/objects/DynamiteBarrel';
import { HeadBlock } from '../../battle/objects/HeadBlock';
import { Item } from '../../battle/objects/Item';
import { Laser } from '../../battle/objects/Laser';
import { MachineGunTower } from '../../battle/objects/MachineGunTower';
import { MissileLauncher } from '../../battle/objects/MissileLauncher';
import type { ObjectItem } from '../../battle/objects/ObjectItem';
import { RescueTent } from '../../battle/objects/RescueTent';
import { ShopBlock } from '../../battle/objects/ShopBlock';
import { Swimmer } from '../../battle/objects/Swimmer';
import { Watchtower } from '../../battle/objects/Watchtower';
import { Windmill } from '../../battle/objects/Windmill';
import { People } from '../../battle/soldiers/People';
import { SuperMan } from '../../battle/soldiers/SuperMan';
import { Tank } from '../../battle/objects/Tank';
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
import { Label } from '../../engine/ui/Label';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { Instantiator } from '../../engine/assets/Instantiator';
import { Prefab } from '../../engine/assets/Prefab';
import { UIComp } from '../../ui/framework/UIComp';

/**
 * Assigned in beforeAll, so it may be used inside tests but not while the describe block or the
 * table is being evaluated.
 */
let manager: FightManager;

beforeAll(async () => {
  // The scene must be ready before the pools are filled, so the two steps are awaited one after
  // the other.
  manager = await BattleTestScene.setup();
  await BattleTestScene.pools();
});

afterAll(() => BattleTestScene.teardown());

const TILE = ['block'];
/**
 * The names shared by the turret buildings. Searches go to any depth, so it does not matter that
 * the muzzle lies under `gunNode` and the badge on the root.
 */
const GUN_TOWER = [...TILE, 'gunNode', 'firePos0', 'adIconNode'];
/**
 * The body parts, model root and hit-point bar that both soldier types must have; their rows add
 * the weapon nodes or muzzles of their own.
 */
const RIG = ['roleNode', 'body', 'head', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg', 'bodyNode', 'hpProgress'];

/** Per type: the class on its root (null: none) and the nodes its class's editor properties name. */
const TABLE: ReadonlyArray<readonly [ObjectType, typeof ObjectItem | null, readonly string[]]> = [
  [ObjectType.Block, Block, TILE],
  [ObjectType.HeadBlock, HeadBlock, [...TILE, 'AttackBlockParent']],
  [ObjectType.AttackTile, AttackBlock, ['Head', 'body']],
  [ObjectType.ShopBlock, ShopBlock, TILE],
  [ObjectType.BlockOutLine, BlockOutLine, ['right', 'bottom']],
  [ObjectType.OutlineTileAlt, BlockOutLine, ['right', 'bottom']],
  [ObjectType.Player, null, ['nameLabel', 'scoreLab', 'attackLab', 'bossTipNode', 'playerInfo', 'bossTipBg']],
  [ObjectType.FanTower, Windmill, [...TILE, 'fanNode', 'particle', 'adIconNode', 'adTypeNode']],
  [ObjectType.Swimmer, Swimmer, ['itemLab', 'adIconNode', 'adTypeNode', 'TipsNode', 'waterLines']],
  [ObjectType.People, People, [...RIG, 'pistolNode', 'flamethrowerNode', 'machineGunNode', 'rifleNode', 'firePos', 'flamethrowerEffectNode']],
  [ObjectType.Bullet, null, ['tracer']],
  [ObjectType.CoinBox, CoinItem, ['tips']],
  [ObjectType.Radar, AltBlock, TILE],
  [ObjectType.PowderKeg, DynamiteBarrel, ['boomRangeNode', 'dynamiteBarrelNode']],
  [ObjectType.MachineGunRobot, MachineGunTower, [...GUN_TOWER, 'firePos1']],
  [ObjectType.MissileSite, MissileLauncher, GUN_TOWER],
  [ObjectType.AidTent, RescueTent, TILE],
  [ObjectType.TroopHouse, Barracks, TILE],
  [ObjectType.Tank, Tank, GUN_TOWER],
  [ObjectType.LaserGun, Laser, [...GUN_TOWER, 'LaserNode']],
  [ObjectType.GunPost, Watchtower, [...TILE, 'soldierMount', 'swimmerMount']],
  [ObjectType.waterWave, null, []],
  [ObjectType.CornerLine, null, []],
  [ObjectType.smallBell, null, []],
  [ObjectType.Flag, null, []],
  [ObjectType.SuperMan, SuperMan, [...RIG, 'firePos0', 'firePos1']],
  [ObjectType.Smog, null, []],
  [ObjectType.TileOverlay, null, []],
  [ObjectType.boom, null, []],
  [ObjectType.MissileShot, null, []],
  [ObjectType.Shell, null, []],
];

/**
 * Counts 3D meshes, UI sprites and both kinds of particle system, on the node itself as well as
 * below it. Labels are not counted, so a root with nothing but text would fail.
 */
function drawsSomething(n: Node): boolean {
  return n.getComponentsInChildren(MeshRenderer).length + n.getComponentsInChildren(Sprite).length
    + n.getComponentsInChildren(ParticleSystem).length + n.getComponentsInChildren(ParticleSystem2D).length > 0;
}

describe('the battle prefabs', () => {
  it('cover every object type of the prefab table', () => {
    // Object.keys lists integer keys in ascending order but as strings, hence the conversion to
    // numbers and the numeric sort of the table. Comparing whole lists catches a missing type, a
    // surplus one and a row entered twice.
    expect(TABLE.map(([t]) => t).sort((a, b) => a - b)).toEqual(Object.keys(FightPrefabMap).map(Number));
  });

  it.each(TABLE)('type %i loads; its first child is its visual root; its named nodes are there', (type, base, named) => {
    const node = manager.getPrefabInstance(type) as Node;
    expect(node).not.toBeNull();
    // The node's name must equal the last segment of its prefab path; the leading slash prevents a
    // match on just the end of a longer name.
    expect(FightPrefabMap[type].endsWith('/' + node.name)).toBe(true);
    // The foam is the exception to the first-child rule: its particle system sits on the root
    // itself, so the root is what has to draw.
    const root = type === ObjectType.waterWave ? node : node.children[0];
    expect(drawsSomething(root)).toBe(true);
    // The second argument to expect puts the node's name into the failure message, which would
    // otherwise not tell which entry of the list was missing.
    for (const name of named) expect(node.findDeep(name), name).not.toBeNull();
    if (base) expect(node.getComponent(base)).not.toBeNull();
    // Item needs its own comparison, because Item.prototype is not an instance of Item; the
    // instanceof test covers its subclasses. These types must carry a trigger collider on their
    // root, and a missing collider fails too, since undefined is not true.
    if (base && (base === Item || base.prototype instanceof Item)) {
      const c = node.getComponent(Collider);
      expect(c?.isTrigger).toBe(true);
    }
    // Hands the instance back to the manager, so later tests can be served from the pool.
    manager.putPrefabInstance(node);
  });

  it('soldiers play "idle" and "run" on their model root and carry a hit-point bar', () => {
    for (const type of [ObjectType.People, ObjectType.SuperMan]) {
      const node = manager.getPrefabInstance(type) as Node;
      const anim = node.findDeep('roleNode')?.getComponent(SkeletalAnimation);
      // Compares the names as an ordered list, so an extra clip or a swapped order fails as well.
      expect(anim?.clips.map((c) => c.name)).toEqual(['idle', 'run']);
      expect(node.findDeep('hpProgress')?.getComponent(ProgressBar)?.barSprite).not.toBeNull();
      manager.putPrefabInstance(node);
    }
  });

  it('the raft shows its score through a number label, the foam starts silent, the overlay animates its first child', () => {
    const raft = manager.getPrefabInstance(ObjectType.Player) as Node;
    expect(raft.findDeep('scoreLab')?.getComponent(NumFormat)).not.toBeNull();
    const wave = manager.getPrefabInstance(ObjectType.waterWave) as Node;
    // The foam's emission rate must start at 0, so that a fresh wave shows nothing until its rate
    // is raised.
    expect(wave.getComponent(ParticleSystem)?.rateOverTime.constant).toBe(0);
    const overlay = manager.getPrefabInstance(ObjectType.TileOverlay) as Node;
    // The Animation has to be on the first child itself, as getComponent does not look further
    // down.
    expect(overlay.children[0].getComponent(Animation)).not.toBeNull();
    const keg = manager.getPrefabInstance(ObjectType.PowderKeg) as Node;
    // The blast range marker is a direct child of the keg and starts hidden, while the collider
    // belongs on the keg's root.
    expect(keg.getChildByName('boomRangeNode')?.active).toBe(false);
    expect(keg.getComponent(Collider)?.node).toBe(keg);
  });

  // The addresses are the keys of EffectPrefabs.addressed() behind the bundle name. The second
  // value of a row is there for the test title and is not passed on to a parameter.
  it.each([
    ['fightRes:effect/boomEffect/boomEffect', 'particles'],
    ['fightRes:effect/coinEffect/coinEffect', 'particles'],
    ['fightRes:coin/coinLab', 'a label under its UI companion'],
  ])('the coin view model\'s %s loads, with %s', async (address) => {
    const prefab = await BattleTestScene.until(CCLoadItem.load(address, Prefab));
    const node = Instantiator.instantiate(prefab as Prefab);
    // The coin label is the one address without particles: it needs a UIComp on its root and a
    // Label somewhere below. The other two must contain at least one particle system.
    if (address.endsWith('coinLab')) {
      expect(node.getComponent(UIComp)).not.toBeNull();
      expect(node.getComponentInChildren(Label)).not.toBeNull();
    } else {
      expect(node.getComponentsInChildren(ParticleSystem).length).toBeGreaterThan(0);
    }
    // This instance was made directly from the prefab and not taken from the manager, so it is
    // destroyed instead of being put back.
    node.destroy();
  });

  it('models of a kind share one mesh and one material, so they draw in one batch', () => {
    // Both tanks are held at the same time, so the comparison is between two live instances and
    // not one pooled node seen twice.
    const a = manager.getPrefabInstance(ObjectType.Tank) as Node;
    const b = manager.getPrefabInstance(ObjectType.Tank) as Node;
    // Both searches walk equal node trees in the same order, so the renderers line up by index:
    // hull with hull, turret with turret.
    const ra = a.getComponentsInChildren(MeshRenderer), rb = b.getComponentsInChildren(MeshRenderer);
    expect(ra.map((r) => r.mesh)).toEqual(rb.map((r) => r.mesh));
    expect(ra.map((r) => r.getMaterial(0))).toEqual(rb.map((r) => r.getMaterial(0)));
  });
});
