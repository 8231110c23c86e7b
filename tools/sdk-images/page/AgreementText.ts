/** One heading of the agreement and its paragraphs. */
export interface AgreementSection {
  heading: string;
  paragraphs: readonly string[];
}

/** A company that runs the game on some channels; every name here is an invented example. */
export interface AgreementCompany {
  code: string;
  name: string;
  mail: string;
}

/** The companies of the agreement pages 10 to 14, in the order of their codes. */
export const COMPANIES: readonly AgreementCompany[] = [
  { code: 'raftworks', name: '木筏工坊（示例公司）', mail: 'privacy@raftworks.example' },
  { code: 'bluecove', name: '蓝湾互动（示例公司）', mail: 'privacy@bluecove.example' },
  { code: 'pinewave', name: '松浪游戏（示例公司）', mail: 'privacy@pinewave.example' },
  { code: 'seaglass', name: '海玻璃工作室（示例公司）', mail: 'privacy@seaglass.example' },
  { code: 'driftwood', name: '漂木网络（示例公司）', mail: 'privacy@driftwood.example' },
];

/** What the game and its SDK keep and why, the body of every agreement page. */
export function agreementSections(operator: string, mail: string): AgreementSection[] {
  return [
    {
      heading: '一、适用范围',
      paragraphs: [
        `本协议适用于《木筏大作战》及其内置的广告与平台组件，由${operator}负责运营。请您在开始游戏前阅读本协议。`,
      ],
    },
    {
      heading: '二、我们在本机保存的信息',
      paragraphs: [
        '游戏进度：关卡、金币、已购买的枪械、护甲、头盔、木筏皮肤与模式、匹配战绩和排行榜分数，用于下次打开时继续游戏。',
        '游戏设置：音乐、音效和震动开关，用于按您的选择播放声音。',
        '登录标识：平台用户编号、服务器令牌、用户类型、昵称与头像，用于向广告服务器证明同一台设备，避免重复注册。',
        '广告配置与互推列表：从广告服务器下载后保存在本机，网络不可用时沿用上次的配置。',
        '同意记录与提示时间：记住您已同意本协议，以及收藏提示上次出现的时间，避免反复打扰。',
      ],
    },
    {
      heading: '三、我们发送的信息',
      paragraphs: [
        '登录时，游戏把渠道编号、平台登录凭证和本机保存的用户编号发送到广告服务器，以换取令牌和广告配置。',
        '游戏会把启动、加载时长、按钮点击和视频观看结果等匿名统计事件发送给渠道平台的统计服务，用于改进游戏。',
        '广告由渠道平台的广告服务展示，平台可能按照其自身的隐私政策收集设备信息，请同时阅读渠道平台的说明。',
      ],
    },
    {
      heading: '四、您的选择',
      paragraphs: [
        '您可以随时在设置中关闭声音和震动。删除游戏或清除本机数据即可删除以上全部信息。',
        '若您不同意本协议，请点击“拒绝”，游戏将退出，不会保存或发送任何信息。',
      ],
    },
    {
      heading: '五、联系我们',
      paragraphs: [`如对本协议有任何疑问，请发送邮件至 ${mail}，我们会在十五个工作日内答复。`],
    },
  ];
}

/** The consent text of the dialog background. */
export const CONSENT_PARAGRAPHS: readonly string[] = [
  '感谢您游玩《木筏大作战》！我们非常重视您的个人信息和隐私保护。',
  '为了保存您的游戏进度、登录广告服务并按配置展示广告，游戏会在本机保存少量信息，并向服务器发送渠道编号和登录标识。',
  '请您在开始游戏前仔细阅读完整的《用户协议与隐私政策》。点击“同意”即表示您已阅读并同意；点击“拒绝”将退出游戏。',
];
