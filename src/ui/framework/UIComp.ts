import { Tool } from '../../app/Tool';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Vec3 } from '../../engine/math/Vec3';
import { Camera } from '../../engine/render/Camera';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';
import { FightConfig } from '../../data/FightConfig';

// Scratch values of the late update (it runs for every marker every frame).
const tmpScreen = new Vec3();
const tmpWorld = new Vec3();
const tmpLocal = new Vec3();

/** The battle's 3D camera, through the battle manager's global name (the UI cannot import the battle). */
function battleCamera(): Camera | null {
  const g = (globalThis as { GlobalFightManager?: unknown }).GlobalFightManager;
  let manager: unknown = g;
  if (g && typeof (g as { getInstance?: unknown }).getInstance === 'function') manager = (g as { getInstance: () => unknown }).getInstance();
  const cam = manager && typeof manager === 'object' ? (manager as { mainCamera?: unknown }).mainCamera : null;
  return cam instanceof Camera ? cam : null;
}

/**
 * Lifts its node's children into the UI and keeps them over the node's point of the 3D battle world: labels and
 * markers of battle objects. The UI node is placed in the late update, after the battle has moved things.
 * Modes: the followed point (default); the point plus `offset` (`fixed`); scaled by the camera distance with a
 * scaled offset (`scaleWithDistance`); or an off-screen marker pinned to the screen's border (`forceInView`).
 */
export class UIComp extends Component {
  static override editorProperties: readonly string[] = [
    'offset', 'scaleWithDistance', 'forceInView', 'fixed', 'priority',
  ];
  static override requireComponents = [UITransform];
  /** Where the battle camera comes from; tests and the battle may replace it. */
  static getMainCamera: () => Camera | null = battleCamera;

  offset = new Vec3(0, 0, 0);
  scaleWithDistance = false;
  forceInView = false;
  fixed = false;
  priority = 0;

  mainCamera: Camera | null = null;
  uiCamera: Camera | null = null;
  uiNode: Node | null = null;
  visibleSize = new Size(0, 0);
  isShow = true;
  /** The UI transforms the late update last found on the UI node's parent and on this node (it runs every frame). */
  private parentTransform: UITransform | null = null;
  private ownTransform: UITransform | null = null;

  /** The node's first UI transform: the one found before while it is still on that node, else looked up again. */
  private static transformOf(node: Node, known: UITransform | null): UITransform | null {
    return known && known.node === node && !known.isDestroying ? known : node.getComponent(UITransform);
  }

  /** The child of parent that holds the UI nodes of one priority, made when missing; higher draws above. */
  static getLayerRoot(parent: Node, priority: number): Node {
    const name = 'priority' + priority;
    const existing = parent.getChildByName(name);
    if (existing) return existing;
    const root = new Node(name);
    root.layer = parent.layer;
    root.addComponent(UITransform).priority = priority;
    parent.addChild(root);
    return root;
  }

  protected override onEnable(): void {
    this.mainCamera = UIComp.getMainCamera();
    this.uiCamera = Tool.getCameraByNode(this.node);
    let ui = this.uiNode;
    if (!ui || !ui.isValid) {
      ui = new Node(this.node.name + '_ui');
      ui.layer = this.node.layer;
      ui.addComponent(UITransform);
      for (const child of this.node.children.slice()) {
        child.layer = this.node.layer;
        child.setParent(ui);
      }
      this.uiNode = ui;
    }
    if (!ui.parent && this.uiCamera) ui.setParent(UIComp.getLayerRoot(this.uiCamera.node, this.priority));
    ui.active = true;
    const v = View.instance.getVisibleSize();
    this.visibleSize.set(v.width, v.height);
    this.isShow = true;
    this.lateUpdate(0);
  }

  protected override onDisable(): void {
    if (this.uiNode && this.uiNode.isValid) this.uiNode.active = false;
  }

  protected override onDestroy(): void {
    if (this.uiNode && this.uiNode.isValid) this.uiNode.destroy();
    this.uiNode = null;
  }

  protected override lateUpdate(_dt: number): void {
    const cam = this.mainCamera, uiCam = this.uiCamera, ui = this.uiNode;
    if (!cam || !uiCam || !ui || !cam.isValid || !uiCam.isValid || !ui.isValid) return;
    const parent = ui.parent;
    if (!parent) return;

    // The followed point: through the battle camera to the screen, back through the UI camera, in the parent's space.
    cam.worldToScreen(this.node.worldPosition, tmpScreen);
    uiCam.screenToWorld(tmpScreen, tmpWorld);
    const pt = this.parentTransform = UIComp.transformOf(parent, this.parentTransform);
    const p = pt ? pt.convertToNodeSpaceAR(tmpWorld, tmpLocal) : parent.inverseTransformPoint(tmpLocal, tmpWorld);
    p.z = 0;
    ui.setPosition(p.x, p.y, p.z);

    const own = this.ownTransform = UIComp.transformOf(this.node, this.ownTransform);
    const size = own?.contentSize;
    const sw = size ? size.width : 0, sh = size ? size.height : 0;
    const x = Math.abs(p.x), y = Math.abs(p.y);
    const halfW = this.visibleSize.width / 2, halfH = this.visibleSize.height / 2;

    if (this.forceInView) {
      const W = halfW - sw / 2, H = halfH - sh / 2;
      if (x <= W && y <= H) {
        ui.active = false;
        return;
      }
      const k = x / y > W / H ? Math.abs(W / p.x) : Math.abs(H / p.y);
      ui.active = true;
      ui.setPosition(p.x * k, p.y * k, -100);
      return;
    }

    const inView = x <= halfW + sw / 2 && y <= halfH + sh / 2;
    if (inView !== this.isShow) {
      this.isShow = inView;
      ui.active = inView;
    }

    const o = this.offset;
    if (this.scaleWithDistance) {
      const d = Vec3.distance(cam.node.worldPosition, this.node.worldPosition);
      if (d > 0) {
        const k = (FightConfig.CELL_SIZE / d) * 5;
        ui.setScale(k, k, k);
        ui.setPosition(p.x + o.x * k, p.y + o.y * k, p.z + o.z * k);
      }
    } else if (this.fixed) {
      ui.setPosition(p.x + o.x, p.y + o.y, p.z + o.z);
    }
  }
}
