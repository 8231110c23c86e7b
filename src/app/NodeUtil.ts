/*
 * Works out positions and bounds of node trees and applies changes to whole trees. Points travel
 * between nodes through world space, by way of UITransform where a node has one and its plain
 * matrix otherwise. Overlap tests gather a tree's models, merge their world bounds into one box
 * and compare the boxes axis by axis. The fly-to path uses the same conversion to find its start
 * before handing a curve to a tween.
 */
import type { Node } from '../engine/core/Node';
import { Size } from '../engine/math/Size';
import { Vec3 } from '../engine/math/Vec3';
import { Mat4 } from '../engine/math/Mat4';
import { Animation } from '../engine/render/Animation';
import { MeshRenderer } from '../engine/render/MeshRenderer';
import type { RenderModel } from '../engine/render/RenderModel';
import { Sources } from '../engine/platform/Sources';
import { tween } from '../engine/tween';
import { UIOpacity } from '../engine/ui/UIOpacity';
import { UITransform } from '../engine/ui/UITransform';
import { EngineInit } from './EngineInit';

/**
 * extentScale stretches both merged boxes about their centres; ignoreZ compares x and y alone.
 */
export interface CollideOptions {
  extentScale?: number;
  ignoreZ?: boolean;
}

/**
 * Scratch objects shared by the static methods and overwritten on each use, so don't keep
 * references to them. boxA and boxB are separate because one comparison needs both.
 */
const tmpScale = new Vec3();
const boxA = { min: new Vec3(), max: new Vec3() };
const boxB = { min: new Vec3(), max: new Vec3() };
const lo = new Vec3();
const hi = new Vec3();

/** Coordinate conversion between UI nodes, world rectangles, tree overlap, fly-to paths, layers and opacity. */
export class NodeUtil {
  /** A point of fromNode's anchor-relative space in toNode's anchor-relative space, through world space. */
  static convertToNode(fromNode: Node, toNode: Node, point: Readonly<{ x: number; y: number; z?: number }> = Vec3.ZERO, out: Vec3 = new Vec3()): Vec3 {
    const world = NodeUtil.toWorld(fromNode, point, new Vec3());
    const to = toNode.getComponent(UITransform);
    if (to) return to.convertToNodeSpaceAR(world, out);
    return toNode.inverseTransformPoint(out, world);
  }

  /** Centre (world) and size (world units) of a UI node's rectangle. */
  static worldRect(node: Node): { pos: Vec3; size: Size } {
    const t = node.getComponent(UITransform);
    const m = node.worldMatrix;
    Mat4.getScaling(tmpScale, m);
    const w = (t ? t.contentSize.width : 0) * Math.abs(tmpScale.x);
    const h = (t ? t.contentSize.height : 0) * Math.abs(tmpScale.y);
    // Without a UITransform the size is zero and the anchor counts as the middle, so the result is
    // the node's world position.
    const ax = t ? t.anchorPoint.x : 0.5, ay = t ? t.anchorPoint.y : 0.5;
    // Shifts from the anchor to the centre: with anchor 0 and width 200, x grows by 100.
    const pos = new Vec3(m.m[12] + (0.5 - ax) * w, m.m[13] + (0.5 - ay) * h, m.m[14]);
    return { pos, size: new Size(w, h) };
  }

  /** Children's models first, child by child, then the node's own. */
  static getModels(node: Node): RenderModel[] {
    const out: RenderModel[] = [];
    for (const c of node.children) out.push(...NodeUtil.getModels(c));
    const own = node.getComponent(MeshRenderer);
    if (own && own.model) out.push(own.model);
    return out;
  }

  /** Whether the union boxes of two trees' models overlap (touching counts). */
  static isCollide(a: Node, b: Node, options: CollideOptions = {}): boolean {
    const ma = NodeUtil.getModels(a), mb = NodeUtil.getModels(b);
    // Also guards unionBox, which reads the first model unchecked.
    if (ma.length === 0 || mb.length === 0) return false;
    NodeUtil.unionBox(ma, options.extentScale, boxA);
    NodeUtil.unionBox(mb, options.extentScale, boxB);
    const axes: Array<'x' | 'y' | 'z'> = options.ignoreZ ? ['x', 'y'] : ['x', 'y', 'z'];
    // A gap on one axis is enough to rule out overlap.
    for (const k of axes) if (!(boxA.min[k] <= boxB.max[k] && boxA.max[k] >= boxB.min[k])) return false;
    return true;
  }

