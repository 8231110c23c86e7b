/*
 * Opens the raft-unlock pop-up with a raft mode id and checks the bonus text, the fitted picture
 * and the hold on the battle from opening to close. The mode ids are looked up in the real shop
 * table, so a change to its values changes the texts expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameState } from '../../battle/manager/GameMode';
import { ViewManager } from '../../ui/framework/ViewManager';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { ViewType } from '../../ui/framework/ViewType';
import { BattlePopupFixture as F } from '../testing/BattlePopupFixture';
import { ScreenFixture } from '../testing/ScreenFixture';
import { unlockRaft } from './unlockRaft';

const open = (type: unknown): Promise<unlockRaft> => F.open<unlockRaft>(ViewType.UnlockRaft, { type });

beforeEach(() => F.setup());
afterEach(() => F.teardown());

describe('the unlocked raft', () => {
  // Bonuses of 0 are dropped together with their separator: mode 0 has just the hit-point part,
  // while modes 4 and 9 join speed and hit points with two spaces.
  it.each<[number, string]>([[0, '士兵血量+100%'], [4, '移动速度+10%  士兵血量+100%'], [9, '移动速度+30%  士兵血量+500%']])(
    'raft mode %i reads "%s"', async (type, text) => {
      const p = await open(type);
      expect(p.modeDes!.string).toBe(text);
    });

  it('an attack bonus closes the text', () => {
    expect(unlockRaft.bonusText(0, 0, 0.25)).toBe('攻击力+25%');
  });

  it('the raft picture (512 × 512) is fitted into 400 × 400; a type without a row leaves picture and text', async () => {
    const p = await open(9);
    // show() does not wait for the picture to load, so time must pass before the sprite and its
    // scale can be read.
    await UiTestScene.run(0.2);
    expect([p.raftModeSp!.spriteFrame?.name, p.raftModeSp!.node.scale.x, p.raftModeSp!.node.scale.z]).toEqual(['raft_shop_10', 400 / 512, 400 / 512]);
    ViewManager.closeUi(ViewType.UnlockRaft);
    // No row has id 42, so show() skips both picture and text, and `p`, the reused view, keeps
    // those of mode 9.
    await open(42);
    await UiTestScene.run(0.2);
    expect([p.raftModeSp!.spriteFrame?.name, p.modeDes!.string]).toEqual(['raft_shop_10', '移动速度+30%  士兵血量+500%']);
  });

  it('holds the battle with the unlock sound and an interstitial; "继续战斗" lets it go on and reports the close', async () => {
    const p = await open(0);
    expect([F.manager.gameState, F.sent('Inters_Request'), ScreenFixture.sounds()]).toEqual([GameState.PAUSE, 1, ['Achievement']]);
    await ScreenFixture.tap(p.node.findDeep('closeBtn'));
    expect([ViewManager.isShowing(ViewType.UnlockRaft), F.manager.gameState, ScreenFixture.sounds().slice(1), F.reports('NoAdBtnClick')])
      .toEqual([false, GameState.IN_GAME, ['button'], [expect.stringContaining('木筏解锁-关闭')]]);
  });
});
