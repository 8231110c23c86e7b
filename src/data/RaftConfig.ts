/**
 * Raft tables: the colour skins sold in the shop (`RaftConfig`) and the ten
 * raft shapes (`RaftMode`) that unlock a raft mode when a raft is built in
 * their form.
 */
import { Color } from '../engine/math/Color';
import type { GridCell } from './LevelData';

/** Fields every shop row has. */
export interface ShopRow {
  id: number;
  /** Picture in the shop list. */
  showUrl: string;
  /** Large picture of the selected item. */
  url: string;
  price: number;
  /** Taken by watching a rewarded video, not bought. */
  adGet: boolean;
  /** Coins only: no video is offered when the player cannot pay. */
  isCoin: boolean;
}

/** A raft colour skin. */
export interface RaftSkinRow extends ShopRow {
  color: Readonly<Color>;
}

function skin(id: number, price: number, picture: string, r: number, g: number, b: number): RaftSkinRow {
  const address = `resources1:shop/raftSkin/${picture}/spriteFrame`;
  return { id, showUrl: address, url: address, price, adGet: false, isCoin: false, color: new Color(r, g, b) };
}

/** Raft colours in stored order (not id order). */
export const RaftConfig: readonly RaftSkinRow[] = [
  skin(0, 500, 'img_raft_red', 250, 80, 60),
  skin(4, 200, 'img_raft_black', 70, 70, 70),
  skin(1, 200, 'img_raft_blue', 31, 131, 251),
  skin(2, 300, 'img_raft_cream', 250, 231, 130),
  skin(3, 400, 'img_raft_green', 130, 231, 50),
  skin(5, 600, 'img_raft_pink', 250, 60, 160),
  skin(6, 700, 'img_raft_purple', 200, 100, 240),
  skin(7, 800, 'img_raft_gold', 250, 231, 80),
];

/** A raft shape. Cells count from the raft's lowest-left tile, y upward; the first cell is the anchor. */
export interface RaftShape {
  id: number;
  name: string;
  shape: GridCell[];
}

/**
 * Turns a picture (rows from the top down, "X" a cell, "A" the anchor, "." empty)
 * into cells, anchor first. Each cell appears once, so a shape's cell count is
 * the number of tiles a raft needs to match it.
 */
function shapeFromPicture(id: number, name: string, picture: string): RaftShape {
  const rows = picture.split('/').map((row) => row.trim());
  let anchor: GridCell | null = null;
  const cells: GridCell[] = [];
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index];
    const y = rows.length - 1 - index;
    for (let x = 0; x < row.length; x++) {
      const mark = row[x];
      if (mark === 'A') anchor = { x, y };
      else if (mark === 'X') cells.push({ x, y });
    }
  }
  if (anchor === null) throw new Error(`raft shape ${id} has no anchor`);
  return { id, name, shape: [anchor, ...cells] };
}

export const RaftMode: readonly RaftShape[] = [
  shapeFromPicture(0, 'T型', 'XAX / .X.'),
  shapeFromPicture(1, '宝剑', '.X. / XAX / .X. / .X.'),
  shapeFromPicture(2, '球拍', 'XXX / XXX / XAX / .X.'),
  shapeFromPicture(3, '钱币', '..X.. / .XAX. / XXXXX / .XXX. / ..X..'),
  shapeFromPicture(4, 'Q型', 'XXXX / X..X / X.AX / XXXX'),
  shapeFromPicture(5, '船', '..X.. / .XXX. / ..X.. / XXAXX / .XXX. / ..X..'),
  shapeFromPicture(6, 'mp5', '.XXX... / XX.AXXX / .XX.X.. / ..X.X..'),
  shapeFromPicture(7, '狗', '.XX... / XXX..X / .XXAXX / .X.X.X / .X.X.X'),
  shapeFromPicture(8, '吃豆人',
    '.XXXXX.. / XXXXXXX. / ..XXXXXX / ...XXXXX / ....AXXX / ...XXXXX / ..XXXXXX / XXXXXXX. / .XXXXX..'),
  shapeFromPicture(9, '笑脸',
    '..XXXXX.. / .XXXXXXX. / XX.XXX.XX / XX.XXX.XX / XXXXAXXXX / XX.XXX.XX / XXX...XXX / .XXXXXXX. / ..XXXXX..'),
];
