import { Component } from '../../engine/core/Component';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { UIOpacity } from '../../engine/ui/UIOpacity';
import type { BlockOptions } from './UiManager';
import { UiManager } from './UiManager';

/**
 * The full-screen panel behind the input blocks. It swallows touches from the moment it shows and fades in only
 * after 0.2 s, so a short block never flashes on screen.
 */
export class BlockPanel extends Component {
  static override requireComponents = [UIOpacity, BlockInputEvents];
  /** Seconds a visible block waits before the panel turns opaque. */
  static readonly SHOW_DELAY = 0.2;

  isShowing = false;

  protected override start(): void {
    this.node.active = false;
    UiManager.getInstance().setBlock(this);
  }

  showBlock(options: BlockOptions = {}): void {
    this.node.active = true;
    const opacity = this.opacity();
    opacity.opacity = 0;
    this.isShowing = true;
    this.unscheduleAllCallbacks();
    if (!options.isNoShowBlock) this.scheduleOnce(this.fadeIn, BlockPanel.SHOW_DELAY);
  }

  close(): void {
    this.unscheduleAllCallbacks();
    this.node.active = false;
    this.isShowing = false;
  }

  private fadeIn(): void {
    this.opacity().opacity = 255;
  }

  private opacity(): UIOpacity {
    return this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
  }
}
