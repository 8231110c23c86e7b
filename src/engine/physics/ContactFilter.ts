import { Component } from '../core/Component';
import { CollisionMatrix } from './CollisionMatrix';

/**
 * Group and mask of a collider or a rigid body (any 32-bit values). Until a mask is set, the mask follows the
 * collision matrix row of the group. Changes take effect at the next step.
 */
export class ContactFilter extends Component {
  static override editorProperties: readonly string[] = ['_group', '_mask', '_maskSet'];
  /** @internal int32 bits */
  _group = 1;
  /** @internal int32 bits */
  _mask: number = CollisionMatrix.maskOf(1);
  private _maskSet = false;

  get group(): number { return this._group >>> 0; }
  set group(v: number) { this.setGroup(v); }
  get mask(): number { return this._mask >>> 0; }
  set mask(v: number) { this.setMask(v); }

  getGroup(): number { return this._group >>> 0; }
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
}
