import type { LoadDelegate } from '../../app/loading/LoadDelegate';
import { LoadDelegateTool } from '../../app/loading/LoadDelegateTool';
import { PoolTool } from '../../app/PoolTool';
import { Material } from '../../engine/assets/Material';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Vec3 } from '../../engine/math/Vec3';
import { Log } from '../../engine/platform/Log';
import { tween } from '../../engine/tween';
import { Tween } from '../../engine/tween/Tween';
import type { Sprite } from '../../engine/ui/Sprite';
import { UITransform } from '../../engine/ui/UITransform';
import { View } from '../../engine/ui/View';

/** Options of one transition; every field may be left out. */
export interface ToggleShowOptions {
  /** the icon drawn by the overlay; default `defaultIconFrame` */
  spriteFrame?: SpriteFrame | null;
  /** every animation step takes half its time */
  isQuick?: boolean;
  /** called when the exit starts */
  finishCb?: (() => void) | null;
}

const ENTRY_SCALE_1 = new Vec3(1.4, 1, 1);
const ENTRY_SCALE_2 = new Vec3(1.2, 1.2, 1);

/**
 * The full-screen transition that covers a change of screens. `ToggleUI.show` plays the entry on a pooled
 * overlay and returns a load delegate: the view's loading waits in the delegate's process step until the entry
 * has ended, and the delegate's state call starts the exit, so the new screen comes into view under the
 * leaving overlay. The overlay's sprite draws the UI effect `ToggleUI.EFFECT_NAME`, whose material takes
 * `iconScale` (the scale the icon is drawn at) and `opacity` (0 to 1).
 */
export class ToggleUI extends Component {
  static override editorProperties: readonly string[] = ['toggleSprite', 'defaultIconFrame'];
  static readonly EFFECT_NAME = 'ui-toggle-transition';
  /** Seconds after a show at which the overlay leaves even without a state call. */
  static readonly SAFETY_TIME = 20;

  static pool: PoolTool | null = null;
  static root: Node | null = null;

  toggleSprite: Sprite | null = null;
  defaultIconFrame: SpriteFrame | null = null;

  curScale = 1;
  startScale = 1;
  showScale = 1;
  maxScale = 3;
  timeScale = 1;
  isReady = true;
  hideRequested = false;
  readyCb: (() => void) | null = null;
  finishCb: (() => void) | null = null;
  /** grows with every show; a delegate of an earlier show then no longer acts on this overlay */
  showSerial = 0;
  /** the exit of the current show has started */
  leaving = false;

  protected override start(): void {
    const root = ToggleUI.root;
    if (ToggleUI.pool && root && root.isValid) return;
    if (this.toggleSprite) {
      this.toggleSprite.node.active = true;
      if (!this.toggleSprite.customMaterial) this.toggleSprite.customMaterial = ToggleUI.createMaterial();
    }
    ToggleUI.root = this.node.parent;
    ToggleUI.pool = PoolTool.create(this.node);
  }

  /** A material of the overlay's effect with its properties at their resting values. */
  static createMaterial(): Material {
    const m = new Material({ effectName: ToggleUI.EFFECT_NAME });
    m.setProperty('iconScale', 1);
    m.setProperty('opacity', 0);
    return m;
  }

  /** Plays the entry on a pooled overlay; the returned delegate goes into an opening's `loadDelegateList`. */
  static show(options: ToggleShowOptions = {}): LoadDelegate {
    const pool = ToggleUI.pool, root = ToggleUI.root;
    if (!pool || !root || !root.isValid) {
      Log.warn('[ToggleUI] no transition overlay in the scene; opening without it');
      return LoadDelegateTool.getInstance();
    }
    const node = pool.get(root);
    const overlay = node.getComponent(ToggleUI);
    if (!overlay) {
      Log.warn('[ToggleUI] pooled overlay without its component');
      pool.put(node);
      return LoadDelegateTool.getInstance();
    }
    overlay.show(options ?? {});
    const serial = overlay.showSerial;
    return LoadDelegateTool.getInstance(
      () => { if (overlay.showSerial === serial) overlay.finish(); },
      null,
      (_item, done) => {
        if (overlay.showSerial === serial && overlay.isReady) overlay.setReadyCb(done);
        else done();
      },
    );
  }

