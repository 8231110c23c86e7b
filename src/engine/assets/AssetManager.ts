import { Log } from '../platform/Log';
import { Sources } from '../platform/Sources';
import { Bundle } from './Bundle';
import { ImageAsset, type ImageSource } from './ImageAsset';
import { JsonAsset } from './JsonAsset';
import { RemoteImageLoader } from './RemoteImageLoader';
import { RemoteLoader } from './RemoteLoader';
import { TextAsset } from './TextAsset';

/** Per-path test fault: extra latency in ms and/or a failure. */
interface Fault { latencyMs: number; error: string | null; once: boolean }

/** Headless and browser code plug in how a remote picture is fetched and decoded. */
export type ImageResolver = (url: string, ext: string) => Promise<ImageSource>;

/**
 * Bundles by name, remote loads, downloader settings, and the fault injection tests use.
 * Bundles are registered (available) up front and become usable once loaded with loadBundle.
 */
export class AssetManager {
  static readonly instance = new AssetManager();

  /** Downloader limits: concurrent downloads, requests per frame, retry interval (ms). */
  readonly downloader = { maxConcurrency: 64, maxRequestsPerFrame: 64, retryInterval: 2000, maxRetryCount: 3 };

  private readonly available = new Map<string, Bundle>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly faults = new Map<string, Fault>();
  private defaultLatencyMs = 0;
  imageResolver: ImageResolver | null = null;

  registerBundle(bundle: Bundle): Bundle {
    bundle.attach(this);
    this.available.set(bundle.name, bundle);
    return bundle;
  }

  /** A registered bundle, also before it is loaded (for registration code). */
  getRegisteredBundle(name: string): Bundle | null { return this.available.get(name) ?? null; }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null { return this.loaded.get(name) ?? null; }

  /** Loads a bundle and its dependencies. */
  loadBundle(name: string, onComplete: (err: Error | null, bundle: Bundle | null) => void): void {
    const b = this.available.get(name);
    this.deliver('bundle', name, (fault) => {
      if (fault) { onComplete(fault, null); return; }
      if (!b) { onComplete(new Error(`unknown bundle "${name}"`), null); return; }
      for (const d of b.deps) { const dep = this.available.get(d); if (dep) this.loaded.set(d, dep); }
      this.loaded.set(name, b);
      onComplete(null, b);
    });
  }

  removeBundle(bundle: Bundle): void { this.loaded.delete(bundle.name); }

  /**
   * Loads by URL: ".json" (or ext ".json") gives a JsonAsset, ".txt" a TextAsset, pictures an ImageAsset through the
   * installed image resolver, or the engine's own picture loader when none is installed. Caching is off. The
   * callback runs once, on a later turn; a resolver that throws or yields no picture answers with an Error.
   */
  loadRemote(url: string, options: { ext?: string } | null, onComplete: (err: Error | null, asset: JsonAsset | TextAsset | ImageAsset | null) => void): void {
    let ext = (options?.ext ?? AssetManager.extOf(url)).toLowerCase();
    if (ext !== '' && !ext.startsWith('.')) ext = '.' + ext;
    if (ext === '.json') {
      RemoteLoader.loadJson(url, (err, data) => onComplete(err, err ? null : new JsonAsset(data)));
      return;
    }
    if (ext === '.txt') {
      RemoteLoader.loadText(url, (err, text) => onComplete(err, err ? null : new TextAsset(text ?? '')));
      return;
    }
    const resolver: ImageResolver = this.imageResolver ?? ((u, e) => RemoteImageLoader.load(u, e));
    let answered = false;
    const answer = (err: Error | null, a: ImageAsset | null): void => {
      if (answered) return;
      answered = true;
      try {
        onComplete(err, a);
      } catch (error) {
        Log.error('AssetManager.loadRemote: callback failed', error);
      }
    };
    // started inside a promise so a resolver that throws at once still answers, and never inside this call
    void Promise.resolve()
      .then(() => resolver(url, ext))
      .then(
        (src) => {
          if (src === null || typeof src !== 'object' || !(src.width > 0) || !(src.height > 0)) {
            answer(new Error(`no picture loaded from "${url}"`), null);
            return;
          }
          const img = new ImageAsset(src);
          img.nativeUrl = url;
          answer(null, img);
        },
        (e: unknown) => answer(e instanceof Error ? e : new Error(String(e)), null),
      );
  }

  // ---------- test faults ----------

  /** Adds latency (ms of host-timer time) and/or a failure to loads of `bundle:path` ("bundle:name" for bundles). */
  injectFault(address: string, fault: { latencyMs?: number; error?: string; once?: boolean }): void {
    this.faults.set(address, { latencyMs: fault.latencyMs ?? 0, error: fault.error ?? null, once: fault.once ?? false });
  }

  /** Latency for every load without its own fault. */
  setDefaultLatency(ms: number): void { this.defaultLatencyMs = Math.max(0, ms); }

  clearFaults(): void { this.faults.clear(); this.defaultLatencyMs = 0; }

  /** @internal runs done on a later turn, after any injected latency, with the injected failure if any. */
  deliver(bundle: string, path: string, done: (fault: Error | null) => void): void {
    const key = `${bundle}:${path}`;
    const f = this.faults.get(key);
    if (f?.once) this.faults.delete(key);
    const latency = f ? f.latencyMs : this.defaultLatencyMs;
    const err = f?.error ? new Error(f.error) : null;
    if (latency > 0) Sources.timers.setTimeout(() => done(err), latency);
    else void Promise.resolve().then(() => done(err));
  }

  /** Forgets loaded bundles and faults (tests). Registered bundles stay. */
  reset(): void {
    this.loaded.clear();
    this.clearFaults();
  }

  private static extOf(url: string): string {
    const clean = url.split('?')[0].split('#')[0];
    const dot = clean.lastIndexOf('.');
    const slash = clean.lastIndexOf('/');
    return dot > slash ? clean.slice(dot) : '';
  }
}
