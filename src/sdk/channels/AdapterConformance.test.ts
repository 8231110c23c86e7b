// Every adapter the factory can make keeps the adapter contract: primaries only, every operation present and
// safe with odd arguments, every callback answered exactly once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Scene } from '../../engine/core/Scene';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { EngineInfo } from '../../engine/platform/EngineInfo';
import { LocalStore } from '../../engine/platform/LocalStore';
import { Log } from '../../engine/platform/Log';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../../engine/platform/Sources';
import { AndroidHost } from '../../hosts/android/AndroidHost';
import type { NativeHost } from '../../hosts/common/NativeHost';
import { ChannelHosts } from '../../web/ChannelHosts';
import { AdFactory } from '../core/AdFactory';
import { PrivacyAgreement } from '../core/PrivacyAgreement';
import type { AdAdapter, AdAdapterCtor } from './AdAdapter';
import { AdapterAliases } from './AdapterAliases';
import { Template } from './Template';
import { RemotePictures } from './testing/RemotePictures';

/** The adapter classes the factory knows, once each, with the global name and maker of their channel's stand-in. */
type Stand = { global: string; make: () => unknown; more?: Readonly<Record<string, () => unknown>> } | null;
type Channel = keyof typeof ChannelHosts.rows;
const CLASSES: Array<readonly [AdAdapterCtor, Stand, (() => NativeHost) | null]> = [];
for (const [channel, ctor] of Object.entries(AdFactory.adapters)) {
  if (!ctor || CLASSES.some(([c]) => c === ctor)) continue;
  CLASSES.push([ctor, ChannelHosts.rows[channel as Channel] ?? null, ChannelHosts.nativeRows[channel as Channel] ?? null]);
}
/** The native host of the adapter under test, when its channel has one. */
let nativeHost: NativeHost | null = null;
// A channel still on the neutral template has its stand-in installed too, which changes nothing.
const ALIASES = new Set(Object.keys(AdapterAliases));
/** The primary operations: Template's own methods. */
const OPERATIONS = Object.getOwnPropertyNames(Template.prototype).filter((name) =>
  name !== 'constructor' && !ALIASES.has(name) && typeof (Template.prototype as unknown as Record<string, unknown>)[name] === 'function');

type AnyFn = (...args: unknown[]) => unknown;
/** Callback operations: where the callback goes among the arguments. */
const CALLBACK_OPS: ReadonlyArray<readonly [string, (cb: AnyFn) => unknown[]]> = [
  ['playRewardedVideo', (cb) => [cb, 'reason']],
  ['canAddDesktopShortcut', (cb) => [cb]],
  ['addDesktopShortcut', (cb) => [cb]],
  ['stopGameVideo', (cb) => [cb]],
  ['shareRecordedVideo', (cb) => ['title', 'desc', ['topic'], 'path', cb]],
  ['getUserData', (cb) => [cb]],
  ['fetchUserInfo', (cb) => [cb]],
  ['hasNetwork', (cb) => [cb]],
  ['requestNativeCheck', (cb) => [cb]],
  ['requestNativeCheckAlt', (cb) => [cb]],
  ['showPrivacyDialog', (cb) => ['', '', cb]],
  ['buyProduct', (cb) => ['1.00', '8888', 'coins', cb]],
  ['requestNativeAnswer', (cb) => [cb]],
  ['requestNativeCallback', (cb) => [cb]],
  ['requestPaySubInfo', (cb) => [cb]],
  ['login', (cb) => [cb]],
];
const ODD_ARGUMENTS: unknown[][] = [[], [null, null, null, null, null], [Number.NaN, -1, 'x', {}, [], undefined]];

