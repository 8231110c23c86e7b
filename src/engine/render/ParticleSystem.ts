import { Component } from '../core/Component';
import { Color } from '../math/Color';
import { Vec3 } from '../math/Vec3';
import { SeededRandom } from '../platform/SeededRandom';
import { Sources } from '../platform/Sources';
import { CurveRange } from './CurveRange';
import { GradientRange } from './GradientRange';
import { ParticleBuffer, ParticleSpace } from './ParticleBuffer';
import { ParticleSystemManager } from './ParticleSystemManager';
import { RenderRegistry } from './RenderRegistry';
import { ShapeModule } from './ShapeModule';

/** Earth gravity in world units per second², scaled by `gravityModifier`. */
const GRAVITY = 9.81;
const tmpPos = new Vec3();
const tmpDir = new Vec3();
const tmpColor = new Color();

/**
 * A 3D particle emitter, simulated headless: particles are born at `rateOverTime` per second (cycle time in 0-1 of
 * `duration`), live `startLifetime` seconds and are kept in `particles` for the backend to draw. Random values come
 * from a generator of its own, seeded from the engine's effects stream at every play. A non-looping system ends when its cycle is over and its last particle died:
 * it then counts as stopped and its node emits "finished" (ParticleSystem.EVENT_FINISHED) with the system.
 */
export class ParticleSystem extends Component {
  static override editorProperties: readonly string[] = [
    'duration', 'loop', 'playOnAwake', 'simulationSpace', 'rateOverTime', 'startLifetime', 'startSpeed', 'startSize',
    'startRotation', 'startColor', 'gravityModifier', 'shapeModule', 'capacity',
  ];
  static readonly EVENT_FINISHED = 'finished';
  static readonly SimulationSpace = ParticleSpace;

  /** Seconds of one emission cycle. */
  duration = 5;
  loop = true;
  playOnAwake = true;
  simulationSpace: ParticleSpace = ParticleSpace.LOCAL;
  /** Particles born per second. */
  rateOverTime = new CurveRange(10);
  /** Seconds. */
  startLifetime = new CurveRange(5);
  /** World units per second along the emission direction. */
  startSpeed = new CurveRange(5);
  startSize = new CurveRange(1);
  /** Degrees about the view axis. */
  startRotation = new CurveRange(0);
  startColor = new GradientRange();
  gravityModifier = new CurveRange(0);
  shapeModule = new ShapeModule();

  private _capacity = 100;
  private _buffer = new ParticleBuffer(100);
  /** Own generator, seeded from the effects stream at each play, so the game's draws never move. */
  private _rng = new SeededRandom(1);
  private _playing = false;
  private _stopped = true;
  private _emitting = false;
  private _time = 0;
  private _emitAcc = 0;

  /** Most particles alive at once; births beyond it are dropped. */
  get capacity(): number { return this._capacity; }
  set capacity(n: number) {
    this._capacity = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    this._buffer.resize(this._capacity);
  }

  /** The live particles (read-only for backends). */
  get particles(): ParticleBuffer {
    if (this._buffer.capacity !== this._capacity) this._buffer.resize(this._capacity);
    return this._buffer;
  }

  get particleCount(): number { return this._buffer.count; }
  get isPlaying(): boolean { return this._playing; }
  get isStopped(): boolean { return this._stopped; }
  get isEmitting(): boolean { return this._emitting; }
  /** Seconds into the current cycle. */
  get time(): number { return this._time; }

  /** Starts (or restarts) the emission cycle from its beginning; live particles stay. */
  play(): void {
    this._playing = true;
    this._stopped = false;
    this._emitting = true;
    this._time = 0;
    this._emitAcc = 0;
    this._rng.reseed(Sources.effects.random() * 4294967296);
    ParticleSystemManager.ensureRegistered();
  }

  /** Ends emission and removes every particle; no "finished" event. */
  stop(): void {
    this._playing = false;
    this._stopped = true;
    this._emitting = false;
    this._time = 0;
    this._emitAcc = 0;
    this._buffer.clear();
  }

