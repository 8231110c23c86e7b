import { Vec3 } from '../math/Vec3';

/** How a backend reads the particle positions of a buffer. */
export enum ParticleSpace { WORLD = 0, LOCAL = 1 }

/**
 * The live particles of one system, in flat typed arrays (no objects per particle). Each particle keeps what it was
 * born with; a backend draws particle i at age a as
 *   position = position0 + velocity * a + gravity * a² / 2,
 * blending size, rotation (degrees) and colour (0-255 RGBA) from start to end over age / lifetime.
 * Positions are in world space or in the emitter node's local space (`space`).
 */
export class ParticleBuffer {
  capacity = 0;
  count = 0;
  space: ParticleSpace = ParticleSpace.LOCAL;
  /** Acceleration shared by every particle. */
  readonly gravity = new Vec3();
  age: Float32Array = new Float32Array(0);
  lifetime: Float32Array = new Float32Array(0);
  /** xyz per particle. */
  position: Float32Array = new Float32Array(0);
  /** xyz per particle. */
  velocity: Float32Array = new Float32Array(0);
  startSize: Float32Array = new Float32Array(0);
  endSize: Float32Array = new Float32Array(0);
  startRotation: Float32Array = new Float32Array(0);
  endRotation: Float32Array = new Float32Array(0);
  /** rgba per particle. */
  startColor: Uint8ClampedArray = new Uint8ClampedArray(0);
  /** rgba per particle. */
  endColor: Uint8ClampedArray = new Uint8ClampedArray(0);

  constructor(capacity = 0) {
    this.resize(capacity);
  }

  /** Changes the capacity, keeping the first particles that still fit. */
  resize(capacity: number): void {
    const cap = Number.isFinite(capacity) ? Math.max(0, Math.floor(capacity)) : 0;
    if (cap === this.capacity) return;
    this.age = growF(this.age, cap);
    this.lifetime = growF(this.lifetime, cap);
    this.position = growF(this.position, cap * 3);
    this.velocity = growF(this.velocity, cap * 3);
    this.startSize = growF(this.startSize, cap);
    this.endSize = growF(this.endSize, cap);
    this.startRotation = growF(this.startRotation, cap);
    this.endRotation = growF(this.endRotation, cap);
    this.startColor = growU(this.startColor, cap * 4);
    this.endColor = growU(this.endColor, cap * 4);
    this.capacity = cap;
    if (this.count > cap) this.count = cap;
  }

  get full(): boolean { return this.count >= this.capacity; }

  /** Index of a new particle (age 0), or -1 when the buffer is full; the caller fills its fields. */
  add(lifetime: number): number {
    if (this.count >= this.capacity || !(lifetime > 0)) return -1;
    const i = this.count++;
    this.age[i] = 0;
    this.lifetime[i] = lifetime;
    return i;
  }

  /** Ages every particle by dt and drops those that reached their lifetime. */
  advance(dt: number): void {
    let i = 0;
    while (i < this.count) {
      const a = this.age[i] + dt;
      if (a >= this.lifetime[i]) {
        this.count--;
        if (i !== this.count) this.move(this.count, i);
      } else {
        this.age[i] = a;
        i++;
      }
    }
  }

  clear(): void { this.count = 0; }

  private move(from: number, to: number): void {
    this.age[to] = this.age[from];
    this.lifetime[to] = this.lifetime[from];
    this.startSize[to] = this.startSize[from];
    this.endSize[to] = this.endSize[from];
    this.startRotation[to] = this.startRotation[from];
    this.endRotation[to] = this.endRotation[from];
    for (let k = 0; k < 3; k++) {
      this.position[to * 3 + k] = this.position[from * 3 + k];
      this.velocity[to * 3 + k] = this.velocity[from * 3 + k];
    }
    for (let k = 0; k < 4; k++) {
      this.startColor[to * 4 + k] = this.startColor[from * 4 + k];
      this.endColor[to * 4 + k] = this.endColor[from * 4 + k];
    }
  }
}

function growF(old: Float32Array, n: number): Float32Array {
  const next = new Float32Array(n);
  next.set(old.length > n ? old.subarray(0, n) : old);
  return next;
}

function growU(old: Uint8ClampedArray, n: number): Uint8ClampedArray {
  const next = new Uint8ClampedArray(n);
  next.set(old.length > n ? old.subarray(0, n) : old);
  return next;
}
