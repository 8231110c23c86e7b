import { Log } from '../../engine/platform/Log';
import { CoinViewModel } from './CoinViewModel';
import { RankViewModel } from './RankViewModel';
import { RedPointViewModel } from './RedPointViewModel';
import { ViewModelBase } from './ViewModelBase';

/** Creates the view models at start-up, starts their watchers and passes them the one-second tick. */
export class ViewModelManager {
  static RedPointViewModel: RedPointViewModel = null as unknown as RedPointViewModel;
  static CoinViewModel: CoinViewModel = null as unknown as CoinViewModel;
  static RankViewModel: RankViewModel = null as unknown as RankViewModel;

  /** The screens' name for the leaderboard view model. */
  static get rankViewModel(): RankViewModel {
    return ViewModelManager.RankViewModel;
  }

  /** Runs once after `ModelManager.init`: creates and initialises the view models, then starts them. */
  static init(): void {
    ViewModelManager.RedPointViewModel = new RedPointViewModel().init();
    ViewModelManager.CoinViewModel = new CoinViewModel().init();
    ViewModelManager.RankViewModel = new RankViewModel().init();
    ViewModelManager.startAll();
  }

  static startAll(): void {
    for (const group of ViewModelBase.viewModelUpdateList) {
      for (const viewModel of group.list) viewModel.addWatch();
    }
  }

  /** The tick, about once a second, group by group in registration order. */
  static update(seconds: number): void {
    for (const group of ViewModelBase.viewModelUpdateList) {
      for (const viewModel of group.list) {
        try {
          viewModel.update(seconds);
        } catch (e) {
          // the tick runs inside the frame: one failing view model must not stop the others or the frame
          Log.error('ViewModelManager: update failed', e);
        }
      }
    }
  }
}
