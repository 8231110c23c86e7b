import { AssetManager } from '../../engine/assets/AssetManager';
import { ImageAsset } from '../../engine/assets/ImageAsset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture2D } from '../../engine/assets/Texture2D';
import '../../engine/platform/EngineInfo';
import { Sources } from '../../engine/platform/Sources';
import { OnceCallback } from './OnceCallback';
import { SdkLog } from './SdkLog';

export type LoadResCallback = (failed: boolean, textures: Texture2D[] | null) => void;

/** Engines from 3.3.0 on want a texture built from the image, handed through a sprite frame. */
const NEW_TEXTURE_ROAD = 30300;

/**
 * The SDK's loader of remote pictures. One call loads every address at once and answers exactly once, on a
 * later turn: (false, textures) with one texture per address in the order of the addresses, whatever the order
 * of arrival; or (true, null) at the first picture that fails, yields nothing, or has not arrived after
 * `TIMEOUT_MS` (later results of that call are dropped).
 */
export class LoadRes {
  /** Longest wait for a whole list, on a host timer. */
  static readonly TIMEOUT_MS = 15000;
  /** File extension the loads ask for. */
  static readonly EXT = '.png';

  /** 10000 × major + 100 × minor + patch of the engine's published version; 0 when it publishes none. */
  static engineVersion(): number {
    const text = globalThis.ENGINE_VERSION;
    if (typeof text !== 'string') return 0;
    const parts = text.split('.');
    const n = (i: number): number => {
      const v = Number.parseInt(parts[i] ?? '0', 10);
      return Number.isFinite(v) ? v : 0;
    };
    return 10000 * n(0) + 100 * n(1) + n(2);
  }

  static loadResArray(addresses: readonly string[], callback: LoadResCallback): void {
    let settled = false;
    let timer = -1;
    const done = OnceCallback.wrap(callback, 'loadResArray');
    const answer = (failed: boolean, textures: Texture2D[] | null): void => {
      if (settled) return;
      settled = true;
      if (timer !== -1) Sources.timers.clearTimeout(timer);
      done(failed, textures);
    };
    if (!Array.isArray(addresses) || addresses.some((a) => typeof a !== 'string' || a === '')) {
      SdkLog.warn('loadResArray: 图片地址列表无效', SdkLog.json(addresses));
      void Promise.resolve().then(() => answer(true, null));
      return;
    }
    const total = addresses.length;
    if (total === 0) {
      void Promise.resolve().then(() => answer(false, []));
      return;
    }
    const newRoad = LoadRes.engineVersion() >= NEW_TEXTURE_ROAD;
    const textures: Texture2D[] = new Array<Texture2D>(total);
    let arrived = 0;
    timer = Sources.timers.setTimeout(() => {
      timer = -1;
      if (settled) return;
      SdkLog.warn('loadResArray 加载超时:', SdkLog.json(addresses));
      answer(true, null);
    }, LoadRes.TIMEOUT_MS);
    addresses.forEach((url, i) => {
      AssetManager.instance.loadRemote(url, { ext: LoadRes.EXT }, (err, asset) => {
        if (settled) return;
        if (err || !(asset instanceof ImageAsset)) {
          SdkLog.warn('远程图片加载失败:', url, SdkLog.json(err ? err.message : asset));
          answer(true, null);
          return;
        }
        textures[i] = newRoad ? LoadRes.viaSpriteFrame(asset) : LoadRes.direct(asset);
        arrived++;
        if (arrived === total) answer(false, textures);
      });
    });
  }

  private static viaSpriteFrame(image: ImageAsset): Texture2D {
    const texture = new Texture2D();
    texture.image = image;
    // The frame holds the very texture it was given.
    const frame = new SpriteFrame();
    frame.texture = texture;
    return texture;
  }

  /** Older engines hand out the texture they made for the image; ours makes it here. */
  private static direct(image: ImageAsset): Texture2D {
    const texture = new Texture2D();
    texture.image = image;
    return texture;
  }
}
