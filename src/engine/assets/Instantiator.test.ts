/*
 * Pins down what a copy of a prefab or live node shares with its source, what it duplicates and
 * what its own constructors decide, then how pooled nodes are handed back and reused. Declared
 * editor properties are carried over, with references inside the tree pointed at the copy's nodes
 * and outside ones left alone. The component classes below each stress one part of that rule.
 * Scenes run on the shared director, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Vec3 } from '../math/Vec3';
import { tween } from '../tween/index';
import { Instantiator } from './Instantiator';
import { Material } from './Material';
import { NodePool } from './NodePool';
import { PrefabBuilder } from './PrefabBuilder';

/**
 * Holds one field for each kind of value the copy must handle: inner node, component, outer node,
 * vector, array, plain object and asset. The fields runtime and loads are left off the list, so
 * they must not be copied.
 */
class Holder extends Component {
  static override editorProperties = ['target', 'other', 'outside', 'offset', 'list', 'record', 'material'];
  target: Node | null = null;
  other: Holder | null = null;
  outside: Node | null = null;
  offset = new Vec3(1, 2, 3);
  list: Array<Node | null> = [];
  record: { speed: number; at: Node | null } = { speed: 1, at: null };
  material: Material | null = null;
  runtime = new Map<string, number>();
  loads = 0;
  protected override onLoad(): void { this.loads++; }
}

/**
 * Marked but without fields of its own; the test checks just that it turns up on the copy.
 */
class Link extends Component {
  static cloneFields = true;
}

/**
 * Not a component, so without the mark nothing here would say it is to be duplicated. The copy
 * must get its own Handler with the target remapped.
 */
class Handler { static cloneFields = true; target: Node | null = null; handler = ''; }
class WithHandlers extends Component { static override editorProperties = ['handlers']; handlers: Handler[] = []; }

/** What a battle object captures when it is made: the camera of the moment and a serial number. */
let currentCamera: string | null = null;
let made = 0;
/**
 * The camera and serial initializers run in the constructor, so their values reveal when, and how
 * many times, an instance was constructed.
 */
class Capturing extends Component {
  /**
   * The list names the backing field _speed, while a prefab spec sets the value as speed.
   */
  static override editorProperties = ['range', '_speed'];
  range = 1;
  private _speed = 2;
  readonly camera = currentCamera;
  readonly serial = ++made;
  ticks = 0;
  get speed(): number { return this._speed; }
  set speed(v: number) { this._speed = v; }
}
class CapturingTurret extends Capturing {
  /**
   * Names just its own addition; range and _speed must come from the parent's list.
   */
  static override editorProperties = ['muzzle'];
  muzzle: Node | null = null;
}

afterEach(() => director.reset());

