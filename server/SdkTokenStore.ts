import { randomBytes } from 'node:crypto';

/** What a token was issued for. */
export interface TokenRecord {
  readonly channelId: string;
  readonly userId: string;
}

/** Records kept at most; the oldest go first, so a long manual run stays small. */
const DEFAULT_LIMIT = 10000;

/**
 * The SDK server's memory of what it issued: tokens with their channel and user, and the user ids it made.
 * Nothing is written to disk, so a restart forgets every token (clients then log in again).
 */
export class SdkTokenStore {
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly userIds = new Set<string>();
  private readonly limit: number;

  constructor(limit = DEFAULT_LIMIT) {
    this.limit = Math.max(1, Math.floor(limit));
  }

  /** The user id to issue: the asked one when this server made it, else a new one. */
  userIdFor(asked: string): string {
    if (asked !== '' && this.userIds.has(asked)) return asked;
    const made = `u${randomBytes(8).toString('hex')}`;
    this.userIds.add(made);
    SdkTokenStore.trim(this.userIds, this.limit);
    return made;
  }

  /** A new random token for the channel and user. */
  issue(channelId: string, userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, Object.freeze({ channelId, userId }));
    SdkTokenStore.trim(this.tokens, this.limit);
    return token;
  }

  /** The record of an issued token, or null. */
  find(token: string): TokenRecord | null {
    return this.tokens.get(token) ?? null;
  }

  get size(): number {
    return this.tokens.size;
  }

  private static trim(items: Map<string, unknown> | Set<string>, limit: number): void {
    // Maps and sets iterate in insertion order: the first keys are the oldest.
    for (const key of items.keys()) {
      if (items.size <= limit) return;
      items.delete(key);
    }
  }
}
