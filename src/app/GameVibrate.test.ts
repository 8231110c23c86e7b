/*
 * Runs the vibration switch and the platform bridge together against a recording ad adapter, since
 * either of them can suppress a vibration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenFixture } from '../screens/testing/ScreenFixture';
import { Platform } from '../sdk/core/config2';
import { VibrateType } from '../sdk/core/PlatformManager';
import { ModelManager } from '../ui/models/ModelManager';
import { GameVibrate } from './GameVibrate';

afterEach(() => ScreenFixture.teardown());

describe('the game\'s vibration', () => {
  it.each([
    [true, Platform.androids, VibrateType.SHORT, ['vibrateDevice("short")']],
    [true, Platform.bytedance, VibrateType.LONG, ['vibrateDevice("long")']],
    [false, Platform.androids, VibrateType.LONG, []],
    // the bridge itself never vibrates on oppo
    [true, Platform.oppo, VibrateType.LONG, []],
  ])('with the switch %s on platform %s a %s vibration asks the platform for %j', (shock, platform, type, expected) => {
    ScreenFixture.setup({ platform });
    ModelManager.DemoModel.shock = shock;
    GameVibrate.vibrate(type);
    // The whole list is compared, so a suppressed vibration must leave no call at all and an
    // allowed one exactly one, with the right kind.
    expect(ScreenFixture.ad.callsOf('vibrateDevice')).toEqual(expected);
  });
});
