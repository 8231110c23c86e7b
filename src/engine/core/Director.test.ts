/*
 * Checks how a frame of the director behaves when its parts change or fail while it runs: systems
 * added or removed mid-pass, a throw in one unit, components without a node, and delays built from
 * float frame times. The first group makes a director of its own per test. The other groups share
 * the exported `director`, which `afterEach` resets; since `reset` keeps registered systems and
 * listeners, the throw group takes its own off again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../platform/Log';
import { Component } from './Component';
import { Director, director } from './Director';
import type { FramePhase, FrameSystem } from './FrameSystem';
import { Node } from './Node';
import { Scene } from './Scene';

/** Systems named a, b, c in one phase; each logs its name when it ticks and may run a hook first. */
function phaseOf(d: Director, phase: FramePhase, log: string[]): Record<'a' | 'b' | 'c', FrameSystem & { hook?: () => void }> {
  const make = (name: string): FrameSystem & { hook?: () => void } => {
    const s: FrameSystem & { hook?: () => void } = {
      // The hook runs before the push, so a system that removes itself still logs its name for
      // that frame.
      tick: () => { s.hook?.(); log.push(name); },
    };
    return s;
  };
  const systems = { a: make('a'), b: make('b'), c: make('c') };
  d.registerSystem(phase, systems.a);
  d.registerSystem(phase, systems.b);
  d.registerSystem(phase, systems.c);
  return systems;
}

describe('frame systems removed during their pass', () => {
  it.each<FramePhase>(['input', 'animation', 'physics', 'render'])(
    'in the %s phase, a system removing itself leaves the others of the phase running that frame',
    (phase) => {
      const d = new Director();
      const log: string[] = [];
      const s = phaseOf(d, phase, log);
      // Removal during the pass sets slot 0 to null, so b and c stay at 1 and 2. Splicing would
      // move b to 0 while the loop goes on to 1, and b would miss the frame.
      s.a.hook = () => d.unregisterSystem(phase, s.a);
      d.tick(0.016);
      expect(log).toEqual(['a', 'b', 'c']);
      log.length = 0;
      d.tick(0.016);
      expect(log).toEqual(['b', 'c']);
    },
  );

  it('a system removing the next one: the removed one is skipped at once, the rest still run', () => {
    const d = new Director();
    const log: string[] = [];
    const s = phaseOf(d, 'animation', log);
    s.a.hook = () => d.unregisterSystem('animation', s.b);
    d.tick(0.016);
    expect(log).toEqual(['a', 'c']);
    log.length = 0;
    d.tick(0.016);
    expect(log).toEqual(['a', 'c']);
  });

  it('a system removed and added again during the pass runs once per frame, now last', () => {
    const d = new Director();
    const log: string[] = [];
    const s = phaseOf(d, 'animation', log);
    // The removal nulls slot 1, so the new registration finds no b and appends it at index 3. The
    // pass stops at the length 3 it read at its start, so b is not run twice; compaction then
    // leaves a, c, b. The hook clears itself to act in the first frame only.
    s.b.hook = () => { d.unregisterSystem('animation', s.b); d.registerSystem('animation', s.b); s.b.hook = undefined; };
    d.tick(0.016);
    expect(log).toEqual(['a', 'b', 'c']);
    log.length = 0;
    d.tick(0.016);
    expect(log).toEqual(['a', 'c', 'b']);
  });

  it('a system added during its phase first runs next frame', () => {
    const d = new Director();
    const log: string[] = [];
    const s = phaseOf(d, 'physics', log);
    const late: FrameSystem = { tick: () => log.push('late') };
    s.c.hook = () => { d.registerSystem('physics', late); s.c.hook = undefined; };
    d.tick(0.016);
    expect(log).toEqual(['a', 'b', 'c']);
    log.length = 0;
    d.tick(0.016);
    expect(log).toEqual(['a', 'b', 'c', 'late']);
  });

  it('removal from another phase during a pass takes effect in that phase the same frame', () => {
    const d = new Director();
    const log: string[] = [];
    // The arrow reads `renders` only during `tick`, when the next line has already set it. The
    // pass under way is then `animation`, so the render system is spliced out at once and the
    // frame logs a, b, c, then b, c.
    phaseOf(d, 'animation', log).a.hook = () => d.unregisterSystem('render', renders.a);
    const renders = phaseOf(d, 'render', log);
    d.tick(0.016);
    expect(log).toEqual(['a', 'b', 'c', 'b', 'c']);
  });
});

