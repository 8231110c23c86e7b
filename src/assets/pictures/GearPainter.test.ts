/*
 * Checks raft drawing by running GearPainter.raft against a recording context and reading back the
 * bounds and call counts it collected. The cases cover the fit of each raft mode in three box
 * sizes, which tiles get a side, the empty cell list and the proportions.
 */
import { describe, expect, it } from 'vitest';
import { RaftMode } from '../../data/RaftConfig';
import { GearPainter } from './GearPainter';
import { RecordingContext2D } from './RecordingContext2D';

function bounds(w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): { minX: number; minY: number; maxX: number; maxY: number } {
  const rec = new RecordingContext2D(w, h);
  draw(RecordingContext2D.strict(rec));
  expect(rec.depth).toBe(0);
  return rec.bounds!;
}

describe('rafts drawn from their cells', () => {
  it.each(RaftMode.flatMap((m) => [[m.name, m.id, 256, 256], [m.name, m.id, 300, 120], [m.name, m.id, 90, 240]] as const))(
    '%s (shape %d) fits a %dx%d box with its sides and crew',
    (_name, id, w, h) => {
      const b = bounds(w, h, (c) => GearPainter.raft(c, w, h, { cells: RaftMode[id].shape, markAnchor: true, crew: 3 }));
      // Lets outlines and crew stick out a little: for the 300 by 120 box this gives 0.02 * 300 +
      // 2 = 8 units.
      const slack = 0.02 * Math.max(w, h) + 2;
      expect(b.minX).toBeGreaterThanOrEqual(-slack);
      expect(b.minY).toBeGreaterThanOrEqual(-slack);
      expect(b.maxX).toBeLessThanOrEqual(w + slack);
      expect(b.maxY).toBeLessThanOrEqual(h + slack);
    },
  );

  it('draws a side under every tile with no tile below it, and only there', () => {
    const arcs = (cells: Array<{ x: number; y: number }>): number => {
      const rec = new RecordingContext2D(200, 200);
      GearPainter.raft(RecordingContext2D.strict(rec), 200, 200, { cells });
      return rec.count('arcTo');
    };
    // two tiles side by side show two sides; stacked, the upper one hides the lower one's top: one side
    const sideBySide = arcs([{ x: 0, y: 0 }, { x: 1, y: 0 }]);
    const stacked = arcs([{ x: 0, y: 0 }, { x: 0, y: 1 }]);
    // Both rafts draw two top faces, so those arcs cancel out. What is left is one side, a rounded
    // rectangle with one arcTo per corner.
    expect(sideBySide - stacked).toBe(4);
  });

  it('still draws a tile for an empty cell list', () => {
    const rec = new RecordingContext2D(64, 64);
    GearPainter.raft(RecordingContext2D.strict(rec), 64, 64, { cells: [] });
    expect(rec.count('fill')).toBeGreaterThan(0);
  });

  it('keeps the shape: a tall raft is drawn taller than wide', () => {
    const tall = RaftMode[1].shape; // the sword: 3 wide, 4 high
    // Depth 0 adds no height for the sides, so the ratio comes from the cells alone: 4 / 3, about
    // 1.33.
    const b = bounds(256, 256, (c) => GearPainter.raft(c, 256, 256, { cells: tall, depth: 0 }));
    expect(b.maxY - b.minY).toBeGreaterThan((b.maxX - b.minX) * 1.2);
  });
});
