/*
 * Checks which cameras DrawCameras picks for a frame and in what order. Helpers add cameras and
 * canvases to a fresh scene, and the tests compare the names of the collected cameras before and
 * after a change. Since the list is rebuilt on each call, a change must show in the very next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../core/Director';
import { Node } from '../../core/Node';
import { Scene } from '../../core/Scene';
import { Canvas } from '../../ui/Canvas';
import { Camera } from '../Camera';
import { DrawCameras } from './DrawCameras';

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => director.reset());

function camera(name: string, priority = 0): Camera {
  const n = new Node(name);
  scene.addChild(n);
  const cam = n.addComponent(Camera);
  cam.priority = priority;
  return cam;
}

function canvas(): Canvas {
  const n = new Node('ui');
  scene.addChild(n);
  return n.addComponent(Canvas);
}

const names = (): string[] => DrawCameras.collect([]).map((c) => c.node.name);

describe('DrawCameras', () => {
  it('orders by priority; equal priorities keep the order they were enabled in', () => {
    camera('b', 1);
    camera('a', 0);
    camera('c', 1);
    camera('d', -2);
    camera('e', 0);
    // The last camera, e with priority 0, meets d, a, b, c: it passes c and b, which are higher,
    // and stops behind a, its equal.
    expect(names()).toEqual(['d', 'a', 'e', 'b', 'c']);
  });

  it.each<[string, (cams: Camera[]) => void, string[]]>([
    ['a priority is raised', (c) => { c[0].priority = 5; }, ['y', 'z', 'x']],
    ['a priority is lowered', (c) => { c[2].priority = -1; }, ['z', 'x', 'y']],
    ['a camera is disabled', (c) => { c[1].enabled = false; }, ['x', 'z']],
    ['a camera node goes inactive', (c) => { c[0].node.active = false; }, ['y', 'z']],
    ['a camera is destroyed', (c) => { c[2].node.destroy(); director.purge(); }, ['x', 'y']],
    ['a camera is added', () => { camera('w', 1); }, ['x', 'y', 'w', 'z']],
    ['a canvas draws with a camera', (c) => { canvas().cameraComponent = c[1]; }, ['x', 'z']],
  ])('sees it when %s', (_name, change, expected) => {
    // Priorities 0, 1 and 2 leave a clear starting order, so each row's change shows by itself;
    // raising x to 5, for instance, moves it behind z.
    const cams = [camera('x', 0), camera('y', 1), camera('z', 2)];
    expect(names()).toEqual(['x', 'y', 'z']);
    change(cams);
    expect(names()).toEqual(expected);
  });

  it('takes a camera back once its canvas leaves it or goes', () => {
    const cam = camera('ui-cam');
    const ui = canvas();
    ui.cameraComponent = cam;
    // Each entry is collected on the spot, so it keeps the state of that moment: held by the
    // canvas, released, then held by a disabled canvas, which no longer counts.
    const seen = [names()];
    ui.cameraComponent = null;
    seen.push(names());
    ui.cameraComponent = cam;
    ui.enabled = false;
    seen.push(names());
    expect(seen).toEqual([[], ['ui-cam'], ['ui-cam']]);
  });

  it('fills the list it is given, from empty', () => {
    const out = DrawCameras.collect([]);
    camera('only');
    // The caller's own array must come back, so a frame loop can reuse one list.
    expect(DrawCameras.collect(out)).toBe(out);
    expect(out.map((c) => c.node.name)).toEqual(['only']);
  });
});
