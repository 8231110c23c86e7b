import { AudioEngine } from '../../app/audio/AudioEngine';
import { EngineInit } from '../../app/EngineInit';
import { GameVibrate } from '../../app/GameVibrate';
import { ObjectType } from '../../data/EnumData';
import { FightConfig } from '../../data/FightConfig';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import { VibrateType } from '../../sdk/core/PlatformManager';
import { BattleGlobal } from '../objects/BattleGlobal';
import type { Player } from '../raft/Player';
import type { FightManager } from './FightManager';

/** The sound of a shell or missile landing. */
export const IMPACT_SOUND = 'audio:boom';
/** Seconds a hit flash shows. */
export const HIT_EFFECT_S = 2;
/** Seconds an explosion shows. */
export const BOOM_S = 5;
/** Width of the bullet picture at scale 1, in UI units: how far past the screen edge a bullet may still show. */
const BULLET_LENGTH = 40;

const tmpA = new Vec3();
const tmpB = new Vec3();
const tmpEnd = new Vec3();
const tmpCorner = new Vec3();
const tmpLow = new Vec3();
const tmpHigh = new Vec3();

function hide(node: Node): void {
  node.active = false;
}

function putBack(node: Node): void {
  BattleGlobal.manager()?.putPrefabInstance(node);
}

/** The range [clipLow, clipHigh] of a path parameter, narrowed edge by edge (valid during one clip only). */
let clipLow = 0;
let clipHigh = 1;

/** Narrows the range by one edge: p the path's rate towards the outside, q the room left inside. */
function clipEdge(p: number, q: number): void {
  if (p === 0) {
    if (q < 0) clipHigh = -1;
    return;
  }
  const r = q / p;
  if (p < 0) { if (r > clipLow) clipLow = r; } else if (r < clipHigh) clipHigh = r;
}

/**
 * The battle manager's projectiles and effects, all pooled nodes driven by tweens: bullets fly in the UI layer (in
 * the bullet group of the shooter's battle, or nowhere when it fights none), shells and missiles fly arcs in the
 * world; hit flashes and explosions show for a while and go back. A projectile's on-hit action runs once, when it
 * reaches its aim point, whatever has moved meanwhile; a bullet that goes back with its battle never runs it.
 */
export class BattleProjectiles {
  /**
   * A bullet from `from` towards `to`, sent `range` world units with a spread of at most 0.025 rad; answers the
   * seconds to the hit. A bullet is drawn only while it is on screen, so it goes back once it has left the screen
   * and hit (not at the end of its whole range). At zero distance it hits at once and is not drawn.
   */
  static fireBullet(m: FightManager, from: Readonly<Vec3>, to: Readonly<Vec3>, range: number, onHit: () => void, shooter: Player, big: boolean): number {
    const len = Vec3.distance(from, to);
    if (!(len > 0)) {
      onHit();
      return 0;
    }
    const hitTime = len / FightConfig.PROJECTILE_SPEED;
    const node = m.getPrefabInstance(ObjectType.Bullet);
    if (!node) {
      Log.warn('[battle] no bullet to draw: the shot hits at once');
      onHit();
      return hitTime;
    }
    Tween.stopAllByTarget(node);
    node.active = true;
    let group: Node | null = null;
    const battles = m.battleList;
    for (let i = 0; i < battles.length; i++) {
      const b = battles[i];
      if (b.battlePlayer1 === shooter || b.battlePlayer2 === shooter) group = b.bulletGroup;
    }
    if (group && node.parent !== group) node.setParent(group);

    const a = m.worldToUiPos(from, tmpA);
    const b = m.worldToUiPos(to, tmpB);
    const cam = m.mainCamera;
    let scale = cam && cam.orthoHeight > 0 ? Math.max(0.2, (FightConfig.GRID_CELL / cam.orthoHeight) * 25) : 1;
    if (big) scale *= 3;
    // The end point lies at the full range in the target's direction, turned by the spread.
    const k = range / len;
    const dx = (b.x - a.x) * k, dy = (b.y - a.y) * k;
    const turn = 0.05 * (Sources.random.random() - 0.5);
    const cos = Math.cos(turn), sin = Math.sin(turn);
    const ex = dx * cos - dy * sin, ey = dx * sin + dy * cos;
    node.setPosition(a.x, a.y, 0);
    node.setScale(scale, scale, scale);
    node.setRotationFromEuler(0, 0, (Math.atan2(ey, ex) * 180) / Math.PI);

    // The same line at the same speed, cut where it leaves the screen. One tween per bullet: the flight is split
    // where the hit falls, so the bullet passes the same points at the same times.
    const shown = BattleProjectiles.onScreenPart(m, a.x, a.y, ex, ey, BULLET_LENGTH * scale);
    const flightTime = (range / FightConfig.PROJECTILE_SPEED) * shown;
    const t = tween(node);
    if (!(shown > 0)) {
      node.active = false;
      t.delay(hitTime).call(onHit);
    } else if (hitTime < flightTime) {
      const k = hitTime / flightTime;
      t.to(hitTime, { position: tmpEnd.set(a.x + ex * shown * k, a.y + ey * shown * k, 0) }).call(onHit);
      // A later step reads its end value when it begins: it gets a vector of its own.
      t.to(flightTime - hitTime, { position: new Vec3(a.x + ex * shown, a.y + ey * shown, 0) }).call(hide);
    } else {
      t.to(flightTime, { position: tmpEnd.set(a.x + ex * shown, a.y + ey * shown, 0) }).call(hide).delay(hitTime - flightTime).call(onHit);
    }
    t.call(putBack).start();
    return hitTime;
  }

