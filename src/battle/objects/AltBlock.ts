import { Block } from './Block';

/** The second tile kind (radar tiles): a tile in every respect; the raft and the map treat its type apart. */
export class AltBlock extends Block {}
