/*
 * Builds the real launch scene at several window sizes and compares each shown backdrop node with
 * the position and size computed from the layout table. It guards the agreement between the
 * start-up cover and the scene that replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Log } from '../engine/platform/Log';
import { LocalStore } from '../engine/platform/LocalStore';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { NetworkState } from '../engine/platform/NetworkState';
import { UITransform } from '../engine/ui/UITransform';
import { View } from '../engine/ui/View';
import { LaunchLayout } from './LaunchLayout';
import { LaunchScene } from './LaunchScene';

afterEach(() => {
  director.reset();
  View.instance.setFrameSize(1080, 1920);
  NetworkState.setOnline(true);
  Log.release();
});

describe('the launch layout the start-up cover paints', () => {
  // The cover paints from the table before the engine runs; the scene places the same nodes by its widgets.
  it.each([
    ['a phone at the design aspect', 405, 720],
    ['a taller phone', 390, 844],
    ['a shorter window', 600, 900],
  ])('matches where the launch scene puts its backdrop on %s', (_name, w, h) => {
    Log.capture();
    LocalStore.install(new MemoryStorage());
    // Offline, GameMain's `init` returns right after showing the notice, so no configuration, view
    // or splash work joins in.
    NetworkState.setOnline(false);
    View.instance.setFrameSize(w, h);
    const scene = LaunchScene.create();
    director.runScene(scene);
    // The widgets need a frame to place their nodes before positions are read.
    director.tick(1 / 60);
    const visible = View.instance.getVisibleSize();
    const place = { x: 0, y: 0, w: 0, h: 0 };
    for (const piece of LaunchLayout.BACKDROP) {
      const node = scene.getChildByPath(`Canvas/${piece.name}`) as Node;
      expect(node.active, piece.name).toBe(piece.shown);
      // A hidden node's widget waits until it is shown; the cover paints only what shows.
      if (!piece.shown) continue;
      LaunchLayout.placeOnScreen(piece, visible.width, visible.height, place);
      const t = node.getComponent(UITransform) as UITransform;
      const at = node.worldPosition;
      // World y runs up from the bottom, the table's result down from the top. At 1080 by 1920,
      // `bgRight1` has its centre at 1920 - 120 - 480 = 1320 from the top, which is world y 600.
      expect([at.x, visible.height - at.y, t.width, t.height].map(Math.round), piece.name).toEqual([place.x, place.y, place.w, place.h].map(Math.round));
    }
  });
});
