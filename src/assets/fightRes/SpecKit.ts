import type { Material } from '../../engine/assets/Material';
import type { ComponentSpec, NodeSpec } from '../../engine/assets/PrefabBuilder';
import { Layers } from '../../engine/core/Layers';
import { Color } from '../../engine/math/Color';
import { Vec3 } from '../../engine/math/Vec3';
import { BoxCollider } from '../../engine/physics/BoxCollider';
import { ERigidBodyType } from '../../engine/physics/ERigidBodyType';
import { RigidBody } from '../../engine/physics/RigidBody';
import { SphereCollider } from '../../engine/physics/SphereCollider';
import { Animation } from '../../engine/render/Animation';
import { AnimationClip, type AnimationTrackSpec, WrapMode } from '../../engine/render/AnimationClip';
import type { Mesh } from '../../engine/render/Mesh';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { HorizontalTextAlignment, Label } from '../../engine/ui/Label';
import { UITransform } from '../../engine/ui/UITransform';
import { UIComp } from '../../ui/framework/UIComp';
import { BattleLook } from './BattleLook';
import type { V3 } from './ModelKit';

// Specs with a size need the UI transform's size handler installed.
void UITransform;

const UI = Layers.Enum.UI_2D;
const OUTLINE = new Color(46, 36, 72, 255);

/** Where a node stands in its parent. */
export interface Place {
  at?: V3;
  euler?: V3;
  scale?: V3;
  active?: boolean;
}

/** One tile of the raft grid in world units, and the unit of the tile model (its parent's scale). */
export const CELL = 0.8;
export const TILE_UNIT = 0.0002;

/**
 * Small builders for the battle prefab specs: model nodes, groups, trigger colliders, world-anchored UI markers.
 */
export class SpecKit {
  static place(spec: NodeSpec, p: Place = {}): NodeSpec {
    return {
      ...spec,
      ...(p.at ? { position: p.at } : {}),
      ...(p.euler ? { euler: p.euler } : {}),
      ...(p.scale ? { scale: p.scale } : {}),
      ...(p.active === false ? { active: false } : {}),
    };
  }

  /** A node drawing a mesh (lit, white by default: the mesh's vertex colours show). */
  static model(name: string, mesh: Mesh, p: Place = {}, material: Material = BattleLook.lit(), children: NodeSpec[] = [], extra: ComponentSpec[] = []): NodeSpec {
    return SpecKit.place({ name, components: [{ type: MeshRenderer, props: { mesh, sharedMaterials: [material] } }, ...extra], children }, p);
  }

  static group(name: string, children: NodeSpec[], p: Place = {}, components: ComponentSpec[] = []): NodeSpec {
    return SpecKit.place({ name, components, children }, p);
  }

  /** An empty named point (muzzles, mounts, aim points). */
  static point(name: string, at: V3): NodeSpec {
    return { name, position: at };
  }

  static boxTrigger(size: V3, center: V3 = [0, 0, 0]): ComponentSpec {
    return { type: BoxCollider, props: { isTrigger: true, size: new Vec3(size[0], size[1], size[2]), center: new Vec3(center[0], center[1], center[2]) } };
  }

  static sphereTrigger(radius: number, center: V3 = [0, 0, 0]): ComponentSpec {
    return { type: SphereCollider, props: { isTrigger: true, radius, center: new Vec3(center[0], center[1], center[2]) } };
  }

  /** A kinematic body without gravity (the contact module moves nothing). */
  static body(): ComponentSpec {
    return { type: RigidBody, props: { type: ERigidBodyType.KINEMATIC, useGravity: false } };
  }

  /** A looping or one-shot clip of keyframe tracks on the node and its descendants. */
  static animation(name: string, tracks: AnimationTrackSpec[], loop: boolean, playOnLoad = loop, duration?: number): ComponentSpec {
    const clip = new AnimationClip({ name, tracks, wrapMode: loop ? WrapMode.Loop : WrapMode.Normal, ...(duration !== undefined ? { duration } : {}) });
    return { type: Animation, props: { clips: [clip], defaultClip: clip, playOnLoad } };
  }

  /**
   * A marker that lifts its UI children over its point of the battle world, scaled with the camera distance; its
   * offset is in UI units at scale 1.
   */
  static uiMarker(name: string, children: NodeSpec[], offsetY: number, p: Place = {}, extra: Partial<UIComp> = {}): NodeSpec {
    return SpecKit.place({
      name,
      layer: UI,
      size: [10, 10],
      components: [{ type: UIComp, props: { scaleWithDistance: true, offset: new Vec3(0, offsetY, 0), ...extra } }],
      children,
    }, p);
  }

  /** A UI text with the game's outline. */
  static label(name: string, text: string, fontSize: number, color: string, at: V3 = [0, 0, 0], extra: ComponentSpec[] = []): NodeSpec {
    return {
      name,
      layer: UI,
      position: at,
      size: [400, fontSize * 1.25],
      components: [
        { type: Label, props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), color: new Color(color), horizontalAlign: HorizontalTextAlignment.CENTER, enableOutline: true, outlineColor: OUTLINE, outlineWidth: Math.max(2, Math.round(fontSize / 12)) } },
        ...extra,
      ],
    };
  }

  /** A UI node of a size, for sprites and bars. */
  static uiNode(name: string, size: readonly [number, number], components: ComponentSpec[], at: V3 = [0, 0, 0], children: NodeSpec[] = [], anchor?: readonly [number, number]): NodeSpec {
    return { name, layer: UI, position: at, size, ...(anchor ? { anchor } : {}), components, children };
  }
}
