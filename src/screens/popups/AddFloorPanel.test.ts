/*
 * Drives the add-a-block offer through its buttons, with the video's answer scripted. One table
 * case covers a watched and an unwatched video, the other case covers declining. Setup and
 * teardown run around each case, and the table case then resets the fixture with its own script
 * before it opens the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../battle/manager/GameMode';
import type { VideoAnswer } from '../../sdk/channels/testing/ScriptedAd';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import type { AddFloorPanel } from './AddFloorPanel';

beforeEach(() => F.setup());
afterEach(() => F.teardown());

describe('the add-a-block offer', () => {
  it.each<[VideoAnswer, number[], boolean]>([['watched', [0], false], ['not watched', [], true]])(
    'a video %s grants the blocks %j; the offer stays open: %s', async (video, grants, open) => {
      F.reset({ script: { isVideoReady: true, video } });
      const p = await F.open<AddFloorPanel>(ViewType.ADD_FLOOR);
      expect(F.manager.gameState).toBe(GameState.IN_GAME);
      await F.tapAndWait(p.node.findDeep('addBtn'));
      // Grant and closing sit in the same reward callback, so they change together: watched gives
      // [0] and a closed panel, not watched gives no grant and an open one.
      expect([vi.mocked(F.manager.vedioAddItem).mock.calls.map((c) => c[0]), ViewManager.isShowing(ViewType.ADD_FLOOR)]).toEqual([grants, open]);
    });

  it('"不了，谢谢" closes it with a click', async () => {
    const p = await F.open<AddFloorPanel>(ViewType.ADD_FLOOR);
    await ScreenFixture.tap(p.node.findDeep('closeBtn'));
    expect([ViewManager.isShowing(ViewType.ADD_FLOOR), ScreenFixture.sounds()]).toEqual([false, ['button']]);
  });
});
