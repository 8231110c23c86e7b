// Shared fixture of the SDK start tests: the SDK server stand-in on loopback, manual host timers, memory storage and
// the channel's platform stand-in on the global object; one "program run" is fresh SDK singletons over one storage.
import { expect, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { startServer, type LocalServer } from '../server/LocalServer';
import { BlHost } from '../src/hosts/bilibili/BlHost';
import type { CallScript } from '../src/hosts/common/HostScript';
import type { ScriptedHost } from '../src/hosts/common/ScriptedHost';
import { HuaweiQgHost } from '../src/hosts/huawei/HuaweiQgHost';
import { KwaigameHost } from '../src/hosts/kwai/KwaigameHost';
import { GameboxHost } from '../src/hosts/m4399box/GameboxHost';
import { OppoQgHost } from '../src/hosts/oppo/OppoQgHost';
import { QqHost } from '../src/hosts/tencentqq/QqHost';
import { TtHost } from '../src/hosts/tiktok/TtHost';
import { VivoQgHost } from '../src/hosts/vivo/VivoQgHost';
import { WxHost } from '../src/hosts/wechat/WxHost';
import { XiaomiQgHost } from '../src/hosts/xiaomi/XiaomiQgHost';
import { LocalStore } from '../src/engine/platform/LocalStore';
import { Log, type LogLine } from '../src/engine/platform/Log';
import { MemoryStorage } from '../src/engine/platform/MemoryStorage';
import { Sources, type ManualSources } from '../src/engine/platform/Sources';
import { Template } from '../src/sdk/channels/Template';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { AdFactory } from '../src/sdk/core/AdFactory';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { SdkHttpRequest } from '../src/sdk/server/SdkHttpRequest';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { ServerUrlConfig } from '../src/sdk/server/ServerUrlConfig';

export interface Channel {
  code: string;
  global: string;
  make: () => ScriptedHost;
}

export const CHANNELS = {
  wechat: { code: '1234102', global: 'wx', make: () => new WxHost() },
  qq: { code: '1234155', global: 'qq', make: () => new QqHost() },
  bilibili: { code: '1234173', global: 'bl', make: () => new BlHost() },
  kwai: { code: '1234171', global: 'kwaigame', make: () => new KwaigameHost() },
  xiaomi: { code: '1234164', global: 'qg', make: () => new XiaomiQgHost() },
  oppo: { code: '1234142', global: 'qg', make: () => new OppoQgHost() },
  vivo: { code: '1234108', global: 'qg', make: () => new VivoQgHost() },
  tiktok: { code: '1234149', global: 'tt', make: () => new TtHost() },
  huawei: { code: '1234147', global: 'qg', make: () => new HuaweiQgHost() },
  m4399box: { code: '1234166', global: 'gamebox', make: () => new GameboxHost() },
} satisfies Record<string, Channel>;

const GLOBALS = ['wx', 'qq', 'bl', 'kwaigame', 'qg', 'tt', 'gamebox'];

export const MOBILE = 'POST /api/token/mobile 200';
export const VISITOR = 'POST /api/token/visitor 200';
export const CONFIG = 'GET /api/ad/config 200';
export const PUSH = 'GET /api/push/games 200';

export interface Run<H extends ScriptedHost = ScriptedHost> {
  host: H;
  adapter: Template;
  /** `AdCenter.adConfig` at each application */
  applied: unknown[];
  /** `AdCenter.pushGamesConfig` at each application (null for none) */
  crossApplied: unknown[];
  loadAds: () => number;
}

/** A channel's data file of the SDK server stand-in. */
export function dataOf(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../server/data/sdk/${path}.json`, import.meta.url), 'utf8'));
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A loopback request still unanswered after this long (real time) counts as stalled, so the host clock may jump. */
const STALLED_MS = 500;

export class SdkRunKit {
  server!: LocalServer;
  readonly serverLines: string[] = [];
  storage = new MemoryStorage();
  manual!: ManualSources;
  lines: LogLine[] = [];
  /** start times (real) of the fetches still in flight, by a running number */
  private readonly inFlight = new Map<number, number>();
  private fetchCount = 0;
  private fetchBefore: typeof fetch | null = null;
  private readonly channelBefore = sdkConfig.channelId;
  private readonly appIdBefore = sdkConfig.appId;

  /** beforeAll */
  async open(): Promise<void> {
    this.server = await startServer({ port: 0, log: (line) => this.serverLines.push(line) });
  }

  /** afterAll */
  async close(): Promise<void> {
    await this.server.close();
  }

  /** beforeEach */
  reset(): void {
    this.manual = Sources.useManual();
    this.storage = new MemoryStorage();
    LocalStore.install(this.storage);
    this.lines = Log.capture();
    ServerUrlConfig.setBaseUrl(`${this.server.url}api`);
    this.server.clearFaults();
    this.serverLines.length = 0;
    this.watchFetches();
  }

  /** afterEach */
  cleanUp(): void {
    if (this.fetchBefore) globalThis.fetch = this.fetchBefore;
    this.fetchBefore = null;
    this.inFlight.clear();
    vi.restoreAllMocks();
    SdkRunKit.removeHosts();
    Sources.reset();
    Log.release();
    LocalStore.install(null);
    ServerUrlConfig.setBaseUrl(null);
    sdkConfig.channelId = this.channelBefore;
    sdkConfig.appId = this.appIdBefore;
  }

  /** Fresh SDK singletons for the channel code, with the channel's stand-in (login scripts queued) installed. */
  prepare<C extends Channel>(code: string, channel: C | null, ...scripts: CallScript[]): Run<ReturnType<C['make']>> {
    ServerCenter.resetInstance();
    AdCenter.resetInstance();
    SdkHttpRequest.resetInstance();
    vi.restoreAllMocks();
    sdkConfig.channelId = code;
    SdkRunKit.removeHosts();
    const host = (channel ? channel.make() : null) as ReturnType<C['make']>;
    if (channel && host) {
      host.script.push('login', ...scripts);
      (globalThis as Record<string, unknown>)[channel.global] = host;
    }
    const adapter = new Template();
    vi.spyOn(AdFactory, 'produceAD').mockReturnValue(adapter);
    const load = vi.spyOn(adapter, 'loadAds');
    const run: Run<ReturnType<C['make']>> = { host, adapter, applied: [], crossApplied: [], loadAds: () => load.mock.calls.length };
    const startLoadAd = AdCenter.prototype.startLoadAd;
    vi.spyOn(AdCenter.prototype, 'startLoadAd').mockImplementation(function (this: AdCenter) {
      run.applied.push(this.adConfig);
      startLoadAd.call(this);
    });
    const loadCross = AdCenter.prototype.loadCrossPromotion;
    vi.spyOn(AdCenter.prototype, 'loadCrossPromotion').mockImplementation(function (this: AdCenter) {
      run.crossApplied.push(this.pushGamesConfig ?? null);
      loadCross.call(this);
    });
    return run;
  }

  /** One program run: `prepare`, then the SDK start. */
  startRun<C extends Channel>(code: string, channel: C | null, ...scripts: CallScript[]): Run<ReturnType<C['make']>> {
    const run = this.prepare(code, channel, ...scripts);
    expect(() => ServerCenter.getInstance().start()).not.toThrow();
    return run;
  }

  /**
   * Lets the run go on: stand-in answers (timers at the current instant) and loopback replies. When nothing has
   * happened for a while, the host clock jumps 5 s (unless `jumps` is false), so time-outs and the login guard come due.
   */
  async drive(done: () => boolean, budgetMs = 4000, jumps = true): Promise<void> {
    const started = performance.now();
    let seen = -1;
    let quietSince = performance.now();
    while (!done()) {
      if (performance.now() - started > budgetMs) throw new Error('the run did not finish');
      this.manual.timers.advance(0);
      await sleep(4);
      const activity = this.lines.length + this.serverLines.length;
      if (activity !== seen) {
        seen = activity;
        quietSince = performance.now();
      } else if (jumps && performance.now() - quietSince > 60 && !this.waitingOnLoopback()) {
        this.manual.timers.advance(5000);
        quietSince = performance.now();
      }
    }
  }

  /** After a run has done what it does: more time passes and nothing more happens. */
  async afterwards(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      this.manual.timers.advance(20000);
      await sleep(10);
    }
  }

  /** The SDK server's request lines, sorted. */
  apiLines(): string[] {
    return this.serverLines.filter((line) => line.includes(' /api/')).sort();
  }

  /**
   * Counts the fetches in flight, so `drive` never jumps the host clock past a request's time-out while the loopback
   * answer is merely slow (a loaded machine); a request held by a stall fault still lets the clock jump.
   */
  private watchFetches(): void {
    const real = this.fetchBefore ?? globalThis.fetch;
    this.fetchBefore = real;
    globalThis.fetch = (input, init) => {
      const key = ++this.fetchCount;
      this.inFlight.set(key, performance.now());
      return real(input, init).finally(() => this.inFlight.delete(key));
    };
  }

  private waitingOnLoopback(): boolean {
    const now = performance.now();
    for (const started of this.inFlight.values()) if (now - started < STALLED_MS) return true;
    return false;
  }

  private static removeHosts(): void {
    for (const name of GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  }
}
