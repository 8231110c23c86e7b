/*
 * Checks the ownership rules on the shared player model, and that each row of the special-raft
 * table leads to a picture that really loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { unlockSeniorRaft } from '../../data/ShopConfig';
import { ModelManager } from '../../ui/models/ModelManager';
import { ScreenFixture } from '../testing/ScreenFixture';
import { SpecialRafts } from './SpecialRafts';

beforeEach(() => ScreenFixture.setup());
afterEach(() => ScreenFixture.teardown());

describe('special rafts', () => {
  it('an unlock adds the id once and equips only when asked', () => {
    const model = ModelManager.DemoModel;
    SpecialRafts.unlock(18, false);
    SpecialRafts.unlock(18, false);
    expect([model.unlockBuffRaft, model.equipBuffRaft]).toEqual([[18], -1]);
    // Raft 18 is already owned here, so the last call changes just the equipped id; the list keeps
    // the order of first unlocking, 18 then 16.
    SpecialRafts.unlock(16, true);
    SpecialRafts.unlock(18, true);
    expect([model.unlockBuffRaft, model.equipBuffRaft]).toEqual([[18, 16], 18]);
  });

  // These names are computed while the tests are collected, before beforeEach runs; that works
  // because pictureName reads the enum and not the model.
  it.each(unlockSeniorRaft.map((r) => [r.id, SpecialRafts.pictureName(r.id)] as const))('raft %d has its picture %s', async (id, name) => {
    expect(name).not.toBe('');
    expect(await CCLoadItem.loadSpriteFrame(SpecialRafts.pictureAddress(id))).toBeTruthy();
  });
});
