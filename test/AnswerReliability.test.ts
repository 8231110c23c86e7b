// The answer-reliability matrix: every ad road that takes a callback, under every fault a platform or a player can
// bring, answers each request exactly once, and the game's loop and audio run again afterwards. Rows come from
// test/ReliabilityRoads.ts (one entry per adapter road); the table is printed at the end.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { director } from '../src/engine/core/Director';
import { AdCenter } from '../src/sdk/core/AdCenter';
import { GameHooks } from '../src/sdk/core/GameHooks';
import { PlatformManager } from '../src/sdk/core/PlatformManager';
import { YemoAd } from '../src/sdk/core/YemoAd';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { SdkViewWorld } from '../src/sdk/channels/testing/SdkViewWorld';
import { PRIVACY_ROADS, type Road, VIDEO_ROADS } from './ReliabilityRoads';

/** How a request reaches the adapter: the facade itself, or the game's bridge with its pause and audio. */
type Entry = 'facade' | 'bridge';

interface Outcome {
  requests: number;
  once: number;
  more: number;
  never: number;
  /** loop running and audio resumed at the end */
  resumed: boolean;
}

const rows: Array<[string, string, string, Outcome]> = [];
let world: SdkViewWorld | null = null;

afterEach(() => {
  world?.close();
  world = null;
  GameHooks.reset();
  AdCenter.resetInstance();
  YemoAd.resetInstance();
  PlatformManager.resetInstance();
  ServerCenter.resetInstance();
});

/** Makes the road's requests through the entry, lets the road's player and host act, and counts the answers. */
async function run(road: Road, entry: Entry, ask: (answer: () => void) => boolean): Promise<Outcome> {
  world = new SdkViewWorld({ width: 1080, height: 2340, fallback: { width: 64, height: 64 } });
  let audioPaused = false;
  GameHooks.install({ pauseAudio: () => { audioPaused = true; }, resumeAudio: () => { audioPaused = false; } });
  const ad = await road.make(world);
  AdCenter.getInstance().adFactory = ad;
  if (entry === 'bridge') PlatformManager.getInstance();
  const counts: number[] = [];
  for (let i = 0; i < (road.requests ?? 1); i++) {
    const k = counts.push(0) - 1;
    // A request refused at once (the bridge's no-video tip) is its answer.
    if (!ask(() => { counts[k]++; })) counts[k]++;
    await world.step(road.gapMs ?? 0);
  }
  await road.drive?.(world, ad);
  await world.step(60_000);
  return {
    requests: counts.length,
    once: counts.filter((c) => c === 1).length,
    more: counts.filter((c) => c > 1).length,
    never: counts.filter((c) => c === 0).length,
    resumed: !director.isPaused() && !audioPaused,
  };
}

function record(road: Road, entry: string, outcome: Outcome): void {
  rows.push([road.road, road.fault, entry, outcome]);
  expect({ more: outcome.more, never: outcome.never, resumed: outcome.resumed }, `${road.road}: ${road.fault} (${entry})`)
    .toEqual({ more: 0, never: 0, resumed: true });
}

describe('rewarded video: every request is answered exactly once and the game resumes', () => {
  it.each(VIDEO_ROADS.flatMap((r) => (['facade', 'bridge'] as const).map((e) => [`${r.road}: ${r.fault} (${e})`, r, e] as const)))(
    '%s', async (_title, road, entry) => {
      const outcome = await run(road, entry, (answer) => {
        if (entry === 'bridge') return PlatformManager.getInstance().showVideoAD(() => answer());
        YemoAd.getInstance().showVideo(() => answer());
        return true;
      });
      record(road, entry, outcome);
    });
});

describe('privacy request: every request is answered exactly once', () => {
  it.each(PRIVACY_ROADS.map((r) => [`${r.road}: ${r.fault}`, r] as const))('%s', async (_title, road) => {
    const outcome = await run(road, 'facade', (answer) => {
      YemoAd.getInstance().showPrivacyAgreement('', '', () => answer());
      return true;
    });
    record(road, 'facade', outcome);
  });
});

afterAll(() => {
  const head = ['road', 'fault', 'entry', 'requests', 'answered once', 'answered more than once', 'never answered', 'loop and audio resumed'];
  const body = rows.map(([road, fault, entry, o]) => [road, fault, entry, String(o.requests), String(o.once), String(o.more), String(o.never), o.resumed ? 'yes' : 'NO']);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(['answer reliability', line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n'));
});
