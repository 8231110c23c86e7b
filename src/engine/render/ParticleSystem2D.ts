import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { SeededRandom } from '../platform/SeededRandom';
import { Sources } from '../platform/Sources';
import { ParticleBuffer, ParticleSpace } from './ParticleBuffer';
import { ParticleSystemManager } from './ParticleSystemManager';
import { RenderRegistry } from './RenderRegistry';

/** FREE: particles stay where they were born in the world; RELATIVE and GROUPED: they move with the node. */
export enum ParticlePositionType { FREE = 0, RELATIVE = 1, GROUPED = 2 }

const DEG = Math.PI / 180;
const tmpPos = new Vec3();
const tmpColor = new Color();

/**
 * A flat particle emitter in the node's xy plane (UI effects, the windmill's wind). Emits `emissionRate` particles
 * a second, each living `life` ± `lifeVar` seconds, heading at `angle` ± `angleVar` degrees (0 = +x, 90 = +y) with
 * `speed` ± `speedVar`, spinning from `startSpin` to `endSpin`. With a `duration` (not -1) it stops emitting after
 * that many seconds; once stopped and empty its node emits "finished" and, with `autoRemoveOnFinish`, is destroyed.
 */
export class ParticleSystem2D extends Component {
  static override editorProperties: readonly string[] = [
    'playOnLoad', 'autoRemoveOnFinish', 'duration', 'emissionRate', 'life', 'lifeVar', 'angle', 'angleVar', 'speed',
    'speedVar', 'startSize', 'startSizeVar', 'endSize', 'endSizeVar', 'startSpin', 'startSpinVar', 'endSpin',
    'endSpinVar', 'startColor', 'startColorVar', 'endColor', 'endColorVar', 'sourcePos', 'posVar', 'gravity',
    'positionType', 'totalParticles',
  ];
  static readonly EVENT_FINISHED = 'finished';
  static readonly DURATION_INFINITY = -1;
  /** endSize value meaning "same as the start size". */
  static readonly START_SIZE_EQUAL_TO_END_SIZE = -1;
  static readonly PositionType = ParticlePositionType;

  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Seconds of emission; -1 emits until stopSystem. */
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  angle = 90;
  angleVar = 20;
  speed = 180;
  speedVar = 50;
  startSize = 50;
  startSizeVar = 0;
  endSize = -1;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  /** Emitter offset from the node. */
  sourcePos = new Vec2(0, 0);
  /** Random spread of the birth position, ± per axis. */
  posVar = new Vec2(0, 0);
  gravity = new Vec2(0, 0);
  positionType: ParticlePositionType = ParticlePositionType.FREE;

  private _total = 150;
  private _buffer = new ParticleBuffer(150);
  private _rng = new SeededRandom(1);
  private _active = false;
  private _running = false;
  private _elapsed = 0;
  private _emitAcc = 0;

  /** Most particles alive at once. */
  get totalParticles(): number { return this._total; }
  set totalParticles(n: number) {
    this._total = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this._buffer.resize(this._total);
  }

  get particles(): ParticleBuffer {
    if (this._buffer.capacity !== this._total) this._buffer.resize(this._total);
    return this._buffer;
  }

  get particleCount(): number { return this._buffer.count; }
  /** Emitting. */
  get active(): boolean { return this._active; }
  /** Not emitting (live particles may still be flying). */
  get stopped(): boolean { return !this._active; }
  isFull(): boolean { return this._buffer.count >= this._total; }

  /** Starts afresh: particles cleared, emission from the beginning of the duration. */
  resetSystem(): void {
    this._buffer.clear();
    this._active = true;
    this._running = true;
    this._elapsed = 0;
    this._emitAcc = 0;
    this._rng.reseed(Sources.effects.random() * 4294967296);
    ParticleSystemManager.ensureRegistered();
  }

  /** Ends emission; live particles finish their lives, then the system finishes. */
  stopSystem(): void {
    this._active = false;
  }

  protected override onEnable(): void {
    RenderRegistry.addParticleSystem2D(this);
    ParticleSystemManager.ensureRegistered();
    if (this.playOnLoad) this.resetSystem();
  }

  protected override onDisable(): void {
    RenderRegistry.removeParticleSystem2D(this);
    // Hidden or pooled: silent end, no "finished".
    this._active = false;
    this._running = false;
    this._buffer.clear();
  }

