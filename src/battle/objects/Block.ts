import { FightResPictures } from '../../assets/fightRes/FightResPictures';
import { SceneMaterialName } from '../../assets/fightRes/BattleLook';
import { GameMap, ObjectType, OutLineFlag } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import type { ObjectData } from '../../data/LevelData';
import { RemoteConfig } from '../../data/RemoteConfig';
import type { Material } from '../../engine/assets/Material';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Vec2 } from '../../engine/math/Vec2';
import type { Vec3 } from '../../engine/math/Vec3';
import type { ContactEvent } from '../../engine/physics/Collider';
import { Animation } from '../../engine/render/Animation';
import type { CurveRange } from '../../engine/render/CurveRange';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import type { Player } from '../raft/Player';
import { BattleMaterials } from '../manager/BattleMaterials';
import { GameMode } from '../manager/GameMode';
import { BattleMath } from '../BattleMath';
import { BattleGlobal } from './BattleGlobal';
import { BlockOutLine } from './BlockOutLine';
import { Item } from './Item';

const WHITE: Readonly<Color> = Color.WHITE;
/** A model renderer under this node name keeps its own look when the tile is coloured. */
export const KEEP_LOOK_NODE = 'ownLook';
/** The flag marker's child name. */
export const FLAG_CHILD = 'flag';

/** Edges in processing order: bit and the neighbour cell across it. */
const EDGES: ReadonlyArray<readonly [OutLineFlag, number, number]> = [
  [OutLineFlag.LEFT, -1, 0], [OutLineFlag.RIGHT, 1, 0], [OutLineFlag.TOP_EDGE, 0, 1], [OutLineFlag.BOTTOM_EDGE, 0, -1],
];

interface Corner { name: string; mask: number; scale: readonly [number, number, number]; turn: number }

/** Corner caps in processing order: a cap stands where both edges of its mask are open. */
const CORNERS: readonly Corner[] = [
  { name: 'lineLT', mask: OutLineFlag.LEFT | OutLineFlag.TOP_EDGE, scale: [0.26, -0.26, -0.26], turn: -180 },
  { name: 'lineLB', mask: OutLineFlag.LEFT | OutLineFlag.BOTTOM, scale: [0.26, 0.26, 0.26], turn: -90 },
  { name: 'lineRT', mask: OutLineFlag.RIGHT_EDGE | OutLineFlag.TOP_EDGE, scale: [-0.26, -0.26, -0.26], turn: -270 },
  { name: 'lineRB', mask: OutLineFlag.RIGHT | OutLineFlag.BOTTOM_EDGE, scale: [-0.26, 0.26, 0.26], turn: 0 },
];

/** Colour of the local raft's foam by map. */
const WAVE_COLORS: Partial<Record<GameMap, Readonly<Color>>> = {
  [GameMap.sea]: new Color(255, 255, 255),
  [GameMap.extraMap]: new Color(255, 255, 255),
  [GameMap.desertMap]: new Color(255, 202, 146),
  [GameMap.lava]: new Color(255, 255, 0),
};

/** How a map dresses a tile: the material, and the `block` model's position and scale. */
interface Dressing { base: string; textures: { free: string; mine: string; other: string } | null; y: number; scaleZ: number; shadow: boolean }

const DRESSING: Partial<Record<GameMap, Dressing>> = {
  [GameMap.seaMap]: { base: SceneMaterialName.SEA_TILE, textures: null, y: 0, scaleZ: 1, shadow: false },
  [GameMap.desertMap]: { base: SceneMaterialName.DESERT_BASE, textures: FightResPictures.TILE_TEXTURES.desert, y: 110, scaleZ: 0.1, shadow: true },
  [GameMap.lava]: { base: SceneMaterialName.LAVA_BASE, textures: FightResPictures.TILE_TEXTURES.lava, y: 0, scaleZ: 1, shadow: false },
  [GameMap.extraMap]: { base: SceneMaterialName.LAVA_BASE, textures: FightResPictures.TILE_TEXTURES.snowy, y: 0, scaleZ: 1, shadow: false },
};

/**
 * The square tile rafts are built of, and the base of every raft building and attack block. It dresses itself for
 * the current map (material, `block` model, desert overlay), carries the local raft's foam, draws a rim segment on
 * each open edge and a corner cap where two open edges meet, takes its colour from its raft, and decides what a
 * contact means: tiles of two rafts start a raft battle, a raft touching a free tile takes it.
 *
 * Dressing materials load later: each load applies only while the tile is still in the same use.
 */
export class Block extends Item {
  static override editorProperties = ['block'];

  /** the tile's model, dressed per map */
  block: Node | null = null;
  /** rim segments present, by edge bit */
  readonly outLineMap = new Map<OutLineFlag, BlockOutLine>();
  outLineFlag = 0;
  readonly lineColor = new Color(255, 255, 255, 255);
  /** the tile follows the raft's colour cycle */
  runColor = false;
  waterWave: Node | null = null;
  waveRate: CurveRange | null = null;
  /** the overlay decoration, made on first need and kept */
  shadow: Node | null = null;
  /** Counts uses; a dressing load that finds another use drops its result. */
  protected useToken = 0;
  /** the dressed material the colour copies are made from */
  private baseMaterial: Material | null = null;
  private readonly colorNow = new Color(255, 255, 255, 255);

