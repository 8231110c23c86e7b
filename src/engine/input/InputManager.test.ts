/*
 * Runs InputManager against a real scene: a test builds rectangles on a canvas, queues pointer
 * events, dispatches them and compares what the handlers recorded. The scene and the log are
 * module variables renewed before each test, and the helpers work on whichever is current. Queued
 * events reach no handler until a flush or a director tick, so expectations come after one of
 * these, and state changed between two taps needs a flush in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Scene } from '../core/Scene';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Canvas } from '../ui/Canvas';
import { Mask, MaskType } from '../ui/Mask';
import { UIOpacity } from '../ui/UIOpacity';
import { UITransform } from '../ui/UITransform';
import { View } from '../ui/View';
import type { EventTouch } from './EventTouch';
import { InputManager, input } from './InputManager';
import { InputSimulator } from './InputSimulator';

let scene: Scene;
let log: string[];
beforeEach(() => {
  director.reset();
  // The input manager is a singleton, so hooks, screen-wide listeners, touches still down and a
  // multi-touch switch left off would otherwise leak into the next test.
  InputManager.instance.reset();
  // Set again for every test because the delta test halves the frame.
  View.instance.setFrameSize(1080, 1920);
  scene = new Scene();
  director.runScene(scene);
  log = [];
});
afterEach(() => {
  InputManager.instance.reset();
  director.reset();
});

function canvas(name = 'Canvas'): Node {
  const n = new Node(name);
  n.addComponent(Canvas);
  scene.addChild(n);
  return n;
}

/** A UI rectangle centred at (x, y) in its parent's space (canvases without camera: UI world). */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  // With a panel at (540, 960), a 100 by 100 child at (0, 0) covers x 490 to 590 and y 910 to 1010
  // in UI space; the press points below rely on this arithmetic.
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Writes "listener:type:target", so a bubbled event shows two different names. Recording is not
 * passive: the listener it adds is what lets the node take touches at all.
 */
function record(node: Node, ...types: string[]): void {
  for (const t of types) node.on(t, (e: EventTouch) => log.push(`${node.name}:${t}:${(e.target as Node).name}`));
}

const ALL = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

describe('hit test and bubbling', () => {
  it('the topmost listening node takes the touch and the event bubbles to its parents', () => {
    const c = canvas();
    const panel = box(c, 'panel', 540, 960, 600, 600);
    const btn = box(panel, 'btn', 0, 0, 100, 100);
    record(panel, NodeEventType.TOUCH_START);
    record(btn, NodeEventType.TOUCH_START);
    // Both rectangles hold the point. The hit test walks the draw list from its end and the child
    // is drawn after its parent, so btn is the target and panel hears the event only by bubbling.
    InputSimulator.press(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['btn:touch-start:btn', 'panel:touch-start:btn']);
  });

  it('propagationStop keeps parents from seeing it', () => {
    const c = canvas();
    const panel = box(c, 'panel', 540, 960, 600, 600);
    const btn = box(panel, 'btn', 0, 0, 100, 100);
    record(panel, NodeEventType.TOUCH_START);
    btn.on(NodeEventType.TOUCH_START, (e: EventTouch) => { log.push('btn'); e.propagationStop(); });
    InputSimulator.press(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['btn']);
  });

  it('a node without listeners lets the touch through to what lies below', () => {
    const c = canvas();
    const below = box(c, 'below', 540, 960, 400, 400);
    // Gets no listener on purpose: the hit test skips it although it lies on top and holds the
    // point.
    box(c, 'cover', 540, 960, 400, 400);
    record(below, NodeEventType.TOUCH_START);
    InputSimulator.press(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['below:touch-start:below']);
  });

  it('a blocker above swallows the touch; disabled it lets it pass', () => {
    const c = canvas();
    const below = box(c, 'below', 540, 960, 400, 400);
    const blocker = box(c, 'blocker', 540, 960, 1080, 1920).addComponent(BlockInputEvents);
    record(below, NodeEventType.TOUCH_START);
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(log).toEqual([]);
    // The hit test looks at listeners on the node, not at components, so the blocker must stop
    // counting as a listening node once it is disabled.
    blocker.enabled = false;
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['below:touch-start:below']);
  });

  it('sibling priority decides which overlapping node is on top', () => {
    const c = canvas();
    const a = box(c, 'a', 540, 960, 200, 200);
    const b = box(c, 'b', 540, 960, 200, 200);
    record(a, NodeEventType.TOUCH_START);
    record(b, NodeEventType.TOUCH_START);
    // Without this, b would win, since it was added later and is drawn above a.
    a.getComponent(UITransform)!.priority = 1;
    InputSimulator.press(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['a:touch-start:a']);
  });

  it('inactive nodes are skipped; a node at opacity 0 still takes touches', () => {
    const c = canvas();
    const below = box(c, 'below', 540, 960, 200, 200);
    const ghost = box(c, 'ghost', 540, 960, 200, 200);
    ghost.addComponent(UIOpacity).opacity = 0;
    record(below, NodeEventType.TOUCH_START);
    record(ghost, NodeEventType.TOUCH_START);
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    // The target is looked up at dispatch, not when the tap is queued, so the first tap has to be
    // flushed before the node is switched off; otherwise both taps would land on below.
    ghost.active = false;
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['ghost:touch-start:ghost', 'below:touch-start:below']);
  });

  it('a canvas added later takes touches above an earlier one', () => {
    const game = canvas('game');
    const sdk = canvas('sdkCanvas');
    const gameBtn = box(game, 'gameBtn', 540, 960, 300, 300);
    const ad = box(sdk, 'ad', 540, 960, 300, 300);
    record(gameBtn, NodeEventType.TOUCH_START);
    record(ad, NodeEventType.TOUCH_START);
    InputSimulator.tap(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['ad:touch-start:ad']);
  });

  // The mask covers x 440 to 640 and y 860 to 1060. The point (445, 1055) is inside that rectangle
  // but 95 units off centre on both axes; with radii of 100 that gives 0.9025 + 0.9025 = 1.805,
  // above 1, so it is outside the ellipse.
  it.each([
    ['inside the rectangle mask', MaskType.RECT, false, [540, 960], true],
    ['outside the rectangle mask', MaskType.RECT, false, [540, 1200], false],
    ['in the corner outside the ellipse', MaskType.ELLIPSE, false, [445, 1055], false],
    ['at the ellipse centre', MaskType.ELLIPSE, false, [540, 960], true],
    ['inside an inverted mask', MaskType.RECT, true, [540, 960], false],
  ])('a child %s is hit: %s', (_what, type, inverted, [x, y], hit) => {
    const c = canvas();
    const m = box(c, 'mask', 540, 960, 200, 200);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Spans x 140 to 940 and y 560 to 1360, which holds every tested point, so the mask alone
    // decides the result.
    const big = box(m, 'big', 0, 0, 800, 800);
    record(big, NodeEventType.TOUCH_START);
    InputSimulator.press(x, y);
    InputSimulator.flush();
    expect(log.length === 1).toBe(hit);
  });
});

