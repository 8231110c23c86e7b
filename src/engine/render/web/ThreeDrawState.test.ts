/*
 * Checks when ThreeDrawState passes render target and clear colour calls on to three, using a fake
 * renderer that holds the current values and logs every setter call. Each test compares the whole
 * log with the expected entries, so a redundant call fails just as a missing one does. The fake's
 * getters report its present values, which lets a test play other code that changes three behind
 * the state's back.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { ThreeDrawState, type ThreeTargetRenderer } from './ThreeDrawState';

/** The part of three's renderer the state talks to, as three keeps it, with the calls it got. */
class FakeThree implements ThreeTargetRenderer {
  readonly log: string[] = [];
  /**
   * Writable from outside: a test that assigns the target, colour or alpha directly changes what
   * the getters report without adding a log entry.
   */
  target: THREE.WebGLRenderTarget | null = null;
  readonly color = new THREE.Color(0, 0, 0);
  alpha = 1;
  getRenderTarget(): THREE.WebGLRenderTarget | null { return this.target; }
  setRenderTarget(target: THREE.WebGLRenderTarget | null): void {
    this.log.push(`target ${target ? 'texture' : 'screen'}`);
    this.target = target;
  }
  getClearColor(out: THREE.Color): THREE.Color { return out.copy(this.color); }
  getClearAlpha(): number { return this.alpha; }
  setClearColor(color: THREE.ColorRepresentation, alpha = 1): void {
    // channels as given: the log reads them back unconverted
    if (color instanceof THREE.Color) this.color.copy(color); else throw new Error('the state hands on Color objects');
    this.alpha = alpha;
    const c = this.color;
    // Channels are logged on the 0-255 scale, alpha as a 0-1 value with two decimals: an alpha of
    // 128 arrives as 128 / 255 = 0.50196 and reads 0.50.
    this.log.push(`clear ${Math.round(c.r * 255)} ${Math.round(c.g * 255)} ${Math.round(c.b * 255)} ${alpha.toFixed(2)}`);
  }
}

describe('ThreeDrawState', () => {
  it('goes to the screen only when three draws into a render texture', () => {
    const three = new FakeThree();
    const state = new ThreeDrawState(three);
    state.toScreen();
    // The first call found the target already null and logged nothing. With a texture set, the
    // second call logs one switch, which puts the target back to null, so the third is silent
    // again.
    three.target = new THREE.WebGLRenderTarget(4, 4);
    state.toScreen();
    state.toScreen();
    expect(three.log).toEqual(['target screen']);
  });

  it('hands a clear colour on once while it stays and three still holds it', () => {
    const three = new FakeThree();
    const state = new ThreeDrawState(three);
    state.clearColor255(40, 120, 170, 255);
    state.clearColor255(40, 120, 170, 255);
    // The same colour in 0-1 form must count as unchanged, so both ways of giving a colour have to
    // compare equal.
    state.clearColor(new THREE.Color(40 / 255, 120 / 255, 170 / 255), 1);
    expect(three.log).toEqual(['clear 40 120 170 1.00']);
  });

  it('hands on black at the start: three says black before anything was handed on', () => {
    const three = new FakeThree();
    new ThreeDrawState(three).clearColor255(0, 0, 0, 255);
    expect(three.log).toEqual(['clear 0 0 0 1.00']);
  });

  it.each<[string, (three: FakeThree, state: ThreeDrawState) => void, string]>([
    ['red changes', (_t, s) => s.clearColor255(41, 120, 170, 255), 'clear 41 120 170 1.00'],
    ['green changes', (_t, s) => s.clearColor255(40, 121, 170, 255), 'clear 40 121 170 1.00'],
    ['blue changes', (_t, s) => s.clearColor255(40, 120, 171, 255), 'clear 40 120 171 1.00'],
    ['alpha changes', (_t, s) => s.clearColor255(40, 120, 170, 128), 'clear 40 120 170 0.50'],
    ['a 0-1 colour differs', (_t, s) => s.clearColor(new THREE.Color(11 / 255, 42 / 255, 58 / 255), 1), 'clear 11 42 58 1.00'],
    ['someone else set three\'s colour', (t, s) => { t.color.setRGB(1, 0, 0); s.clearColor255(40, 120, 170, 255); }, 'clear 40 120 170 1.00'],
    ['someone else set three\'s alpha', (t, s) => { t.alpha = 0; s.clearColor255(40, 120, 170, 255); }, 'clear 40 120 170 1.00'],
    ['the context was restored', (_t, s) => { s.contextRestored(); s.clearColor255(40, 120, 170, 255); }, 'clear 40 120 170 1.00'],
  ])('hands the clear colour on again when %s', (_name, change, expected) => {
    const three = new FakeThree();
    const state = new ThreeDrawState(three);
    state.clearColor255(40, 120, 170, 255);
    // Drops the entry of the first hand-on, so the log holds only what the change causes.
    three.log.length = 0;
    change(three, state);
    expect(three.log).toEqual([expected]);
  });

  it('sees a colour changed in place since it was handed on', () => {
    const three = new FakeThree();
    const state = new ThreeDrawState(three);
    const background = new THREE.Color(11 / 255, 42 / 255, 58 / 255);
    state.clearColor(background, 1);
    // The same Color object is passed again, so comparing references alone would miss the new
    // channels.
    background.setRGB(17 / 255, 34 / 255, 51 / 255);
    state.clearColor(background, 1);
    state.clearColor(background, 1);
    expect(three.log).toEqual(['clear 11 42 58 1.00', 'clear 17 34 51 1.00']);
  });
});
