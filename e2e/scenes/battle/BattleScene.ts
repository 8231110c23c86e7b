// The battle showroom of the browser tests: the battle screen's world with every pooled battle prefab on the field,
// on each of the four map floors, and the poison ring of the match at any size. Built only by the browser test.
import { LoadManager } from '../../../src/app/loading/LoadManager';
import { GameBundles } from '../../../src/assets/GameBundles';
import { GameFont } from '../../../src/assets/fonts/GameFont';
import { FightResPictures } from '../../../src/assets/fightRes/FightResPictures';
import { FightScreenPrefab } from '../../../src/assets/resources/FightScreenPrefab';
import { FightManager } from '../../../src/battle/manager/FightManager';
import { FIGHT_PREFAB_TYPES } from '../../../src/battle/manager/FightPrefabMap';
import { GameMode } from '../../../src/battle/manager/GameMode';
import { Item } from '../../../src/battle/objects/Item';
import { GameConfig } from '../../../src/data/GameConfig';
import { GameMap, GunType, ObjectType } from '../../../src/data/EnumData';
import { type ObjectData, LevelDataList } from '../../../src/data/LevelData';
import type { Player } from '../../../src/battle/raft/Player';
import { UIComp } from '../../../src/ui/framework/UIComp';
import { CCLoadItem } from '../../../src/app/loading/CCLoadItem';
import { Instantiator } from '../../../src/engine/assets/Instantiator';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { Texture2D, TextureWrapMode } from '../../../src/engine/assets/Texture2D';
import { director } from '../../../src/engine/core/Director';
import { Layers } from '../../../src/engine/core/Layers';
import type { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { Vec3 } from '../../../src/engine/math/Vec3';
import { MeshRenderer } from '../../../src/engine/render/MeshRenderer';
import { ParticleSystem } from '../../../src/engine/render/ParticleSystem';
import { WebRuntime } from '../../../src/engine/render/web/WebRuntime';
import { Label } from '../../../src/engine/ui/Label';
import { View } from '../../../src/engine/ui/View';
import { ModelManager } from '../../../src/ui/models/ModelManager';
import { GameEffects } from '../../../src/web/GameEffects';
import { SceneKit } from '../SceneKit';

/** What the browser test reads and drives. */
export interface BattleShowroomState {
  /**
   * Becomes true only after the first show() in main has finished. The state is put on the window
   * before that, so wait for this flag and not just for the object.
   */
  ready: boolean;
  /** Lays the field out anew: map floor, match ring of that size (null: level mode, no ring), objects or not. */
  show(map: number, ring: number | null, objects: boolean): Promise<void>;
  /** CSS pixel of a world point. */
  at(x: number, y: number, z: number): [number, number];
  /** The placed objects: name and the CSS pixel of the point over their middle. */
  objects(): Array<{ name: string; at: [number, number] }>;
  /** Draw calls of the latest frame. */
  drawCalls(): number;
  /** Three rafts on the map's floor: the default local raft, a robot raft of 60 tiles with buildings and soldiers, boss raft B5. */
  showRafts(map: number): Promise<void>;
  /** Hides or shows one kind of thing on the rafts, for before-and-after probes. */
  toggle(kind: RaftPart, on: boolean): Promise<void>;
  /** CSS pixels where each kind shows on the rafts (at most a few each). */
  probes(): Record<RaftPart | 'raft', Array<[number, number]>>;
}

/** What the raft probes look at. */
export type RaftPart = 'soldiers' | 'labels' | 'foam' | 'rims' | 'caps' | 'shadows';

declare global {
  // Stays undefined until main has built the battle world, and for good if main returns early or
  // throws before that.
  interface Window { __battle?: BattleShowroomState }
}

const COLUMNS = 5;
/**
 * World units between cell centres in the grid that place() fills.
 */
const SPACING = 1.4;
/** Decorations shown on a tile of their own. */
const ON_TILE = new Set<ObjectType>([ObjectType.OutlineTile, ObjectType.OutlineTileAlt, ObjectType.CornerLine, ObjectType.smallBell, ObjectType.Flag, ObjectType.TileOverlay, ObjectType.waterWave]);
/**
 * One scratch vector shared by place, showRafts and state.at. Each use overwrites the last, so
 * read a result before calling anything that may use it again; state.at returns fresh numbers for
 * that reason.
 */
const tmp = new Vec3();

/**
 * Resolves in the second animation callback from now, so at least one whole browser frame lies
 * between a change and the code that waits for it.
 */
function frame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

async function main(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  GameBundles.registerAll();
  GameEffects.register();
  const runtime = await WebRuntime.start(canvas, { fontStack: GameFont.stack, fontReady: GameFont.load(), fontTimeoutMs: GameFont.timeoutMs });
  // Without a runtime main ends quietly: nothing is logged and window.__battle is never set.
  if (!runtime) return;
  // The start-up controller ticks the load scheduler in the game; here a frame system does.
  director.registerSystem('input', { tick: (dt: number) => LoadManager.getInstance().update(dt) });
  ModelManager.init();
  const scene = new Scene('battle');
  director.runScene(scene);
  const kit = new SceneKit(scene);
  const prefab = await CCLoadItem.load('resources:' + FightScreenPrefab.PATH, Prefab);
  if (!prefab) throw new Error('no battle screen prefab');
  const screen = Instantiator.instantiate(prefab);
  screen.setParent(kit.ui);
  await frame();
  // Asked for after the screen is in the scene and a wait has passed. Its map, camera, guide and
  // bullet panel are read from it below, none is set here.
  const manager = FightManager.getInstance();
  const ok = await manager.createNodePool();
  if (!ok) throw new Error('battle prefabs missing');
  const map = manager.mapManager;
  const cam = manager.mainCamera;
  if (!map || !cam) throw new Error('the battle screen lacks its map or camera');
  const guide = manager.guideNode;
  // The guide is optional, unlike the map and the camera, whose absence ends the set-up with an
  // error.
  if (guide) guide.active = false;

  cam.orthoHeight = 6.6;
  const d = 10, pitch = Math.PI / 4;
  // Only the position is set; the camera keeps the rotation it already has. With a distance of 10
  // and a pitch of 45° it stands at about (0, 7.07, 7.07).
  cam.node.setWorldPosition(0, d * Math.sin(pitch), d * Math.cos(pitch));

  const placed: Node[] = [];
  // Two lists with different duties: this one holds every node borrowed from the pool and is what
  // clear() gives back, while placed holds just the nodes that objects() reports. A decoration on
  // a tile puts two nodes here and one there.
  const taken: Node[] = [];
  const clear = (): void => {
    // Goes in the order of borrowing, so a decoration is returned before the tile it hangs under.
    for (const n of taken) manager.putPrefabInstance(n);
    taken.length = 0;
    placed.length = 0;
  };

  // Puts one pooled object into the grid cell of its index. Leaving early keeps the cell empty and
  // does not shift the others, because the index is the type's place in the list.
  const place = (type: ObjectType, index: number): void => {
    const col = index % COLUMNS, row = Math.floor(index / COLUMNS);
    // Columns are centred on x = 0 and the fourth row lies on z = 0. Index 7 gives column 2 and
    // row 1, so x = 0 and z = (1 - 3) * 1.4 = -2.8.
    const x = (col - (COLUMNS - 1) / 2) * SPACING, z = (row - 3) * SPACING;
    const take = (t: ObjectType): Node | null => {
      const n = manager.getPrefabInstance(t);
      // Recorded at once, so clear() also returns a node whose placing is given up halfway, as
      // when no tile can be had for a decoration.
      if (n) taken.push(n);
      return n;
    };
    let node = take(type);
    if (!node) return;
    let host: Node = node;
    if (ON_TILE.has(type)) {
      const tile = take(ObjectType.Block);
      if (!tile) return;
      tile.setParent(map.node);
      node.setParent(tile);
      if (type === ObjectType.Flag) node.setScale(1.3, 1.3, 1.3);
      if (type === ObjectType.CornerLine) { node.setScale(0.26, 0.26, 0.26); node.setPosition(0, 0.1, 0); }
      // From here the tile stands for the pair: it gets the item set-up and the position, the
      // decoration rides along as its child, and objects() reports the tile's name.
      host = tile;
    } else if (type === ObjectType.Bullet) {
      // A bullet lives in a UI panel, not in the map, so its world point is first turned into a UI
      // point; tmp is both input and output. It returns early and skips the item set-up and the
      // particle loop.
      node.setParent(manager.bulletPanel);
      manager.worldToUiPos(tmp.set(x, 0.3, z), tmp);
      node.setWorldPosition(tmp.x, tmp.y, 0);
      node.setScale(2, 2, 2);
      node.angle = 20;
      placed.push(node);
      return;
    } else {
      node.setParent(map.node);
    }
    const item = host.getComponent(Item);
    // Runs before the position is set, so the grid cell wins whatever place the item gives itself
    // for cell (0, 0). A tile that carries a decoration is set up as a plain Block, not as the
    // decoration's type.
    if (item) item.onInit({ type: host === node ? type : ObjectType.Block, pos: { x: 0, y: 0 } }, null);
    host.setPosition(x, 0, z);
    for (const ps of node.getComponentsInChildren(ParticleSystem)) {
      ps.loop = true;
      // A system with no steady rate could look empty when the test probes it, so zero becomes 20;
      // other rates are kept.
      if (ps.rateOverTime.constant === 0) ps.rateOverTime.constant = 20;
      ps.play();
    }
    if (type === ObjectType.Player) {
      // Tries the exact path first, then a search by name through the whole subtree. When neither
      // gives a Label the text is left alone.
      const label = node.getChildByPath('UIComp/playerInfo/nameLabel')?.getComponent(Label) ?? node.findDeep('nameLabel')?.getComponent(Label);
      if (label) label.string = '示例木筏';
    }
    placed.push(host);
  };

  // Swaps the picture on the map's mesh. If the texture or the mesh is missing, the former floor
  // stays and no error is raised.
  const setFloor = async (mapIndex: number): Promise<void> => {
    const picture = FightResPictures.MAP_TEXTURES[mapIndex as GameMap];
    const texture = await CCLoadItem.load(`fightRes:texture/${picture}/texture`, Texture2D);
    const floor = manager.mapMesh?.getMaterialInstance(0);
    if (texture && floor) {
      texture.setWrapMode(TextureWrapMode.REPEAT);
      floor.setProperty('mainTexture', texture);
    }
  };

  const show = async (mapIndex: number, ring: number | null, objects: boolean): Promise<void> => {
    clear();
    // This list is declared further down. That works because show is first called at the end of
    // main, when the declaration has already run.
    for (const r of rafts) r.recovery();
    rafts.length = 0;
    GameConfig.GameMap = mapIndex as GameMap;
    // Only null means level mode. A ring of size 0 is still a match, and setPoisonSize is still
    // called with it.
    manager.GameMode = ring === null ? GameMode.LEVEL : GameMode.MATCH;
    map.initMap(13, 15);
    if (ring !== null) map.setPoisonSize(ring);
    // showRafts leaves the camera at 9, so the object view has to set its own height again.
    cam.orthoHeight = 6.6;
    await setFloor(mapIndex);
    // The list index doubles as the grid index, so adding or moving a type in the list moves the
    // objects after it.
    if (objects) FIGHT_PREFAB_TYPES.forEach((t, i) => place(t, i));
    await frame();
    await frame();
  };

  // The rafts now on the field. Both show and showRafts recover them and empty the list before
  // building anew; parts() and probes() read it.
  const rafts: Player[] = [];
  const showRafts = async (mapIndex: number): Promise<void> => {
    clear();
    for (const r of rafts) r.recovery();
    rafts.length = 0;
    await frame();
    GameConfig.GameMap = mapIndex as GameMap;
    manager.GameMode = GameMode.LEVEL;
    map.initMap(13, 15);
    await setFloor(mapIndex);
    cam.orthoHeight = 9;
    const list = manager.playerManager;
    // Without a player manager the map and floor have changed but no raft is built, and the probes
    // come back as empty lists.
    if (!list) return;
    const me = list.addPlayer({
      objectList: [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }, { type: ObjectType.RaftTile, pos: { x: 0, y: 1 } }],
      peopleList: [{ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: GunType.HANDGUN }],
    }, true);
    const kinds = [ObjectType.Tank, ObjectType.MachineGunRobot, ObjectType.MissileSite, ObjectType.LaserGun, ObjectType.AidTent, ObjectType.TroopHouse, ObjectType.FanTower, ObjectType.GunPost, ObjectType.RaftTileAlt];
    const objects: ObjectData[] = [{ type: ObjectType.HeadBlock, pos: { x: 0, y: 0 } }];
    // The head block plus 59 entries make 60. Every sixth entry is taken from kinds: i = 5 gives
    // index 0 (Tank), i = 11 gives 1, and i = 59 gives 9.83 % 9, cut to 0, so Tank comes twice.
    // All positions are (0, 0); the layout is not decided here.
    for (let i = 1; i < 60; i++) objects.push({ type: i % 6 === 5 ? kinds[(i / 6) % kinds.length | 0] : ObjectType.RaftTile, pos: { x: 0, y: 0 } });
    const guns = [GunType.MACHINE_GUN, GunType.FLAMETHROWER, GunType.AK47, GunType.HANDGUN, GunType.SNIPER];
    const people: ObjectData[] = [];
    // Fourteen soldiers cycle through five guns: the first four guns appear three times, the
    // sniper twice.
    for (let i = 0; i < 14; i++) people.push({ type: ObjectType.People, pos: { x: 0, y: 0 }, gunType: guns[i % guns.length] });
    const big = list.addPlayer({ objectList: objects, peopleList: people }, false);
    const boss = list.addPlayer(LevelDataList[1][2].bossData, false);
    if (!me || !big || !boss) return;
    me.node.setPosition(-3.6, 0, 6.2);
    big.node.setPosition(-0.2, 0, 3.6);
    boss.node.setPosition(3.4, 0, 6.2);
    // The vector is set anew for each tile, so a tile that changes its argument cannot affect the
    // next one.
    for (const t of me.blockList) t.onMove(tmp.set(0, 0, -1));
    rafts.push(me, big, boss);
    await frame();
    await frame();
  };

  // Collects the nodes of one kind over all rafts, for both toggle() and probes(). Rims come from
  // each tile's outline map, caps from tile children whose names start with "line", so renaming
  // those children would empty the caps probe.
  const parts = (kind: RaftPart): Node[] => {
    const out: Node[] = [];
    for (const r of rafts) {
      if (kind === 'soldiers') for (const p of r.alivePeopleList) out.push(p.node);
      if (kind === 'labels') { const ui = r.getComponentInChildren(UIComp)?.uiNode; if (ui) out.push(ui); }
      for (const t of r.blockList) {
        if (kind === 'foam' && t.waterWave) out.push(t.waterWave);
        if (kind === 'shadows' && t.shadow && t.shadow.active) out.push(t.shadow);
        if (kind === 'rims') for (const seg of t.outLineMap.values()) out.push(seg.node);
        if (kind === 'caps') for (const c of t.node.children) if (c.name.startsWith('line')) out.push(c);
      }
    }
    return out;
  };

  // Turns a node into the CSS pixel to probe. UI nodes are scaled directly; the rest go through
  // the camera by way of state.at.
  const css = (n: Node): [number, number] => {
    if (n.layer === Layers.Enum.UI_2D) {
      // CSS pixels per UI unit. In a frame 360 by 640 showing 1080 by 1920 units, k is 1/3 and the
      // point (540, 1500) becomes (180, 640 - 500 = 140): UI heights count from the bottom, CSS
      // from the top.
      const k = View.instance.getFrameSize().width / View.instance.getVisibleSize().width;
      const label = n.children[0]?.children[0] ?? n;
      return [label.worldPosition.x * k, View.instance.getFrameSize().height - label.worldPosition.y * k];
    }
    // Rims and caps draw off their node's origin (at the tile's edge or corner): probe where their model is.
    const model = n.getComponentInChildren(MeshRenderer);
    // A model that is switched off falls back to its node's origin, so the pixel may differ while
    // a part is hidden. Take the probes before toggling and reuse them.
    const p = model && model.node.activeInHierarchy ? model.worldBounds.center : n.worldPosition;
    return state.at(p.x, p.y + 0.02, p.z);
  };

  const state: BattleShowroomState = {
    ready: false,
    show,
    at: (x, y, z) => {
      // Input and output are the same vector, so the world point is gone after this call.
      const s = cam.worldToScreen(tmp.set(x, y, z), tmp);
      const k = View.instance.getFrameSize().width / View.instance.getVisibleSize().width;
      return [s.x * k, View.instance.getFrameSize().height - s.y * k];
    },
    objects: () => placed.map((n) => {
      if (n.layer === Layers.Enum.UI_2D) {
        // A UI node: its world position is already a UI point.
        const k = View.instance.getFrameSize().width / View.instance.getVisibleSize().width;
        return { name: n.name, at: [n.worldPosition.x * k, View.instance.getFrameSize().height - n.worldPosition.y * k] as [number, number] };
      }
      // The raft has no tile of its own yet: its marker floats over it.
      const p = (n.name === 'Player' ? n.findDeep('bossTipNode') ?? n : n).worldPosition;
      return { name: n.name, at: state.at(p.x, p.y + 0.15, p.z) };
    }),
    drawCalls: () => runtime.renderer.stats.drawCalls,
    showRafts,
    // Resolves after the frame wait, so the picture can be compared as soon as the promise
    // settles.
    toggle: async (kind, on) => {
      for (const n of parts(kind)) n.active = on;
      await frame();
    },
    probes: () => {
      // Spreads at most n samples over the list. With 59 nodes and n = 6 the step is 9, which hits
      // 7 nodes, and the slice drops the last. With 4 nodes the step would be 0 and the remainder
      // NaN, matching nothing; the lower bound of 1 keeps all four.
      const pick = (list: Node[], n: number): Array<[number, number]> => list.filter((_, i) => i % Math.max(1, Math.floor(list.length / n)) === 0).slice(0, n).map(css);
      // For the raft probe each body gives its first child that is neither "visual" nor "UIComp",
      // or itself when there is none.
      const bodies = rafts.map((r) => r.node);
      return {
        raft: bodies.map((b) => css(b.children.find((c) => c.name !== 'visual' && c.name !== 'UIComp') ?? b)),
        soldiers: pick(parts('soldiers').map((s) => s.getChildByName('bodyNode') ?? s), 6),
        labels: pick(parts('labels'), 3),
        foam: pick(parts('foam'), 2),
        rims: pick(parts('rims'), 6),
        caps: pick(parts('caps'), 6),
        shadows: pick(parts('shadows'), 6),
      };
    },
  };
  window.__battle = state;
  await show(GameMap.seaMap, null, true);
  state.ready = true;
}

// A failure shows up in the console alone; ready never becomes true, so a waiting test runs into
// its own time limit.
main().catch((e: unknown) => console.error('battle showroom failed', e));
