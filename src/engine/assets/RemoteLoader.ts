/*
 * Fetches a URL and hands its body to a callback, as raw text or as parsed JSON. Both public
 * methods pass a function that converts the text to one private loader, which runs the fetch
 * against an optional time-out from Sources.timers. Whichever ends first goes through a shared
 * `finish`, and later outcomes are dropped there. Failures of connection, status, body and parsing
 * travel down one promise chain to the callback's first argument.
 */
import type { HostTimers } from '../platform/HostTimers';
import { Log } from '../platform/Log';
import { Sources } from '../platform/Sources';

export type RemoteJsonCallback = (err: Error | null, data: unknown) => void;
export type RemoteTextCallback = (err: Error | null, text: string | null) => void;

/**
 * fetch often rejects with a general message and keeps the real reason in `cause`, so both are
 * joined: "fetch failed" with cause "refused" gives "fetch failed (refused)".
 */
function describe(reason: unknown): string {
  if (reason instanceof Error) {
    const cause = (reason as { cause?: unknown }).cause;
    return cause instanceof Error ? `${reason.message} (${cause.message})` : reason.message;
  }
  return String(reason);
}

/**
 * Loads remote documents with every cache bypassed: fetch with cache 'no-store' and nothing kept here, so each
 * call reaches the server. Callbacks run exactly once, never inside the call. Network failures, non-2xx
 * replies, bad JSON and the time-out all arrive as an Error.
 */
export class RemoteLoader {
  /** Milliseconds before a load gives up (0 for never), so a silent server cannot stall whoever waits. */
  static timeout = 15000;

  static loadJson(url: string, cb: RemoteJsonCallback): void {
    RemoteLoader.load(url, (text) => {
      // This runs inside the promise chain of `load`, so the throw reaches the callback as an
      // Error. An empty body takes the same way, as it is not valid JSON.
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        throw new Error(`RemoteLoader: bad JSON from ${url}: ${describe(error)}`);
      }
    }, cb);
  }

  static loadText(url: string, cb: RemoteTextCallback): void {
    RemoteLoader.load(url, (text) => text, cb);
  }

  private static load<T>(url: string, read: (text: string) => T, cb: (err: Error | null, data: T | null) => void): void {
    let done = false;
    // The timers object is kept beside the id, so the time-out is cleared where it was set even if
    // Sources.timers has been swapped since.
    let timer: { timers: HostTimers; id: number } | null = null;
    const controller = new AbortController();
    const finish = (err: Error | null, data: T | null): void => {
      if (done) return;
      done = true;
      if (timer) timer.timers.clearTimeout(timer.id);
      if (typeof cb !== 'function') return;
      // Without this catch, a throwing callback would end up in the chain's last catch, where
      // `finish` returns at once and the error would vanish; on a time-out it would also skip the
      // abort.
      try {
        cb(err, data);
      } catch (error) {
        Log.error('RemoteLoader: callback failed', error);
      }
    };

    if (typeof url !== 'string' || url.length === 0) {
      void Promise.resolve().then(() => finish(new Error('RemoteLoader: no URL given'), null));
      return;
    }
    // Zero, negative, NaN and infinite values all mean no time-out.
    const ms = Number.isFinite(RemoteLoader.timeout) && RemoteLoader.timeout > 0 ? RemoteLoader.timeout : 0;
    if (ms > 0) {
      const timers = Sources.timers;
      timer = {
        timers,
        id: timers.setTimeout(() => {
          // Finishing before the abort makes the time-out the reported error; the rejection that
          // the abort causes then finds `done` set.
          finish(new Error(`RemoteLoader: ${url} timed out after ${ms} ms`), null);
          controller.abort();
        }, ms),
      };
    }
    // Starting from a resolved promise turns even a synchronous throw from fetch into a rejection.
    void Promise.resolve()
      .then(() => fetch(url, { cache: 'no-store', signal: controller.signal }))
      .then(
        async (res) => {
          if (!res.ok) {
            // The body of a failed reply is not read, so it is cancelled, and a failure of that
            // cancel is ignored.
            void res.body?.cancel().catch(() => undefined);
            throw new Error(`RemoteLoader: HTTP ${res.status} for ${url}`);
          }
          return res.text().catch((error: unknown) => {
            throw new Error(`RemoteLoader: reply from ${url} broke off: ${describe(error)}`);
          });
        },
        (error: unknown) => {
          throw new Error(`RemoteLoader: network error for ${url}: ${describe(error)}`);
        },
      )
      .then(
        (text) => finish(null, read(text)),
        (error: unknown) => finish(error instanceof Error ? error : new Error(String(error)), null),
      )
      .catch((error: unknown) => finish(error instanceof Error ? error : new Error(String(error)), null));
  }
}
