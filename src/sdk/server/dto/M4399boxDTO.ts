import { getGamebox } from '../../channels/api/GameboxApi';
import { SdkLog } from '../../core/SdkLog';
import { LoginValue } from './LoginValue';

/**
 * 4399 game-box login record: the login's code and extra data, the box's information (asked of the platform when the
 * record is made, "" without it) and the stored profile. Field order is the JSON key order.
 */
export class M4399boxDTO {
  readonly code: unknown;
  readonly boxExtra: unknown;
  readonly boxInfo: unknown;
  readonly nickName: string;
  readonly userAvatar: string;

  constructor(code: unknown, boxExtra: unknown) {
    this.code = LoginValue.answer(code);
    this.boxExtra = LoginValue.answer(boxExtra);
    this.boxInfo = M4399boxDTO.readBoxInfo();
    this.nickName = LoginValue.nickName();
    this.userAvatar = LoginValue.avatarUrl();
  }

  private static readBoxInfo(): unknown {
    const box = getGamebox();
    if (!box) return '';
    try {
      return LoginValue.answer(box.getBoxInfo());
    } catch (e) {
      SdkLog.warn('m4399box getBoxInfo 失败:', e);
      return '';
    }
  }
}
