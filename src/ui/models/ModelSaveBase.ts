/**
 * Base of persisted models. `modelUnit.serializationClass` supplies the real operations; these empty bodies only let
 * model code call them before the class is decorated.
 */
export class ModelSaveBase {
  /** writes are tracked only while true */
  isSave!: boolean;
  /** prefix of every storage key of the model */
  saveKey!: string;

  constructor(_arg?: unknown) {}

  /** Loads the stored fields and returns the tracking wrapper to use from then on. */
  init(): this {
    return this;
  }

  /** Stores one field at once. */
  saveField(_name: string): void {}

  setSaveKey(_prefix: string): void {}
}
