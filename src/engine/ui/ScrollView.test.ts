/*
 * Checks how a scroll view turns offsets, timed scrolls and touches into movement of its content
 * node. `list()` builds a fixed vertical list in the scene that `beforeEach` makes current, so it
 * has to be called from inside a test. The tests then set offsets directly, advance time through
 * the director or play simulated touches, and read the result back from the view. The fixture
 * turns elasticity and inertia off, which keeps dragged distances exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { InputManager } from '../input/InputManager';
import { InputSimulator } from '../input/InputSimulator';
import { Button } from './Button';
import { Canvas } from './Canvas';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';
import { UITransform } from './UITransform';

let scene: Scene;
beforeEach(() => {
  // The director and the input manager are shared between tests, so state left by one would reach
  // the next without these resets.
  director.reset();
  InputManager.instance.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  InputManager.instance.reset();
  director.reset();
});

/** A 400 × 600 view at the screen centre over a 400 × 2000 content whose top starts at the view's top. */
function list(): { sv: ScrollView; content: Node; view: Node } {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const view = new Node('view');
  view.addComponent(UITransform).setContentSize(400, 600);
  view.addComponent(Mask);
  view.setPosition(540, 960);
  canvas.addChild(view);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.elastic = false;
  sv.inertia = false;
  const content = new Node('content');
  const ct = content.addComponent(UITransform);
  ct.setContentSize(400, 2000);
  // With the anchor on the top edge, the content's y is the height of that edge: 300 is half the
  // view's 600, so the list starts at offset 0.
  ct.setAnchorPoint(0.5, 1);
  content.setPosition(0, 300);
  view.addChild(content);
  sv.content = content;
  return { sv, content, view };
}

describe('scroll offsets', () => {
  it('measures the offset from the top and the maximum from the sizes', () => {
    const { sv, content } = list();
    expect(sv.getScrollOffset()).toMatchObject({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 1400 });
    content.setPosition(0, 500);
    expect(sv.getScrollOffset().y).toBe(200);
  });

  it('scrolls to an offset at once, clamped to the content', () => {
    const { sv, content } = list();
    sv.scrollToOffset({ x: 50, y: 300 });
    // The start position 300 plus the offset 300 gives 600; the requested x of 50 is dropped
    // because the horizontal axis is off.
    expect(content.position.y).toBe(600);
    expect(content.position.x).toBe(0);
    sv.scrollToOffset({ x: 0, y: 99999 });
    expect(sv.getScrollOffset().y).toBe(1400);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a timed scroll advances with frame time and ends exactly at the offset', () => {
    const { sv } = list();
    const events: string[] = [];
    for (const t of ['scroll-began', 'scroll-ended', 'scroll-to-bottom']) sv.node.on(t, () => events.push(t));
    sv.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    director.tick(0.25);
    // At half the duration the ease-out has covered 1 - 0.5^5 = 0.96875 of the way, about 968.75,
    // so the bounds don't assume linear motion.
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    expect(sv.isAutoScrolling()).toBe(true);
    director.tick(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(1000, 9);
    expect(sv.isAutoScrolling()).toBe(false);
    sv.scrollToBottom(0.2, false);
    // Twelve steps of 1/60 add up to 0.2 only within rounding; the tolerance in `stepAuto` lets
    // the twelfth one finish the scroll.
    director.stepFrames(12, 1 / 60);
    expect(sv.getScrollOffset().y).toBeCloseTo(1400, 9);
    // The first scroll stops at 1000, short of the 1400 maximum, so it reports no edge. In the
    // second, `setOffset` reports the bottom before `stepAuto` reports the end.
    expect(events).toEqual(['scroll-began', 'scroll-ended', 'scroll-began', 'scroll-to-bottom', 'scroll-ended']);
  });

  it('a timed scroll waits while the game is paused', () => {
    const { sv } = list();
    sv.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    director.pause();
    director.stepFrames(60, 1 / 60);
    expect(sv.getScrollOffset().y).toBe(0);
    director.resume();
    director.stepFrames(31, 1 / 60);
    expect(sv.getScrollOffset().y).toBeCloseTo(1000, 9);
  });
});

describe('scrolling by touch', () => {
  it('a drag moves the content with the finger, within the content', () => {
    const { sv } = list();
    InputSimulator.drag([{ x: 540, y: 900 }, { x: 540, y: 1000 }, { x: 540, y: 1150 }]);
    InputSimulator.flush();
    // The finger rises 100 and then 150, and upward movement adds to the offset.
    expect(sv.getScrollOffset().y).toBe(250);
    InputSimulator.drag([{ x: 540, y: 1000 }, { x: 540, y: 0 }]);
    InputSimulator.flush();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a drag that starts on a button in the content scrolls and cancels the click; a tap clicks', () => {
    const { sv, content } = list();
    const row = new Node('row');
    row.addComponent(UITransform).setContentSize(400, 100);
    row.setPosition(0, -50);
    content.addChild(row);
    const btn = row.addComponent(Button);
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    // The row covers y 1160..1260 on screen.
    InputSimulator.drag([{ x: 540, y: 1200 }, { x: 540, y: 1220 }, { x: 540, y: 1240 }]);
    InputSimulator.flush();
    // The first step of 20 already exceeds `CANCEL_DISTANCE`, so the button's touch is cancelled
    // there, while both steps count towards the offset.
    expect(sv.getScrollOffset().y).toBe(40);
    expect(clicks).toBe(0);
    // After scrolling by 40 the row covers 1200..1300 and the view ends at 1260, so 1250 still
    // hits the visible part of the button.
    InputSimulator.tap(540, 1250);
    InputSimulator.flush();
    expect(clicks).toBe(1);
  });

  it('elastic drags past the edge and bounces back', () => {
    const { sv } = list();
    sv.elastic = true;
    sv.bounceDuration = 0.2;
    InputSimulator.drag([{ x: 540, y: 1000 }, { x: 540, y: 800 }]);
    InputSimulator.flush();
    // Dragging down 200 from the top edge counts at half speed, giving -100; no frame has run yet,
    // so the bounce hasn't moved it.
    expect(sv.getScrollOffset().y).toBe(-100);
    director.stepFrames(15, 1 / 60);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
  });
});
