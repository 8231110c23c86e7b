/*
 * Checks how a Button turns touches into clicks, how handlers find their targets in built and
 * copied prefabs, and how transitions change scale and colour. Before each test the director and
 * input manager are reset and a new scene with a canvas is started. A test feeds touches through
 * InputSimulator, then flushes them or ticks the director before it looks at the result. Handler
 * calls are read from the shared `calls` list, while the transition tests read the node or sprite
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Instantiator } from '../assets/Instantiator';
import { PrefabBuilder } from '../assets/PrefabBuilder';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { InputManager } from '../input/InputManager';
import { InputSimulator } from '../input/InputSimulator';
import { Button, ButtonTransition } from './Button';
import { Canvas } from './Canvas';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { UITransform } from './UITransform';

/**
 * Log shared by the probe and a click listener. It is emptied in place before each test, so
 * entries can be read by index from 0.
 */
const calls: unknown[][] = [];

class HomePanelProbe extends Component {
  /**
   * An entry is the method name, the node name, then whatever the handler passed, so the event
   * sits at index 2 and the custom data at index 3. The node name tells which copy of a panel was
   * called.
   */
  openShop(...args: unknown[]): void { calls.push(['openShop', this.node.name, ...args]); }
}

let scene: Scene;
let canvas: Node;
beforeEach(() => {
  director.reset();
  InputManager.instance.reset();
  scene = new Scene();
  director.runScene(scene);
  canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  calls.length = 0;
});
afterEach(() => {
  InputManager.instance.reset();
  director.reset();
});

function button(name = 'btn'): Button {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(200, 100);
  n.setPosition(540, 960);
  const b = n.addComponent(Button);
  canvas.addChild(n);
  return b;
}

describe('button clicks', () => {
  it('calls its handlers by name with the event and the custom data as text, then emits click', () => {
    const b = button();
    const panel = new Node('home');
    panel.addComponent(HomePanelProbe);
    canvas.addChild(panel);
    b.clickEvents.push(new EventHandler(panel, 'HomePanelProbe', 'openShop', 2));
    b.node.on(Button.EventType.CLICK, (btn: Button) => calls.push(['click', btn === b]));
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(calls.length).toBe(2);
    expect(calls[0][0]).toBe('openShop');
    expect((calls[0][2] as { type: string }).type).toBe('touch-end');
    expect(calls[0][3]).toBe('2');
    expect(calls[1]).toEqual(['click', true]);
  });

  it('passes no second argument when the custom data is empty', () => {
    const b = button();
    const panel = new Node('home');
    panel.addComponent(HomePanelProbe);
    canvas.addChild(panel);
    b.clickEvents.push(new EventHandler(panel, 'HomePanelProbe', 'openShop'));
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    // Three entries are the method name, the node name and the event; custom data passed as
    // undefined or as empty text would make it four.
    expect(calls[0].length).toBe(3);
  });

  // Each row gives a setup and two points, press then release. The first row stays on the button
  // for both, so the flag alone must block the click; the other two miss the button at one end.
  it.each([
    ['not interactable', (b: Button) => { b.interactable = false; }, [[540, 960], [540, 960]]],
    ['released outside', () => {}, [[540, 960], [900, 200]]],
    ['pressed elsewhere and released on it', () => {}, [[100, 100], [540, 960]]],
  ])('does not click when %s', (_why, setup, [[px, py], [rx, ry]]) => {
    const b = button();
    setup(b);
    let clicks = 0;
    b.node.on('click', () => clicks++);
    InputSimulator.press(px, py);
    InputSimulator.move(rx, ry);
    InputSimulator.release(rx, ry);
    InputSimulator.flush();
    expect(clicks).toBe(0);
  });

  it('a button that becomes non-interactable while pressed does not click', () => {
    const b = button();
    let clicks = 0;
    b.node.on('click', () => clicks++);
    InputSimulator.press(540, 960);
    // The press is flushed while the button still accepts it, so the click is lost through the
    // change of flag and not through a refused touch start.
    InputSimulator.flush();
    b.interactable = false;
    InputSimulator.release(540, 960);
    InputSimulator.flush();
    expect(clicks).toBe(0);
  });

  it('a handler of a missing component or method does nothing', () => {
    const b = button();
    const other = new Node('other');
    canvas.addChild(other);
    // The first handler has a node without the named component, the second has no node. Neither
    // may throw, since the click event is expected to follow them.
    b.clickEvents.push(new EventHandler(other, 'NoSuchPanel', 'openShop'), new EventHandler(null, 'X', 'y'));
    let clicks = 0;
    b.node.on('click', () => clicks++);
    const warn = console.warn;
    console.warn = () => {};
    try {
      InputSimulator.tap(540, 960);
      InputSimulator.flush();
    } finally {
      console.warn = warn;
    }
    expect(clicks).toBe(1);
  });

  it('instantiating a prefab points the handlers at the copy', () => {
    const prefab = PrefabBuilder.build({
      name: 'panel', size: [1080, 1920], position: [540, 960, 0],
      components: [{ type: HomePanelProbe }],
      children: [{
        name: 'btn', size: [200, 100],
        components: [{ type: Button, props: { clickEvents: [] } }],
      }],
    });
    const template = prefab.data;
    template.getChildByName('btn')!.getComponent(Button)!.clickEvents.push(new EventHandler(template, 'HomePanelProbe', 'openShop', 'a'));
    const copy = Instantiator.instantiate(prefab);
    copy.name = 'copy';
    canvas.addChild(copy);
    const handler = copy.getChildByName('btn')!.getComponent(Button)!.clickEvents[0];
    expect(handler).toBeInstanceOf(EventHandler);
    expect(handler.target).toBe(copy);
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    // Index 1 is the node name. The template is still called 'panel', so a handler left pointing
    // at it would log that instead of 'copy'.
    expect(calls.map((c) => c[1])).toEqual(['copy']);
  });
});

