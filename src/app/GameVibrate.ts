import { PlatformManager, type VibrateType } from '../sdk/core/PlatformManager';
import { ModelManager } from '../ui/models/ModelManager';

/** The game's one way to vibrate the phone: only while the settings' vibration switch is on. */
export class GameVibrate {
  /** Asks the platform for a vibration of the kind unless the player switched vibration off. */
  static vibrate(type: VibrateType): void {
    const model = ModelManager.DemoModel;
    if (model && model.shock === false) return;
    PlatformManager.getInstance().phoneVibrate(type);
  }
}
