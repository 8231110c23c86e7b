/** Base of plain models that are not persisted. */
export class ModelBase {
  constructor(_arg?: unknown) {}
}