describe('touch ownership', () => {
  it('the node that took the start gets moves and the end even outside it; lifting outside is a cancel', () => {
    const c = canvas();
    const btn = box(c, 'btn', 540, 960, 100, 100);
    record(btn, ...ALL);
    InputSimulator.press(540, 960);
    // Far outside btn, yet the move still goes to it: only a start runs the hit test, later events
    // follow the stored target.
    InputSimulator.move(900, 100);
    InputSimulator.release(900, 100);
    InputSimulator.flush();
    expect(log).toEqual(['btn:touch-start:btn', 'btn:touch-move:btn', 'btn:touch-cancel:btn']);
    log.length = 0;
    // Leaves the button and comes back. Only the release point is checked, and (545, 965) is
    // inside, so the touch finishes as an end and not as a cancel.
    InputSimulator.drag([{ x: 540, y: 960 }, { x: 900, y: 100 }, { x: 545, y: 965 }]);
    InputSimulator.flush();
    expect(log.at(-1)).toBe('btn:touch-end:btn');
  });

  it('events wait for the input phase of the next frame', () => {
    const c = canvas();
    record(box(c, 'btn', 540, 960, 100, 100), NodeEventType.TOUCH_START);
    InputSimulator.tapNode('Canvas/btn');
    expect(log).toEqual([]);
    // Input is handled in its own director phase, which must keep running while the game is
    // paused; otherwise a pause menu could not be tapped.
    director.pause();
    director.tick(1 / 60);
    expect(log).toEqual(['btn:touch-start:btn']);
  });

  it('reports deltas in UI units', () => {
    const c = canvas();
    const btn = box(c, 'btn', 540, 960, 100, 100);
    const deltas: number[][] = [];
    btn.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => { const d = e.getUIDelta(); deltas.push([d.x, d.y]); });
    View.instance.setFrameSize(540, 960);
    // Browser pixels with y pointing down. At half frame size (270, 480) maps to UI (540, 960),
    // the button's centre. The move of (10, -10) pixels doubles and flips its y, giving (20, 20).
    InputManager.instance.pushPointer('start', 1, 270, 480);
    InputManager.instance.pushPointer('move', 1, 280, 470);
    InputSimulator.flush();
    expect(deltas).toEqual([[20, 20]]);
  });
});

