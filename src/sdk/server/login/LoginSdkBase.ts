import { LocalStorage } from '../../../app/LocalStorage';
import { Sources } from '../../../engine/platform/Sources';
import { GetConfig } from '../../core/GetConfig';
import { SdkLog } from '../../core/SdkLog';
import { MoblieTokenDTO } from '../dto/MoblieTokenDTO';
import { VisitorTokenDTO } from '../dto/VisitorTokenDTO';
import type { ServerReply } from '../SdkHttpRequest';
import type { ServerCenter } from '../ServerCenter';
import type { ServerInterface } from '../ServerInterface';

/** The handlers a platform login call gets; each counts once. */
export interface LoginHandlers {
  success: (...args: unknown[]) => void;
  fail: (...args: unknown[]) => void;
}

/** What follows a platform login: its answer, its failure, and the road when the platform is broken or silent. */
export interface LoginRoad {
  success: (...args: unknown[]) => void;
  fail: (...args: unknown[]) => void;
  /** Missing platform object, a throw, or (guarded) no answer in time; the visitor road by default. */
  broken?: () => void;
  /** Take the 10 s no-answer guard (default true). */
  guarded?: boolean;
}

/** A reply that is a success with `status` 200. */
export function isOkReply(ok: boolean, reply: ServerReply | ''): reply is ServerReply {
  return ok && typeof reply === 'object' && reply !== null && reply.status === 200;
}

/**
 * The common chains of every channel with a platform or visitor login. `loginSucc` asks for a mobile token,
 * `loginFail` for a visitor token; a token reply that is a success with `status` 200 leads to the configuration
 * download, whose success is stored under "adConfig"; every road then applies what is stored
 * (`ServerCenter.getLocalStorageAdConfig`). A token reply that fails applies the stored copy at once.
 * `userId` ("ServerUserId") and `channelId` are read once, here.
 */
export abstract class LoginSdkBase implements ServerInterface {
  /** A start login that never answers takes the visitor road after this long. */
  static readonly LOGIN_GUARD_MS = 10000;

  readonly userId: string;
  readonly channelId: string;
  protected readonly server: ServerCenter;

  constructor(server: ServerCenter) {
    this.server = server;
    this.userId = LocalStorage.getData('ServerUserId');
    this.channelId = GetConfig.readChannelId();
  }

  initAd(): void {
    this.startLogin();
  }

  abstract startLogin(): void;

  loginSucc(record: object): void {
    this.server.getMoblieToken(new MoblieTokenDTO(this.channelId, this.userId, record), (ok, reply) => this.afterToken(ok, reply));
  }

  loginFail(): void {
    this.server.getVisitorToken(new VisitorTokenDTO(this.channelId, this.userId), (ok, reply) => this.afterToken(ok, reply));
  }

  mustLogin(callback: (required: boolean) => void): void {
    callback(false);
  }

  /** The continuation of both token chains. */
  protected afterToken(ok: boolean, reply: ServerReply | ''): void {
    if (isOkReply(ok, reply)) this.downloadConfigs();
    else this.applyStored();
  }

  /** After a token: the downloads of this channel, each applying its stored copy when it ends. */
  protected downloadConfigs(): void {
    this.server.downAdConfigure((ok, reply) => {
      if (isOkReply(ok, reply)) LocalStorage.setJsonData('adConfig', reply.data);
      this.server.getLocalStorageAdConfig();
    });
  }

  /** Without a token: what this channel applies from storage. */
  protected applyStored(): void {
    this.server.getLocalStorageAdConfig();
  }

  /**
   * Runs a platform login. Its answer counts once (a second is logged and ignored). A missing platform object, a
   * call that throws, or a handler that throws while reading the answer goes the `broken` road (the visitor road
   * unless given); with `guarded` (the default), so does no answer within `LOGIN_GUARD_MS`, and a late answer is
   * ignored. Logins that wait for the player pass `guarded: false`.
   */
  protected platformLogin<T>(name: string, api: T | undefined, call: (api: T, handlers: LoginHandlers) => void, road: LoginRoad): void {
    const broken = road.broken ?? ((): void => this.loginFail());
    const fallBack = (why: string, detail?: unknown): void => {
      SdkLog.warn(name, why, detail === undefined ? '' : String(detail));
      broken();
    };
    if (!api) {
      fallBack('平台对象不存在');
      return;
    }
    let settled = false;
    const timers = Sources.timers;
    let timer = 0;
    const settle = (): boolean => {
      if (settled) {
        SdkLog.log(name, '平台重复或迟到的回调，已忽略');
        return false;
      }
      settled = true;
      if (timer) timers.clearTimeout(timer);
      return true;
    };
    if (road.guarded ?? true) {
      timer = timers.setTimeout(() => {
        if (settled) return;
        settled = true;
        fallBack('平台无应答');
      }, LoginSdkBase.LOGIN_GUARD_MS);
    }
    const handle = (run: () => void): void => {
      try {
        run();
      } catch (e) {
        fallBack('处理平台回调出错', e);
      }
    };
    try {
      call(api, {
        success: (...args) => { if (settle()) handle(() => road.success(...args)); },
        fail: (...args) => { if (settle()) handle(() => road.fail(...args)); },
      });
    } catch (e) {
      if (settle()) fallBack('平台调用失败', e);
    }
  }
}
