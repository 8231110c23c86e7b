/*
 * Compares the pairs the grid reports with those of a plain double loop over the same boxes. Each
 * case fills the grid, builds it and reads the pairs back as sorted "low-high" strings, so the
 * order of discovery is irrelevant. Seeded random boxes cover the dense and hashed tables, and
 * small hand-made sets cover reuse and extreme bounds.
 */
import { describe, expect, it } from 'vitest';
import { ContactGrid } from './ContactGrid';

interface Box { x0: number; y0: number; z0: number; x1: number; y1: number; z1: number; g: number; m: number; owner: number }

/**
 * Prepare has to come first: it sizes the arrays, and writes past a typed array's end are silently
 * lost. Usable is rewritten each time because build turns oversize entries into 2.
 */
function fill(grid: ContactGrid, boxes: Box[]): void {
  grid.prepare(boxes.length);
  boxes.forEach((b, i) => {
    grid.minX[i] = b.x0; grid.minY[i] = b.y0; grid.minZ[i] = b.z0;
    grid.maxX[i] = b.x1; grid.maxY[i] = b.y1; grid.maxZ[i] = b.z1;
    grid.group[i] = b.g; grid.mask[i] = b.m; grid.usable[i] = 1; grid.owner[i] = b.owner;
  });
}

/**
 * Duplicates stay in the list, so a pair reported twice fails the comparison.
 */
function found(grid: ContactGrid): string[] {
  const out: string[] = [];
  for (let k = 0; k < grid.pairCount; k++) {
    const i = grid.pairs[2 * k], j = grid.pairs[2 * k + 1];
    out.push(i < j ? `${i}-${j}` : `${j}-${i}`);
  }
  return out.sort();
}

/**
 * Mirrors the grid's acceptance rule, with <= so that touching boxes count.
 */
function brute(boxes: Box[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i], b = boxes[j];
      if (a.owner === b.owner || (a.g & b.m) === 0 || (b.g & a.m) === 0) continue;
      if (a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1 && a.z0 <= b.z1 && b.z0 <= a.z1) out.push(`${i}-${j}`);
    }
  }
  return out.sort();
}

/**
 * Repeatable numbers in [0, 1): the state stays an unsigned 32-bit value and is divided by 2^32.
 */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => { s = (Math.imul(s, 1664525) + 1013904223) >>> 0; return s / 4294967296; };
}

describe('grid candidate pairs', () => {
  it.each([0.25, 1, 2, 5])('with cell size %d reports exactly the overlapping, accepted pairs, each once', (cell) => {
    const rnd = lcg(7);
    const boxes: Box[] = [];
    for (let i = 0; i < 300; i++) {
      const x = rnd() * 30 - 15, z = rnd() * 30 - 15, y = rnd() * 4 - 2;
      // At cell size 0.25 a width of 40 covers at least 160 columns, over the 64-cell limit, so
      // the box goes the oversize way; at 5 it stays in the grid.
      const w = rnd() < 0.05 ? 40 : 0.1 + rnd() * 3; // a few span very many cells
      const d = 0.1 + rnd() * 3;
      // Every fiftieth box shares owner -1, and those must never pair with each other.
      boxes.push({ x0: x, x1: x + w, y0: y, y1: y + rnd(), z0: z, z1: z + d, g: 1 << (i % 3), m: rnd() < 0.8 ? 7 : 1, owner: i % 50 === 0 ? -1 : i });
    }
    const grid = new ContactGrid();
    grid.cellSize = cell;
    fill(grid, boxes);
    grid.build();
    const expected = brute(boxes);
    // Keeps the comparison from passing on nearly empty lists.
    expect(expected.length).toBeGreaterThan(50);
    expect(found(grid)).toEqual(expected);
  });

  it('finds the same pairs when the colliders are scattered too widely for a dense cell table', () => {
    const rnd = lcg(11);
    const boxes: Box[] = [];
    for (let i = 0; i < 200; i++) {
      // four clusters a million units apart
      const ox = (i % 2) * 1e6, oz = (i % 4 < 2 ? 0 : 1) * 1e6;
      const x = ox + rnd() * 10, z = oz + rnd() * 10, w = 0.2 + rnd() * 2;
      boxes.push({ x0: x, x1: x + w, y0: 0, y1: 1, z0: z, z1: z + w, g: 1, m: 1, owner: i });
    }
    const grid = new ContactGrid();
    // Clusters lie two million columns apart, which forces the hash table.
    grid.cellSize = 0.5;
    fill(grid, boxes);
    grid.build();
    const expected = brute(boxes);
    expect(expected.length).toBeGreaterThan(50);
    expect(found(grid)).toEqual(expected);
  });

  it('skips unusable entries and keeps no pairs from an earlier build', () => {
    const grid = new ContactGrid();
    const b = (x: number, owner: number): Box => ({ x0: x, x1: x + 1, y0: 0, y1: 1, z0: 0, z1: 1, g: 1, m: 1, owner });
    fill(grid, [b(0, 1), b(0.5, 2), b(0.7, 3)]);
    grid.build();
    expect(found(grid)).toEqual(['0-1', '0-2', '1-2']);
    fill(grid, [b(0, 1), b(0.5, 2), b(0.7, 3)]);
    // Must follow fill, which sets every entry back to 1.
    grid.usable[1] = 0;
    grid.build();
    expect(found(grid)).toEqual(['0-2']);
  });

  it('handles bounds far beyond the cell range without looping over them', () => {
    const grid = new ContactGrid();
    // All three become oversize: the first by its cell count, the others by coordinates near
    // 2.5e12 at the default cell size 2.
    fill(grid, [
      { x0: -1e300, x1: 1e300, y0: 0, y1: 1, z0: -1e300, z1: 1e300, g: 1, m: 1, owner: 1 },
      { x0: 5e12, x1: 5e12 + 1, y0: 0, y1: 1, z0: 0, z1: 1, g: 1, m: 1, owner: 2 },
      { x0: 5e12 + 0.5, x1: 5e12 + 2, y0: 0, y1: 1, z0: 0, z1: 1, g: 1, m: 1, owner: 3 },
    ]);
    grid.build();
    expect(found(grid)).toEqual(['0-1', '0-2', '1-2']);
  });
});
