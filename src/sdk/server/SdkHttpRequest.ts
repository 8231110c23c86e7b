import { LocalStorage } from '../../app/LocalStorage';
import { SingletonPatternBase } from '../../app/SingletonPatternBase';
import { HttpRequest } from '../../engine/platform/HttpRequest';
import type { HttpRequestEvent } from '../../engine/platform/HttpRequest';
import { GetConfig } from '../core/GetConfig';
import { OnceCallback } from '../core/OnceCallback';
import { SdkLog } from '../core/SdkLog';
import { ContentType } from './ContentType';
import { ServerUrlConfig } from './ServerUrlConfig';

/** A parsed reply of the SDK server: `status` 200 means success, `data` holds the payload. */
export interface ServerReply {
  status: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** Answer of a server request: success and the parsed reply, or failure and an empty text. */
export type ServerReplyCallback = (ok: boolean, reply: ServerReply | '') => void;

/** Every request gives up after this long without an answer. */
const TIMEOUT_MS = 5000;
const HTTP_OK = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply field as storage text: texts and finite numbers; anything else stores nothing. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The server marks a visitor account with userKind 0, as a number or as its text. */
function isVisitorKind(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0');
}

/**
 * The SDK's HTTP client for the SDK server: the token request, the configuration downloads and the jump report.
 * Every request answers its callback exactly once: success with the parsed reply when the server answered HTTP 200
 * with a JSON record whose `status` is 200, failure with "" for anything else (network error, 5000 ms without an
 * answer, another HTTP status, a body that is not a JSON record, another `status`). The one exception is a repeated
 * HTTP 200 reply of a kind whose once-only flag is set: it is dropped without an answer. A flag is set by the first
 * HTTP 200 reply of its kind, before the body is read; a network error, a time-out or another HTTP status leaves
 * it as it is. A successful token reply stores the player's identity. Log lines never show a token, a login code or
 * an Authorization value in full.
 */
export class SdkHttpRequest extends SingletonPatternBase {
  static readonly CONTENT_TYPE = 'Content-Type';
  static readonly AUTHORIZATION = 'Authorization';

  /** Once-only flag of the ad configuration download (form flag set). */
  static formGetAnswered = false;
  /** Once-only flag of the cross-promotion download (form flag clear). */
  static plainGetAnswered = false;

  /** The request object of the latest request; each request keeps its own. */
  httpRequest: HttpRequest | null = null;
  /** Once-only flag of the token request; `resetTokenFlag` clears it. */
  hasGetToken = false;

  /** Lets the next token reply be handled again. */
  static resetTokenFlag(): void {
    SdkHttpRequest.getInstance<SdkHttpRequest>().hasGetToken = false;
  }

  /** Forgets the instance and clears every flag (tests). */
  static override resetInstance(): void {
    SdkHttpRequest.formGetAnswered = false;
    SdkHttpRequest.plainGetAnswered = false;
    SingletonPatternBase.resetInstance.call(SdkHttpRequest);
  }

  /**
   * The token request: POSTs the record as JSON. A success stores the identity the reply carries. A reply dropped
   * by the once-only flag gets no answer; a caller that must hear of it passes `onDropped`.
   */
  requestPost(url: string, body: unknown, callback: ServerReplyCallback, onDropped?: () => void): void {
    const answer = OnceCallback.wrap(callback, 'requestPost');
    let text: string;
    try {
      text = JSON.stringify(body) ?? 'null';
    } catch (e) {
      SdkLog.warn('【POST】请求体无法转为JSON:', url, String(e));
      void Promise.resolve().then(() => answer(false, ''));
      return;
    }
    const xhr = this.open('POST', url, answer, (event) => SdkLog.log('【POST】请求失败:', url, SdkLog.json(event)), () => SdkLog.log('【POST】请求超时:', url));
    xhr.onload = () => {
      if (xhr.status !== HTTP_OK) {
        SdkLog.log('【POST】HTTP状态异常:', url, xhr.status);
        answer(false, '');
        return;
      }
      if (this.hasGetToken) {
        SdkLog.log('【POST】重复的回复，已忽略:', url);
        if (onDropped) OnceCallback.wrap(onDropped, 'requestPost dropped')();
        return;
      }
      this.hasGetToken = true;
      const reply = SdkHttpRequest.parse(xhr.responseText);
      SdkLog.log('【POST】', url, `${SdkHttpRequest.CONTENT_TYPE}:`, ContentType.APPLICATION_JSON, SdkLog.json(SdkLog.mask(reply)));
      if (!reply) {
        SdkLog.log('【POST】回复不是JSON:', url);
        answer(false, '');
        return;
      }
      if (reply.status !== HTTP_OK) {
        answer(false, '');
        return;
      }
      SdkHttpRequest.storeIdentity(reply);
      answer(true, reply);
    };
    xhr.setRequestHeader(SdkHttpRequest.CONTENT_TYPE, ContentType.APPLICATION_JSON);
    xhr.send(text);
  }

