import type { Material } from '../assets/Material';
import { Component } from '../core/Component';
import { Log } from '../platform/Log';
import { AABB } from './AABB';
import type { Mesh } from './Mesh';
import { RenderModel } from './RenderModel';
import { RenderRegistry } from './RenderRegistry';

export enum ShadowCastingMode { OFF = 0, ON = 1 }
export enum ShadowReceivingMode { OFF = 0, ON = 1 }

/** More slots than any model of the game uses; keeps a bad index from growing the list without end. */
const MAX_SLOTS = 32;

function validSlot(i: number, what: string): boolean {
  if (Number.isInteger(i) && i >= 0 && i < MAX_SLOTS) return true;
  Log.warn(`MeshRenderer.${what}: bad material slot`, i);
  return false;
}

/**
 * Draws a mesh with one material per slot. A slot's shared material is the asset; `getMaterialInstance` (and
 * `material` for slot 0) makes a private copy on first use, so property changes stay on this renderer. The backend
 * draws `getRenderMaterial(i)` (the instance when there is one) and compares `renderVersion` to see changes.
 */
export class MeshRenderer extends Component {
  static override editorProperties: readonly string[] = ['_mesh', '_sharedMaterials', '_shadowCasting', '_shadowReceiving'];
  static readonly ShadowCastingMode = ShadowCastingMode;
  static readonly ShadowReceivingMode = ShadowReceivingMode;
  private _mesh: Mesh | null = null;
  private _sharedMaterials: Array<Material | null> = [];
  private _instances: Array<Material | null> = [];
  private _shadowCasting: ShadowCastingMode = ShadowCastingMode.OFF;
  private _shadowReceiving: ShadowReceivingMode = ShadowReceivingMode.ON;
  private _model: RenderModel | null = null;
  private _worldBounds: AABB = new AABB();
  private _boundsKey = -1;
  private _boundsMesh: Mesh | null = null;
  /** Grows whenever the mesh, a material slot or a drawing flag changes. */
  renderVersion = 0;
  /** @internal grows whenever any renderer's renderVersion does: a backend that sees it unchanged skips its checks */
  static _changes = 0;

  get mesh(): Mesh | null { return this._mesh; }
  set mesh(m: Mesh | null) {
    if (this._mesh === m) return;
    this._mesh = m;
    this._boundsKey = -1;
    this.changed();
  }

  /** The renderer's model (for bounds queries); null while it has no mesh. */
  get model(): RenderModel | null {
    if (!this._mesh) return null;
    if (!this._model) this._model = new RenderModel(this);
    return this._model;
  }

  /**
   * The mesh's local bounds carried through the node's world matrix; a zero-size box at the node's position while
   * there is no mesh. The box is shared and refreshed on read: copy it to keep it.
   */
  get worldBounds(): AABB {
    const node = this.node;
    if (!node) return this._worldBounds;
    const matrix = node.worldMatrix;
    if (this._boundsKey === node.worldVersion && this._boundsMesh === this._mesh) return this._worldBounds;
    if (this._mesh) AABB.transform(this._worldBounds, this._mesh.bounds, matrix);
    else {
      node.getWorldPosition(this._worldBounds.center);
      this._worldBounds.halfExtents.set(0, 0, 0);
    }
    this._boundsKey = node.worldVersion;
    this._boundsMesh = this._mesh;
    return this._worldBounds;
  }

  private changed(): void {
    this.renderVersion++;
    MeshRenderer._changes++;
  }

  // ---------- materials ----------

  get sharedMaterials(): ReadonlyArray<Material | null> { return this._sharedMaterials; }
  set sharedMaterials(list: ReadonlyArray<Material | null>) {
    this._sharedMaterials = list.slice(0, MAX_SLOTS);
    this._instances = [];
    this.changed();
  }

  get sharedMaterial(): Material | null { return this.getMaterial(0); }
  set sharedMaterial(m: Material | null) { this.setMaterial(m, 0); }

  get materialCount(): number { return this._sharedMaterials.length; }

  /** Slot 0's own instance, made on first access. Assigning puts the material in as that instance. */
  get material(): Material | null { return this.getMaterialInstance(0); }
  set material(m: Material | null) { this.setMaterialInstance(m, 0); }

  /** The instances of every slot, made where missing. */
  get materials(): Array<Material | null> {
    const out: Array<Material | null> = [];
    for (let i = 0; i < this._sharedMaterials.length; i++) out.push(this.getMaterialInstance(i));
    return out;
  }

  /** The shared material of a slot. */
  getMaterial(index = 0): Material | null {
    return this._sharedMaterials[index] ?? null;
  }

  /** Puts a shared material into a slot; that slot's instance is dropped. */
  setMaterial(material: Material | null, index = 0): void {
    if (!validSlot(index, 'setMaterial')) return;
    while (this._sharedMaterials.length <= index) this._sharedMaterials.push(null);
    if (this._sharedMaterials[index] === material && !this._instances[index]) return;
    this._sharedMaterials[index] = material;
    if (index < this._instances.length) this._instances[index] = null;
    this.changed();
  }

  /** The slot's private instance, created from the shared material on first use; null for an empty slot. */
  getMaterialInstance(index = 0): Material | null {
    const inst = this._instances[index];
    if (inst) return inst;
    const shared = this._sharedMaterials[index];
    if (!shared) return null;
    const made = shared.createInstance();
    while (this._instances.length <= index) this._instances.push(null);
    this._instances[index] = made;
    this.changed();
    return made;
  }

  /** Uses the given material as the slot's instance (the shared slot keeps or takes its parent). */
  setMaterialInstance(material: Material | null, index = 0): void {
    if (!validSlot(index, 'setMaterialInstance')) return;
    if (!material) { this.setMaterial(null, index); return; }
    while (this._sharedMaterials.length <= index) this._sharedMaterials.push(null);
    while (this._instances.length <= index) this._instances.push(null);
    if (!this._sharedMaterials[index]) this._sharedMaterials[index] = material.parent ?? material;
    if (this._instances[index] === material) return;
    this._instances[index] = material;
    this.changed();
  }

  /** What the slot is drawn with: its instance when there is one, else its shared material. */
  getRenderMaterial(index = 0): Material | null {
    return this._instances[index] ?? this._sharedMaterials[index] ?? null;
  }

  // ---------- shadows ----------

  get shadowCastingMode(): ShadowCastingMode { return this._shadowCasting; }
  set shadowCastingMode(v: ShadowCastingMode | boolean) {
    const mode = v === true || v === ShadowCastingMode.ON ? ShadowCastingMode.ON : ShadowCastingMode.OFF;
    if (mode === this._shadowCasting) return;
    this._shadowCasting = mode;
    this.changed();
  }

  get receiveShadow(): ShadowReceivingMode { return this._shadowReceiving; }
  set receiveShadow(v: ShadowReceivingMode | boolean) {
    const mode = v === true || v === ShadowReceivingMode.ON ? ShadowReceivingMode.ON : ShadowReceivingMode.OFF;
    if (mode === this._shadowReceiving) return;
    this._shadowReceiving = mode;
    this.changed();
  }

  protected override onEnable(): void { RenderRegistry.addMeshRenderer(this); }
  protected override onDisable(): void { RenderRegistry.removeMeshRenderer(this); }
}
