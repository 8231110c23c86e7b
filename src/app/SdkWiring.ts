/*
 * Hands GameHooks one set of callbacks, so SDK code can silence audio, block input, show a tip or
 * observe an object without importing the game's managers. The audio and block callbacks fetch
 * their singleton when called, not when install runs.
 */
import { GameHooks } from '../sdk/core/GameHooks';
import { ModelManager } from '../ui/models/ModelManager';
import { observe } from '../ui/reactive/VueObserver';
import { UiManager } from '../ui/framework/UiManager';
import { ViewManager } from '../ui/framework/ViewManager';
import { ViewType } from '../ui/framework/ViewType';
import { AudioEngine } from './audio/AudioEngine';

/** Gives the SDK's platform bridge what it needs of the game around an ad. */
export class SdkWiring {
  static install(): void {
    GameHooks.install({
      pauseAudio: () => AudioEngine.getInstance<AudioEngine>().pauseAll(),
      resumeAudio: () => {
        const audio = AudioEngine.getInstance<AudioEngine>();
        audio.resumeAll();
        // This check comes after resumeAll because that call switches the whole audio tree back
        // on, music included. A player whose music setting is off gets it stopped again here;
        // while there is no model yet, nothing is stopped.
        const model = ModelManager.DemoModel;
        if (model && !model.music) audio.stopMusic();
      },
      blockInput: (options) => UiManager.getInstance().displayBlockAd(options),
      unblockInput: (id) => UiManager.getInstance().closeBlock(id),
      showTip: (text) => ViewManager.openUi(ViewType.TipPanel, { tipString: text }),
      observe: (target) => { observe(target); },
    });
  }
}