  /** @internal one simulation step, run by the particle manager */
  _simulate(dt: number): void {
    if (!this._running) return;
    const buf = this.particles;
    buf.advance(dt);
    buf.space = this.positionType === ParticlePositionType.FREE ? ParticleSpace.WORLD : ParticleSpace.LOCAL;
    buf.gravity.set(this.gravity.x, this.gravity.y, 0);
    if (this._active) {
      let span = dt;
      if (this.duration >= 0 && this._elapsed + span > this.duration) span = Math.max(0, this.duration - this._elapsed);
      this._elapsed += dt;
      if (this.emissionRate > 0 && span > 0) {
        this._emitAcc += this.emissionRate * span;
        const n = Math.floor(this._emitAcc);
        this._emitAcc -= n;
        for (let k = 0; k < n; k++) {
          if (buf.full) { this._emitAcc = 0; break; }
          this.spawn();
        }
      }
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    if (!this._active && buf.count === 0) {
      this._running = false;
      const node = this.node;
      if (node && node.isValid) {
        node.emit(ParticleSystem2D.EVENT_FINISHED, this);
        if (this.autoRemoveOnFinish && node.isValid) node.destroy();
      }
    }
  }

  private spawn(): void {
    const buf = this._buffer, r = this._rng;
    const i = buf.add(this.life + this.lifeVar * (r.random() * 2 - 1));
    if (i < 0) return;
    tmpPos.set(this.sourcePos.x + this.posVar.x * (r.random() * 2 - 1), this.sourcePos.y + this.posVar.y * (r.random() * 2 - 1), 0);
    const a = (this.angle + this.angleVar * (r.random() * 2 - 1)) * DEG;
    const s = this.speed + this.speedVar * (r.random() * 2 - 1);
    let vx = Math.cos(a) * s, vy = Math.sin(a) * s, vz = 0;
    if (buf.space === ParticleSpace.WORLD && this.node) {
      const m = this.node.worldMatrix;
      Vec3.transformMat4(tmpPos, tmpPos, m);
      // Direction turns with the node; its scale does not change the speed.
      const e = m.m;
      const sx = Math.sqrt(e[0] * e[0] + e[1] * e[1] + e[2] * e[2]) || 1, sy = Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]) || 1;
      const wx = (e[0] / sx) * vx + (e[4] / sy) * vy, wy = (e[1] / sx) * vx + (e[5] / sy) * vy, wz = (e[2] / sx) * vx + (e[6] / sy) * vy;
      vx = wx; vy = wy; vz = wz;
    }
    buf.position[i * 3] = tmpPos.x; buf.position[i * 3 + 1] = tmpPos.y; buf.position[i * 3 + 2] = tmpPos.z;
    buf.velocity[i * 3] = vx; buf.velocity[i * 3 + 1] = vy; buf.velocity[i * 3 + 2] = vz;
    const size0 = Math.max(0, this.startSize + this.startSizeVar * (r.random() * 2 - 1));
    const size1 = this.endSize === ParticleSystem2D.START_SIZE_EQUAL_TO_END_SIZE
      ? size0 : Math.max(0, this.endSize + this.endSizeVar * (r.random() * 2 - 1));
    buf.startSize[i] = size0; buf.endSize[i] = size1;
    buf.startRotation[i] = this.startSpin + this.startSpinVar * (r.random() * 2 - 1);
    buf.endRotation[i] = this.endSpin + this.endSpinVar * (r.random() * 2 - 1);
    varyColor(tmpColor, this.startColor, this.startColorVar, r);
    writeColor(buf.startColor, i, tmpColor);
    varyColor(tmpColor, this.endColor, this.endColorVar, r);
    writeColor(buf.endColor, i, tmpColor);
  }
}

function varyColor(out: Color, base: Readonly<Color>, v: Readonly<Color>, r: SeededRandom): void {
  out.set(
    base.r + v.r * (r.random() * 2 - 1), base.g + v.g * (r.random() * 2 - 1),
    base.b + v.b * (r.random() * 2 - 1), base.a + v.a * (r.random() * 2 - 1),
  );
}

function writeColor(arr: Uint8ClampedArray, i: number, c: Readonly<Color>): void {
  arr[i * 4] = c.r; arr[i * 4 + 1] = c.g; arr[i * 4 + 2] = c.b; arr[i * 4 + 3] = c.a;
}
