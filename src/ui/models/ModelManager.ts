import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { Vue } from '../reactive/Vue';
import { DemoModel } from './DemoModel';

/** Holder of the one player model. */
export class ModelManager extends SingletonPatternBase {
  /** the reactive, persisted player model; set by `init` */
  static DemoModel: DemoModel = null as unknown as DemoModel;

  /** Builds the player model: initial values, then stored values, then write tracking, then reactivity. */
  static init(): void {
    const model = new DemoModel().init();
    ModelManager.DemoModel = Vue.observe(model);
  }
}

// reachable without an import, as the rest of the program expects
(globalThis as Record<string, unknown>).ModelManager = ModelManager;
