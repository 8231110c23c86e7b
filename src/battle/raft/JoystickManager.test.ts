/*
 * Drives the stick with simulated touches and checks the knob, the ring, the direction and the
 * speed type it reports. `fixture` builds a stick of the wanted type under the test canvas, and
 * each input is followed by a frame before anything is read. Speed types arrive through the
 * module's shared `instance` event target, whose listeners have to be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Layers } from '../../engine/core/Layers';
import { Node } from '../../engine/core/Node';
import { NodeEventType } from '../../engine/core/NodeEventType';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import { UITransform } from '../../engine/ui/UITransform';
import type { FightManager } from '../manager/FightManager';
import { BattleTestScene } from '../testing/BattleTestScene';
import { instance, JoystickManager, type JoystickMove, JoystickType, SET_JOYSTICK_TYPE, SpeedType } from './JoystickManager';

let manager: FightManager;
let stick: JoystickManager;
let moves: SpeedType[];

/** A stick over the whole screen with a ring 200 wide: radius 100. */
function fixture(type: JoystickType): JoystickManager {
  const area = new Node('stick');
  area.layer = Layers.Enum.UI_2D;
  // Kept inactive until ring, dot and type are assigned, so the stick first becomes active with
  // everything it needs in place.
  area.active = false;
  area.addComponent(UITransform).setContentSize(1080, 1920);
  // The 200 wide ring yields the radius of 100 that the tests count on. The opacities 180 and 200
  // are the idle values expected back when a touch ends.
  for (const [name, size, opacity] of [['ring', 200, 180], ['dot', 80, 200]] as const) {
    const n = new Node(name);
    n.layer = Layers.Enum.UI_2D;
    n.addComponent(UITransform).setContentSize(size, size);
    n.addComponent(UIOpacity).opacity = opacity;
    n.setParent(area);
  }
  const j = area.addComponent(JoystickManager);
  j.ring = area.getChildByName('ring');
  j.dot = area.getChildByName('dot');
  j.joystickType = type;
  area.setParent(BattleTestScene.canvas);
  area.active = true;
  return j;
}

const CX = 540, CY = 700;

beforeEach(async () => {
  manager = await BattleTestScene.setup();
  moves = [];
  // The target belongs to the module, not to a stick, so this can be registered before a stick
  // exists.
  instance.on(NodeEventType.TOUCH_MOVE, (_e: unknown, m: JoystickMove) => moves.push(m.speedType));
});

afterEach(() => {
  // A listener left behind would push into the next test's `moves` as well, because it reads the
  // variable anew, and each move would then be counted twice.
  instance.removeAll();
  BattleTestScene.teardown();
});

/**
 * The frame after the input lets the stick handle it before the test reads any state.
 */
async function touch(fn: () => void): Promise<void> {
  fn();
  await BattleTestScene.frame();
}

