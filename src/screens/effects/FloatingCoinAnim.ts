import { Component } from '../../engine/core/Component';
import { Vec3 } from '../../engine/math/Vec3';
import { tween } from '../../engine/tween';

const UNIT = 20;

/** Makes its node bob up by `coin` × 20 and back, 1 s each way, for as long as the node exists. */
export class FloatingCoinAnim extends Component {
  static override editorProperties: readonly string[] = ['coin'];
  /** bob height in units of 20 pixels */
  coin = 1;

  protected override start(): void {
    this.runAnim();
  }

  /** One bob cycle; its end starts the next. */
  runAnim(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    const d = Number(this.coin);
    const h = Number.isFinite(d) ? UNIT * d : 0;
    tween(node)
      .by(1, { position: new Vec3(0, h, 0) }, { easing: 'sineInOut' })
      .by(1, { position: new Vec3(0, -h, 0) }, { easing: 'sineInOut' })
      .call(() => this.runAnim())
      .start();
  }
}
