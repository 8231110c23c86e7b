/*
 * Plays small clips on nodes of a fresh scene, moves time on with director.tick and compares the
 * resulting state times, weights and node properties with values worked out by hand. The
 * beforeEach hook resets the shared director and runs a new scene, and the helpers parent their
 * nodes to it so that ticks reach the components. Clips with keyed tracks are judged by what they
 * write; clips with only a duration are judged by their states. The last group builds clips
 * without playing them, to check how keys are sorted and bad tracks dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Log } from '../platform/Log';
import { Animation } from './Animation';
import { AnimationClip, WrapMode } from './AnimationClip';
import type { AnimationState } from './AnimationState';
import { SkeletalAnimation } from './SkeletalAnimation';

/** Stands in for the UI opacity component: a numeric field found by class name. */
class UIOpacity extends Component {
  opacity = 255;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/**
 * No duration is given, so the clip takes 1 second from its last key, and with the default values
 * x is 10 times the state's time. One key is an array and the other an object, so both value forms
 * are read.
 */
function slide(name: string, wrapMode: WrapMode, from = 0, to = 10): AnimationClip {
  return new AnimationClip({
    name, wrapMode,
    tracks: [{ property: 'position', keys: [{ time: 0, value: [from, 0, 0] }, { time: 1, value: { x: to, y: 0, z: 0 } }] }],
  });
}

/**
 * The clips are assigned before any play call because getState looks names up in `clips` at that
 * moment.
 */
function animated(...clips: AnimationClip[]): Animation {
  const n = new Node('animated');
  n.setParent(scene);
  const a = n.addComponent(Animation);
  a.clips = clips;
  return a;
}

describe('clip tracks drive node properties in the animation phase', () => {
  // Frames of 0.5 and 0.75 add up to 1.25 s on a 1 s clip. Normal holds the end, so x is 10 and
  // the state stops; Loop wraps to 0.25, so x is 2.5 and it plays on.
  it.each([
    // wrap mode, frame times, x after them, still playing
    [WrapMode.Normal, [0.5], 5, true],
    [WrapMode.Normal, [0.5, 0.75], 10, false],
    [WrapMode.Loop, [0.5, 0.75], 2.5, true],
    [WrapMode.Default, [2], 10, false],
  ])('wrap mode %s after frames %j: x = %s', (mode, frames, x, playing) => {
    const a = animated(slide('slide', mode));
    a.play('slide');
    for (const dt of frames) director.tick(dt);
    expect(a.node.position.x).toBeCloseTo(x, 6);
    expect(a.getState('slide')?.isPlaying).toBe(playing);
  });

  it('a finished clip no longer writes the property', () => {
    const a = animated(slide('slide', WrapMode.Normal));
    a.play('slide');
    director.tick(2);
    // The step that reached the end wrote the last frame and then dropped the state from the
    // active list, so the next tick has nothing that could overwrite this 3.
    a.node.setPosition(3, 0, 0);
    director.tick(0.5);
    expect(a.node.position.x).toBe(3);
    expect(a.activeStates.length).toBe(0);
  });

  it('speed scales time and play restarts from the beginning', () => {
    const a = animated(slide('slide', WrapMode.Loop));
    const s = a.play('slide');
    if (!s) throw new Error('no state');
    // 0.25 s at speed 2 moves the state's time to 0.5, which puts x at 5.
    s.speed = 2;
    director.tick(0.25);
    expect(s.time).toBeCloseTo(0.5);
    expect(a.node.position.x).toBeCloseTo(5);
    // The component keeps one state per clip name, so `s` is still the state being played and
    // shows the restart.
    a.play('slide');
    expect(s.time).toBe(0);
  });

  it('animates a numeric field of a component on a descendant by path and class name', () => {
    const clip = new AnimationClip({
      name: 'fade', duration: 1,
      tracks: [{ path: 'panel/label', component: 'UIOpacity', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 1, value: 0 }] }],
    });
    const a = animated(clip);
    const panel = new Node('panel');
    panel.setParent(a.node);
    const label = new Node('label');
    label.setParent(panel);
    const op = label.addComponent(UIOpacity);
    // Tracks are bound to their targets when play is called, so panel, label and the component
    // must be in place before this line.
    a.play('fade');
    director.tick(0.5);
    expect(op.opacity).toBeCloseTo(127.5);
  });

