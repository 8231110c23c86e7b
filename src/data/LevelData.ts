/**
 * The level campaign: 15 levels of 4 or 5 battles (sub-levels) each.
 *
 * Rows are written in the table's own shorthand and expanded once when the
 * module loads. Counts that come from a remote setting take the setting's
 * default here, because the table is built before start-up merges the remote
 * configuration; the match setup, built per match, follows the merged value.
 */
import { AiAction, GunType, ObjectType } from './EnumData';
import { RemoteConfigDefaults, type RemoteConfigKey } from './RemoteConfig';

/** A grid cell (x, y) relative to a raft's origin cell. */
export interface GridCell {
  /**
   * Relative and signed: the boss tables below use cells such as (-1,0) and (0,-2), so don't take
   * this for an array index.
   */
  x: number;
  y: number;
}

/** A placement handed to a battle object: its kind, its cell and, for soldiers and towers, a gun. */
export interface ObjectData {
  /**
   * For a soldier this is ObjectType.People whatever the gun; soldierOf sets it, while kindOf sets
   * the kinds of tiles and buildings.
   */
  type: ObjectType;
  pos: GridCell;
  /**
   * Set by soldierOf for boss soldiers. kindOf leaves it out, so the towers and robots expanded
   * from the table below carry no gun here.
   */
  gunType?: GunType;
  /**
   * The table expansion leaves this unset, so on the records built here it reads as undefined.
   */
  hasPeople?: boolean;
}

/** A raft description: its tiles and buildings in the order they are added, and its soldiers. */
export interface RaftData {
  /**
   * Keeps the order of the boss text, and a cell may occur more than once: B6 puts both its FT and
   * its MG on (0,-1).
   */
  objectList: ObjectData[];
  /**
   * In the boss table the first soldier is the F one on (0,0), and the M soldiers follow. Several
   * may share a cell, as the F and M of B4 do.
   */
  peopleList: ObjectData[];
}

/** The setup of one battle. */
export interface LevelDataEntry {
  /**
   * Width and height come from the one size column of the row, so the maps built here are square.
   */
  width: number;
  height: number;
  /** The boss raft; an empty object list means no boss. */
  bossData: RaftData;
  /** Loose objects per kind; integer keys iterate in increasing kind order. */
  listBlock: Partial<Record<ObjectType, number>>;
  /** Robot behaviour weights, 0 to 100 each. */
  ai: Record<AiAction, number>;
  /**
   * Zero in the last sub-level of each level, which also has no boss.
   */
  enemyNum: number;
  /**
   * Filled in even when there is no boss: the last sub-level of each level has 30 here beside an
   * empty boss raft.
   */
  bossDelayTime: number;
  /** The local raft the battle manager keeps on the record between sub-levels. */
  myData?: RaftData;
}

/** Kinds by their shorthand. */
const KIND: Readonly<Record<string, ObjectType>> = {
  RT: ObjectType.RaftTile,
  Bk: ObjectType.Block,
  ST: ObjectType.ShopTile,
  AT: ObjectType.AttackTile,
  FT: ObjectType.FanTower,
  Wm: ObjectType.Windmill,
  Sw: ObjectType.Swimmer,
  DM: ObjectType.DrowningMan,
  CP: ObjectType.CoinPickup,
  CB: ObjectType.CoinBox,
  RA: ObjectType.RaftTileAlt,
  Rd: ObjectType.Radar,
  PK: ObjectType.PowderKeg,
  DB: ObjectType.DynamiteBarrel,
  MG: ObjectType.MachineGunRobot,
  GP: ObjectType.GunPost,
  WT: ObjectType.WatchTower,
};

/** Soldier guns by their shorthand. */
const GUN: Readonly<Record<string, GunType>> = {
  F: GunType.FLAMETHROWER,
  M: GunType.MACHINE_GUN,
};

