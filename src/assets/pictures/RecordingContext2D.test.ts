/*
 * Drives the recording context through its strict proxy and checks both sides of its contract:
 * misuse has to throw, ordinary painter calls have to pass. A table of small actions covers the
 * rejections, matched by message so that the right guard is seen to fire. The last test reads
 * bounds and save depth back from the recorder behind the proxy.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext2D } from './RecordingContext2D';

/**
 * Hands out both views of one recorder: drawing goes through `ctx`, and what it left behind is
 * read from `rec`.
 */
function strict(): { rec: RecordingContext2D; ctx: CanvasRenderingContext2D } {
  const rec = new RecordingContext2D();
  return { rec, ctx: RecordingContext2D.strict(rec) };
}

describe('the recording context catches what a canvas would reject or ignore', () => {
  it.each([
    ['an unknown method', (c: CanvasRenderingContext2D) => c.fillText('x', 0, 0), /unknown 2D context member "fillText"/],
    ['a method newer canvases only have', (c: CanvasRenderingContext2D) => c.roundRect(0, 0, 1, 1, 1), /unknown 2D context member "roundRect"/],
    ['a non-finite coordinate', (c: CanvasRenderingContext2D) => c.lineTo(Number.NaN, 0), /non-finite/],
    ['a negative arc radius', (c: CanvasRenderingContext2D) => c.arc(0, 0, -1, 0, 1), /negative arc radius/],
    ['a negative ellipse radius', (c: CanvasRenderingContext2D) => c.ellipse(0, 0, 1, -2, 0, 0, 1), /negative ellipse radius/],
    ['a text that is no colour', (c: CanvasRenderingContext2D) => { c.fillStyle = 'rgb(NaN, 0, 0)'; }, /not a colour/],
    ['a gradient stop past the end', (c: CanvasRenderingContext2D) => c.createLinearGradient(0, 0, 1, 1).addColorStop(1.2, '#fff'), /outside \[0, 1\]/],
    ['a zero line width', (c: CanvasRenderingContext2D) => { c.lineWidth = 0; }, /ignored/],
    ['an unknown composite operation', (c: CanvasRenderingContext2D) => { c.globalCompositeOperation = 'xor-ish' as GlobalCompositeOperation; }, /unknown/],
    ['a restore without save', (c: CanvasRenderingContext2D) => c.restore(), /without save/],
  ])('rejects %s', (_label, act, re) => {
    const { ctx } = strict();
    expect(() => act(ctx)).toThrow(re);
  });

  it('accepts gradients it made and the colour forms the painters use', () => {
    const { ctx } = strict();
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 4);
    g.addColorStop(0, 'rgba(255, 255, 255, 0.5)');
    expect(() => { ctx.fillStyle = g; ctx.strokeStyle = '#a1b2c3'; ctx.shadowColor = 'rgb(1, 2, 3)'; }).not.toThrow();
  });

  it('tracks where paths land through transforms and ignores clipped drawing', () => {
    const { rec, ctx } = strict();
    ctx.save();
    ctx.translate(10, 20);
    ctx.scale(2, 2);
    ctx.moveTo(0, 0);
    ctx.lineTo(5, 5);
    ctx.rect(0, 0, 1, 1);
    ctx.clip();
    ctx.lineTo(500, 500);
    ctx.restore();
    // With translate (10, 20) and scale 2, the point (0, 0) lands on (10, 20) and (5, 5) on (20,
    // 30). The rect's corner (1, 1) lands on (12, 22), inside that box. The line to (500, 500)
    // comes after the clip and must leave no trace.
    expect(rec.bounds).toEqual({ minX: 10, minY: 20, maxX: 20, maxY: 30 });
    expect(rec.depth).toBe(0);
  });
});
