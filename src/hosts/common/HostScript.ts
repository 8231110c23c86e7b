import { Sources } from '../../engine/platform/Sources';

/** One answer of a call: the handler it goes to (`success` or `fail`), its arguments, and its own delay if any. */
export interface HostReply {
  readonly handler: 'success' | 'fail';
  readonly args: readonly unknown[];
  /** Milliseconds after the call; the script's `delayMs` when absent. */
  readonly delayMs?: number;
}

/** How one call answers: its replies in order (none: it never answers), or a throw inside the call. */
export interface CallScript {
  readonly replies: readonly HostReply[];
  readonly throws?: unknown;
}

/** The handler record of a platform call, as the stand-in sees it. */
export interface HandlerRecord {
  success?: unknown;
  fail?: unknown;
  complete?: unknown;
}

/**
 * Scripted answers of a stand-in's calls. Each call takes the next script queued for its name, else the
 * stand-in's default. Replies arrive on later turns through `Sources.timers` (after `delayMs`, 0 in tests, about
 * 300 ms in the browser); each reply calls its handler with its arguments, then `complete`.
 */
export class HostScript {
  /** Delay of a reply without its own, in milliseconds. */
  delayMs = 0;
  private readonly queued = new Map<string, CallScript[]>();

  static ok(...args: unknown[]): CallScript {
    return { replies: [{ handler: 'success', args }] };
  }

  static fail(...args: unknown[]): CallScript {
    return { replies: [{ handler: 'fail', args }] };
  }

  /** Both scripts' replies, one after the other (a platform that answers twice). */
  static twice(first: CallScript, second: CallScript): CallScript {
    return { replies: [...first.replies, ...second.replies] };
  }

  /** A call that never answers. */
  static silent(): CallScript {
    return { replies: [] };
  }

  static throws(error: unknown): CallScript {
    return { replies: [], throws: error };
  }

  /** The script's replies, each arriving `delayMs` after the call. */
  static late(delayMs: number, script: CallScript): CallScript {
    return { replies: script.replies.map((reply) => ({ ...reply, delayMs })), throws: script.throws };
  }

  /** Queues scripts for the next calls of `name`, one per call, in order. */
  push(name: string, ...scripts: CallScript[]): void {
    const list = this.queued.get(name) ?? [];
    list.push(...scripts);
    this.queued.set(name, list);
  }

  /** A script is queued for the next call of `name`. */
  hasQueued(name: string): boolean {
    return (this.queued.get(name)?.length ?? 0) > 0;
  }

  /** Forgets every queued script. */
  clear(): void {
    this.queued.clear();
  }

  /** Answers one call of `name` by its script, or by `fallback` when none is queued. */
  answer(name: string, handlers: HandlerRecord | undefined, fallback: CallScript): void {
    const script = this.queued.get(name)?.shift() ?? fallback;
    if (script.throws !== undefined) throw script.throws;
    const timers = Sources.timers;
    for (const reply of script.replies) {
      timers.setTimeout(() => {
        HostScript.invoke(handlers?.[reply.handler], reply.args);
        HostScript.invoke(handlers?.complete, []);
      }, reply.delayMs ?? this.delayMs);
    }
  }

  private static invoke(handler: unknown, args: readonly unknown[]): void {
    // The caller's handlers take the platform's answer values, whatever their declared types.
    if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...args);
  }
}
