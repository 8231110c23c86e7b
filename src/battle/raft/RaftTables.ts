import { Color } from '../../engine/math/Color';

/** Nicknames of the robot rafts of the level mode, index 0 to 16. */
export const RobotNicknames: readonly string[] = Object.freeze([
  '浪里白条', '小木筏', '海上飘', '船长小明', '咸鱼翻身', '踏浪少年', '木头人', '风浪越大', '漂流瓶',
  '海鸥先生', '椰子船长', '独木舟', '冲浪达人', '破浪号', '小螃蟹', '水上漂', '快乐水手',
]);

/** The colours the local raft cycles through. */
export const RaftColorCycle: readonly Readonly<Color>[] = Object.freeze([
  new Color(29, 56, 233), new Color(255, 138, 0), new Color(0, 255, 18),
  new Color(255, 55, 183), new Color(255, 248, 21), new Color(255, 52, 42),
]);
