/** How a rigid body would move; stored only, since this module runs no dynamics. */
export enum ERigidBodyType {
  DYNAMIC = 1,
  STATIC = 2,
  KINEMATIC = 4,
}
