import type { CallbackRecord } from '../../sdk/channels/api/PlatformCallbacks';
import type {
  TtApi, TtLoginAnswer, TtModalOptions, TtMoreGamesButton, TtMoreGamesButtonOptions, TtSystemInfo, TtUpdateManager,
} from '../../sdk/channels/api/TtApi';
import { HostScript } from '../common/HostScript';
import { ScriptedHost } from '../common/ScriptedHost';

/**
 * Stand-in of Douyin/Toutiao's `tt`: logins (silent or forced) answer a logged-in player with a made-up code, the
 * update manager's events are fired by tests (`fireUpdateReady`, `fireUpdateFailed`), modals are confirmed unless
 * scripted (drawn for the person in the browser), shares and the favourites guide succeed.
 */
export class TtHost extends ScriptedHost implements TtApi {
  /** What `getSystemInfoSync` answers. */
  systemInfo: TtSystemInfo = { screenWidth: 375, screenHeight: 667, deviceScore: { gpu: 7.5 } };
  /** A tap on the latest more-games button (nothing before one exists). */
  tapMoreGamesButton: () => void = () => undefined;
  private readonly readyHandlers: Array<() => void> = [];
  private readonly failedHandlers: Array<(res?: unknown) => void> = [];
  private readonly manager: TtUpdateManager = {
    onUpdateReady: (handler) => {
      this.journal.record('onUpdateReady', []);
      if (typeof handler === 'function') this.readyHandlers.push(handler);
    },
    onUpdateFailed: (handler) => {
      this.journal.record('onUpdateFailed', []);
      if (typeof handler === 'function') this.failedHandlers.push(handler);
    },
    applyUpdate: () => this.journal.record('applyUpdate', []),
  };

  login(options: { force: boolean } & CallbackRecord<TtLoginAnswer>): void {
    this.handle('login', [options], options, HostScript.ok({ code: this.madeUpValue('tt-code'), isLogin: true, errMsg: 'login:ok' }));
  }

  getUpdateManager(): TtUpdateManager {
    this.journal.record('getUpdateManager', []);
    return this.manager;
  }

  showModal(options: TtModalOptions): void {
    this.modal('showModal', options);
  }

  showToast(options: { title: string; icon?: string } & CallbackRecord): void {
    this.toast('showToast', options);
  }

  shareAppMessage(options: { templateId: string; query: string } & CallbackRecord): void {
    this.handle('shareAppMessage', [options], options, HostScript.ok({ errMsg: 'shareAppMessage:ok' }));
  }

  getSystemInfoSync(): TtSystemInfo {
    this.journal.record('getSystemInfoSync', []);
    return this.systemInfo;
  }

  showFavoriteGuide(options: { type: string; content: string; position: string } & CallbackRecord): void {
    this.handle('showFavoriteGuide', [options], options, HostScript.ok({ errMsg: 'showFavoriteGuide:ok' }));
  }

  /** A native more-games button; `tapMoreGamesButton` plays a tap on it. */
  createMoreGamesButton(options: TtMoreGamesButtonOptions): TtMoreGamesButton {
    this.journal.record('createMoreGamesButton', [options]);
    const taps: Array<() => void> = [];
    const button: TtMoreGamesButton = {
      onTap: (handler) => { if (typeof handler === 'function') taps.push(handler); },
      destroy: () => {
        this.journal.record('destroyMoreGamesButton', []);
        taps.length = 0;
      },
    };
    this.tapMoreGamesButton = () => { for (const tap of [...taps]) tap(); };
    return button;
  }

  /** The runtime has downloaded a new version. */
  fireUpdateReady(): void {
    for (const handler of [...this.readyHandlers]) handler();
  }

  /** The new version's download failed. */
  fireUpdateFailed(res: unknown = { errMsg: 'update failed' }): void {
    for (const handler of [...this.failedHandlers]) handler(res);
  }
}
