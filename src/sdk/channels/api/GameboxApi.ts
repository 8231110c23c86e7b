import { readGlobal } from './PlatformCallbacks';

/** Answer of `gamebox.login`; the login also hands a second value, the box's extra data. */
export interface GameboxLoginAnswer {
  code?: string;
}

/** The 4399 game-box platform object `gamebox`, as far as the SDK calls it; reached only through `getGamebox()`. */
export interface GameboxApi {
  /** Logs the player in: `success` gets the answer and the box's extra data. */
  login(options: { success?: (res: GameboxLoginAnswer, boxExtra?: unknown) => void; fail?: (error: unknown) => void }): void;
  /** The box's information for the SDK server. */
  getBoxInfo(): unknown;
}

/** The platform object, or undefined outside the 4399 game box. */
export function getGamebox(): GameboxApi | undefined {
  return readGlobal<GameboxApi>('gamebox');
}
