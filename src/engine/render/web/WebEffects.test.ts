import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Material } from '../../assets/Material';
import { Color } from '../../math/Color';
import { Log } from '../../platform/Log';
import { readColor, WebEffects } from './WebEffects';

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
