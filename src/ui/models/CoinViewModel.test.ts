/*
 * Drives the coin view model in a small headless world: a bundle of tiny effect prefabs, a manual
 * clock and random source, and hooks that write sounds and vibrations into `calls` in order.
 * `start` registers the bundle, sets up the models and answers a view model; a test then triggers
 * a reward or an explosion and looks at the nodes placed on a layer. Coins are credited
 * synchronously while effects arrive through promises, so coin checks need no waiting and node
 * checks do. Effect lifetimes pass by ticking the director.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CCLoadItem } from '../../app/loading/CCLoadItem';
import { LoadManager } from '../../app/loading/LoadManager';
import { AssetManager } from '../../engine/assets/AssetManager';
import { Bundle } from '../../engine/assets/Bundle';
import { Prefab } from '../../engine/assets/Prefab';
import { PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources } from '../../engine/platform/Sources';
import { ParticleSystem } from '../../engine/render/ParticleSystem';
import { Label } from '../../engine/ui/Label';
import { UIComp } from '../framework/UIComp';
import { UiManager } from '../framework/UiManager';
import { UiStackComp } from '../framework/UiStackComp';
import { UiType } from '../framework/UiType';
import { ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { AdCenter } from '../../sdk/core/AdCenter';
import { config2, Platform } from '../../sdk/core/config2';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { YemoAd } from '../../sdk/core/YemoAd';
import { CoinEffects } from './CoinEffects';
import { COIN_EFFECT, COIN_SOUND, CoinViewModel, EFFECT_FOLDER, EXPLOSION_EFFECT, EXPLOSION_SOUND } from './CoinViewModel';
import { ModelManager } from './ModelManager';
import { ViewModelBase } from './ViewModelBase';
import { modelUnit } from './modelUnit';

/**
 * Paths inside a bundle carry no bundle name, so the prefix is cut off: the coin effect is
 * registered under 'effect/coinEffect/coinEffect'.
 */
const effectPath = (name: string): string => EFFECT_FOLDER.slice('fightRes:'.length) + name + '/' + name;

/**
 * `config2` is shared and the setup overwrites its platform, so the value found at load time is
 * kept for the teardown to put back.
 */
const shippedPlatform = config2.platform;
let layer: Node;
let calls: string[];

function registerBundle(withCoinEffect: boolean): void {
  const b = new Bundle('fightRes');
  // With `playOnAwake` off, a particle system found playing was started by the `play()` call in
  // `setEffect`.
  const effect = (name: string): Prefab => PrefabBuilder.build({ name, components: [{ type: ParticleSystem, props: { playOnAwake: false } }] });
  if (withCoinEffect) b.add(effectPath(COIN_EFFECT), Prefab, () => effect(COIN_EFFECT));
  b.add(effectPath(EXPLOSION_EFFECT), Prefab, () => effect(EXPLOSION_EFFECT));
  b.add('coin/coinLab', Prefab, () => PrefabBuilder.build({
    name: 'coinLab',
    components: [{ type: UIComp }],
    children: [{ name: 'text', components: [{ type: Label }] }],
  }));
  AssetManager.instance.registerBundle(b);
}

/** The label node of the floating label on a layer: the first child of its lifted UI node. */
function labelNodeOn(parent: Node): Node | undefined {
  return parent.getChildByName('coinLab')?.getComponent(UIComp)?.uiNode?.children[0];
}