describe('a throw in one unit of the frame', () => {
  type Unit = 'start' | 'update' | 'lateUpdate' | 'schedule' | 'system' | 'beforeDraw';
  let fail: Unit | null = null;
  const boom = (where: Unit): void => { if (fail === where) throw new Error(`boom in ${where}`); };

  class Bomb extends Component {
    protected override start(): void { boom('start'); }
    protected override update(): void { boom('update'); }
    protected override lateUpdate(): void { boom('lateUpdate'); }
  }
  class Recorder extends Component {
    static log: string[] = [];
    protected override update(): void { Recorder.log.push('update'); }
    protected override lateUpdate(): void { Recorder.log.push('lateUpdate'); }
  }
  const failingSystem: FrameSystem = { tick: () => boom('system') };
  const recordingSystem: FrameSystem = { tick: () => Recorder.log.push('animation') };
  const renderSystem: FrameSystem = { tick: () => Recorder.log.push('render') };
  const onBeforeDraw = (): void => boom('beforeDraw');

  afterEach(() => {
    director.unregisterSystem('animation', failingSystem);
    director.unregisterSystem('animation', recordingSystem);
    director.unregisterSystem('render', renderSystem);
    director.off(Director.EVENT_BEFORE_DRAW, onBeforeDraw);
    director.reset();
    Log.release();
    fail = null;
  });

  it.each<[Unit, string]>([
    ['start', 'Bomb.start failed on node "bomb"'],
    ['update', 'Bomb.update failed on node "bomb"'],
    ['lateUpdate', 'Bomb.lateUpdate failed on node "bomb"'],
    ['schedule', 'a callback scheduled by Bomb on node "bomb" failed'],
    ['system', 'the animation system Object failed'],
    ['beforeDraw', `a listener of "${Director.EVENT_BEFORE_DRAW}" failed`],
  ])('in %s is logged once, with who failed, and the rest of the frame goes on', (unit, text) => {
    const logs = Log.capture();
    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    director.registerSystem('animation', failingSystem);
    director.registerSystem('animation', recordingSystem);
    director.registerSystem('render', renderSystem);
    director.on(Director.EVENT_BEFORE_DRAW, onBeforeDraw);
    const bomb = new Node('bomb');
    bomb.setParent(scene);
    const b = bomb.addComponent(Bomb);
    b.schedule(() => boom('schedule'));
    new Node('rec').setParent(scene);
    // Index 1, as the bomb was parented first. The recorder is also enabled after the bomb, so its
    // entries show that the loops got past the throw.
    scene.children[1].addComponent(Recorder);
    fail = unit;
    Recorder.log = [];
    director.tick(0.016);
    // A unit that throws again in this second frame must not add another line: one text is
    // expected for both frames.
    director.tick(0.016);
    expect(Recorder.log).toEqual(['update', 'animation', 'lateUpdate', 'render', 'update', 'animation', 'lateUpdate', 'render']);
    expect(logs.map((l) => l.text)).toEqual([expect.stringContaining(`[engine] ${text}`)]);
  });
});

describe('components made without a node', () => {
  afterEach(() => director.reset());

  it('run their scheduled callbacks, which then wait while the component sits disabled on a node', () => {
    director.runScene(new Scene());
    const c = new Component();
    let fired = 0;
    c.scheduleOnce(() => fired++);
    director.tick(0.016);
    expect(fired).toBe(1);
    c.schedule(() => fired++);
    const inactive = new Node('off');
    inactive.active = false;
    // The repeating callback was scheduled without a node; joining an inactive node holds it back,
    // so `fired` stays 1. Activation in the running scene enables the component, which resumes its
    // callbacks, and the next tick brings 2.
    inactive.addComponentInstance(c);
    director.tick(0.016);
    expect(fired).toBe(1);
    inactive.active = true;
    inactive.setParent(director.getScene());
    director.tick(0.016);
    expect(fired).toBe(2);
  });
});

describe('scheduled delays', () => {
  afterEach(() => director.reset());

  it('end on the frame whose sum of frame times reaches them, float rounding aside', () => {
    director.runScene(new Scene());
    const c = new Component();
    const at: number[] = [];
    // The callback closes over the loop's own counter, so it records the frame in which it fires.
    // A strict comparison with 1 would hold off until frame 11; going on to 12 also shows that it
    // fires once.
    let frame = 0;
    c.scheduleOnce(() => at.push(frame), 1);
    // Ten steps of 0.1 sum to 0.9999999999999999.
    for (frame = 1; frame <= 12; frame++) director.tick(0.1);
    expect(at).toEqual([10]);
  });
});
