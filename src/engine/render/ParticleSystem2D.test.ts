/*
 * Steps 2D emitters with the director and checks their counts, flags, finish event and buffer
 * contents. The burst helper gives one birth per 0.25 s frame and a 1 s life unless a test
 * overrides them, so the expected numbers can be counted frame by frame. Stopping, finishing and
 * hiding are told apart by whether the event fires and whether the node survives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Sources } from '../platform/Sources';
import { ParticleSpace } from './ParticleBuffer';
import { ParticleSystem2D } from './ParticleSystem2D';

let scene: Scene;
beforeEach(() => {
  director.reset();
  Sources.useManual(0, 11);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  director.reset();
  Sources.reset();
});

function burst(setup?: (p: ParticleSystem2D) => void): ParticleSystem2D {
  const n = new Node('burst');
  const p = n.addComponent(ParticleSystem2D);
  p.emissionRate = 4;
  p.life = 1;
  // Applied before the node joins the scene, because onEnable reads playOnLoad at that moment.
  setup?.(p);
  n.setParent(scene);
  return p;
}

function frames(n: number, dt = 0.25): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('2D particle system', () => {
  // From frame 5 on one particle dies as another is born, so the count holds at 4.
  it.each([[1, 1], [4, 4], [12, 4]])('after %s frames of 0.25 s it holds %s particles', (n, count) => {
    const p = burst();
    frames(n);
    expect(p.particleCount).toBe(count);
    expect(p.active).toBe(true);
  });

  it('totalParticles caps the live particles', () => {
    const p = burst((s) => { s.emissionRate = 100; s.totalParticles = 7; });
    frames(2);
    expect(p.particleCount).toBe(7);
    expect(p.isFull()).toBe(true);
  });

  it('with a duration it stops emitting, finishes when empty and removes its node when asked', () => {
    const p = burst((s) => { s.duration = 0.5; s.life = 0.5; s.autoRemoveOnFinish = true; });
    let finished = 0;
    p.node.on(ParticleSystem2D.EVENT_FINISHED, () => finished++);
    // Births fall in frames 1 and 2, and emission ends at 0.5 s. The first particle dies in frame
    // 3 and the second in frame 4, so the event and the node's removal wait until then.
    frames(2);
    expect(p.stopped).toBe(true);
    expect(p.particleCount).toBe(2);
    frames(1);
    expect(finished).toBe(0);
    frames(1);
    expect(finished).toBe(1);
    expect(p.node.isValid).toBe(false);
  });

  it('stopSystem lets the live particles fly out; resetSystem starts afresh', () => {
    const p = burst();
    let finished = 0;
    p.node.on(ParticleSystem2D.EVENT_FINISHED, () => finished++);
    frames(3);
    // The three particles are 0.5, 0.25 and 0 s old here. All survive the next frame, then one
    // dies in each of the following three.
    p.stopSystem();
    frames(1);
    expect(p.particleCount).toBe(3);
    frames(3);
    expect(p.particleCount).toBe(0);
    expect(finished).toBe(1);
    expect(p.node.isValid).toBe(true);
    p.resetSystem();
    frames(1);
    expect(p.particleCount).toBe(1);
  });

  it('new particles head along the emission angle and spin as written (the windmill wind)', () => {
    const p = burst((s) => {
      s.angleVar = 0;
      s.speedVar = 0;
      s.speed = 10;
      s.startSpinVar = 0;
      s.endSpinVar = 0;
    });
    // These fields are written after the system started and still count, since they are read
    // during the step. 7 * 0.25 is 1.75, so one particle is born and 0.75 carries over.
    p.emissionRate = 7;
    p.angle = 180;
    p.startSpin = -30;
    p.endSpin = -30;
    frames(1);
    const buf = p.particles;
    expect(buf.velocity[0]).toBeCloseTo(-10);
    expect(buf.velocity[1]).toBeCloseTo(0);
    expect(buf.startRotation[0]).toBe(-30);
    expect(buf.endRotation[0]).toBe(-30);
  });

  it('free particles are born at the node in world space, relative ones in local space', () => {
    const free = burst();
    // The node moves before the first tick, so the birth already uses the new position.
    free.node.setPosition(100, 50, 0);
    frames(1);
    expect(free.particles.space).toBe(ParticleSpace.WORLD);
    expect(Array.from(free.particles.position.subarray(0, 2))).toEqual([100, 50]);
    const rel = burst((s) => { s.positionType = ParticleSystem2D.PositionType.RELATIVE; });
    rel.node.setPosition(100, 50, 0);
    frames(1);
    expect(rel.particles.space).toBe(ParticleSpace.LOCAL);
    expect(Array.from(rel.particles.position.subarray(0, 2))).toEqual([0, 0]);
  });

  it('hiding the node ends it silently', () => {
    const p = burst((s) => { s.autoRemoveOnFinish = true; });
    let finished = 0;
    p.node.on(ParticleSystem2D.EVENT_FINISHED, () => finished++);
    frames(2);
    // Disabling clears the running flag, so later steps skip the finish check and
    // autoRemoveOnFinish does not destroy the node.
    p.node.active = false;
    frames(4);
    expect(p.particleCount).toBe(0);
    expect(finished).toBe(0);
    expect(p.node.isValid).toBe(true);
  });

  it('without playOnLoad it waits for resetSystem', () => {
    const p = burst((s) => { s.playOnLoad = false; });
    frames(2);
    expect(p.particleCount).toBe(0);
    expect(p.active).toBe(false);
    p.resetSystem();
    frames(1);
    expect(p.particleCount).toBe(1);
  });
});
