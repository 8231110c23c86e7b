/*
 * Tests GameMain's helpers one at a time on a small hand-built scene, with `init` replaced so that
 * the launch sequence does not run. Time passes only through stepped frames, which advance both
 * the component's timers and the loads, while promise callbacks need separate turns. Ad calls are
 * replaced on the YemoAd prototype, so they hold for whichever instance the code asks for.
 * Storage, assets, caches and log capture are global and are set up afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../engine/assets/AssetManager';
import { Bundle } from '../engine/assets/Bundle';
import { Prefab } from '../engine/assets/Prefab';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { LocalStore } from '../engine/platform/LocalStore';
import { Log } from '../engine/platform/Log';
import { MemoryStorage } from '../engine/platform/MemoryStorage';
import { GetConfig } from '../sdk/core/GetConfig';
import { YemoAd } from '../sdk/core/YemoAd';
import type { UserDataCallback, UserDataRecord } from '../sdk/channels/AdAdapter';
import { ModelManager } from '../ui/models/ModelManager';
import { GameMain } from './GameMain';
import { CCLoadItem } from './loading/CCLoadItem';
import { LoadManager } from './loading/LoadManager';

let storage: MemoryStorage;
let canvas: Node;
let main: GameMain;
let splashNode: Node;
let logs: ReturnType<typeof Log.capture>;

/** Frames of 0.1 s; GameMain's own update drives the load scheduler. */
const seconds = (s: number): void => director.stepFrames(Math.round(s * 10), 0.1);
/**
 * Stepping frames does not run promise callbacks. Each await gives them one turn, and thirty are
 * enough for the short chains used here.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 30; i++) await Promise.resolve(); };

beforeEach(() => {
  logs = Log.capture();
  storage = new MemoryStorage();
  LocalStore.install(storage);
  director.reset();
  AssetManager.instance.reset();
  CCLoadItem.clearCaches();
  LoadManager.resetInstance();
  const scene = new Scene('main');
  canvas = new Node('Canvas');
  canvas.setParent(scene);
  splashNode = new Node('splash');
  splashNode.active = false;
  splashNode.setParent(canvas);
  const host = new Node('GameMain');
  // While the host is inactive the component cannot start, so `splashNode` and the `init` spy are
  // in place before `start` calls `init`.
  host.active = false;
  host.setParent(canvas);
  main = host.addComponent(GameMain);
  main.splashNode = splashNode;
  // Only the helpers under test run: the start-up sequence itself is the integration test's.
  vi.spyOn(main, 'init').mockResolvedValue(undefined);
  host.active = true;
  director.runScene(scene);
  // The stubbed `init` would have created the models. The user id cases read DemoModel, so it has
  // to exist already.
  ModelManager.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  AssetManager.instance.reset();
  LocalStore.install(null);
  Log.release();
});

describe('GameMain.start', () => {
  it('logs a failing start-up sequence instead of leaving it unhandled', async () => {
    const host = new Node('other');
    host.active = false;
    host.setParent(canvas);
    const other = host.addComponent(GameMain);
    vi.spyOn(other, 'init').mockRejectedValue(new Error('broken manager'));
    host.active = true;
    // The tick makes `start` run; the rejection reaches its catch only in the promise turns that
    // follow.
    director.tick(0);
    await flush();
    expect(logs.some((l) => l.level === 'error' && String(l.args[1]).includes('broken manager'))).toBe(true);
  });
});

describe('GameMain.reportUserID', () => {
  /** Answers every user-data request with the next record of the list (the last one repeats). */
  function answers(...records: UserDataRecord[][]): ReturnType<typeof vi.spyOn> {
    let i = 0;
    return vi.spyOn(YemoAd.prototype, 'getUserData').mockImplementation((cb: UserDataCallback) => {
      // With three batches, requests one to three take indexes 0, 1 and 2, and later requests stay
      // at 2.
      const batch = records[Math.min(i++, records.length - 1)];
      // One callback per record, so a batch of two stands for a host that answers the same request
      // twice.
      for (const r of batch) cb(r);
    });
  }
  const none = { userId: '', token: '', userType: '' } as UserDataRecord;
  const someone = { userId: 'u-7', token: 't', userType: '1' } as UserDataRecord;

  it('arms no timer when the id was reported in an earlier run', () => {
    ModelManager.DemoModel.ReportUserID = true;
    const ask = answers([someone]);
    main.reportUserID();
    seconds(30);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks every 10 s until an id comes back, reports it once and then stops', () => {
    const ask = answers([none], [none], [someone]);
    const report = vi.spyOn(YemoAd.prototype, 'reportAnalytics').mockImplementation(() => {});
    main.reportUserID();
    // 95 frames stop short of the 10 s delay, and ten more reach 10.5 s. The half second of slack
    // keeps rounding in the summed frame times from deciding the result.
    seconds(9.5);
    expect(ask).toHaveBeenCalledTimes(0);
    seconds(1);
    expect(ask).toHaveBeenCalledTimes(1);
    seconds(10);
    expect(ask).toHaveBeenCalledTimes(2);
    seconds(10);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(report.mock.calls).toEqual([[GameMain.EVENT_USER_ID, { WXUserID: 'u-7' }]]);
    expect(ModelManager.DemoModel.ReportUserID).toBe(true);
    // After the report `reportUserID` is called once more, but the stored flag makes it return
    // before arming a timer.
    seconds(30);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('keeps one chain of retries when the host answers twice', () => {
    const ask = answers([none, none]);
    main.reportUserID();
    // A single chain asks at about 10, 20, 30 and 40 s, four times. If both answers re-armed the
    // timer, the requests would double each round: 1 + 2 + 4 + 8 = 15.
    seconds(40.5);
    expect(ask).toHaveBeenCalledTimes(4);
  });
});

