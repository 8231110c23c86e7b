/*
 * Drives particle systems through director ticks and checks what their buffers, flags and events
 * show afterwards. A helper puts a system on a node in the scene that beforeEach started, another
 * advances the director in fixed steps, and the assertions then read the results. Expected counts
 * follow from rate * dt births a frame and from the lifetime, so changing a rate, a life or the
 * step changes them too. Seeded manual sources make the random draws repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { Vec3 } from '../math/Vec3';
import { Sources } from '../platform/Sources';
import { CurveRange } from './CurveRange';
import { ParticleSpace } from './ParticleBuffer';
import { ParticleSystem } from './ParticleSystem';
import { ShapeType } from './ShapeModule';

let scene: Scene;
// The director and Sources are shared state, so both are set up anew before the scene starts. The
// tests that compare whole runs repeat this sequence for each run.
beforeEach(() => {
  director.reset();
  Sources.useManual(0, 7);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  director.reset();
  Sources.reset();
});

/** A system emitting `rate` a second, each particle living `life` s; dt 0.25 keeps the sums exact. */
function emitter(rate: number, life: number, setup?: (p: ParticleSystem) => void): ParticleSystem {
  const n = new Node('fx');
  const p = n.addComponent(ParticleSystem);
  p.rateOverTime.constant = rate;
  p.startLifetime.constant = life;
  // Setup runs before the node joins the scene, so playOnAwake, duration and capacity are already
  // in place when onEnable decides whether to play.
  setup?.(p);
  n.setParent(scene);
  return p;
}

/**
 * In each step the old particles age first and new ones are then born at age 0, so a newborn
 * starts ageing on the next tick.
 */
function frames(n: number, dt = 0.25): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('emission over time', () => {
  it.each([
    // frames of 0.25 s, live particles (8 a second, 1 s life: 2 born per frame, none dies before its 4th frame)
    [1, 2],
    [2, 4],
    [4, 8],
    [10, 8],
  ])('after %s frames %s particles are alive', (n, count) => {
    const p = emitter(8, 1);
    frames(n);
    expect(p.particleCount).toBe(count);
  });

  it('never holds more than its capacity', () => {
    // 100 * 0.25 asks for 25 births a frame against 5 slots. The first frame fills them, and with
    // a 5 s life none comes free within 0.75 s.
    const p = emitter(100, 5, (s) => { s.capacity = 5; });
    frames(3);
    expect(p.particleCount).toBe(5);
    expect(p.particles.capacity).toBe(5);
  });

  it('a rate written to 0 lets the particles die out while the system keeps playing', () => {
    const p = emitter(8, 1);
    frames(4);
    p.rateOverTime.constant = 0;
    // Particles born in frame 4 reach age 1 in frame 8, so four more frames empty the buffer. A
    // looping system still counts as emitting at rate 0, which keeps the end check from stopping
    // it.
    frames(4);
    expect(p.particleCount).toBe(0);
    expect(p.isPlaying).toBe(true);
    p.rateOverTime.constant = 20;
    frames(1);
    expect(p.particleCount).toBe(5);
  });

  it('a random rate between two constants stays within them', () => {
    const p = emitter(0, 100, (s) => {
      s.rateOverTime.mode = CurveRange.Mode.TWO_CONSTANTS;
      s.rateOverTime.constantMin = 4;
      s.rateOverTime.constantMax = 8;
      s.capacity = 1000;
    });
    frames(40);
    // 40 frames make 10 s, so rates from 4 to 8 add up to 40 to 80 births, with no deaths and
    // spare capacity. The extra 1 on each side leaves room for rounding in the carried fraction.
    expect(p.particleCount).toBeGreaterThanOrEqual(39);
    expect(p.particleCount).toBeLessThanOrEqual(81);
  });

  it('does not run while the director is paused', () => {
    const p = emitter(8, 1);
    director.pause();
    frames(4);
    expect(p.particleCount).toBe(0);
  });
});

