/** The fighting half of a soldier or a gun tower, as its owner drives it. */
export interface SoldierGun {
  onBattle(): void;
  onBattleEnd(): void;
  frameUpdate(dt: number): void;
  recovery(): void;
}
