/** Kinds of red point (notification dot). */
export enum RedPoint2 {
  /** lit while the player holds at least 1000 coins */
  COIN = 1,
}

/** The same table as a plain record: member name to value and value back to name. */
export const RedPoint: Readonly<Record<string, string | number>> = { ...RedPoint2 };

/** The red-point values, from the numeric keys of the table. */
export function redPointValues(): number[] {
  return Object.keys(RedPoint)
    .filter((key) => String(Number(key)) === key)
    .map(Number);
}