describe('play, stop and clear', () => {
  it('stop ends emission and removes the particles; play starts again', () => {
    const p = emitter(8, 1);
    frames(2);
    p.stop();
    expect(p.particleCount).toBe(0);
    expect(p.isStopped).toBe(true);
    expect(p.isPlaying).toBe(false);
    frames(2);
    expect(p.particleCount).toBe(0);
    p.play();
    frames(1);
    expect(p.particleCount).toBe(2);
  });

  it('clear drops the live particles but keeps emitting', () => {
    const p = emitter(8, 1);
    frames(3);
    p.clear();
    expect(p.particleCount).toBe(0);
    frames(1);
    expect(p.particleCount).toBe(2);
  });

  it('without playOnAwake nothing emits until play', () => {
    const p = emitter(8, 1, (s) => { s.playOnAwake = false; });
    frames(2);
    expect(p.particleCount).toBe(0);
    expect(p.isStopped).toBe(true);
    p.play();
    frames(1);
    expect(p.particleCount).toBe(2);
  });

  it('deactivating the node stops and clears it; reactivating restarts the cycle', () => {
    const p = emitter(8, 1, (s) => { s.loop = false; s.duration = 1; });
    frames(3);
    p.node.active = false;
    expect(p.particleCount).toBe(0);
    expect(p.isStopped).toBe(true);
    p.node.active = true;
    // The cycle stood at 0.75 s before the node was switched off; 0 shows that onEnable played it
    // afresh instead of resuming.
    expect(p.time).toBe(0);
    frames(1);
    expect(p.particleCount).toBe(2);
  });
});

describe('end of a non-looping system', () => {
  it('emits "finished" once, after the cycle and the last particle', () => {
    const p = emitter(4, 0.5, (s) => { s.loop = false; s.duration = 1; });
    let finished = 0;
    p.node.on(ParticleSystem.EVENT_FINISHED, (sys: ParticleSystem) => { finished++; expect(sys).toBe(p); });
    // One particle is born in each of frames 1 to 4, and the 1 s cycle ends in frame 4. The last
    // particle is 0.25 s old in frame 5 and dies at 0.5 s in frame 6, which fires the event.
    frames(5);
    expect(finished).toBe(0);
    expect(p.isEmitting).toBe(false);
    frames(1);
    expect(finished).toBe(1);
    expect(p.isStopped).toBe(true);
    expect(p.isPlaying).toBe(false);
    frames(4);
    expect(finished).toBe(1);
  });

  it('a pool can take the node back from the event without harm', () => {
    const p = emitter(4, 0.25, (s) => { s.loop = false; s.duration = 0.5; });
    // The handler runs inside _simulate, in frame 3, when the second and last particle dies. The
    // system has already marked itself stopped and emitting is its last act, so no later code in
    // that step depends on the node.
    p.node.on(ParticleSystem.EVENT_FINISHED, () => p.node.removeFromParent());
    frames(6);
    expect(p.node.parent).toBeNull();
    expect(p.particleCount).toBe(0);
  });

  it('a stop by hand does not count as finished', () => {
    const p = emitter(4, 0.5, (s) => { s.loop = false; s.duration = 1; });
    let finished = 0;
    p.node.on(ParticleSystem.EVENT_FINISHED, () => finished++);
    frames(2);
    // stop clears the playing flag, so later steps return before they reach the check that emits
    // the event.
    p.stop();
    frames(10);
    expect(finished).toBe(0);
  });
});

