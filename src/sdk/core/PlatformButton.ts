import type { Component } from '../../engine/core/Component';
import { SdkLog } from './SdkLog';

/** What the platform-only buttons share: taking a button out of a build that lacks its feature. */
export class PlatformButton {
  /** Deactivates and destroys the component's node, for good in this screen instance. */
  static remove(comp: Component, why: string): void {
    const node = comp.node;
    if (!node || !node.isValid) return;
    SdkLog.log('移除按钮:', node.name, why);
    node.active = false;
    node.destroy();
  }
}
