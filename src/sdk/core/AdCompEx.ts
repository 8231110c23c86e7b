import { Component } from '../../engine/core/Component';
import { AdBase, AdType, type Platform } from './AdBase';

/**
 * Editor companion of an ad widget: hands its platform list to the `AdBase` widget on the same node. It takes
 * effect only when the companion loads before the widget (attached before it), since the widget filters at load.
 */
export class AdCompEx extends Component {
  static override editorProperties: readonly string[] = ['_type', 'platformEnumList'];

  /** Platforms handed to the widget; empty for every platform. */
  platformEnumList: Platform[] = [];
  private _type: AdType = AdType.BuildingBlocksAd;

  /** The ad kind this companion's widget shows (the editor's tooltip: 广告类型). */
  get adType(): AdType { return this._type; }
  set adType(value: AdType) {
    this._type = value;
    this.resetComp();
  }

  /** Hook run when the kind changes; nothing to redo here. */
  resetComp(): void {}

  protected override onLoad(): void {
    const widget = this.getComponent(AdBase);
    if (widget) widget.platformEnumList = this.platformEnumList.slice();
  }
}
