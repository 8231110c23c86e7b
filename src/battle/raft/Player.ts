import { DataUtil } from '../../app/DataUtil';
import { EventBus } from '../../app/EventBus';
import { NumFormat } from '../../app/NumFormat';
import { TimeTool } from '../../app/TimeTool';
import { AudioEngine } from '../../app/audio/AudioEngine';
import { EventName, GameMap, GunType, ObjectType, OutLineFlag } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import type { GridCell, ObjectData, RaftData } from '../../data/LevelData';
import { RaftConfig, RaftModeShopList, RaftSkinById } from '../../data/ShopConfig';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import { Sources } from '../../engine/platform/Sources';
import { Log } from '../../engine/platform/Log';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import { ModelManager } from '../../ui/models/ModelManager';
import { BOSS_NAME, GameMode } from '../manager/GameMode';
import { BattleGlobal } from '../objects/BattleGlobal';
import { Block } from '../objects/Block';
import type { HeadBlock } from '../objects/HeadBlock';
import type { ObjectItem } from '../objects/ObjectItem';
import { People } from '../soldiers/People';
import { aStar } from './aStar';
import { RaftGrowthSlots } from './RaftGrowthSlots';
import { RaftBattle } from './RaftBattle';
import { RaftMotion } from './RaftMotion';
import { RaftPickups } from './RaftPickups';
import { RaftColorCycle, RobotNicknames } from './RaftTables';

/** A behaviour the raft steps every frame (robot and boss minds). */
export interface RaftMind {
  frameUpdate(dt: number): void;
  recovery(): void;
}

/** Sides of a tile: neighbour offset, own edge bit, the neighbour's opposite bit. */
const SIDES: ReadonlyArray<readonly [number, number, number, number]> = [
  [-1, 0, OutLineFlag.LEFT, OutLineFlag.RIGHT_EDGE],
  [1, 0, OutLineFlag.RIGHT_EDGE, OutLineFlag.LEFT],
  [0, 1, OutLineFlag.TOP_EDGE, OutLineFlag.BOTTOM_EDGE],
  [0, -1, OutLineFlag.BOTTOM_EDGE, OutLineFlag.TOP_EDGE],
];

const PICKUP_SOUND = 'audio:addBlock';
const JOIN_SOUND = 'audio:addMan';
const FIGHT_SOUND = 'audio:Fight';
/** Seconds a knocked raft takes no attack block. */
const KNOCK_S = 2;
/** The local raft's name in match mode. */
const MY_NAME = '我';

/**
 * A raft: the local player's, a robot's or the boss. It owns a grid of tiles and buildings (the head block at cell
 * (0, 0), tiles at y ≥ 1, x to the right, y forward = world −z), the soldiers standing on the soldier cells of its
 * plain tiles, and its minds. Tiles land on the growth slots in order whatever cell a caller names; soldiers walk
 * to a free cell along the raft's own cells. Score and attack follow the soldiers, towers and buildings.
 */
export class Player extends Component {
  static override editorProperties = ['nameLabel', 'scoreLab', 'attackLab', 'bossTipNode', 'playerInfo', 'bossTipBg'];

  /** ms of the last pick-up or fight sound, shared by every raft */
  static BulletTime = 0;
  /** ms of the last swim sound */
  static waterTime = 0;
  /** counter of rafts made, for nicknames */
  static raftCount = 1;

  nameLabel: Label | null = null;
  scoreLab: NumFormat | null = null;
  attackLab: Label | null = null;
  /** the raft's direction indicator */
  bossTipNode: Node | null = null;
  playerInfo: Node | null = null;
  /** the boss warning */
  bossTipBg: Node | null = null;

