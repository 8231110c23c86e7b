import { Animation } from './Animation';

/**
 * The animation of a rigged model (the stickman soldiers). Its clips usually carry no tracks: the backend poses the
 * model procedurally from each active state's clip name, time and weight (for example "idle", "run", "shoot", "die").
 */
export class SkeletalAnimation extends Animation {}
