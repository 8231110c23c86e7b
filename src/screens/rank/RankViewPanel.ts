/*
 * Shows the leaderboard and plays the player's climb through it. `show` does the synchronous work:
 * it adds the score, fills the podium and the pooled rows, and clears what an earlier opening
 * left. If the player moved to a listed rank, control passes to `climb`, then `moveCopy`, then
 * `endClimb`, chained by scheduled callbacks and tweens. `showItem` marks the climb in progress,
 * and the delayed start checks it, so a later opening can cancel it. Each path through `show` must
 * end with the continue button visible or with a climb that will show it.
 */
import { AudioEngine } from '../../app/audio/AudioEngine';
import { PoolTool } from '../../app/PoolTool';
import type { RankEntry } from '../../data/RankData';
import { instantiate } from '../../engine/assets';
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Vec3 } from '../../engine/math/Vec3';
import type { ParticleSystem2D } from '../../engine/render/ParticleSystem2D';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { UITransform } from '../../engine/ui/UITransform';
import type { NativeAdRecord } from '../../sdk/channels/AdAdapter';
import { config2, Platform } from '../../sdk/core/config2';
import { YemoAd } from '../../sdk/core/YemoAd';
import { PanelBase } from '../../ui/framework/PanelBase';
import type { RankResult } from '../../ui/models/RankViewModel';
import { ViewModelManager } from '../../ui/models/ViewModelManager';
import { NativeAdClick } from '../kit/NativeAdClick';
import { RankItem } from './RankItem';

/** The open data of the leaderboard. */
export interface RankOpenData {
  addScore: number;
}

const CLICK_SOUND = 'audio:button';
/**
 * Units per second; both speeds turn a distance into a duration, so longer ways take longer.
 */
const SCROLL_SPEED = 5000;
const MOVE_SPEED = 1000;
const ONE = new Vec3(1, 1, 1);
const ZERO = new Vec3(0, 0, 0);
const LIFT = new Vec3(1.13, 1.13, 1.13);
const BOUNCE = new Vec3(1.21, 1.21, 1.21);
/**
 * Scratch vector shared by all instances; its value is only good until the next write, so it is
 * read at once in `moveCopy`.
 */
const tmpWorld = new Vec3();

/**
 * The leaderboard pop-up. Every opening adds the open data's `addScore` to the player's score, puts the three best on
 * the podium, lists the ranks around the player in pooled rows and, when the player rose to a rank below the
 * podium, animates the player's row climbing from its old place to its new one; the continue button shows when the
 * climb ends. An opening during a climb cuts it short.
 */
export class RankViewPanel extends PanelBase {
  static override editorProperties: readonly string[] = [
    'rankNode1', 'rankNode2', 'rankNode3', 'itemNode', 'content', 'scrollView', 'particle', 'continueNode', 'nativeBtn',
  ];

  rankNode1: Node | null = null;
  rankNode2: Node | null = null;
  rankNode3: Node | null = null;
  /** the row template, handed to the pool on load */
  itemNode: Node | null = null;
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  particle: ParticleSystem2D | null = null;
  continueNode: Node | null = null;
  nativeBtn: Node | null = null;
  /** the moving copy of the player's row during a climb */
  showItem: Node | null = null;
  /**
   * Read once per opening, so a click reports the record that was current when the panel opened.
   */
  nativeID: NativeAdRecord | null = null;
  rowPool: PoolTool | null = null;

  protected override onLoad(): void {
    // Without a template there is no pool, and `show` then skips the list and the climb but still
    // fills the podium.
    if (this.itemNode) this.rowPool = PoolTool.create(this.itemNode);
  }

