import * as THREE from 'three';
import type { Material } from '../engine/assets/Material';
import { type EffectContext, type EffectDefinition, WebEffects } from '../engine/render/web/WebEffects';
import { BattleEffectName } from '../assets/fightRes/BattleLook';
import { MapMaterialProperty } from '../battle/manager/MapManager';

const VERTEX = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  vec4 p = vec4(position, 1.0);
#ifdef USE_INSTANCING
  p = instanceMatrix * p;
#endif
  gl_Position = projectionMatrix * modelViewMatrix * p;
}`;

// The picture repeats tilingX by tilingY times over the plane; the bands of dark_col picture tiles at the left and
// right and dark_row at the top and bottom lie outside the playing field and are darkened.
const FLOOR_FRAGMENT = /* glsl */ `
uniform sampler2D mainTexture;
uniform float tilingX;
uniform float tilingY;
uniform float darkCol;
uniform float darkRow;
varying vec2 vUv;
void main() {
  vec2 t = vec2(vUv.x * tilingX, vUv.y * tilingY);
  vec3 c = texture2D(mainTexture, t).rgb;
  float inside = step(darkCol, t.x) * step(t.x, tilingX - darkCol) * step(darkRow, t.y) * step(t.y, tilingY - darkRow);
  gl_FragColor = vec4(c * mix(0.55, 1.0, inside), 1.0);
}`;

// A green-violet fog outside a circle of circleSize picture tiles across, with a bright rim at its edge.
const RING_FRAGMENT = /* glsl */ `
uniform sampler2D mainTexture;
uniform float tilingX;
uniform float tilingY;
uniform float circleSize;
varying vec2 vUv;
void main() {
  vec2 t = (vUv - 0.5) * vec2(tilingX, tilingY);
  float r = length(t);
  float edge = max(circleSize, 0.0) * 0.5;
  float outside = smoothstep(edge - 0.03, edge + 0.03, r);
  float fog = texture2D(mainTexture, vUv * vec2(tilingX, tilingY)).r;
  vec3 col = mix(vec3(0.36, 0.82, 0.32), vec3(0.56, 0.22, 0.78), fog);
  float rim = 1.0 - smoothstep(0.0, 0.08, abs(r - edge));
  gl_FragColor = vec4(mix(col, vec3(0.85, 1.0, 0.6), rim * 0.8), max(outside * 0.62, rim * 0.85));
}`;

function num(m: Material, name: string, fallback: number): number {
  const v = m.properties.get(name);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function texture(m: Material, ctx: EffectContext): THREE.Texture | null {
  const v = m.properties.get('mainTexture');
  return v === undefined || v === null ? null : ctx.textures(v);
}

type Uniforms = Record<string, THREE.IUniform>;

/** The picture and its tilings, which floor and ring share. */
function tiled(m: Material, three: THREE.Material, ctx: EffectContext): Uniforms {
  const u = (three as THREE.ShaderMaterial).uniforms as Uniforms;
  u.mainTexture.value = texture(m, ctx);
  u.tilingX.value = num(m, MapMaterialProperty.TILING_X, 1);
  u.tilingY.value = num(m, MapMaterialProperty.TILING_Y, 1);
  return u;
}

const floor: EffectDefinition = {
  instanceColor: null,
  create: () => new THREE.ShaderMaterial({
    vertexShader: VERTEX,
    fragmentShader: FLOOR_FRAGMENT,
    uniforms: { mainTexture: { value: null }, tilingX: { value: 1 }, tilingY: { value: 1 }, darkCol: { value: 0 }, darkRow: { value: 0 } },
  }),
  update: (m, three, ctx) => {
    const u = tiled(m, three, ctx);
    u.darkCol.value = num(m, MapMaterialProperty.DARK_COLUMN, 0);
    u.darkRow.value = num(m, MapMaterialProperty.DARK_ROW, 0);
  },
};

const ring: EffectDefinition = {
  instanceColor: null,
  dynamicProperties: [MapMaterialProperty.CIRCLE_SIZE],
  create: () => new THREE.ShaderMaterial({
    vertexShader: VERTEX,
    fragmentShader: RING_FRAGMENT,
    transparent: true,
    depthWrite: false,
    uniforms: { mainTexture: { value: null }, tilingX: { value: 1 }, tilingY: { value: 1 }, circleSize: { value: 1000 } },
  }),
  update: (m, three, ctx) => {
    const u = tiled(m, three, ctx);
    u.circleSize.value = num(m, MapMaterialProperty.CIRCLE_SIZE, 1000);
  },
};

/** The battle's 3D effects: the map floor with its darkened frame and the poison ring of the match. */
export class BattleFloorEffects {
  static register(): void {
    WebEffects.register(BattleEffectName.FLOOR, floor);
    WebEffects.register(BattleEffectName.RING, ring);
  }
}