let t: ManualSources;
beforeAll(() => { Log.capture(); });
afterAll(() => { Log.release(); });
beforeEach(() => {
  LocalStore.install(new MemoryStorage());
  t = Sources.useManual();
  RemotePictures.install();
  director.reset();
  director.runScene(new Scene('game'));
  PrivacyAgreement.resetInstance();
});
afterEach(() => {
  PrivacyAgreement.resetInstance();
  RemotePictures.uninstall();
  director.reset();
  Sources.reset();
  LocalStore.install(null);
  EngineInfo.ended = false;
});

function call(ad: AdAdapter, name: string, args: unknown[]): unknown {
  return ((ad as unknown as Record<string, AnyFn>)[name]).apply(ad, args);
}

/**
 * Runs the adapter's own completion steps: its picture loads and timers, the video's success touch, the dialog's
 * agree, and what a native host does by itself (its login).
 */
async function complete(): Promise<void> {
  if (nativeHost instanceof AndroidHost) nativeHost.logIn();
  await t.timers.advanceAsync(1000);
  const canvas = director.getScene()?.getChildByName('sdkCanvas');
  for (const name of ['succBtn', 'btnAgree']) {
    const node: Node | null = canvas ? canvas.findDeep(name) : null;
    if (node?.isValid && node.activeInHierarchy) {
      InputSimulator.tapNode(node);
      director.tick(0);
    }
  }
  await t.timers.advanceAsync(1000);
}

/** Every switch on and every id set, then the adapter's start: its ad objects are made on the stand-in. */
async function started(ad: AdAdapter): Promise<void> {
  const fields = ad as unknown as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (key.startsWith('SW_') && typeof fields[key] === 'boolean') fields[key] = true;
    if (key.startsWith('ID_') && typeof fields[key] === 'string') fields[key] = `conformance-${key.slice(3).toLowerCase()}`;
  }
  ad.loadAds();
  await t.timers.advanceAsync(100);
}

describe.each(CLASSES.map(([c, stand, native]) => [c.name, c, stand, native] as const))('adapter %s', (_name, Ctor, stand, native) => {
  const globals = stand ? [[stand.global, stand.make] as const, ...Object.entries(stand.more ?? {})] : [];
  beforeEach(() => {
    for (const [name, make] of globals) (globalThis as Record<string, unknown>)[name] = make();
    nativeHost = native ? native().install() : null;
  });
  afterEach(() => {
    for (const [name] of globals) delete (globalThis as Record<string, unknown>)[name];
    nativeHost?.uninstall();
    nativeHost = null;
  });

  it('sits on Template and owns no member under another name of an operation or field', () => {
    const ad = new Ctor();
    expect(ad).toBeInstanceOf(Template);
    for (let proto = Object.getPrototypeOf(ad); proto && proto !== Template.prototype; proto = Object.getPrototypeOf(proto)) {
      expect(Object.getOwnPropertyNames(proto).filter((n) => ALIASES.has(n))).toEqual([]);
    }
    expect(Object.getOwnPropertyNames(ad).filter((n) => ALIASES.has(n))).toEqual([]);
  });

  it.each(OPERATIONS)('%s exists and takes odd arguments without throwing', async (name) => {
    for (const args of ODD_ARGUMENTS) {
      const ad = new Ctor();
      expect(typeof (ad as unknown as Record<string, unknown>)[name]).toBe('function');
      let result: unknown;
      expect(() => { result = call(ad, name, args); }).not.toThrow();
      // A native host answers an asynchronous request late, on its timers.
      await t.timers.advanceAsync(100);
      if (result instanceof Promise) await result;
    }
  });

  it.each(CALLBACK_OPS)('%s answers its callback exactly once', async (name, args) => {
    const ad = new Ctor();
    await started(ad);
    const answers: unknown[][] = [];
    call(ad, name, args((...a: unknown[]) => { answers.push(a); }));
    await complete();
    expect(answers).toHaveLength(1);
  });

  it('showInterstitial calls its optional callback at most once', async () => {
    const ad = new Ctor();
    let count = 0;
    ad.showInterstitial(() => { count++; });
    await complete();
    expect(count).toBeLessThanOrEqual(1);
  });
});