async function settle(): Promise<void> {
  // `addCoinReward` does not hand out the promises it starts, so there is nothing to await. These
  // empty turns let the load chains finish without moving the clock, so no effect or label expires
  // meanwhile.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

function start(withCoinEffect = true): CoinViewModel {
  registerBundle(withCoinEffect);
  ModelManager.init();
  return new CoinViewModel().init();
}

beforeEach(() => {
  Log.capture();
  LocalStore.install(new MemoryStorage());
  Sources.useManual(0, 3);
  // Emptied in place, so code that already holds this array sees it empty too.
  ViewModelBase.viewModelUpdateList.length = 0;
  CCLoadItem.clearCaches();
  LoadManager.resetInstance();
  AssetManager.instance.reset();
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  layer = new Node('effects');
  layer.setParent(scene);
  calls = [];
  config2.platform = Platform.androids;
  // `labelNodeOf` is not replaced, so these tests run the real search for the label inside the
  // lifted UI node.
  CoinEffects.install({
    playSound: (url) => calls.push('sound ' + url),
    vibrate: () => calls.push('vibrate'),
    effectLayer: () => layer,
    labelLayer: () => layer,
  });
});

afterEach(() => {
  modelUnit.flush();
  CoinEffects.reset();
  config2.platform = shippedPlatform;
  for (const s of [PlatformManager, YemoAd, AdCenter]) s.resetInstance();
  director.reset();
  AssetManager.instance.reset();
  Sources.reset();
  LocalStore.install(null);
  Log.release();
});

describe('coin rewards', () => {
  // The rows cover both ends of the range: 0 gives 10, 0.5 gives floor(5) + 10 = 15, and 0.99999
  // gives floor(9.9999) + 10 = 19. The balance, which starts at 266, is read without settling,
  // which proves that the credit does not wait for a load.
  it.each([[0], [0.5], [0.99999]])('credits 10 to 19 coins at once for a random number of %s', (r) => {
    const vm = start();
    Sources.install({ random: { random: () => r } });
    vm.addCoinReward({ x: 0, y: 0, z: 0 });
    const reward = ModelManager.DemoModel.coin - 266;
    expect(reward).toBe(Math.floor(10 * r) + 10);
    expect(reward).toBeGreaterThanOrEqual(10);
    expect(reward).toBeLessThanOrEqual(19);
  });

  it('shows the coin effect, floats "+reward" and plays the coin sound', async () => {
    const vm = start();
    Sources.install({ random: { random: () => 0.3 } });
    vm.addCoinReward({ x: 1, y: 2, z: 3 });
    await settle();
    const effect = layer.children.find((n) => n.name === COIN_EFFECT);
    expect(effect?.worldPosition).toMatchObject({ x: 1, y: 2, z: 3 });
    expect(effect?.getComponent(ParticleSystem)?.isPlaying).toBe(true);
    // A random number of 0.3 gives floor(3) + 10 = 13.
    expect(labelNodeOn(layer)?.getComponent(Label)?.string).toBe('+13');
    expect(calls).toEqual(['sound ' + COIN_SOUND]);
  });

  // `setEffect` returns early when the load gives no prefab, and its promise still resolves, so
  // `setCoinAnim` goes on to the sound.
  it('still credits the coins and plays the sound when the effect prefab is missing', async () => {
    const vm = start(false);
    vm.addCoinReward({ x: 0, y: 0, z: 0 });
    expect(ModelManager.DemoModel.coin).toBeGreaterThan(266);
    await settle();
    expect(layer.children.some((n) => n.name === COIN_EFFECT)).toBe(false);
    expect(calls).toEqual(['sound ' + COIN_SOUND]);
  });

  it('removes the effect after 1.8 s and the label after its 1 s rise of 200', async () => {
    const vm = start();
    vm.addCoinReward({ x: 0, y: 0, z: 0 });
    await settle();
    // Fetched before any tick, because the path to it goes through the instance that is destroyed
    // when the rise ends.
    const labelNode = labelNodeOn(layer);
    // Half of the 1 s rise gives half of 200. The next tick brings the total to 1.1 s, past the
    // label's end but short of the effect's 1.8 s; the last one brings it to 1.9 s, past both.
    director.tick(0.5);
    expect(labelNode?.position.y).toBeCloseTo(100);
    director.tick(0.6);
    expect(layer.children.some((n) => n.name === 'coinLab')).toBe(false);
    expect(layer.children.some((n) => n.name === COIN_EFFECT)).toBe(true);
    director.tick(0.8);
    expect(layer.children.some((n) => n.name === COIN_EFFECT)).toBe(false);
  });
});

describe('default placement', () => {
  it('puts effects on the effect layer and writes the text into the lifted label', async () => {
    const vm = start();
    const effectLayer = new Node('EFFECT_UI');
    effectLayer.setParent(director.getScene());
    const stack = effectLayer.addComponent(UiStackComp) as UiStackComp;
    UiManager.getInstance().setUiStack(UiType.EFFECT_UI, stack);
    // The reset brings back the real layer lookups, which find the stack registered above. It has
    // to come before the install, since it would also throw away the recording hooks.
    CoinEffects.reset();
    CoinEffects.install({ playSound: (url) => calls.push('sound ' + url), vibrate: () => calls.push('vibrate') });
    Sources.install({ random: { random: () => 0 } });
    vm.addCoinReward({ x: 0, y: 0, z: 0 });
    await settle();
    // The effect and the label load independently, so both lists are sorted and their order does
    // not count. A further child on the layer would fail the comparison.
    expect(effectLayer.children.map((n) => n.name).sort()).toEqual([COIN_EFFECT, 'coinLab'].sort());
    expect(labelNodeOn(effectLayer)?.getComponent(Label)?.string).toBe('+10');
  });
});

describe('barrel explosions', () => {
  it.each([
    ['the player', true, ['sound ' + EXPLOSION_SOUND, 'vibrate']],
    ['a robot', false, []],
  ])('set off by %s', async (_label, byPlayer, expected) => {
    const vm = start();
    // This promise resolves after the effect is placed and the hooks have run, so no settling is
    // needed.
    await vm.showExplosionEffect({ x: 1, y: 1, z: 1 }, byPlayer);
    const effect = layer.children.find((n) => n.name === EXPLOSION_EFFECT);
    // The lift of 1.5 is added to y and z, 1 + 1.5 = 2.5, while x stays as given.
    expect(effect?.worldPosition).toMatchObject({ x: 1, y: 2.5, z: 2.5 });
    expect(calls).toEqual(expected);
  });

  it.each([[true, ['vibrateDevice("long")']], [false, []]])('with the vibration switch %s the platform is asked for %j', async (shock, expected) => {
    const vm = start();
    const ad = ScriptedAd.install();
    // Puts back just the real vibration hook, so the call passes through the switch to the
    // scripted platform while the sound is still recorded.
    CoinEffects.install({ vibrate: CoinEffects.defaultHooks().vibrate });
    ModelManager.DemoModel.shock = shock;
    await vm.showExplosionEffect({ x: 0, y: 0, z: 0 }, true);
    expect(ad.callsOf('vibrateDevice')).toEqual(expected);
  });
});

describe('bonus flag', () => {
  // Writes through one name and reads through the other, in both directions, on an instance that
  // `init` has already made observable.
  it('propBonusPending is another name of startBonus', () => {
    const vm = start();
    expect(vm.startBonus).toBe(false);
    vm.propBonusPending = true;
    expect(vm.startBonus).toBe(true);
    vm.startBonus = false;
    expect(vm.propBonusPending).toBe(false);
  });
});
