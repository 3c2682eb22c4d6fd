// The demo business circle: ten circles with columns and topics, memberships of the demo people
// (ids 1..40, seeded by the accounts section), about 120 posts with pictures, likes, collections,
// comments and replies, and the notices those leave for the authors.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import type { CircleSeed } from './circleSeed.js';
import { NO, OPPORTUNITY_CIRCLE, YES } from './common.js';
import { directoryCirclesStep } from './directoryCircles.js';
import { longThreadStep } from './longThread.js';
import { mediaPostsStep } from './mediaPosts.js';
import { topicAndAuthorStep } from './topicAndAuthor.js';
import { addNotice } from './notices.js';

/**
 * Timestamps in this module are in seconds, so a day is 86400 and not a count of milliseconds.
 */
const DAY = 86400;
const HOUR = 3600;

/**
 * Position in this list is identity: seedCircles gives entry i the id i + 1, and seedActivity
 * turns that id back into an index. Inserting or moving an entry therefore shifts the ids of the
 * circles after it, along with their columns, topics and pictures, and can give the
 * OPPORTUNITY_CIRCLE role to another entry. New circles belong at the end. `size` is the number of
 * posts planned for a circle; the ten sizes add up to 120.
 */
export const CIRCLES: readonly CircleSeed[] = [
  {
    name: '商机广场',
    nameEn: 'Opportunity Square',
    title: '发布合作需求，对接行业资源',
    titleEn: 'Post what you need, meet the partners who have it',
    describe: '经纪商、IB、技术与支付服务商在这里发布合作意向和资源，每条商机都可以直接表达合作意向。',
    describeEn: 'Brokers, introducing brokers, tech and payment providers post partnerships and resources here; every opportunity takes intentions to cooperate.',
    short: 'Square',
    trades: [9501, 9502, 9503, 9505],
    hot: true,
    columns: [
      ['寻找合作', 'Partnerships'],
      ['资源推荐', 'Resources'],
      ['招聘求职', 'Jobs'],
    ],
    topics: [
      ['IB合作', 'IB Partnerships'],
      ['流量互换', 'Traffic Exchange'],
      ['技术外包', 'Tech Outsourcing'],
    ],
    posts: [
      '【寻找合作】我们是一家持有{regulator}牌照的经纪商，现面向{region}招募IB合作伙伴，返佣T+1结算，欢迎有客户资源的朋友联系。',
      '【资源推荐】提供MT4/MT5白标搭建服务，两周交付，支持多语言客户端，可以先试用再签约。',
      '【招聘】{region}团队招聘外汇市场分析师{n}名，要求三年以上经验，能撰写中英文日评。',
      '【寻找合作】财经自媒体，全网粉丝{n}万，寻求经纪商品牌合作，形式可以详谈。',
      '【资源推荐】跨境支付通道，支持美元、欧元和港币，T+0到账，欢迎经纪商对接。',
      '【寻找合作】量化团队寻求资金方合作，策略近两年实盘最大回撤{n}%，可提供完整报告。',
    ],
    postsEn: [
      '[Partnership] A {regulator}-licensed broker is looking for introducing brokers in Southeast Asia. Rebates are settled daily; get in touch if you have clients.',
      '[Resources] We build MT5 white labels in two weeks, with multilingual clients. Free trial before you sign.',
    ],
    size: 24,
  },
  {
    name: '外汇交易圈',
    nameEn: 'Forex Traders',
    title: '聊行情、晒复盘、互相学习',
    titleEn: 'Markets, trade reviews and learning from each other',
    describe: '主流货币对的行情讨论与交易复盘，欢迎分享你的思路，也欢迎提出不同意见。',
    describeEn: 'Discussion and reviews of the major currency pairs. Share your view, and disagree politely.',
    short: 'FX',
    trades: [9501],
    hot: true,
    columns: [
      ['行情分析', 'Market Analysis'],
      ['交易心得', 'Trading Notes'],
      ['问答互助', 'Q&A'],
    ],
    topics: [
      ['非农数据前瞻', 'Payrolls Preview'],
      ['美联储议息', 'Fed Decisions'],
      ['欧元走势', 'Euro Outlook'],
    ],
    posts: [
      '{pair}在{level}附近遇到明显阻力，4小时图出现顶背离，短线偏空，止损放在前高上方。',
      '今晚非农公布，市场预期新增{n}万人，大家怎么布局？我选择先观望。',
      '复盘本周交易：{n}胜3负，最大的教训还是不要逆势加仓。',
      '请教一下：{pair}的隔夜利息怎么算？不同平台差别好大。',
      '美联储维持利率不变，点阵图偏鹰，美元指数短线走强，{pair}承压。',
    ],
    postsEn: [
      '{pair} is testing {level} again. I am waiting for a daily close before taking any position.',
      'Trade review of the week: keep the position small when the spread widens before the news.',
    ],
    size: 12,
  },
  {
    name: '黄金与贵金属',
    nameEn: 'Gold & Precious Metals',
    title: '金银铂钯，长线短线都聊',
    titleEn: 'Gold, silver, platinum and palladium, long and short term',
    describe: '贵金属行情、实物投资与黄金ETF的经验交流。',
    describeEn: 'Precious metal markets, bullion and gold ETFs.',
    short: 'Gold',
    trades: [9501, 9504],
    hot: true,
    columns: [
      ['金价观点', 'Gold Views'],
      ['实物与ETF', 'Bullion & ETFs'],
    ],
    topics: [
      ['避险情绪', 'Safe-haven Flows'],
      ['央行购金', 'Central Bank Buying'],
    ],
    posts: [
      '金价站上{gold}美元后上攻动能减弱，下方支撑较强，回调可以考虑轻仓做多。',
      '央行连续第{n}个月增持黄金，长期看多的逻辑没有变。',
      '实物金条和黄金ETF怎么选？说说我的经验：短期交易用ETF，长期配置买金条。',
      '白银波动比黄金大得多，新手建议先用小仓位熟悉节奏。',
    ],
    postsEn: ['Gold held {gold} nicely today. Central bank demand keeps the dips shallow.'],
    size: 11,
  },
  {
    name: 'IB代理联盟',
    nameEn: 'IB Alliance',
    title: '介绍经纪人的经验交流地',
    titleEn: 'Where introducing brokers compare notes',
    describe: '返佣结算、客户服务、合规经验，做IB遇到的问题都可以在这里讨论。',
    describeEn: 'Rebates, client service and compliance: whatever comes up when you run an IB business.',
    short: 'IB',
    trades: [9502],
    hot: false,
    columns: [
      ['返佣讨论', 'Rebates'],
      ['客户服务', 'Client Service'],
      ['合规经验', 'Compliance'],
    ],
    topics: [
      ['返佣结算', 'Rebate Settlement'],
      ['开户转化', 'Account Conversion'],
    ],
    posts: [
      '返佣结算从月结改成周结之后，客户留存明显提升。',
      '分享一个开户转化的小技巧：开户后24小时内跟进一次，转化率提升了近{n}%。',
      '有没有同行遇到过平台突然调整返佣比例的情况？怎么处理的？',
      '做IB第{n}年，最大的感受是合规比流量更重要。',
    ],
    postsEn: ['Weekly rebate settlement made a real difference to client retention for us.'],
    size: 11,
  },
  {
    name: '量化交易实验室',
    nameEn: 'Quant Lab',
    title: '策略、回测、数据与工具',
    titleEn: 'Strategies, backtests, data and tools',
    describe: '程序化交易爱好者的聚集地，欢迎分享策略思路和踩过的坑。',
    describeEn: 'For systematic traders: share your strategy ideas and the pitfalls you met.',
    short: 'Quant',
    trades: [9503],
    hot: true,
    columns: [
      ['策略分享', 'Strategies'],
      ['回测与数据', 'Backtests & Data'],
      ['工具推荐', 'Tools'],
    ],
    topics: [
      ['EA编写', 'Writing EAs'],
      ['回测陷阱', 'Backtest Pitfalls'],
    ],
    posts: [
      '用Python写了一个均线交叉策略，回测{n}年年化不错，但样本外表现一般，大家帮忙看看问题出在哪？',
      '回测陷阱提醒：一定要把点差和滑点算进去，否则结果会严重失真。',
      '推荐一个开源回测框架，支持tick级数据，文档也很完善。',
      'EA编写心得：先把风控模块写好，再写开仓逻辑。',
    ],
    postsEn: ['Reminder: include spreads and slippage in every backtest, or the equity curve is fiction.'],
    size: 11,
  },
  {
    name: '监管合规茶话会',
    nameEn: 'Compliance Corner',
    title: '读懂规则，少走弯路',
    titleEn: 'Understand the rules, avoid the detours',
    describe: '各地监管新规解读、牌照申请经验与合规实务交流。',
    describeEn: 'New rules of the regulators explained, licensing experience and compliance practice.',
    short: 'Rules',
    trades: [9507],
    hot: false,
    columns: [
      ['监管解读', 'Rules Explained'],
      ['牌照申请', 'Licensing'],
    ],
    topics: [
      ['FCA新规', 'New FCA Rules'],
      ['离岸牌照', 'Offshore Licences'],
    ],
    posts: [
      'FCA最新的消费者责任规则对零售客户营销有哪些影响？整理了{n}个要点。',
      '离岸牌照申请周期一般多长？我们问了几家代理，报价差别很大。',
      '提醒各位：宣传材料里不要出现“保本”“稳赚”之类的字眼。',
      'ASIC限制杠杆已经好几年了，大家觉得对市场的影响大吗？',
    ],
    postsEn: ['A summary of what the latest CySEC circular means for marketing to retail clients.'],
    size: 10,
  },
  {
    name: '金融科技前沿',
    nameEn: 'Fintech Frontier',
    title: '交易平台与金融科技新动向',
    titleEn: 'What is new in trading platforms and fintech',
    describe: '交易终端、风控系统、AI投顾等金融科技产品的体验与观察。',
    describeEn: 'Hands-on notes on trading terminals, risk systems and AI advisers.',
    short: 'Tech',
    trades: [9503],
    hot: false,
    columns: [
      ['产品发布', 'Launches'],
      ['行业观察', 'Industry Watch'],
    ],
    topics: [
      ['交易平台', 'Trading Platforms'],
      ['AI投顾', 'AI Advisers'],
    ],
    posts: [
      '新版交易终端上线了一键跟单功能，体验下来延迟很低。',
      'AI投顾到底靠不靠谱？我用了{n}个月，说说真实感受。',
      '行业观察：越来越多经纪商开始自研交易平台，而不只是用MT系列。',
    ],
    postsEn: ['Tried three copy-trading apps this month; latency matters more than the marketing suggests.'],
    size: 10,
  },
  {
    name: '原油观察站',
    nameEn: 'Crude Oil Watch',
    title: '供需、库存与地缘政治',
    titleEn: 'Supply, inventories and geopolitics',
    describe: '原油市场的供需分析和每周库存数据解读。',
    describeEn: 'Supply and demand of the oil market and the weekly inventory figures.',
    short: 'Oil',
    trades: [9501],
    hot: false,
    columns: [
      ['供需分析', 'Supply & Demand'],
      ['库存数据', 'Inventories'],
    ],
    topics: [
      ['OPEC会议', 'OPEC Meetings'],
      ['EIA库存', 'EIA Inventories'],
    ],
    posts: [
      'EIA库存意外减少{n}百万桶，油价应声上涨，短线关注{oil}美元压力。',
      'OPEC+会议前市场情绪谨慎，我选择减仓等待结果。',
      '夏季出行高峰对原油需求的支撑到底有多大？整理了近五年的数据。',
    ],
    postsEn: ['Inventories fell again this week; {oil} dollars is the level to watch.'],
    size: 10,
  },
  {
    name: '新手交易营',
    nameEn: "Beginners' Camp",
    title: '从零开始，稳扎稳打',
    titleEn: 'Start from zero, step by step',
    describe: '刚入门的朋友在这里提问，老手们耐心解答，先学会控制风险。',
    describeEn: 'Newcomers ask, experienced traders answer. Learn to control risk first.',
    short: 'New',
    trades: [],
    hot: true,
    columns: [
      ['入门问答', 'Getting Started'],
      ['风险管理', 'Risk Management'],
      ['模拟盘日记', 'Demo Diaries'],
    ],
    topics: [
      ['第一次入金', 'First Deposit'],
      ['止损设置', 'Setting Stops'],
    ],
    posts: [
      '第一次入金应该入多少？有没有前辈给点建议。',
      '模拟盘第{n}天，收益还不错，准备开始小资金实盘了。',
      '止损到底设在哪里比较合理？总是被扫损。',
      '分享我的新手避坑清单：1. 先查监管 2. 小额测试出金 3. 不要听信带单老师。',
    ],
    postsEn: ['Day {n} on a demo account. What did you wish you had known before going live?'],
    size: 11,
  },
  {
    name: '跨境支付交流',
    nameEn: 'Cross-border Payments',
    title: '出入金与支付通道',
    titleEn: 'Deposits, withdrawals and payment channels',
    describe: '交流各种出入金方式的费用、时效与合规要点。',
    describeEn: 'Fees, timing and compliance of the ways to move money in and out.',
    short: 'Pay',
    trades: [9505],
    hot: false,
    columns: [
      ['出入金', 'Deposits & Withdrawals'],
      ['支付通道', 'Payment Channels'],
    ],
    topics: [
      ['出金时效', 'Withdrawal Times'],
      ['电子钱包', 'E-wallets'],
    ],
    posts: [
      '最近某电子钱包出金时效从1天变成了{n}天，有人遇到吗？',
      '对比了几种出入金方式的手续费，电汇其实并没有想象中贵。',
      '选择支付通道要注意哪些合规问题？欢迎补充。',
    ],
    postsEn: ['Wire transfers are cheaper than they look once you count the conversion spread of the e-wallets.'],
    size: 10,
  },
];

