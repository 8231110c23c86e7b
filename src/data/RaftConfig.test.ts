/*
 * Checks the raft shapes built from pictures against a hand-kept table of cell counts and anchors,
 * then their corner, row order and names.
 */
import { describe, expect, it } from 'vitest';
import { RaftMode } from './RaftConfig';

/**
 * Text form of a cell, since a Set compares objects by identity and would miss repeated cells.
 */
const key = (c: { x: number; y: number }): string => `${c.x},${c.y}`;

describe('raft shapes', () => {
  it.each([
    [0, 4, [1, 1]],
    [1, 6, [1, 2]],
    [2, 10, [1, 1]],
    [3, 13, [2, 3]],
    [4, 13, [2, 1]],
    [5, 14, [2, 2]],
    [6, 14, [3, 2]],
    [7, 17, [3, 2]],
    [8, 50, [4, 4]],
    [9, 60, [4, 4]],
  ])('shape %i has %i distinct cells with the anchor %j first', (id, cells, [ax, ay]) => {
    const { shape } = RaftMode[id];
    // Shapes are fetched by index, so each must stand at the position its id names.
    expect(RaftMode[id].id).toBe(id);
    expect(shape.length).toBe(cells);
    expect(new Set(shape.map(key)).size).toBe(shape.length);
    expect(shape[0]).toEqual({ x: ax, y: ay });
  });

  it.each(RaftMode.map((m) => [m.id, m]))('shape %i counts from its lowest-left corner', (_id, mode) => {
    expect(Math.min(...mode.shape.map((c) => c.x))).toBe(0);
    expect(Math.min(...mode.shape.map((c) => c.y))).toBe(0);
  });

  it('reads pictures from the top row down', () => {
    // T shape: XAX over .X.
    expect(RaftMode[0].shape.map(key).sort()).toEqual(['0,1', '1,0', '1,1', '2,1']);
  });

  it('gives the two 13-cell shapes different cells, so one raft matches at most one', () => {
    const a = new Set(RaftMode[3].shape.map(key));
    const b = RaftMode[4].shape.map(key);
    // One cell of b outside a is enough; (0,0) is such a cell.
    expect(b.every((c) => a.has(c))).toBe(false);
  });

  it('names every shape', () => {
    expect(RaftMode.every((m) => m.name.length > 0)).toBe(true);
  });
});
