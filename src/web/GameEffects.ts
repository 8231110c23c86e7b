import { WebUIEffects } from '../engine/render/web/ui/WebUIEffects';
import { ToggleUI } from '../ui/framework/ToggleUI';

/** The UI effects the game's own views draw with, registered with the browser renderer. */
export class GameEffects {
  static register(): void {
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
  }
}
