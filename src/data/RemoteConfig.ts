/**
 * Remotely tunable settings with their defaults.
 *
 * Start-up merges the remote game configuration over this record (see
 * RemoteJsonLoader.mergeRemoteConfig); after that it is read-only. Some parts
 * of the game read a setting under a second name: those names are accessors on
 * the record that read and write the setting they stand for, so they follow
 * the merge. They are not enumerable and the merge never writes them itself.
 */
import { config2 } from '../sdk/core/config2';

export interface RemoteConfigValues {
  version: string;
  game_robot: number;
  match_robot: number;
  robot_interval: number;
  home_btn_position: number;
  open_special_raft: number;
  open_match_mode: number;
  show_game_Inters: number;
  /** JSON text: [[attack bonus, price], [soldier HP bonus, price], [extra soldiers, price]]; price <= 0 means a video. */
  result_buff: string;
  match_revive_chance: number;
  level_revive_chance: number;
  drowner_ad_chance: number;
  level_add_raft: number;
  /** JSON text: [[special raft number (1-based), progress step in percent], ...]. */
  senior_raft_info: string;
  show_senior_raft_number: number;
  INTERS_DELAY: number;
  BLOCK_NUM: number;
  AD_ADD_BLOCK: number;
  MAP_BLOCK_NUM: number;
  SPEED: number;
  CAMERA_DISTANCE_RATIO: number;
  /** Level-mode super soldier: comes when the level counter is a multiple of this. */
  superman_interval: number;
  /** Attack tiles on the maps of the second and third opening battles. */
  level_block_num: number;
  /** The battle camera's distance from the raft as a share of its height over the water (orthographic half height / 2). */
  camera_ratio: number;
}

export type RemoteConfigKey = keyof RemoteConfigValues;

/** Second names and the settings they stand for. */
export const RemoteConfigAliases = Object.freeze({
  swimmer_chance_match: 'match_revive_chance',
  swimmer_chance_level: 'level_revive_chance',
  result_buff_list: 'result_buff',
  move_speed_factor: 'SPEED',
  home_node_switch: 'home_btn_position',
  map_bonus_count: 'show_senior_raft_number',
  video_block_gain: 'AD_ADD_BLOCK',
  head_block_cap: 'BLOCK_NUM',
  superman_switch: 'game_robot',
  match_robot_switch: 'match_robot',
  ad_delay_ms: 'INTERS_DELAY',
  special_raft_switch: 'open_special_raft',
  raft_progress_step: 'level_add_raft',
} as const satisfies Record<string, RemoteConfigKey>);

type AliasTable = typeof RemoteConfigAliases;
export type RemoteConfigAlias = keyof AliasTable;

export type RemoteConfigRecord = RemoteConfigValues & {
  [A in RemoteConfigAlias]: RemoteConfigValues[AliasTable[A]];
};

function makeDefaults(): RemoteConfigValues {
  return {
    version: config2.version,
    game_robot: 1,
    match_robot: 1,
    robot_interval: 3,
    home_btn_position: 1,
    open_special_raft: 1,
    open_match_mode: 1,
    show_game_Inters: 1,
    result_buff: '[[0.2,300],[0.2,-1],[2,500]]',
    match_revive_chance: 0.6,
    level_revive_chance: 0.8,
    drowner_ad_chance: 0.1,
    level_add_raft: 20,
    senior_raft_info: '[[3,20],[2,25],[1,40],[4,20],[5,15]]',
    show_senior_raft_number: 5,
    INTERS_DELAY: 800,
    BLOCK_NUM: 15,
    AD_ADD_BLOCK: 10,
    MAP_BLOCK_NUM: 150,
    SPEED: 1,
    CAMERA_DISTANCE_RATIO: 1,
    superman_interval: 3,
    level_block_num: 100,
    camera_ratio: 0.2,
  };
}

/** The defaults, untouched by the merge; readers fall back to them on malformed remote values. */
export const RemoteConfigDefaults: Readonly<RemoteConfigValues> = Object.freeze(makeDefaults());

/** The keys the merge may write, in declaration order. */
export const RemoteConfigKeys: readonly RemoteConfigKey[] = Object.freeze(
  Object.keys(RemoteConfigDefaults) as RemoteConfigKey[],
);

export const RemoteConfig = makeDefaults() as RemoteConfigRecord;

{
  const target = RemoteConfig as unknown as Record<string, unknown>;
  for (const [alias, key] of Object.entries(RemoteConfigAliases)) {
    Object.defineProperty(target, alias, {
      get: () => target[key],
      set: (value: unknown) => { target[key] = value; },
      enumerable: false,
      configurable: false,
    });
  }
}
