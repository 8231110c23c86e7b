import { NodeUtil } from '../../app/NodeUtil';
import { Material } from '../../engine/assets/Material';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import { UIRenderer } from '../../engine/ui/UIRenderer';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';

const tmpFramePos = new Vec3();
const ZOOM_FROM = 3;
const ZOOM_SECONDS = 0.4;

/**
 * A guide highlight: the node's full-screen sprite draws a dark shade everywhere but a rounded hole around a target
 * node, and `maskRectFrameNode` frames the hole. The shade's material (`EFFECT_NAME`) takes, in screen-normalised
 * units with y from the top, "center", "holeSize", "radius" and "feather", and "aspect" (visible width / height) so
 * that the corners stay round on a tall screen. The parameters follow the hole every frame; they are written to the
 * material only when they change.
 */
export class HighlightMask extends Component {
  static override editorProperties: readonly string[] = ['maskRectFrameNode', 'maskBorder'];
  static readonly EFFECT_NAME = 'ui-highlight-mask';

  maskRectFrameNode: Node | null = null;
  /** x is added to the frame's width, y to its height */
  maskBorder = new Vec2(0, 0);

  /** the hole's centre in world space */
  pos = new Vec3(0, 0, 0);
  /** the hole's width and height */
  size = new Size(0, 0);
  /** the hole's zoom */
  _scale = new Vec2(1, 1);
  /** corner radius in pixels */
  round = 5;
  /** width of the soft edge in pixels */
  feather = 10;
  viewSize = new Size(0, 0);
  viewScale = new Vec2(0, 0);
  maskMaterial: Material | null = null;

  private readonly screenScale = new Vec2(0, 0);
  private zoomDone: (() => void) | null = null;
  private readonly written = [NaN, NaN, NaN, NaN, NaN, NaN, NaN];

  /** A material of the shade's effect. */
  static createMaterial(): Material {
    return new Material({ effectName: HighlightMask.EFFECT_NAME });
  }

  /** The zoom in screen-normalised units (valid until the next read); writing sets the zoom itself. */
  get scale(): Readonly<Vec2> {
    return this.screenScale.set(this._scale.x * this.viewScale.x, this._scale.y * this.viewScale.y);
  }
  set scale(v: Readonly<Vec2>) {
    this._scale.set(v.x, v.y);
  }

  protected override start(): void {
    View.instance.getVisibleSize(this.viewSize);
    this.viewScale.set(1 / this.viewSize.width, 1 / this.viewSize.height);
    const renderer = this.getComponent(UIRenderer);
    if (renderer && (!renderer.customMaterial || renderer.customMaterial.effectName !== HighlightMask.EFFECT_NAME)) {
      renderer.customMaterial = HighlightMask.createMaterial();
    }
    this.maskMaterial = renderer ? renderer.getMaterialInstance(0) : null;
    this.written.fill(NaN);
  }

  /** Opens the hole over the target; onDone at once without animation, after the 0.4 s zoom with it. */
  showHighlight(target: Node, onDone?: (() => void) | null, animate = false, round = 5, feather = 10): void {
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = true;
    this.round = round;
    this.feather = feather;
    const rect = NodeUtil.worldRect(target);
    this.size.set(rect.size.width, rect.size.height);
    this.pos.set(rect.pos.x, rect.pos.y, rect.pos.z);
    if (animate) {
      this.playZoomIn(onDone);
    } else {
      this.endZoom();
      this._scale.set(1, 1);
      onDone?.();
    }
  }

  /** Closes the hole: the whole screen is shaded and the frame hidden. A zoom under way ends (and answers) at once. */
  hideHighlight(): void {
    this.endZoom();
    this._scale.set(0, 0);
    if (this.maskRectFrameNode) this.maskRectFrameNode.active = false;
  }

  /** The hole starts three times as large and shrinks onto the target in 0.4 s; then onDone. */
  playZoomIn(onDone?: (() => void) | null): void {
    this.endZoom();
    this._scale.set(ZOOM_FROM, ZOOM_FROM);
    this.zoomDone = onDone ?? null;
    tween(this._scale)
      .to(ZOOM_SECONDS, { x: 1, y: 1 })
      .call(() => this.answerZoom())
      .start();
  }

  protected override update(_dt: number): void {
    this.updateEffect();
  }

  protected override onDestroy(): void {
    Tween.stopAllByTarget(this._scale);
    this.zoomDone = null;
  }

  /** Writes the shader parameters and the frame's geometry. */
  updateEffect(): void {
    const vs = this.viewScale;
    const s = this.scale;
    this.write(0, 'center', this.pos.x * vs.x, (this.viewSize.height - this.pos.y) * vs.y);
    this.write(2, 'holeSize', this.size.width * s.x, this.size.height * s.y);
    this.write(4, 'radius', vs.x * this.round);
    this.write(5, 'feather', vs.x * this.feather);
    this.write(6, 'aspect', this.viewSize.height > 0 ? this.viewSize.width / this.viewSize.height : 1);
    const frame = this.maskRectFrameNode;
    if (!frame || !frame.isValid) return;
    const parent = frame.parent;
    const space = parent ? parent.getComponent(UITransform) : null;
    if (space) space.convertToNodeSpaceAR(this.pos, tmpFramePos);
    else if (parent) parent.inverseTransformPoint(tmpFramePos, this.pos);
    else tmpFramePos.set(this.pos);
    frame.setPosition(tmpFramePos.x, tmpFramePos.y, frame.position.z);
    const t = frame.getComponent(UITransform);
    if (t) t.setContentSize(this.size.width * this._scale.x + this.maskBorder.x, this.size.height * this._scale.y + this.maskBorder.y);
  }

  // One or two numbers of a parameter, set on the material only when they differ from what was written last.
  private write(slot: number, name: string, a: number, b?: number): void {
    const m = this.maskMaterial;
    if (!m) return;
    const w = this.written;
    if (b === undefined) {
      if (w[slot] === a) return;
      w[slot] = a;
      m.setProperty(name, a);
      return;
    }
    if (w[slot] === a && w[slot + 1] === b) return;
    w[slot] = a;
    w[slot + 1] = b;
    m.setProperty(name, [a, b]);
  }

  private endZoom(): void {
    Tween.stopAllByTarget(this._scale);
    this.answerZoom();
  }

  private answerZoom(): void {
    const done = this.zoomDone;
    this.zoomDone = null;
    done?.();
  }
}
