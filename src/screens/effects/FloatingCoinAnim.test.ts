/*
 * Runs the coin's tween in 0.05 s frames and compares the node's height with the expected bob,
 * over whole cycles and within one upward move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { FloatingCoinAnim } from './FloatingCoinAnim';

beforeEach(() => UiTestScene.setup({ layers: [] }));
afterEach(() => UiTestScene.teardown());

/** The node's height after each second of frames, for `seconds` seconds. */
async function heights(coin: number, seconds: number): Promise<number[]> {
  const n = new Node('coin');
  n.setPosition(0, 100, 0);
  n.setParent(UiTestScene.canvas);
  // Set before the first frame, because `start` begins the first cycle with the `coin` it finds.
  (n.addComponent(FloatingCoinAnim) as FloatingCoinAnim).coin = coin;
  const out: number[] = [];
  for (let s = 0; s < seconds; s++) {
    await UiTestScene.run(1, 0.05);
    out.push(Math.round(n.position.y * 1000) / 1000);
  }
  return out;
}

describe('the bobbing coin', () => {
  // From y 100, coin 2 rises 20 × 2 to 140 and returns; seconds 3 and 4 show that the cycle
  // restarts itself.
  it.each([
    [2, [140, 100, 140, 100]],
    [1, [120, 100, 120, 100]],
    [0, [100, 100, 100, 100]],
  ])('coin %d moves up and back, again and again', async (coin, expected) => {
    expect(await heights(coin, 4)).toEqual(expected);
  });

  it('eases in and out: a quarter of the time covers less than a quarter of the way', async () => {
    const n = new Node('coin');
    n.setParent(UiTestScene.canvas);
    (n.addComponent(FloatingCoinAnim) as FloatingCoinAnim).coin = 2;
    await UiTestScene.run(0.25, 0.05);
    expect(n.position.y).toBeGreaterThan(0);
    // sineInOut gives (1 − cos 45°) / 2 ≈ 0.146 here, about 5.9 of 40, where a linear move would
    // reach 10.
    expect(n.position.y).toBeLessThan(10);
  });
});
