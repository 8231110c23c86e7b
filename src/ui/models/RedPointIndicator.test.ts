/*
 * Checks that a notification dot follows the coin red point through its opacity while its node
 * stays active. Coins are changed on the model, the red-point view model turns them into a flag,
 * and the indicator's watcher sets the opacity within the same call, so no timers are advanced.
 * The model is built before the view models, and a running scene is needed for the dot's node to
 * become active.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { LocalStore } from '../../engine/platform/LocalStore';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { ModelManager } from './ModelManager';
import { RedPoint2 } from './RedPoint';
import { RedPointIndicator } from './RedPointIndicator';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelManager } from './ViewModelManager';
import { modelUnit } from './modelUnit';

let scene: Scene;

beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  Sources.useManual();
  ViewModelBase.viewModelUpdateList.length = 0;
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  ModelManager.init();
  ViewModelManager.init();
});

afterEach(() => {
  modelUnit.flush();
  director.reset();
  Sources.reset();
  LocalStore.install(null);
});

/**
 * The node stays inactive until the list is set, because onEnable reads redPointList to show the
 * state and add watchers. An empty list is truthy and is therefore assigned, unlike a missing one,
 * which leaves the default coin red point.
 */
function dot(list?: RedPoint2[]): { node: Node; indicator: RedPointIndicator } {
  const node = new Node('dot');
  node.active = false;
  node.setParent(scene);
  const indicator = node.addComponent(RedPointIndicator) as RedPointIndicator;
  if (list) indicator.redPointList = list;
  node.active = true;
  return { node, indicator };
}

const opacity = (node: Node): number | undefined => node.getComponent(UIOpacity)?.opacity;

describe('red point indicator', () => {
  it('gives a dot node an opacity component and shows the current state at once', () => {
    ModelManager.DemoModel.coin = 1000;
    const { node } = dot();
    expect(opacity(node)).toBe(255);
    expect(node.active).toBe(true);
  });

  it('hides at once when coins drop below 1000 and shows again when they are back', () => {
    const model = ModelManager.DemoModel;
    model.coin = 1200;
    const { node } = dot();
    model.coin = 900;
    expect(opacity(node)).toBe(0);
    // Hiding must not deactivate the node: onDisable would clear the watchers and the dot could
    // not come back by itself.
    expect(node.active).toBe(true);
    model.coin = 1000;
    expect(opacity(node)).toBe(255);
  });

  it('with an empty list stays hidden whatever the coins do', () => {
    const { node } = dot([]);
    expect(opacity(node)).toBe(0);
    ModelManager.DemoModel.coin = 5000;
    expect(opacity(node)).toBe(0);
  });

  it('holds no watchers while disabled and catches up when enabled again', () => {
    const model = ModelManager.DemoModel;
    const { node, indicator } = dot();
    expect(opacity(node)).toBe(0);
    node.active = false;
    expect(indicator.watchManager._watcherList).toHaveLength(0);
    model.coin = 3000;
    // 3000 coins would light the dot, but with no watcher it keeps its old opacity until onEnable
    // reads the flag again.
    expect(opacity(node)).toBe(0);
    node.active = true;
    expect(opacity(node)).toBe(255);
    // A count of one shows that enabling again does not pile up watchers.
    expect(indicator.watchManager._watcherList).toHaveLength(1);
  });

  it('a destroyed dot stops following the coins', () => {
    const model = ModelManager.DemoModel;
    const { node } = dot();
    // The component is fetched before the node is destroyed so that its opacity can still be read
    // afterwards.
    const comp = node.getComponent(UIOpacity);
    node.destroy();
    model.coin = 4000;
    expect(comp?.opacity).toBe(0);
  });
});
