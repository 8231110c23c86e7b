import { Material } from '../assets/Material';
import { Component } from '../core/Component';
import { NodeEventType } from '../core/NodeEventType';
import { Color } from '../math/Color';
import { UITransform, type UITransformWatcher } from './UITransform';

/**
 * Base of what draws on a UI node (sprites, labels): a tint colour, an optional custom material and a
 * `renderVersion` that grows on every visual change, so a drawing backend redraws only what changed.
 * Material slot 0 is the only slot; without a custom material the backend draws the class's built-in effect.
 */
export class UIRenderer extends Component implements UITransformWatcher {
  static override editorProperties: readonly string[] = ['_color', '_customMaterial'];
  static override requireComponents = [UITransform];
  /** Effect name of the built-in material (the backend's default drawing of this kind). */
  static defaultEffect = 'ui-default';
  /** @internal the draw list listens here */
  static renderersChanged: () => void = () => {};

  protected _color = new Color(255, 255, 255, 255);
  protected _customMaterial: Material | null = null;
  private _materialInstance: Material | null = null;
  private _defaultMaterial: Material | null = null;
  private _transform: UITransform | null = null;
  /** Grows whenever something the backend draws from changes. */
  renderVersion = 0;

  get color(): Readonly<Color> { return this._color; }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.set(c.r, c.g, c.b, c.a);
    this.markForRedraw();
    if (this.node) this.node.emit(NodeEventType.COLOR_CHANGED, this._color);
  }

  /** The material set for this renderer (null: the built-in one). */
  get customMaterial(): Material | null { return this._customMaterial; }
  set customMaterial(m: Material | null) {
    if (m === this._customMaterial) return;
    this._customMaterial = m;
    this._materialInstance = null;
    this.markForRedraw();
  }

  /** The material of slot 0 without making an instance. */
  get sharedMaterial(): Material { return this.getMaterial(0) as Material; }

  /** The instance of slot 0 (made on first use), so property changes stay on this renderer. */
  get material(): Material { return this.getMaterialInstance(0) as Material; }
  set material(m: Material) { this.setMaterial(m, 0); }

  /** The material of a slot: the custom one, else the built-in one; null for any slot but 0. */
  getMaterial(index = 0): Material | null {
    if (index !== 0) return null;
    if (this._customMaterial) return this._customMaterial;
    if (!this._defaultMaterial) {
      this._defaultMaterial = new Material({ effectName: (this.constructor as typeof UIRenderer).defaultEffect });
    }
    return this._defaultMaterial;
  }

  setMaterial(m: Material | null, index = 0): void {
    if (index !== 0) return;
    this.customMaterial = m;
  }

  /** A material of this renderer's own for slot 0; named properties set on it reach only this renderer. */
  getMaterialInstance(index = 0): Material | null {
    if (index !== 0) return null;
    if (!this._materialInstance) {
      const base = this.getMaterial(0);
      if (!base) return null;
      this._materialInstance = base.createInstance();
      this.markForRedraw();
    }
    return this._materialInstance;
  }

  /** Sets a named property of this renderer's material instance. */
  setProperty(name: string, value: Parameters<Material['setProperty']>[1]): void {
    this.getMaterialInstance(0)?.setProperty(name, value);
  }

  /**
   * The material the backend draws with: the instance, the custom material, a touched built-in one, or null for the
   * plain built-in drawing.
   */
  get renderMaterial(): Material | null {
    return this._materialInstance ?? this._customMaterial ?? this._defaultMaterial;
  }

  /** Tells the backend to redraw this renderer. */
  markForRedraw(): void { this.renderVersion++; }

  /** The node's transform, looked up again only once it is removed (every layout of a label reads it). */
  protected get transform(): UITransform {
    const t = this._transform;
    if (t !== null && !t.isDestroying) return t;
    const found = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    this._transform = found;
    return found;
  }

  protected override onEnable(): void {
    this.node.getComponent(UITransform)?._watch(this, true);
    this.markForRedraw();
    UIRenderer.renderersChanged();
  }

  protected override onDisable(): void {
    // A removed transform no longer changes: the one found now is the one that tells.
    this.node.getComponent(UITransform)?._watch(this, false);
    UIRenderer.renderersChanged();
  }

  /** @internal */
  _transformChanged(): void { this.onTransformChanged(); }

  /** Size or anchor of the node changed. */
  protected onTransformChanged(): void { this.markForRedraw(); }
}
