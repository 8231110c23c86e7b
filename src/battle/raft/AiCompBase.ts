import type { Player } from './Player';
import type { RaftMind } from './Player';

/** Base of the raft minds: it knows its raft. */
export class AiCompBase implements RaftMind {
  constructor(readonly owner: Player) {}

  frameUpdate(_dt: number): void {}

  recovery(): void {}
}
