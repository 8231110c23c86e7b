import { Instantiator } from '../engine/assets/Instantiator';
import { Prefab } from '../engine/assets/Prefab';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Log } from '../engine/platform/Log';
import { NetworkState } from '../engine/platform/NetworkState';
import { RemoteConfig } from '../data/RemoteConfig';
import { RemoteJsonLoader } from '../data/RemoteJsonLoader';
import { huaweiAD } from '../sdk/channels/native/huawei/agreement/huaweiAD';
import { config2, Platform } from '../sdk/core/config2';
import { GetConfig } from '../sdk/core/GetConfig';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { YemoAd } from '../sdk/core/YemoAd';
import { ModelManager } from '../ui/models/ModelManager';
import { ViewModelManager } from '../ui/models/ViewModelManager';
import { UiManager } from '../ui/framework/UiManager';
import { UiStackComp } from '../ui/framework/UiStackComp';
import { UiType } from '../ui/framework/UiType';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewPanelMap } from '../ui/framework/ViewPanelMap';
import { ViewType } from '../ui/framework/ViewType';
import { EngineInit } from './EngineInit';
import { CCLoadItem } from './loading/CCLoadItem';
import { LoadingBar } from './loading/LoadingBar';
import { LoadManager } from './loading/LoadManager';
import { LocalStorage } from './LocalStorage';
import { SdkWiring } from './SdkWiring';
import { TimeTool } from './TimeTool';

/**
 * Drives the launch: network check, remote configuration, privacy consent, managers, first reports,
 * the home view behind the loading bar, the splash; then per frame the UI manager, the loads and the
 * one-second view-model tick.
 */
export class GameMain extends Component {
  static override editorProperties: readonly string[] = [
    'whiteBlock', 'configErrorNode', 'splashNode', 'gameInfo1', 'logo', 'channelOnlyNode', 'onLineNode',
    'otherChannelNode',
  ];
  /** Address of the agreement dialog prefab. */
  static readonly AGREEMENT_PREFAB = 'resources:uiPrefab/agreement/agreement';
  /** Storage key of the agreement dialog's flag (the dialog's agree button writes "1"). */
  static readonly AGREEMENT_KEY = huaweiAD.AGREEMENT_KEY;
  /** Storage key of the privacy consent flag (written by the platform bridge on agreement). */
  static readonly PRIVACY_KEY = PlatformManager.PRIVACY_KEY;
  /** The channel whose builds show the channel-only node and its registration number. */
  static readonly SPECIAL_CHANNEL_ID = '1012';
  static readonly SPLASH_EXEMPT_CODE = '1234666';
  static readonly EVENT_LOAD_TIME = 'home_load_time';
  static readonly EVENT_USER_ID = 'user_id';

  whiteBlock: SpriteFrame | null = null;
  configErrorNode: Node | null = null;
  splashNode: Node | null = null;
  gameInfo1: Node | null = null;
  logo: Node | null = null;
  channelOnlyNode: Node | null = null;
  onLineNode: Node | null = null;
  otherChannelNode: Node | null = null;
  curDt = 0;

  protected override start(): void {
    // The sequence runs on its own; a failure inside it is logged, never thrown into the frame loop.
    this.init().catch((e: unknown) => Log.error('start-up sequence failed', e));
  }

  /** Whether the channel code is still the build's and the adapter reports the special channel. */
  static isSpecialChannel(): boolean {
    return GetConfig.readChannelId() === config2.channelCode && YemoAd.getInstance().getChannelId() === GameMain.SPECIAL_CHANNEL_ID;
  }

