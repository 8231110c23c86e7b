// Writes server/data/game_config.json, the remote game configuration the local server hands out, from the
// defaults in src/data/RemoteConfig.ts: every setting with its default, plus a few platform-tagged keys as
// examples of per-platform tuning (they keep the default values, so the game plays the same everywhere).
// Run again after a setting is added or its default changes: node --import tsx tools/make-game-config.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { RemoteConfigDefaults, RemoteConfigKeys } from '../src/data/RemoteConfig';
import type { RemoteConfigKey } from '../src/data/RemoteConfig';

const TAGGED_EXAMPLES: ReadonlyArray<readonly [RemoteConfigKey, string]> = [
  ['MAP_BLOCK_NUM', 'oppo'],
  ['INTERS_DELAY', 'androids_XIAO_MI'],
  ['drowner_ad_chance', 'wechat|*'],
];

const out: Record<string, unknown> = {};
for (const key of RemoteConfigKeys) {
  out[key] = RemoteConfigDefaults[key];
  for (const [base, tags] of TAGGED_EXAMPLES) {
    if (base === key) out[`${base}||${tags}`] = RemoteConfigDefaults[key];
  }
}

const file = fileURLToPath(new URL('../server/data/game_config.json', import.meta.url));
writeFileSync(file, `${JSON.stringify(out, null, 2)}\n`);
console.log(`wrote ${file}: ${RemoteConfigKeys.length} settings, ${TAGGED_EXAMPLES.length} tagged examples`);