describe('switches and hooks', () => {
  it('with multi-touch off a second finger is ignored to its end', () => {
    const c = canvas();
    const a = box(c, 'a', 300, 960, 200, 200);
    const b = box(c, 'b', 800, 960, 200, 200);
    record(a, ...ALL);
    record(b, ...ALL);
    input.setMultiTouch(false);
    InputSimulator.press(300, 960, 1);
    // Touch 1 is still down, so this one is stored as ignored. Its move and release then find that
    // entry and are dropped, which is why b logs nothing even though its own finger stayed inside
    // it.
    InputSimulator.press(800, 960, 2);
    InputSimulator.move(810, 960, 2);
    InputSimulator.release(810, 960, 2);
    InputSimulator.release(300, 960, 1);
    InputSimulator.flush();
    expect(log).toEqual(['a:touch-start:a', 'a:touch-end:a']);
    input.setMultiTouch(true);
    log.length = 0;
    InputSimulator.press(300, 960, 1);
    InputSimulator.press(800, 960, 2);
    InputSimulator.flush();
    expect(log).toEqual(['a:touch-start:a', 'b:touch-start:b']);
  });

  it('a pre-dispatch hook knows the target and can switch multi-touch for that touch', () => {
    const c = canvas();
    const a = box(c, 'a', 300, 960, 200, 200);
    const multi = box(c, 'multi', 800, 960, 200, 200);
    record(a, NodeEventType.TOUCH_START);
    record(multi, NodeEventType.TOUCH_START);
    const seen: string[] = [];
    input.addPreDispatchHook((touch, target, type) => {
      seen.push(`${type}:${target ? target.name : '-'}:${touch.getID()}`);
      // The hook runs before the multi-touch check of the same start. Touch 1 turns the switch off
      // but nothing else is down, so it passes; touch 2 turns it on and passes; touch 3 has no
      // target, turns it off and is ignored, though the hook has still seen it.
      input.setMultiTouch(target === multi);
    });
    InputSimulator.press(300, 960, 1);
    InputSimulator.press(800, 960, 2);
    InputSimulator.press(100, 100, 3);
    InputSimulator.flush();
    expect(seen).toEqual(['touch-start:a:1', 'touch-start:multi:2', 'touch-start:-:3']);
    expect(log).toEqual(['a:touch-start:a', 'multi:touch-start:multi']);
  });

  it('a post-dispatch hook sees every dispatched event, taken or not', () => {
    const c = canvas();
    record(box(c, 'btn', 540, 960, 100, 100), NodeEventType.TOUCH_START);
    const seen: string[] = [];
    // The second tap hits no node and btn has no end listener, yet both taps give a start and an
    // end here, because the hooks run at the close of each dispatch whoever listened.
    input.addPostDispatchHook((e) => seen.push(e.type));
    InputSimulator.tap(540, 960);
    InputSimulator.tap(10, 10);
    InputSimulator.flush();
    expect(seen).toEqual(['touch-start', 'touch-end', 'touch-start', 'touch-end']);
  });

  it('screen-wide listeners get the touches no node takes, and swallowed ones only on request', () => {
    const c = canvas();
    const btn = box(c, 'btn', 540, 960, 100, 100);
    let pass = false;
    btn.on(NodeEventType.TOUCH_START, (e: EventTouch) => { e.preventSwallow = pass; });
    const got: string[] = [];
    input.on(NodeEventType.TOUCH_START, (e: EventTouch) => got.push(`${e.getUILocationX()},${e.getUILocationY()}`));
    InputSimulator.press(10, 20, 1);
    InputSimulator.press(540, 960, 2);
    InputSimulator.flush();
    // The handler reads this variable when it runs, so touch 2 must be flushed first to be
    // swallowed with false; only touch 3 is passed on to the screen-wide listener.
    pass = true;
    InputSimulator.press(540, 960, 3);
    InputSimulator.flush();
    expect(got).toEqual(['10,20', '540,960']);
  });

  it('capture listeners of ancestors run before the target, from the root down', () => {
    const c = canvas();
    const outer = box(c, 'outer', 540, 960, 600, 600);
    const inner = box(outer, 'inner', 0, 0, 400, 400);
    const btn = box(inner, 'btn', 0, 0, 100, 100);
    // The suffix is spelled out and must match what EventTouch.capture() appends, or the listeners
    // would never be called.
    const cap = (n: Node) => n.on(NodeEventType.TOUCH_START + '@capture', () => log.push('capture:' + n.name));
    cap(outer); cap(inner);
    btn.on(NodeEventType.TOUCH_START, () => log.push('btn'));
    InputSimulator.press(540, 960);
    InputSimulator.flush();
    expect(log).toEqual(['capture:outer', 'capture:inner', 'btn']);
  });
});

describe('failing handlers', () => {
  it('a handler that throws does not lose the events after it', () => {
    const c = canvas();
    const btn = box(c, 'btn', 540, 960, 100, 100);
    // The touch is stored as down before its start is dispatched, so the end can still find its
    // target after this throw.
    btn.on(NodeEventType.TOUCH_START, () => { throw new Error('boom'); });
    record(btn, NodeEventType.TOUCH_END);
    const error = console.error;
    const errors: unknown[] = [];
    console.error = (...a: unknown[]) => { errors.push(a); };
    try {
      InputSimulator.tap(540, 960);
      InputSimulator.flush();
    } finally {
      // Restored in a finally block so that a failing flush cannot leave later tests with a muted
      // console.
      console.error = error;
    }
    expect(errors.length).toBe(1);
    expect(log).toEqual(['btn:touch-end:btn']);
    // The end removes the touch. Had it been lost with the failed start, the touch would stay down
    // and, with multi-touch off, block the ones after it.
    expect(input.getActiveTouches()).toEqual([]);
  });
});