  override show(data?: unknown): void {
    super.show(data);
    const add = (data as Partial<RankOpenData> | null | undefined)?.addScore;
    // A missing or non-numeric `addScore` counts as 0. Each call adds to the score, so it must
    // happen once per opening.
    const rank = ViewModelManager.rankViewModel.addRankScore(typeof add === 'number' ? add : 0);
    this.updateRankItem(this.rankNode1, rank.topRankList[0]);
    this.updateRankItem(this.rankNode2, rank.topRankList[1]);
    this.updateRankItem(this.rankNode3, rank.topRankList[2]);
    const content = this.content;
    const pool = this.rowPool;
    let player: RankItem | null = null;
    // the view is reused: a scroll of an earlier opening ends here
    if (this.scrollView) {
      this.scrollView.stopAutoScroll();
      this.scrollView.scrollToOffset(Vec2.ZERO, 0);
    }
    if (content && pool) {
      // Old rows go back before new ones are taken, otherwise the content would hold both lists.
      pool.putChildren(content);
      rank.rankList.forEach((entry, i) => {
        const row = pool.get(content).getComponent(RankItem);
        if (!row) return;
        // Rows are numbered by position: with `topRank` 5, the entry at index 4 has rank 9. The
        // player is recognised by rank, not by name.
        const r = rank.topRank + i;
        const isPlayer = r === rank.newRank;
        row.init(entry, r, isPlayer, isPlayer ? rank.oldScore : entry.score);
        if (isPlayer) player = row;
      });
    }
    if (this.showItem && this.showItem.isValid) this.showItem.destroy();
    this.showItem = null;
    this.nativeID = YemoAd.getInstance().getNativeAdInfo(1);
    if (this.nativeBtn) this.nativeBtn.active = config2.platform === Platform.oppo;
    if (this.particle) this.particle.node.active = false;
    // Ends the per-frame layout and any pending start of an earlier climb. It has to come before
    // `climb`, which schedules new callbacks.
    this.unscheduleAllCallbacks();
    const climber: RankItem | null = player;
    // Ranks 1 to 3 appear on the podium and don't climb. An unchanged rank has no way to travel.
    if (climber && rank.newRank !== rank.oldRank && rank.newRank > 3) this.climb(climber, rank);
    else if (this.continueNode) this.continueNode.active = true;
  }

  /** The offset that centres a content position in the view, never above the top. */
  getScrollOffset(position: Readonly<{ x: number; y: number }>): Vec2 {
    const view = this.scrollView ? this.scrollView.node.getComponent(UITransform) : null;
    const h = view ? view.height : 0;
    // Rows have negative y below the content's top. With a view height of 700, a row at -850 gives
    // 850 - 350 = 500, and one at -100 gives 0.
    return new Vec2(0, Math.max(-position.y - h / 2, 0));
  }

  /** Writes the entry's name into the podium place's name label (its third child). */
  updateRankItem(node: Node | null, entry: RankEntry | undefined): void {
    // The index matches the child order in the prefab's podium; a missing entry leaves the old
    // text.
    const label = node ? node.children[2]?.getComponent(Label) : null;
    if (label && entry) label.string = entry.name;
  }