  it('a track whose target is missing is skipped with one warning, the rest still plays', () => {
    const clip = new AnimationClip({
      name: 'mixed',
      tracks: [
        { path: 'nope', property: 'scale', keys: [{ time: 0, value: [1, 1, 1] }, { time: 1, value: [2, 2, 2] }] },
        { property: 'eulerAngles', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1, value: [0, 90, 0] }] },
      ],
    });
    const a = animated(clip);
    const lines = Log.capture();
    try {
      a.play('mixed');
      // Each play binds the tracks again, but the component remembers which track it has already
      // reported, so the second call adds no warning.
      a.play('mixed');
      director.tick(0.5);
      expect(lines.filter((l) => l.level === 'warn').length).toBe(1);
    } finally {
      // Released in finally, so that a failing expectation does not leave the capture on for later
      // tests.
      Log.release();
    }
    expect(a.node.eulerAngles.y).toBeCloseTo(45);
  });

  it('crossFade blends the two clips by weight, then the old one stops', () => {
    // Both clips hold x still, left at 0 and right at 10, so the blended x shows directly how much
    // of the weight belongs to right.
    const a = animated(slide('left', WrapMode.Loop, 0, 0), slide('right', WrapMode.Loop, 10, 10));
    a.play('left');
    director.tick(0.1);
    a.crossFade('right', 1);
    director.tick(0.5);
    expect(a.getState('left')?.weight).toBeCloseTo(0.5);
    // Half of the 1 s fade gives both weights 0.5, so x = (0 * 0.5 + 10 * 0.5) / 1 = 5.
    expect(a.node.position.x).toBeCloseTo(5);
    // The left weight reaches 0 in this step and its state is stopped before sampling, so x comes
    // from right alone.
    director.tick(0.5);
    expect(a.node.position.x).toBeCloseTo(10);
    expect(a.getState('left')?.isPlaying).toBe(false);
    expect(a.activeStates.map((s) => s.name)).toEqual(['right']);
    expect(a.currentClip?.name).toBe('right');
  });

  it('stops advancing while the director is paused', () => {
    const a = animated(slide('slide', WrapMode.Normal));
    a.play('slide');
    director.pause();
    director.tick(0.5);
    expect(a.getState('slide')?.time).toBe(0);
    director.resume();
    director.tick(0.5);
    expect(a.node.position.x).toBeCloseTo(5);
  });
});

