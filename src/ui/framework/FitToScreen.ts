import { Component } from '../../engine/core/Component';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';

/** Scales its node uniformly so that it covers the visible area (cut off along one axis). */
export class FitToScreen extends Component {
  protected override onLoad(): void {
    const t = this.node.getComponent(UITransform);
    if (!t || !(t.width > 0) || !(t.height > 0)) return;
    const v = View.instance.getVisibleSize();
    const scale = t.width / t.height > v.width / v.height ? v.height / t.height : v.width / t.width;
    this.node.setScale(scale, scale, scale);
  }
}