  /** Initialises the tile with its owner (none for a free tile) and the raft's outline colour. */
  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = WHITE): void {
    super.onInit(data, player);
    this.useToken++;
    this.outLineMap.clear();
    this.baseMaterial = null;
    this.setColor(color);
    this.setBlockColor(WHITE);
    this.setFlag(false);
    this.clearOutLineCorners();
    if (player && player.isMe) this.addWave(player);
    this.runColor = false;
    const map = GameConfig.GameMap;
    if (this.block && this.type !== ObjectType.AttackBlock && this.type !== ObjectType.HeadBlock) this.dress(map, player);
  }

  private addWave(player: Player): void {
    const manager = BattleGlobal.manager();
    const wave = manager ? manager.getPrefabInstance(ObjectType.waterWave) : null;
    if (wave) {
      wave.setParent(this.node);
      wave.setPosition(0, 0.05, 0);
      this.waterWave = wave;
      const ps = wave.getComponent(ParticleSystem);
      this.waveRate = ps ? ps.rateOverTime : null;
      if (this.waveRate) this.waveRate.constant = 0;
      const c = WAVE_COLORS[GameConfig.GameMap];
      if (ps && c) ps.startColor.color.set(c);
    }
    if (manager && manager.GameMode === GameMode.MATCH && player.blockList.length === 0 && RemoteConfig.special_raft_switch) this.setFlag(true);
  }

  /** Position and scale of the model now; the material when its load lands (dropped if the tile was reused since). */
  private dress(map: GameMap, player: Player | null): void {
    const d = DRESSING[map];
    const block = this.block;
    if (!d || !block) return;
    block.setPosition(0, d.y, 0);
    block.setScale(1, 1, d.scaleZ);
    if (d.shadow) this.showBlockShadow();
    else if (this.shadow) this.shadow.active = false;
    const token = this.useToken;
    const texture = d.textures ? (!player ? d.textures.free : player.isMe ? d.textures.mine : d.textures.other) : null;
    void BattleMaterials.getSceneMaterial(d.base).then((base) => {
      if (!base || token !== this.useToken) return null;
      return texture ? BattleMaterials.getTextureMaterial(base, texture) : base;
    }).then((material) => {
      if (!material || token !== this.useToken) return;
      const r = block.getComponent(MeshRenderer);
      if (!r) return;
      this.baseMaterial = material;
      r.setMaterial(material, 0);
      if (this.runColor) this.applyColor(this.colorNow);
    });
  }

  override onMove(direction: Readonly<Vec3>): void {
    super.onMove(direction);
    const wave = this.waterWave;
    if (!wave) return;
    if (this.waveRate) this.waveRate.constant = 20;
    wave.setRotationFromEuler(90, BattleMath.angleToX(direction.x, direction.z) - 90, 0);
  }

  override onStopMove(): void {
    super.onStopMove();
    if (this.waterWave && this.waveRate) this.waveRate.constant = 0;
  }

  /** Shows the overlay decoration (made on first need). */
  showBlockShadow(): void {
    if (!this.shadow || !this.shadow.isValid) {
      const node = BattleGlobal.manager()?.getPrefabInstance(ObjectType.TileOverlay) ?? null;
      if (!node) return;
      node.setParent(this.node);
      this.shadow = node;
    }
    this.shadow.active = true;
  }

  /** Replays the overlay's animation from its start. */
  replayShadow(): void {
    const first = this.shadow ? this.shadow.children[0] : null;
    first?.getComponent(Animation)?.play();
  }

  /** Sets the open edges: a rim segment per open edge, then the corner caps. */
  changeOutLineFlag(flags: number): void {
    this.outLineFlag = flags;
    const manager = BattleGlobal.manager();
    const desert = GameConfig.GameMap === GameMap.desert;
    for (const [bit, dx, dy] of EDGES) {
      const segment = this.outLineMap.get(bit);
      if ((flags & bit) !== 0) {
        if (segment || !manager) continue;
        const node = manager.getPrefabInstance(desert ? ObjectType.OutlineTileAlt : ObjectType.OutlineTile);
        const line = node ? node.getComponent(BlockOutLine) : null;
        if (!node || !line) continue;
        node.setParent(this.node);
        line.onInit({ type: ObjectType.OutlineTile, pos: new Vec2(dx, dy) }, this.player, this.lineColor);
        this.outLineMap.set(bit, line);
      } else if (segment) {
        segment.recovery();
        this.outLineMap.delete(bit);
      }
    }
    this.updateOutLineCorners();
  }

  /** A cap on every corner whose two edges are open; caps of closed corners go back. */
  updateOutLineCorners(): void {
    const manager = BattleGlobal.manager();
    const desert = GameConfig.GameMap === GameMap.desert;
    const capType = desert ? ObjectType.smallBell : ObjectType.CornerLine;
    for (const c of CORNERS) {
      this.recycleChild(c.name);
      if ((this.outLineFlag & c.mask) !== c.mask || !manager) continue;
      const cap = manager.getPrefabInstance(capType);
      if (!cap) continue;
      cap.setParent(this.node);
      cap.name = c.name;
      if (capType === ObjectType.CornerLine) {
        cap.setScale(c.scale[0], c.scale[1], c.scale[2]);
        cap.setPosition(0, 0.1, 0);
      } else {
        cap.setRotationFromEuler(0, c.turn, 0);
      }
    }
  }

  clearOutLineCorners(): void {
    for (const c of CORNERS) this.recycleChild(c.name);
  }

  /** Shows (local raft only) or removes the flag marker. */
  setFlag(show: boolean): void {
    if (!show) {
      this.recycleChild(FLAG_CHILD);
      return;
    }
    if (!this.player || !this.player.isMe || this.node.getChildByName(FLAG_CHILD)) return;
    const flag = BattleGlobal.manager()?.getPrefabInstance(ObjectType.Flag) ?? null;
    if (!flag) return;
    flag.setParent(this.node);
    flag.name = FLAG_CHILD;
    flag.setScale(1.3, 1.3, 1.3);
  }

  /** The raft's colour for the rim: kept and handed to every segment. */
  setColor(color: Readonly<Color>): void {
    this.lineColor.set(color);
    for (const segment of this.outLineMap.values()) segment.setColor(this.lineColor);
  }

  /** The tile's own colour: a shared colour copy of its dressed material. */
  setBlockColor(color: Readonly<Color>): void {
    this.runColor = true;
    this.colorNow.set(color);
    this.applyColor(color);
  }

  /** The raft's cycling colour, only while the tile follows it. */
  setBlockRandonColor(color: Readonly<Color>): void {
    if (this.runColor) this.setBlockColor(color);
  }

  getOutLineFlag(): number {
    return this.outLineFlag;
  }

  /** Grows the head block's chain; plain tiles have none. */
  addAttackBlock(): void {}

  /**
   * Tiles of raft a touch tiles of raft b. Rafts already fighting each other stop; two rafts out of battle start
   * one; while either has exit time left, nothing starts or holds. Answers whether the contact was a battle contact.
   */
  tryStartBattle(a: Player, b: Player): boolean {
    const held = a.exitBattleTime > 0 || b.exitBattleTime > 0;
    if (a.enemy === b) {
      if (!held) this.holdBattle(a, b);
      return true;
    }
    if (!a.enemy && !b.enemy) {
      if (!held) {
        a.onBattle(b, a.headBlock);
        b.onBattle(a, b.headBlock);
        this.holdBattle(a, b);
      }
      return true;
    }
    return false;
  }

  private holdBattle(a: Player, b: Player): void {
    a.stopMove = true;
    b.stopMove = true;
    if (a.isMe || b.isMe) BattleGlobal.manager()?.showExitBattleBtn(true);
  }

  override onCollide(event: ContactEvent): void {
    const selfNode = event.selfCollider.node, otherNode = event.otherCollider.node;
    const self = Block.itemOf(selfNode);
    const otherItem = Block.itemOf(otherNode);
    // Only battle items take part: a soldier or a rim segment touching the tile means nothing to it.
    if (!self || !otherItem) return;
    const selfRaft = self.player, otherRaft = otherItem.player;
    if (otherItem.type !== ObjectType.AttackTile && selfRaft && otherRaft && selfRaft.isMe && !otherRaft.isMe
      && this.tryStartBattle(selfRaft, otherRaft)) return;
    if (!selfRaft && otherRaft) {
      otherRaft.addItem(self.type, self, otherItem);
      self.recovery();
    }
  }

  override recovery(): void {
    super.recovery();
    this.useToken++;
    for (const segment of this.outLineMap.values()) segment.recovery();
    this.outLineFlag = 0;
    this.outLineMap.clear();
    if (this.waterWave) BattleGlobal.manager()?.putPrefabInstance(this.waterWave);
    this.waterWave = null;
    this.waveRate = null;
  }

  /** The battle item on the node of a collider, or on its nearest ancestor that carries one. */
  static itemOf(node: Node | null): Item | null {
    for (let n = node; n; n = n.parent) {
      const item = n.getComponent(Item);
      if (item) return item;
    }
    return null;
  }

  private applyColor(color: Readonly<Color>): void {
    const r = this.node.getComponentInChildren(MeshRenderer);
    if (!r || r.node.name === KEEP_LOOK_NODE) return;
    const base = this.baseMaterial ?? r.getMaterial(0);
    if (!base) return;
    if (!this.baseMaterial) this.baseMaterial = base;
    r.setMaterial(BattleMaterials.getColorMaterial(base, color), 0);
  }

  private recycleChild(name: string): void {
    const child = this.node.getChildByName(name);
    if (child) BattleGlobal.manager()?.putPrefabInstance(child);
  }
}
