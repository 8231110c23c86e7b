import { AchievementIconList } from '../../data/GameConfig';
import { type RankEntry, RankList } from '../../data/RankData';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { Sources } from '../../engine/platform/Sources';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ModelManager } from '../../ui/models/ModelManager';
import { PictureLoad } from '../kit/PictureLoad';
import { ScreenStyle } from '../kit/ScreenStyle';

const PLAYER_NAME_COLOR: Readonly<Color> = Object.freeze(new Color('#A45527'));

/**
 * One leaderboard row: rank, title badge (half size), head, name, score and five star slots (the lit star is each
 * slot's first child). The player's row has the highlight background and its name in "#A45527"; its badge and stars
 * come from the player model, a robot row's from its score.
 */
export class RankItem extends PanelBase {
  static override editorProperties: readonly string[] = [
    'viewNode', 'rankLab', 'itemBg', 'titleLab', 'titleSp', 'nameLab', 'scoreLab', 'starGroup',
  ];

  viewNode: Node | null = null;
  rankLab: Label | null = null;
  itemBg: Node | null = null;
  /** not written */
  titleLab: Label | null = null;
  titleSp: Sprite | null = null;
  nameLab: Label | null = null;
  scoreLab: Label | null = null;
  starGroup: Node | null = null;
  itemScore = 0;
  hasStar = 0;

  /** The title level of a robot score: the first threshold, from the highest, that the score exceeds; null for none. */
  static titleLevel(score: number): number | null {
    for (const row of RankList) if (score > row.score) return row.level;
    return null;
  }

  /** Fills the row; `titleScore` gives a robot row its title (the player's row takes the model's). */
  init(entry: RankEntry, rank: number, isPlayer: boolean, titleScore: number): void {
    // a pooled row may come back from a cut-short climb: hidden content or shrunk
    this.node.setScale(1, 1, 1);
    if (this.viewNode) this.viewNode.active = true;
    if (this.rankLab) this.rankLab.string = String(rank);
    if (this.itemBg) this.itemBg.active = isPlayer;
    const slots = this.starGroup ? this.starGroup.children : [];
    this.hasStar = Math.floor(Sources.random.random() * slots.length);
    let level: number | null;
    let lit: number;
    if (isPlayer) {
      const model = ModelManager.DemoModel;
      level = model.playLevel;
      lit = model.levelStar;
    } else {
      level = RankItem.titleLevel(titleScore);
      lit = this.hasStar;
    }
    for (let i = 0; i < slots.length; i++) {
      const star = slots[i].children[0];
      if (star) star.active = i < lit;
    }
    const icon = level === null ? undefined : AchievementIconList.find((row) => row.id === level);
    if (icon && this.titleSp) this.setSprite(this.titleSp, icon.iconUrl);
    this.itemScore = entry.score;
    if (this.titleSp) this.titleSp.node.setScale(0.5, 0.5, 0.5);
    if (this.nameLab) {
      this.nameLab.string = entry.name;
      this.nameLab.color = isPlayer ? PLAYER_NAME_COLOR : ScreenStyle.TEXT_DARK;
    }
    if (this.scoreLab) this.scoreLab.string = String(entry.score);
  }

  /** Loads the frame at the address into the sprite; a failed load leaves the picture it had. */
  setSprite(sprite: Sprite, address: string): void {
    void PictureLoad.setSprite(sprite, address);
  }
}