  private raftName = '';
  playerID = 0;
  isMe = false;
  score = 0;
  attack = 0;
  blockList: Block[] = [];
  objectList: ObjectItem[] = [];
  readonly posBlockMap = new Map<number, Block>();
  /** soldier cells that lie on a tile */
  readonly moveMap = new Map<number, true>();
  /** free standing places: soldier cells of plain tiles that no soldier holds */
  validMovePosList: Vec2[] = [];
  alivePeopleList: People[] = [];
  diedPeopleList: People[] = [];
  /** local raft: the guns of soldiers lost, for the level revive */
  havePeople: GunType[] = [];
  topBlock: Block | null = null;
  bottomBlock: Block | null = null;
  leftBlock: Block | null = null;
  rightBlock: Block | null = null;
  readonly size = new Size(0, 0);
  isHasRadar = false;
  headBlock: HeadBlock | null = null;
  readonly skinColor = new Color(255, 255, 255, 255);
  readonly centerPos = new Vec2(0, 0);
  pathFinder: aStar | null = null;
  aiCompList: RaftMind[] = [];
  extraBlood = 0;
  isExchange = false;
  inPoison = false;
  Invincible = false;
  colorStep = 5;
  colorIndex = 0;
  battleStartPeople = 0;
  /** factor on the damage of the raft's guns */
  attackMul = 1;

  // Movement and battle.
  readonly forward = new Vec3();
  readonly playerForward = new Vec3(0, 0, 1);
  speedMul = 1;
  speedLevel = 1;
  speedADMul = 1;
  briefSpeed = 0;
  preSpeed = 0;
  playerAngleChange = 0;
  playerMAXAngleChange = 0;
  rotatePower = 0;
  stopMove = false;
  exitBattleTime = 0;
  isLoseBlock = false;
  enemy: Player | null = null;
  battleBlock: Block | null = null;
  poisonTick = 0;

  /** The screens' name of `score`: the raft's combat power. */
  get combatPower(): number { return this.score; }

  /** The raft's display name. */
  override get name(): string { return this.raftName; }
  override set name(v: string) { this.raftName = v; }

  /** The key of a cell: 10000 x + y. */
  static getPosIndex(x: number | Readonly<GridCell>, y?: number): number {
    return typeof x === 'number' ? 10000 * x + (y ?? 0) : 10000 * x.x + x.y;
  }

  getPosIndex(x: number | Readonly<GridCell>, y?: number): number {
    return Player.getPosIndex(x, y);
  }

  // ---------- start ----------

  /** Starts the raft from a record: colour, name, every per-use field afresh, then its tiles and soldiers. */
  init(data: RaftData, isMe: boolean): void {
    const manager = BattleGlobal.manager();
    const model = ModelManager.DemoModel;
    const match = manager !== null && manager.GameMode === GameMode.MATCH;
    this.isMe = isMe;
    let color: Readonly<Color> = RaftConfig[DataUtil.random(0, RaftConfig.length)].color;
    if (isMe && model && RaftSkinById[model.raftColor]) color = RaftSkinById[model.raftColor].color;
    this.headBlock = null;
    this.setSkinColor(color);

    if (match && manager) {
      if (isMe) {
        this.name = this.nextNickname();
        this.playerID = 0;
      } else {
        manager.robotCount += 1;
        const index = manager.Players[manager.robotCount];
        this.name = GameConfig.robotNameList[index] ?? '';
        this.playerID = manager.playerIndex;
      }
    } else {
      this.name = this.nextNickname();
    }

    this.resetForUse();
    if (this.bossTipNode) this.bossTipNode.active = !isMe;
    if (this.bossTipBg) this.bossTipBg.active = false;
    if (this.nameLabel) this.nameLabel.string = this.name;
    if (this.scoreLab) this.scoreLab.string = this.score;
    this.showAttack();

    this.speedMul = 1;
    this.speedLevel = 1;
    if (isMe) {
      this.speedMul = 1.2;
      if (match && model && model.raftMode !== -1) {
        const row = RaftModeShopList.find((r) => r.id === model.raftMode);
        if (row && row.speed > 0) this.speedMul += row.speedRate + 0.3;
      }
    }
    this.preSpeed = 0;

    if (!this.pathFinder) {
      this.pathFinder = new aStar.aStar();
      this.pathFinder.outFilter = (x, y) => this.moveMap.has(Player.getPosIndex(x, y));
    }
    for (const record of data.objectList) this.addBlock(record, false, true);
    for (const record of data.peopleList) {
      if (this.validMovePosList.length === 0) break;
      if (record.type === ObjectType.People) this.addPeople(record, true);
    }
  }