  onNativeAdClick(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CLICK_SOUND);
    NativeAdClick.report(this.nativeID);
  }

  override btnClose(): void {
    AudioEngine.getInstance<AudioEngine>().playEffectByUrl(CLICK_SOUND);
    super.btnClose();
  }

  // ---------------------------------------------------------------- the climb

  private climb(row: RankItem, rank: RankResult): void {
    // The row is measured at its new place first, while it still stands there, and only then moved
    // to its old one. Each `updateLayout` must run before the position is read, because a change
    // of sibling index moves nothing by itself.
    const content = this.content, scroll = this.scrollView;
    const layout = content ? content.getComponent(Layout) : null;
    // Shows the button here too, or a panel without these parts would have no continue button.
    if (!content || !scroll || !layout) {
      if (this.continueNode) this.continueNode.active = true;
      return;
    }
    const node = row.node;
    if (this.continueNode) this.continueNode.active = false;
    layout.updateLayout();
    const pNew = node.position.clone();
    scroll.scrollToOffset(this.getScrollOffset(pNew), 0);
    // Taken with the list scrolled to the new place, so this is where the row will be on screen at
    // the end, and where the copy has to land.
    const wNew = node.worldPosition.clone();
    // Rank 11 in a list from rank 5 goes to index 6.
    node.setSiblingIndex(rank.oldRank - rank.topRank);
    layout.updateLayout();
    const pOld = node.position.clone();
    // Cloned before `viewNode` is hidden, otherwise the copy would be invisible as well.
    const copy = instantiate(node);
    this.showItem = copy;
    if (row.viewNode) row.viewNode.active = false;
    Tween.stopAllByTarget(node);
    tween(node).to(0.2, { scale: ZERO }).start();
    const oOld = this.getScrollOffset(pOld);
    // An interval of 0 runs it every frame, so the rows are placed again while the player's row
    // shrinks, changes index and grows.
    this.schedule(this.layoutContent, 0);
    this.scheduleOnce(() => {
      // True when another opening has replaced or dropped this copy in the meantime.
      if (this.showItem !== copy) return;
      // Scroll first, then read `node.worldPosition`, since the row moves with the content. Under
      // the scroll view's node the copy no longer moves when the content scrolls.
      scroll.scrollToOffset(oOld, 0);
      copy.setParent(scroll.node);
      copy.setWorldPosition(node.worldPosition);
      const oNew = this.getScrollOffset(pNew);
      // With rows 120 high and 10 apart, indices 6 and 4 lie at -850 and -590: offsets 500 and
      // 240, distance 260, so the scroll takes 0.052 s.
      const d = Vec2.distance(oOld, oNew);
      const scrollTime = d / SCROLL_SPEED;
      tween(copy)
        .delay(0.2)
        .to(0.15, { scale: LIFT })
        .call(() => scroll.scrollToOffset(oNew, scrollTime))
        .delay(scrollTime)
        .call(() => this.moveCopy(copy, row, rank, wNew))
        .start();
    }, 0);
  }

  private moveCopy(copy: Node, row: RankItem, rank: RankResult, wNew: Readonly<Vec3>): void {
    const parent = copy.parent ? copy.parent.getComponent(UITransform) : null;
    if (!parent) return;
    // The tween sets a local position, so the world target is converted into the parent's space.
    const to = parent.convertToNodeSpaceAR(wNew, new Vec3());
    copy.getWorldPosition(tmpWorld);
    // Often short, as scrolling already centres both places; only near the top, where the offset
    // is held at 0, is there a way left. A distance of 280 takes 0.28 s.
    const time = Vec3.distance(tmpWorld, wNew) / MOVE_SPEED;
    tween(copy)
      .to(time, { position: to })
      .call(() => {
        // The row takes its new index and grows back in 0.15 s, within the 0.25 s the copy needs
        // to settle, so it has full size when `endClimb` reveals its content.
        row.node.setSiblingIndex(rank.newRank - rank.topRank);
        tween(row.node).to(0.15, { scale: ONE }).start();
      })
      .delay(0.05)
      .to(0.1, { scale: BOUNCE }, { easing: 'quadOut' })
      .to(0.1, { scale: ONE }, { easing: 'quadOut' })
      .call(() => this.endClimb(copy, row))
      .start();
  }

  private endClimb(copy: Node, row: RankItem): void {
    // One last layout, so the row stands in its final place before its content appears.
    this.layoutContent();
    if (row.viewNode) row.viewNode.active = true;
    const p = this.particle;
    if (p) {
      p.node.active = true;
      // The burst takes its place from the copy, so this must come before the copy is destroyed.
      p.node.setWorldPosition(copy.worldPosition);
      p.resetSystem();
    }
    copy.destroy();
    if (this.showItem === copy) this.showItem = null;
    // Stops the per-frame layout, and with it everything else scheduled on this panel.
    this.unscheduleAllCallbacks();
    if (this.continueNode) this.continueNode.active = true;
  }

  // Scheduled on this panel every frame of a climb.
  private layoutContent(): void {
    const layout = this.content ? this.content.getComponent(Layout) : null;
    layout?.updateLayout();
  }
}