/**
 * Each level belongs to its pair, so fill draws the two together and never quotes a yen price for
 * the euro. Levels are strings to keep their trailing zeros: as a number, 1.0850 would print as
 * 1.085.
 */
const PAIRS: readonly (readonly [string, string])[] = [
  ['EUR/USD', '1.0850'],
  ['GBP/USD', '1.2700'],
  ['USD/JPY', '156.80'],
  ['AUD/USD', '0.6650'],
  ['USD/CHF', '0.9050'],
];
const REGULATORS = ['FCA', 'ASIC', 'CySEC', 'FSA', 'VFSC', 'FSC Mauritius'];
/**
 * These names are in Chinese only, which is why the English post texts contain no {region}
 * placeholder.
 */
const REGIONS = ['东南亚', '中东', '拉美', '港澳台', '上海', '深圳'];
/**
 * Province code, province name, city code, city name, in that order; the post insert reads them by
 * index. Municipalities fill both levels, as Shanghai does with 310000 and 310100.
 */
const PLACES: readonly (readonly [number, string, number, string])[] = [
  [310000, '上海市', 310100, '上海市'],
  [440000, '广东省', 440300, '深圳市'],
  [110000, '北京市', 110100, '北京市'],
  [330000, '浙江省', 330100, '杭州市'],
  [810000, '香港特别行政区', 810100, '香港'],
];

