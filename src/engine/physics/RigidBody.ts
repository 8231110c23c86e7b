import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Collider, type ContactFilterOwner } from './Collider';
import { CollisionMatrix } from './CollisionMatrix';
import { ERigidBodyType } from './ERigidBodyType';

/**
 * A body for the colliders of its node. There are no dynamics here: type and gravity flag are stored.
 * While the body exists (until destroyed) the colliders of its node meet others with the body's group and mask.
 * Until a mask is set, the mask follows the collision matrix row of the group.
 */
export class RigidBody extends Component implements ContactFilterOwner {
  static readonly Type = ERigidBodyType;
  static override disallowMultiple = true;

  /** @internal int32 bits */
  _group = 1;
  /** @internal int32 bits */
  _mask: number = CollisionMatrix.maskOf(1);
  private _maskSet = false;
  private _type: ERigidBodyType = ERigidBodyType.DYNAMIC;
  private _useGravity = true;

  get type(): ERigidBodyType { return this._type; }
  set type(v: ERigidBodyType) { this._type = v; }

  get useGravity(): boolean { return this._useGravity; }
  set useGravity(v: boolean) { this._useGravity = !!v; }

  get group(): number { return this._group >>> 0; }
  set group(v: number) { this.setGroup(v); }
  get mask(): number { return this._mask >>> 0; }
  set mask(v: number) { this.setMask(v); }

  getGroup(): number { return this._group >>> 0; }
  /** Takes effect at the next step. */
  setGroup(v: number): void {
    this._group = Number(v) | 0;
    if (!this._maskSet) this._mask = CollisionMatrix.maskOf(this._group);
  }

  getMask(): number { return this._mask >>> 0; }
  setMask(v: number): void {
    this._mask = Number(v) | 0;
    this._maskSet = true;
  }
  addMask(bits: number): void { this.setMask(this._mask | (Number(bits) | 0)); }
  removeMask(bits: number): void { this.setMask(this._mask & ~(Number(bits) | 0)); }

  protected override onLoad(): void {
    // colliders enabled before the body came: lend them the body from now on
    for (const c of this.node.getComponents(Collider)) c._body = this;
  }

  protected override onDestroy(): void {
    for (const c of this.node ? this.node.getComponents(Collider) : []) if (c._body === this) c._body = null;
  }
}

Collider._bodyOf = (node: Node): ContactFilterOwner | null => node.getComponent(RigidBody);