describe('GameMain splash and agreement', () => {
  const otherChannel = (): void => { vi.spyOn(GetConfig, 'readChannelId').mockReturnValue('1234001'); };

  it.each([
    ['another channel code without the flag', true, otherChannel, false],
    ['another channel code with the flag stored', false, otherChannel, true],
    ['the exempt channel code', false, (): void => {}, false],
  ])('on %s the splash hides after 2.5 s; agreement loads: %s', (_label, loads, channel, flag) => {
    channel();
    if (flag) storage.setItem(GameMain.AGREEMENT_KEY, '1');
    const agreement = vi.spyOn(main, 'showAgreementPrefab').mockResolvedValue(undefined);
    main.showSplash(true);
    expect(splashNode.active).toBe(true);
    seconds(2.4);
    expect(splashNode.active).toBe(true);
    expect(agreement).not.toHaveBeenCalled();
    // Brings the total to 2.6 s, just past the 2.5 s timer.
    seconds(0.2);
    expect(splashNode.active).toBe(false);
    expect(agreement).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('adds the agreement dialog as the last child of the canvas', async () => {
    const b = new Bundle('resources');
    b.add('uiPrefab/agreement/agreement', Prefab, () => new Prefab(new Node('agreement')));
    AssetManager.instance.registerBundle(b);
    const done = main.showAgreementPrefab();
    // The load needs both kinds of progress: frames drive the load manager, and promise turns let
    // the awaiting code continue.
    for (let i = 0; i < 10; i++) { seconds(0.1); await flush(); }
    await done;
    // The canvas is the scene's first child, which is where the dialog is attached; being last
    // among its children puts it above its siblings.
    expect(canvas.children[canvas.children.length - 1].name).toBe('agreement');
  });

  it('logs and adds nothing when the agreement dialog cannot be loaded', async () => {
    // The bundle exists but holds no prefab, so the load itself comes back empty.
    AssetManager.instance.registerBundle(new Bundle('resources'));
    const before = canvas.children.length;
    const done = main.showAgreementPrefab();
    for (let i = 0; i < 10; i++) { seconds(0.1); await flush(); }
    await done;
    expect(canvas.children.map((c) => c.name)).toHaveLength(before);
    expect(logs.some((l) => l.level === 'warn' && l.args.join(' ').includes('agreement'))).toBe(true);
  });
});
