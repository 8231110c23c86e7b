import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Material } from '../../assets/Material';
import { Color } from '../../math/Color';
import { Log } from '../../platform/Log';
import { materialKey } from './MeshBatcher';
import { readColor, readTilingOffset, WebEffects } from './WebEffects';

describe('colour values', () => {
  it.each([
    ['our colour, 0-255', new Color(255, 0, 51, 102), [1, 0, 0.2, 0.4]],
    ['an array of 0-1', [0.5, 0.25, 1], [0.5, 0.25, 1, 1]],
    ['an array of 0-255', [255, 0, 0, 255], [1, 0, 0, 1]],
    ['hex text', '#ff000080', [1, 0, 0, 128 / 255]],
  ])('%s', (_n, value, rgba) => {
    const out = new THREE.Vector4();
    expect(readColor(value, out)).toBe(true);
    out.toArray().forEach((v, i) => expect(v).toBeCloseTo(rgba[i]));
  });

  it.each([[null], [5], ['red'], [[1, 2]]])('%j is not a colour', (value) => {
    expect(readColor(value, new THREE.Vector4())).toBe(false);
  });
});

describe('effects', () => {
  const ctx = { textures: () => null, vertexColors: false };

  it('lit draws Lambert, unlit basic; a see-through colour turns blending on', () => {
    const m = new Material({ effectName: 'unlit' });
    m.setProperty('mainColor', new Color(255, 255, 255, 128));
    const def = WebEffects.get('unlit');
    const three = def.create(m, ctx) as THREE.MeshBasicMaterial;
    def.update(m, three, ctx);
    expect(three).toBeInstanceOf(THREE.MeshBasicMaterial);
    expect(three.transparent).toBe(true);
    expect(three.opacity).toBeCloseTo(128 / 255);
    expect(WebEffects.get('lit').create(m, ctx)).toBeInstanceOf(THREE.MeshLambertMaterial);
  });

  it('an unknown effect draws unlit and is reported once', () => {
    const lines = Log.capture();
    WebEffects.get('no-such-effect');
    WebEffects.get('no-such-effect');
    Log.release();
    expect(lines.filter((l) => l.text.includes('no-such-effect')).length).toBe(1);
  });

  it('a registered effect is used by name and can keep its colour out of instancing', () => {
    const made: string[] = [];
    WebEffects.register('test-floor', {
      create: (m) => { made.push(m.effectName); return new THREE.MeshBasicMaterial(); },
      update: () => undefined,
      instanceColor: null,
    });
    WebEffects.get('test-floor').create(new Material({ effectName: 'test-floor' }), ctx);
    expect(made).toEqual(['test-floor']);
    expect(WebEffects.instanceColorOf('test-floor')).toBeNull();
    WebEffects.unregister('test-floor');
  });
});

describe('tiling and offset', () => {
  const ctx = { textures: () => null, vertexColors: false };

  it.each([
    ['an array of four', [4, 2, 0.5, 0.25], [4, 2, 0.5, 0.25]],
    ['scale only', [3, 3], [3, 3, 0, 0]],
    ['a vector record', { x: 2, y: 5, z: 0.1, w: 0 }, [2, 5, 0.1, 0]],
    ['nothing', undefined, [1, 1, 0, 0]],
    ['a bad array', [1, Number.NaN, 0, 0], [1, 1, 0, 0]],
    ['text', '2,2', [1, 1, 0, 0]],
  ])('%s', (_n, value, want) => {
    expect(readTilingOffset(value, new THREE.Vector4()).toArray()).toEqual(want);
  });

  it.each(['unlit', 'lit'])('%s scales and shifts the map coordinates in its vertex shader', (effect) => {
    const m = new Material({ effectName: effect });
    m.setProperty('tilingOffset', [8, 4, 0.5, 0]);
    const def = WebEffects.get(effect);
    const three = def.create(m, ctx);
    def.update(m, three, ctx);
    const lib = effect === 'lit' ? THREE.ShaderLib.lambert : THREE.ShaderLib.basic;
    const shader = { vertexShader: lib.vertexShader, fragmentShader: lib.fragmentShader, uniforms: {} } as unknown as THREE.WebGLProgramParametersWithUniforms;
    three.onBeforeCompile(shader, null as unknown as THREE.WebGLRenderer);
    expect((shader.uniforms.tilingOffset.value as THREE.Vector4).toArray()).toEqual([8, 4, 0.5, 0]);
    // The scale applies after three has set the map coordinate, or it would be overwritten.
    const expanded = shader.vertexShader.replace('#include <uv_vertex>', THREE.ShaderChunk.uv_vertex);
    const set = expanded.indexOf('vMapUv = ( mapTransform');
    const scaled = expanded.indexOf('vMapUv = vMapUv * tilingOffset.xy + tilingOffset.zw;');
    expect(set).toBeGreaterThanOrEqual(0);
    expect(scaled).toBeGreaterThan(set);
    expect(shader.vertexShader).toContain('uniform vec4 tilingOffset;');
    // A later change reaches the same uniform the program reads.
    m.setProperty('tilingOffset', [1, 1, 0, 0]);
    def.update(m, three, ctx);
    expect((shader.uniforms.tilingOffset.value as THREE.Vector4).toArray()).toEqual([1, 1, 0, 0]);
  });

  it('floors tiled differently do not share a draw', () => {
    const a = new Material({ effectName: 'lit' });
    a.setProperty('tilingOffset', [4, 4, 0, 0]);
    const b = new Material(a);
    expect(materialKey(b)).toBe(materialKey(a));
    b.setProperty('tilingOffset', [8, 8, 0, 0]);
    expect(materialKey(b)).not.toBe(materialKey(a));
  });
});