  async init(): Promise<void> {
    const online = NetworkState.isOnline();
    if (this.onLineNode) this.onLineNode.active = !online;
    if (!online) return;

    if (this.channelOnlyNode) this.channelOnlyNode.active = false;
    if (this.channelOnlyNode && GameMain.isSpecialChannel()) this.channelOnlyNode.active = true;
    if (this.otherChannelNode) this.otherChannelNode.active = !(this.channelOnlyNode?.active ?? false);

    if (!(await this.loadRemoteConfig())) {
      if (this.configErrorNode) this.configErrorNode.active = true;
      return;
    }

    // The bridge may be made in the consent step: it must find the game's wiring already in place.
    SdkWiring.install();
    const p = config2.platform;
    if ((p === Platform.oppo || p === Platform.qq || p === Platform.vivo) && !LocalStorage.getData(GameMain.PRIVACY_KEY)) {
      PlatformManager.getInstance<PlatformManager>().showPrivacyAgreement();
    }

    EngineInit.init();
    ViewManager.getInstance().init(ViewPanelMap, this.whiteBlock);
    ModelManager.init();
    ViewModelManager.init();
    PlatformManager.getInstance<PlatformManager>();

    const model = ModelManager.DemoModel;
    model.launchCount += 1;
    const t0 = TimeTool.now() / 1000;

    const sdk = YemoAd.getInstance();
    sdk.setRenderGroup(25);
    sdk.reportAnalytics('first_frame', { loginCount: model.launchCount });

    const bar = LoadingBar.getInstance();
    ViewManager.getInstance().openUi(ViewType.MAIN_PANEL, null, {
      loadDelegateList: bar ? [bar.getLoadDelegate(1)] : [],
      callback: (ok: boolean) => {
        sdk.reportAnalytics(GameMain.EVENT_LOAD_TIME, { sec: Math.round(TimeTool.now() / 1000 - t0), in_game: !!ok });
      },
    });

    UiStackComp.setTopChangeCallback((newTop, _oldTop) => {
      if (config2.platform !== Platform.bytedance || !newTop) return;
      if (newTop.uiType === UiType.TIP_UI) return;
      PlatformManager.getInstance<PlatformManager>().showBanner(newTop.uiType === UiType.GAME_POP_UPS);
    });

    if (config2.platform === Platform.wechat) this.reportUserID();

    this.showSplash(false);
    if (GetConfig.readChannelId() === config2.channelCode) this.showSplash(true);
    else this.showSplash(config2.platform === Platform.huawei);
  }

  /** Fetches the remote game configuration and merges it over the defaults. */
  async loadRemoteConfig(): Promise<boolean> {
    const doc = await RemoteJsonLoader.loadRemoteJson(RemoteJsonLoader.getConfigUrl());
    return RemoteJsonLoader.mergeRemoteConfig(doc, RemoteConfig);
  }

  showSplash(show = false): void {
    if (this.splashNode) this.splashNode.active = show;
    if (this.gameInfo1) this.gameInfo1.active = show;
    if (!show) return;
    this.scheduleOnce(() => {
      if (this.node && this.node.isValid && this.splashNode) this.splashNode.active = false;
      if (GetConfig.readChannelId() !== GameMain.SPLASH_EXEMPT_CODE && !LocalStorage.getData(GameMain.AGREEMENT_KEY)) {
        void this.showAgreementPrefab();
      }
    }, 2.5);
  }

  async showAgreementPrefab(): Promise<void> {
    const prefab = await CCLoadItem.load(GameMain.AGREEMENT_PREFAB, Prefab);
    const canvas = director.getScene()?.children[0];
    if (!prefab || !canvas) { Log.warn('agreement dialog unavailable'); return; }
    Instantiator.instantiate(prefab).setParent(canvas);
  }

  /** Reports the user id once; retries every 10 s until a record with an id comes back. */
  reportUserID(): void {
    const model = ModelManager.DemoModel;
    if (model.ReportUserID) return;
    this.scheduleOnce(() => {
      let answered = false;
      YemoAd.getInstance().getUserData((record: { userId?: string } | null) => {
        // A host that answers twice must not start a second chain of retries.
        if (answered) return;
        answered = true;
        if (record && record.userId) {
          model.ReportUserID = true;
          YemoAd.getInstance().reportAnalytics(GameMain.EVENT_USER_ID, { WXUserID: record.userId });
        }
        this.reportUserID();
      });
    }, 10);
  }

  protected override update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
    this.curDt += dt;
    if (this.curDt > 1) {
      this.curDt -= 1;
      ViewModelManager.update(1);
    }
  }
}