  /** Plays the clip; with keepPlaying false it stops right after starting (showing the first pose). */
  static playAnimation(node: Node, keepPlaying: boolean, clipName?: string): void {
    const anim = node.getComponent(Animation);
    if (!anim) return;
    anim.play(clipName);
    if (!keepPlaying) anim.stop();
  }

  /**
   * Tests the node before its children, depth first, and stops at the first match.
   */
  static someInTree(node: Node, predicate: (n: Node) => boolean): boolean {
    if (predicate(node)) return true;
    for (const c of node.children) if (NodeUtil.someInTree(c, predicate)) return true;
    return false;
  }

  static setLayer(node: Node, layer: number): void {
    node.layer = layer;
    for (const c of node.children) NodeUtil.setLayer(c, layer);
  }

  /** Moves node to target (in its parent's space) along a random curve of 35° to 60° on either side. */
  static flyTo(target: Readonly<Vec3>, node: Node, opts: { duration?: number; callback?: () => void } = {}): void {
    const duration = opts.duration ?? 0.7;
    // The target and the tweened position are in the parent's space, so the start must be too.
    const start = node.parent ? NodeUtil.convertToNode(node, node.parent) : node.position.clone();
    const angle = (25 * Sources.random.random() + 35) * Math.PI / 180;
    const side = Sources.random.random() < 0.5 ? 1 : -1;
    // Dividing by the cosine makes each control point project onto the straight line a third of
    // the way from its end. At 60° the cosine is 0.5, so k is 2/3 and the projection is 1/3.
    const k = (1 / 3) / Math.cos(angle);
    const toTarget = Vec3.subtract(new Vec3(), target, start).multiplyScalar(k);
    const c1 = Vec3.rotateZ(new Vec3(), toTarget, Vec3.ZERO, side * angle).add(start);
    const toStart = Vec3.subtract(new Vec3(), start, target).multiplyScalar(k);
    // Seen from the target the direction is reversed, so the opposite turn puts this point on the
    // same side of the line as c1, giving an arc and not an S.
    const c2 = Vec3.rotateZ(new Vec3(), toStart, Vec3.ZERO, -side * angle).add(target);
    // The target is copied, so a later change to the caller's vector does not move the end point.
    // The callback runs once the move is done.
    tween(node)
      .to(duration, { position: new Vec3(target.x, target.y, target.z) }, { progress: EngineInit.bezierTo(c1, c2) })
      .call(() => opts.callback?.())
      .start();
  }

  /**
   * Adds the component on first use, so callers need no null check.
   */
  static getOpacityComp(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  /**
   * With a UITransform the point is relative to the anchor; otherwise it is a local point, with a
   * missing z taken as 0.
   */
  private static toWorld(node: Node, p: Readonly<{ x: number; y: number; z?: number }>, out: Vec3): Vec3 {
    const t = node.getComponent(UITransform);
    if (t) return t.convertToWorldSpaceAR(p, out);
    return Vec3.transformMat4(out, new Vec3(p.x, p.y, p.z ?? 0), node.worldMatrix);
  }

  /**
   * Needs at least one model. The box starts as the first model's bounds, which discards what an
   * earlier call left in it.
   */
  private static unionBox(models: RenderModel[], extentScale: number | undefined, box: { min: Vec3; max: Vec3 }): void {
    models[0].worldBounds.getBoundary(box.min, box.max);
    for (let i = 1; i < models.length; i++) {
      models[i].worldBounds.getBoundary(lo, hi);
      box.min.set(Math.min(box.min.x, lo.x), Math.min(box.min.y, lo.y), Math.min(box.min.z, lo.z));
      box.max.set(Math.max(box.max.x, hi.x), Math.max(box.max.y, hi.y), Math.max(box.max.z, hi.z));
    }
    if (extentScale !== undefined) {
      // Centre and half sizes are taken before the corners are overwritten. A box from -1 to 1
      // scaled by 1.5 becomes -1.5 to 1.5.
      const cx = (box.min.x + box.max.x) / 2, cy = (box.min.y + box.max.y) / 2, cz = (box.min.z + box.max.z) / 2;
      const hx = (box.max.x - box.min.x) / 2 * extentScale, hy = (box.max.y - box.min.y) / 2 * extentScale, hz = (box.max.z - box.min.z) / 2 * extentScale;
      box.min.set(cx - hx, cy - hy, cz - hz);
      box.max.set(cx + hx, cy + hy, cz + hz);
    }
  }
}
