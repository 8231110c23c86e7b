/*
 * Plays the way from the home screen into a level, and straight into a match, through real views
 * and simulated touches. A test opens a view with ViewManager, lets BattleTestScene pass some
 * time, then reads FightManager and the labels of the top bar. That time matters: the checks
 * follow frames in which the opened view or the touch could take effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FightManager } from '../src/battle/manager/FightManager';
import { GameMode, GameState } from '../src/battle/manager/GameMode';
import { GameConfig } from '../src/data/GameConfig';
import { LevelDataList } from '../src/data/LevelData';
import { BattleTestScene } from '../src/battle/testing/BattleTestScene';
import { InputSimulator } from '../src/engine/input/InputSimulator';
import { Template } from '../src/sdk/channels/Template';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { ViewManager } from '../src/ui/framework/ViewManager';
import { ViewPanelMap } from '../src/ui/framework/ViewPanelMap';
import { ViewType } from '../src/ui/framework/ViewType';

// Vitest waits for the returned promise, so no test body starts before the scene, the view manager
// and the ad adapter are in place.
beforeEach(async () => {
  await BattleTestScene.setupScene();
  ViewManager.init(ViewPanelMap, null);
  // No rewarded video, so no opening offer holds the battle (its own tests show it).
  AdCenter.getInstance().adFactory = new Template();
});

afterEach(() => BattleTestScene.teardown());

/** The battle manager of the opened battle view. */
function battle(): FightManager {
  // Looked up on each call instead of being kept in a constant, so a test gets the manager that
  // exists once its view is open.
  return FightManager.getInstance<FightManager>();
}

describe('from home into a level', () => {
  it('the start button opens the battle screen, which starts level 1 and opens the top bar with its progress', async () => {
    ViewManager.openUi(ViewType.MAIN_PANEL, null, {});
    await BattleTestScene.run(0.5);
    const home = ViewManager.getUi(ViewType.MAIN_PANEL);
    const start = home?.node.findDeep('startGameBtn');
    // A missing button makes the expression undefined or null, which also fails toBe(true); one
    // check covers both finding the button and the tap being accepted.
    expect(start && InputSimulator.tapNode(start)).toBe(true);
    await BattleTestScene.run(1);
    expect(ViewManager.isShowing(ViewType.GamePanel)).toBe(true);
    expect(ViewManager.isShowing(ViewType.GameTopView)).toBe(true);
    const m = battle();
    expect(m.gameState).toBe(GameState.IN_GAME);
    expect(m.myPlayer?.isMe).toBe(true);
    expect(m.guideNode?.active).toBe(true);
    expect(m.mainCamera?.orthoHeight).toBeCloseTo(16, 6);
    const bar = ViewManager.getUi(ViewType.GameTopView)?.node;
    // The total comes from the level data, so adding a sub-level to the first level does not break
    // this check.
    expect(bar?.findDeep('levelProgressLabel')?.getComponent('Label')).toMatchObject({ string: `1/${LevelDataList[0].length}` });
    expect(bar?.findDeep('coinLabel')?.getComponent('Label')).toMatchObject({ string: '266' });
    // the clock is the match's
    expect(bar?.findDeep('gameTime')?.active).toBe(false);
  });

  it('scripted touches steer the raft right, and it stops on release', async () => {
    ViewManager.openUi(ViewType.GamePanel, { GameMode: 0, Players: [] }, {});
    await BattleTestScene.run(1);
    const m = battle();
    const raft = m.myPlayer;
    if (!raft) throw new Error('no local raft');
    // Robots far away, so nothing starts a raft battle.
    for (const r of m.playerManager?.playerList ?? []) if (r !== raft) r.node.setWorldPosition(-20, 0, -20);
    // Read before the touch, as the base for the distance sailed below.
    const x0 = raft.node.worldPosition.x;
    InputSimulator.press(540, 700);
    await BattleTestScene.frame();
    // The press alone hides the guide; the finger has not moved yet.
    expect(m.guideNode?.active).toBe(false);
    // From (540, 700) to (700, 700) is 160 to the right with no vertical part, so the steering
    // direction is purely +x and playerForward.x must come out as 1.
    InputSimulator.move(700, 700);
    await BattleTestScene.run(2);
    expect(raft.playerForward.x).toBeCloseTo(1, 3);
    expect(raft.node.worldPosition.x - x0).toBeGreaterThan(2);
    InputSimulator.release(700, 700);
    await BattleTestScene.frame();
    // Copied after one frame has handled the release. A plain reference could follow the node and
    // make the comparison below pass for a raft still moving.
    const stopped = raft.node.worldPosition.clone();
    await BattleTestScene.run(0.5);
    expect(raft.node.worldPosition.equals(stopped)).toBe(true);
    // The camera followed: it looks at the raft from behind and above.
    const cam = m.mainCamera?.node.worldPosition;
    // The raft has sailed more than 2 along x, so a camera left at the starting x would fail this
    // limit of 1.
    expect(Math.abs((cam?.x ?? 0) - raft.node.worldPosition.x)).toBeLessThan(1);
  });
});

describe('into a match', () => {
  it('the battle screen opened in match mode starts a match; the top bar shows the poison tip at each warning', async () => {
    ViewManager.openUi(ViewType.GamePanel, { GameMode: GameMode.MATCH, Players: [0, 5, 6, 7, 8] }, {});
    await BattleTestScene.run(1);
    const m = battle();
    expect([m.GameMode, m.gameState, m.guideNode?.active]).toEqual([GameMode.MATCH, GameState.IN_GAME, false]);
    // The first raft is the local one, and the others take their names from nameList by the ids
    // passed in Players, in the same order.
    expect(m.playerManager?.playerList.map((r) => r.name)).toEqual(['我', ...[5, 6, 7, 8].map((i) => GameConfig.nameList[i])]);
    const bar = ViewManager.getUi(ViewType.GameTopView)?.node;
    expect(bar?.findDeep('gameTime')?.getComponent('Label')).toMatchObject({ string: `${Math.ceil(m.gameTime)}s` });
    expect(bar?.findDeep('MatchGroup')?.children.filter((row) => row.active)).toHaveLength(5);
    const tip = bar?.findDeep('TipPoison');
    expect(tip?.active).toBe(false);
    // Setting the countdown by hand spares the test the wait for the warning.
    m.poisonCountdown = 24.9;
    await BattleTestScene.run(0.2);
    expect(tip?.active).toBe(true);
    expect(tip?.findDeep('text')?.getComponent('Label')).toMatchObject({ string: '5秒后开始收缩海域' });
    // The tip hides on its own: after about 3.2 seconds it is gone, although its text announces 5.
    await BattleTestScene.run(3);
    expect(tip?.active).toBe(false);
  });
});