  /**
   * The fraction of the path from (x, y) along (dx, dy) after which it leaves the visible area widened by margin
   * (UI world units), 0 when it never crosses it.
   */
  static onScreenPart(m: FightManager, x: number, y: number, dx: number, dy: number, margin: number): number {
    const ui = m.uiCamera;
    if (!ui) return 1;
    const size = ui.getScreenSize();
    ui.screenToWorld(tmpCorner.set(0, 0, 0), tmpLow);
    ui.screenToWorld(tmpCorner.set(size.width, size.height, 0), tmpHigh);
    const x0 = Math.min(tmpLow.x, tmpHigh.x) - margin, x1 = Math.max(tmpLow.x, tmpHigh.x) + margin;
    const y0 = Math.min(tmpLow.y, tmpHigh.y) - margin, y1 = Math.max(tmpLow.y, tmpHigh.y) + margin;
    // Liang–Barsky over the four edges.
    clipLow = 0;
    clipHigh = 1;
    clipEdge(-dx, x - x0);
    clipEdge(dx, x1 - x);
    clipEdge(-dy, y - y0);
    clipEdge(dy, y1 - y);
    return clipLow > clipHigh ? 0 : clipHigh;
  }

  /** A tank shell on its arc; it lands in 1.5 times the straight flight time and shakes the phone long. */
  static fireShell(m: FightManager, from: Readonly<Vec3>, to: Readonly<Vec3>, eulerAngles: Readonly<Vec3>, onHit: () => void): void {
    const d = Vec3.distance(from, to);
    BattleProjectiles.arc(m, ObjectType.Shell, from, to, eulerAngles, onHit, VibrateType.LONG, (d / FightConfig.PROJECTILE_SPEED) * 1.5);
  }

  /** A missile on its arc; it shakes the phone short. */
  static fireMissile(m: FightManager, from: Readonly<Vec3>, to: Readonly<Vec3>, eulerAngles: Readonly<Vec3>, onHit: () => void): void {
    const d = Vec3.distance(from, to);
    BattleProjectiles.arc(m, ObjectType.MissileShot, from, to, eulerAngles, onHit, VibrateType.SHORT, (d / FightConfig.BULLET_SPEED) * 1.5);
  }

  /**
   * A projectile of the type from `from` to `to` in 1.5 times the straight flight time, along a Bézier arc whose
   * top rises a fifth of the distance, facing its way; on landing the hit, the boom sound, the return and the
   * vibration. The explosion shows at the aim point half a second before the landing (0.1 s at the soonest).
   */
  private static arc(m: FightManager, type: ObjectType, from: Readonly<Vec3>, to: Readonly<Vec3>, eulerAngles: Readonly<Vec3>, onHit: () => void, vibration: VibrateType, boomLead: number): void {
    const d = Vec3.distance(from, to);
    const flight = (d / FightConfig.BULLET_SPEED) * 1.5;
    // The path reads its control point on every step: each flight keeps its own.
    const c = Vec3.lerp(new Vec3(), from, to, 0.5);
    c.y += 0.2 * d;
    const node = m.getPrefabInstance(type);
    if (!node) {
      onHit();
      return;
    }
    const panel = m.bulletPanel;
    if (panel) node.setParent(panel);
    node.setWorldPosition(from);
    node.setRotationFromEuler(eulerAngles.x, eulerAngles.y, eulerAngles.z);
    const last = new Vec3().set(from);
    const target = new Vec3().set(to);
    const face = (n: Node): void => {
      const p = n.worldPosition;
      if (Vec3.squaredDistance(p, last) > 1e-12) {
        // A point ahead along the last step.
        n.lookAt(tmpEnd.set(2 * p.x - last.x, 2 * p.y - last.y, 2 * p.z - last.z));
        last.set(p);
      }
    };
    tween(node)
      .to(flight, { worldPosition: target }, { progress: EngineInit.bezierTo(c, c), onUpdate: face })
      .call((n: Node) => {
        onHit();
        AudioEngine.getInstance<AudioEngine>().playEffectByUrl(IMPACT_SOUND, false);
        m.putPrefabInstance(n);
        GameVibrate.vibrate(vibration);
      })
      .start();
    m.scheduleLater(Math.max(boomLead - 0.5, 0.1), () => BattleProjectiles.showEffect(m, ObjectType.boom, target, BOOM_S));
  }

  /** The hit flash at a world point under the bullet layer, for 2 s. */
  static showHitEffect(m: FightManager, position: Readonly<Vec3>): void {
    BattleProjectiles.showEffect(m, ObjectType.FlashEffect, position, HIT_EFFECT_S);
  }

  /** An effect of the type at a world point under the bullet layer; it goes back after `seconds`. */
  static showEffect(m: FightManager, type: ObjectType, position: Readonly<Vec3>, seconds: number): void {
    const node = m.getPrefabInstance(type);
    if (!node) return;
    Tween.stopAllByTarget(node);
    const panel = m.bulletPanel;
    if (panel) node.setParent(panel);
    node.active = true;
    node.setWorldPosition(position);
    tween(node).delay(seconds).call(putBack).start();
  }
}
