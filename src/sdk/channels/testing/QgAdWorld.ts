// Tests only: a quick-game adapter against its maker's `qg` stand-in, with the drawn views' helpers.
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { InputSimulator } from '../../../engine/input/InputSimulator';
import { Sources } from '../../../engine/platform/Sources';
import { UITransform } from '../../../engine/ui/UITransform';
import type { ScriptedHost } from '../../../hosts/common/ScriptedHost';
import type { AdAdapterFields } from '../AdAdapter';
import { ChannelWorld } from './ChannelWorld';

/** An adapter these tests can stop. */
export interface Disposable {
  dispose(): void;
  loadAds(): void;
}

export class QgAdWorld<H extends ScriptedHost, A extends Disposable> extends ChannelWorld<H> {
  readonly ad: A;

  constructor(host: H, make: () => A, seed = 1) {
    super('qg', host, seed);
    this.ad = make();
    this.cleanups.push(() => this.ad.dispose());
  }

  /** Writes the configuration and starts the adapter, then lets the platform's first answers arrive. */
  async start(fields: Partial<AdAdapterFields>, ms = 10): Promise<this> {
    Object.assign(this.ad, fields);
    this.ad.loadAds();
    await this.step(ms);
    return this;
  }

  /** The chance rolls answer these percents in order (r / 100 each), then 0. */
  rolls(...percents: number[]): void {
    const queue = percents.map((p) => p / 100);
    Sources.random = { random: () => queue.shift() ?? 0 };
  }

  /** The named node anywhere under the SDK canvas, or null (a destroyed node leaves at the frame's end; it counts as gone). */
  drawn(name: string): Node | null {
    const find = (n: Node): Node | null => {
      if (!n.isValid) return null;
      if (n.name === name) return n;
      for (const c of n.children) {
        const hit = find(c);
        if (hit) return hit;
      }
      return null;
    };
    const canvas = director.getScene()?.getChildByName('sdkCanvas');
    return canvas ? find(canvas) : null;
  }

  tap(node: Node | null): void {
    if (!node) throw new Error('nothing to tap');
    InputSimulator.tapNode(node);
    director.tick(0);
  }

  /** Width, height, x and y of a node, rounded to 1/1000. */
  static box(n: Node | null): number[] {
    if (!n) return [];
    const tr = n.getComponent(UITransform)!;
    return [tr.width, tr.height, n.position.x, n.position.y].map((v) => Math.round(v * 1000) / 1000);
  }
}
