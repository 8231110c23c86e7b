/** Kinds of array change. Nothing raises them: array mutations notify nobody. */
export enum ChangeType {
  ARRAY_ADD = 0,
  ARRAY_REMOVE = 1,
  ARRAY_UPDATE = 2,
  ARRAY_MOVE = 3,
  ARRAY_REFRESH = 4,
}

/**
 * The method table observed arrays inherit from. It overrides nothing, so push, splice, sort and element
 * writes behave as usual and notify nobody; only assigning a new array to the field that holds it does.
 */
export const arrayMethods: object = Object.create(Array.prototype) as object;

/** Own members of the table, copied onto arrays where the inheritance link cannot be changed. */
export const arrayKeys: string[] = Object.getOwnPropertyNames(arrayMethods);

/** The table under its own name, for code that refers to it as the array method table. */
export { arrayMethods as Array };
