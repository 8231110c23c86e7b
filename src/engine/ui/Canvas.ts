import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import { Quat } from '../math/Quat';
import { type Camera, CameraProjection } from '../render/Camera';
import { UISystem } from './UISystem';
import { UITransform } from './UITransform';
import { View } from './View';

let nextCanvasSeq = 1;

/**
 * A root of UI. It keeps its node over the visible area: content size = visible size, and
 * - with a camera (`cameraComponent`): anchor (0.5, 0.5) at the visible centre, the camera orthographic with
 *   orthoHeight = visible height / 2, looking down at the canvas from z 1000, so its screenToWorld gives UI world points;
 * - without one (an overlay root made in code): anchor (0, 0) at the UI origin, so its children are placed in
 *   UI world coordinates, origin bottom-left.
 * Several canvases may stand at the scene root: they draw and take touches in order of their camera priority
 * (a canvas without a camera counts with the highest canvas camera priority), then of creation, later on top.
 */
export class Canvas extends Component {
  static override editorProperties: readonly string[] = ['_cameraComponent', 'alignCanvasWithScreen'];
  static override requireComponents = [UITransform];
  static override disallowMultiple = true;
  /** Enabled canvases, in the order they were enabled. */
  static readonly canvases: Canvas[] = [];
  /** @internal the draw list listens here */
  static canvasesChanged: () => void = () => {};

  private _cameraComponent: Camera | null = null;
  /** When false the canvas leaves its node and camera as they are. */
  alignCanvasWithScreen = true;
  /** @internal creation order, for the draw order of canvases of equal priority */
  _seq = nextCanvasSeq++;
  private readonly resizer = (): void => this.alignWithScreen();

  get cameraComponent(): Camera | null { return this._cameraComponent; }
  set cameraComponent(c: Camera | null) {
    if (c === this._cameraComponent) return;
    this._cameraComponent = c;
    if (this.node && this.node.activeInHierarchy) this.alignWithScreen();
    Canvas.canvasesChanged();
  }

  /** The priority this canvas draws with among canvases. */
  get orderPriority(): number {
    if (this._cameraComponent) return this._cameraComponent.priority;
    let max = -Infinity;
    for (const c of Canvas.canvases) if (c._cameraComponent && c._cameraComponent.priority > max) max = c._cameraComponent.priority;
    return max === -Infinity ? 0 : max;
  }

  protected override onLoad(): void {
    this.alignWithScreen();
  }

  protected override onEnable(): void {
    if (!Canvas.canvases.includes(this)) Canvas.canvases.push(this);
    UISystem.addCanvasResizer(this.resizer);
    this.alignWithScreen();
    Canvas.canvasesChanged();
  }

  protected override onDisable(): void {
    const i = Canvas.canvases.indexOf(this);
    if (i >= 0) Canvas.canvases.splice(i, 1);
    UISystem.removeCanvasResizer(this.resizer);
    Canvas.canvasesChanged();
  }

  /** Puts the node over the visible area and sets the camera up; runs on load, enable and every view resize. */
  alignWithScreen(): void {
    if (!this.alignCanvasWithScreen || !this.node) return;
    const v = View.instance.getVisibleSize();
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const cam = this._cameraComponent;
    if (cam) t.setAnchorPoint(0.5, 0.5); else t.setAnchorPoint(0, 0);
    t.setContentSize(v.width, v.height);
    const x = t.anchorX * v.width, y = t.anchorY * v.height;
    const parent = this.node.parent;
    if (!parent || (parent as { isScene?: boolean }).isScene) this.node.setPosition(x, y, 0);
    else this.node.setWorldPosition(x, y, 0);
    if (cam && cam.node && cam.node !== this.node) {
      cam.projection = CameraProjection.ORTHO;
      cam.orthoHeight = v.height / 2;
      if (cam.far < 2000) cam.far = 2000;
      if (cam.visibility === Layers.Enum.DEFAULT) cam.visibility = Layers.Enum.UI_2D;
      else cam.visibility = (cam.visibility | Layers.Enum.UI_2D) >>> 0;
      cam.node.setWorldPosition(v.width / 2, v.height / 2, 1000);
      cam.node.setWorldRotation(Quat.IDENTITY);
    }
  }

  /** The canvas a node is drawn under: the nearest canvas on the node or its ancestors. */
  static of(node: Node): Canvas | null {
    for (let n: Node | null = node; n; n = n.parent) {
      const c = n.getComponent(Canvas);
      if (c) return c;
    }
    return null;
  }
}
