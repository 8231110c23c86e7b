import { createHash } from 'node:crypto';
import type { DataStore } from './DataStore';
import { Reply } from './Reply';
import { RequestBody } from './RequestBody';
import type { RequestContext, Router } from './Router';
import { SdkTokenStore } from './SdkTokenStore';

type JsonRecord = Record<string, unknown>;

/** The refusals of the API, carried in the envelope's `status` (HTTP stays 200). */
export const SdkApiStatus = Object.freeze({
  OK: 200,
  BAD_INPUT: 400,
  NOT_AUTHORISED: 401,
  NO_CONFIGURATION: 404,
} as const);

type TokenKind = 'mobile' | 'visitor';

interface TokenRequest {
  channelId: string;
  userId: string;
  loginData: JsonRecord;
}

type Checked<T> = { ok: true; value: T } | { ok: false; status: number };

const CHANNEL_LENGTH = 7;
const MAX_USER_ID_LENGTH = 64;
/** Keys of a login record that carry the platform's proof of the login; a mobile token needs one. */
const CREDENTIAL_KEYS: readonly string[] = ['code', 'loginCode', 'session', 'token', 'kwaiToken', 'openId'];
const VISITOR_SDK_VERSION = '2';
const AD_CONFIG_DIR = 'sdk/ad_config';
const PUSH_GAMES_DIR = 'sdk/push_games';

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The SDK server under /api: tokens for logged-in players and visitors, the ad configuration and the
 * cross-promotion list per channel, and reports of jumps to promoted games. Every answer is HTTP 200 with
 * `{status, data}`; a refusal carries 400 (bad input), 401 (no token issued for that channel) or 404 (no
 * configuration) and `data` null. Nothing here logs a body, a query, a token or an Authorization value; the
 * server's one line per request is all.
 */
export class SdkApiRoute {
  static readonly PREFIX = '/api';
  static readonly MOBILE_TOKEN_PATH = '/api/token/mobile';
  static readonly VISITOR_TOKEN_PATH = '/api/token/visitor';
  static readonly AD_CONFIG_PATH = '/api/ad/config';
  static readonly PUSH_GAMES_PATH = '/api/push/games';
  static readonly JUMP_REPORT_PATH = '/api/push/collect';

  readonly tokens = new SdkTokenStore();
  private readonly jumps = new Map<string, number>();

  private constructor(private readonly store: DataStore, private readonly log: (line: string) => void) {}

  /** Adds the API's routes to the router; the returned object holds the issued tokens and the jump counts. */
  static register(router: Router, store: DataStore, log: (line: string) => void): SdkApiRoute {
    const api = new SdkApiRoute(store, log);
    router.post(SdkApiRoute.MOBILE_TOKEN_PATH, (ctx) => api.token(ctx, 'mobile'));
    router.post(SdkApiRoute.VISITOR_TOKEN_PATH, (ctx) => api.token(ctx, 'visitor'));
    router.get(SdkApiRoute.AD_CONFIG_PATH, (ctx) => api.download(ctx, AD_CONFIG_DIR));
    router.get(SdkApiRoute.PUSH_GAMES_PATH, (ctx) => api.download(ctx, PUSH_GAMES_DIR));
    router.post(SdkApiRoute.JUMP_REPORT_PATH, (ctx) => api.jumpReport(ctx));
    return api;
  }

  /** Jump reports accepted for one channel and package. */
  jumpCount(channelId: string, pushGamePackage: string): number {
    return this.jumps.get(SdkApiRoute.jumpKey(channelId, pushGamePackage)) ?? 0;
  }

  /** MD5 of the channel code as 32 lowercase hex digits: what a visitor record's `sign` must be. */
  static visitorSign(channelId: string): string {
    return createHash('md5').update(channelId, 'utf8').digest('hex');
  }

  private async token(ctx: RequestContext, kind: TokenKind): Promise<void> {
    const body = await RequestBody.readJson(ctx.req);
    if (!body.ok) {
      SdkApiRoute.refuse(ctx, SdkApiStatus.BAD_INPUT);
      return;
    }
    const checked = SdkApiRoute.readTokenRequest(body.value, kind);
    if (!checked.ok) {
      SdkApiRoute.refuse(ctx, checked.status);
      return;
    }
    const { channelId, userId: asked, loginData } = checked.value;
    const visitor = kind === 'visitor';
    const userId = this.tokens.userIdFor(asked);
    const token = this.tokens.issue(channelId, userId);
    Reply.envelope(ctx, {
      userId,
      token,
      userKind: visitor ? 0 : 1,
      isVisitor: visitor,
      nickName: !visitor && typeof loginData.nickName === 'string' ? loginData.nickName : '',
      userAvatar: visitor ? '' : SdkApiRoute.avatarOf(loginData),
    });
  }

