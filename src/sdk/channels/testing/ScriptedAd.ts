import { Sources } from '../../../engine/platform/Sources';
import { AdCenter } from '../../core/AdCenter';
import type { BoolCallback, NativeAdRecord, VideoCallback, VideoPathCallback } from '../AdAdapter';
import { Template } from '../Template';

/** How a scripted video ends: watched to the end, closed early, or never closed. */
export type VideoAnswer = 'watched' | 'not watched' | 'never';

/** Yes/no queries a script can answer; anything not set answers the template's false. */
export type ScriptedFlag =
  | 'isBoxReady' | 'getNavigateBoxPortalFlag' | 'readMoreGameFlag' | 'supportsDesktopShortcut' | 'isNavigateGroupReady'
  | 'getNativeIconFlag' | 'isNativePasterReady' | 'getNavigateIconFlag' | 'isNavigateSettleReady' | 'isNavigateBoxBannerReady';

/** What the scripted adapter answers; every field may be changed between calls. */
export interface AdScript {
  isVideoReady: boolean;
  isNativeImageReady: boolean;
  /** the native ad record of every kind; null for none */
  getNativeAdInfo: NativeAdRecord | null;
  getIntersFlag: boolean;
  /** null: the build's channel code, as the template answers */
  readChannelId: string | null;
  video: VideoAnswer;
  /** host-timer delay of every late answer (video, recording, sharing, desktop) */
  delayMs: number;
  /** the path the recorder answers when a recording is finished; null for a recording without a video */
  recordPath: string | null;
  shareAnswer: boolean;
  /** whether a desktop shortcut can still be added (false: already on the desktop) */
  canAddDesktop: boolean;
  addDesktopAnswer: boolean;
  flags: Partial<Record<ScriptedFlag, boolean>>;
}

/** A small native ad record with an id, for scripts. */
export function nativeRecord(adId: string | null): NativeAdRecord {
  return { adId, title: 'scripted', desc: 'scripted', Native_icon: null, Native_BigImage: null, NativeAdTip: '', NativeClose: '' };
}

function defaultScript(): AdScript {
  return {
    isVideoReady: false, isNativeImageReady: false, getNativeAdInfo: null, getIntersFlag: false, readChannelId: null,
    video: 'watched', delayMs: 100, recordPath: null, shareAnswer: true, canAddDesktop: true, addDesktopAnswer: true, flags: {},
  };
}

function describeArg(v: unknown): string {
  if (typeof v === 'function') return 'fn';
  if (v === undefined) return 'undefined';
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

/**
 * An adapter for tests and browser test scenes, driven by a script: queries answer what the script says, a video
 * answers watched, not watched or never after a host-timer delay, and every call the SDK makes is written to
 * `calls` as "name(arg,...)" (callbacks as "fn"; a call that an alias forwards is written once, under the name the
 * caller used).
 */
export class ScriptedAd extends Template {
  readonly script: AdScript;
  readonly calls: string[] = [];
  private depth = 0;

  constructor(script: Partial<AdScript> = {}) {
    super();
    this.script = { ...defaultScript(), ...script, flags: { ...(script.flags ?? {}) } };
    const wrapped = new Map<string, (...args: unknown[]) => unknown>();
    // Every method is reached through this proxy, so calls by any name are written without listing them.
    return new Proxy(this, {
      get: (target, key, receiver): unknown => {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || typeof value !== 'function' || key === 'constructor' || key in Object.prototype) return value;
        if (key === 'callsOf' || key === 'clearCalls') return value;
        let fn = wrapped.get(key);
        if (!fn) {
          const method = value as (...args: unknown[]) => unknown;
          fn = function recorded(this: unknown, ...args: unknown[]): unknown {
            if (target.depth === 0) target.calls.push(`${key}(${args.map(describeArg).join(',')})`);
            target.depth++;
            try { return method.apply(this, args); } finally { target.depth--; }
          };
          wrapped.set(key, fn);
        }
        return fn;
      },
    });
  }

  /** Makes a new scripted adapter the ad centre's adapter and answers it. */
  static install(script: Partial<AdScript> = {}): ScriptedAd {
    const ad = new ScriptedAd(script);
    AdCenter.getInstance().adFactory = ad;
    return ad;
  }

  /** The recorded calls of one operation name. */
  callsOf(name: string): string[] {
    return this.calls.filter((c) => c.startsWith(name + '('));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  override readChannelId(): string { return this.script.readChannelId ?? super.readChannelId(); }
  override isVideoReady(): boolean { return this.script.isVideoReady; }
  override isNativeImageReady(): boolean { return this.script.isNativeImageReady; }
  override readNativeAdInfo(_kind: number): NativeAdRecord | null { return this.script.getNativeAdInfo; }
  override isIntersReady(_option?: unknown): boolean { return this.script.getIntersFlag; }
  override isBoxReady(): boolean { return this.flag('isBoxReady'); }
  override getNavigateBoxPortalFlag(): boolean { return this.flag('getNavigateBoxPortalFlag'); }
  override readMoreGameFlag(): boolean { return this.flag('readMoreGameFlag'); }
  override supportsDesktopShortcut(): boolean { return this.flag('supportsDesktopShortcut'); }
  override isNavigateGroupReady(): boolean { return this.flag('isNavigateGroupReady'); }
  override getNativeIconFlag(): boolean { return this.flag('getNativeIconFlag'); }
  override isNativePasterReady(): boolean { return this.flag('isNativePasterReady'); }
  override getNavigateIconFlag(): boolean { return this.flag('getNavigateIconFlag'); }
  override isNavigateSettleReady(): boolean { return this.flag('isNavigateSettleReady'); }
  override isNavigateBoxBannerReady(): boolean { return this.flag('isNavigateBoxBannerReady'); }

  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void {
    const answer = this.script.video;
    if (answer === 'never') return;
    this.later(() => Template.answer(callback, answer === 'watched'));
  }

  override stopGameVideo(callback: VideoPathCallback): void {
    const path = this.script.recordPath;
    this.later(() => Template.answer(callback, path));
  }

  override shareRecordedVideo(_title: unknown, _description: unknown, _topics: unknown, _videoPath: unknown, callback: BoolCallback): void {
    const ok = this.script.shareAnswer;
    this.later(() => Template.answer(callback, ok));
  }

  override canAddDesktopShortcut(callback: BoolCallback): void {
    const ok = this.script.canAddDesktop;
    this.later(() => Template.answer(callback, ok));
  }

  override addDesktopShortcut(callback: BoolCallback): void {
    const ok = this.script.addDesktopAnswer;
    this.later(() => Template.answer(callback, ok));
  }

  private flag(name: ScriptedFlag): boolean {
    return this.script.flags[name] === true;
  }

  private later(fn: () => void): void {
    Sources.timers.setTimeout(fn, Math.max(0, this.script.delayMs));
  }
}
