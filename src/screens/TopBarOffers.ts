import { AudioEngine } from '../app/audio/AudioEngine';
import { FightManager } from '../battle/manager/FightManager';
import { RemoteConfigReader } from '../data/RemoteConfigReader';
import { Log } from '../engine/platform/Log';
import { PlatformManager } from '../sdk/core/PlatformManager';
import { oldReportComp } from '../sdk/server/oldReportComp';
import { reportEvent } from '../sdk/server/reportEvent';
import { Tip } from './Tip';

/**
 * The top bar's rewarded-video offers. Each plays the click, reports its catalogue entry at the click (the prop
 * offers and the block-and-soldier offer; speed and attack blocks report nothing), checks what it needs first (a
 * refusal opens its tip and no video) and grants only in the callback of a video watched to the end, on the local
 * raft of that moment.
 */
export class TopBarOffers {
  static readonly CLICK_SOUND = 'audio:button';
  static readonly RAFT_TOO_SMALL = '木筏太小了';
  static readonly CHAIN_FULL = '攻击方块已满';

  /** Prop n (the button's custom data): `addBonusObject(n)`; the soldier offer (n 1) needs a free soldier place. */
  static prop(data: unknown): void {
    TopBarOffers.click();
    const n = Number(data);
    if (!Number.isInteger(n) || n < 0) {
      Log.warn('[screens] prop offer without a valid number:', data);
      return;
    }
    oldReportComp.report(n === 0 ? reportEvent.AdBtnClick_Top_Prop : reportEvent.AdBtnClick_Game_PropPlus);
    if (n === 1 && !TopBarOffers.hasFreePlace()) {
      Tip.open(TopBarOffers.RAFT_TOO_SMALL);
      return;
    }
    TopBarOffers.video(() => TopBarOffers.manager().addBonusObject(n));
  }

  /** One speed level more. */
  static speed(): void {
    TopBarOffers.click();
    TopBarOffers.video(() => {
      const me = TopBarOffers.manager().myPlayer;
      if (me) me.speedLevel += 1;
    });
  }

  /** `AD_ADD_BLOCK` attack blocks on the head block's chain, refused when they would pass `BLOCK_NUM`. */
  static attackBlocks(): void {
    TopBarOffers.click();
    const head = TopBarOffers.manager().myPlayer?.headBlock ?? null;
    const gain = RemoteConfigReader.number('AD_ADD_BLOCK');
    if (!head) {
      Log.warn('[screens] attack-block offer without a head block');
      return;
    }
    if (head.ItemGroup.length + gain > RemoteConfigReader.number('BLOCK_NUM')) {
      Tip.open(TopBarOffers.CHAIN_FULL);
      return;
    }
    TopBarOffers.video(() => {
      const now = TopBarOffers.manager().myPlayer?.headBlock;
      if (!now) return;
      for (let i = 0; i < gain; i++) now.addAttackBlock();
    });
  }

  /** A block beside the head block and a soldier on it. */
  static blockAndSoldier(): void {
    TopBarOffers.click();
    oldReportComp.report(reportEvent.AdBtnClick_Top_AddFloor);
    TopBarOffers.video(() => TopBarOffers.manager().myPlayer?.addBlockAndSoldier());
  }

  /** Whether the local raft has a free soldier place. */
  static hasFreePlace(): boolean {
    const me = TopBarOffers.manager().myPlayer;
    return !!me && me.validMovePosList.length > 0;
  }

  private static video(grant: () => void): void {
    PlatformManager.getInstance<PlatformManager>().showVideoForReward(grant);
  }

  private static manager(): FightManager {
    return FightManager.getInstance<FightManager>();
  }

  private static click(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(TopBarOffers.CLICK_SOUND);
  }
}
