import { FightConfig } from '../../data/FightConfig';
import { RemoteConfig } from '../../data/RemoteConfig';
import { Vec3 } from '../../engine/math/Vec3';
import type { FightManager } from './FightManager';

const tmpFocus = new Vec3();
const tmpTarget = new Vec3();
const tmpPos = new Vec3();

/**
 * The battle camera: it keeps the local raft in view from the pitch of the battle, farther away the bigger the raft
 * (its height in cells and its attack chain), closer during a raft battle. Its distance eases in by 5 % of the gap
 * per frame and its position follows by a bounded share of the way.
 */
export class BattleCamera {
  /** The distance the camera aims for (nothing without a local raft or while frozen). */
  static updateCameraPos(manager: FightManager, _dt: number): void {
    const me = manager.myPlayer;
    if (!me || manager.cameraFrozen) return;
    const h = me.size.height;
    const chain = me.headBlock ? me.headBlock.ItemGroup.length : 0;
    const s = manager.battleEnemy ? h : Math.max(2 * manager.heightMul * h, 0.8 * h, 0.5 * chain);
    manager.cameraDistance = FightConfig.CAMERA_DISTANCE * Math.max(Math.sqrt(s), s * FightConfig.CAMERA_GROWTH);
  }

  /** Eases the height to the distance, sets the orthographic height and moves the camera towards its place. */
  static setCameraPos(manager: FightManager, dt: number): void {
    const me = manager.myPlayer, cam = manager.mainCamera;
    if (manager.cameraHeight === 0) manager.cameraHeight = manager.cameraDistance;
    else manager.cameraHeight += 0.05 * (manager.cameraDistance - manager.cameraHeight);
    if (!me || !cam) return;
    const d = manager.cameraHeight * RemoteConfig.camera_ratio;
    cam.orthoHeight = 2 * d;
    const a = (FightConfig.CAMERA_PITCH * Math.PI) / 180;
    me.getMidWorldPos(tmpFocus);
    tmpTarget.set(tmpFocus.x, tmpFocus.y + d * Math.sin(a), tmpFocus.z + d * Math.cos(a));
    Vec3.lerp(tmpPos, cam.node.worldPosition, tmpTarget, Math.min(FightConfig.CAMERA_LERP * dt, 0.5));
    cam.node.setWorldPosition(tmpPos.x, tmpPos.y, tmpPos.z);
  }
}
