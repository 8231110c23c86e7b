import { ObjectType } from '../../data/EnumData';
import { unlockSeniorRaft } from '../../data/ShopConfig';
import { ModelManager } from '../../ui/models/ModelManager';

/** The special rafts the player owns, for the special-raft panel and the result panel's progress alike. */
export class SpecialRafts {
  static isUnlocked(id: number): boolean {
    return ModelManager.DemoModel.unlockBuffRaft.includes(id);
  }

  /** Unlocks the raft (its id is added once, never twice) and, when asked, equips it. */
  static unlock(id: number, equip: boolean): void {
    const model = ModelManager.DemoModel;
    if (!model.unlockBuffRaft.includes(id)) model.unlockBuffRaft = [...model.unlockBuffRaft, id];
    if (equip) model.equipBuffRaft = id;
  }

  /** The picture name of a special raft: its building's object type ("Tank", "AidTent" ...). */
  static pictureName(id: number): string {
    return ObjectType[id] ?? '';
  }

  /** The asset address of a special raft's picture. */
  static pictureAddress(id: number): string {
    return `resources:specialRaft/${SpecialRafts.pictureName(id)}/spriteFrame`;
  }

  /** The table row of an id, or undefined. */
  static row(id: number): (typeof unlockSeniorRaft)[number] | undefined {
    return unlockSeniorRaft.find((r) => r.id === id);
  }
}
