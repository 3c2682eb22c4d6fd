// The invented people, courses, videos and exhibitions of the learning section. Everything here
// is made up for the demo; ids are fixed so banners and other sections can point at them
// (lecturers 1..8, online courses 1..10, offline courses 11..20, videos 1..30, exhibitions 1..16).

export interface MasterSeed {
  name: string;
  nameEn: string;
  initials: string;
  label: string[];
  labelEn: string[];
  describe: string;
  describeEn: string;
}

export const MASTERS: readonly MasterSeed[] = [
  {
    name: '林知远',
    nameEn: 'Lin Zhiyuan',
    initials: 'LZ',
    label: ['技术分析', '价格行为'],
    labelEn: ['Technical analysis', 'Price action'],
    describe: '十二年外汇交易经验，专注K线与价格行为研究，擅长把复杂的图形讲得简单易懂。',
    describeEn: 'Twelve years of trading currencies, focused on candlesticks and price action, and good at making busy charts look simple.',
  },
  {
    name: '陈墨',
    nameEn: 'Mo Chen',
    initials: 'CM',
    label: ['风险管理', '仓位控制'],
    labelEn: ['Risk management', 'Position sizing'],
    describe: '前机构交易员，长期负责风控体系搭建，主张“先活下来，再谈盈利”。',
    describeEn: 'Former desk trader who built risk frameworks for years; believes you must survive before you can profit.',
  },
  {
    name: '周若溪',
    nameEn: 'Ruoxi Zhou',
    initials: 'ZR',
    label: ['宏观经济', '央行政策'],
    labelEn: ['Macroeconomics', 'Central banks'],
    describe: '宏观研究员，持续跟踪主要央行的政策路径，善于把数据发布与汇率走势联系起来。',
    describeEn: 'Macro researcher who follows the policy paths of the major central banks and links data releases to currency moves.',
  },
  {
    name: '马库斯·黑尔',
    nameEn: 'Marcus Hale',
    initials: 'MH',
    label: ['量化交易', '策略回测'],
    labelEn: ['Quant trading', 'Backtesting'],
    describe: '量化策略开发者，写过上百个交易程序，课程以动手实践为主。',
    describeEn: 'Quant developer who has written over a hundred trading programs; his classes are hands-on.',
  },
  {
    name: '英格丽·索尔贝格',
    nameEn: 'Ingrid Solberg',
    initials: 'IS',
    label: ['交易心理', '复盘'],
    labelEn: ['Trading psychology', 'Trade reviews'],
    describe: '交易心理教练，帮助交易者建立规则与复盘习惯，减少情绪化操作。',
    describeEn: 'Trading psychology coach who helps traders build rules and review habits and trade less on emotion.',
  },
  {
    name: '韩启明',
    nameEn: 'Qiming Han',
    initials: 'HQ',
    label: ['合规', '监管', '投资者保护'],
    labelEn: ['Compliance', 'Regulation', 'Investor protection'],
    describe: '合规顾问，熟悉 FCA、ASIC、CySEC 等监管框架，教投资者识别正规券商。',
    describeEn: 'Compliance adviser familiar with the FCA, ASIC and CySEC frameworks who teaches investors to tell licensed brokers from the rest.',
  },
  {
    name: '普丽娅·拉曼',
    nameEn: 'Priya Raman',
    initials: 'PR',
    label: ['贵金属', '大宗商品'],
    labelEn: ['Precious metals', 'Commodities'],
    describe: '大宗商品分析师，研究黄金、白银与原油的供需逻辑。',
    describeEn: 'Commodities analyst who studies supply and demand in gold, silver and crude oil.',
  },
  {
    name: '宋岚',
    nameEn: 'Lan Song',
    initials: 'SL',
    label: ['入门教学', 'MT5'],
    labelEn: ['Beginners', 'MT5'],
    describe: '投资者教育讲师，擅长为新手讲解交易平台与基础概念。',
    describeEn: 'Investor educator who explains trading platforms and the basics to newcomers.',
  },
];

export interface ChapterSeed {
  title: string;
  titleEn: string;
}