/**
 * Chosen for posts written in Chinese, while COMMENTS_EN serves the English ones, so a thread
 * opens in the language of its post.
 */
const COMMENTS_ZH = [
  '说得很有道理，学习了。',
  '请问这个观点有数据支撑吗？',
  '我也遇到过类似的情况，最后是联系客服解决的。',
  '感谢分享，已收藏。',
  '同意，最近波动确实很大，控制仓位最重要。',
  '能私信详细聊聊吗？',
  '楼主的止损设得有点紧了。',
  '期待后续更新！',
  '我持不同意见，短期看还有回调空间。',
  '这个思路不错，我回去用模拟盘试一试。',
];
const COMMENTS_EN = [
  'Great point, thanks for sharing.',
  'Do you have data to back this up?',
  'Same experience here.',
  'Risk management is everything.',
];
/**
 * One mixed list for both languages: replies are picked without looking at the language of the
 * post.
 */
const REPLIES = ['谢谢支持！', '是的，数据来自官方公布。', '可以，已私信你。', '有道理，我再观察一下。', 'Thanks!', 'Agreed, good call.'];
const COOPERATIONS = [
  '您好，我们是一家IB机构，希望和您就返佣方案深入沟通，方便留个联系方式吗？',
  '对您发布的需求很感兴趣，我们团队有MT5插件开发经验，可以先出方案。',
  '我们可以提供东南亚地区的客户资源，期待合作。',
  '看到您在找合作伙伴，我们做支付通道，可以聊聊费率。',
  '我们是财经内容团队，想和贵方谈谈品牌合作。',
  'We run a trading education community and would like to discuss a partnership.',
];