describe('particle state for the backend', () => {
  it('is the same for the same seed and differs for another', () => {
    const run = (seed: number): number[] => {
      director.reset();
      // Without a fresh seed the second run would go on along the effects stream and give its
      // generator a different seed.
      Sources.useManual(0, seed);
      scene = new Scene();
      director.runScene(scene);
      const p = emitter(8, 1);
      frames(2);
      return Array.from(p.particles.velocity.subarray(0, p.particleCount * 3));
    };
    const a = run(3), b = run(3), c = run(4);
    // 2 births a frame over 2 frames, with 3 velocity components each, make 12 numbers.
    expect(a.length).toBe(12);
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });

  it('cone directions stay within the cone angle around local +z', () => {
    const p = emitter(40, 10, (s) => {
      s.shapeModule.shapeType = ShapeType.CONE;
      s.shapeModule.angle = 30;
      s.startSpeed.constant = 2;
    });
    frames(4);
    const v = p.particles.velocity;
    expect(p.particleCount).toBe(40);
    for (let i = 0; i < p.particleCount; i++) {
      const d = new Vec3(v[i * 3], v[i * 3 + 1], v[i * 3 + 2]);
      // The length equals the start speed only if the sampled direction has unit length; the
      // tolerance covers 32-bit storage.
      expect(d.length()).toBeCloseTo(2, 4);
      expect(Vec3.angle(d, Vec3.UNIT_Z)).toBeLessThanOrEqual((30 * Math.PI) / 180 + 1e-6);
    }
  });

  it('world simulation puts particles where the emitter was, turned with it', () => {
    const p = emitter(4, 10, (s) => {
      s.simulationSpace = ParticleSystem.SimulationSpace.WORLD;
      s.shapeModule.enable = false;
      s.startSpeed.constant = 1;
      s.startColor.color = new Color(255, 202, 146, 255);
      s.startSize.constant = 0.3;
    });
    // The pose changes after the node joined the scene but before the first tick, and births read
    // the world matrix during the step. The 90 degree turn about y takes local +z to world +x,
    // hence the velocity of 1 along x.
    p.node.setPosition(5, 0, 0);
    p.node.setRotationFromEuler(0, 90, 0);
    frames(1);
    const buf = p.particles;
    expect(buf.space).toBe(ParticleSpace.WORLD);
    expect(Array.from(buf.position.subarray(0, 3))).toEqual([5, 0, 0]);
    expect(buf.velocity[0]).toBeCloseTo(1);
    expect(buf.velocity[2]).toBeCloseTo(0);
    expect(Array.from(buf.startColor.subarray(0, 4))).toEqual([255, 202, 146, 255]);
    expect(buf.startSize[0]).toBeCloseTo(0.3);
  });

  it('gravity follows the modifier', () => {
    const p = emitter(4, 1, (s) => { s.gravityModifier.constant = 2; });
    frames(1);
    expect(p.particles.gravity.y).toBeCloseTo(-19.62);
  });

  it('a copied node gets its own curves', () => {
    const p = emitter(8, 1);
    const copy = Instantiator.instantiate(p.node).getComponent(ParticleSystem) as ParticleSystem;
    copy.rateOverTime.constant = 1;
    expect(p.rateOverTime.constant).toBe(8);
    // The default lifetime is 5, so 1 shows that the written value was carried over to the copy.
    expect(copy.startLifetime.constant).toBe(1);
    expect(copy.particles).not.toBe(p.particles);
  });
});

describe('the effects stream', () => {
  it('playing effects never shifts the game\'s draws, and one seed gives the same effect twice', () => {
    const run = (withEffect: boolean): [number[], number] => {
      director.reset();
      Sources.useManual(0, 42);
      scene = new Scene();
      director.runScene(scene);
      const p = emitter(40, 1, (x) => {
        x.startLifetime.mode = CurveRange.Mode.TWO_CONSTANTS;
        x.startLifetime.constantMin = 1;
        x.startLifetime.constantMax = 5;
      });
      const draws = [Sources.random.random()];
      // The emitter already played when it was enabled, so this play takes a second seed from the
      // effects stream, the same way in both runs with the effect.
      if (withEffect) { p.play(); frames(2); }
      draws.push(Sources.random.random(), Sources.random.random());
      // Lives last at least 1 s and only 0.5 s has passed, so no death has moved another particle
      // into slot 0.
      return [draws, withEffect ? p.particles.lifetime[0] : 0];
    };
    const [plain] = run(false);
    const [drawn, lifetime] = run(true);
    expect(drawn).toEqual(plain);
    expect(lifetime).toBeGreaterThan(1);
    expect(run(true)[1]).toBe(lifetime);
  });
});
