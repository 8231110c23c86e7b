import { Component } from '../core/Component';
import { Layers } from '../core/Layers';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Vec3 } from '../math/Vec3';
import { UITransform } from '../ui/UITransform';
import { View } from '../ui/View';
import { RenderRegistry } from './RenderRegistry';
import type { RenderTexture } from './RenderTexture';

export enum CameraProjection { ORTHO = 0, PERSPECTIVE = 1 }
export enum CameraClearFlag { DONT_CLEAR = 0, DEPTH_ONLY = 6, SOLID_COLOR = 7, SKYBOX = 14 }

const tmpMat = new Mat4();
const tmpVec = new Vec3();
const tmpUI = new Vec3();

interface ScreenArea { x: number; y: number; width: number; height: number }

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

  private readonly screenSize = { width: 0, height: 0 };
  private readonly area: ScreenArea = { x: 0, y: 0, width: 0, height: 0 };
  private readonly vp = new Mat4();
  private readonly invVp = new Mat4();
  /** what the cached view-projection was made from: node world version, projection settings, screen size */
  private readonly key = new Float64Array(8).fill(Number.NaN);
  private vpKey = 0;
  private invKey = -1;
  private readonly proj = new Mat4();
  /** what the kept projection was made from: projection settings and screen size */
  private readonly projKey = new Float64Array(7).fill(Number.NaN);
  private projVersion = 0;

  protected override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    RenderRegistry.addCamera(this);
  }

  protected override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
    RenderRegistry.removeCamera(this);
  }

  /** Width and height of the screen this camera maps to: the camera's own record, read-only, refreshed by each call. */
  getScreenSize(): Readonly<{ width: number; height: number }> {
    const s = this.screenArea();
    this.screenSize.width = s.width;
    this.screenSize.height = s.height;
    return this.screenSize;
  }

  get aspect(): number {
    const s = this.screenArea();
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

  /**
   * The projection matrix as `getProjectionMatrix` makes it, the camera's own, read-only: kept until a projection
   * setting or the screen's size changes, for a renderer that hands it on in every frame.
   */
  get projectionMatrix(): Readonly<Mat4> {
    this.projectionVersion();
    return this.proj;
  }

  /** A number that changes whenever `projectionMatrix` does (it brings the kept matrix up to date). */
  projectionVersion(): number {
    const s = this.screenArea();
    const k = this.projKey;
    if (k[0] !== this.projection || k[1] !== this.fov || k[2] !== this.orthoHeight || k[3] !== this.near
      || k[4] !== this.far || k[5] !== s.width || k[6] !== s.height) {
      k[0] = this.projection; k[1] = this.fov; k[2] = this.orthoHeight; k[3] = this.near;
      k[4] = this.far; k[5] = s.width; k[6] = s.height;
      this.getProjectionMatrix(this.proj);
      this.projVersion++;
    }
    return this.projVersion;
  }

  getViewProjection(out: Mat4 = new Mat4()): Mat4 {
    return Mat4.copy(out, this.viewProjection());
  }

  // World/screen conversions run for many objects every frame (culling, markers): the view-projection and its
  // inverse are kept until the camera's node or a projection setting changes (bench/engine.bench.ts).

  /** World point to screen point (bottom-left origin); z in 0..1 between near and far. */
  worldToScreen(worldPos: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    Vec3.transformMat4(tmpVec, worldPos, this.viewProjection());
    // viewProjection has just filled the area
    const s = this.area;
    out.x = s.x + (tmpVec.x + 1) * 0.5 * s.width;
    out.y = s.y + (tmpVec.y + 1) * 0.5 * s.height;
    out.z = (tmpVec.z + 1) * 0.5;
    return out;
  }

  /** Screen point (z = depth 0..1) to world point. */
  screenToWorld(screenPos: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    const s = this.screenArea();
    tmpVec.x = ((screenPos.x - s.x) / s.width) * 2 - 1;
    tmpVec.y = ((screenPos.y - s.y) / s.height) * 2 - 1;
    tmpVec.z = screenPos.z * 2 - 1;
    this.viewProjection();
    if (this.invKey !== this.vpKey) {
      Mat4.invert(this.invVp, this.vp);
      this.invKey = this.vpKey;
    }
    return Vec3.transformMat4(out, tmpVec, this.invVp);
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

  /** The cached view-projection, rebuilt when what it is made of changed since the last use. */
  private viewProjection(): Readonly<Mat4> {
    const s = this.screenArea();
    const k = this.key;
    const version = this.node.worldVersion;
    if (k[0] !== version || k[1] !== this.projection || k[2] !== this.fov || k[3] !== this.orthoHeight
      || k[4] !== this.near || k[5] !== this.far || k[6] !== s.width || k[7] !== s.height) {
      k[0] = version; k[1] = this.projection; k[2] = this.fov; k[3] = this.orthoHeight;
      k[4] = this.near; k[5] = this.far; k[6] = s.width; k[7] = s.height;
      this.getProjectionMatrix(this.vp);
      Mat4.multiply(this.vp, this.vp, this.getViewMatrix(tmpMat));
      this.vpKey++;
    }
    return this.vp;
  }

  /** Size and bottom-left origin of this camera's part of the screen (or of its target texture). */
  private screenArea(): Readonly<ScreenArea> {
    const out = this.area;
    const rt = this.targetTexture;
    if (rt) {
      out.x = 0; out.y = 0; out.width = rt.width; out.height = rt.height;
      return out;
    }
    const v = View.instance.getVisibleSize();
    out.x = this.rect.x * v.width;
    out.y = this.rect.y * v.height;
    out.width = v.width * this.rect.width;
    out.height = v.height * this.rect.height;
    return out;
  }

  /** Whether this camera draws a node on the given layer. */
  seesLayer(layer: number): boolean { return ((this.visibility & layer) >>> 0) !== 0; }
}