  /**
   * The configuration download: GETs the URL with the channel code, sending the token as the Authorization value.
   * The form flag picks the content type and the once-only flag (set: ad configuration, clear: cross-promotion).
   */
  requestGet(url: string, token: string, form: boolean, callback: ServerReplyCallback): void {
    const answer = OnceCallback.wrap(callback, 'requestGet');
    const target = SdkHttpRequest.withQuery(url, [[ServerUrlConfig.CHANNEL_QUERY_KEY, GetConfig.readChannelId()]]);
    const shown = (): unknown[] => {
      const lines: unknown[] = ['【GET】', target, `${SdkHttpRequest.AUTHORIZATION}:`, SdkLog.mask(String(token ?? ''))];
      if (form) lines.push(`${SdkHttpRequest.CONTENT_TYPE}:`, ContentType.APPLICATION_X_WWW_FORM_URLENCODED);
      return lines;
    };
    const xhr = this.open('GET', target, answer, (event) => SdkLog.log(...shown(), SdkLog.json(event)), () => SdkLog.log('下发参数超时', target));
    xhr.onload = () => {
      if (xhr.status !== HTTP_OK) {
        SdkLog.log(...shown(), 'HTTP状态异常:', xhr.status);
        answer(false, '');
        return;
      }
      const answered = form ? SdkHttpRequest.formGetAnswered : SdkHttpRequest.plainGetAnswered;
      if (answered) {
        SdkLog.log(...shown(), '重复的回复，已忽略');
        return;
      }
      if (form) SdkHttpRequest.formGetAnswered = true;
      else SdkHttpRequest.plainGetAnswered = true;
      const reply = SdkHttpRequest.parse(xhr.responseText);
      SdkLog.log(...shown(), SdkLog.json(SdkLog.mask(reply)));
      if (reply && reply.status === HTTP_OK) answer(true, reply);
      else answer(false, '');
    };
    if (form) xhr.setRequestHeader(SdkHttpRequest.CONTENT_TYPE, ContentType.APPLICATION_X_WWW_FORM_URLENCODED);
    xhr.setRequestHeader(SdkHttpRequest.AUTHORIZATION, String(token ?? ''));
    xhr.send();
  }

  /** The jump report: POSTs the channel code and the promoted game's app id, without a body. */
  static requestCollectPost(url: string, pushGamePackage: string, token: string, callback: ServerReplyCallback): void {
    const self = SdkHttpRequest.getInstance<SdkHttpRequest>();
    const answer = OnceCallback.wrap(callback, 'requestCollectPost');
    const target = SdkHttpRequest.withQuery(url, [
      [ServerUrlConfig.CHANNEL_QUERY_KEY, GetConfig.readChannelId()],
      [ServerUrlConfig.PACKAGE_QUERY_KEY, String(pushGamePackage ?? '')],
    ]);
    const shown = (): unknown[] => [
      '【POST】', target, `${SdkHttpRequest.CONTENT_TYPE}:`, ContentType.APPLICATION_JSON,
      `${SdkHttpRequest.AUTHORIZATION}:`, SdkLog.mask(String(token ?? '')),
    ];
    const xhr = self.open('POST', target, answer, (event) => SdkLog.log(...shown(), 'error', SdkLog.json(event)), () => SdkLog.log(...shown(), '请求超时'));
    xhr.onload = () => {
      if (xhr.status !== HTTP_OK) {
        SdkLog.log(...shown(), 'HTTP状态异常:', xhr.status);
        answer(false, '');
        return;
      }
      const reply = SdkHttpRequest.parse(xhr.responseText);
      SdkLog.log(...shown(), SdkLog.json(SdkLog.mask(reply)));
      if (reply && reply.status === HTTP_OK) answer(true, reply);
      else answer(false, '');
    };
    xhr.setRequestHeader(SdkHttpRequest.CONTENT_TYPE, ContentType.APPLICATION_JSON);
    xhr.setRequestHeader(SdkHttpRequest.AUTHORIZATION, String(token ?? ''));
    xhr.send();
  }

  /** A new request object for one request, opened, with its time-out and failure handlers. */
  private open(
    method: string,
    url: string,
    answer: ServerReplyCallback,
    onError: (event: HttpRequestEvent) => void,
    onTimeout: () => void,
  ): HttpRequest {
    const xhr = new HttpRequest();
    this.httpRequest = xhr;
    // Completion is decided on load alone: readystatechange also reaches 4 before an error or a time-out.
    xhr.onerror = (event) => {
      onError(event);
      answer(false, '');
    };
    xhr.ontimeout = () => {
      onTimeout();
      answer(false, '');
    };
    xhr.open(method, url);
    xhr.timeout = TIMEOUT_MS;
    return xhr;
  }

  /** Stores what a successful token reply says about the player; empty values leave the stored ones. */
  private static storeIdentity(reply: ServerReply): void {
    const data = isRecord(reply.data) ? reply.data : {};
    const userKind = data.userKind ?? reply.userKind;
    const userAvatar = data.userAvatar ?? reply.userAvatar;
    LocalStorage.setData('userId', storedText(data.userId));
    LocalStorage.setData('token', storedText(data.token));
    LocalStorage.setData('userType', isVisitorKind(userKind) || data.isVisitor === true ? '1' : '0');
    LocalStorage.setData('nickName', storedText(data.nickName));
    LocalStorage.setData('avatarUrl', storedText(userAvatar));
    // The login classes send this id back with their next token request, so the server keeps the account.
    LocalStorage.setData('ServerUserId', storedText(data.userId));
  }

  /** The reply as a record, or null when it is not a JSON object. */
  private static parse(text: string): ServerReply | null {
    try {
      const value: unknown = JSON.parse(text);
      return isRecord(value) ? (value as ServerReply) : null;
    } catch {
      return null;
    }
  }

  /** The URL with each value encoded, joined with "&" when it already carries a query. */
  private static withQuery(url: string, pairs: ReadonlyArray<readonly [string, string]>): string {
    const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    const base = String(url ?? '');
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }
}
