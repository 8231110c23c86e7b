/*
 * Checks the scale `PictureFit.fit` returns and the one it leaves on the node, for pictures larger
 * and smaller than their box.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { UITransform } from '../../engine/ui/UITransform';
import { PictureFit } from './PictureFit';

function picture(w: number, h: number): Node {
  const n = new Node('p');
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

describe('uniform picture fit', () => {
  // The tighter side decides: 800x1000 in 400x400 gives min(0.5, 0.4) = 0.4. Without enlarging,
  // 200x100 stops at 1 instead of 2.
  it.each([
    [200, 100, 400, 400, true, 2],
    [800, 1000, 400, 400, true, 0.4],
    [200, 100, 400, 400, false, 1],
    [800, 1000, 300, 300, false, 0.3],
    [150, 300, 300, 300, true, 1],
  ])('a %dx%d picture in %dx%d (enlarge %s) is scaled by %d', (w, h, bw, bh, enlarge, k) => {
    const n = picture(w, h);
    expect(PictureFit.fit(n, bw, bh, enlarge)).toBeCloseTo(k);
    // Rounding to six decimals removes float noise before the exact comparison.
    expect([n.scale.x, n.scale.y, n.scale.z].map((v) => +v.toFixed(6))).toEqual([k, k, k]);
  });

  it('leaves a node without a size as it was', () => {
    const n = picture(0, 100);
    n.setScale(0.7, 0.7, 1);
    expect(PictureFit.fit(n, 400, 400, true)).toBeNull();
    expect(n.scale.x).toBe(0.7);
  });
});
