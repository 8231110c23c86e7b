/*
 * Prepares a UI scene in which a platform button can run without a real platform, and puts the
 * shared state back afterwards. config2 and sdkConfig are module objects that all importers share,
 * so a test that calls setup must also call teardown, or its platform leaks into later tests.
 * Between the two, place() adds components under the canvas of UiTestScene.
 */
import type { Component, ConcreteComponentCtor } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { UITransform } from '../../../engine/ui/UITransform';
import { type AdScript, ScriptedAd } from '../../channels/testing/ScriptedAd';
import { UiTestScene } from '../../../ui/framework/testing/UiTestScene';
import { AdCenter } from '../AdCenter';
import { config2, type Platform } from '../config2';
import { GameVideoRecorder } from '../GameVideoRecorder';
import { PlatformManager } from '../PlatformManager';
import { sdkConfig } from '../SdkConfig';
import { YemoAd } from '../YemoAd';

/**
 * Taken on import, before any setup here changes the platform. Setup leaves the channel alone, but
 * teardown restores it too in case a test wrote to it.
 */
const shipped = { platform: config2.platform, channelId: sdkConfig.channelId };

/** A UI scene with the SDK behind a scripted adapter, for the platform buttons' tests. */
export class ButtonScene {
  static ad: ScriptedAd;

  static setup(platform: Platform, script: Partial<AdScript> = {}): void {
    UiTestScene.setup({ layers: [], blockPanel: false });
    config2.platform = platform;
    // The singletons are dropped after the platform is set and before the scripted adapter goes
    // in, so nothing from an earlier test stays behind the new one.
    ButtonScene.resetSdk();
    ButtonScene.ad = ScriptedAd.install(script);
  }

  static teardown(): void {
    config2.platform = shipped.platform;
    sdkConfig.channelId = shipped.channelId;
    ButtonScene.resetSdk();
    UiTestScene.teardown();
  }

  /** A UI node of the size with the component, added under the canvas (so it loads and is enabled). */
  static place<T extends Component>(kind: ConcreteComponentCtor<T>, configure?: (node: Node, comp: T) => void, size: readonly [number, number] = [130, 130]): { node: Node; comp: T } {
    const node = new Node(kind.name);
    node.addComponent(UITransform).setContentSize(size[0], size[1]);
    const comp = node.addComponent(kind) as T;
    // Configuring comes before the node joins the canvas, so onEnable and start already see the
    // test's values.
    configure?.(node, comp);
    node.setParent(UiTestScene.canvas);
    return { node, comp };
  }

  private static resetSdk(): void {
    PlatformManager.resetInstance();
    YemoAd.resetInstance();
    AdCenter.resetInstance();
    GameVideoRecorder.reset();
  }
}
