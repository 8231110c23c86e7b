import { Vue } from '../reactive/Vue';
import { ModelManager } from './ModelManager';
import { RedPoint2, redPointValues } from './RedPoint';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelPriority } from './ViewModelPriority';

/** Coins at which the coin red point lights. */
const COIN_RED_POINT = 1000;

/** One lit/unlit flag per red point, derived from the player model; indicators watch the flags. */
export class RedPointViewModel extends ViewModelBase {
  redPointMap: Record<number, boolean>;

  constructor(priority: number = ViewModelPriority.VIEW) {
    super(priority);
    this.redPointMap = {};
  }

  /** Every flag exists before the view model is observed, so each one is a field indicators can watch. */
  override init(): this {
    for (const value of redPointValues()) this.redPointMap[value] = false;
    Vue.observe(this);
    return this;
  }

  override addWatch(): void {
    const model = ModelManager.DemoModel;
    Vue.watch(model, this.onCoinChange, this)(model.coin);
  }

  private onCoinChange(this: RedPointViewModel, coin: number): void {
    this.redPointMap[RedPoint2.COIN] = coin >= COIN_RED_POINT;
  }
}