export interface CourseSeed {
  masterId: number;
  title: string;
  titleEn: string;
  describe: string;
  describeEn: string;
  price: string;
  originalPrice: string;
  /** Online courses: their lessons. */
  chapters?: readonly ChapterSeed[];
  /** Offline courses: where and when they take place. */
  venue?: { zh: string; en: string; schedule: string; scheduleEn: string };
}

const ch = (title: string, titleEn: string): ChapterSeed => ({ title, titleEn });

export const ONLINE_COURSES: readonly CourseSeed[] = [
  {
    masterId: 8,
    title: '外汇交易入门：从零读懂报价',
    titleEn: 'Forex from Zero: Reading a Quote',
    describe: '货币对、点值、杠杆与保证金，一次讲清楚。',
    describeEn: 'Currency pairs, pips, leverage and margin, explained once and for all.',
    price: '0',
    originalPrice: '99.00',
    chapters: [ch('什么是货币对', 'What a currency pair is'), ch('点、点值与手数', 'Pips, pip value and lots'), ch('杠杆与保证金', 'Leverage and margin'), ch('第一次下单', 'Your first order')],
  },
  {
    masterId: 1,
    title: 'K线与价格行为实战',
    titleEn: 'Candlesticks and Price Action in Practice',
    describe: '从单根K线到趋势结构，学会用价格本身做决策。',
    describeEn: 'From a single candle to trend structure: decide with price itself.',
    price: '199.00',
    originalPrice: '399.00',
    chapters: [ch('K线的语言', 'The language of candles'), ch('支撑与阻力', 'Support and resistance'), ch('趋势与回调', 'Trends and pullbacks'), ch('假突破识别', 'Spotting false breakouts'), ch('实盘案例复盘', 'Reviewing live trades')],
  },
  {
    masterId: 2,
    title: '仓位管理与止损的艺术',
    titleEn: 'Position Sizing and the Art of the Stop',
    describe: '每笔交易该下多少、止损放在哪里，用规则代替感觉。',
    describeEn: 'How much to trade and where to put the stop: rules instead of gut feeling.',
    price: '149.00',
    originalPrice: '299.00',
    chapters: [ch('风险的定义', 'What risk means'), ch('固定比例仓位法', 'Fixed-fraction sizing'), ch('止损的位置', 'Where the stop goes'), ch('连续亏损怎么办', 'Handling a losing streak')],
  },
  {
    masterId: 3,
    title: '读懂央行：利率决议与汇率',
    titleEn: 'Reading Central Banks: Rate Decisions and FX',
    describe: '利率、通胀与就业数据如何影响汇率，如何阅读议息声明。',
    describeEn: 'How rates, inflation and jobs data move currencies, and how to read a policy statement.',
    price: '0',
    originalPrice: '59.00',
    chapters: [ch('央行的目标', 'What central banks aim for'), ch('议息声明怎么读', 'Reading a rate statement'), ch('数据日的波动', 'Volatility on data days')],
  },
  {
    masterId: 4,
    title: '用 Python 回测你的第一个策略',
    titleEn: 'Backtest Your First Strategy in Python',
    describe: '获取历史数据、编写均线策略、评估回测结果，全程代码演示。',
    describeEn: 'Fetch history, code a moving-average strategy and judge the backtest, all shown in code.',
    price: '299.00',
    originalPrice: '599.00',
    chapters: [ch('准备历史数据', 'Preparing price history'), ch('均线交叉策略', 'A moving-average crossover'), ch('交易成本建模', 'Modelling trading costs'), ch('回测指标解读', 'Reading backtest metrics'), ch('过拟合的陷阱', 'The overfitting trap')],
  },
  {
    masterId: 5,
    title: '交易心理：纪律从哪里来',
    titleEn: 'Trading Psychology: Where Discipline Comes From',
    describe: '认识恐惧与贪婪，建立交易日志和复盘流程。',
    describeEn: 'Know fear and greed, and build a trading journal and review routine.',
    price: '99.00',
    originalPrice: '199.00',
    chapters: [ch('情绪如何影响决策', 'How emotions steer decisions'), ch('写一本交易日志', 'Keeping a trading journal'), ch('每周复盘模板', 'A weekly review template')],
  },
  {
    masterId: 6,
    title: '如何核查券商牌照',
    titleEn: "How to Check a Broker's Licence",
    describe: '在 FCA、ASIC、CySEC 等监管机构官网查询牌照，识别克隆公司。',
    describeEn: 'Look a licence up on the FCA, ASIC and CySEC registers and spot clone firms.',
    price: '0',
    originalPrice: '49.00',
    chapters: [ch('牌照类型一览', 'Kinds of licence'), ch('在监管官网查询', 'Searching a regulator’s register'), ch('识别克隆公司', 'Spotting clone firms'), ch('出入金安全', 'Safe deposits and withdrawals')],
  },
  {
    masterId: 7,
    title: '黄金与原油的交易逻辑',
    titleEn: 'The Logic of Trading Gold and Oil',
    describe: '供需、美元与地缘因素如何推动贵金属和能源价格。',
    describeEn: 'How supply, demand, the dollar and geopolitics drive metals and energy.',
    price: '179.00',
    originalPrice: '259.00',
    chapters: [ch('黄金的定价因素', 'What prices gold'), ch('原油库存数据', 'Crude inventory reports'), ch('季节性与波动', 'Seasonality and volatility')],
  },
  {
    masterId: 8,
    title: 'MT5 平台全功能指南',
    titleEn: 'MT5 Platform: The Complete Guide',
    describe: '下单、画线、指标、模板与移动端同步，一套课程全部掌握。',
    describeEn: 'Orders, drawing tools, indicators, templates and mobile sync in one course.',
    price: '59.00',
    originalPrice: '129.00',
    chapters: [ch('界面与设置', 'Layout and settings'), ch('下单与挂单', 'Market and pending orders'), ch('指标与模板', 'Indicators and templates'), ch('手机端使用', 'Using the mobile app')],
  },
  {
    masterId: 2,
    title: '点差、滑点与交易成本',
    titleEn: 'Spreads, Slippage and Trading Costs',
    describe: '看懂账户类型之间的成本差异，算清每笔交易的真实成本。',
    describeEn: 'Compare the costs of account types and work out what each trade really costs.',
    price: '39.00',
    originalPrice: '79.00',
    chapters: [ch('点差与佣金', 'Spreads and commissions'), ch('滑点从何而来', 'Where slippage comes from'), ch('隔夜利息', 'Overnight swaps')],
  },
];

