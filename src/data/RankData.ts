/**
 * Leaderboard seed data. There is no server behind the leaderboard: the
 * starting top list, the nickname pool for the rows around the player and the
 * score thresholds of the six rank titles are constants.
 */

export interface RankEntry {
  name: string;
  score: number;
}

export interface RankTitle {
  /** A score must exceed this to earn the title. */
  score: number;
  level: number;
}

/** The starting top list, highest score first. */
export const InitRank: readonly RankEntry[] = [
  { name: '海上霸主', score: 45325 },
  { name: '木筏之王', score: 44025 },
  { name: '无敌舰队', score: 43256 },
  { name: '浪尖舞者', score: 42025 },
  { name: '深海巨鲨', score: 41562 },
  { name: '破浪者', score: 40254 },
  { name: '风暴之眼', score: 39215 },
  { name: '舰长大人', score: 38036 },
  { name: 'Captain', score: 37004 },
];

/** Robot nicknames for filler rows; take a copy before removing names from it. */
export const RankNameList: readonly string[] = [
  '风之子', '木筏小王', '海上漂', '小旋风', '浪里白条', '独孤求败', '一叶扁舟', '乘风破浪', '老船长', '追风少年',
  '月下独酌', '夜猫子', '大白鲨', '小海豚', '无敌小鲸鱼', '咸鱼翻身', '七月流火', '北极熊', '南山客', '东篱菊',
  '西风烈', '孤舟蓑笠翁', '青衫落拓', '凌波微步', '水手小明', '阿飞', '小李飞刀', '逍遥游', '醉卧沙场', '铁甲小宝',
  '炮火连天', '狙击手老王', '冲锋号', '神枪手', '火箭少女', '海盗船长', '钓鱼佬', '渔夫', '海鸥', '珊瑚礁',
  '漂流瓶', '椰子树', '沙滩裤', '冲浪达人', '潜水员', '救生圈', '小黄鸭', '橡皮艇', '皮皮虾', '大闸蟹',
  '章鱼哥哥', '粉色海星', '蓝鲸', '虎鲸', '剑鱼', '飞鱼', '海龟先生', '寄居蟹', '水母', '电鳗',
  '河豚', '星辰大海', '星星点灯', '天天向上', '今天吃什么', '睡不醒', '困了', '哈哈哈', '嘿嘿', '路人甲',
  '路人乙', '吃瓜群众', '打酱油的', '隔壁老王', '张三', '李四', '王五', '赵六', '小明', '小红',
  '小刚', '阿强', '阿珍', '大壮', '二狗', '铁柱', '翠花', '狗蛋', '小胖', '瘦猴',
  '阿花', 'Jack', 'Rose号', 'King', 'Ace王牌', '007', '666', 'Boss', 'Mr.Raft', 'hello',
  'Lucky7', '^_^', '★星星★', '~浪花~', '木头人', '不倒翁', '一根筋', '三分钟热度', '佛系玩家', '肝帝',
  '欧皇', '非酋', '萌新', '大神', '菜鸟', '老司机', '划水大师', '摸鱼达人', '躺平', '卷王',
  '干饭人', '熬夜冠军', '奶茶续命', '可乐加冰', '西瓜太郎', '芒果布丁', '草莓味', '柠檬精', '菠萝包', '烤红薯',
  '糖葫芦', '煎饼果子', '小笼包', '麻辣烫', '火锅底料', '辣条', '薯条', '汉堡', '冰淇淋', '棉花糖',
  '巧克力', '饼干', '年糕', '汤圆', '粽子', '月饼', '饺子', '馒头', '包子', '面条',
  '米饭', '豆浆', '油条', '稀饭', '咖啡', '绿茶', '红茶', '乌龙', '普洱', '橙汁',
  '牛奶', '酸奶', '蛋挞', '雷神之锤', '风火轮', '金箍棒', '龙吟', '虎啸', '凤鸣', '鹤唳',
  '鹰击长空', '鱼翔浅底', '万里长风', '千帆过尽', '百战百胜', '十拿九稳', '一往无前', '二话不说', '三生有幸', '四海为家',
  '五湖四海', '六六大顺', '八面威风', '九霄云外', '半岛铁盒', '木兰舟', '渡口', '听海', '观潮人',
];

/** Rank titles, highest threshold first. */
export const RankList: readonly RankTitle[] = [
  { score: 20000, level: 6 },
  { score: 12000, level: 5 },
  { score: 9000, level: 4 },
  { score: 6000, level: 3 },
  { score: 3000, level: 2 },
  { score: 0, level: 1 },
];

export class RankData {
  /** The title level a score earns: the first threshold from the top that it exceeds; 0 for none. */
  static getTitleLevel(score: number): number {
    for (const title of RankList) {
      if (score > title.score) return title.level;
    }
    return 0;
  }
}
