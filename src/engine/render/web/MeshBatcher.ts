import * as THREE from 'three';
import { Material, type MaterialValue } from '../../assets/Material';
import { Node, type NodeDrawWatch } from '../../core/Node';
import { Mat4 } from '../../math/Mat4';
import { AnimationSystem } from '../AnimationSystem';
import type { Mesh } from '../Mesh';
import { MeshRenderer } from '../MeshRenderer';
import { RenderRegistry } from '../RenderRegistry';
import { GeometryCache } from './GeometryCache';
import { type PosedLimb, type RigPose, SkeletalPoser } from './SkeletalPoser';
import { type EffectContext, findProperty, readColor, WebEffects } from './WebEffects';
import type { WebTextures } from './WebTextures';

/** One mesh renderer as the batcher follows it; the first member of a node is the node's draw watch. */
interface Member extends NodeDrawWatch {
  readonly renderer: MeshRenderer;
  readonly node: Node;
  batch: Batch | null;
  /** Index in its batch's member list (= its instance index). */
  slot: number;
  /** Index in the batcher's member list; -1 once it left. */
  listIndex: number;
  renderVersion: number;
  material: Material | null;
  materialVersion: number;
  mesh: Mesh | null;
  layer: number;
  /** Handedness the member is placed with. */
  mirrored: boolean;
  /** Handedness of the node's world matrix, worked out at `mirrorVersion` (the determinant is needed only after a move). */
  mirroredNow: boolean;
  mirrorVersion: number;
  worldVersion: number;
  /** Posed limbs from the rig root down to the node (outermost first), or null. */
  chain: PosedLimb[] | null;
  /**
   * The chain's last limb when it is the node's own and at most one other limb is on the chain (a stickman's part:
   * the rig root and the part), else null: such a part asks two limbs whether they turn, without the chain.
   */
  own: PosedLimb | null;
  /** The chain's other limb beside `own` (its first), or null. */
  other: PosedLimb | null;
  /** The node's `_localVersion` and the member's index in the posed list when its position went into `posedAt`. */
  localVersion: number;
  posedIndex: number;
  /** The next member on the same node, or null. */
  nextOnNode: Member | null;
  /** The batcher's list of nodes' first members that told of a change. */
  readonly changed: Member[];
  /** Set while the member is on `relook`. */
  relooked: boolean;
  /** The batcher's list of posed nodes' first members whose node's own transform or layer changed. */
  readonly relook: Member[];
}

/** A node told its first member of a move or a layer change. */
function memberNodeChanged(this: Member): void { this.changed.push(this); }

/** A posed node told its first member of a change of its own transform or layer. */
function memberLocalChanged(this: Member): void {
  if (this.relooked) return;
  this.relooked = true;
  this.relook.push(this);
}

/** Renderers that draw as one instanced mesh: same mesh, layer, handedness and material content. */
export interface Batch {
  readonly key: string;
  readonly layer: number;
  readonly mirrored: boolean;
  mesh: THREE.InstancedMesh;
  readonly members: Member[];
  readonly colorNames: readonly string[] | null;
  /** How the batch's material was made, for updates of dynamic properties. */
  readonly ctx: EffectContext;
  capacity: number;
  matricesDirty: boolean;
  colorsDirty: boolean;
  /** Frame the batch became empty (-1 while it has members). */
  emptySince: number;
}

const MIRROR = new THREE.Matrix4().makeScale(-1, 1, 1);
const tmpMat = new Mat4();
const tmpWorld = new Mat4();
const tmpColor = new THREE.Vector4();
const NO_ARRAY = new Float32Array(0);
const keyCache = new WeakMap<Material, { version: number; key: string }>();
/** Empty batches are kept this many frames in case their renderers come back (pooled bullets). */
const KEEP_EMPTY = 300;
/** Past this many batches the empty ones go at once. */
const MAX_BATCHES = 256;

function valueKey(v: MaterialValue | undefined): string {
  if (v === null || v === undefined) return '-';
  if (typeof v !== 'object') return String(v);
  if (Array.isArray(v)) return '[' + (v as readonly number[]).join(',') + ']';
  const o = v as Record<string, unknown>;
  if (typeof o.uuid === 'string') return '@' + o.uuid;
  if (typeof o.r === 'number') return `rgba(${o.r},${o.g},${o.b},${o.a})`;
  if (typeof o.x === 'number') return `v(${o.x},${o.y},${o.z},${o.w})`;
  try {
    return JSON.stringify(v) ?? '?';
  } catch {
    return '?';
  }
}