  /** Every field a raft uses in one battle, back to its construction value (a pooled raft must come back clean). */
  private resetForUse(): void {
    this.enemy = null;
    this.score = 0;
    this.attack = 0;
    this.isHasRadar = false;
    this.blockList = [];
    this.objectList = [];
    this.aiCompList = [];
    this.alivePeopleList = [];
    this.validMovePosList = [];
    this.diedPeopleList = [];
    this.havePeople = [];
    this.posBlockMap.clear();
    this.moveMap.clear();
    this.topBlock = this.bottomBlock = this.leftBlock = this.rightBlock = null;
    this.centerPos.set(0, 0);
    this.size.set(0, 0);
    this.forward.set(0, 0, 0);
    this.playerForward.set(0, 0, 1);
    this.Invincible = false;
    this.stopMove = false;
    this.isLoseBlock = false;
    this.exitBattleTime = 0;
    this.briefSpeed = 0;
    this.inPoison = false;
    this.poisonTick = 0;
    this.isExchange = false;
    this.battleBlock = null;
    this.rotatePower = 0;
    this.playerAngleChange = 0;
    this.playerMAXAngleChange = 0;
    this.extraBlood = 0;
    this.attackMul = 1;
    this.battleStartPeople = 0;
  }

  /** The next nickname: "我" for the local raft; a robot's by the raft counter (17 and up wrap by 16). */
  nextNickname(): string {
    let n = Player.raftCount++;
    if (this.isMe) return MY_NAME;
    if (n >= 17) n %= 16;
    return RobotNicknames[n] ?? RobotNicknames[0];
  }

  // ---------- tiles ----------

