export { PhysicsSystem } from './PhysicsSystem';
export { PhysicsGroup } from './PhysicsGroup';
export { CollisionMatrix } from './CollisionMatrix';
export { Collider } from './Collider';
export type { ContactEvent, ContactEventType, TriggerEventType, CollisionEventType, ITriggerEvent, ICollisionEvent } from './Collider';
export { BoxCollider } from './BoxCollider';
export { SphereCollider } from './SphereCollider';
export { RigidBody } from './RigidBody';
export { ERigidBodyType } from './ERigidBodyType';
