import type { GameMap } from '../data/EnumData';
import type { Node } from '../engine/core/Node';
import { Vec3 } from '../engine/math/Vec3';
import { tween } from '../engine/tween';
import { Layout } from '../engine/ui/Layout';
import { NodeSwitch } from './kit/NodeSwitch';

/**
 * The home's map carousel: a row of cards 900 apart, named after their `GameMap` value, resting at x 450 so that the
 * second card stands in the middle. A move slides the row one card and then turns the order round, so the row rests
 * at the same place again. The first child of each card is its highlight.
 */
export class MapCarousel {
  static readonly CARD_PITCH = 900;
  static readonly REST_X = 450;
  static readonly SECONDS = 0.5;

  /** Slides the row one card (d = 1: to the right, the card left of the middle comes in) and calls `done` at the end. */
  static slide(group: Node, d: number, done: () => void): void {
    for (const card of group.children) NodeSwitch.setActive(card.children[0], true);
    // tweens read their end values when they start: each gets a vector of its own
    tween(group).by(MapCarousel.SECONDS, { position: new Vec3(MapCarousel.CARD_PITCH * d, 0, 0) }).call(done).start();
  }

  /** After a slide: the end card goes round to the other end, the row back to its rest, the middle card highlighted. */
  static settle(group: Node, d: number): void {
    const cards = group.children;
    const n = cards.length;
    if (n > 0) {
      if (d > 0) cards[n - 1].setSiblingIndex(0);
      else cards[0].setSiblingIndex(n - 1);
    }
    group.setPosition(MapCarousel.REST_X, 0, 0);
    group.getComponent(Layout)?.updateLayout();
    for (let i = 0; i < n; i++) NodeSwitch.setActive(cards[i].children[0], i === 1);
  }

  /** The map of the middle card, or null when its name is no map. */
  static middleMap(group: Node | null): GameMap | null {
    const card = group ? group.children[1] : undefined;
    const map = card ? Number(card.name) : NaN;
    return Number.isInteger(map) ? (map as GameMap) : null;
  }
}
