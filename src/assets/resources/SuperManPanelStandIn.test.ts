/*
 * Opens the super-soldier card over a battle field and checks that it stays up for a while, then
 * closes without a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleTestScene } from '../../battle/testing/BattleTestScene';
import { ObjectFixtures } from '../../battle/testing/ObjectFixtures';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ViewType } from '../../ui/framework/ViewType';

beforeEach(async () => {
  await ObjectFixtures.field();
  ViewManager.init(ViewPanelMap, null);
});

afterEach(ObjectFixtures.clear);

describe('the super-soldier card stand-in', () => {
  it('shows its card, then closes itself', async () => {
    ViewManager.openUi(ViewType.SuperMan_Panel, undefined, {});
    // Opening may take some frames; the loop stops as soon as the card shows, so the times below
    // count from about that moment.
    for (let i = 0; i < 30 && !ViewManager.isShowing(ViewType.SuperMan_Panel); i++) await BattleTestScene.frame();
    expect(ViewManager.isShowing(ViewType.SuperMan_Panel)).toBe(true);
    await BattleTestScene.run(1.2);
    expect(ViewManager.isShowing(ViewType.SuperMan_Panel)).toBe(true);
    // The two checks fall at about 1.2 s and 1.7 s, so a card time of 1.5 s passes, while 1 s or 2
    // s would fail.
    await BattleTestScene.run(0.5);
    expect(ViewManager.isShowing(ViewType.SuperMan_Panel)).toBe(false);
  });
});
