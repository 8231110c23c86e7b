import { describe, expect, it } from 'vitest';
import { Director } from './Director';
import type { FramePhase, FrameSystem } from './FrameSystem';

/** Systems named a, b, c in one phase; each logs its name when it ticks and may run a hook first. */
function phaseOf(d: Director, phase: FramePhase, log: string[]): Record<'a' | 'b' | 'c', FrameSystem & { hook?: () => void }> {
  const make = (name: string): FrameSystem & { hook?: () => void } => {
    const s: FrameSystem & { hook?: () => void } = {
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
    phaseOf(d, 'animation', log).a.hook = () => d.unregisterSystem('render', renders.a);
    const renders = phaseOf(d, 'render', log);
    d.tick(0.016);
    expect(log).toEqual(['a', 'b', 'c', 'b', 'c']);
  });
});