const venue = (zh: string, en: string, schedule: string, scheduleEn: string) => ({ zh, en, schedule, scheduleEn });

export const OFFLINE_COURSES: readonly CourseSeed[] = [
  {
    masterId: 1,
    title: '上海 · 外汇交易实战训练营（两日）',
    titleEn: 'Shanghai: Two-Day Forex Trading Bootcamp',
    describe: '两天小班实操，现场看盘、现场复盘。',
    describeEn: 'Two days in a small group, reading live charts and reviewing trades on the spot.',
    price: '1280.00',
    originalPrice: '1980.00',
    venue: venue('上海市浦东新区世纪大道 88 号 12 楼', '12F, 88 Century Avenue, Pudong, Shanghai', '每月第二个周末 09:30–17:30', 'Second weekend of each month, 09:30–17:30'),
  },
  {
    masterId: 2,
    title: '深圳 · 风险管理工作坊',
    titleEn: 'Shenzhen: Risk Management Workshop',
    describe: '用真实账户数据练习仓位计算与止损设置。',
    describeEn: 'Practise position sizing and stops on real account data.',
    price: '680.00',
    originalPrice: '980.00',
    venue: venue('深圳市南山区科技园南区 6 栋 3 楼', '3F, Building 6, South Tech Park, Nanshan, Shenzhen', '每月第一个周六 13:30–18:00', 'First Saturday of each month, 13:30–18:00'),
  },
  {
    masterId: 3,
    title: '香港 · 宏观与央行政策分享会',
    titleEn: 'Hong Kong: Macro and Central Banks Session',
    describe: '围绕近期议息会议，拆解利率路径与汇率影响。',
    describeEn: 'Recent rate meetings taken apart: the rate path and what it means for currencies.',
    price: '1580.00',
    originalPrice: '2280.00',
    venue: venue('香港中环皇后大道中 18 号 20 楼', '20F, 18 Queen’s Road Central, Central, Hong Kong', '每季度首月最后一个周五 19:00–21:30', 'Last Friday of each quarter’s first month, 19:00–21:30'),
  },
  {
    masterId: 4,
    title: '新加坡 · 量化交易入门工作坊',
    titleEn: 'Singapore: Quant Trading Starter Workshop',
    describe: '自带电脑，现场完成一个可运行的回测项目。',
    describeEn: 'Bring a laptop and leave with a working backtest project.',
    price: '1880.00',
    originalPrice: '2680.00',
    venue: venue('新加坡莱佛士坊 1 号 28 楼', '28F, 1 Raffles Place, Singapore', '每两个月一次，周六 10:00–17:00', 'Every other month, Saturday 10:00–17:00'),
  },
  {
    masterId: 5,
    title: '北京 · 交易心理沙龙',
    titleEn: 'Beijing: Trading Psychology Salon',
    describe: '小组讨论与案例分享，免费参加，名额有限。',
    describeEn: 'Group talks and shared stories; free to attend, seats are limited.',
    price: '0',
    originalPrice: '199.00',
    venue: venue('北京市朝阳区建国路 77 号 5 楼', '5F, 77 Jianguo Road, Chaoyang, Beijing', '每月最后一个周四 19:00–21:00', 'Last Thursday of each month, 19:00–21:00'),
  },
  {
    masterId: 6,
    title: '杭州 · 投资者权益与券商合规讲座',
    titleEn: 'Hangzhou: Investor Rights and Broker Compliance',
    describe: '遇到出金困难怎么办？如何投诉与维权？现场答疑。',
    describeEn: 'What to do when a withdrawal stalls, and how to complain and get redress; questions answered on site.',
    price: '0',
    originalPrice: '99.00',
    venue: venue('杭州市西湖区文三路 90 号 2 楼', '2F, 90 Wensan Road, Xihu, Hangzhou', '每月第三个周六 14:00–16:30', 'Third Saturday of each month, 14:00–16:30'),
  },
  {
    masterId: 7,
    title: '悉尼 · 贵金属交易研讨会',
    titleEn: 'Sydney: Precious Metals Trading Seminar',
    describe: '黄金、白银的基本面与技术面结合分析。',
    describeEn: 'Fundamentals and charts of gold and silver, side by side.',
    price: '1680.00',
    originalPrice: '2380.00',
    venue: venue('悉尼乔治街 200 号 15 楼', 'Level 15, 200 George Street, Sydney', '每季度一次，周日 10:00–16:00', 'Once a quarter, Sunday 10:00–16:00'),
  },
  {
    masterId: 8,
    title: '广州 · MT5 上手实操课',
    titleEn: 'Guangzhou: Hands-on MT5 Class',
    describe: '从安装到下单，手把手带你用好交易平台。',
    describeEn: 'From installing to placing orders, step by step on the platform.',
    price: '380.00',
    originalPrice: '580.00',
    venue: venue('广州市天河区珠江新城华夏路 30 号 9 楼', '9F, 30 Huaxia Road, Zhujiang New Town, Tianhe, Guangzhou', '每月第二个周日 14:00–17:00', 'Second Sunday of each month, 14:00–17:00'),
  },
  {
    masterId: 1,
    title: '成都 · K线形态复盘营',
    titleEn: 'Chengdu: Candlestick Pattern Review Camp',
    describe: '带上你的交易记录，与讲师逐笔复盘。',
    describeEn: 'Bring your trade records and review them one by one with the lecturer.',
    price: '880.00',
    originalPrice: '1280.00',
    venue: venue('成都市高新区天府大道北段 966 号 7 楼', '7F, 966 North Tianfu Avenue, High-tech Zone, Chengdu', '每月第四个周六 09:30–17:00', 'Fourth Saturday of each month, 09:30–17:00'),
  },
  {
    masterId: 3,
    title: '吉隆坡 · 外汇从业者交流会',
    titleEn: "Kuala Lumpur: Forex Practitioners' Meetup",
    describe: '面向从业者与资深交易者的行业交流。',
    describeEn: 'An industry get-together for practitioners and seasoned traders.',
    price: '480.00',
    originalPrice: '680.00',
    venue: venue('吉隆坡安邦路 8 号 18 楼', 'Level 18, 8 Jalan Ampang, Kuala Lumpur', '每半年一次，周五 14:00–20:00', 'Twice a year, Friday 14:00–20:00'),
  },
];

