import { CodeLoginRecord } from './CodeLoginRecord';

/** WeChat login record: `code`, `nickName`, `userAvatar`. */
export class WeixinDTO extends CodeLoginRecord {}
