/*
 * Exercises the static event bus through registration, removal, destroyed targets and changes made
 * while an emit runs. The handler map is shared by all cases, which reuse event names, so each one
 * relies on the clean-up after the one before to start from an empty map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { EventBus } from './EventBus';

afterEach(() => { EventBus.clear(); director.reset(); });

describe('EventBus', () => {
  it('keeps one entry per handler and target; off without a target removes the first registration only', () => {
    const calls: string[] = [];
    const f = function (this: { id: string }): void { calls.push(this.id); };
    const a = { id: 'a' }, b = { id: 'b' };
    EventBus.on('e', f, a);
    EventBus.on('e', f, a);
    EventBus.on('e', f, b);
    EventBus.emit('e');
    expect(calls).toEqual(['a', 'b']);
    // With no target given, the first entry holding this handler goes, here the one for `a`, so
    // `b` still answers.
    EventBus.off('e', f);
    calls.length = 0;
    EventBus.emit('e');
    expect(calls).toEqual(['b']);
  });

  it('drops every registration of a destroyed component target instead of calling it', () => {
    class C extends Component {}
    const node = new Node();
    const c = node.addComponent(C);
    let called = 0;
    EventBus.on('x', () => called++, c);
    EventBus.on('y', () => called++, c);
    node.destroy();
    EventBus.emit('x');
    expect(called).toBe(0);
    // Emitting `x` alone also empties the list of `y`. The emptied list stays in the map, hence an
    // empty array and not undefined.
    expect(EventBus.handle.get('y')).toEqual([]);
  });

  it('walks a copy: handlers added during an emit run from the next emit, removed ones still run in it', () => {
    const calls: string[] = [];
    const late = (): void => { calls.push('late'); };
    const second = (): void => { calls.push('second'); };
    // The running emit walks its copy [first, second], so neither change shows until the next
    // emit. There the second `on` is a duplicate and adds nothing.
    const first = (): void => { calls.push('first'); EventBus.on('e', late); EventBus.off('e', second); };
    EventBus.on('e', first);
    EventBus.on('e', second);
    EventBus.emit('e');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    EventBus.emit('e');
    expect(calls).toEqual(['first', 'late']);
  });

  it('lets nested emits walk their own copies and a throwing handler end its emit', () => {
    const calls: string[] = [];
    EventBus.on('outer', () => { calls.push('outer'); EventBus.emit('inner', 1); });
    EventBus.on('inner', (n: number) => { calls.push(`inner ${n}`); });
    EventBus.emit('outer');
    expect(calls).toEqual(['outer', 'inner 1']);
    EventBus.on('boom', () => { throw new Error('bad'); });
    EventBus.on('boom', () => calls.push('after'));
    expect(() => EventBus.emit('boom')).toThrow('bad');
    expect(calls).not.toContain('after');
  });
});