/** Boss rafts: objects as "kind cells; kind cells", a cell followed by "xN" repeated N times; soldiers likewise by gun. */
const BOSS: Readonly<Record<string, readonly [string, string]>> = {
  B1: ['RT (0,0); Wm (0,-1)', 'F (0,0)'],
  B2: ['RT (0,0)', 'F (0,0)'],
  B3: ['RT (0,0); MG (1,0)', 'F (0,0)'],
  B4: ['RT (0,0); FT (0,-1)', 'F (0,0); M (0,0)'],
  B5: ['RT (0,0); MG (0,1) (1,1) (0,2) (1,0)', 'F (0,0); M (0,1) (1,0) (-1,0) (0,-1) (0,2)'],
  B6: ['Bk (0,0); FT (0,-1); MG (0,-1)', 'F (0,0); M (0,0) x3'],
  B7: ['Bk (0,0); MG (0,1)', 'F (0,0)'],
  B8: ['RT (0,0); MG (0,1) (1,1) (0,2)', 'F (0,0); M (0,1) (1,0) (-1,0) (0,-1)'],
  B9: ['Bk (0,0)', 'F (0,0)'],
  B10: ['RT (0,0); MG (0,1)', 'F (0,0)'],
  B11: ['RT (0,0); MG (0,1) (1,1) (0,2) (1,0) x4 (-1,0); FT (0,-1) (0,-2)', 'F (0,0); M (0,1) (1,0) (-1,0) (0,-1) (0,2) (0,3) (1,3) x5'],
  B12: ['RT (0,0); MG (0,1) (1,1)', 'F (0,0); M (0,1) (1,0) (-1,0) (0,-1) x3'],
  B13: ['RT (0,0); MG (0,1) (1,1) (0,2) x3', 'F (0,0); M (0,1) (1,0) (-1,0) x8 (0,-1)'],
  B14: ['RT (0,0); MG (0,1) (1,1) (0,2)', 'F (0,0); M (0,1) (1,0) (-1,0) (0,-1) x2'],
  B15: ['RT (0,0); MG (0,1) (1,1) (0,2) x6', 'F (0,0); M (0,1) (1,0) (-1,0) x9 (0,-1)'],
  B16: ['RT (0,0); MG (0,1) (1,1) (0,2) x6', 'F (0,0); M (0,1) (1,0) (-1,0) x13 (0,-1)'],
  B17: ['RT (0,0); MG (0,1) (1,1) (0,2)', 'F (0,0); M (0,1) (1,0) (-1,0) x5'],
  B18: ['RT (0,0); MG (0,1) (1,1) (0,2) x7', 'F (0,0); M (0,1) (1,0) (-1,0) x13 (0,-1)'],
  B19: ['RT (0,0); MG (0,1) (1,1) (0,2) x6', 'F (0,0); M (0,1) (1,0) (-1,0) x8'],
  B20: ['RT (0,0); MG (0,1) (1,1) (0,2) x6', 'F (0,0); M (0,1) (1,0) (-1,0) x13'],
  B21: ['Bk (0,0); MG (0,1) (1,1) (0,2)', 'F (0,0); M (0,1) (1,0) (-1,0) x7'],
  B22: ['RT (0,0); MG (0,1) (1,1) (0,2) x3', 'F (0,0); M (0,1) (1,0) (-1,0) x8'],
  B23: ['RT (0,0); MG (0,1) (1,1) (0,2) x3', 'F (0,0); M (0,1) (1,0) (-1,0) x13'],
  B24: ['RT (0,0); MG (0,1) (1,1) (0,2) x10', 'F (0,0); M (0,1) (1,0) (-1,0) x17'],
};

/** size, robots, boss delay, weights (escape, stroll, seekBlock, track), loose objects, boss. */
type LevelRow = readonly [number, number, number, readonly [number, number, number, number], string, string | null];

/**
 * The position in this table is the index: the outer list gives the level, the inner one the
 * sub-level, so inserting a row shifts the ones after it. The weights need not add up to 100;
 * those of the first row make 175. That row becomes a 55 by 55 battle with 5 robots, boss delay 5
 * and boss B1. The shorthand texts are plain strings to the compiler, so a mistyped kind, count or
 * boss name shows up only as an error thrown while the module loads.
 */