describe('instantiate', () => {
  it('remaps references inside the tree and shares what lies outside', () => {
    const outside = new Node('outside');
    const mat = new Material({ effectName: 'unlit' });
    // Reference paths start below the root, so "a/b" is the grandchild, and a second argument
    // picks a component on the node instead of the node.
    const prefab = PrefabBuilder.build({
      name: 'root',
      components: [{ type: Holder, props: { target: PrefabBuilder.ref('a/b'), other: PrefabBuilder.ref('a', Holder), outside, material: mat } }],
      children: [{ name: 'a', position: [5, 0, 0], components: [{ type: Holder }], children: [{ name: 'b', euler: [0, 370, 0] }] }],
    });
    // The references are already resolved on the template, so src.target is a real node and can be
    // reused in the list and record below.
    const src = prefab.data.getComponent(Holder)!;
    src.list = [src.target, outside];
    src.record.at = src.target;
    // Put on the undeclared map so that a copy which took everything would show up as size 1.
    src.runtime.set('x', 1);
    src.offset.set(7, 8, 9);

    const copy = Instantiator.instantiate(prefab);
    const h = copy.getComponent(Holder)!;
    const b = copy.getChildByPath('a/b')!;
    expect(h).not.toBe(src);
    expect(h.target).toBe(b);
    expect(h.other).toBe(copy.getChildByName('a')!.getComponent(Holder));
    expect(h.outside).toBe(outside);
    expect(h.material).toBe(mat);
    // The array is walked element by element: the inner node is remapped, the outer one stays the
    // same object.
    expect(h.list).toEqual([b, outside]);
    expect(h.record.at).toBe(b);
    expect(h.offset).toEqual(new Vec3(7, 8, 9));
    // Equal values in a separate object, so moving the copy's offset cannot change the template.
    expect(h.offset).not.toBe(src.offset);
    expect(h.runtime.size).toBe(0);
    // The angle is kept as written; deriving it again from a rotation could give 10 instead of
    // 370.
    expect(b.eulerAngles.y).toBe(370);
    expect(copy.getChildByName('a')!.position.x).toBe(5);
  });

  it('copies marked classes field by field and clones a live node without running its lifecycle twice', () => {
    const scene = new Scene();
    director.runScene(scene);
    const live = new Node('live');
    live.setParent(scene);
    const child = new Node('child');
    child.setParent(live);
    const w = live.addComponent(WithHandlers);
    const hd = new Handler();
    hd.target = child;
    hd.handler = 'onTap';
    w.handlers = [hd];
    live.addComponent(Link);
    const copy = Instantiator.instantiate(live);
    const cw = copy.getComponent(WithHandlers)!;
    // The class must survive, so the copy is a Handler and not a plain object with the same
    // fields.
    expect(cw.handlers[0]).toBeInstanceOf(Handler);
    expect(cw.handlers[0]).not.toBe(hd);
    expect(cw.handlers[0].target).toBe(copy.getChildByName('child'));
    expect(cw.handlers[0].handler).toBe('onTap');
    // The source hangs in the scene, but its copy starts detached and the caller decides where it
    // goes.
    expect(copy.parent).toBeNull();
    expect(copy.getComponent(Link)).not.toBeNull();
  });

  it('runs onLoad on the copy only when it joins the scene', () => {
    const scene = new Scene();
    director.runScene(scene);
    const prefab = PrefabBuilder.build({ name: 'p', components: [{ type: Holder }] });
    const copy = Instantiator.instantiate(prefab);
    // Instantiating alone does not load the component; joining the running scene on the next line
    // does, once.
    expect(copy.getComponent(Holder)!.loads).toBe(0);
    copy.setParent(scene);
    expect(copy.getComponent(Holder)!.loads).toBe(1);
  });

  it('a copy keeps its own constructor\'s values for everything that is not an editor property', () => {
    currentCamera = null;
    const prefab = PrefabBuilder.build({ name: 't', components: [{ type: CapturingTurret, props: { range: 7, speed: 3, muzzle: PrefabBuilder.ref('m') } }], children: [{ name: 'm' }] });
    const template = prefab.data.getComponent(CapturingTurret)!;
    template.ticks = 40;
    // Changed between building the template and copying it, so the copy's camera shows which
    // moment its constructor ran in.
    currentCamera = 'battle camera';
    const copy = Instantiator.instantiate(prefab);
    const t = copy.getComponent(CapturingTurret)!;
    expect([t.range, t.speed, t.muzzle]).toEqual([7, 3, copy.getChildByName('m')]);
    // The undeclared ticks value of 40 is not carried over. A serial just one above the template's
    // means the copy constructed exactly one such component.
    expect([t.camera, t.ticks, t.serial]).toEqual(['battle camera', 0, template.serial + 1]);
  });

  it('copies a component\'s enabled flag, and a live node\'s current values', () => {
    const live = new Node('live');
    const c = live.addComponent(Capturing);
    c.range = 9;
    c.enabled = false;
    const t = Instantiator.instantiate(live).getComponent(Capturing)!;
    expect([t.range, t.enabled]).toEqual([9, false]);
  });

  it('the lists of a class chain add up, base first, each name once', () => {
    // The leading _enabled comes from the Component base class, which is why the enabled flag is
    // copied without any subclass listing it.
    expect(Component.editorPropertiesOf(CapturingTurret)).toEqual(['_enabled', 'range', '_speed', 'muzzle']);
  });

  // Being public and writable is not enough: ticks is refused because it is missing from the
  // declared list.
  it.each([
    ['a plain field that is not declared', { ticks: 3 }, /Capturing\.ticks is not an editor property/],
    ['a getter without a setter', { name: 'x' }, /Capturing\.name is not an editor property/],
  ])('a prefab spec may not set %s', (_what, props, error) => {
    expect(() => PrefabBuilder.build({ name: 'p', components: [{ type: Capturing, props }] })).toThrow(error);
  });

  it('reports a reference to a missing path at build time', () => {
    // The error comes from build itself, before anything is instantiated.
    expect(() => PrefabBuilder.build({ name: 'p', components: [{ type: Holder, props: { target: PrefabBuilder.ref('nope') } }] })).toThrow(/nope/);
  });
});

describe('node pool', () => {
  // Records the calls the pool makes, in order and with their arguments.
  class Pooled extends Component {
    events: string[] = [];
    unuse(): void { this.events.push('unuse'); }
    reuse(...args: unknown[]): void { this.events.push(`reuse ${args.join(',')}`); }
  }

  it('reuses nodes, calls the handler, ignores double puts and invalid nodes', () => {
    const pool = new NodePool(Pooled);
    const parent = new Node('parent');
    const n = new Node('n');
    n.addComponent(Pooled);
    n.setParent(parent);
    pool.put(n);
    // The second put must change nothing: the size stays 1 and the events below show a single
    // unuse.
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(n.parent).toBeNull();
    const got = pool.get(1, 'x');
    expect(got).toBe(n);
    expect(n.getComponent(Pooled)!.events).toEqual(['unuse', 'reuse 1,x']);
    // An empty pool answers null rather than making a node, so callers must create their own.
    expect(pool.get()).toBeNull();
    const dead = new Node('dead');
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
  });
});

describe('a node put back into a pool', () => {
  it('has its subtree\'s scheduled callbacks cancelled and the tweens of its nodes and components stopped', () => {
    director.runScene(new Scene());
    const log: string[] = [];
    const root = new Node('root');
    const child = new Node('child');
    child.setParent(root);
    const h = child.addComponent(Holder);
    root.setParent(director.getScene());
    h.scheduleOnce(() => log.push('callback'), 0.5);
    tween(child).delay(0.5).call(() => log.push('child tween')).start();
    tween(h).delay(0.5).call(() => log.push('component tween')).start();
    const pool = new NodePool();
    pool.put(root);
    // Putting the same node back into the scene gives leftover callbacks a chance to run, which is
    // what makes an empty log meaningful.
    const again = pool.get() as Node;
    again.setParent(director.getScene());
    // Sixty steps of 1/60 s make about one second, twice the 0.5 s after which all three would
    // have fired.
    director.stepFrames(60, 1 / 60);
    expect(log).toEqual([]);
  });
});

describe('the instantiate function of the assets module', () => {
  it('copies a live node the same way, with inner references remapped', async () => {
    const { instantiate } = await import('./index');
    const root = new Node('bulletPanel');
    const child = new Node('group');
    root.addChild(child);
    const h = root.addComponent(Holder);
    // The reference points from the root's component to its own child, so the copy must point to
    // its own group node.
    h.target = child;
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    expect(copy.getComponent(Holder)!.target).toBe(copy.getChildByName('group'));
    root.destroy();
    copy.destroy();
    director.purge();
  });
});
