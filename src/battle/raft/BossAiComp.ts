import { RobotAiComp } from './RobotAiComp';

/** The boss's mind: a robot's; what sets the boss apart is its raft's name. */
export class BossAiComp extends RobotAiComp {}
