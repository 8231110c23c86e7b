/**
 * The game's analytics catalogue: 63 entries in a fixed order, key (group, underscore, detail) and label.
 * Code passes an entry around by its label (`reportEvent.ViewShow_MainUI` is "首页展示"); the catalogue also
 * reads back from label to key. The group is the key's text before the first underscore and is sent as the
 * event name.
 */

export const reportEventEntries = [
  // views shown
  ['ViewShow_MainUI', '首页展示'],
  ['ViewShow_StoreUI', '商店展示'],
  ['ViewShow_GameUI', '游戏页展示'],
  ['ViewShow_reviveUI', '复活界面'],
  ['ViewShow_MatchUI', '匹配界面展示'],
  ['ViewShow_FailureUI', '失败界面展示'],
  ['ViewShow_openPropUI', '开局道具界面展示'],
  ['ViewShow_WinUI', '胜利界面展示'],
  ['ViewShow_SeniorRaftUI', '特殊木筏界面展示'],
  // buttons that play a rewarded video
  ['AdBtnClick_Store_BuySkin', '商店-视频购买皮肤'],
  ['AdBtnClick_Store_BuyGun', '商店-视频购买枪'],
  ['AdBtnClick_Store_BuyHelmet', '商店-视频购买头盔'],
  ['AdBtnClick_Store_BuyArmor', '商店-视频购买护甲'],
  ['AdBtnClick_Store_BuyRaftMode', '商店-视频购买木筏模型'],
  ['AdBtnClick_Top_AddFloor', '顶栏-视频加木块和士兵'],
  ['AdBtnClick_Top_Prop', '顶栏-第一个道具'],
  ['AdBtnClick_Game_PropPlus', '顶栏-其他道具'],
  ['AdBtnClick_Unlock_Tower', '解锁宝塔'],
  ['AdBtnClick_Win_Match_Prop', '大逃杀-胜利-随机道具'],
  ['AdBtnClick_Fail_Match_Revive', '大逃杀-失败复活'],
  ['AdBtnClick_Fail_Match_Prop', '大逃杀-失败-随机道具'],
  ['AdBtnClick_Win_Game_Prop', '激战模式-胜利-随机道具'],
  ['AdBtnClick_Fail_Game_Revive', '激战模式-失败复活'],
  ['AdBtnClick_Fail_Game_Prop', '激战模式-失败-随机道具'],
  ['AdBtnClick_WatchTower', '开局道具-瞭望塔'],
  ['AdBtnClick_Windmill', '开局道具-风车'],
  ['AdBtnClick_Game_Machine', '地块-机枪'],
  ['AdBtnClick_Game_Wheel', '地块-风轮'],
  ['AdBtnClick_Game_Tower', '地块-塔楼'],
  ['AdBtnClick_Game_Flame', '地块-火焰枪'],
  ['AdBtnClick_Game_SuperMan', '地块-超级士兵'],
  ['AdBtnClick_Bonus_Attack', '结算-攻击加成'],
  ['AdBtnClick_Bonus_Hp', '结算-生命加成'],
  ['AdBtnClick_Game_SuperSoldier', '右侧超级士兵'],
  ['AdBtnClick_Random_Prop', '开局道具-随机'],
  ['AdBtnClick_Add_People', '结算-增加士兵'],
  ['AdBtnClick_UnlockRaft_Get', '木筏解锁-视频领取'],
  ['AdBtnClick_SeniorRaft_Try', '特殊木筏-试用'],
  ['AdBtnClick_Store_GetCoin', '商店-视频领取金币'],
  ['AdBtnClick_Win_Coin', '结算-视频多倍金币'],
  ['AdBtnClick_Game_Speed', '顶栏-视频加速'],
  // buttons without an ad
  ['NoAdBtnClick_Home_Store', '首页-商店'],
  ['NoAdBtnClick_Home_Match', '首页-大逃杀模式'],
  ['NoAdBtnClick_Home_Start', '首页-开始游戏'],
  ['NoAdBtnClick_UnlockRaft_Close', '木筏解锁-关闭'],
  ['NoAdBtnClick_Match_Win_Gohome', '大逃杀-胜利-回首页'],
  ['NoAdBtnClick_Match_Fail_Gohome', '大逃杀-失败-关闭回首页'],
  ['NoAdBtnClick_Match_Win_Continue', '大逃杀-胜利-继续'],
  ['NoAdBtnClick_Game_Win_Continue', '激战模式-胜利-继续'],
  ['NoAdBtnClick_Match_Fail_Again', '大逃杀-失败-再来一局'],
  ['NoAdBtnClick_Game_Fail_Again', '激战模式-失败-重新开始'],
  ['NoAdBtnClick_Game_Win_Gohome', '激战模式-胜利-回首页'],
  ['NoAdBtnClick_Game_Fail_Gohome', '激战模式-失败-回首页'],
  ['NoAdBtnClick_Coin_BuySkin', '商店-金币购买皮肤'],
  ['NoAdBtnClick_Coin_BuyHelmet', '商店-金币购买头盔'],
  ['NoAdBtnClick_Coin_BuyArmor', '商店-金币购买护甲'],
  ['NoAdBtnClick_Coin_BuyGun', '商店-金币购买枪'],
  ['NoAdBtnClick_Coin_BuyRaftMode', '商店-金币购买木筏模型'],
  ['NoAdBtnClick_Game_eggsSuperSoldier', '激战模式-彩蛋超级士兵-关闭'],
  ['NoAdBtnClick_Match_eggsSuperSoldier', '大逃杀-彩蛋超级士兵-关闭'],
  // share features
  ['ShareUI_RECORD', '录屏分享'],
  ['ShareUI_SHARE_GAME', '分享按钮'],
  ['ShareUI_FAVORITE', '收藏游戏展示'],
] as const;

/**
 * `as const` on the array keeps each pair as a tuple of literal strings, so indexing by `number`
 * gives the union of all the exact pairs. Without it the members would widen to `string` and the
 * types below would check nothing.
 */
type Entry = (typeof reportEventEntries)[number];
/**
 * Follows the array by itself: an entry added there extends this union and the label union with no
 * further edit.
 */
export type ReportEventKey = Entry[0];
export type ReportEventLabel = Entry[1];

/**
 * Each entry contributes two properties, key to label and label to key.
 * `reportEvent.ViewShow_MainUI` therefore has the literal type '首页展示', `reportEvent['首页展示']` has
 * the type 'ViewShow_MainUI', and a misspelled name fails to compile.
 */
export type ReportEventCatalogue = { readonly [E in Entry as E[0]]: E[1] } & { readonly [E in Entry as E[1]]: E[0] };

/**
 * Fills one object in both directions. Keys and labels share its namespace, so no label may equal
 * a key or another label; the later write would win silently and one direction would be lost.
 */
function buildCatalogue(): ReportEventCatalogue {
  const table: Record<string, string> = {};
  for (const [key, label] of reportEventEntries) table[key] = label;
  // Runs after the key pass, so enumerating the object yields the 63 keys first and then the 63
  // labels, 126 properties in all. Code that wants each entry once should walk
  // `reportEventEntries` instead.
  for (const [key, label] of reportEventEntries) table[label] = key;
  // The object is shared by every importer, and freezing makes a write throw in module code. The
  // cast goes through `unknown` because the compiler cannot derive the exact pairs from a table
  // filled in loops.
  return Object.freeze(table) as unknown as ReportEventCatalogue;
}

/**
 * Evaluated at module load, so it has to stand below the array it reads.
 */
export const reportEvent: ReportEventCatalogue = buildCatalogue();