describe('the touch stick', () => {
  it('takes its radius from the ring and is invisible until touched', () => {
    stick = fixture(JoystickType.FIXED);
    expect(stick._radius).toBe(100);
    expect(stick.node.getComponent(UIOpacity)?.opacity).toBe(0);
    expect(JoystickManager.getInstance<JoystickManager>()).toBe(stick);
  });

  // Each row gives the type, finger offset, speed, knob offset, direction and ring offset. With
  // radius 100, a finger 150 up leaves the fixed stick's knob at 100, while the dragging one keeps
  // its knob under the finger at 150 and pulls the ring along by the excess 50. Up on the screen
  // is -z in the world, right is +x.
  it.each([
    ['50 right', JoystickType.FIXED, [50, 0], SpeedType.NORMAL, [50, 0], [1, 0, 0], [0, 0]],
    ['150 up', JoystickType.FIXED, [0, 150], SpeedType.FAST, [0, 100], [0, 0, -1], [0, 0]],
    ['150 up, dragging', JoystickType.DRAG, [0, 150], SpeedType.FAST, [0, 150], [0, 0, -1], [0, 50]],
    ['150 up, following', JoystickType.FOLLOW, [0, 150], SpeedType.FAST, [0, 100], [0, 0, -1], [0, 0]],
  ])('a finger moved %s: speed, knob, direction and ring', async (_what, type, [dx, dy], speed, [kx, ky], f, [rx, ry]) => {
    stick = fixture(type);
    await touch(() => InputSimulator.press(CX, CY));
    // A press alone gives no direction; it takes a move.
    expect(stick.getForward()).toMatchObject({ x: 0, y: 0, z: 0 });
    // Cloned after the press, so that later ring movement cannot shift the baseline.
    const ring0 = stick.ring?.position.clone();
    await touch(() => InputSimulator.move(CX + dx, CY + dy));
    expect(moves).toEqual([speed]);
    const ring = stick.ring?.position, dot = stick.dot?.position;
    // Knob and ring are both measured from where the ring stood at the press. When dragging, the
    // knob's 150 is therefore the ring's 50 plus the radius of 100.
    expect((dot?.x ?? 0) - (ring0?.x ?? 0)).toBeCloseTo(kx, 6);
    expect((dot?.y ?? 0) - (ring0?.y ?? 0)).toBeCloseTo(ky, 6);
    expect((ring?.x ?? 0) - (ring0?.x ?? 0)).toBeCloseTo(rx, 6);
    expect((ring?.y ?? 0) - (ring0?.y ?? 0)).toBeCloseTo(ry, 6);
    const g = stick.getForward();
    // Rounding to six decimals removes floating-point noise before the exact comparison.
    expect([g.x, g.y, g.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(f);
    expect(stick.node.getComponent(UIOpacity)?.opacity).toBe(255);
  });

  it('gives no direction with the finger back on the ring\'s centre', async () => {
    stick = fixture(JoystickType.FIXED);
    await touch(() => InputSimulator.press(CX, CY));
    await touch(() => InputSimulator.move(CX + 60, CY));
    // Back at the press point the offset has no length; the earlier direction to the right must
    // not linger.
    await touch(() => InputSimulator.move(CX, CY));
    expect(stick.getForward().length()).toBe(0);
  });

  it.each([['ends', 'release'], ['is cancelled', 'cancel']] as const)('when the touch %s: zero direction, idle opacities, knob home', async (_what, how) => {
    stick = fixture(JoystickType.FIXED);
    await touch(() => InputSimulator.press(CX, CY));
    await touch(() => InputSimulator.move(CX + 60, CY));
    await touch(() => (how === 'release' ? InputSimulator.release(CX + 60, CY) : InputSimulator.cancel(CX + 60, CY)));
    expect(stick.getForward().length()).toBe(0);
    expect(stick.inTouch).toBe(false);
    // In order: ring and knob back at the opacities `fixture` gave them, and the whole stick
    // invisible again.
    expect([stick.ring?.getComponent(UIOpacity)?.opacity, stick.dot?.getComponent(UIOpacity)?.opacity, stick.node.getComponent(UIOpacity)?.opacity]).toEqual([180, 200, 0]);
    expect(stick.dot?.position).toMatchObject({ x: stick.ring?.position.x, y: stick.ring?.position.y });
  });

  it('hides the finger guide at every touch, also when it is hidden already', async () => {
    stick = fixture(JoystickType.FIXED);
    const guide = manager.guideNode as Node;
    // Switched on by hand so that the first press has something to hide; the second press then
    // meets a guide that is already off.
    guide.active = true;
    await touch(() => InputSimulator.press(CX, CY));
    expect(guide.active).toBe(false);
    await touch(() => InputSimulator.release(CX, CY));
    await touch(() => InputSimulator.press(CX, CY));
    expect(guide.active).toBe(false);
  });

  it('takes a new type from its event target', () => {
    stick = fixture(JoystickType.FIXED);
    // The type change travels through the shared event target, so the sender needs no reference to
    // the stick.
    instance.emit(SET_JOYSTICK_TYPE, JoystickType.DRAG);
    expect(stick.joystickType).toBe(JoystickType.DRAG);
  });
});