/**
 * What a material draws like, as a string: effect, technique, defines and properties; the per-instance colour
 * properties count only with their alpha. Materials with equal keys can share one draw.
 */
export function materialKey(m: Material | null): string {
  if (!m) return 'none';
  const cached = keyCache.get(m);
  if (cached && cached.version === m.version) return cached.key;
  const colorNames = WebEffects.instanceColorOf(m.effectName);
  const dynamic = WebEffects.dynamicOf(m.effectName);
  const parts: string[] = [m.effectName, String(m.technique)];
  for (const k of Object.keys(m.defines).sort()) parts.push(k + '=' + String(m.defines[k]));
  const props = Array.from(m.properties.keys()).sort();
  for (const k of props) {
    const v = m.properties.get(k);
    if (dynamic && dynamic.includes(k)) continue;
    if (colorNames && colorNames.includes(k)) {
      parts.push(k + '~a' + (readColor(v, tmpColor) ? WebEffects.quantizeAlpha(tmpColor.w) : 1));
      continue;
    }
    parts.push(k + ':' + valueKey(v));
  }
  const key = parts.join('|');
  keyCache.set(m, { version: m.version, key });
  return key;
}

/**
 * Draws the scene's mesh renderers as few instanced meshes as it can. Renderers that share a mesh, a layer, a
 * handedness and equal material content (instances with the same properties count as equal; the main colour goes
 * per instance) form one THREE.InstancedMesh with a matrix and a colour per instance. Membership changes only when a
 * renderer comes, goes or changes (mesh, material, material properties, layer, mirroring); matrices are written when
 * a node moved (and every frame for posed models). Nodes tell the batcher when their world transform or layer
 * changed, so a frame in which no renderer and no material changed anywhere looks only at the members of those nodes
 * and at posed ones: still scenery costs nothing.
 */
export class MeshBatcher {
  readonly group = new THREE.Group();
  readonly geometries = new GeometryCache();
  readonly poser = new SkeletalPoser();
  private readonly batches = new Map<string, Batch>();
  private readonly members = new Map<MeshRenderer, Member>();
  private readonly list: Member[] = [];
  /** The first member of each node (the others follow through `nextOnNode`). */
  private readonly onNode = new Map<Node, Member>();
  /** First members of the nodes that told of a change since the last sync. */
  private readonly changed: Member[] = [];
  /** Members under posed limbs, rewritten every frame. */
  private readonly posed: Member[] = [];
  /**
   * Local positions of the posed members, 3 by index in `posed`, in one run of memory: a part's own position, read
   * in every frame, is a few loads away through its node and rarely changes.
   */
  private posedAt = new Float64Array(0);
  /**
   * The posed pass's records of the posed members, by index in `posed`, made after a pass that looked at every member
   * and kept up to date by the members' nodes (a change of a node's own transform or layer) and by the batcher (any
   * change of membership, slots, chains or parents clears `flat`): a part drawn from its parent's matrix and its own
   * limb is written from them and the parent alone, without a load of its member or its node.
   */
  private flat = false;
  /** The member's instance offset (slot · 16), or -1 when the member goes the long way (`lookPosed`). */
  private flatAt = new Int32Array(0);
  /**
   * Its batch's instance array and handedness, its node's parent, its own limb's rig pose and role, its other limb's
   * rig pose (or null) and role bit: a frame reads the poses, one a rig, and not a limb a part.
   */
  private flatArrays: Float32Array[] = [];
  private flatMirrored = new Uint8Array(0);
  private flatParent: (Node | null)[] = [];
  private flatPose: (RigPose | null)[] = [];
  private flatRole = new Uint8Array(0);
  private flatOtherPose: (RigPose | null)[] = [];
  private flatOtherBit = new Uint8Array(0);
  /** The batches of the posed members. */
  private readonly flatBatches: Batch[] = [];
  /** First members of posed nodes whose own transform or layer changed since the last sync. */
  private readonly relook: Member[] = [];
  private registryVersion = -1;
  private animationVersion = -1;
  private rendererChanges = -1;
  private materialChanges = -1;
  private parentChanges = -1;
  private frame = 0;
  /** The parent a pass of the sync worked out last, its world matrix and handedness (during the sync only). */
  private posedParent: Node | null = null;
  private posedBase: Readonly<Mat4> | null = null;
  private posedMirrored = false;

  constructor(private readonly textures: WebTextures) {
    this.group.matrixAutoUpdate = false;
  }