/**
 * One course of each kind added after the first twenty, so a user's bought courses and sign-ups
 * can fill more than one page of ten. Ids follow on from the first twenty.
 */
export const SECOND_PAGE_COURSES: readonly (readonly [type: 1 | 2, course: CourseSeed])[] = [
  [
    1,
    {
      masterId: 5,
      title: '交易日志：用数据复盘自己',
      titleEn: 'The Trading Journal: Reviewing Yourself with Data',
      describe: '记录什么、怎么统计、如何从自己的交易里找到改进点。',
      describeEn: 'What to record, how to count it, and how to find what to improve in your own trades.',
      price: '29.00',
      originalPrice: '69.00',
      chapters: [ch('为什么要写日志', 'Why keep a journal'), ch('胜率与盈亏比', 'Win rate and payoff ratio'), ch('每周复盘模板', 'A weekly review template')],
    },
  ],
  [
    2,
    {
      masterId: 6,
      title: '南京 · 新手开户与出入金答疑会',
      titleEn: 'Nanjing: Opening an Account and Moving Money, Q&A',
      describe: '开户材料、入金方式与出金时效，现场一次问清楚。',
      describeEn: 'Account papers, ways to deposit and how long withdrawals take, all answered on site.',
      price: '0',
      originalPrice: '99.00',
      venue: venue('南京市鼓楼区中山北路 30 号 11 楼', '11F, 30 North Zhongshan Road, Gulou, Nanjing', '每月第一个周日 14:00–16:00', 'First Sunday of each month, 14:00–16:00'),
    },
  ],
];