/**
 * Replaces the {name} placeholders of a post text. With the pair USD/JPY drawn, "{pair} is testing
 * {level} again" becomes "USD/JPY is testing 156.80 again". A placeholder that occurs twice in a
 * text gets the same value both times.
 */
function fill(text: string, rng: Rng): string {
  const [pair, level] = rng.pick(PAIRS);
  // The keys must match the placeholder names used in the posts of CIRCLES. All values are drawn
  // even when the text uses none of them, so the calls made on rng here are the same for every
  // text.
  const values: Record<string, string> = {
    pair,
    level,
    regulator: rng.pick(REGULATORS),
    region: rng.pick(REGIONS),
    gold: String(rng.int(2280, 2420)),
    oil: String(rng.int(76, 86)),
    n: String(rng.int(2, 30)),
  };
  // An unknown name is left standing with its braces, so a mistyped placeholder shows up in the
  // post instead of vanishing.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * Writes the circles with fixed ids and plain INSERTs, so a second run on the same tables fails on
 * the primary key instead of doubling the rows. Each circle goes in before its columns and topics
 * because their group_id refers to it.
 */
function seedCircles(db: DB): void {
  const circle = db.prepare(
    `INSERT INTO circles (id, name, name_en, title, title_en, describe, describe_en, cover, bg, trades, is_hot,
                          open_posting, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const column = db.prepare('INSERT INTO circle_columns (id, group_id, name, name_en, sort) VALUES (?, ?, ?, ?, ?)');
  const topic = db.prepare('INSERT INTO circle_topics (id, group_id, name, name_en, sort) VALUES (?, ?, ?, ?, ?)');
  CIRCLES.forEach((c, index) => {
    // Computed rather than left to the database, because seedActivity works out circle, column and
    // topic ids by the same arithmetic without querying them.
    const id = index + 1;
    // The creation time falls ten days later with each id: circle 1 is 390 days older than
    // SEED_EPOCH and circle 10 is 300 days older. Memberships reach back at most 300 days, so
    // nobody joins a circle before it exists; widening either range has to keep that true.
    circle.run(
      id,
      c.name,
      c.nameEn,
      c.title,
      c.titleEn,
      c.describe,
      c.describeEn,
      mediaUrl('logo', 700 + id, c.short),
      // Without words: the circle page writes the circle's name over it, in the reader's language.
      mediaUrl('banner', 700 + id),
      c.trades.join(','),
      c.hot ? YES : NO,
      id === OPPORTUNITY_CIRCLE ? YES : NO,
      id,
      SEED_EPOCH - (400 - id * 10) * DAY,
    );
    // Columns and topics of circle c have the ids c*10+1, c*10+2, …
    c.columns.forEach(([name, nameEn], k) => column.run(id * 10 + k + 1, id, name, nameEn, k + 1));
    // Topics reuse the numbers of the columns, which is harmless as they live in separate tables:
    // 21 is both the first column and the first topic of circle 2. The scheme has room for ten
    // entries per circle; an eleventh in circle 1 would take 21 and collide with circle 2.
    c.topics.forEach(([name, nameEn], k) => topic.run(id * 10 + k + 1, id, name, nameEn, k + 1));
  });
}

/** `count` different items of `from`, in random order. */
function sample<T>(rng: Rng, from: readonly T[], count: number): T[] {
  // Works on a copy because splice removes each drawn item, which is what prevents repeats; the
  // caller's list stays intact. Asking for more than there is returns everything: 18 out of 3
  // people gives those 3.
  const pool = [...from];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) chosen.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  return chosen;
}

/** Older notices have been seen; about half of the last week's are still new. */
const readState = (rng: Rng, at: number): boolean => at < SEED_EPOCH - 7 * DAY || rng.next() < 0.5;

/**
 * A post fixed in circle, author and time before anything is written, so that all circles' posts
 * can be sorted together. `circle` is the id counted from 1, not the index into CIRCLES.
 */
interface PlannedPost {
  circle: number;
  uid: number;
  at: number;
}

/**
 * Plans all posts in memory, sorts them by time, then writes each one together with its likes,
 * collections, comments and cooperations, plus a notice for likes, comments and replies. The
 * counters are left at 0 meanwhile and filled by one pass at the end. Users and circles must exist
 * beforehand, since nearly every row refers to them.
 */
function seedActivity(db: DB, rng: Rng): void {
  // Sorted by id so that the same random draws land on the same people, whatever order the
  // database would return them in.
  const people = (db.prepare('SELECT id FROM users WHERE id BETWEEN 1 AND 40 ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  // A post needs an author and at least one other person: with a single user `fans` would be empty
  // and there would be nobody to pick as a commenter.
  if (people.length < 2) return;

  // Memberships: most people stand in the square and in two to four other circles.
  const join = db.prepare('INSERT OR IGNORE INTO circle_members (group_id, uid, created_at) VALUES (?, ?, ?)');
  // The square is left out because it has its own 70% draw below; otherwise it could use up one of
  // a person's two to four other circles.
  const others = CIRCLES.map((_, i) => i + 1).filter((id) => id !== OPPORTUNITY_CIRCLE);
  for (const uid of people) {
    if (rng.next() < 0.7) join.run(OPPORTUNITY_CIRCLE, uid, SEED_EPOCH - rng.int(100, 300) * DAY);
    for (const id of sample(rng, others, rng.int(2, 4))) join.run(id, uid, SEED_EPOCH - rng.int(90, 300) * DAY);
  }

  // Posts, oldest first so that ids follow time.
  const planned: PlannedPost[] = [];
  CIRCLES.forEach((c, index) => {
    for (let k = 0; k < c.size; k++) {
      // Spreads the posts over the 60 days before SEED_EPOCH: up to 59 whole days back plus a part
      // of a day, never in the future.
      planned.push({ circle: index + 1, uid: rng.pick(people), at: SEED_EPOCH - rng.int(0, 59) * DAY - rng.int(0, DAY - 1) });
    }
  });
  // From here on a post's place in the list is its `order`, 0 to 119, which also decides its
  // picture numbers, its review state and whether it gets a hidden comment.
  planned.sort((a, b) => a.at - b.at);

  // The three counters and comment_time are missing here on purpose: they start at their default 0
  // and are set once the reactions exist.
  const insertPost = db.prepare(
    `INSERT INTO trends (uid, group_id, column_id, topic_id, trade_id, lang, province_code, province_name, city_code, city_name,
                         content, images, image_width, link_type, link, is_prime, is_recommend, is_hot, reason, review,
                         review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPraise = db.prepare('INSERT OR IGNORE INTO trends_praises (trends_id, uid, created_at) VALUES (?, ?, ?)');
  const insertCollect = db.prepare('INSERT OR IGNORE INTO trends_collects (trends_id, uid, created_at) VALUES (?, ?, ?)');
  const insertComment = db.prepare(
    `INSERT INTO trends_comments (trends_id, uid, pid, reply_to, content, review, review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCommentPraise = db.prepare('INSERT OR IGNORE INTO trends_comment_praises (comment_id, uid, created_at) VALUES (?, ?, ?)');
  const insertCooperation = db.prepare(
    `INSERT INTO cooperations (uid, trends_uid, from_uid, trends_id, content, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // The callback runs once per post, oldest first. Its `return` for unapproved posts ends that
  // post alone and the loop goes on.
  planned.forEach((plan, order) => {
    const c = CIRCLES[plan.circle - 1]!;
    // Makes sure the author is a member, even if the draw above left them out. The date is less
    // than 90 days before SEED_EPOCH, while the memberships drawn above are at least 90 days old,
    // so OR IGNORE keeps the earlier row where there is one.
    join.run(plan.circle, plan.uid, plan.at - 30 * DAY);
    const english = rng.next() < 0.15;
    const content = fill(english ? rng.pick(c.postsEn) : rng.pick(c.posts), rng);
    // Mirrors the id formula of seedCircles: a post in circle 3, which has two columns, gets 31 or
    // 32. 0 means no column. Both places must change together.
    const columnId = rng.next() < 0.85 ? plan.circle * 10 + rng.int(1, c.columns.length) : 0;
    const topicId = rng.next() < 0.6 ? plan.circle * 10 + rng.int(1, c.topics.length) : 0;
    // The length test comes first because a circle may have no trades, as the beginners' one does,
    // and there would be nothing to pick from.
    const tradeId = c.trades.length > 0 && rng.next() < 0.7 ? rng.pick(c.trades) : 0;
    const place = rng.next() < 0.6 ? rng.pick(PLACES) : null;

    // Pictures: none, one photo, one banner with a link, or a grid.
    let images: string[] = [];
    let imageWidth = 0;
    let linkType = '';
    let link = '';
    // One draw decides the form: below 0.2 a single photo, up to 0.3 a banner, up to 0.6 a grid of
    // two to six, and from 0.6 no picture. A draw of 0.25 makes a banner.
    const shape = rng.next();
    // Each post owns a block of ten picture numbers: post 12 has 1120 to 1129. A grid has at most
    // six pictures, so blocks don't overlap.
    const picture = (k: number): string => mediaUrl('photo', 1000 + order * 10 + k, c.short);
    if (shape < 0.2) {
      images = [picture(0)];
      imageWidth = 1;
    } else if (shape < 0.3) {
      images = [mediaUrl('banner', 900 + order)];
      imageWidth = 2;
      // What `link` holds depends on the type: a full address for 'web', a single keyword for
      // 'app'.
      if (rng.next() < 0.5) {
        linkType = 'web';
        link = `https://events.quorvel.example/${plan.circle}/${order + 1}`;
      } else {
        linkType = 'app';
        link = rng.pick(['expo', 'course', 'video']);
      }
    } else if (shape < 0.6) {
      // Grids keep imageWidth at 0, since the two widths describe single pictures.
      images = Array.from({ length: rng.int(2, 6) }, (_, k) => picture(k));
    }

    // A few posts still wait for review or were refused; nobody but their author sees them.
    const review = order % 29 === 7 ? 1 : order % 41 === 13 ? 3 : YES;
    // Of the 120 posts, those at order 7, 36, 65 and 94 wait for review, and 13, 54 and 95 are
    // refused. The reason goes with the refused ones and stays empty elsewhere.
    const reason = review === 3 ? '内容含有未经证实的收益承诺，请修改后重新提交。' : '';
    // Values are bound by position and must follow the column list of insertPost. A waiting post
    // has review_time 0; approved and refused ones count as reviewed an hour after posting.
    const result = insertPost.run(
      plan.uid,
      plan.circle,
      columnId,
      topicId,
      tradeId,
      english ? 'en' : 'zh-cn',
      place?.[0] ?? 0,
      place?.[1] ?? '',
      place?.[2] ?? 0,
      place?.[3] ?? '',
      content,
      images.join(','),
      imageWidth,
      linkType,
      link,
      rng.next() < 0.1 ? YES : NO,
      rng.next() < 0.15 ? YES : NO,
      rng.next() < 0.25 ? YES : NO,
      reason,
      review,
      review === 1 ? 0 : plan.at + HOUR,
      plan.at,
    );
    const postId = Number(result.lastInsertRowid);
    // Others can't see a waiting or refused post, so it must not collect likes, comments or
    // notices.
    if (review !== YES) return;

    // A moment at least ten minutes after the post, capped at SEED_EPOCH so nothing lies in the
    // future. For a post one day old, a draw of three days ends up exactly at SEED_EPOCH.
    const later = (maxDays: number): number => Math.min(SEED_EPOCH, plan.at + rng.int(600, maxDays * DAY));
    // Leaves out the author, so nobody in the demo likes, collects or declares a cooperation on
    // their own post.
    const fans = people.filter((uid) => uid !== plan.uid);

    for (const uid of sample(rng, fans, rng.int(0, 18))) {
      const at = later(5);
      // sample returns different people, so OR IGNORE has nothing to skip here. That matters
      // because the notice below is added without checking whether a like was really inserted.
      insertPraise.run(postId, uid, at);
      addNotice(db, { to: plan.uid, from: uid, type: 'trends_praise', trendsId: postId, at, isRead: readState(rng, at) });
    }
    for (const uid of sample(rng, fans, rng.int(0, 4))) insertCollect.run(postId, uid, later(10));

    let lastComment = 0;
    // The number of comments is drawn once, as the starting value; drawn in the loop condition it
    // would change on each round.
    for (let k = rng.int(0, 5); k > 0; k--) {
      const author = rng.pick(fans);
      const at = later(4);
      const text = english ? rng.pick(COMMENTS_EN) : rng.pick(COMMENTS_ZH);
      const comment = Number(insertComment.run(postId, author, 0, 0, text, YES, at, at).lastInsertRowid);
      // Tells the post's author. No commentId is given because the comment answers the post
      // itself; replyId points to the new comment.
      addNotice(db, {
        to: plan.uid,
        from: author,
        type: 'comment',
        trendsId: postId,
        replyId: comment,
        content: text,
        at,
        isRead: readState(rng, at),
      });
      // Comment times are drawn independently, so a comment inserted later may be the older one;
      // hence the maximum rather than the last value.
      lastComment = Math.max(lastComment, at);
      // Picks from `people` and not `fans`, so the post's author can like comments too.
      for (const uid of sample(rng, people, rng.int(0, 4))) {
        insertCommentPraise.run(comment, uid, at + HOUR);
        addNotice(db, {
          to: author,
          from: uid,
          type: 'comment_praise',
          trendsId: postId,
          commentId: comment,
          content: text,
          at: at + HOUR,
          isRead: readState(rng, at + HOUR),
        });
      }
      for (let r = rng.int(0, 3); r > 0; r--) {
        // The author answers most replies; now and then somebody else joins in.
        const replier = rng.next() < 0.6 ? plan.uid : rng.pick(people);
        // Counted from the comment, not from the post, so a reply never comes before what it
        // answers.
        const replyAt = Math.min(SEED_EPOCH, at + rng.int(600, DAY));
        const reply = rng.pick(REPLIES);
        // pid and reply_to are the same here because each seeded reply answers the thread's first
        // comment directly.
        const id = Number(insertComment.run(postId, replier, comment, comment, reply, YES, replyAt, replyAt).lastInsertRowid);
        // Goes to the commenter, not to the post's author: commentId is the comment that was
        // answered, replyId the new reply.
        addNotice(db, {
          to: author,
          from: replier,
          type: 'comment',
          trendsId: postId,
          commentId: comment,
          replyId: id,
          content: reply,
          at: replyAt,
          isRead: readState(rng, replyAt),
        });
        lastComment = Math.max(lastComment, replyAt);
      }
    }
    // One comment in a while waits for review and stays hidden.
    if (order % 17 === 5) insertComment.run(postId, rng.pick(fans), 0, 0, '加我微信，带你稳赚不赔。', 1, 0, later(2));

    if (plan.circle === OPPORTUNITY_CIRCLE && rng.next() < 0.65) {
      for (const uid of sample(rng, fans, rng.int(1, 3))) {
        const at = later(6);
        // The post's author is bound twice, as uid and trends_uid, which the table's CHECK
        // requires to be equal. readState gives a boolean, which has to be turned into the stored
        // 1 or 2.
        insertCooperation.run(plan.uid, plan.uid, uid, postId, rng.pick(COOPERATIONS), readState(rng, at) ? YES : NO, at);
      }
    }
    // The comment waiting for review is not included in lastComment, so a post with no other
    // comment keeps comment_time 0, just as its comment_num stays 0.
    if (lastComment > 0) db.prepare('UPDATE trends SET comment_time = ? WHERE id = ?').run(lastComment, postId);
  });

  // The counters follow the rows they count.
  db.exec(`
    UPDATE trends SET
      praise_num = (SELECT COUNT(*) FROM trends_praises p WHERE p.trends_id = trends.id),
      collect_num = (SELECT COUNT(*) FROM trends_collects c WHERE c.trends_id = trends.id),
      comment_num = (SELECT COUNT(*) FROM trends_comments c WHERE c.trends_id = trends.id AND c.review = ${YES});
    UPDATE trends_comments SET
      praise_num = (SELECT COUNT(*) FROM trends_comment_praises p WHERE p.comment_id = trends_comments.id);
  `);
}

/**
 * The circles come before the activity because memberships and posts refer to their rows.
 */
export const seedSteps: readonly SeedStep[] = [
  { name: 'community.circles', run: (db) => seedCircles(db) },
  { name: 'community.activity', run: seedActivity },
  directoryCirclesStep,
  mediaPostsStep,
  longThreadStep,
  topicAndAuthorStep,
];