describe('skeletal clips by name', () => {
  // These clips have no tracks, so a step only advances and fades their states. The durations must
  // be given, since without keys they would fall back to 0.
  function soldier(): SkeletalAnimation {
    const n = new Node('role');
    n.setParent(scene);
    const anim = n.addComponent(SkeletalAnimation);
    anim.clips = [
      new AnimationClip({ name: 'idle', duration: 1, wrapMode: WrapMode.Loop }),
      new AnimationClip({ name: 'run', duration: 0.6, wrapMode: WrapMode.Loop }),
      new AnimationClip({ name: 'die', duration: 0.5, wrapMode: WrapMode.Normal }),
    ];
    anim.defaultClip = anim.clips[0];
    return anim;
  }

  it('play without a name plays the default clip; the state tells time and weight', () => {
    const anim = soldier();
    const s = anim.play();
    expect(s?.name).toBe('idle');
    director.tick(0.25);
    expect(anim.currentClip?.name).toBe('idle');
    expect(s?.time).toBeCloseTo(0.25);
    expect(s?.weight).toBe(1);
    expect(s?.isPlaying).toBe(true);
  });

  it('crossFade hands the weight over in the given time', () => {
    const anim = soldier();
    anim.play('idle');
    anim.crossFade('run', 0.2);
    // A fade of 0.2 s changes weights by 5 per second, so 0.1 s takes run from 0 to 0.5 and idle
    // from 1 to 0.5.
    director.tick(0.1);
    const idle = anim.getState('idle'), run = anim.getState('run');
    expect(run?.weight).toBeCloseTo(0.5);
    expect(idle?.weight).toBeCloseTo(0.5);
    expect(run?.time).toBeCloseTo(0.1);
    director.tick(0.1);
    expect(run?.weight).toBeCloseTo(1);
    expect(idle?.isPlaying).toBe(false);
    expect(anim.activeStates).toEqual([run]);
  });

  it('pause holds the time, resume goes on, stop ends everything', () => {
    const anim = soldier();
    const run = anim.play('run');
    director.tick(0.2);
    anim.pause();
    director.tick(0.3);
    expect(run?.time).toBeCloseTo(0.2);
    expect(run?.isPaused).toBe(true);
    anim.resume();
    director.tick(0.5);
    // The tick during the pause added nothing: 0.2 + 0.5 = 0.7, which wraps at 0.6 to 0.1.
    expect(run?.time).toBeCloseTo(0.1);
    anim.stop();
    expect(run?.isPlaying).toBe(false);
    expect(anim.currentClip).toBeNull();
    expect(anim.activeStates.length).toBe(0);
  });

  it('a normal clip holds its last frame and stops', () => {
    const anim = soldier();
    const die = anim.play('die');
    director.tick(0.3);
    director.tick(0.3);
    // The frames add up to 0.6 s, past the end, and the time is held at exactly the duration.
    expect(die?.time).toBe(0.5);
    expect(die?.isPlaying).toBe(false);
  });

  it('an unknown clip name plays nothing and warns', () => {
    const anim = soldier();
    anim.play('idle');
    const lines = Log.capture();
    try {
      // The name is looked up before any state is touched, so a failed play or crossFade leaves
      // idle playing and logs one line.
      expect(anim.play('fly')).toBeNull();
      expect(anim.crossFade('fly', 0.2)).toBeNull();
    } finally {
      Log.release();
    }
    expect(lines.length).toBe(2);
    expect(anim.currentClip?.name).toBe('idle');
    expect(anim.getState('fly')).toBeNull();
  });

  it('a state keeps its time while the node is inactive and goes on when shown again', () => {
    const anim = soldier();
    const idle = anim.play('idle');
    director.tick(0.25);
    // Disabling takes the component out of the stepping system but leaves its list of active
    // states alone, so no new play call is needed later.
    anim.node.active = false;
    director.tick(0.5);
    expect(idle?.time).toBeCloseTo(0.25);
    anim.node.active = true;
    director.tick(0.25);
    expect(idle?.time).toBeCloseTo(0.5);
  });

  // The rows cover plain wrapping, a start close to the end, running backwards, steps of nearly no
  // length, speed 0 and a frame that spans many loops: 0.3 + 10.3 * 2 = 20.9, which wraps at 0.6
  // to about 0.5.
  it.each([
    // duration, speed, time set first, frame times
    [1, 1, 0, [0.1, 0.1, 0.1, 0.3, 0.7]],
    [0.6, 1.5, 0.59, [0.004, 0.25, 1 / 60, 1 / 60]],
    [0.6, -1, 0.1, [0.05, 0.2, 1 / 60]],
    [1, 1, 1 - 2 ** -53, [0, 2 ** -60]],
    [1, 0, 0.5, [1, 1]],
    [0.6, 2, 0.3, [10.3, 1 / 60]],
  ])('a looping clip of %s s at speed %s from %s wraps its time as the float remainder does', (d, speed, t0, frames) => {
    const n = new Node('role');
    n.setParent(scene);
    const anim = n.addComponent(SkeletalAnimation);
    anim.clips = [new AnimationClip({ name: 'run', duration: d, wrapMode: WrapMode.Loop })];
    const run = anim.play('run') as AnimationState;
    run.speed = speed;
    // Set after play, because play puts the time back to 0.
    run.time = t0;
    let t = run.time;
    for (const dt of frames) {
      director.tick(dt);
      const next = t + dt * speed;
      // The remainder keeps the sign of its left side, so adding d and taking it again brings a
      // backward step into range: 0.05 - 0.2 = -0.15 becomes 0.45 for d = 0.6. The comparison is
      // exact, so the rounding must agree as well.
      t = ((next % d) + d) % d;
      expect(run.time).toBe(t);
    }
    expect(run.isPlaying).toBe(true);
  });

  it('a clip with tracks still writes its values beside a playing clip without tracks; both stop as asked', () => {
    const a = animated(new AnimationClip({ name: 'run', duration: 1, wrapMode: WrapMode.Loop }), slide('slide', WrapMode.Normal));
    const run = a.play('run') as AnimationState;
    const tracked = a.getState('slide') as AnimationState;
    // Playing the state itself joins it to the active ones, whereas a.play('slide') would stop
    // run.
    tracked.play();
    director.tick(0.25);
    expect(a.node.position.x).toBeCloseTo(2.5, 6);
    expect(run.time).toBe(0.25);
    // Both times come to 1.25: slide ends at x = 10, while run wraps to 0.25.
    director.tick(1);
    expect(a.node.position.x).toBe(10);
    expect(tracked.isPlaying).toBe(false);
    expect(a.activeStates).toEqual([run]);
    a.node.setPosition(3, 0, 0);
    director.tick(0.25);
    expect(a.node.position.x).toBe(3);
    expect(run.time).toBe(0.5);
    run.stop();
    // A stopped state keeps its time, and this step removes it from the active list.
    director.tick(0.25);
    expect(a.activeStates.length).toBe(0);
    expect(run.time).toBe(0.5);
  });

  it('playOnLoad starts the default clip when the component starts', () => {
    const n = new Node('guide');
    const anim = n.addComponent(Animation);
    anim.defaultClip = new AnimationClip({ name: 'tap', duration: 1, wrapMode: WrapMode.Loop });
    anim.playOnLoad = true;
    // The node joins the scene last, so playOnLoad and the default clip are already set when the
    // component starts. `clips` stays empty, and the name is found through defaultClip.
    n.setParent(scene);
    director.tick(0.1);
    expect(anim.currentClip?.name).toBe('tap');
    expect(anim.getState('tap')?.isPlaying).toBe(true);
  });
});

describe('AnimationClip', () => {
  it('takes its duration from the last key and sorts the keys', () => {
    const clip = new AnimationClip({
      name: 'c',
      tracks: [{ property: 'angle', keys: [{ time: 2, value: 20 }, { time: 0.5, value: 5 }] }],
    });
    expect(clip.duration).toBe(2);
    expect(Array.from(clip.tracks[0].times)).toEqual([0.5, 2]);
  });

  // One unusable value drops the whole track with a single log line, and the clip is still built.
  // A key whose time is not finite would only be left out itself.
  it.each([
    ['number keys on a vector property', { property: 'position', keys: [{ time: 0, value: 1 }] }],
    ['vector keys on a number property', { property: 'opacity', component: 'UIOpacity', keys: [{ time: 0, value: [1, 2, 3] as const }] }],
    ['a key that is not a number', { property: 'angle', keys: [{ time: 0, value: Number.NaN }] }],
  ])('drops a track with %s', (_name, track) => {
    const lines = Log.capture();
    try {
      expect(new AnimationClip({ name: 'bad', tracks: [track] }).tracks.length).toBe(0);
      expect(lines.length).toBe(1);
    } finally {
      Log.release();
    }
  });
});