export interface VideoSeed {
  title: string;
  titleEn: string;
  keywords: string;
  keywordsEn: string;
}

const v = (title: string, titleEn: string, keywords: string, keywordsEn: string): VideoSeed => ({ title, titleEn, keywords, keywordsEn });

/**
 * Six videos for each video category 7601..7605 of the shared category tree: beginner
 * tutorials, technical analysis, interviews, platform reviews, risk warnings.
 */
export const VIDEOS_BY_CATEGORY: Readonly<Record<number, readonly VideoSeed[]>> = {
  7601: [
    v('三分钟看懂外汇报价', 'Forex Quotes in Three Minutes', '报价,点差', 'quote,spread'),
    v('杠杆到底是什么', 'What Leverage Really Is', '杠杆,保证金', 'leverage,margin'),
    v('买入价与卖出价', 'Bid and Ask Explained', '买价,卖价', 'bid,ask'),
    v('主要货币对有哪些', 'The Major Currency Pairs', '货币对', 'currency pairs'),
    v('交易时段与流动性', 'Trading Sessions and Liquidity', '交易时段', 'sessions'),
    v('新手常见的五个错误', 'Five Mistakes Beginners Make', '新手,错误', 'beginners,mistakes'),
  ],
  7602: [
    v('用均线判断趋势', 'Reading the Trend With Moving Averages', '均线,趋势', 'moving average,trend'),
    v('支撑与阻力怎么画', 'Drawing Support and Resistance', '支撑,阻力', 'support,resistance'),
    v('RSI 背离实战', 'RSI Divergence in Practice', 'RSI,背离', 'RSI,divergence'),
    v('斐波那契回撤的用法', 'Using Fibonacci Retracements', '斐波那契', 'Fibonacci'),
    v('黄金突破关键位了吗', 'Has Gold Broken Out?', '黄金,突破', 'gold,breakout'),
    v('头肩形态识别', 'Spotting Head and Shoulders', '形态,反转', 'patterns,reversal'),
  ],
  7603: [
    v('对话资深交易员：我的第一个十年', 'A Veteran Trader on Her First Ten Years', '访谈,经验', 'interview,experience'),
    v('合规官眼中的好券商', 'What a Compliance Officer Looks For', '访谈,合规', 'interview,compliance'),
    v('量化团队的一天', 'A Day in a Quant Team', '量化,访谈', 'quant,interview'),
    v('展会现场：金融科技新趋势', 'From the Show Floor: Fintech Trends', '展会,科技', 'expo,fintech'),
    v('投资者见面会精彩回顾', 'Investor Meetup Highlights', '见面会,回顾', 'meetup,highlights'),
    v('交易者大会开幕演讲', 'Opening Keynote of the Traders Conference', '大会,演讲', 'conference,keynote'),
  ],
  7604: [
    v('MT5 下单全流程', 'Placing an Order in MT5', 'MT5,下单', 'MT5,orders'),
    v('设置移动止损', 'Setting a Trailing Stop', '止损', 'trailing stop'),
    v('经济日历怎么用', 'Using the Economic Calendar', '日历,数据', 'calendar,data'),
    v('手机端看盘体验', 'Charting on the Mobile App, Reviewed', '手机,看盘', 'mobile,charts'),
    v('仓位计算器演示', 'A Position Size Calculator Demo', '仓位,工具', 'position size,tools'),
    v('跟单平台横向对比', 'Copy-Trading Platforms Side by Side', '跟单,测评', 'copy trading,review'),
  ],
  7605: [
    v('如何在 FCA 官网查牌照', 'Looking Up a Licence on the FCA Register', 'FCA,牌照', 'FCA,licence'),
    v('离岸牌照需要注意什么', 'What to Watch With Offshore Licences', '离岸,VFSC', 'offshore,VFSC'),
    v('识别克隆券商', 'Spotting a Clone Broker', '克隆,风险', 'clone,risk'),
    v('高杠杆的代价', 'The Price of High Leverage', '杠杆,风险', 'leverage,risk'),
    v('“稳赚不赔”的骗局', 'The “Can’t Lose” Scam', '骗局,风险', 'scam,risk'),
    v('出金受阻怎么办', 'When a Withdrawal Stalls', '出金,维权', 'withdrawal,complaints'),
  ],
};