  get batchList(): Batch[] { return Array.from(this.batches.values()); }
  get memberCount(): number { return this.list.length; }
  get batchCount(): number { return this.batches.size; }

  /** Brings batches and instance data up to date with the scene. */
  sync(frame: number): void {
    this.frame = frame;
    const rigs = AnimationSystem.version !== this.animationVersion;
    if (RenderRegistry.renderVersion !== this.registryVersion || rigs) {
      this.registryVersion = RenderRegistry.renderVersion;
      this.animationVersion = AnimationSystem.version;
      this.reconcile(rigs);
    }
    if (Node._parentChanges !== this.parentChanges) {
      this.parentChanges = Node._parentChanges;
      this.recheckChains();
    }
    this.poser.update();
    // Renderers and materials tell no one of a change: their global counters say whether any changed at all.
    const all = MeshRenderer._changes !== this.rendererChanges || Material._changes !== this.materialChanges;
    this.rendererChanges = MeshRenderer._changes;
    this.materialChanges = Material._changes;
    if (all) {
      const list = this.list;
      for (let i = 0; i < list.length; i++) if (!list[i].chain) this.look(list[i], true);
    }
    const changed = this.changed;
    for (let i = 0; i < changed.length; i++) {
      const first = changed[i];
      // A member that left handed the node's watch to the next one (and queued it when the node was queued).
      if (first.listIndex < 0) continue;
      // A posed node stays queued, so its moves tell no one: the posed pass below looks at it in every frame.
      if (first.chain) continue;
      first.node._drawQueued = false;
      for (let m: Member | null = first; m; m = m.nextOnNode) this.look(m, false);
    }
    changed.length = 0;
    const posed = this.posed;
    if (this.posedAt.length < posed.length * 3) {
      const at = new Float64Array(posed.length * 6);
      at.set(this.posedAt);
      this.posedAt = at;
    }
    this.relookKept();
    this.posedParent = null;
    if (this.flat && !all) {
      this.lookFlat();
    } else {
      this.flat = false;
      for (let i = 0; i < posed.length; i++) this.lookPosed(posed[i], i, all);
    }
    if (!this.flat) this.makeFlat();
    this.posedParent = null;
    this.posedBase = null;
    const crowded = this.batches.size > MAX_BATCHES;
    for (const b of this.batches.values()) {
      if (b.members.length === 0) {
        if (b.emptySince < 0) b.emptySince = frame;
        if (crowded || frame - b.emptySince > KEEP_EMPTY) this.dropBatch(b.key, b);
        b.mesh.count = 0;
        continue;
      }
      b.mesh.count = b.members.length;
      if (b.matricesDirty) {
        const a = b.mesh.instanceMatrix;
        a.clearUpdateRanges();
        a.addUpdateRange(0, b.members.length * 16);
        a.needsUpdate = true;
        b.matricesDirty = false;
      }
      if (b.colorsDirty && b.mesh.instanceColor) {
        const a = b.mesh.instanceColor;
        a.clearUpdateRanges();
        a.addUpdateRange(0, b.members.length * 3);
        a.needsUpdate = true;
        b.colorsDirty = false;
      }
    }
  }

  /** Shows only the batches on layers a camera sees. */
  setVisibility(visibility: number): void {
    for (const b of this.batches.values()) b.mesh.visible = b.members.length > 0 && ((visibility & b.layer) >>> 0) !== 0;
  }

  /** Looks at a node's members in the next sync without being told (new members, changed rigs). */
  private queue(node: Node): void {
    const first = this.onNode.get(node);
    if (!first || node._drawQueued) return;
    node._drawQueued = true;
    this.changed.push(first);
  }

  /** Brings one member up to date: its handedness after a move, its batch after a change, its matrix after a move. */
  private look(m: Member, all: boolean): void {
    const node = m.node;
    // A leaf that only moves in its parent (a bullet) is written from the parent's matrix; its own stays unmade
    // until someone reads it. A node with children keeps its own, which their drawing needs anyway.
    const base = node._children.length === 0 ? node._movedParentWorld() : null;
    const world = base ?? node.worldMatrix;
    if (node.worldVersion !== m.mirrorVersion) {
      // The moved matrix turns and scales as the parent's does: its handedness is the parent's, worked out once
      // for the leaves that come in a row under it (bullets under one holder).
      m.mirroredNow = base ? this.parentMirrored(node._parent as Node, base) : Mat4.determinant3(world) < 0;
      m.mirrorVersion = node.worldVersion;
    }
    if (all || node.layer !== m.layer || m.mirroredNow !== m.mirrored) this.refresh(m);
    const b = m.batch;
    if (!b || node.worldVersion === m.worldVersion) return;
    if (base) {
      Mat4.writeMoved(b.mesh.instanceMatrix.array as Float32Array, m.slot * 16, base, node.position, b.mirrored);
      m.worldVersion = node.worldVersion;
      b.matricesDirty = true;
    } else {
      this.writeMatrix(m, b, world);
    }
  }

