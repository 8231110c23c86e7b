import type { Component, ConcreteComponentCtor } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { Scene } from '../../../engine/core/Scene';
import { Log } from '../../../engine/platform/Log';
import { type ManualSources, Sources } from '../../../engine/platform/Sources';
import { Canvas } from '../../../engine/ui/Canvas';
import { UITransform } from '../../../engine/ui/UITransform';
import { type AdScript, ScriptedAd } from '../../channels/testing/ScriptedAd';
import { AdBase } from '../AdBase';
import { AdCenter } from '../AdCenter';
import { config2, Platform } from '../config2';
import { YemoAd } from '../YemoAd';

/** Milliseconds an enabled widget waits before it joins its stack. */
export const PUSH_WAIT_MS = 400;

const shippedPlatform = config2.platform;

/**
 * Ad widgets headless: a running scene with a camera-less canvas (children in UI world units, origin bottom-left),
 * manual host timers, a fresh widget registry and the scripted adapter behind the facade. Every adapter call lands
 * in `calls`; queries included.
 */
export class AdWidgetScene {
  static time: ManualSources;
  static ad: ScriptedAd;
  static canvas: Node;

  static setup(platform: Platform = Platform.androids, script: Partial<AdScript> = {}): void {
    Log.capture();
    AdWidgetScene.time = Sources.useManual();
    director.reset();
    const scene = new Scene('adWidgets');
    director.runScene(scene);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    AdWidgetScene.canvas = canvas;
    config2.platform = platform;
    AdBase._resetRegistry();
    AdCenter.resetInstance();
    YemoAd.resetInstance();
    AdWidgetScene.ad = ScriptedAd.install(script);
  }

  static teardown(): void {
    config2.platform = shippedPlatform;
    AdBase._resetRegistry();
    AdCenter.resetInstance();
    YemoAd.resetInstance();
    director.reset();
    Sources.reset();
    Log.release();
  }

  /**
   * A 200 x 100 placeholder at (300, 500) with the component, configured before it joins the canvas (as a prefab's
   * values are); joined at once unless `join` is false.
   */
  static place<T extends Component>(ctor: ConcreteComponentCtor<T>, configure?: (comp: T) => void, join = true): T {
    const node = new Node(ctor.name);
    node.addComponent(UITransform).setContentSize(200, 100);
    node.setPosition(300, 500);
    const comp = node.addComponent(ctor);
    configure?.(comp);
    if (join) AdWidgetScene.canvas.addChild(node);
    return comp;
  }

  /** Host time passes until freshly enabled widgets have joined their stacks (and blockers have started). */
  static settle(): void {
    AdWidgetScene.time.timers.advance(PUSH_WAIT_MS);
  }

  /** The adapter calls so far, and a fresh record from here on. */
  static takeCalls(): string[] {
    const calls = AdWidgetScene.ad.calls.slice();
    AdWidgetScene.ad.clearCalls();
    return calls;
  }
}
