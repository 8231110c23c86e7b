// The game's and the SDK's handles for the browser tests, published as `window.__game` under the `e2e` URL flag only.
import type { ScriptedHost } from '../hosts/common/ScriptedHost';
import type { AdAdapter } from '../sdk/channels/AdAdapter';
import { type AdScript, ScriptedAd } from '../sdk/channels/testing/ScriptedAd';
import { TestAd } from '../sdk/channels/platforms/test/TestAd';
import { Template } from '../sdk/channels/Template';
import { AdCenter } from '../sdk/core/AdCenter';
import { config2 } from '../sdk/core/config2';
import { PlatformManager } from '../sdk/core/PlatformManager';
import type { SdkTestPanel } from '../sdk/core/SdkTestPanel';
import { YemoAd } from '../sdk/core/YemoAd';
import { GameMode } from '../battle/manager/GameMode';
import { BattleGlobal } from '../battle/objects/BattleGlobal';
import { type CrowdOptions, CrowdedMatch } from '../battle/testing/CrowdedMatch';
import { GameConfig } from '../data/GameConfig';
import { Sources } from '../engine/platform/Sources';
import { HomePanel } from '../screens/HomePanel';
import { ViewManager } from '../ui/framework/ViewManager';
import { ModelManager } from '../ui/models/ModelManager';
import { ChannelHosts } from './ChannelHosts';

/**
 * Adapters a browser test can put behind the SDK: "scripted" (the scripted adapter with the test's script), "ready
 * video" (scripted: a video is ready and answers watched 300 ms after it starts), "no video" (the neutral template)
 * and "test" (a fresh test-channel adapter, whose placeholders a test touches).
 */
export type TestAdapterKind = 'scripted' | 'ready video' | 'no video' | 'test';

export interface GameTestHandles {
  ViewManager: typeof ViewManager;
  ModelManager: typeof ModelManager;
  AdCenter: typeof AdCenter;
  config2: typeof config2;
  /** the shared game state (match nicknames, counters) */
  GameConfig: typeof GameConfig;
  /** the battle manager class, once the battle registered it */
  readonly FightManager: unknown;
  PlatformManager: typeof PlatformManager;
  YemoAd: typeof YemoAd;
  /** Installs an adapter of the kind as the ad centre's adapter. */
  useAdapter(kind: TestAdapterKind, script?: Partial<AdScript>): void;
  /** the ad centre's adapter now (a scripted one records its calls in `calls`) */
  readonly adapter: AdAdapter;
  /** the SDK test panel when the page runs the SDK test scene (`?sdktest`), else null */
  sdkTestPanel: SdkTestPanel | null;
  /**
   * Opens a match as the matchmaking screen will: the battle screen in match mode with five distinct head indices
   * 0..29 as `Players`, behind the transition overlay with every battle prefab loaded first. Answers the indices.
   */
  startMatch(): number[];
  /**
   * Crowds the running match for the draw-call probe: five rafts of about 100 tiles and 20 soldiers, held in two
   * fighting pairs and one raft alone (see `CrowdedMatch`). Answers the number of rafts crowded.
   */
  crowdMatch(options?: CrowdOptions): number;
  /** the channel's platform stand-in the page installed (scriptable: `host.ads.scripts`, `host.script`), else null */
  readonly host: ScriptedHost | null;
}

declare global {
  interface Window {
    /** Game and SDK handles for the browser tests; present only with the `e2e` URL flag. */
    __game?: GameTestHandles;
  }
}

export class GameTestHook {
  static readonly READY_VIDEO: Readonly<Partial<AdScript>> = Object.freeze({ isVideoReady: true, video: 'watched', delayMs: 300 });

  static install(): GameTestHandles {
    const handles: GameTestHandles = {
      ViewManager, ModelManager, AdCenter, config2, GameConfig, PlatformManager, YemoAd,
      get FightManager(): unknown { return (globalThis as Record<string, unknown>).GlobalFightManager; },
      useAdapter: (kind, script = {}) => GameTestHook.useAdapter(kind, script),
      get adapter(): AdAdapter { return AdCenter.getInstance().adFactory; },
      sdkTestPanel: null,
      startMatch: () => GameTestHook.startMatch(),
      crowdMatch: (options) => GameTestHook.crowdMatch(options),
      get host(): ScriptedHost | null { return ChannelHosts.current; },
    };
    window.__game = handles;
    return handles;
  }

  /** The number of opponent slots of a match, and of head pictures to draw them from. */
  static readonly MATCH_SLOTS = 5;
  static readonly HEADS = 30;

  static startMatch(): number[] {
    const heads: number[] = [];
    while (heads.length < GameTestHook.MATCH_SLOTS) {
      // Drawn as matchmaking draws: a random head, drawn again while already taken.
      const n = Math.min(GameTestHook.HEADS - 1, Math.floor(GameTestHook.HEADS * Sources.random.random()));
      if (!heads.includes(n)) heads.push(n);
    }
    HomePanel.openBattle({ GameMode: GameMode.MATCH, Players: heads });
    return heads.slice();
  }

  static crowdMatch(options: CrowdOptions = {}): number {
    const manager = BattleGlobal.manager();
    return manager ? CrowdedMatch.build(manager, options).length : 0;
  }

  static useAdapter(kind: TestAdapterKind, script: Partial<AdScript> = {}): void {
    if (kind === 'no video') {
      AdCenter.getInstance().adFactory = new Template();
      return;
    }
    if (kind === 'test') {
      AdCenter.getInstance().adFactory = new TestAd();
      return;
    }
    ScriptedAd.install(kind === 'ready video' ? { ...GameTestHook.READY_VIDEO, ...script } : script);
  }
}
