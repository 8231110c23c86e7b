import * as THREE from 'three';
import type { Material, MaterialValue } from '../../assets/Material';
import { Log } from '../../platform/Log';

/** Turns a texture-like material value (Texture2D, RenderTexture, SpriteFrame, ImageAsset) into a GPU texture. */
export type EffectTextureResolver = (value: unknown) => THREE.Texture | null;

/** What an effect's factory and update get besides the material. */
export interface EffectContext {
  readonly textures: EffectTextureResolver;
  /** The mesh has vertex colours (RGBA). */
  readonly vertexColors: boolean;
}

/**
 * A 3D effect: makes a three.js material for one of our materials and keeps it in step with the material's
 * properties. With `instanceColor` naming a colour property, renderers whose materials differ only in that colour
 * share one instanced draw and the colour goes per instance (it multiplies the material colour, which the update
 * leaves white); without it the colour is part of what must match.
 */
export interface EffectDefinition {
  create(material: Material, ctx: EffectContext): THREE.Material;
  update(material: Material, three: THREE.Material, ctx: EffectContext): void;
  instanceColor?: string | readonly string[] | null;
  /**
   * Properties that change often (a scrolling offset, a shrinking radius): they do not split draws; a change runs
   * `update` on the shared three.js material, so renderers of one draw share their latest values.
   */
  dynamicProperties?: readonly string[];
}

/** Property names the built-in effects read the main colour and texture from (our engine's and common spellings). */
export const COLOR_PROPERTIES = ['mainColor', 'albedo', 'baseColor', 'color', 'tintColor'] as const;
export const TEXTURE_PROPERTIES = ['mainTexture', 'albedoMap', 'baseColorMap', 'map', 'texture'] as const;

/** A colour value as 0-1 RGBA: our Color (0-255), a {r,g,b,a} record, or an array of 0-1 values (0-255 when any is above 1). */
export function readColor(v: MaterialValue | undefined, out: THREE.Vector4): boolean {
  if (v === null || v === undefined) return false;
  if (Array.isArray(v)) {
    const a = v as readonly number[];
    if (a.length < 3) return false;
    const k = a.some((x) => x > 1) ? 1 / 255 : 1;
    out.set(a[0] * k, a[1] * k, a[2] * k, (a.length > 3 ? a[3] : 1 / k) * k);
    return true;
  }
  if (typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.r === 'number' && typeof o.g === 'number' && typeof o.b === 'number') {
      out.set(o.r / 255, o.g / 255, o.b / 255, (typeof o.a === 'number' ? o.a : 255) / 255);
      return true;
    }
  }
  if (typeof v === 'string' && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v)) {
    const h = v.replace('#', '');
    out.set(parseInt(h.slice(0, 2), 16) / 255, parseInt(h.slice(2, 4), 16) / 255, parseInt(h.slice(4, 6), 16) / 255,
      h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1);
    return true;
  }
  return false;
}

