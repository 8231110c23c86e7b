/*
 * Exercises node pools inside a running scene: handing nodes out, taking them back, named effect
 * sub-pools and destruction. Each test starts from a reset director and a new scene, since tweens,
 * scheduled callbacks and destruction are driven by the director's frames. The cases mostly follow
 * one node through get, put and a second get, and look at what survives the round trip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefabBuilder } from '../engine/assets/PrefabBuilder';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { SphereCollider } from '../engine/physics/SphereCollider';
import { tween } from '../engine/tween/index';
import { UITransform } from '../engine/ui/UITransform';
import { PoolTool } from './PoolTool';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

/** Stands in for the UI framework's panel base, which pools find by class name. */
class PanelBase extends Component {
  /**
   * Counts the clearWatchers calls, so a test can tell that put reached the panel.
   */
  cleared = 0;
  watchManager = { clearWatchers: (): void => { this.cleared++; } };
}

describe('handing out and taking back', () => {
  it('gives back every child but the excepted one and reuses pooled nodes', () => {
    const template = new Node('t');
    const pool = PoolTool.create(template);
    const parent = new Node('p');
    const kids = [pool.get(parent), pool.get(parent), pool.get(parent)];
    pool.putChildren(parent, kids[1]);
    expect(parent.children).toEqual([kids[1]]);
    // Three nodes were out and one was excepted, which leaves two in the pool.
    expect(pool.Pool.size()).toBe(2);
    const again = pool.get(parent);
    expect(kids).toContain(again);
    // The template has no UITransform, so the lookup answers null.
    expect(PoolTool.getTemplateComponent(UITransform, again)).toBeNull();
  });

  it('a handler kind sees unuse on put and reuse with the arguments of get, and is added where missing', () => {
    const log: string[] = [];
    // Plain functions, not arrows, because the operations reach their node through this.
    const kind = PoolTool.makeHandlerKind(
      function unuse() { log.push(`unuse ${this.node.name}`); },
      function reuse(...args) { log.push(`reuse ${this.node.name} ${args.join(',')}`); },
    );
    const pool = PoolTool.create(new Node('bullet'), kind);
    const n = pool.get(scene, 'first');
    // The kind is absent after the first get, yet unuse is logged by the put that follows, so it
    // is added by then.
    expect(n.getComponent(kind)).toBeNull();
    pool.put(n);
    expect(pool.get(scene, 3, 'x')).toBe(n);
    // The argument 'first' is missing from the log: reuse runs for a node coming out of the pool,
    // not for a newly made one.
    expect(log).toEqual(['unuse bullet', 'reuse bullet 3,x']);
  });

  it('a handler kind made without operations does nothing', () => {
    const pool = PoolTool.create(new Node('n'), PoolTool.makeHandlerKind());
    const n = pool.get(scene);
    pool.put(n);
    expect(pool.get(scene, 1)).toBe(n);
  });

  it('a node put back twice is pooled once and handed out once', () => {
    const pool = PoolTool.create(new Node('tile'));
    const n = pool.get(scene);
    pool.put(n);
    pool.put(n);
    expect(pool.Pool.size()).toBe(1);
    const first = pool.get(scene);
    const second = pool.get(scene);
    expect(first).toBe(n);
    // Had the second put stored the node again, both calls would return the same node to two
    // users.
    expect(second).not.toBe(n);
  });

  it('ignores a node that is no longer valid', () => {
    const pool = PoolTool.create(new Node('tile'));
    const n = pool.get(scene);
    n.destroy();
    pool.put(n);
    expect(pool.Pool.size()).toBe(0);
  });

  it('clears a panel\'s watch list on put', () => {
    const prefab = PrefabBuilder.build({ name: 'panel', components: [{ type: PanelBase }] });
    const pool = PoolTool.create(prefab);
    const n = pool.get(scene);
    pool.put(n);
    expect(n.getComponent(PanelBase)!.cleared).toBe(1);
    // The lookup returns the prefab's own component, not the copy on the pooled node.
    expect(PoolTool.getTemplateComponent(PanelBase, n)).toBe(prefab.data.getComponent(PanelBase));
  });

  it('a node put back has no tween or scheduled callback of its last use left', () => {
    const pool = PoolTool.create(new Node('fx'));
    const n = pool.get(scene);
    // The tween and the callback sit on a child, so the clean-up has to cover the subtree and not
    // just the pooled node.
    const child = new Node('spark');
    child.setParent(n);
    const c = child.addComponent(PanelBase);
    const log: string[] = [];
    tween(child).delay(0.1).call(() => log.push('tween')).start();
    c.scheduleOnce(() => log.push('callback'), 0.1);
    pool.put(n);
    pool.get(scene);
    // 20 frames of 1/60 s make about 0.33 s, well past the 0.1 s delays. The node is back in the
    // scene by then, so a leftover would have its chance to run.
    director.stepFrames(20, 1 / 60);
    expect(log).toEqual([]);
  });
});

describe('effect sub-pools', () => {
  it('a new name takes the first node as template and pools the rest; a known name pools the nodes given', () => {
    const pool = PoolTool.create(new Node('main'));
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => { const n = new Node(name); n.setParent(scene); return n; });
    const sub = pool.getEffectPool('smoke', null, [a, b, c]);
    // a becomes the template and leaves the scene without being counted; b and c are the two
    // pooled nodes.
    expect([a.parent, b.parent, c.parent, sub.Pool.size()]).toEqual([null, null, null, 2]);
    expect(pool.getEffectPool('smoke', null, [d])).toBe(sub);
    expect(sub.Pool.size()).toBe(3);
    expect(pool.getEffectPool('smoke')).toBe(sub);
    // An unknown name with no nodes has nothing to serve as template, so the call throws and the
    // message carries the name.
    expect(() => pool.getEffectPool('fire')).toThrow(/fire/);
  });

  it('an empty sub-pool copies its live template, collider included', () => {
    const pool = PoolTool.create(new Node('main'));
    const live = new Node('blast');
    live.setParent(scene);
    live.addComponent(SphereCollider).radius = 3;
    // The one node given becomes the template, so the sub-pool is empty and get has to make a
    // copy.
    const sub = pool.getEffectPool('blast', null, [live]);
    const copy = sub.get(scene);
    expect(copy).not.toBe(live);
    expect(copy.getComponent(SphereCollider)!.radius).toBe(3);
    // One frame runs with the copied collider present and another after its node is destroyed, so
    // both its arrival and its removal pass through a tick.
    director.tick(1 / 60);
    copy.destroy();
    expect(() => director.tick(1 / 60)).not.toThrow();
  });
});

describe('destroy', () => {
  it('destroys the template and every pooled node', () => {
    const template = new Node('t');
    const pool = PoolTool.create(template);
    // Both are taken before either is put back, so they are two different nodes.
    const [x, y] = [pool.get(scene), pool.get(scene)];
    pool.put(x);
    pool.put(y);
    pool.destroy();
    expect([template.isValid, x.isValid, y.isValid, pool.Pool.size()]).toEqual([false, false, false, 0]);
  });
});
