import type { FightManager } from '../../battle/manager/FightManager';
import { AchievementIconList } from '../../data/GameConfig';
import { Vec3 } from '../../engine/math/Vec3';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import { PlatformManager } from '../../sdk/core/PlatformManager';
import { ModelManager } from '../../ui/models/ModelManager';
import { Result } from './Result';

const WIN_SOUND = 'audio:fightWin';
const LOSE_SOUND = 'audio:lose';
const MATCH_TITLE = '结算';
const WIN_COINS = 200;
const MAX_STARS = 5;
const ICON_SECONDS = 0.3;
const ICON_SCALE = Object.freeze(new Vec3(2, 2, 2));
/** Where the statistics move up to when the level line is away. */
const MATCH_SCORE_Y = 160;

/**
 * The match outcome of a result: the placement, the coins of the first three places (200 for a win, 50 × (4 −
 * place) after a loss), a star won or lost with the player level the stars feed, and the player-level view; the
 * leaderboard follows a won match when that view closes.
 */
export class ResultMatch {
  /** Coins for a place: 200 for the win, then 100, 50 for the 2nd and 3rd, nothing below. */
  static coinsFor(place: number, won: boolean): number {
    if (won) return WIN_COINS;
    return place >= 1 && place <= 3 ? 50 * (4 - place) : 0;
  }

  /** The match branch of the opening. */
  static apply(panel: Result, m: FightManager): void {
    PlatformManager.getInstance().showIntersAD();
    const model = ModelManager.DemoModel;
    model.GameMatchNum += 1;
    Result.setActive(panel.againMatchBtn, true);
    if (panel.title) panel.title.string = MATCH_TITLE;
    if (panel.titleMask) panel.titleMask.string = MATCH_TITLE;
    Result.setActive(panel.level?.node.parent, false);
    panel.score?.node.parent?.setPosition(0, MATCH_SCORE_Y, 0);
    Result.setActive(panel.matchRankGroup, true);
    const rafts = m.playerManager ? m.playerManager.playerList : [];
    const won = rafts.length === 1 && rafts[0].isMe;
    panel.won = won;
    // the large title would otherwise keep an earlier level's text
    const first = panel.titleLabels[0];
    if (first && first !== panel.title && first !== panel.titleMask) first.string = won ? Result.WIN_TITLE : Result.LOSE_TITLE;
    if (won) {
      model.GameMatchWin += 1;
      Result.play(WIN_SOUND);
      Result.setActive(panel.RankLab?.node, false);
      Result.setActive(panel.no1, true);
      ResultMatch.reward(panel, WIN_COINS);
      model.levelStar += 1;
      if (model.levelStar > MAX_STARS) {
        model.levelStar %= MAX_STARS;
        model.playLevel += 1;
      }
      panel.showRank = true;
    } else {
      Result.play(LOSE_SOUND);
      const place = rafts.length + 1;
      if (panel.RankLab) {
        panel.RankLab.string = `第${place}名`;
        panel.RankLab.node.active = true;
      }
      Result.setActive(panel.no1, false);
      ResultMatch.reward(panel, ResultMatch.coinsFor(place, false));
      model.levelStar -= 1;
      if (model.levelStar < 0) {
        model.levelStar = MAX_STARS - 1;
        model.playLevel -= 1;
      }
      panel.showRank = false;
    }
    panel.showPlayerLevelView();
  }

  /** The player-level view: the title's icon (popping up to twice its size) and name, and the lit stars. */
  static showPlayerLevelView(panel: Result): void {
    Result.setActive(panel.playerLevelView, true);
    const model = ModelManager.DemoModel;
    if (model.playLevel < 1) {
      model.playLevel = 1;
      model.levelStar = 0;
    }
    const row = AchievementIconList.find((r) => r.id === model.playLevel);
    if (row) {
      void panel.loadSpriteInto(panel.levelIconSp, row.iconUrl);
      void panel.loadSpriteInto(panel.levelNameSp, row.nameUrl);
    }
    const icon = panel.levelIconSp ? panel.levelIconSp.node : null;
    if (icon && icon.isValid) {
      Tween.stopAllByTarget(icon);
      icon.setScale(0, 0, 0);
      tween(icon).to(ICON_SECONDS, { scale: ICON_SCALE }).start();
    }
    for (let i = 0; i < panel.levelStar.length; i++) {
      Result.setActive(panel.levelStar[i]?.children[0], i < model.levelStar);
    }
  }

  private static reward(panel: Result, coins: number): void {
    Result.setActive(panel.rewardGroup, coins > 0);
    if (coins <= 0) return;
    if (panel.rewardLab) panel.rewardLab.string = `x ${coins}`;
    ModelManager.DemoModel.coin += coins;
  }
}
