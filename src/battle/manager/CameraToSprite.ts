import { Component } from '../../engine/core/Component';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Rect } from '../../engine/math/Rect';
import { Camera } from '../../engine/render/Camera';
import { RenderTexture } from '../../engine/render/RenderTexture';
import type { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';

/**
 * Shows what the camera on its own node sees in a UI sprite: while enabled, the camera draws into a render texture
 * of the view's visible size and the sprite shows that texture as its frame. Frames go back to a pool shared by every
 * instance when the component is disabled and are reused as they are (a frame keeps the size it was made with), so
 * switching the component on and off makes no new textures.
 */
export class CameraToSprite extends Component {
  static override editorProperties = ['sp'];
  /** Free frames, each over its own render texture; shared by every instance. */
  static readonly renderTexturePool: SpriteFrame[] = [];

  /** the sprite that shows the camera's picture */
  sp: Sprite | null = null;
  /** the frame taken from the pool while enabled, else none */
  spriteFrame: SpriteFrame | null = null;

  protected override onEnable(): void {
    const sp = this.sp;
    if (!sp) return;
    const material = sp.getMaterial(0);
    const frame = CameraToSprite.acquireRenderFrame();
    this.spriteFrame = frame;
    const camera = this.node.getComponent(Camera);
    // The frame's texture is always the render texture acquireRenderFrame made it over.
    if (camera) camera.targetTexture = frame.texture as RenderTexture;
    sp.spriteFrame = frame;
    const size = View.instance.getVisibleSize();
    sp.node.getComponent(UITransform)?.setContentSize(size.width, size.height);
    // The frame change must not leave the sprite on another material.
    sp.setMaterial(material, 0);
    sp.customMaterial = material;
  }

  protected override onDisable(): void {
    const frame = this.spriteFrame;
    if (!frame || !frame.isValid) return;
    CameraToSprite.releaseRenderFrame(frame);
    this.spriteFrame = null;
    if (this.sp) this.sp.spriteFrame = null;
  }

  /** The last free frame of the pool, or a new one over a new render texture of the visible size. */
  static acquireRenderFrame(): SpriteFrame {
    const free = CameraToSprite.renderTexturePool.pop();
    if (free) return free;
    const size = View.instance.getVisibleSize();
    const width = size.width, height = size.height;
    const texture = new RenderTexture(width, height);
    const frame = new SpriteFrame();
    frame.texture = texture;
    frame.setRect(new Rect(0, 0, width, height));
    frame.originalSize.set(width, height);
    frame.offset.set(0, 0);
    frame.isRotate = false;
    frame.borderTop = 0;
    frame.borderLeft = 0;
    frame.borderBottom = 0;
    frame.borderRight = 0;
    return frame;
  }

  /** Gives a frame back to the pool. */
  static releaseRenderFrame(frame: SpriteFrame): void {
    CameraToSprite.renderTexturePool.push(frame);
  }
}
