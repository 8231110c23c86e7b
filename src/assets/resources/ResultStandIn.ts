import type { BattleResultData } from '../../battle/manager/BattleRecords';
import { GameMode } from '../../battle/manager/GameMode';
import { BattleGlobal } from '../../battle/objects/BattleGlobal';
import type { Player } from '../../battle/raft/Player';
import { type NodeSpec, PrefabBuilder } from '../../engine/assets/PrefabBuilder';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { Log } from '../../engine/platform/Log';
import { ScreenKit } from '../../screens/kit/ScreenKit';
import { PanelBase } from '../../ui/framework/PanelBase';
import { ToggleUI } from '../../ui/framework/ToggleUI';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import { ModelManager } from '../../ui/models/ModelManager';

const CLICK = (handler: string): { component: string; handler: string } => ({ component: ResultStandIn.name, handler });
const ref = PrefabBuilder.ref;

export const WIN_TITLE = '胜利';
export const FAIL_TITLE = '失败';
/** The level line of a match's result. */
export const MATCH_LINE = '匹配赛';

/**
 * Stands in for the result screen until it is built: won or failed with the battle's numbers. Showing it ends the
 * battle's decisions (`GameOver`); home leaves the battle for the home view, again starts the saved level afresh.
 */
export class ResultStandIn extends PanelBase {
  static override editorProperties = ['titleLabel', 'levelLabel', 'islandsLabel', 'armyLabel', 'scoreLabel', 'btnNext', 'btnAgain', 'btnHome'];
  static readonly PATH = 'uiPrefab/firstPopups/result';

  titleLabel: Label | null = null;
  levelLabel: Label | null = null;
  islandsLabel: Label | null = null;
  armyLabel: Label | null = null;
  scoreLabel: Label | null = null;
  btnNext: Node | null = null;
  btnAgain: Node | null = null;
  btnHome: Node | null = null;
  /** the record shown */
  result: BattleResultData | null = null;

  override show(param?: unknown): void {
    super.show(param);
    const manager = BattleGlobal.manager();
    const match = manager !== null && manager.GameMode === GameMode.MATCH;
    const next = manager ? manager.getNextLevelInfo() : null;
    if (manager) {
      manager.GameOver = true;
      if (match) ResultStandIn.countMatch(manager.playerManager ? manager.playerManager.playerList : [], manager.myPlayer);
    }
    const data = ResultStandIn.record(param);
    this.placeButtons(!match && data.winGame && next !== null && next.level !== -1);
    this.result = data;
    if (this.titleLabel) this.titleLabel.string = data.winGame ? WIN_TITLE : FAIL_TITLE;
    if (this.levelLabel) this.levelLabel.string = match ? MATCH_LINE : `第 ${data.bigLevel}-${data.level} 关`;
    if (this.islandsLabel) this.islandsLabel.string = `木筏 ${data.islands} 块`;
    if (this.armyLabel) this.armyLabel.string = `士兵 ${data.army} 名`;
    if (this.scoreLabel) this.scoreLabel.string = `得分 ${data.score}`;
  }

  /** A match played, and won when the local raft is the only raft left. */
  private static countMatch(rafts: readonly Player[], me: Player | null): void {
    const model = ModelManager.DemoModel;
    if (!model) return;
    model.GameMatchNum += 1;
    if (rafts.length === 1 && rafts[0] === me) model.GameMatchWin += 1;
  }

  /** Next shows only after a level win with an entry to go on to; the others move up when it is away. */
  private placeButtons(withNext: boolean): void {
    if (this.btnNext) this.btnNext.active = withNext;
    const top = withNext ? -140 : -170, gap = withNext ? 145 : 160;
    this.btnAgain?.setPosition(0, top - (withNext ? gap : 0), 0);
    this.btnHome?.setPosition(0, top - (withNext ? 2 : 1) * gap, 0);
  }

  /** Next: the next sub-level with the raft kept, or the next level's first with a new raft. */
  onNextClick(): void {
    this.close();
    void BattleGlobal.manager()?.nextLevel();
  }

  /** Home: the battle ends and the home view shows. */
  onHomeClick(): void {
    this.close();
    BattleGlobal.manager()?.endGame();
    ViewManager.openUi(ViewType.MAIN_PANEL, undefined, { loadDelegateList: [ToggleUI.show({})] });
  }

  /** Again: the saved level from its first sub-level, or a new match after a match. */
  onAgainClick(): void {
    this.close();
    const manager = BattleGlobal.manager();
    // After a match, another match against the same opponents.
    if (manager && manager.GameMode === GameMode.MATCH) void manager.startMatchMode();
    else void manager?.startLevelMode();
  }

  override btnClose(): void {
    this.onHomeClick();
  }

  /** The open data, or a neutral failed record when it is missing or not a result. */
  private static record(param: unknown): BattleResultData {
    const d = param as Partial<BattleResultData> | null | undefined;
    if (d && typeof d.winGame === 'boolean') return d as BattleResultData;
    Log.warn('[screens] the result opened without a battle result');
    return { winGame: false, bigLevel: 1, level: 1, islands: 0, army: 0, power: 0, score: 0, clearance: false, levelContent: 0 };
  }

  static spec(): NodeSpec {
    const line = (name: string, y: number): NodeSpec => ScreenKit.darkText(name, '', 'body', { position: [0, y], width: 640 });
    return {
      name: 'result',
      size: [1080, 1920],
      components: [
        ScreenKit.stretch(),
        {
          type: ResultStandIn,
          props: {
            titleLabel: ref('panel/titleRibbon/title', Label), levelLabel: ref('panel/levelText', Label),
            islandsLabel: ref('panel/islandsText', Label), armyLabel: ref('panel/armyText', Label), scoreLabel: ref('panel/scoreText', Label),
            btnNext: ref('panel/btnNext'), btnAgain: ref('panel/btnAgain'), btnHome: ref('panel/btnHome'),
          },
        },
      ],
      children: [ScreenKit.popup('panel', {
        width: 860, height: 1040, title: WIN_TITLE,
        children: [
          line('levelText', 300),
          line('islandsText', 200),
          line('armyText', 120),
          line('scoreText', 40),
          ScreenKit.pill('btnNext', 'go', '下一关', { position: [0, -140], click: CLICK('onNextClick'), active: false }),
          ScreenKit.pill('btnAgain', 'go', '再玩一次', { position: [0, -170], click: CLICK('onAgainClick') }),
          ScreenKit.pill('btnHome', 'secondary', '回到首页', { position: [0, -330], click: CLICK('onHomeClick') }),
        ],
      })],
    };
  }
}