  /** The handedness of `p`'s world matrix `world` (up to date), kept for the next member under the same parent. */
  private parentMirrored(p: Node, world: Readonly<Mat4>): boolean {
    if (p !== this.posedParent) {
      this.posedParent = p;
      this.posedBase = world;
      this.posedMirrored = Mat4.determinant3(world) < 0;
    }
    return this.posedMirrored;
  }

  /**
   * `look` for a member under posed limbs, in every frame: its matrix follows the pose. Its node's world matrix is
   * made for the drawing only (not kept when it was out of date), as no one else may read it.
   */
  private lookPosed(m: Member, i: number, all: boolean): void {
    const node = m.node;
    const p = node._parent;
    // A part at an offset in its parent (the usual one) is written from the parent's matrix, without a matrix
    // between; the parent's matrix and handedness are worked out once for its posed children, which come in a row.
    const moved = p !== null && node._movesOnly();
    let world: Readonly<Mat4>;
    if (moved) {
      if (p !== this.posedParent) {
        this.posedParent = p;
        this.posedBase = p.worldMatrix;
        // The moved matrix turns and scales as the parent's does.
        this.posedMirrored = Mat4.determinant3(this.posedBase) < 0;
      }
      world = this.posedBase as Readonly<Mat4>;
      m.mirroredNow = this.posedMirrored;
    } else {
      world = node._worldMatrixInto(tmpWorld);
      if (node.worldVersion !== m.mirrorVersion) m.mirroredNow = Mat4.determinant3(world) < 0;
    }
    m.mirrorVersion = node.worldVersion;
    if (all || node.layer !== m.layer || m.mirroredNow !== m.mirrored) this.refresh(m);
    const b = m.batch;
    if (!b) return;
    const chain = m.chain as PosedLimb[];
    // `ownTurn` and `still` of a short chain, from its two limbs.
    const own = m.own, other = m.other, otherStill = other === null || !other.active;
    const turn = own === null ? this.poser.ownTurn(chain, node) : own.active && otherStill ? own.turn : null;
    const a = b.mesh.instanceMatrix.array as Float32Array, o = m.slot * 16;
    if (turn) {
      // The common part (a limb turning alone): its matrix goes straight into the instance data.
      if (moved) Mat4.writeMovedRotated(a, o, world, this.positionOf(m, i), i * 3, turn, b.mirrored);
      else Mat4.writeRotated(a, o, world, turn, b.mirrored);
    } else if (moved && (own === null ? this.poser.still(chain) : !own.active && otherStill)) {
      Mat4.writeMoved(a, o, world, node.position, b.mirrored);
    } else {
      this.writeMatrix(m, b, this.poser.drawn(chain, node, moved ? node._worldMatrixInto(tmpWorld) : world, tmpMat));
      return;
    }
    m.worldVersion = node.worldVersion;
    b.matricesDirty = true;
  }

  /**
   * The posed pass from the flat records: a part at an offset in its parent whose chain is its own limb and at most
   * one other that does not turn (a stickman's part) is written from its parent's matrix, worked out once for the
   * parts that come in a row; the others, and a part whose parent's handedness is no longer its batch's, go through
   * `lookPosed`. When that changed the batches' slots, the rest of the list goes through it too.
   */
  private lookFlat(): void {
    const posed = this.posed, at = this.flatAt, arrays = this.flatArrays, mirrors = this.flatMirrored, parents = this.flatParent;
    const poses = this.flatPose, roles = this.flatRole, otherPoses = this.flatOtherPose, otherBits = this.flatOtherBit;
    const positions = this.posedAt;
    for (let i = 0; i < posed.length; i++) {
      const o = at[i];
      if (o >= 0) {
        const p = parents[i] as Node;
        if (p !== this.posedParent) {
          this.posedParent = p;
          this.posedBase = p.worldMatrix;
          // The moved matrix turns and scales as the parent's does.
          this.posedMirrored = Mat4.determinant3(this.posedBase) < 0;
        }
        const mirrored = this.posedMirrored, other = otherPoses[i];
        if ((mirrors[i] === 1) === mirrored && (other === null || (other.mask & otherBits[i]) === 0)) {
          const pose = poses[i] as RigPose, role = roles[i], base = this.posedBase as Readonly<Mat4>;
          if ((pose.mask & (1 << role)) !== 0) Mat4.writeMovedRotated(arrays[i], o, base, positions, i * 3, pose.turns[role], mirrored);
          else Mat4.writeMovedAt(arrays[i], o, base, positions, i * 3, mirrored);
          continue;
        }
      }
      this.lookPosed(posed[i], i, false);
      if (!this.flat) {
        for (i++; i < posed.length; i++) this.lookPosed(posed[i], i, false);
        return;
      }
    }
    const batches = this.flatBatches;
    for (let k = 0; k < batches.length; k++) batches[k].matricesDirty = true;
  }

