export { Touch } from './Touch';
export { EventTouch, EventPhase } from './EventTouch';
export { InputManager, input } from './InputManager';
export type { PointerPhase, PreDispatchHook, PostDispatchHook } from './InputManager';
export { InputSimulator } from './InputSimulator';
