import * as THREE from 'three';
import type { Node } from '../../core/Node';
import { Canvas } from '../../ui/Canvas';
import { UITransform } from '../../ui/UITransform';
import { type ParticleBuffer, ParticleSpace } from '../ParticleBuffer';
import type { ParticleSystem } from '../ParticleSystem';
import type { ParticleSystem2D } from '../ParticleSystem2D';
import { RenderRegistry } from '../RenderRegistry';

const VERTEX = /* glsl */ `
attribute float size;
attribute vec4 pcolor;
uniform float viewportHalfHeight;
varying vec4 vColor;
void main() {
  vColor = pcolor;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  // World size to pixels: the projection's y scale, over the depth for a perspective camera.
  float depth = projectionMatrix[2][3] < -0.5 ? max(-mv.z, 0.0001) : 1.0;
  gl_PointSize = max(1.0, size * projectionMatrix[1][1] * viewportHalfHeight / depth);
}`;

const FRAGMENT = /* glsl */ `
varying vec4 vColor;
void main() {
  float r = length(gl_PointCoord - vec2(0.5)) * 2.0;
  if (r > 1.0) discard;
  gl_FragColor = vec4(vColor.rgb, vColor.a * (1.0 - smoothstep(0.6, 1.0, r)));
}`;

interface Drawn {
  readonly system: object;
  points: THREE.Points;
  geometry: THREE.BufferGeometry;
  capacity: number;
  node: Node;
  seen: number;
}

/**
 * Draws the particles of 3D particle systems (and of 2D systems on world nodes) in the 3D pass as round
 * points, from each system's particle buffer: position from birth state, velocity and gravity at its age, size and
 * colour blended from start to end. Local-space systems follow their node.
 */
export class ParticleDrawer {
  readonly group = new THREE.Group();
  private readonly drawn = new Map<object, Drawn>();
  private readonly material: THREE.ShaderMaterial;
  private frame = 0;

  constructor() {
    this.group.matrixAutoUpdate = false;
    this.material = new THREE.ShaderMaterial({
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: { viewportHalfHeight: { value: 480 } },
      transparent: true,
      depthWrite: false,
    });
  }

  /** Pixels of half the viewport height of the camera about to draw. */
  setViewportHalfHeight(px: number): void { this.material.uniforms.viewportHalfHeight.value = px; }

  sync(frame: number): void {
    this.frame = frame;
    // Most frames of a battle have no particles at all: no walk of empty sets (each walk makes an iterator).
    if (RenderRegistry.particleSystems.size > 0) for (const ps of RenderRegistry.particleSystems) this.update(ps, ps.particles);
    if (RenderRegistry.particleSystems2D.size > 0) {
      for (const ps of RenderRegistry.particleSystems2D) {
        // The UI pass draws the systems of UI nodes under a canvas; a flat system on a world node is drawn here.
        if (ps.node && (!ps.node.getComponent(UITransform) || !Canvas.of(ps.node))) this.update(ps, ps.particles);
      }
    }
    if (this.drawn.size === 0) return;
    for (const d of this.drawn.values()) {
      if (d.seen !== frame) {
        this.group.remove(d.points);
        d.geometry.dispose();
        this.drawn.delete(d.system);
      }
    }
  }

  setVisibility(visibility: number): void {
    if (this.drawn.size === 0) return;
    for (const d of this.drawn.values()) d.points.visible = d.points.geometry.drawRange.count > 0 && ((visibility & d.node.layer) >>> 0) !== 0;
  }

  get systemCount(): number { return this.drawn.size; }

  private update(ps: ParticleSystem | ParticleSystem2D, buf: ParticleBuffer): void {
    const node = ps.node;
    if (!node || !ps.enabledInHierarchy) return;
    let d = this.drawn.get(ps);
    if (!d || d.capacity < buf.capacity) {
      if (d) { this.group.remove(d.points); d.geometry.dispose(); }
      const cap = Math.max(1, buf.capacity);
      const geometry = new THREE.BufferGeometry();
      geometry.setAttribute('position', new THREE.BufferAttribute(new Float32Array(cap * 3), 3).setUsage(THREE.DynamicDrawUsage));
      geometry.setAttribute('size', new THREE.BufferAttribute(new Float32Array(cap), 1).setUsage(THREE.DynamicDrawUsage));
      geometry.setAttribute('pcolor', new THREE.BufferAttribute(new Float32Array(cap * 4), 4).setUsage(THREE.DynamicDrawUsage));
      const points = new THREE.Points(geometry, this.material);
      points.frustumCulled = false;
      points.matrixAutoUpdate = false;
      d = { system: ps, points, geometry, capacity: cap, node, seen: this.frame };
      this.drawn.set(ps, d);
      this.group.add(points);
    }
    d.seen = this.frame;
    d.node = node;
    // The group sits at the scene's root, which never moves: the world matrix is the matrix (three does not walk
    // the scene to make it).
    if (buf.space === ParticleSpace.LOCAL) d.points.matrix.fromArray(node.worldMatrix.m);
    else d.points.matrix.identity();
    d.points.matrixWorld.copy(d.points.matrix);
    const pos = d.geometry.getAttribute('position') as THREE.BufferAttribute;
    const size = d.geometry.getAttribute('size') as THREE.BufferAttribute;
    const col = d.geometry.getAttribute('pcolor') as THREE.BufferAttribute;
    ParticleDrawer.fill(buf, pos.array as Float32Array, size.array as Float32Array, col.array as Float32Array);
    const n = buf.count;
    ParticleDrawer.markUsed(pos, n * 3);
    ParticleDrawer.markUsed(size, n);
    ParticleDrawer.markUsed(col, n * 4);
    d.geometry.setDrawRange(0, n);
  }

  /** Uploads only the live part of an attribute. */
  private static markUsed(a: THREE.BufferAttribute, count: number): void {
    a.clearUpdateRanges();
    a.addUpdateRange(0, count);
    a.needsUpdate = true;
  }

  /** Particle state at its age into flat arrays: xyz, size, rgba (0-1). */
  static fill(buf: ParticleBuffer, pos: Float32Array, size: Float32Array, col: Float32Array): void {
    const g = buf.gravity;
    for (let i = 0; i < buf.count; i++) {
      const a = buf.age[i], life = buf.lifetime[i];
      const k = life > 0 ? Math.min(1, a / life) : 1;
      const h = a * a * 0.5;
      pos[i * 3] = buf.position[i * 3] + buf.velocity[i * 3] * a + g.x * h;
      pos[i * 3 + 1] = buf.position[i * 3 + 1] + buf.velocity[i * 3 + 1] * a + g.y * h;
      pos[i * 3 + 2] = buf.position[i * 3 + 2] + buf.velocity[i * 3 + 2] * a + g.z * h;
      size[i] = buf.startSize[i] + (buf.endSize[i] - buf.startSize[i]) * k;
      for (let c = 0; c < 4; c++) {
        const s = buf.startColor[i * 4 + c], e = buf.endColor[i * 4 + c];
        col[i * 4 + c] = (s + (e - s) * k) / 255;
      }
    }
  }

  dispose(): void {
    for (const d of this.drawn.values()) d.geometry.dispose();
    this.drawn.clear();
    this.material.dispose();
  }
}
