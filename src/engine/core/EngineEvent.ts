/** An event that bubbles from its target up the node tree until stopped. */
export class EngineEvent {
  type: string;
  bubbles: boolean;
  target: unknown = null;
  currentTarget: unknown = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  propagationStop(): void { this.propagationStopped = true; }
  propagationImmediateStop(): void { this.propagationStopped = true; this.propagationImmediateStopped = true; }
}
