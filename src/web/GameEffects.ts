import { WebUIEffects } from '../engine/render/web/ui/WebUIEffects';
import { HighlightMask } from '../screens/effects/HighlightMask';
import { ToggleUI } from '../ui/framework/ToggleUI';
import { BattleFloorEffects } from './BattleFloorEffects';

/** The UI effects the game's own views draw with, and the battle's 3D effects, registered with the browser renderer. */
export class GameEffects {
  static register(): void {
    BattleFloorEffects.register();
    // The transition overlay: its picture scaled about the centre by iconScale (outside it nothing draws), faded by
    // opacity. vUv runs 0-1 over the sprite when its frame is a whole picture, as the overlay's icon is; checked in
    // the browser test of the backend scene.
    WebUIEffects.register(ToggleUI.EFFECT_NAME, /* glsl */ `
uniform sampler2D mainTexture;
uniform float iconScale;
uniform float opacity;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vec2 uv = (vUv - 0.5) / max(iconScale, 0.0001) + 0.5;
  vec4 c = vec4(0.0);
  if (uv.x >= 0.0 && uv.x <= 1.0 && uv.y >= 0.0 && uv.y <= 1.0) c = texture2D(mainTexture, uv);
  gl_FragColor = c * vColor * vec4(1.0, 1.0, 1.0, opacity);
}`);
    // The guide highlight: the sprite's tint everywhere but a rounded rectangle. Parameters are screen-normalised with
    // y from the top; distances are measured in units of the screen width (y scaled by 1 / aspect), so the corners stay
    // round on a tall screen. The sprite covers the screen, so vUv is the screen position (y up).
    WebUIEffects.register(HighlightMask.EFFECT_NAME, /* glsl */ `
uniform sampler2D mainTexture;
uniform vec2 center;
uniform vec2 holeSize;
uniform float radius;
uniform float feather;
uniform float aspect;
varying vec2 vUv;
varying vec4 vColor;
void main() {
  vec2 p = vec2(vUv.x, 1.0 - vUv.y);
  vec2 k = vec2(1.0, 1.0 / max(aspect, 0.0001));
  vec2 halfSize = holeSize * 0.5 * k;
  float alpha = 1.0;
  if (halfSize.x > 0.0 && halfSize.y > 0.0) {
    float r = min(radius, min(halfSize.x, halfSize.y));
    vec2 q = abs((p - center) * k) - halfSize + r;
    float d = length(max(q, 0.0)) + min(max(q.x, q.y), 0.0) - r;
    alpha = smoothstep(0.0, max(feather, 0.0001), d);
  }
  gl_FragColor = texture2D(mainTexture, vUv) * vColor * vec4(1.0, 1.0, 1.0, alpha);
}`);
  }
}
