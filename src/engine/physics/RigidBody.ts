import type { Node } from '../core/Node';
import { Collider, type ContactFilterOwner } from './Collider';
import { ContactFilter } from './ContactFilter';
import { ERigidBodyType } from './ERigidBodyType';

/**
 * A body for the colliders of its node. There are no dynamics here: type and gravity flag are stored.
 * While the body exists (until destroyed) the colliders of its node meet others with the body's group and mask.
 * Until a mask is set, the mask follows the collision matrix row of the group.
 */
export class RigidBody extends ContactFilter implements ContactFilterOwner {
  static override editorProperties: readonly string[] = ['_type', '_useGravity'];
  static readonly Type = ERigidBodyType;
  static override disallowMultiple = true;

  private _type: ERigidBodyType = ERigidBodyType.DYNAMIC;
  private _useGravity = true;

  get type(): ERigidBodyType { return this._type; }
  set type(v: ERigidBodyType) { this._type = v; }

  get useGravity(): boolean { return this._useGravity; }
  set useGravity(v: boolean) { this._useGravity = !!v; }

  protected override onLoad(): void {
    // colliders enabled before the body came: lend them the body from now on
    for (const c of this.node.getComponents(Collider)) c._body = this;
  }

  protected override onDestroy(): void {
    for (const c of this.node ? this.node.getComponents(Collider) : []) if (c._body === this) c._body = null;
  }
}

Collider._bodyOf = (node: Node): ContactFilterOwner | null => node.getComponent(RigidBody);
