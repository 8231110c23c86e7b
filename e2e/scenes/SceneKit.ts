// Scaffolding shared by the browser test scenes: a UI canvas with its camera, and sprite nodes kept by name.
import type { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Layers } from '../../src/engine/core/Layers';
import { Node } from '../../src/engine/core/Node';
import type { Scene } from '../../src/engine/core/Scene';
import { Camera, CameraClearFlag } from '../../src/engine/render/Camera';
import { Canvas } from '../../src/engine/ui/Canvas';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { UITransform } from '../../src/engine/ui/UITransform';

export class SceneKit {
  readonly ui: Node;
  readonly uiCam: Camera;
  readonly nodes = new Map<string, Node>();

  /** A canvas at the scene root whose camera draws over the 3D pass. */
  constructor(scene: Scene, visibility?: number) {
    this.ui = new Node('Canvas');
    scene.addChild(this.ui);
    const uiCamNode = new Node('UICamera');
    this.ui.addChild(uiCamNode);
    this.uiCam = uiCamNode.addComponent(Camera);
    this.uiCam.clearFlags = CameraClearFlag.DEPTH_ONLY;
    this.uiCam.priority = 1;
    if (visibility !== undefined) this.uiCam.visibility = visibility;
    this.ui.addComponent(Canvas).cameraComponent = this.uiCam;
  }

  /** A UI node of size w x h at (x, y) under parent, with a sprite when a frame is given; kept under its name. */
  add(name: string, parent: Node, x: number, y: number, w: number, h: number, frame: SpriteFrame | null): Node {
    const n = new Node(name);
    n.layer = Layers.Enum.UI_2D;
    parent.addChild(n);
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y, 0);
    if (frame) {
      const s = n.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.spriteFrame = frame;
    }
    this.nodes.set(name, n);
    return n;
  }
}