  /** Makes the flat records of all posed members, after a pass that looked at each of them. */
  private makeFlat(): void {
    const posed = this.posed, n = posed.length;
    if (this.flatAt.length < n) {
      this.flatAt = new Int32Array(n * 2);
      this.flatMirrored = new Uint8Array(n * 2);
      this.flatRole = new Uint8Array(n * 2);
      this.flatOtherBit = new Uint8Array(n * 2);
    }
    // Emptied and filled in order, the lists stay without holes.
    this.flatArrays.length = 0;
    this.flatParent.length = 0;
    this.flatPose.length = 0;
    this.flatOtherPose.length = 0;
    this.flatBatches.length = 0;
    for (let i = 0; i < n; i++) {
      const m = posed[i];
      m.node._localKept = true;
      // Looked at in every frame and kept queued, it need not be walked down to when its model moves.
      m.node._setLazyWorld(true);
      this.flatRecord(m, i);
      if (m.batch && !this.flatBatches.includes(m.batch)) this.flatBatches.push(m.batch);
    }
    this.flat = true;
  }

  /** The flat record of the `i`th posed member, from the member and its node as they are. */
  private flatRecord(m: Member, i: number): void {
    const node = m.node, p = node._parent, b = m.batch;
    const short = p !== null && b !== null && m.own !== null && node.layer === m.layer && node._movesOnly();
    this.flatParent[i] = p;
    const own = short ? m.own : null, other = short ? m.other : null;
    this.flatPose[i] = own ? own.pose : null;
    this.flatRole[i] = own ? own.role : 0;
    this.flatOtherPose[i] = other ? other.pose : null;
    this.flatOtherBit[i] = other ? 1 << other.role : 0;
    if (!short || !b) {
      this.flatAt[i] = -1;
      this.flatArrays[i] = NO_ARRAY;
      return;
    }
    this.flatAt[i] = m.slot * 16;
    this.flatArrays[i] = b.mesh.instanceMatrix.array as Float32Array;
    this.flatMirrored[i] = b.mirrored ? 1 : 0;
    this.positionOf(m, i);
  }

  /** Makes again the flat records of the posed nodes whose own transform or layer changed. */
  private relookKept(): void {
    const list = this.relook, posed = this.posed;
    for (let k = 0; k < list.length; k++) {
      const first = list[k];
      first.relooked = false;
      if (!this.flat || first.listIndex < 0) continue;
      for (let m: Member | null = first; m; m = m.nextOnNode) {
        const i: number = m.posedIndex;
        if (m.chain && i >= 0 && posed[i] === m) this.flatRecord(m, i);
      }
    }
    list.length = 0;
  }

  /** `posedAt` with the local position of the `i`th posed member at `3 i`, copied again after a change. */
  private positionOf(m: Member, i: number): Float64Array {
    const at = this.posedAt, node = m.node;
    if (m.localVersion !== node._localVersion || m.posedIndex !== i) {
      const v = node.position, k = i * 3;
      at[k] = v.x; at[k + 1] = v.y; at[k + 2] = v.z;
      m.localVersion = node._localVersion;
      m.posedIndex = i;
    }
    return at;
  }

