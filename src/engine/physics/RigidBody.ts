import { ContactFilter } from './ContactFilter';
import { ERigidBodyType } from './ERigidBodyType';

/**
 * A body for the colliders of its node. There are no dynamics here: type and gravity flag are stored. Its group
 * and mask are stored too (the battle sets them), but contacts are decided by each collider's own group and mask.
 * Until a mask is set, the mask follows the collision matrix row of the group.
 */
export class RigidBody extends ContactFilter {
  static override editorProperties: readonly string[] = ['_type', '_useGravity'];
  static readonly Type = ERigidBodyType;
  static override disallowMultiple = true;

  private _type: ERigidBodyType = ERigidBodyType.DYNAMIC;
  private _useGravity = true;

  get type(): ERigidBodyType { return this._type; }
  set type(v: ERigidBodyType) { this._type = v; }

  get useGravity(): boolean { return this._useGravity; }
  set useGravity(v: boolean) { this._useGravity = !!v; }
}
