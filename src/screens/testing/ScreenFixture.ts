import { AudioEngine } from '../../app/audio/AudioEngine';
import { SdkWiring } from '../../app/SdkWiring';
import { GameBundles } from '../../assets/GameBundles';
import { AudioRecorder } from '../../engine/audio/AudioRecorder';
import { AudioSystem } from '../../engine/audio/AudioSystem';
import type { Node } from '../../engine/core/Node';
import { InputSimulator } from '../../engine/input/InputSimulator';
import { LocalStore } from '../../engine/platform/LocalStore';
import { MemoryStorage } from '../../engine/platform/MemoryStorage';
import { type AdScript, ScriptedAd } from '../../sdk/channels/testing/ScriptedAd';
import { AdCenter } from '../../sdk/core/AdCenter';
import { config2, type Platform } from '../../sdk/core/config2';
import { GameHooks } from '../../sdk/core/GameHooks';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { sdkConfig } from '../../sdk/core/SdkConfig';
import { YemoAd } from '../../sdk/core/YemoAd';
import { ServerCenter } from '../../sdk/server/ServerCenter';
import type { PanelBase } from '../../ui/framework/PanelBase';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { UiType } from '../../ui/framework/UiType';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewPanelMap } from '../../ui/framework/ViewPanelMap';
import { ModelManager } from '../../ui/models/ModelManager';
import { modelUnit } from '../../ui/models/modelUnit';
import { ViewModelBase } from '../../ui/models/ViewModelBase';
import { ViewModelManager } from '../../ui/models/ViewModelManager';

export interface ScreenFixtureOptions {
  platform?: Platform;
  /** the channel code the build configuration wrote */
  channelId?: string;
  script?: Partial<AdScript>;
}

const shipped = { platform: config2.platform, channelId: sdkConfig.channelId };

/**
 * The game's screens headless: the launch scene's layers, the game's five bundles and view table, a fresh player
 * model and view models in memory storage, the audio recorder, the SDK behind a scripted adapter, and the game's
 * hooks into the SDK (the tip, audio pauses, input blocks). Frame time and host timers are manual (`UiTestScene`).
 */
export class ScreenFixture {
  static ad: ScriptedAd;
  static audio: AudioRecorder;
  static storage: MemoryStorage;

  static setup(options: ScreenFixtureOptions = {}): void {
    UiTestScene.setup({ layers: [UiType.BASE_LEVEL_UI, UiType.TOP_BAR_UI, UiType.GAME_POP_UPS, UiType.SECOND_POP_UPS, UiType.EFFECT_UI, UiType.TIP_UI] });
    ScreenFixture.storage = new MemoryStorage();
    LocalStore.install(ScreenFixture.storage);
    ScreenFixture.audio = new AudioRecorder();
    AudioSystem.install(ScreenFixture.audio);
    AudioEngine.resetInstance();
    GameBundles.registerAll();
    ViewManager.init(ViewPanelMap, null);
    ViewModelBase.viewModelUpdateList.length = 0;
    ModelManager.init();
    ViewModelManager.init();
    config2.platform = options.platform ?? shipped.platform;
    sdkConfig.channelId = options.channelId ?? shipped.channelId;
    ScreenFixture.resetSdk();
    SdkWiring.install();
    ScreenFixture.ad = ScriptedAd.install(options.script ?? {});
  }

  static teardown(): void {
    modelUnit.flush();
    config2.platform = shipped.platform;
    sdkConfig.channelId = shipped.channelId;
    ScreenFixture.resetSdk();
    GameHooks.reset();
    AudioEngine.resetInstance();
    AudioSystem.install(new AudioRecorder());
    UiTestScene.teardown();
    LocalStore.install(null);
  }

  /** Opens a view and steps frames until it shows; answers its panel. */
  static async open<T extends PanelBase = PanelBase>(view: number, data?: unknown): Promise<T> {
    ViewManager.openUi(view, data, {});
    for (let i = 0; i < 20 && !ViewManager.isShowing(view); i++) await UiTestScene.frame();
    const panel = ViewManager.getUi(view);
    if (!panel || !ViewManager.isShowing(view)) throw new Error(`view ${view} did not open`);
    return panel as T;
  }

  /** A real tap on the node's centre, dispatched in the next frame. */
  static async tap(node: Node | null | undefined): Promise<void> {
    if (!node || !InputSimulator.tapNode(node)) throw new Error(`cannot tap ${node ? node.name : 'nothing'}`);
    await UiTestScene.frame();
  }

  /** Clip names of the one-shots and plays the recorder heard, in order, from record `from` on. */
  static sounds(from = 0): string[] {
    return ScreenFixture.audio.records.slice(from).filter((r) => r.kind === 'play' || r.kind === 'oneShot').map((r) => r.clip);
  }

  private static resetSdk(): void {
    PlatformManager.resetInstance();
    YemoAd.resetInstance();
    AdCenter.resetInstance();
    ServerCenter.resetInstance();
  }
}