  /** Adds a tile or building on the next growth slot (the record's cell is not used and not changed). */
  addBlock(data: ObjectData, notify = true, initial = false): Block | null {
    void initial;
    const manager = BattleGlobal.manager();
    const node = manager ? manager.getPrefabInstance(data.type) : null;
    const tile = node ? node.getComponent(Block) : null;
    if (!node || !tile) {
      if (node) manager?.putPrefabInstance(node);
      Log.warn('[battle] no raft tile for object type', data.type);
      return null;
    }
    node.setParent(this.node);
    tile.adIcon = false;
    const slot = RaftGrowthSlots.get(this.blockList.length);
    const record: ObjectData = { ...data, pos: { x: slot.x, y: slot.y } };
    tile.onInit(record, this, this.skinColor);
    if (this.isMe) this.pickupSound();
    if (this.enemy && data.type === ObjectType.WatchTower) tile.onAttack(this.enemy);

    const x = slot.x, y = slot.y;
    let changed = false;
    if (!this.topBlock || y > this.topBlock.pos.y) { this.topBlock = tile; changed = true; }
    if (!this.bottomBlock || y < this.bottomBlock.pos.y) { this.bottomBlock = tile; changed = true; }
    if (!this.rightBlock || x > this.rightBlock.pos.x) { this.rightBlock = tile; changed = true; }
    if (!this.leftBlock || x < this.leftBlock.pos.x) { this.leftBlock = tile; changed = true; }
    if (data.type === ObjectType.RaftTileAlt) this.isHasRadar = true;
    if (data.type === ObjectType.HeadBlock) this.headBlock = tile as HeadBlock;
    if (changed) this.updateSize();
    if (this.isMe && notify && (data.type === ObjectType.FanTower || data.type === ObjectType.WatchTower)) manager?.playPlist();

    this.blockList.push(tile);
    this.objectList.push(tile);
    this.posBlockMap.set(Player.getPosIndex(x, y), tile);
    this.updateOutline(slot);
    const cols = FightConfig.BLOCK_COL, rows = FightConfig.CELL_X_SCALE;
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        const cx = x * cols + i, cy = y * rows + j;
        this.moveMap.set(Player.getPosIndex(cx, cy), true);
        if (data.type === ObjectType.RaftTile) this.validMovePosList.push(new Vec2(cx, cy));
      }
    }
    if (GameConfig.GameMap === GameMap.desertMap) for (const b of this.blockList) if (b.shadow) b.replayShadow();
    if (this.isMe && manager && manager.GameMode === GameMode.LEVEL && manager.data.gameRaftMode !== -1) RaftPickups.checkHiddenRaft(this);
    const head = this.headBlock;
    if (head && y === 1) {
      const half = 0.5 * FightConfig.CELL_SIZE;
      if (x > 0 && head.node.position.x !== half) head.node.setPosition(0.5 * FightConfig.GRID_CELL, 0, 0);
      else if (!(x > 0) && head.node.position.x !== 0) head.node.setPosition(0, 0, 0);
    }
    return tile;
  }

  updateSize(): void {
    const top = this.topBlock, bottom = this.bottomBlock, left = this.leftBlock, right = this.rightBlock;
    if (!top || !bottom || !left || !right) return;
    const extra = this.isHasRadar ? 1 : 0;
    this.size.set(right.pos.x - left.pos.x + 1 + extra, top.pos.y - bottom.pos.y + 1 + extra);
  }

  /** Rim edges only where a tile has no neighbour; tiles beside the head block keep their edge towards it. */
  updateOutline(cell: Readonly<GridCell>): void {
    let mask = 0;
    for (const [dx, dy, own, opposite] of SIDES) {
      const neighbour = this.posBlockMap.get(Player.getPosIndex(cell.x + dx, cell.y + dy));
      if (neighbour && neighbour.type !== ObjectType.HeadBlock) neighbour.changeOutLineFlag(neighbour.getOutLineFlag() & ~opposite);
      else mask |= own;
    }
    this.posBlockMap.get(Player.getPosIndex(cell.x, cell.y))?.changeOutLineFlag(mask);
  }

  // ---------- soldiers ----------

  /**
   * A soldier joins. At the start (initial) he takes his recorded cell when it is free, else a random free one;
   * later he climbs aboard at his cell and walks along the raft's cells to a random free one (placed there at once
   * when no path leads there). Callers make sure a free cell exists.
   */
  addPeople(data: ObjectData, initial = false, isSuper = false): People | null {
    const manager = BattleGlobal.manager();
    if (this.isMe) {
      this.playEffect(JOIN_SOUND);
      if (!initial && manager) manager.gainedPeopleCount += 1;
    }
    const node = manager ? manager.getPrefabInstance(data.type) : null;
    const soldier = node ? node.getComponent(People) : null;
    if (!node || !soldier || this.validMovePosList.length === 0) {
      if (node) manager?.putPrefabInstance(node);
      Log.warn('[battle] no soldier joins: no soldier of type', data.type, 'or no free cell');
      return null;
    }
    this.objectList.push(soldier);
    node.setParent(this.node);
    const record: ObjectData = { ...data, pos: { x: data.pos.x, y: data.pos.y } };
    if (!initial) {
      const target = DataUtil.removeRandomItem(this.validMovePosList) as Vec2;
      const path: Vec2[] = [];
      if (this.pathFinder && this.pathFinder.findPath(record.pos.x, record.pos.y, target.x, target.y, path)) {
        soldier.onInit(record, this, null, isSuper);
        soldier.setPath(path);
      } else {
        record.pos = { x: target.x, y: target.y };
        soldier.onInit(record, this, null, isSuper);
        soldier.endPos = target;
      }
    } else {
      const i = this.validMovePosList.findIndex((c) => c.x === record.pos.x && c.y === record.pos.y);
      const cell = i >= 0 ? this.validMovePosList.splice(i, 1)[0] : DataUtil.removeRandomItem(this.validMovePosList) as Vec2;
      record.pos = { x: cell.x, y: cell.y };
      soldier.onInit(record, this, null, isSuper);
      soldier.endPos = cell;
    }
    if (this.enemy) soldier.onAttack(this.enemy);
    return soldier;
  }

  /** A soldier gives back the cell he held. */
  addFreeCell(cell: Readonly<Vec2>): void {
    this.validMovePosList.push(new Vec2(cell.x, cell.y));
  }

  /** The raft takes a dead soldier off; losing the last one decides the raft's fight. */
  removePeople(soldier: People): void {
    const i = this.alivePeopleList.indexOf(soldier);
    if (i < 0) return;
    this.alivePeopleList.splice(i, 1);
    const j = this.objectList.indexOf(soldier);
    if (j >= 0) this.objectList.splice(j, 1);
    soldier.node.removeFromParent();
    this.diedPeopleList.push(soldier);
    if (this.alivePeopleList.length === 0) this.onLastSoldierLost();
    if (this.isMe) this.havePeople.push(soldier.gunType);
  }

  /** The raft's last soldier died: who wins is decided by the raft battles' rules. */
  protected onLastSoldierLost(): void {
    RaftBattle.lastSoldierLost(this);
  }

  /** The level revive: the soldiers lost come back with their guns, one per free cell in list order. */
  reviveSoldiers(): void {
    for (const gunType of this.havePeople) {
      if (this.validMovePosList.length === 0) break;
      const c = this.validMovePosList[0];
      this.addPeople({ type: ObjectType.People, pos: { x: c.x, y: c.y }, gunType }, true);
    }
  }

  // ---------- score, attack, colour ----------

  addScore(delta: number): void {
    this.score += delta;
    if (this.scoreLab) this.scoreLab.string = this.score;
    const manager = BattleGlobal.manager();
    if (manager && manager.GameMode === GameMode.MATCH) EventBus.emit(EventName.PLAYER_UPDATE);
    if (this.isMe) {
      Player.pulse(this.scoreLab ? this.scoreLab.node : null);
      if (delta > 0 && manager) manager.myPlayerData.score += delta;
    }
  }

  addAttack(delta: number): void {
    this.attack += delta;
    this.showAttack();
    if (this.isMe) {
      Player.pulse(this.attackLab ? this.attackLab.node : null);
      const manager = BattleGlobal.manager();
      if (delta > 0 && manager) manager.myPlayerData.score += delta;
    }
  }

  /** The attack label: on the local raft times the attack factor, rounded to the nearest whole number. */
  private showAttack(): void {
    if (!this.attackLab) return;
    this.attackLab.string = String(Math.round(this.attack * (this.isMe ? GameConfig.attackFactor : 1)));
  }

  /** A label grows to 1.4 and back over 0.2 s. */
  private static pulse(node: Node | null): void {
    if (!node) return;
    Tween.stopAllByTarget(node);
    node.setScale(1, 1, 1);
    tween(node).to(0.1, { scale: { x: 1.4, y: 1.4, z: 1.4 } }).to(0.1, { scale: { x: 1, y: 1, z: 1 } }).start();
  }

  setSkinColor(color: Readonly<Color>): void {
    this.skinColor.set(color);
    for (const tile of this.blockList) tile.setColor(this.skinColor);
  }

  /** The next colour of the local raft's cycle: it moves on every ten calls. */
  setBlockRandonColor(): Readonly<Color> {
    this.colorStep += 1;
    if (this.colorStep % 10 === 0) this.colorIndex += 1;
    return RaftColorCycle[this.colorIndex % RaftColorCycle.length];
  }

  /** The raft's focus point: its node, or its battle block during a battle; written into out. */
  getMidWorldPos(out: Vec3): Vec3 {
    const focus = this.enemy && this.battleBlock ? this.battleBlock.node : this.node;
    return Vec3.copy(out, focus.worldPosition);
  }

  addAiComp(ai: RaftMind): void {
    this.aiCompList.push(ai);
  }

  /** Only the boss: the warning shows for 1.98 s. */
  setBossWarn(): void {
    const bg = this.bossTipBg;
    if (!bg || this.name !== BOSS_NAME || bg.active) return;
    bg.active = true;
    this.scheduleOnce(() => { bg.active = false; }, 1.98);
  }

  // ---------- frames and battles ----------

  /** One battle frame: poison, minds, objects, colours, steering and motion. */
  frameUpdate(dt: number): void {
    RaftMotion.step(this, dt);
  }

  /** The steering direction (copied): the joystick's for the local raft, the mind's for a robot. */
  setForward(direction: Readonly<Vec3>): void {
    this.forward.set(direction.x, direction.y, direction.z);
  }

  /** The dash after the exit-battle video: 1.5 s at five times the speed at least. */
  escapeBattle(): void {
    Log.info('逃跑');
    this.briefSpeed = 1.5;
  }

  /** The raft starts fighting enemy (nothing while it fights already); every object hears of it. */
  onBattle(enemy: Player, block: Block | null): void {
    if (this.enemy) return;
    this.enemy = enemy;
    this.battleBlock = block;
    this.battleStartPeople = this.alivePeopleList.length;
    BattleGlobal.manager()?.onBattleStart(this, enemy);
    const objects = this.objectList;
    for (let i = 0; i < objects.length; i++) objects[i].onAttack(enemy);
  }

  /** The chains clashed and this raft lost: its chain flies off; for 2 s it takes no attack block and clashes with none. */
  knock(): void {
    this.isLoseBlock = true;
    this.headBlock?.runAllBlock();
    this.unschedule(this.endKnock);
    this.scheduleOnce(this.endKnock, KNOCK_S);
  }

  private readonly endKnock = (): void => {
    this.isLoseBlock = false;
  };

  // ---------- pick-ups and rewards ----------

  /** A free map object touched the raft's tile (the caller recycles it afterwards). */
  addItem(type: ObjectType, item: ObjectItem, touching: ObjectItem): void {
    RaftPickups.addItem(this, type, item, touching);
  }

  /** An object granted by a reward or the battle start. */
  vedioAddItem(type: ObjectType, from: ObjectItem | null, near: ObjectItem | null): void {
    RaftPickups.vedioAddItem(this, type, from, near);
  }

  /** A raft tile and a super soldier (the top bar's video). */
  addBlockAndSoldier(): void {
    RaftPickups.addBlockAndSoldier(this);
  }

  /** The rim tile nearest the centre cell, or the first tile. */
  getCanAddBlock(): Block | null {
    return RaftPickups.getCanAddBlock(this);
  }

  /** A super soldier beside the rim tile nearest the centre (the prop offer's super-soldier choice). */
  addSuperSoldier(): void {
    const at = this.getCanAddBlock();
    this.vedioAddItem(ObjectType.SuperMan, at, at);
  }

  setPeopleRun(): void {}

  /** A soldier out of every enemy's reach asks to be brought to the battle; he stays where he is. */
  gotoBattleBlock(_soldier: People): void {}

  /** The raft's battle ends (won: by a drift or the enemy's defeat); a loss runs the defeat step. */
  onBattleEnd(won: boolean): void {
    RaftBattle.onBattleEnd(this, won);
  }

  onWin(): void {}

  /** The defeat step: a robot drops its tiles on the map and is recycled; the local raft waits in a level. */
  onFail(): void {
    RaftBattle.defeat(this);
  }

  // ---------- sounds ----------

  private pickupSound(): void {
    const now = TimeTool.now();
    if (now - Player.BulletTime < 200) return;
    Player.BulletTime = now;
    this.playEffect(PICKUP_SOUND);
  }

  /** The fight sound, at most every 2 s. */
  openFightAudio(): void {
    const now = TimeTool.now();
    if (now - Player.BulletTime < 2000) return;
    Player.BulletTime = now;
    this.playEffect(FIGHT_SOUND);
  }

  /** The swim sound on the sea map, at most every 2 s: "audio:Swim00" to "audio:Swim07". */
  playSwimSound(): void {
    if (GameConfig.GameMap !== GameMap.seaMap) return;
    const now = TimeTool.now();
    if (now - Player.waterTime < 2000) return;
    Player.waterTime = now;
    this.playEffect('audio:Swim0' + Math.floor(Sources.random.random() * 8));
  }

  private playEffect(address: string): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(address, false);
  }

  // ---------- end ----------

  /** The raft leaves the raft list; every object and dead soldier goes back to the pools, then the raft's node. */
  recovery(): void {
    const manager = BattleGlobal.manager();
    manager?.playerManager?.removePlayer(this);
    const objects = this.objectList, died = this.diedPeopleList;
    this.objectList = [];
    this.diedPeopleList = [];
    for (const o of objects) o.recovery();
    for (const s of died) s.recovery();
    this.blockList = [];
    this.posBlockMap.clear();
    manager?.putPrefabInstance(this.node);
  }
}
