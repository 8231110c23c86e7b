import { GameMode } from '../../battle/manager/GameMode';
import { GameConfig } from '../../data/GameConfig';
import { RemoteConfigReader } from '../../data/RemoteConfigReader';
import { Log } from '../../engine/platform/Log';
import { Label } from '../../engine/ui/Label';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { oldReportComp } from '../../sdk/server/oldReportComp';
import { reportEvent } from '../../sdk/server/reportEvent';
import { ModelManager } from '../../ui/models/ModelManager';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { Percent } from '../kit/Percent';
import { Tip } from '../Tip';
import { Result } from './Result';

/** One next-battle bonus: its value and its coin price (0 or less: a rewarded video). */
export type BuffEntry = readonly [value: number, price: number];

const ENTRY_COUNT = 3;
/** The display's mark of a video entry. */
const VIDEO_PRICE = -1;
const NOT_ENOUGH_COINS = '金币不足';
const ATTACK_TIP = '攻击力提升！';
const HP_TIP = '生命值提升！';
const PEOPLE_VIDEO_TIP = '士兵增加！';
const EVENTS = [reportEvent.AdBtnClick_Bonus_Attack, reportEvent.AdBtnClick_Bonus_Hp, reportEvent.AdBtnClick_Add_People] as const;
const COIN_TIPS = [ATTACK_TIP, HP_TIP, HP_TIP] as const;
const VIDEO_TIPS = [ATTACK_TIP, HP_TIP, PEOPLE_VIDEO_TIP] as const;

/**
 * The result's next-battle offers: attack, soldier HP and extra soldiers from the remote `result_buff`, each bought
 * with coins or a rewarded video, after which the next battle starts at once; and the random-prop video. A reward is
 * granted only after a watched video, and only to the opening that asked for it.
 */
export class ResultOffers {
  static readonly ATTACK = 0;
  static readonly HP = 1;
  static readonly PEOPLE = 2;

  /** The three offers of `result_buff`; a text that is no JSON list of three number pairs is logged and the default used. */
  static list(): BuffEntry[] {
    return RemoteConfigReader.checked('result_buff', ResultOffers.shape) ?? [];
  }

  /** The offers' value and price display of this opening. */
  static fill(panel: Result): void {
    panel.resultBuff = ResultOffers.list();
    for (let i = 0; i < panel.offerEntries.length; i++) {
      const entry = panel.offerEntries[i];
      const buff = panel.resultBuff[i];
      if (!entry || !entry.isValid || !buff) continue;
      const [value, price] = buff;
      const valueLabel = entry.getChildByName('value')?.getComponent(Label);
      if (valueLabel) valueLabel.string = value < 1 ? `${Percent.format(value)}%` : String(value);
      const coin = entry.getChildByName('coin');
      // only -1 marks a video on the display: a price of 0 shows as 0 coins, though a video buys it
      const video = price === VIDEO_PRICE;
      const priceLabel = coin?.getChildByName('label')?.getComponent(Label);
      if (priceLabel && !video) priceLabel.string = String(price);
      if (coin) coin.active = !video;
      const icon = entry.getChildByName('videoIcon');
      if (icon) icon.active = video;
    }
  }

  /** An offer's button: coins (short: the tip, nothing bought or reported) or a watched video, then the next battle. */
  static buy(panel: Result, index: number): void {
    Result.click();
    const buff = panel.resultBuff[index];
    if (!buff) {
      Log.warn('[screens] result: no offer at', index);
      return;
    }
    const [value, price] = buff;
    const model = ModelManager.DemoModel;
    if (price > 0) {
      if (model.coin < price) {
        Tip.open(NOT_ENOUGH_COINS);
        return;
      }
      oldReportComp.report(EVENTS[index]);
      ResultOffers.apply(index, value);
      model.coin -= price;
      panel.toGameEvent();
      Tip.open(COIN_TIPS[index]);
      return;
    }
    oldReportComp.report(EVENTS[index]);
    const opening = panel.openCount;
    const granted = (): void => {
      if (!ResultOffers.sameOpening(panel, opening)) return;
      ResultOffers.apply(index, value);
      panel.toGameEvent();
      Tip.open(VIDEO_TIPS[index]);
    };
    const pm = PlatformManager.getInstance();
    if (index === ResultOffers.HP) pm.showVideoForReward(granted);
    else pm.showVideoADEx(granted);
  }

  /** `AdPropGameBtn`: after a watched video the next battle starts with a random prop. */
  static videoProp(panel: Result): void {
    Result.click();
    const match = Result.battle().GameMode === GameMode.MATCH;
    oldReportComp.report(panel.won
      ? (match ? reportEvent.AdBtnClick_Win_Match_Prop : reportEvent.AdBtnClick_Win_Game_Prop)
      : (match ? reportEvent.AdBtnClick_Fail_Match_Prop : reportEvent.AdBtnClick_Fail_Game_Prop));
    const opening = panel.openCount;
    PlatformManager.getInstance().showVideoADEx(() => {
      if (!ResultOffers.sameOpening(panel, opening)) return;
      ViewModelManager.CoinViewModel.propBonusPending = true;
      panel.toGameEvent();
    });
  }

  private static apply(index: number, value: number): void {
    if (index === ResultOffers.ATTACK) GameConfig.cionAttack = 1 + value;
    else if (index === ResultOffers.HP) GameConfig.coinHp = 1 + value;
    else GameConfig.addPeople = value;
  }

  /** The panel still shows the result that asked. */
  private static sameOpening(panel: Result, opening: number): boolean {
    if (panel.isValid && panel.openCount === opening && panel.node.activeInHierarchy) return true;
    Log.warn('[screens] result: a reward answered after its result closed; nothing granted');
    return false;
  }

  private static shape(value: unknown): BuffEntry[] | null {
    if (!Array.isArray(value) || value.length !== ENTRY_COUNT) return null;
    const out: BuffEntry[] = [];
    for (const pair of value) {
      if (!Array.isArray(pair) || pair.length !== 2) return null;
      const [v, p] = pair as unknown[];
      if (typeof v !== 'number' || typeof p !== 'number' || !Number.isFinite(v) || !Number.isFinite(p)) return null;
      out.push([v, p]);
    }
    return out;
  }
}