describe('handlers bound by name in a prefab spec', () => {
  const spec = {
    name: 'panel', size: [1080, 1920] as const, position: [540, 960, 0] as const,
    components: [{ type: HomePanelProbe }],
    children: [{
      name: 'btn', size: [200, 100] as const,
      components: [{ type: Button, props: { clickEvents: [PrefabBuilder.handler('', HomePanelProbe, 'openShop', 'a')] } }],
    }],
  };

  it('a handler whose target is a ref calls the component of the built tree, and of each copy', () => {
    const prefab = PrefabBuilder.build(spec);
    expect(prefab.data.getChildByName('btn')!.getComponent(Button)!.clickEvents[0].target).toBe(prefab.data);
    const copy = Instantiator.instantiate(prefab);
    copy.name = 'copy';
    canvas.addChild(copy);
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(calls).toEqual([['openShop', 'copy', expect.anything(), 'a']]);
  });

  it('the same spec builds again with its own targets', () => {
    // Both trees are built before either is checked, so a second build that changed the handler of
    // the first would show up.
    const first = PrefabBuilder.buildNode(spec);
    const second = PrefabBuilder.buildNode(spec);
    expect(second.getChildByName('btn')!.getComponent(Button)!.clickEvents[0].target).toBe(second);
    expect(first.getChildByName('btn')!.getComponent(Button)!.clickEvents[0].target).toBe(first);
  });

  it('a ref to a missing node is reported at build time', () => {
    const bad = { name: 'p', components: [{ type: Button, props: { clickEvents: [PrefabBuilder.handler('nope', HomePanelProbe, 'openShop')] } }] };
    expect(() => PrefabBuilder.build(bad)).toThrow(/nope/);
  });
});

describe('button transitions', () => {
  it('SCALE zooms the target while pressed and returns after release', () => {
    const b = button();
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.5;
    b.duration = 0.1;
    InputSimulator.press(540, 960);
    // The zero tick gives the press a frame without using up zoom time. The next one adds 0.1, the
    // full duration, so x goes from 1 to 1.5.
    director.tick(0);
    director.tick(0.1);
    expect(b.node.scale.x).toBeCloseTo(1.5);
    InputSimulator.release(540, 960);
    director.tick(0);
    director.tick(0.1);
    expect(b.node.scale.x).toBeCloseTo(1);
  });

  it('COLOR tints the sprite by state', () => {
    const b = button();
    const sprite = b.node.addComponent(Sprite);
    b.transition = ButtonTransition.COLOR;
    // With no duration the colour is written at once, so no tick is needed. Setting `transition`
    // paints nothing by itself; the change of `interactable` does.
    b.duration = 0;
    b.interactable = false;
    expect(sprite.color.equals(b.disabledColor)).toBe(true);
    b.interactable = true;
    expect(sprite.color.equals(b.normalColor)).toBe(true);
  });
});