  /** Removes every live particle; emission goes on if playing. */
  clear(): void { this._buffer.clear(); }

  protected override onEnable(): void {
    RenderRegistry.addParticleSystem(this);
    ParticleSystemManager.ensureRegistered();
    if (this.playOnAwake) this.play();
  }

  protected override onDisable(): void {
    RenderRegistry.removeParticleSystem(this);
    this.stop();
  }

  /** @internal one simulation step, run by the particle manager */
  _simulate(dt: number): void {
    if (!this._playing) return;
    const buf = this.particles;
    buf.advance(dt);
    buf.space = this.simulationSpace;
    let remaining = dt;
    const dur = this.duration;
    if (this._emitting && this.loop && dur > 0 && remaining > 2 * dur) {
      // A huge step: only the last cycles can still have living particles.
      remaining -= (Math.floor(remaining / dur) - 1) * dur;
    }
    while (this._emitting && remaining > 0) {
      if (!(dur > 0)) {
        if (!this.loop) { this._emitting = false; break; }
        this.emit(remaining, 0);
        remaining = 0;
        break;
      }
      const span = Math.min(remaining, dur - this._time);
      this.emit(span, this._time / dur);
      this._time += span;
      remaining -= span;
      if (this._time >= dur) {
        if (this.loop) this._time = 0;
        else { this._time = dur; this._emitting = false; }
      }
    }
    buf.gravity.set(0, -GRAVITY * this.gravityModifier.evaluate(dur > 0 ? this._time / dur : 0, 0.5), 0);
    if (!this._emitting && buf.count === 0) {
      this._playing = false;
      this._stopped = true;
      if (this.node && this.node.isValid) this.node.emit(ParticleSystem.EVENT_FINISHED, this);
    }
  }

  private emit(span: number, t01: number): void {
    if (!(span > 0)) return;
    const rate = this.rateOverTime.evaluate(t01, this._rng.random());
    if (!(rate > 0)) return;
    this._emitAcc += rate * span;
    const n = Math.floor(this._emitAcc);
    this._emitAcc -= n;
    for (let k = 0; k < n; k++) {
      if (this._buffer.full) { this._emitAcc = 0; break; }
      this.spawn(t01);
    }
  }

  private spawn(t01: number): void {
    const buf = this._buffer;
    const i = buf.add(this.startLifetime.evaluate(t01, this._rng.random()));
    if (i < 0) return;
    this.shapeModule.sample(tmpPos, tmpDir, this._rng);
    if (this.simulationSpace === ParticleSpace.WORLD && this.node) {
      const m = this.node.worldMatrix;
      Vec3.transformMat4(tmpPos, tmpPos, m);
      Vec3.transformMat4Normal(tmpDir, tmpDir, m);
      Vec3.normalize(tmpDir, tmpDir);
    }
    const speed = this.startSpeed.evaluate(t01, this._rng.random());
    buf.position[i * 3] = tmpPos.x; buf.position[i * 3 + 1] = tmpPos.y; buf.position[i * 3 + 2] = tmpPos.z;
    buf.velocity[i * 3] = tmpDir.x * speed; buf.velocity[i * 3 + 1] = tmpDir.y * speed; buf.velocity[i * 3 + 2] = tmpDir.z * speed;
    const size = this.startSize.evaluate(t01, this._rng.random());
    buf.startSize[i] = size; buf.endSize[i] = size;
    const rot = this.startRotation.evaluate(t01, this._rng.random());
    buf.startRotation[i] = rot; buf.endRotation[i] = rot;
    this.startColor.evaluate(tmpColor, this._rng.random());
    writeColor(buf.startColor, i, tmpColor);
    writeColor(buf.endColor, i, tmpColor);
  }
}

function writeColor(arr: Uint8ClampedArray, i: number, c: Readonly<Color>): void {
  arr[i * 4] = c.r; arr[i * 4 + 1] = c.g; arr[i * 4 + 2] = c.b; arr[i * 4 + 3] = c.a;
}