  /** Follows a change of the renderer, its material, its node's layer or its handedness (worked out before). */
  private refresh(m: Member): void {
    const r = m.renderer;
    const node = m.node;
    const material = r.getRenderMaterial(0);
    const mirrored = m.mirroredNow;
    if (r.renderVersion === m.renderVersion && material === m.material && (!material || material.version === m.materialVersion)
      && node.layer === m.layer && mirrored === m.mirrored && r.mesh === m.mesh) return;
    const colorOnly = m.batch !== null && r.mesh === m.mesh && node.layer === m.layer && mirrored === m.mirrored;
    m.renderVersion = r.renderVersion;
    m.material = material;
    m.materialVersion = material ? material.version : 0;
    m.mesh = r.mesh;
    m.layer = node.layer;
    m.mirrored = mirrored;
    const key = this.keyOf(m);
    if (colorOnly && m.batch && m.batch.key === key) {
      this.writeColor(m);
      if (material && WebEffects.dynamicOf(material.effectName)) {
        WebEffects.get(material.effectName).update(material, m.batch.mesh.material as THREE.Material, m.batch.ctx);
      }
    } else {
      this.place(m, key);
    }
  }

  private keyOf(m: Member): string {
    if (!m.mesh) return '';
    return m.mesh.uuid + '|' + m.layer + '|' + (m.mirrored ? 'm' : 'n') + '|' + (m.mesh.colors ? 'c' : '') + '|' + materialKey(m.material);
  }