  private async download(ctx: RequestContext, dir: string): Promise<void> {
    const channelId = SdkApiRoute.channelOf(ctx.query.channelId);
    if (channelId === null) {
      SdkApiRoute.refuse(ctx, SdkApiStatus.BAD_INPUT);
      return;
    }
    const doc = await this.authorisedDocument(ctx, dir, channelId);
    if (doc) Reply.envelope(ctx, doc);
  }

  private async jumpReport(ctx: RequestContext): Promise<void> {
    const channelId = SdkApiRoute.channelOf(ctx.query.channelId);
    const pushGamePackage = ctx.query.pushGamePackage;
    if (channelId === null || typeof pushGamePackage !== 'string' || pushGamePackage === '') {
      SdkApiRoute.refuse(ctx, SdkApiStatus.BAD_INPUT);
      return;
    }
    const doc = await this.authorisedDocument(ctx, PUSH_GAMES_DIR, channelId);
    if (!doc) return;
    const list = Array.isArray(doc.pushGameList) ? doc.pushGameList : [];
    if (!list.some((entry) => isRecord(entry) && entry.pushGamePackage === pushGamePackage)) {
      SdkApiRoute.refuse(ctx, SdkApiStatus.BAD_INPUT);
      return;
    }
    const key = SdkApiRoute.jumpKey(channelId, pushGamePackage);
    this.jumps.set(key, (this.jumps.get(key) ?? 0) + 1);
    Reply.envelope(ctx, null);
  }

  /** The channel's document for a request with that channel's token; null once a refusal has been answered. */
  private async authorisedDocument(ctx: RequestContext, dir: string, channelId: string): Promise<JsonRecord | null> {
    if (!this.authorised(ctx, channelId)) {
      SdkApiRoute.refuse(ctx, SdkApiStatus.NOT_AUTHORISED);
      return null;
    }
    const doc = await this.readChannelData(dir, channelId);
    if (doc === 'broken') {
      Reply.error(ctx, 500, 'configuration unavailable');
      return null;
    }
    if (doc === null) SdkApiRoute.refuse(ctx, SdkApiStatus.NO_CONFIGURATION);
    return doc;
  }

  /** The request's Authorization value is a token this server issued for the channel. */
  private authorised(ctx: RequestContext, channelId: string): boolean {
    const value = ctx.req.headers.authorization;
    if (typeof value !== 'string' || value === '') return false;
    return this.tokens.find(value)?.channelId === channelId;
  }

  /** The channel's document: by the whole code, else by its last three characters; 'broken' when unreadable. */
  private async readChannelData(dir: string, channelId: string): Promise<JsonRecord | null | 'broken'> {
    for (const name of [channelId, channelId.slice(CHANNEL_LENGTH - 3)]) {
      const doc = await this.store.read(`${dir}/${name}`);
      if (doc.ok) {
        if (isRecord(doc.value)) return doc.value;
        this.log(`SDK data ${dir}/${name} is not a JSON object`);
        return 'broken';
      }
      if (doc.error === 'bad-json' || doc.error === 'unreadable') {
        this.log(`SDK data unavailable: ${doc.message}`);
        return 'broken';
      }
    }
    return null;
  }

  private static readTokenRequest(value: unknown, kind: TokenKind): Checked<TokenRequest> {
    const bad = { ok: false, status: SdkApiStatus.BAD_INPUT } as const;
    if (!isRecord(value)) return bad;
    const channelId = SdkApiRoute.channelOf(value.channelId);
    const userId = value.userId ?? '';
    const loginData = value.loginData;
    if (channelId === null || typeof userId !== 'string' || userId.length > MAX_USER_ID_LENGTH || !isRecord(loginData)) return bad;
    if (kind === 'mobile') {
      if (!CREDENTIAL_KEYS.some((key) => typeof loginData[key] === 'string' && loginData[key] !== '')) return bad;
    } else if (
      // A wire-format check only, never authentication: anyone can compute the MD5 of a channel code.
      loginData.sign !== SdkApiRoute.visitorSign(channelId) || loginData.sdkVersionCode !== VISITOR_SDK_VERSION
    ) {
      return bad;
    }
    return { ok: true, value: { channelId, userId, loginData } };
  }

  private static channelOf(value: unknown): string | null {
    return typeof value === 'string' && value.length === CHANNEL_LENGTH ? value : null;
  }

  /** The login records name the avatar differently per platform. */
  private static avatarOf(loginData: JsonRecord): string {
    for (const key of ['userAvatar', 'avatar', 'avatarUrl']) {
      const value = loginData[key];
      if (typeof value === 'string') return value;
    }
    return '';
  }

  private static jumpKey(channelId: string, pushGamePackage: string): string {
    return `${channelId}\n${pushGamePackage}`;
  }

  private static refuse(ctx: RequestContext, status: number): void {
    Reply.envelope(ctx, null, status);
  }
}