export type ExpoPhase = 'registering' | 'in_progress' | 'ended';

export interface ExpoSeed {
  cateid: number;
  phase: ExpoPhase;
  /** Days from the seeding day to the first day (negative: in the past). */
  startIn: number;
  days: number;
  recommended: boolean;
  title: string;
  titleEn: string;
  address: string;
  addressEn: string;
  description: string;
  descriptionEn: string;
}

const expo = (
  cateid: number,
  phase: ExpoPhase,
  startIn: number,
  days: number,
  recommended: boolean,
  title: string,
  titleEn: string,
  address: string,
  addressEn: string,
  description: string,
  descriptionEn: string,
): ExpoSeed => ({ cateid, phase, startIn, days, recommended, title, titleEn, address, addressEn, description, descriptionEn });

/** Every category 8501..8504 holds exhibitions in each state: open for registration, under way, over. */
export const EXPOS: readonly ExpoSeed[] = [
  expo(8501, 'registering', 21, 3, true, '蓝桥外汇博览会', 'Bluebridge FX Expo', '上海市浦东新区龙阳路会展中心 2 号馆', 'Hall 2, Longyang Road Exhibition Centre, Pudong, Shanghai', '汇集经纪商、流动性提供商与技术服务商的年度展会。', 'The yearly show of brokers, liquidity providers and technology vendors.'),
  expo(8501, 'registering', 64, 2, false, '启航金融科技展', 'Setsail Fintech Show', '深圳市福田区会展中心 5 号馆', 'Hall 5, Futian Convention Centre, Shenzhen', '聚焦交易系统、风控与支付技术的专业展会。', 'A trade show on trading systems, risk tooling and payments.'),
  expo(8501, 'in_progress', -1, 3, true, '澄海亚太交易者展', 'Clearsea Asia-Pacific Traders Fair', '新加坡滨海湾会展中心 B 厅', 'Hall B, Marina Bay Convention Centre, Singapore', '面向零售交易者的亚太区综合展会。', 'The Asia-Pacific fair for retail traders.'),
  expo(8501, 'ended', -95, 2, false, '金帆经纪商展', 'Goldsail Brokers Fair', '迪拜世界贸易中心 3 号厅', 'Hall 3, World Trade Centre, Dubai', '中东地区经纪商与服务商的年度聚会。', 'The yearly meeting of brokers and vendors in the Middle East.'),
  expo(8502, 'registering', 14, 2, true, '蓝桥全球外汇峰会', 'Bluebridge Global FX Summit', '香港湾仔港湾道 1 号会议厅', 'Conference Hall, 1 Harbour Road, Wan Chai, Hong Kong', '监管、市场结构与行业趋势的高端对话。', 'Senior voices on regulation, market structure and where the industry is going.'),
  expo(8502, 'registering', 45, 1, false, '启航合规论坛', 'Setsail Compliance Forum', '伦敦金融城会议中心', 'City Conference Centre, London', '围绕 FCA、CySEC 最新要求的合规专题论坛。', 'A forum on the latest FCA and CySEC requirements.'),
  expo(8502, 'in_progress', 0, 2, false, '澄海量化投资论坛', 'Clearsea Quant Investing Forum', '上海市黄浦区外滩 18 号会议厅', 'Conference Hall, 18 The Bund, Huangpu, Shanghai', '量化策略、数据与算力的前沿交流。', 'Quant strategies, data and computing power, from the people who use them.'),
  expo(8502, 'ended', -160, 2, true, '金帆交易技术峰会', 'Goldsail Trading Tech Summit', '悉尼达令港国际会议中心', 'International Convention Centre, Darling Harbour, Sydney', '交易平台与低延迟技术的年度峰会。', 'The yearly summit on trading platforms and low-latency technology.'),
  expo(8503, 'registering', 9, 1, true, '澄海投资者见面会 · 杭州站', 'Clearsea Investor Meetup: Hangzhou', '杭州市西湖区文三路 90 号 2 楼', '2F, 90 Wensan Road, Xihu, Hangzhou', '与讲师和分析师面对面交流，免费参加。', 'Meet lecturers and analysts face to face; free to attend.'),
  expo(8503, 'registering', 37, 1, false, '澄海投资者见面会 · 成都站', 'Clearsea Investor Meetup: Chengdu', '成都市高新区天府大道北段 966 号', '966 North Tianfu Avenue, High-tech Zone, Chengdu', '交易经验分享与维权答疑。', 'Shared trading experience and help with complaints.'),
  expo(8503, 'in_progress', -1, 2, false, '澄海投资者见面会 · 广州站', 'Clearsea Investor Meetup: Guangzhou', '广州市天河区华夏路 30 号', '30 Huaxia Road, Tianhe, Guangzhou', '现场看盘与交易心理分享。', 'Live charts and a talk on trading psychology.'),
  expo(8503, 'ended', -40, 1, false, '澄海投资者见面会 · 北京站', 'Clearsea Investor Meetup: Beijing', '北京市朝阳区建国路 77 号', '77 Jianguo Road, Chaoyang, Beijing', '投资者教育与券商选择专题。', 'Investor education and choosing a broker.'),
  expo(8504, 'registering', 28, 1, true, '金帆年度经纪商颁奖典礼', 'Goldsail Annual Broker Awards', '澳门路氹城会展中心宴会厅', 'Ballroom, Cotai Convention Centre, Macau', '评选年度服务、透明度与创新表现突出的经纪商。', 'Awards for the year’s brokers with the best service, transparency and new ideas.'),
  expo(8504, 'registering', 80, 1, false, '蓝桥年度交易大赛颁奖之夜', 'Bluebridge Trading Contest Awards Night', '吉隆坡安邦路 8 号宴会厅', 'Ballroom, 8 Jalan Ampang, Kuala Lumpur', '年度模拟交易大赛的颁奖晚会。', 'The prize-giving evening of the yearly demo trading contest.'),
  expo(8504, 'in_progress', 0, 1, false, '启航金融科技创新奖颁奖礼', 'Setsail Fintech Innovation Awards', '深圳市福田区会展中心 1 号厅', 'Hall 1, Futian Convention Centre, Shenzhen', '表彰交易技术与投资者服务领域的创新产品。', 'Prizes for new products in trading technology and investor services.'),
  expo(8504, 'ended', -220, 1, false, '金帆行业年度晚宴暨颁奖礼', 'Goldsail Industry Gala and Awards', '上海市静安区南京西路 1266 号宴会厅', 'Ballroom, 1266 West Nanjing Road, Jing’an, Shanghai', '行业伙伴的年度聚会与颁奖。', 'The yearly evening and awards of industry partners.'),
];