  /** Follows the registry: new renderers join, gone ones leave; after a change of the animations, rigs are found again. */
  private reconcile(rigs: boolean): void {
    this.flat = false;
    const live = RenderRegistry.meshRenderers;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const m = this.list[i];
      if (!live.has(m.renderer) || !m.renderer.node) this.removeMember(m);
    }
    if (rigs) {
      this.poser.refresh();
      // A node that comes under a rig later is marked by its new parent, so the batcher looks for its chain then.
      for (const root of this.poser.roots) root._markRigPath();
    }
    let chains = rigs;
    for (const r of live) {
      let m = this.members.get(r);
      if (m && !rigs) continue;
      const node = r.node;
      if (!node) continue;
      if (!m) {
        m = {
          renderer: r, node, batch: null, slot: -1, listIndex: this.list.length, renderVersion: -1, material: null,
          materialVersion: -1, mesh: null, layer: -1, mirrored: false, mirroredNow: false, mirrorVersion: -1, worldVersion: -1,
          chain: null, own: null, other: null, localVersion: -1, posedIndex: -1, nextOnNode: null, changed: this.changed,
          relooked: false, relook: this.relook, nodeChanged: memberNodeChanged, localChanged: memberLocalChanged,
        };
        this.members.set(r, m);
        this.list.push(m);
        this.watch(m);
      }
      const chain = this.poser.chainOf(node);
      if (chain || m.chain) chains = true;
      if (m.chain && !chain) MeshBatcher.offRig(node);
      MeshBatcher.setChain(m, chain);
      if (chain) MeshBatcher.markPath(node, chain);
      // Posed models are rewritten every frame; the others only when they move.
      m.worldVersion = -1;
      this.queue(node);
    }
    if (chains) this.gatherPosed();
  }

  /** Makes the posed list anew from the members with chains, in the batcher's order. */
  private gatherPosed(): void {
    this.flat = false;
    this.posed.length = 0;
    for (const m of this.list) {
      if (!m.chain) continue;
      // Its position is copied again: another member may have had its place in the list since.
      m.posedIndex = -1;
      this.posed.push(m);
    }
  }

  /** After a change of parents: a posed member whose path up to its rig root changed (off the rig, say) takes its new one. */
  private recheckChains(): void {
    this.flat = false;
    const posed = this.posed;
    let changed = false;
    for (let i = 0; i < posed.length; i++) {
      const m = posed[i];
      if (this.poser.holds(m.chain as PosedLimb[], m.node)) continue;
      const chain = this.poser.chainOf(m.node);
      MeshBatcher.setChain(m, chain);
      m.worldVersion = -1;
      if (chain) MeshBatcher.markPath(m.node, chain);
      if (!chain) {
        changed = true;
        MeshBatcher.offRig(m.node);
        this.queue(m.node);
      }
    }
    // A part that left its rig keeps its marked path: back under a rig, it is posed again; so is a node that came
    // under a rig (marked with its new parent).
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (m.chain || !m.node._rigPath) continue;
      const chain = this.poser.chainOf(m.node);
      if (!chain) continue;
      MeshBatcher.setChain(m, chain);
      MeshBatcher.markPath(m.node, chain);
      m.worldVersion = -1;
      // Posed nodes stay queued, as in `reconcile`.
      this.queue(m.node);
      changed = true;
    }
    if (changed) this.gatherPosed();
  }

  /** A posed node that left its rig: the posed pass kept it queued and lazy; from now on it is queued anew and told of moves, as any other. */
  private static offRig(node: Node): void {
    node._drawQueued = false;
    node._setLazyWorld(false);
  }

  /** Gives a member its chain, and its `own` and `other` limbs from it. */
  private static setChain(m: Member, chain: PosedLimb[] | null): void {
    m.chain = chain;
    // The posed pass keeps the handedness only while it draws the member.
    if (!chain) m.mirrorVersion = -1;
    const n = chain ? chain.length : 0;
    const inner = chain && n <= 2 ? chain[n - 1] : null;
    m.own = inner && inner.node === m.node ? inner : null;
    m.other = m.own && n === 2 ? (chain as PosedLimb[])[0] : null;
  }

  /** Marks the nodes from a posed part up to its outermost limb: a new parent for one of them may change the path. */
  private static markPath(node: Node, chain: readonly PosedLimb[]): void {
    const top = chain[0].node;
    for (let n: Node | null = node; n && n !== top; n = n.parent) n._rigPath = true;
  }

  private removeMember(m: Member): void {
    this.flat = false;
    this.leaveBatch(m);
    this.members.delete(m.renderer);
    this.unwatch(m);
    if (m.chain) {
      const i = this.posed.indexOf(m);
      if (i >= 0) this.posed.splice(i, 1);
    }
    const last = this.list.pop() as Member;
    if (last !== m) { this.list[m.listIndex] = last; last.listIndex = m.listIndex; }
    m.listIndex = -1;
  }

  /** Puts a member into the batch of its key (made when missing). */
  private place(m: Member, key: string): void {
    if (m.batch && m.batch.key === key) { this.writeColor(m); return; }
    this.flat = false;
    this.leaveBatch(m);
    if (!key || !m.mesh) return;
    let b = this.batches.get(key);
    if (!b) b = this.makeBatch(key, m);
    if (b.members.length >= b.capacity) this.grow(b);
    m.batch = b;
    m.slot = b.members.length;
    b.members.push(m);
    b.emptySince = -1;
    m.worldVersion = -1;
    // A posed member is written by the posed pass of the same sync.
    if (!m.chain) this.writeMatrix(m, b, m.node.worldMatrix);
    this.writeColor(m);
  }

  private leaveBatch(m: Member): void {
    const b = m.batch;
    if (!b) return;
    this.flat = false;
    const last = b.members.pop() as Member;
    if (last !== m) {
      // The last instance takes the leaver's slot.
      b.members[m.slot] = last;
      last.slot = m.slot;
      b.mesh.instanceMatrix.array.copyWithin(m.slot * 16, b.members.length * 16, b.members.length * 16 + 16);
      const c = b.mesh.instanceColor;
      if (c) c.array.copyWithin(m.slot * 3, b.members.length * 3, b.members.length * 3 + 3);
      b.matricesDirty = true;
      b.colorsDirty = true;
    }
    m.batch = null;
    m.slot = -1;
  }

  private makeBatch(key: string, first: Member): Batch {
    const mesh = first.mesh as Mesh;
    const geometry = this.geometries.get(mesh);
    const source = first.material;
    const ctx: EffectContext = { textures: (v) => this.textures.resolve(v)?.texture ?? null, vertexColors: !!mesh.colors };
    let three: THREE.Material;
    if (source) {
      const def = WebEffects.get(source.effectName);
      three = def.create(source, ctx);
      def.update(source, three, ctx);
    } else {
      // A renderer without a material draws in plain grey rather than vanishing.
      three = new THREE.MeshLambertMaterial({ color: 0xb0b0b0, vertexColors: !!mesh.colors });
    }
    const b: Batch = {
      key, layer: first.layer, mirrored: first.mirrored, mesh: this.instanced(geometry, three, 16), members: [],
      colorNames: source ? WebEffects.instanceColorOf(source.effectName) : null, ctx, capacity: 16,
      matricesDirty: true, colorsDirty: true, emptySince: -1,
    };
    if (b.mirrored) {
      // The group sits at the scene's root, which never moves: the world matrix is the matrix (three does not
      // walk the scene to make it).
      b.mesh.matrix.copy(MIRROR);
      b.mesh.matrixWorld.copy(MIRROR);
    }
    this.batches.set(key, b);
    this.group.add(b.mesh);
    return b;
  }

  private instanced(geometry: THREE.BufferGeometry, material: THREE.Material, capacity: number): THREE.InstancedMesh {
    const mesh = new THREE.InstancedMesh(geometry, material, capacity);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.instanceColor = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 3).fill(1), 3);
    mesh.instanceColor.setUsage(THREE.DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.count = 0;
    return mesh;
  }

  /** Doubles a batch's instance storage. */
  private grow(b: Batch): void {
    this.flat = false;
    const old = b.mesh;
    const cap = b.capacity * 2;
    const next = this.instanced(old.geometry, old.material as THREE.Material, cap);
    (next.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array as Float32Array);
    if (old.instanceColor && next.instanceColor) (next.instanceColor.array as Float32Array).set(old.instanceColor.array as Float32Array);
    next.matrix.copy(old.matrix);
    next.matrixWorld.copy(old.matrixWorld);
    this.group.remove(old);
    old.dispose();
    this.group.add(next);
    b.mesh = next;
    b.capacity = cap;
    b.matricesDirty = true;
    b.colorsDirty = true;
  }

  private writeMatrix(m: Member, b: Batch, world: Readonly<Mat4>): void {
    const e = world.m, a = b.mesh.instanceMatrix.array as Float32Array, o = m.slot * 16;
    if (b.mirrored) {
      // The batch's own matrix mirrors x; the instance undoes it so the product is the node's matrix.
      for (let c = 0; c < 4; c++) {
        a[o + c * 4] = -e[c * 4]; a[o + c * 4 + 1] = e[c * 4 + 1]; a[o + c * 4 + 2] = e[c * 4 + 2]; a[o + c * 4 + 3] = e[c * 4 + 3];
      }
    } else {
      a[o] = e[0]; a[o + 1] = e[1]; a[o + 2] = e[2]; a[o + 3] = e[3];
      a[o + 4] = e[4]; a[o + 5] = e[5]; a[o + 6] = e[6]; a[o + 7] = e[7];
      a[o + 8] = e[8]; a[o + 9] = e[9]; a[o + 10] = e[10]; a[o + 11] = e[11];
      a[o + 12] = e[12]; a[o + 13] = e[13]; a[o + 14] = e[14]; a[o + 15] = e[15];
    }
    m.worldVersion = m.node.worldVersion;
    b.matricesDirty = true;
  }

  private writeColor(m: Member): void {
    const b = m.batch;
    if (!b || !b.mesh.instanceColor) return;
    const a = b.mesh.instanceColor.array as Float32Array, o = m.slot * 3;
    if (b.colorNames && m.material && readColor(findProperty(m.material, b.colorNames), tmpColor)) {
      a[o] = tmpColor.x; a[o + 1] = tmpColor.y; a[o + 2] = tmpColor.z;
    } else {
      a[o] = 1; a[o + 1] = 1; a[o + 2] = 1;
    }
    b.colorsDirty = true;
  }

  /** Puts a member on its node's list: the first member is the node's watch, later ones follow it. */
  private watch(m: Member): void {
    const node = m.node;
    const first = this.onNode.get(node);
    if (first) {
      m.nextOnNode = first.nextOnNode;
      first.nextOnNode = m;
      return;
    }
    this.onNode.set(node, m);
    node._drawWatch = m;
    node._drawQueued = false;
    // A new watch is told of moves until the posed pass makes the node lazy again.
    node._setLazyWorld(false);
  }

  /** Takes a member off its node's list; the node's watch goes to the next member, or away with the last one. */
  private unwatch(m: Member): void {
    const node = m.node;
    const first = this.onNode.get(node);
    if (first === m) {
      const next = m.nextOnNode;
      if (next) {
        this.onNode.set(node, next);
        node._drawWatch = next;
        // The node's change was queued on the leaver: the next one takes it over.
        if (node._drawQueued) this.changed.push(next);
      } else {
        this.onNode.delete(node);
        if (node._drawWatch === m) node._drawWatch = null;
        node._drawQueued = false;
      }
    } else {
      for (let p: Member | null = first ?? null; p; p = p.nextOnNode) if (p.nextOnNode === m) { p.nextOnNode = m.nextOnNode; break; }
    }
    m.nextOnNode = null;
  }

  private dropBatch(key: string, b: Batch): void {
    this.batches.delete(key);
    this.group.remove(b.mesh);
    (b.mesh.material as THREE.Material).dispose();
    b.mesh.dispose();
  }

  dispose(): void {
    for (const [k, b] of Array.from(this.batches)) this.dropBatch(k, b);
    this.geometries.dispose();
    for (const m of this.list) this.unwatch(m);
    this.members.clear();
    this.list.length = 0;
    this.posed.length = 0;
    this.changed.length = 0;
    this.relook.length = 0;
    this.flat = false;
  }
}