  /** Starts the entry animation. */
  show(options: ToggleShowOptions = {}): void {
    this.showSerial++;
    this.leaving = false;
    const sprite = this.toggleSprite;
    const spriteNode = sprite ? sprite.node : null;
    if (sprite && spriteNode) {
      const icon = options.spriteFrame ?? this.defaultIconFrame;
      sprite.spriteFrame = icon;
      const tex = icon ? icon.texture : null;
      const w = tex ? tex.width : 0, h = tex ? tex.height : 0;
      if (w > 0 && h > 0) {
        const v = View.instance.getVisibleSize();
        const k = Math.max(v.height / h, v.width / w);
        UITransform.of(spriteNode).setContentSize(w * k, h * k);
      }
    }
    const second = this.node.children[1];
    if (second) second.active = true;
    this.maxScale = 3;
    this.curScale = this.startScale;
    this.finishCb = options.finishCb ?? null;
    this.applyIconScale();
    this.applyOpacity(0);
    this.isReady = true;
    this.hideRequested = false;
    this.readyCb = null;
    Tween.stopAllByTarget(this);
    if (spriteNode) {
      spriteNode.setScale(1, 1, 1);
      Tween.stopAllByTarget(spriteNode);
    }
    this.timeScale = options.isQuick ? 0.5 : 1;
    const ts = this.timeScale;
    const entry = tween<ToggleUI>(this).to(0.6 * ts, { curScale: this.showScale }, { onUpdate: () => this.applyIconScale() });
    if (spriteNode) {
      entry
        .then(tween(spriteNode).to(0.2 * ts, { scale: ENTRY_SCALE_1 }, { onUpdate: (_t, r) => this.applyOpacity(r / 2) }))
        .then(tween(spriteNode).to(0.2 * ts, { scale: ENTRY_SCALE_2 }, { onUpdate: (_t, r) => this.applyOpacity(0.5 + r / 2) }));
    } else {
      entry.delay(0.4 * ts);
    }
    entry.delay(0.2 * ts).call(() => this.onEntryEnd()).start();
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this.finish, ToggleUI.SAFETY_TIME);
  }

  /** The exit may start: the delegate's state call, or the safety call 20 s after a show. */
  finish(): void {
    this.hideRequested = true;
    this.tryHide();
  }

  /** Starts the exit once the entry is over and the exit has been asked for; the exit runs once per show. */
  tryHide(): void {
    if (this.isReady || !this.hideRequested || this.leaving) return;
    this.leaving = true;
    this.unschedule(this.finish);
    const cb = this.finishCb;
    this.finishCb = null;
    if (cb) {
      try {
        cb();
      } catch (e) {
        Log.error('[ToggleUI] finish callback failed', e);
      }
    }
    const ts = this.timeScale;
    tween<ToggleUI>(this)
      .delay(0.1)
      .to(0.2 * ts, { curScale: (3 * this.showScale) / 5 }, {
        onStart: () => {
          const second = this.node.children[1];
          if (second) second.active = false;
        },
        onUpdate: () => this.applyIconScale(),
      })
      .to(0.5 * ts, { curScale: this.maxScale }, {
        onUpdate: (_t, r) => {
          this.applyOpacity(Math.max(0, 1 - 5 * r));
          this.applyIconScale();
        },
      })
      .call(() => this.hide())
      .start();
  }

  /** Called back when the entry animation ends (at once when it has already ended). */
  setReadyCb(callback: () => void): void {
    if (!this.isReady) {
      callback();
      return;
    }
    const prev = this.readyCb;
    this.readyCb = prev ? (): void => { prev(); callback(); } : callback;
  }

  /** Back into the pool; a loading still waiting for the entry is let go. */
  hide(): void {
    this.releaseReady();
    const pool = ToggleUI.pool;
    if (pool) pool.put(this.node);
    else this.node.removeFromParent();
  }

  /** Forgets the pool and its root (tests). */
  static reset(): void {
    ToggleUI.pool = null;
    ToggleUI.root = null;
  }

  private onEntryEnd(): void {
    this.applyOpacity(1);
    this.isReady = false;
    this.releaseReady();
    if (this.hideRequested) this.tryHide();
  }

  private releaseReady(): void {
    const cb = this.readyCb;
    this.readyCb = null;
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      Log.error('[ToggleUI] ready callback failed', e);
    }
  }

  private applyIconScale(): void {
    const s = this.toggleSprite;
    if (!s || !s.isValid) return;
    s.setProperty('iconScale', this.curScale);
    s.markForRedraw();
  }

  private applyOpacity(value: number): void {
    const s = this.toggleSprite;
    if (!s || !s.isValid) return;
    s.setProperty('opacity', value);
    s.markForRedraw();
  }
}
