import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Size } from '../math/Size';
import { Vec3 } from '../math/Vec3';
import { UITransform } from '../ui/UITransform';
import { View } from '../ui/View';
import { RenderRegistry } from './RenderRegistry';
import type { RenderTexture } from './RenderTexture';

export enum CameraProjection { ORTHO = 0, PERSPECTIVE = 1 }
export enum CameraClearFlag { DONT_CLEAR = 0, DEPTH_ONLY = 6, SOLID_COLOR = 7, SKYBOX = 14 }

const tmpMat = new Mat4();
const tmpVP = new Mat4();
const tmpInv = new Mat4();
const tmpVec = new Vec3();
const tmpUI = new Vec3();
const tmpSize = new Size();
const tmpScreen = { width: 0, height: 0 };

/**
 * A camera looking down its node's -z axis. `orthoHeight` is half the height of the view in world units.
 * Screen space has its origin at the bottom-left and spans the visible size (or the target texture's size);
 * screen z is the depth from 0 (near) to 1 (far).
 */
export class Camera extends Component {
  static override editorProperties: readonly string[] = [
    'projection', 'fov', 'orthoHeight', 'near', 'far', 'clearColor', 'clearFlags', 'clearDepth', 'visibility',
    'priority', 'rect', 'targetTexture',
  ];
  static readonly ProjectionType = CameraProjection;
  static readonly ClearFlag = CameraClearFlag;
  static readonly cameras: Camera[] = [];

  projection: CameraProjection = CameraProjection.PERSPECTIVE;
  /** Vertical field of view in degrees. */
  fov = 45;
  orthoHeight = 10;
  near = 1;
  far = 1000;
  clearColor = new Color(51, 51, 51, 255);
  clearFlags: CameraClearFlag = CameraClearFlag.SOLID_COLOR;
  clearDepth = 1;
  /** Layer mask of the nodes this camera draws. */
  visibility: number = Layers.Enum.DEFAULT;
  /** Cameras draw in increasing priority. */
  priority = 0;
  /** Viewport in 0-1 units of the target. */
  rect = { x: 0, y: 0, width: 1, height: 1 };
  targetTexture: RenderTexture | null = null;

  protected override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    RenderRegistry.addCamera(this);
  }

  protected override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    RenderRegistry.removeCamera(this);
  }

  /** Width and height of the screen this camera maps to. */
  getScreenSize(): { width: number; height: number } {
    const s = this.fillScreenSize(tmpScreen);
    return { width: s.width, height: s.height };
  }

  get aspect(): number {
    const s = this.fillScreenSize(tmpScreen);
    return s.height > 0 ? s.width / s.height : 1;
  }

  getViewMatrix(out: Mat4 = new Mat4()): Mat4 {
    return Mat4.invert(out, this.node.worldMatrix);
  }

  getProjectionMatrix(out: Mat4 = new Mat4()): Mat4 {
    if (this.projection === CameraProjection.ORTHO) {
      const h = this.orthoHeight, w = h * this.aspect;
      return Mat4.ortho(out, -w, w, -h, h, this.near, this.far);
    }
    return Mat4.perspective(out, (this.fov * Math.PI) / 180, this.aspect, this.near, this.far);
  }

  getViewProjection(out: Mat4 = new Mat4()): Mat4 {
    this.getProjectionMatrix(out);
    return Mat4.multiply(out, out, this.getViewMatrix(tmpMat));
  }

  // World/screen conversions run for many objects every frame (culling, markers), so they use scratch values only.

  /** World point to screen point (bottom-left origin); z in 0..1 between near and far. */
  worldToScreen(worldPos: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    const vp = this.getViewProjection(tmpVP);
    Vec3.transformMat4(tmpVec, worldPos, vp);
    const s = this.fillScreenSize(tmpScreen);
    const ox = this.screenOriginX(), oy = this.screenOriginY();
    out.x = ox + (tmpVec.x + 1) * 0.5 * s.width;
    out.y = oy + (tmpVec.y + 1) * 0.5 * s.height;
    out.z = (tmpVec.z + 1) * 0.5;
    return out;
  }

  /** Screen point (z = depth 0..1) to world point. */
  screenToWorld(screenPos: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    const s = this.fillScreenSize(tmpScreen);
    const ox = this.screenOriginX(), oy = this.screenOriginY();
    tmpVec.x = ((screenPos.x - ox) / s.width) * 2 - 1;
    tmpVec.y = ((screenPos.y - oy) / s.height) * 2 - 1;
    tmpVec.z = screenPos.z * 2 - 1;
    const inv = Mat4.invert(tmpInv, this.getViewProjection(tmpVP));
    return Vec3.transformMat4(out, tmpVec, inv);
  }

  /**
   * Where a world point seen by this camera lies in a UI node's space (relative to its anchor), on the UI plane
   * (z 0): the point's screen position taken as a UI world point (screen space and UI world space coincide: both
   * span the visible area in design units from its bottom-left corner), then converted into the node's space.
   */
  convertToUINode(worldPos: Readonly<Vec3>, uiNode: Node, out: Vec3 = new Vec3()): Vec3 {
    this.worldToScreen(worldPos, tmpUI);
    tmpUI.z = 0;
    const t = uiNode.getComponent(UITransform);
    if (t) return t.convertToNodeSpaceAR(tmpUI, out);
    return uiNode.inverseTransformPoint(out, tmpUI);
  }

  private fillScreenSize(out: { width: number; height: number }): { width: number; height: number } {
    const rt = this.targetTexture;
    if (rt) { out.width = rt.width; out.height = rt.height; return out; }
    const v = View.instance.getVisibleSize(tmpSize);
    out.width = v.width * this.rect.width;
    out.height = v.height * this.rect.height;
    return out;
  }

  private screenOriginX(): number {
    return this.targetTexture ? 0 : this.rect.x * View.instance.getVisibleSize(tmpSize).width;
  }

  private screenOriginY(): number {
    return this.targetTexture ? 0 : this.rect.y * View.instance.getVisibleSize(tmpSize).height;
  }

  /** Whether this camera draws a node on the given layer. */
  seesLayer(layer: number): boolean { return ((this.visibility & layer) >>> 0) !== 0; }
}
