/**
 * Fetches the remote game configuration and merges it over RemoteConfig.
 *
 * The document lives at "<base>/config/game_<version>.json", the version with
 * "_" for "."; every request carries "t=<ms>" so no cache answers it. Keys may
 * be tagged by platform ("MAP_BLOCK_NUM||oppo"); `getData` keeps, per base
 * key, the best-matching value for this build and drops the tagged keys.
 */
import { RemoteLoader } from '../engine/assets/RemoteLoader';
import { Sources } from '../engine/platform/Sources';
import { config2, Platform } from '../sdk/core/config2';
import { RemoteConfig, RemoteConfigKeys } from './RemoteConfig';

type JsonRecord = Record<string, unknown>;

/** Keys that would reach an object's prototype if assigned; never resolved or merged. */
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function readEnvBase(): string {
  // Written out as `import.meta.env` so that a Vite build puts the build's settings in its place; plain Node has none.
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  const raw = env?.VITE_CONFIG_BASE;
  return typeof raw === 'string' ? raw : '';
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RemoteJsonLoader {
  /** Path of the document under the base; "$" is replaced by the version. */
  static readonly CONFIG_PATH = 'config/game_$.json';
  /** Query name of the cache-busting time stamp. */
  static readonly STAMP_QUERY = 't';

  private static baseUrl = readEnvBase();
  private static platformNameSource: (() => string) | null = null;

  /** Base of the configuration address; empty means the page's own origin and path. */
  static setBaseUrl(base: string): void {
    RemoteJsonLoader.baseUrl = base;
  }

  /** The configuration address, with "$" still in place of the version. */
  static getConfigUrl(): string {
    const base = RemoteJsonLoader.baseUrl.replace(/\/+$/, '');
    return base === '' ? RemoteJsonLoader.CONFIG_PATH : `${base}/${RemoteJsonLoader.CONFIG_PATH}`;
  }

  /**
   * Who names the build's platform for tagged keys. The platform bridge installs
   * its `getPlatformName` here; without it the name of `config2.platform` serves.
   */
  static setPlatformNameSource(source: (() => string) | null): void {
    RemoteJsonLoader.platformNameSource = source;
  }

  static getPlatformName(): string {
    const source = RemoteJsonLoader.platformNameSource;
    if (source) {
      try {
        const name = source();
        if (typeof name === 'string' && name !== '') return name;
      } catch {
        // fall through to the build's own platform name
      }
    }
    return Platform[config2.platform] ?? '';
  }

  /** Fetches the version-stamped document and resolves its tagged keys; undefined when nothing came back. */
  static async loadRemoteJson(url: string): Promise<unknown> {
    const doc = await RemoteJsonLoader.fetchJson(RemoteJsonLoader.loadVersionUrl(url));
    if (doc === undefined) return undefined;
    try {
      RemoteJsonLoader.getData(doc, [RemoteJsonLoader.getPlatformName()]);
    } catch {
      // Only a pathologically deep document gets here; treat it as a failed load.
      return undefined;
    }
    return doc;
  }

  /** Replaces the first "$" of the address with the build version, dots turned into "_". */
  static loadVersionUrl(url: string): string {
    const version = String(config2.version).split('.').join('_');
    const at = url.indexOf('$');
    return at < 0 ? url : url.slice(0, at) + version + url.slice(at + 1);
  }

  /** Loads the address as remote JSON with a fresh time stamp; undefined on any load error. */
  static fetchJson(url: string): Promise<unknown> {
    const stamped = `${url}${url.includes('?') ? '&' : '?'}${RemoteJsonLoader.STAMP_QUERY}=${Sources.clock.now()}`;
    return new Promise<unknown>((resolve) => {
      try {
        RemoteLoader.loadJson(stamped, (err: Error | null, data: unknown) => {
          resolve(err ? undefined : data);
        });
      } catch {
        resolve(undefined);
      }
    });
  }

  /** Resolves platform-tagged keys of value in place (arrays, and objects inside them, are left alone). */
  static getData(value: unknown, tags: readonly string[]): void {
    if (!isRecord(value)) return;
    const given = RemoteJsonLoader.orderTags(tags);
    const best = new Map<string, number>();
    for (const key of Object.keys(value)) {
      const parts = key.split('||');
      const base = parts[0];
      if (FORBIDDEN_KEYS.has(base)) {
        delete value[key];
        continue;
      }
      const tagText = parts.length > 1 ? parts[1] : '';
      const keyTags = tagText === '' ? [] : RemoteJsonLoader.orderTags(tagText.split('|'));
      const score = RemoteJsonLoader.scoreTags(keyTags, given);
      if (score !== -1) {
        const previous = best.get(base);
        if (previous === undefined || score > previous) {
          value[base] = value[key];
          best.set(base, score);
        }
      }
      if (key !== base) delete value[key];
    }
    for (const key of Object.keys(value)) {
      RemoteJsonLoader.getData(value[key], given);
    }
  }

  /**
   * Merges a loaded document into the target: every setting the document carries
   * takes its value (null too); keys the settings lack are ignored. Returns false
   * when nothing came back (undefined, null, 0, false or "").
   */
  static mergeRemoteConfig(doc: unknown, target: object = RemoteConfig): boolean {
    if (!doc) return false;
    if (!isRecord(doc)) return true;
    const out = target as JsonRecord;
    for (const key of RemoteConfigKeys) {
      if (Object.prototype.hasOwnProperty.call(doc, key)) out[key] = doc[key];
    }
    return true;
  }

  /** Loads the configuration and merges it into RemoteConfig; true on success. */
  static async loadRemoteConfig(url: string = RemoteJsonLoader.getConfigUrl()): Promise<boolean> {
    const doc = await RemoteJsonLoader.loadRemoteJson(url);
    return RemoteJsonLoader.mergeRemoteConfig(doc);
  }

  /** Both tag lists keep their written order: a key's first tag meets the platform name. */
  private static orderTags(tags: readonly string[]): readonly string[] {
    return tags;
  }

  private static scoreTags(keyTags: readonly string[], given: readonly string[]): number {
    let score = 0;
    for (let i = 0; i < keyTags.length; i++) {
      const tag = keyTags[i];
      if (i < given.length && tag === given[i]) score += 10 * (i + 1);
      else if (tag !== '*') return -1;
    }
    return score;
  }
}