const LEVEL_ROWS: readonly (readonly LevelRow[])[] = [
  [ // level index 0
    [55, 5, 5, [75, 0, 90, 10], 'RT 0, ST 2, AT MAP_BLOCK_NUM, Sw 0, CB 0, RA 0, PK 0, MG 0, WT 0', 'B1'],
    [50, 5, 10, [75, 0, 90, 10], 'Bk 0, ST 2, AT level_block_num, Sw 0, CB 0, RA 0, DB 0, MG 0, WT 0', 'B2'],
    [50, 5, 10, [75, 0, 90, 10], 'Bk 0, ST 2, AT level_block_num, Sw 0, CP 0, RA 0, PK 0, MG 0, WT 0', 'B3'],
    [50, 0, 30, [75, 70, 20, 10], 'CP 50', null],
  ],
  [ // level index 1
    [50, 2, 10, [75, 70, 20, 10], 'Bk 12, Wm 6, DM 22, CP 10, RA 3, PK 5, MG 3, GP 6', 'B4'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, FT 6, Sw 22, CP 5, RA 3, PK 5, MG 2, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, DM 22, CP 5, RA 3, PK 5, MG 2, GP 6', 'B5'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CP 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 2
    [50, 2, 10, [75, 70, 20, 10], 'RT 12, FT 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, GP 6', 'B6'],
    [50, 3, 10, [75, 40, 50, 10], 'RT 12, FT 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 40, 50, 10], 'Bk 12, FT 6, Sw 22, CP 5, Rd 3, PK 6, MG 2, GP 6', 'B7'],
    [50, 3, 10, [70, 0, 90, 10], 'RT 12, FT 6, DM 22, CP 5, RA 3, PK 6, MG 2, WT 6', 'B2'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, Wm 0, Sw 0, CP 50, Rd 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 3
    [50, 2, 10, [75, 70, 25, 10], 'Bk 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B8'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B9'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, Wm 6, Sw 22, CP 5, Rd 3, PK 6, MG 2, GP 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, FT 6, DM 22, CP 5, RA 3, DB 6, MG 2, GP 6', 'B11'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, Wm 0, Sw 0, CP 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 4
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, Wm 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, GP 6', 'B12'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, FT 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, WT 6', 'B9'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'Bk 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B13'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, DM 0, CB 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 5
    [50, 2, 10, [75, 70, 25, 10], 'Bk 12, FT 6, Sw 22, CP 10, RA 3, DB 10, MG 3, GP 6', 'B14'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, DB 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, Wm 6, Sw 22, CP 5, Rd 3, PK 6, MG 2, GP 6', 'B7'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, Wm 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B15'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CP 50, RA 0, DB 0, MG 0, GP 0', null],
  ],
  [ // level index 6
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, FT 6, DM 22, CB 5, RA 3, PK 6, MG 2, GP 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'Bk 12, FT 6, Sw 22, CP 5, Rd 3, PK 6, MG 2, WT 6', 'B16'],
    [50, 0, 30, [75, 70, 20, 10], 'Bk 0, FT 0, DM 0, CP 50, RA 0, DB 0, MG 0, WT 0', null],
  ],
  [ // level index 7
    [50, 2, 10, [75, 65, 25, 10], 'RT 12, Wm 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, GP 6', 'B17'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CB 10, Rd 3, DB 10, MG 3, WT 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, WT 6', 'B10'],
    [50, 3, 10, [50, 0, 90, 10], 'Bk 12, Wm 6, DM 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B18'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CP 50, RA 0, DB 0, MG 0, GP 0', null],
  ],
  [ // level index 8
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B9'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CB 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, WT 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, FT 6, DM 22, CB 5, RA 3, DB 6, MG 2, WT 6', 'B19'],
    [50, 0, 30, [75, 70, 20, 10], 'Bk 0, FT 0, Sw 0, CP 50, Rd 0, PK 0, MG 0, WT 0', null],
  ],
  [ // level index 9
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, Wm 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B7'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, FT 6, Sw 22, CP 5, Rd 3, PK 6, MG 2, WT 6', 'B20'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, DM 0, CB 50, Rd 0, DB 0, MG 0, WT 0', null],
  ],
  [ // level index 10
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, WT 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'Bk 12, FT 6, DM 22, CB 5, Rd 3, DB 6, MG 2, GP 6', 'B20'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CB 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 11
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B21'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CB 10, Rd 3, PK 10, MG 3, WT 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CB 5, RA 3, DB 6, MG 2, WT 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, Wm 6, Sw 22, CP 5, RA 3, PK 6, MG 2, WT 6', 'B20'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CB 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 12
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, Wm 6, Sw 22, CP 10, Rd 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, Wm 6, Sw 22, CP 10, RA 3, PK 10, MG 3, WT 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, DB 6, MG 2, WT 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, Wm 6, Sw 22, CB 5, RA 3, PK 6, MG 2, GP 6', 'B22'],
    [50, 0, 30, [75, 70, 20, 10], 'Bk 0, FT 0, DM 0, CP 50, RA 0, PK 0, MG 0, GP 0', null],
  ],
  [ // level index 13
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B9'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, WT 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B10'],
    [50, 3, 10, [70, 50, 40, 10], 'RT 12, FT 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B23'],
    [50, 0, 30, [75, 70, 20, 10], 'RT 0, FT 0, Sw 0, CB 50, RA 0, DB 0, MG 0, WT 0', null],
  ],
  [ // level index 14
    [50, 2, 10, [75, 70, 25, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B9'],
    [50, 3, 10, [75, 60, 30, 10], 'RT 12, FT 6, Sw 22, CP 10, RA 3, PK 10, MG 3, GP 6', 'B2'],
    [50, 3, 10, [75, 60, 30, 10], 'Bk 12, Wm 6, Sw 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B10'],
    [80, 3, 10, [70, 50, 40, 10], 'RT 12, Wm 6, DM 22, CP 5, RA 3, PK 6, MG 2, GP 6', 'B24'],
    [50, 0, 30, [75, 70, 20, 10], 'Bk 0, FT 0, Sw 0, CP 50, RA 0, PK 0, MG 0, GP 0', null],
  ],];

/**
 * Groups 1 and 2 are the signed coordinates, group 3 the optional repeat count. The pattern allows
 * no space inside the brackets, and a cell that doesn't match is passed over without an error.
 * matchAll demands the g flag and works on a copy of the pattern, so sharing this constant between
 * calls carries no position over.
 */
const CELL_PATTERN = /\((-?\d+),(-?\d+)\)(?:\s*x(\d+))?/g;

/** Expands "KIND (x,y) (x,y) xN; KIND ..." into placements. */
function expandCells(text: string, kindOf: (word: string) => Omit<ObjectData, 'pos'>): ObjectData[] {
  // Filled in text order, group by group and cell by cell, which gives RaftData its adding order.
  const out: ObjectData[] = [];
  for (const group of text.split(';')) {
    const trimmed = group.trim();
    // An empty text or a closing semicolon leaves an empty piece; without this skip the lookup
    // would get an empty word and throw.
    if (trimmed === '') continue;
    // The first space parts the word from its cells, so a group must have one: "MG (0,1) (1,1)"
    // gives "MG" and the two cells.
    const space = trimmed.indexOf(' ');
    // Looked up once per group, before its cells are read, so an unknown word throws even if no
    // cell follows it.
    const head = kindOf(trimmed.slice(0, space));
    for (const m of trimmed.slice(space).matchAll(CELL_PATTERN)) {
      // The repeat belongs only to the cell right before it. In B11, "MG (0,1) (1,1) (0,2) (1,0)
      // x4 (-1,0)" gives 1 + 1 + 1 + 4 + 1 = 8 placements.
      const times = m[3] === undefined ? 1 : Number(m[3]);
      // Each repeat gets its own object and its own pos, so moving one placement later can't move
      // its twins.
      for (let i = 0; i < times; i++) out.push({ ...head, pos: { x: Number(m[1]), y: Number(m[2]) } });
    }
  }
  return out;
}

/**
 * Used in two places: as the word reader for a boss's objects and, through looseObjects, for the
 * loose object counts.
 */
function kindOf(word: string): Omit<ObjectData, 'pos'> {
  const type = KIND[word];
  // The Record type promises a value for any string, so only this test catches a mistyped word. It
  // compares with undefined because a plain truth test would also reject a kind whose enum value
  // is 0.
  if (type === undefined) throw new Error(`level table: unknown kind ${word}`);
  return { type };
}

/**
 * Handed to expandCells in place of kindOf, so both halves of a boss share one cell syntax while
 * the leading word picks a gun instead of a kind.
 */
function soldierOf(word: string): Omit<ObjectData, 'pos'> {
  const gunType = GUN[word];
  if (gunType === undefined) throw new Error(`level table: unknown gun ${word}`);
  return { type: ObjectType.People, gunType };
}

/**
 * Expands the boss text anew on each call, so the many rows that name B2 get separate rafts. B4,
 * for example, gives two objects, RT on (0,0) and FT on (0,-1), and two soldiers on (0,0).
 */
function bossRaft(name: string | null): RaftData {
  // New arrays on each call, so filling one battle's empty raft doesn't give a boss to another.
  if (name === null) return { objectList: [], peopleList: [] };
  const boss = BOSS[name];
  if (!boss) throw new Error(`level table: unknown boss ${name}`);
  return { objectList: expandCells(boss[0], kindOf), peopleList: expandCells(boss[1], soldierOf) };
}

/**
 * Reads a count written as digits or as the name of a numeric setting: "12" gives 12,
 * MAP_BLOCK_NUM gives 150 and level_block_num gives 100.
 */
function countOf(word: string): number {
  // Only unsigned whole numbers pass; a sign or a decimal point sends the word to the settings
  // lookup, which doesn't know it and so ends in the error.
  if (/^\d+$/.test(word)) return Number(word);
  // The cast only satisfies the compiler; the word may name no setting at all, which the next test
  // finds out.
  const value = RemoteConfigDefaults[word as RemoteConfigKey];
  // Also turns away settings that hold text, such as result_buff, and an item with its count left
  // out, which arrives here as undefined.
  if (typeof value !== 'number') throw new Error(`level table: unknown count ${word}`);
  return value;
}

/**
 * Turns "RT 0, ST 2, AT MAP_BLOCK_NUM" into the counts 0, 2 and 150, keyed by kind. A count of 0
 * is kept as an entry, so a kind listed with 0 differs from a kind that isn't listed.
 */
function looseObjects(text: string): Partial<Record<ObjectType, number>> {
  const out: Partial<Record<ObjectType, number>> = {};
  // Empty pieces are not skipped as in expandCells: a trailing comma yields an empty word, and
  // kindOf throws on it.
  for (const item of text.split(',')) {
    const [word, count] = item.trim().split(/\s+/);
    const type = kindOf(word).type;
    // Compares with undefined so that an earlier count of 0 still counts as listed. The test goes
    // by kind, so two shorthands for one kind would clash too, instead of the later one silently
    // replacing the first.
    if (out[type] !== undefined) throw new Error(`level table: kind ${word} listed twice`);
    out[type] = countOf(count);
  }
  return out;
}

/**
 * Passed straight to map, which also hands over the index and the array. They are ignored as long
 * as this takes one parameter; a second one would receive the sub-level index.
 */
function entry(row: LevelRow): LevelDataEntry {
  // Matched by position. The first three columns are all numbers, so swapping two of them in a row
  // still compiles; the same goes for the four weights.
  const [size, robots, delay, weights, blocks, boss] = row;
  return {
    width: size,
    height: size,
    bossData: bossRaft(boss),
    listBlock: looseObjects(blocks),
    ai: {
      [AiAction.escape]: weights[0],
      [AiAction.stroll]: weights[1],
      [AiAction.seekBlock]: weights[2],
      [AiAction.track]: weights[3],
    },
    enemyNum: robots,
    bossDelayTime: delay,
  };
}

/** LevelDataList[level][subLevel]; every record is its own object. */
export const LevelDataList: LevelDataEntry[][] = LEVEL_ROWS.map((level) => level.map(entry));

/**
 * Stateless lookup over LevelDataList. It returns the table's own record, not a copy, so whatever
 * a caller writes on it, such as myData, is still there the next time that battle is fetched.
 */
export class LevelData {
  /** The record after [level][subLevel]: the next sub-level, else the next level's first; null after the last. */
  static next(level: number, subLevel: number): LevelDataEntry | null {
    // A level outside the table, negative ones included, reads as undefined and gives null.
    const current = LevelDataList[level];
    if (!current) return null;
    // The sub-level isn't checked, so one past the end acts like the last. next(0, 3) finds no
    // fifth battle in level 0 and gives the first of level 1; next(14, 4) finds no level 15 and
    // gives null.
    return current[subLevel + 1] ?? LevelDataList[level + 1]?.[0] ?? null;
  }
}
