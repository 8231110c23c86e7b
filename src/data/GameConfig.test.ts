/*
 * Checks the starting values of the shared game state, its second names and the picture paths of
 * the rank titles. GameConfig is one mutable object used by all these cases, so a case that writes
 * to it must put the old value back.
 */
import { describe, expect, it } from 'vitest';
import { GameMap } from './EnumData';
import { AchievementIconList, GameConfig, GameConfigAliases } from './GameConfig';

describe('GameConfig', () => {
  it('starts on the sea map with the colour tab open and no bonuses', () => {
    expect(GameConfig.GameMap).toBe(GameMap.seaMap);
    expect(GameConfig.isSeaGame).toBe(true);
    expect([GameConfig.shopType, GameConfig.shopIndex]).toEqual([0, 0]);
    expect([GameConfig.cionAttack, GameConfig.coinHp, GameConfig.addPeople]).toEqual([1, 1, 0]);
    expect([GameConfig.GameNum, GameConfig.PlayGameNum, GameConfig.playMatchNum]).toEqual([0, 0, 0]);
    expect(GameConfig.name).toBe('demo');
  });

  it('has 30 distinct robot nicknames', () => {
    expect(GameConfig.nameList.length).toBe(30);
    expect(new Set(GameConfig.nameList).size).toBe(30);
  });

  it('lists its twelve fields; second names are not fields of their own', () => {
    // Object.keys lists enumerable properties only, so the accessors for second names stay out of
    // the count as long as they are defined non-enumerable.
    expect(Object.keys(GameConfig)).toHaveLength(12);
  });

  it.each(Object.entries(GameConfigAliases))('%s reads and writes %s', (alias, field) => {
    const record = GameConfig as unknown as Record<string, unknown>;
    const saved = record[field];
    try {
      // Writes through the second name and reads the field, then goes the other way, so both
      // setter and getter are exercised. The cast lets a string stand in for fields of any type.
      record[alias] = 'changed';
      expect(record[field]).toBe('changed');
      record[field] = saved;
      expect(record[alias]).toBe(saved);
    } finally {
      // Runs even when an expectation throws, so a failure here does not spill into other cases.
      record[field] = saved;
    }
  });
});

describe('AchievementIconList', () => {
  it('gives each of the six titles a badge and a name picture', () => {
    expect(AchievementIconList.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(AchievementIconList[0].iconUrl).toBe('resources:level/icon_achievement_01/spriteFrame');
    expect(AchievementIconList[2]).toEqual({
      id: 3,
      iconUrl: 'resources:level/icon_achievement_03/spriteFrame',
      nameUrl: 'resources:level/img-03/spriteFrame',
    });
    for (const t of AchievementIconList) {
      expect(t.iconUrl).toMatch(/^resources:level\/icon_achievement_0[1-6]\/spriteFrame$/);
      expect(t.nameUrl).toMatch(/^resources:level\/img-0[1-6]\/spriteFrame$/);
    }
  });
});
