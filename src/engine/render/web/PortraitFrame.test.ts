/*
 * Runs `PortraitFrame.fit` on a table of windows and compares the box it writes into `out`, as
 * width, height, left edge and pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { type FrameBox, PortraitFrame } from './PortraitFrame';

describe('PortraitFrame.fit', () => {
  // For 1600 by 900, 900 * 0.5625 is 506.25, floored to 506, which leaves (1600 - 506) / 2 = 547
  // on the left.
  it.each([
    ['a portrait phone fills the window', 390, 844, 3, 2, [390, 844, 0, 2]],
    ['a landscape window gets a centred 9:16 strip', 1600, 900, 1, 2, [506, 900, 547, 1]],
    ['a pixel ratio above the cap is capped', 405, 720, 3, 2, [405, 720, 0, 2]],
    ['a ratio below 1 counts as 1', 405, 720, 0.5, 2, [405, 720, 0, 1]],
    ['a huge buffer is held to 1440 by 2560 pixels', 1080, 1920, 2, 2, [1080, 1920, 0, 1440 / 1080]],
    ['an empty window still gives one pixel', 0, 0, 1, 2, [1, 1, 0, 1]],
  ])('%s', (_name, w, h, dpr, max, expected) => {
    const out: FrameBox = { width: 0, height: 0, left: 0, pixelRatio: 0 };
    PortraitFrame.fit(w, h, dpr, max, out);
    expect([out.width, out.height, out.left, out.pixelRatio]).toEqual(expected);
  });
});
