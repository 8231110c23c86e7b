import { EventBus } from '../../app/EventBus';
import { UiManager } from '../../ui/framework/UiManager';
import { LoadManager } from '../../app/loading/LoadManager';
import { EventName, ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import { GameConfig } from '../../data/GameConfig';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { Template } from '../../sdk/channels/Template';
import { ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { AdCenter } from '../../sdk/core/AdCenter';
import { PlatformEvent } from '../../sdk/core/PlatformManager';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';
import type { BattleResultData } from '../manager/BattleRecords';
import type { FightManager } from '../manager/FightManager';
import { GameMode } from '../manager/GameMode';
import { Player } from '../raft/Player';
import { GunComp } from '../soldiers/GunComp';
import { BattleTestScene } from './BattleTestScene';

export interface BattleRunOptions {
  /** wall-clock start, ms */
  start?: number;
  /** seed of the random source */
  seed?: number;
  /** a rewarded video is ready: the opening offer shows (the runner closes it at once) and a fail offers the revive */
  videoReady?: boolean;
  /** the scripted player answers a revive offer with a video (else he gives up) */
  revive?: boolean;
}

/** What a run gives back. */
export interface BattleRunRecord {
  /** the result view's data; null when the frame cap came first */
  result: BattleResultData | null;
  /** frames stepped (1/60 s each) */
  frames: number;
  /** "frame: what happened": bus events with their payloads, views shown and closed, the runner's own answers */
  log: string[];
}

const DT = 1 / 60;
/** Frames of one run at most: 5 minutes of game time. */
export const MAX_FRAMES = 5 * 60 * 60;
/** Where the scripted finger goes down (UI units), clear of the battle's buttons. */
const FINGER_X = 540, FINGER_Y = 700;
/** How far the finger moves from where it went down (UI units): beyond the stick's rim. */
const FINGER_REACH = 160;
/** Frames between two looks of the scripted player. */
const LOOK_EVERY = 6;
/** Loose objects that make the raft stronger. */
const GROWTH: ReadonlySet<ObjectType> = new Set([
  ObjectType.RaftTile, ObjectType.Swimmer, ObjectType.GunPost, ObjectType.MachineGunRobot, ObjectType.Tank,
  ObjectType.LaserGun, ObjectType.MissileSite, ObjectType.RescueTent, ObjectType.Barracks,
]);
/** Pop-ups that hold the battle, and the leaderboard over a won result: the scripted player closes them at once. */
const CLOSED_AT_ONCE: ReadonlySet<number> = new Set([
  ViewType.PropOfferPanel, ViewType.GamePropPanel, ViewType.SuperMan_Panel, ViewType.RaftUnlockPanel, ViewType.RANK_PANE,
]);

/** Of the safe circle's radius, how far out the scripted player still goes in a match before he heads back. */
const SAFE_MARGIN = 0.8;

/**
 * A level sub-level or a match played headless to its result, the same way for the same seed: manual clock, host
 * timers and a seeded random source; a scripted player who steers through touches on the stick toward the nearest
 * robot he can beat, growing on loose objects meanwhile (the nearest coin on a stage without robots), in a match back
 * toward the centre when the poison comes near, closes the offers at once and answers the revive offer as asked.
 * Each frame moves host time by 1/60 s, then ticks the game: wall-clock pacing (minds, sounds, the laser) stays in
 * step with the frames. Make one with `create`, `play` a sub-level, and `dispose` it.
 */
export class BattleRunner {
  readonly manager: FightManager;
  readonly log: string[] = [];
  frames = 0;
  private readonly options: BattleRunOptions;
  private readonly shown = new Set<number>();
  private result: BattleResultData | null = null;
  private fingerDown = false;
  private readonly finger = { x: FINGER_X, y: FINGER_Y };

  private constructor(manager: FightManager, options: BattleRunOptions) {
    this.manager = manager;
    this.options = options;
  }

  /** The headless battle with the runner's sources, views and adapter. */
  static async create(options: BattleRunOptions = {}): Promise<BattleRunner> {
    const manager = await BattleTestScene.setup({ start: options.start, seed: options.seed });
    ViewManager.init(ViewPanelMap, null);
    // Counters that outlive a battle and steer the next one: each run starts from the same ones.
    Player.raftCount = 1;
    GameConfig.PlayGameNum = 0;
    GameConfig.GameNum = 0;
    GameConfig.playMatchNum = 0;
    // Sound stamps of a run before: the swim sound's pick draws on the random source only when its wait is over.
    Player.BulletTime = 0;
    Player.waterTime = 0;
    GunComp.BulletTime = 0;
    if (options.videoReady) ScriptedAd.install({ isVideoReady: true, video: 'watched', delayMs: 300 });
    else AdCenter.getInstance().adFactory = new Template();
    const runner = new BattleRunner(manager, options);
    runner.listen();
    return runner;
  }

  /** Starts the sub-level of the level table and plays it to its result (or `maxFrames`). */
  play(level = 0, subLevel = 0, maxFrames = MAX_FRAMES): Promise<BattleRunRecord> {
    const m = this.manager;
    m.GameMode = GameMode.LEVEL;
    this.note(`start ${level}.${subLevel}`);
    void m.gotoLevel(level, subLevel, false);
    return this.toResult(maxFrames);
  }

  /** Starts a match as the battle screen does (its opponents' heads in `players`) and plays it to its result. */
  playMatch(players: readonly number[] = BattleTestScene.MATCH_PLAYERS, maxFrames = MAX_FRAMES): Promise<BattleRunRecord> {
    const m = this.manager;
    m.GameMode = GameMode.MATCH;
    m.Players = players.slice();
    this.note(`start match ${players.join(',')}`);
    void m.startMatchMode();
    return this.toResult(maxFrames);
  }

  /** Goes on until a result view shows (after `nextLevel`, say); the record covers the whole run so far. */
  async toResult(maxFrames = MAX_FRAMES): Promise<BattleRunRecord> {
    this.result = null;
    for (let i = 0; i < maxFrames && !this.result; i++) await this.frame();
    this.release();
    return { result: this.result, frames: this.frames, log: this.log.slice() };
  }

  /** Frames until `seconds` of game time passed. */
  async run(seconds: number): Promise<void> {
    const n = Math.round(seconds / DT);
    for (let i = 0; i < n; i++) await this.frame();
  }

  /** One frame: host time first, then the game's frame, then what the scripted player sees. */
  async frame(): Promise<void> {
    this.frames++;
    await BattleTestScene.sources.timers.advanceAsync(DT * 1000);
    UiManager.getInstance().update(DT);
    LoadManager.getInstance().update(DT);
    director.tick(DT);
    await BattleTestScene.settle(8);
    this.watchViews();
    if (this.frames % LOOK_EVERY === 0) this.steer();
  }

  dispose(): void {
    EventBus.offByTarget(this);
    BattleTestScene.teardown();
  }

  private note(what: string): void {
    this.log.push(`${this.frames}: ${what}`);
  }

  private listen(): void {
    const names = new Set<string>([...Object.values(EventName), PlatformEvent.NO_VIDEO_AD, PlatformEvent.SHOW_VIDEO_SUCCESS]);
    for (const name of names) {
      EventBus.on(name, (payload?: unknown) => this.note(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`), this);
    }
  }

  /** Logs views that showed or closed; closes the pop-ups that hold the battle at once; answers the revive offer. */
  private watchViews(): void {
    for (const key of Object.keys(ViewPanelMap)) {
      const view = Number(key);
      const now = ViewManager.isShowing(view);
      if (now === this.shown.has(view)) continue;
      if (now) this.shown.add(view);
      else this.shown.delete(view);
      this.note(`view ${ViewType[view]} ${now ? 'shown' : 'closed'}`);
      if (!now) continue;
      if (CLOSED_AT_ONCE.has(view)) {
        this.note(`view ${ViewType[view]} closed at once`);
        ViewManager.closeUi(view);
      } else if (view === ViewType.RevivePanel) {
        const button = this.options.revive ? 'reviveBtn' : 'giveUpBtn';
        this.note(`revive offer: ${button}`);
        this.tap(view, button);
      } else if (view === ViewType.ResultPanel) {
        const panel = ViewManager.getUi(view) as { resultData?: BattleResultData | null } | null;
        this.result = panel && panel.resultData ? panel.resultData : null;
        this.note(`result ${JSON.stringify(this.result)}`);
      }
    }
  }

  private tap(view: number, name: string): void {
    const node = ViewManager.getUi(view)?.node.findDeep(name) ?? null;
    if (!node || !InputSimulator.tapNode(node, 1)) this.note(`no ${name} to tap`);
  }

  /**
   * The scripted player: toward his target, the finger held beyond the stick's rim in that direction (screen right
   * = world +x, screen up = world -z); no target, no finger.
   */
  private steer(): void {
    const m = this.manager, me = m.myPlayer;
    const p = me ? me.node.worldPosition : null;
    // In a match, near the poison's edge the centre comes first.
    const back = me && p && m.GameMode === GameMode.MATCH && Math.sqrt(p.x * p.x + p.z * p.z) > m.safeArea * FightConfig.GRID_CELL * 0.5 * SAFE_MARGIN;
    const target = me && !back ? this.targetOf(me) : null;
    if (!me || !p || (!back && !target)) {
      this.release();
      return;
    }
    const t = target ? target.worldPosition : { x: 0, z: 0 };
    const dx = t.x - p.x, dz = t.z - p.z;
    const l = Math.sqrt(dx * dx + dz * dz);
    if (!(l > 1e-6)) return;
    if (!this.fingerDown) {
      InputSimulator.press(FINGER_X, FINGER_Y);
      this.fingerDown = true;
    }
    this.finger.x = FINGER_X + (FINGER_REACH * dx) / l;
    this.finger.y = FINGER_Y - (FINGER_REACH * dz) / l;
    InputSimulator.move(this.finger.x, this.finger.y);
  }

  private release(): void {
    if (!this.fingerDown) return;
    InputSimulator.release(this.finger.x, this.finger.y);
    this.fingerDown = false;
  }

  /**
   * Where the scripted player heads: at the raft he fights; else the nearest robot no stronger than his raft (by
   * score), else the nearest loose tile, swimmer or tower to grow on (none with an ad offer), else the nearest
   * robot; with no robot left, the nearest coin chest.
   */
  private targetOf(me: Player): Node | null {
    const p = me.node.worldPosition;
    const rafts = this.manager.playerManager ? this.manager.playerManager.playerList : [];
    const objects = this.manager.mapManager ? this.manager.mapManager.objectList : [];
    const d2 = (n: Node): number => {
      const w = n.worldPosition;
      return (w.x - p.x) * (w.x - p.x) + (w.z - p.z) * (w.z - p.z);
    };
    const nearest = (nodes: Iterable<Node>): Node | null => {
      let best: Node | null = null, bd = Infinity;
      for (const n of nodes) { const d = d2(n); if (d < bd) { bd = d; best = n; } }
      return best;
    };
    if (me.enemy) return me.enemy.node;
    const robots = rafts.filter((r) => r !== me);
    const growth = nearest(objects.filter((o) => !o.adIcon && GROWTH.has(o.type)).map((o) => o.node));
    const prey = nearest(robots.filter((r) => r.score <= me.score).map((r) => r.node));
    return prey ?? growth ?? nearest(robots.map((r) => r.node)) ?? nearest(objects.filter((o) => o.type === ObjectType.CoinPickup).map((o) => o.node));
  }
}
