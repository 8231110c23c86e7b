import { UpdateBase } from '../../app/UpdateBase';
import type { ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import type { Camera } from '../../engine/render/Camera';
import { View } from '../../engine/ui/View';
import { BattleGlobal } from './BattleGlobal';
import type { Player } from '../raft/Player';

const tmpScreen = new Vec3();

/**
 * Base of every battle object on a pooled node: raft tiles and their outlines, attack blocks, buildings, soldiers
 * and pick-ups. `onInit` takes a placement record and the owning raft (none for a free object on the map);
 * `recovery` hands the node back to the battle pools. Objects are stepped by their container (`frameUpdate`), never
 * by the engine's update: the per-frame step culls the object's visual root, its first child, against a window that
 * reaches half a visible size beyond each edge of the screen. Only the visual root is switched: logic, colliders and
 * the other children go on off screen.
 */
export class ObjectItem extends UpdateBase {
  /** the owning raft; none for a free object lying on the map */
  player: Player | null = null;
  type: ObjectType = 0;
  /** the object's cell on its raft or on the map */
  pos = new Vec2();
  /** a free object carrying an ad offer */
  adIcon = false;
  /** the battle camera, taken when the component is made */
  camera: Camera | null;
  /** the visible size, taken when the component is made */
  viewportRect: Size;
  showWidth: number;
  showHeight: number;

  constructor() {
    super();
    const manager = BattleGlobal.manager();
    this.camera = manager ? manager.mainCamera : null;
    const v = View.instance.getVisibleSize();
    this.viewportRect = new Size(v.width, v.height);
    this.showWidth = v.width + v.width / 2;
    this.showHeight = v.height + v.height / 2;
  }

  /** Culling of the visual root; every override calls it first. dt in seconds. */
  frameUpdate(_dt: number): void {
    const children = this.node.children;
    if (children.length === 0) return;
    const visible = this.IsInView(this.node.worldPosition);
    const root = children[0];
    if (root.active !== visible) root.active = visible;
  }

  /** Whether a world point lies inside the culling window, bounds included; always true without a camera. */
  IsInView(worldPosition: Readonly<Vec3>): boolean {
    const cam = this.camera;
    if (!cam || !cam.isValid) return true;
    const s = cam.worldToScreen(worldPosition, tmpScreen);
    const w = this.viewportRect.width, h = this.viewportRect.height;
    return s.x >= -w / 2 && s.x <= this.showWidth && s.y >= -h / 2 && s.y <= this.showHeight;
  }

  /** The object leaves the battle: its node goes back to the battle pools. */
  recovery(): void {
    BattleGlobal.manager()?.putPrefabInstance(this.node);
  }

  /** Stores the owner, the type and the cell of the placement. */
  onInit(data: ObjectData, player: Player | null = null): void {
    this.player = player;
    this.type = data.type;
    this.pos.set(data.pos.x, data.pos.y);
  }

  /** The owning raft moves along direction (x, z in the water plane). */
  onMove(_direction: Readonly<Vec3>): void {}

  onStopMove(): void {}

  /** The owning raft started a battle with enemy. */
  onAttack(_enemy: Player): void {}

  onAttackEnd(): void {}

  /** The first child, which culling switches. */
  get visualRoot(): Node | null {
    return this.node.children[0] ?? null;
  }
}
