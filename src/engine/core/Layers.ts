/** Render layer bits. A node's layer is its own, never inherited; cameras see nodes whose layer shares a bit with their visibility. */
export class Layers {
  static readonly Enum = {
    NONE: 0,
    IGNORE_RAYCAST: 1 << 20,
    GIZMOS: 1 << 21,
    EDITOR: 1 << 22,
    UI_3D: 1 << 23,
    SCENE_GIZMO: 1 << 24,
    UI_2D: 1 << 25,
    PROFILER: 1 << 28,
    DEFAULT: 1 << 30,
    ALL: 0xffffffff,
  } as const;

  /** The layer bit of a group index (1 shifted left by the index). */
  static bitOf(index: number): number { return (1 << index) >>> 0; }
}
