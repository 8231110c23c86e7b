import { GunType } from '../../data/EnumData';

/** One row of the gun table. */
export interface GunData {
  /** damage of one hit */
  gunDamage: number;
  /** reach in world units */
  gunDistance: number;
  /** seconds between two shots */
  gunFireDt: number;
  /** attack points a soldier carrying the gun adds to its raft while it lives */
  gunAttack: number;
}

function row(gunDamage: number, gunDistance: number, gunFireDt: number, gunAttack: number): Readonly<GunData> {
  return Object.freeze({ gunDamage, gunDistance, gunFireDt, gunAttack });
}

/** The gun table, keyed by gun type: soldiers read their gun's row, gun towers theirs. */
export const GunDataMap: Readonly<Record<GunType, Readonly<GunData>>> = Object.freeze({
  [GunType.HANDGUN]: row(7.5, 300, 0.9, 2),
  [GunType.MACHINE_GUN]: row(1.5, 400, 0.1, 5),
  [GunType.FLAMETHROWER]: row(0.4, 400, 0.1, 4),
  [GunType.AK47]: row(2.5, 500, 0.2, 4),
  [GunType.AUTO_MACHINE_GUN]: row(3.5, 1000, 0.08, 10),
  [GunType.SNIPER]: row(50, 100, 1, 8),
  [GunType.HEAVY_HANDGUN]: row(10, 300, 0.8, 3),
  [GunType.AUTO_RIFLE]: row(2, 400, 0.1, 6),
  [GunType.SPITTING]: row(1, 400, 0.1, 6),
  [GunType.Missile]: row(10, 1000, 1.5, 20),
  [GunType.CANNON]: row(10, 1000, 2, 20),
  [GunType.Laser]: row(5, 1000, 2, 20),
});