/** The first of the names that the material has. */
export function findProperty(material: Material, names: readonly string[]): MaterialValue | undefined {
  for (const n of names) {
    const v = material.properties.get(n);
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The property the built-in effects read texture tiling and offset from: [scale u, scale v, offset u, offset v]. */
export const TILING_OFFSET_PROPERTY = 'tilingOffset';

/** A tiling-offset value ([sx, sy, ox, oy] or {x, y, z, w}) into `out`; identity (1, 1, 0, 0) for anything else. */
export function readTilingOffset(v: MaterialValue | undefined, out: THREE.Vector4): THREE.Vector4 {
  out.set(1, 1, 0, 0);
  if (Array.isArray(v)) {
    const a = v as readonly number[];
    if (a.length >= 2 && a.every(Number.isFinite)) out.set(a[0], a[1], a.length > 2 ? a[2] : 0, a.length > 3 ? a[3] : 0);
  } else if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const n = (k: string, d: number): number => (typeof o[k] === 'number' && Number.isFinite(o[k]) ? o[k] as number : d);
    if (typeof o.x === 'number' && typeof o.y === 'number') out.set(n('x', 1), n('y', 1), n('z', 0), n('w', 0));
  }
  return out;
}

interface TilingUniform { value: THREE.Vector4 }

/**
 * Adds the tiling-offset uniform to a built-in material's vertex shader: the map's coordinates become
 * uv * (sx, sy) + (ox, oy), so a repeating floor texture tiles across a big mesh. One function for every material:
 * three keys programs by its source, so tiled and untiled materials share one program and differ only in the uniform.
 */
function tilingCompile(this: THREE.Material, shader: THREE.WebGLProgramParametersWithUniforms): void {
  shader.uniforms.tilingOffset = (this.userData as { tilingOffset: TilingUniform }).tilingOffset;
  shader.vertexShader = shader.vertexShader
    .replace('#include <uv_pars_vertex>', '#include <uv_pars_vertex>\nuniform vec4 tilingOffset;')
    .replace('#include <uv_vertex>', '#include <uv_vertex>\n#ifdef USE_MAP\n\tvMapUv = vMapUv * tilingOffset.xy + tilingOffset.zw;\n#endif');
}

/** Gives a built-in material its tiling-offset uniform (identity until a material sets the property). */
function withTiling<T extends THREE.Material>(m: T): T {
  (m.userData as { tilingOffset: TilingUniform }).tilingOffset = { value: new THREE.Vector4(1, 1, 0, 0) };
  m.onBeforeCompile = tilingCompile;
  return m;
}

const tmpColor = new THREE.Vector4();

/** Colour (white under instancing), opacity, texture and blending of a basic or Lambert material. */
function applyCommon(material: Material, three: THREE.MeshBasicMaterial | THREE.MeshLambertMaterial, ctx: EffectContext, instanced: boolean): void {
  const hasColor = readColor(findProperty(material, COLOR_PROPERTIES), tmpColor);
  if (!hasColor) tmpColor.set(1, 1, 1, 1);
  if (instanced) three.color.setRGB(1, 1, 1); else three.color.setRGB(tmpColor.x, tmpColor.y, tmpColor.z);
  const alpha = WebEffects.quantizeAlpha(tmpColor.w);
  const tex = findProperty(material, TEXTURE_PROPERTIES);
  const map = tex !== undefined ? ctx.textures(tex) : null;
  if (three.map !== map) { three.map = map; three.needsUpdate = true; }
  const blend = material.defines.USE_BLEND ?? material.properties.get('transparent');
  const transparent = alpha < 1 || blend === true || blend === 1;
  if (three.transparent !== transparent) { three.transparent = transparent; three.needsUpdate = true; }
  three.opacity = alpha;
  three.depthWrite = !transparent;
  const alphaTest = material.properties.get('alphaThreshold');
  three.alphaTest = typeof alphaTest === 'number' && (material.defines.USE_ALPHA_TEST === true || material.defines.USE_ALPHA_TEST === 1) ? alphaTest : 0;
  const cull = material.properties.get('cullMode') ?? material.defines.CULL_MODE;
  three.side = cull === 0 || cull === 'none' ? THREE.DoubleSide : THREE.FrontSide;
  if (three.vertexColors !== ctx.vertexColors) { three.vertexColors = ctx.vertexColors; three.needsUpdate = true; }
  const tiling = (three.userData as { tilingOffset?: TilingUniform }).tilingOffset;
  if (tiling) readTilingOffset(material.properties.get(TILING_OFFSET_PROPERTY), tiling.value);
}

const unlit: EffectDefinition = {
  instanceColor: COLOR_PROPERTIES,
  create: (_m, ctx) => withTiling(new THREE.MeshBasicMaterial({ vertexColors: ctx.vertexColors })),
  update: (m, three, ctx) => applyCommon(m, three as THREE.MeshBasicMaterial, ctx, true),
};

const lit: EffectDefinition = {
  instanceColor: COLOR_PROPERTIES,
  create: (_m, ctx) => withTiling(new THREE.MeshLambertMaterial({ vertexColors: ctx.vertexColors })),
  update: (m, three, ctx) => {
    const l = three as THREE.MeshLambertMaterial;
    applyCommon(m, l, ctx, true);
    if (readColor(m.properties.get('emissive'), tmpColor)) l.emissive.setRGB(tmpColor.x, tmpColor.y, tmpColor.z); else l.emissive.setRGB(0, 0, 0);
  },
};

/**
 * 3D effects by effect name: "unlit" (flat colour and texture), "lit" / "standard" (Lambert-lit colour and texture),
 * each with vertex colours when the mesh has them; the battle registers its own (floors, the poison ring) with
 * `register`. Unknown names draw unlit (logged once per name).
 *
 * Properties the built-in effects read: the main colour (`COLOR_PROPERTIES`, per instance), the main texture
 * (`TEXTURE_PROPERTIES`), "tilingOffset" ([scale u, scale v, offset u, offset v], default [1, 1, 0, 0]: the texture
 * coordinates become uv * scale + offset; give the texture a REPEAT wrap mode to tile it), "emissive" (lit),
 * "alphaThreshold" with the USE_ALPHA_TEST define, "transparent" or the USE_BLEND define, and "cullMode" (0 or "none"
 * draws both faces). Materials differing in any of them (but the main colour) draw apart.
 */
export class WebEffects {
  private static readonly defs = new Map<string, EffectDefinition>();
  private static readonly warned = new Set<string>();

  static register(name: string, def: EffectDefinition): void {
    WebEffects.defs.set(name, def);
  }

  /** Alpha in 1/32 steps: a fading model changes its draw a few dozen times, not every frame. */
  static quantizeAlpha(a: number): number {
    const c = Math.min(1, Math.max(0, a));
    return c >= 1 ? 1 : Math.round(c * 32) / 32;
  }

  static unregister(name: string): void {
    if (BUILT_IN_NAMES.includes(name)) return;
    WebEffects.defs.delete(name);
  }

  /** The definition for an effect name; unlit for an unknown name. */
  static get(name: string): EffectDefinition {
    const d = WebEffects.defs.get(name);
    if (d) return d;
    if (!WebEffects.warned.has(name)) {
      WebEffects.warned.add(name);
      Log.warn('WebEffects: no 3D effect named', name, '- drawn unlit');
    }
    return unlit;
  }

  /** Properties of an effect that update its draw's material instead of splitting draws. */
  static dynamicOf(name: string): readonly string[] | null {
    return (WebEffects.defs.get(name) ?? unlit).dynamicProperties ?? null;
  }

  /** Names of the per-instance colour properties of an effect (null: colour must match to share a draw). */
  static instanceColorOf(name: string): readonly string[] | null {
    const d = WebEffects.defs.get(name) ?? unlit;
    const c = d.instanceColor ?? null;
    return c === null ? null : typeof c === 'string' ? [c] : c;
  }
}

const BUILT_IN_NAMES = ['unlit', 'builtin-unlit', 'lit', 'standard', 'builtin-standard', 'toon', 'builtin-toon'];
for (const n of BUILT_IN_NAMES) WebEffects.register(n, n.includes('unlit') ? unlit : lit);
