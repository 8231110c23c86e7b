import { CodeLoginRecord } from './CodeLoginRecord';

/** Douyin/Toutiao login record: `code`, `nickName`, `userAvatar`. */
export class TiktokDTO extends CodeLoginRecord {}
