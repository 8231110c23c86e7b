import * as THREE from 'three';
import type { Material, MaterialValue } from '../../../assets/Material';
import { Log } from '../../../platform/Log';

/** Turns a texture-like material value into a GPU texture (set by the renderer). */
export type TextureResolver = (value: unknown) => THREE.Texture | null;

/**
 * A custom UI effect: either a fragment shader (the built-in vertex shader feeds it `vUv`, `vColor` and the picture
 * as `mainTexture`; every named property of the material becomes a uniform of the same name), or a factory that makes
 * the whole material. `update` runs when the material's properties changed (after the uniforms were refreshed).
 */
export interface UIEffectDefinition {
  fragment?: string;
  create?: (material: Material) => THREE.ShaderMaterial;
  update?: (material: Material, three: THREE.ShaderMaterial) => void;
}

export const UI_VERTEX_SHADER = /* glsl */ `
attribute vec4 color;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vUv = uv;
  vColor = color;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

export const UI_FRAGMENT_SHADER = /* glsl */ `
uniform sampler2D mainTexture;
uniform float grayscale;
uniform float alphaCut;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vec4 c = texture2D(mainTexture, vUv) * vColor;
  if (c.a <= alphaCut) discard;
  if (grayscale > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  gl_FragColor = c;
}`;

export const UI_BATCH_VERTEX_SHADER = /* glsl */ `
attribute vec4 color;
attribute float texSlot;
varying vec2 vUv;
varying vec4 vColor;
varying float vSlot;
void main() {
  vUv = uv;
  vColor = color;
  vSlot = texSlot;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

/**
 * The built-in content drawing over `slots` pictures in one draw: each vertex names its picture's slot. Samples and
 * blends as UI_FRAGMENT_SHADER does with no alpha cut. Samplers cannot be indexed by a varying, hence the chain.
 */
export function uiBatchFragmentShader(slots: number): string {
  const picks: string[] = [];
  for (let i = 0; i < slots; i++) {
    const read = `t = texture2D(mainTextures[${i}], vUv);`;
    picks.push(i === 0 ? `if (vSlot < 0.5) ${read}` : i === slots - 1 ? `else ${read}` : `else if (vSlot < ${i}.5) ${read}`);
  }
  return /* glsl */ `
uniform sampler2D mainTextures[${slots}];
uniform float grayscale;
varying vec2 vUv;
varying vec4 vColor;
varying float vSlot;
void main() {
  vec4 t;
  ${picks.join('\n  ')}
  vec4 c = t * vColor;
  if (c.a <= 0.0) discard;
  if (grayscale > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  gl_FragColor = c;
}`;
}

/** The effect names our built-in UI drawing answers to. */
const BUILT_IN = new Set(['ui-default', 'ui-sprite', 'ui-label', 'ui-sprite-gray', 'builtin-sprite', 'builtin-spine', '2d-sprite', 'sprite']);

function uniformValue(v: MaterialValue | undefined, textures: TextureResolver): unknown {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return null;
  if (Array.isArray(v)) {
    const a = v as readonly number[];
    if (a.length === 2) return new THREE.Vector2(a[0], a[1]);
    if (a.length === 3) return new THREE.Vector3(a[0], a[1], a[2]);
    if (a.length === 4) return new THREE.Vector4(a[0], a[1], a[2], a[3]);
    return null;
  }
  const o = v as Record<string, unknown>;
  if (typeof o.r === 'number' && typeof o.g === 'number' && typeof o.b === 'number') {
    // Our colours are 0-255; shaders get 0-1.
    return new THREE.Vector4(o.r / 255, (o.g as number) / 255, (o.b as number) / 255, (typeof o.a === 'number' ? o.a : 255) / 255);
  }
  if (typeof o.x === 'number' && typeof o.y === 'number') {
    if (typeof o.w === 'number') return new THREE.Vector4(o.x, o.y, o.z as number, o.w);
    if (typeof o.z === 'number') return new THREE.Vector3(o.x, o.y, o.z);
    return new THREE.Vector2(o.x, o.y);
  }
  return textures(v);
}

/**
 * Custom UI effects by effect name, for sprites with a custom material. Unknown names draw as plain sprites
 * (logged once).
 */
export class WebUIEffects {
  private static readonly defs = new Map<string, UIEffectDefinition>();
  private static readonly warned = new Set<string>();

  static register(name: string, def: UIEffectDefinition | string): void {
    const d = typeof def === 'string' ? { fragment: def } : def;
    if (!d.fragment && !d.create) { Log.warn('WebUIEffects: effect without shader or factory', name); return; }
    WebUIEffects.defs.set(name, d);
  }

  static unregister(name: string): void { WebUIEffects.defs.delete(name); }

  static has(name: string): boolean { return WebUIEffects.defs.has(name); }

  /** Whether the name means our plain sprite drawing. */
  static isBuiltIn(name: string): boolean { return BUILT_IN.has(name); }

  /** A new material for a custom effect, or null when the effect is unknown. */
  static create(material: Material, textures: TextureResolver): THREE.ShaderMaterial | null {
    const def = WebUIEffects.defs.get(material.effectName);
    if (!def) {
      if (!WebUIEffects.warned.has(material.effectName)) {
        WebUIEffects.warned.add(material.effectName);
        Log.warn('WebUIEffects: no UI effect named', material.effectName, '- drawn as a plain sprite');
      }
      return null;
    }
    let three: THREE.ShaderMaterial;
    if (def.create) {
      three = def.create(material);
    } else {
      three = new THREE.ShaderMaterial({
        vertexShader: UI_VERTEX_SHADER,
        fragmentShader: def.fragment as string,
        uniforms: { mainTexture: { value: null } },
      });
    }
    WebUIEffects.prepare(three);
    WebUIEffects.update(material, three, textures);
    return three;
  }

  /** Copies the material's named properties into uniforms and runs the effect's update. */
  static update(material: Material, three: THREE.ShaderMaterial, textures: TextureResolver): void {
    for (const [name, value] of material.properties) {
      const u = uniformValue(value, textures);
      if (u === null) continue;
      const slot = three.uniforms[name];
      if (slot) slot.value = u; else three.uniforms[name] = { value: u };
    }
    const def = WebUIEffects.defs.get(material.effectName);
    if (def?.update) def.update(material, three);
    three.uniformsNeedUpdate = true;
  }

  /**
   * UI drawing state every UI material shares: blended, no depth. Without the depth test nothing is written to depth
   * either, so the depth write mask is left as the 3D drawing wants it; UI triangles all face the camera (see
   * UIVertexBuffer.triangle), so back faces are culled as in 3D. Neither state changes between the passes.
   */
  static prepare(m: THREE.Material): void {
    m.transparent = true;
    m.depthTest = false;
    m.depthWrite = true;
    m.side = THREE.FrontSide;
    m.blending = THREE.NormalBlending;
  }
}
