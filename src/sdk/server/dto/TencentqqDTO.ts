import { CodeLoginRecord } from './CodeLoginRecord';

/** QQ login record: `code`, `nickName`, `userAvatar`. */
export class TencentqqDTO extends CodeLoginRecord {}
