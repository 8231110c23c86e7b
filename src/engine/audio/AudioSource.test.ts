/*
 * Checks AudioSource through the calls and voices that an AudioRecorder collects, with time moved
 * by hand. Each test gets a reset director, a manual clock, a new recorder installed in
 * AudioSystem and a running scene, in that order. The `source` helper then puts a configured
 * source into the scene. Tests compare what the source says about itself with what the recorder
 * received, so both sides must agree on starts, positions and stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { Instantiator } from '../assets/Instantiator';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Log } from '../platform/Log';
import type { ManualClock } from '../platform/ManualClock';
import { Sources } from '../platform/Sources';
import { AudioRecorder } from './AudioRecorder';
import { AudioSource, AudioState } from './AudioSource';
import { AudioSystem } from './AudioSystem';

let scene: Scene;
let clock: ManualClock;
let rec: AudioRecorder;
/**
 * Clip durations are in seconds while the clock advances in milliseconds, so `boom` runs out after
 * 1000 and `coin` after 500.
 */
const bgm = new AudioClip({ name: 'bgm', duration: 10, loop: true });
const boom = new AudioClip({ name: 'boom', duration: 1 });
const coin = new AudioClip({ name: 'coin', duration: 0.5 });

beforeEach(() => {
  director.reset();
  // The clock starts at 5000 rather than zero, so a recorded clock time cannot be mistaken for a
  // position in a clip.
  clock = Sources.useManual(5000).clock;
  rec = new AudioRecorder();
  AudioSystem.install(rec);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  director.reset();
  Sources.reset();
});

/**
 * The setup runs before the node joins the scene, because joining starts a source that has a clip
 * and playOnAwake; settings made afterwards would come too late for that start.
 */
function source(setup?: (s: AudioSource) => void, parent: Node = scene): AudioSource {
  const n = new Node('audio');
  const s = n.addComponent(AudioSource);
  setup?.(s);
  n.setParent(parent);
  return s;
}

describe('main playback', () => {
  it('plays from the start and tells its position on the clock', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; x.loop = true; x.volume = 0.5; });
    s.play();
    expect(s.playing).toBe(true);
    expect(rec.recordsOf('play')).toEqual([{ kind: 'play', sourceId: s.sourceId, clip: 'bgm', time: 5000, volume: 0.5, loop: true, offset: 0 }]);
    clock.advance(2500);
    expect(s.currentTime).toBeCloseTo(2.5);
    // Ten seconds are one full length of `bgm`, so 12.5 s of playing wraps back to position 2.5.
    clock.advance(10000);
    expect(s.currentTime).toBeCloseTo(2.5);
    expect(rec.isSounding('bgm')).toBe(true);
  });

  it('a clip that does not loop ends by itself', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = boom; });
    s.play();
    // One millisecond before the end the clip still plays; at exactly 1000 ms its position equals
    // the duration and it counts as over.
    clock.advance(999);
    expect(s.playing).toBe(true);
    clock.advance(1);
    expect(s.state).toBe(AudioState.STOPPED);
    expect(s.currentTime).toBe(0);
    expect(rec.isSounding('boom')).toBe(false);
  });

  it('pause holds the position, play resumes from it', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; x.loop = true; });
    s.play();
    clock.advance(1000);
    s.pause();
    // These five seconds pass during the pause and must not move the position: 1 s before it and
    // 0.5 s after it make 1.5.
    clock.advance(5000);
    expect(s.state).toBe(AudioState.PAUSED);
    expect(s.currentTime).toBeCloseTo(1);
    expect(rec.isSounding('bgm')).toBe(false);
    s.play();
    clock.advance(500);
    expect(s.currentTime).toBeCloseTo(1.5);
    // The second play() has to reach the backend as a resume, not as a new start, which would lose
    // the position.
    expect(rec.recordsOf('resume').length).toBe(1);
    expect(rec.recordsOf('play').length).toBe(1);
    expect(rec.position(rec.sounding()[0])).toBeCloseTo(1.5);
  });

  it('setting the position while playing seeks', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; });
    s.play();
    // Jumping to 4 and playing on for 1 s gives 5.
    s.currentTime = 4;
    clock.advance(1000);
    expect(s.currentTime).toBeCloseTo(5);
    expect(rec.recordsOf('seek')[0].offset).toBe(4);
    s.pause();
    // A position beyond the end is held to the clip's duration of 10 s.
    s.currentTime = 99;
    expect(s.currentTime).toBe(10);
  });

  // Numbers outside 0-1 are clamped silently, while NaN leaves the earlier 0.7 in place and logs a
  // warning.
  it.each([
    [2, 1, []],
    [-1, 0, []],
    [Number.NaN, 0.7, ['warn AudioSource: volume is not a number NaN']],
  ])('volume %s is kept as %s', (v, kept, logged) => {
    const s = source((x) => { x.volume = 0.7; });
    const lines = Log.capture();
    // The log is released even if the setter throws, since the clean-up after each test does not
    // do it here.
    try {
      s.volume = v;
    } finally {
      Log.release();
    }
    expect(s.volume).toBe(kept);
    expect(lines.map((l) => `${l.level} ${l.text}`)).toEqual(logged);
  });

  it('without a clip nothing plays', () => {
    const s = source();
    s.play();
    s.playOneShot(null);
    expect(s.playing).toBe(false);
    // Without a clip the backend receives no call at all, not even a stop.
    expect(rec.records.length).toBe(0);
  });
});

