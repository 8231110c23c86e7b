import { AudioEngine } from '../app/audio/AudioEngine';
import type { Node } from '../engine/core/Node';
import { Vec3 } from '../engine/math/Vec3';
import { tween } from '../engine/tween';
import { Tween } from '../engine/tween/Tween';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { PanelBase } from '../ui/framework/PanelBase';
import { ModelManager } from '../ui/models/ModelManager';

const FULL = new Vec3(1, 1, 1);

/**
 * The settings pop-up: one switch for music and sound effects together, one for vibration, both stored in the
 * player model. The first child of each switch button is its "on" mark. Every close asks for an interstitial.
 */
export class settingPanel extends PanelBase {
  static override editorProperties: readonly string[] = ['musicSwitchBtn', 'shockBtn'];
  static readonly HOME_MUSIC = 'audio:bgm';
  static readonly CLICK_SOUND = 'audio:button';

  musicSwitchBtn: Node | null = null;
  shockBtn: Node | null = null;

  override show(data?: unknown): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0, 0, 0);
    tween(this.node).to(0.2, { scale: FULL }).start();
    super.show(data);
    const model = ModelManager.DemoModel;
    settingPanel.setMark(this.musicSwitchBtn, model.music);
    settingPanel.setMark(this.shockBtn, model.shock);
  }

  /** The sound switch: music and effects on or off together; on starts the home music at once. */
  toggleMusic(): void {
    const model = ModelManager.DemoModel;
    const on = !model.music;
    model.music = on;
    settingPanel.setMark(this.musicSwitchBtn, on);
    const audio = AudioEngine.getInstance<AudioEngine>();
    audio.switchMusic(on);
    audio.switchEffect(on);
    if (on) audio.playMusicByUrl(settingPanel.HOME_MUSIC);
    // after the switch: silent when sound was just turned off
    audio.playEffectByUrl(settingPanel.CLICK_SOUND);
  }

  /** The vibration switch; only the model field and its mark change. */
  toggleShock(): void {
    const model = ModelManager.DemoModel;
    model.shock = !model.shock;
    settingPanel.setMark(this.shockBtn, model.shock);
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(settingPanel.CLICK_SOUND);
  }

  override btnClose(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(settingPanel.CLICK_SOUND);
    super.btnClose();
  }

  override hide(): void {
    super.hide();
    PlatformManager.getInstance().showIntersAD();
  }

  private static setMark(button: Node | null, on: boolean): void {
    const mark = button && button.isValid ? button.children[0] : undefined;
    if (mark) mark.active = on;
  }
}