describe('node activity', () => {
  it('deactivating the node stops the source; reactivating with playOnAwake starts it from the beginning', () => {
    const root = new Node('audioRoot');
    root.setParent(scene);
    const s = source((x) => { x.clip = bgm; x.loop = true; }, root);
    expect(s.playing).toBe(true);
    clock.advance(3000);
    root.active = false;
    expect(s.playing).toBe(false);
    expect(rec.isSounding('bgm')).toBe(false);
    clock.advance(1000);
    root.active = true;
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBe(0);
    const plays = rec.recordsOf('play', 'bgm');
    // The second start falls at 5000 + 3000 + 1000 = 9000 and has offset 0, so the 3 s played
    // before the deactivation are forgotten.
    expect(plays.map((r) => [r.time, r.offset])).toEqual([[5000, 0], [9000, 0]]);
    expect(rec.sounding().length).toBe(1);
  });

  it('without playOnAwake reactivation stays silent', () => {
    const root = new Node('audioRoot');
    root.setParent(scene);
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; }, root);
    s.play();
    root.active = false;
    root.active = true;
    expect(s.playing).toBe(false);
    // The one record is the explicit play() from before the deactivation.
    expect(rec.recordsOf('play').length).toBe(1);
  });

  it('a source on an inactive node plays nothing, one-shots included', () => {
    const root = new Node('audioRoot');
    root.setParent(scene);
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; }, root);
    root.active = false;
    s.play();
    s.playOneShot(boom);
    // Only starts are ruled out here; other calls to the backend may have been recorded.
    expect(rec.records.filter((r) => r.kind === 'play' || r.kind === 'oneShot')).toEqual([]);
  });

  it('deactivating silences one-shots still sounding', () => {
    const s = source((x) => { x.playOnAwake = false; });
    s.playOneShot(boom);
    // After 200 ms `boom` has 800 ms left, so only the deactivation can have silenced it.
    clock.advance(200);
    s.node.active = false;
    expect(rec.isSounding('boom')).toBe(false);
  });
});

describe('one-shots', () => {
  it('overlap each other and the main playback, at the source volume times the scale', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; x.volume = 0.5; });
    s.play();
    s.playOneShot(boom, 0.4);
    clock.advance(300);
    s.playOneShot(boom);
    clock.advance(300);
    const now = rec.sounding();
    // The first one-shot has 0.5 * 0.4 = 0.2; the second uses the default scale and keeps the
    // source's 0.5. At 600 ms both are within their one second.
    expect(now.map((v) => [v.clipName, v.oneShot, v.volume])).toEqual([['bgm', false, 0.5], ['boom', true, 0.2], ['boom', true, 0.5]]);
    // Now at 1100 ms, the first `boom` ended at 1000 while the second, started at 300, lasts until
    // 1300.
    clock.advance(500);
    expect(rec.sounding().map((v) => v.clipName)).toEqual(['bgm', 'boom']);
    expect(s.playing).toBe(true);
    expect(rec.playCount('boom')).toBe(2);
  });

  it('stop ends the one-shots with the main playback', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; });
    s.play();
    s.playOneShot(coin);
    s.stop();
    // The clock has not moved since the start, so neither sound can have run out by itself.
    expect(rec.sounding()).toEqual([]);
    expect(s.state).toBe(AudioState.STOPPED);
  });

  it('stopping an idle source does not bother the backend', () => {
    const s = source((x) => { x.playOnAwake = false; });
    s.playOneShot(coin);
    // The coin lasts 500 ms, so at 600 nothing of this source is sounding and stop() has nothing
    // to pass on.
    clock.advance(600);
    s.stop();
    expect(rec.recordsOf('stop').length).toBe(0);
  });
});

describe('backends', () => {
  it('a playback started on one backend is stopped there after another is installed', () => {
    const s = source((x) => { x.playOnAwake = false; x.clip = bgm; });
    s.play();
    const next = new AudioRecorder();
    AudioSystem.install(next);
    // The stop must go to the backend that holds the playback; sent to the new one, it would leave
    // the old sound running. The next play() then uses the new backend.
    s.stop();
    expect(rec.recordsOf('stop').length).toBe(1);
    expect(next.records.length).toBe(0);
    s.play();
    expect(next.recordsOf('play').length).toBe(1);
  });
});

describe('copies', () => {
  it('a copy of a playing source has the settings, its own id and state, and plays on awake by itself', () => {
    const s = source((x) => { x.clip = boom; x.volume = 0.25; x.loop = true; });
    expect(s.playing).toBe(true);
    const copy = Instantiator.instantiate(s.node);
    const c = copy.getComponent(AudioSource)!;
    // The copy is not in the scene yet, so it is silent although the original was playing when it
    // was copied.
    expect([c.clip, c.volume, c.loop, c.playing, c.sourceId === s.sourceId]).toEqual([boom, 0.25, true, false, false]);
    copy.setParent(scene);
    // Removing the original must not touch the copy's playback, which runs under its own source
    // id.
    s.node.destroy();
    director.purge();
    expect(c.playing).toBe(true);
    expect(rec.recordsOf('play').map((r) => r.sourceId)).toEqual([s.sourceId, c.sourceId]);
  });
});
