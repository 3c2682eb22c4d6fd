// News articles of every news category, some about one broker, written by a handful of columns.
// Times are fixed (before the seed epoch) so every data folder reads the same.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng } from '../../seed.js';
import { BROKERS_WITHOUT_LOGO } from '../brokers/world.js';
import { NEWS_PARENT, TREES } from './categories.js';

type Pair = readonly [string, string];

const COLUMNS: readonly (readonly [string, string, string, string])[] = [
  ['林知远', 'Lin Zhiyuan', '十年外汇交易员，专注宏观与央行政策。', 'Ten years on an FX desk; writes on central banks.'],
  ['苏晚晴', 'Su Wanqing', '前合规官，解读各地监管规则。', 'Former compliance officer who explains the rules.'],
  ['Quorvel 研究院', 'Quorvel Research', '平台研究团队，负责实地探访与测评。', 'Our research team: field visits and reviews.'],
  ['周明哲', 'Zhou Mingzhe', '技术分析爱好者，擅长趋势交易。', 'Chartist and trend follower.'],
  ['Ava Thornfield', 'Ava Thornfield', '驻伦敦撰稿人，关注欧洲市场。', 'Contributor in London covering European markets.'],
  ['何思源', 'He Siyuan', '投资者教育讲师，帮助新手避开陷阱。', 'Investor educator who helps beginners avoid traps.'],
];

const SOURCES: readonly Pair[] = [
  ['Quorvel 编辑部', 'Quorvel Newsroom'],
  ['Quorvel 研究院', 'Quorvel Research'],
  ['读者投稿', 'Reader contribution'],
  ['市场观察', 'Market Watch'],
];

const PAIRS: readonly Pair[] = [
  ['欧元/美元', 'EUR/USD'],
  ['英镑/美元', 'GBP/USD'],
  ['美元/日元', 'USD/JPY'],
  ['澳元/美元', 'AUD/USD'],
  ['黄金', 'Gold'],
  ['美元/瑞郎', 'USD/CHF'],
];
const MOVES: readonly Pair[] = [
  ['走高', 'rises'],
  ['回落', 'slips'],
  ['区间震荡', 'trades sideways'],
  ['创三周新高', 'hits a three-week high'],
  ['跌破关键支撑', 'breaks key support'],
];
const REASONS: readonly Pair[] = [
  ['非农数据超预期', 'as payrolls beat forecasts'],
  ['央行释放鸽派信号', 'on a dovish central bank'],
  ['通胀数据降温', 'as inflation cools'],
  ['避险情绪升温', 'as risk aversion grows'],
  ['美债收益率攀升', 'as Treasury yields climb'],
];
const REGULATORS = ['FCA', 'ASIC', 'CySEC', 'NFA', 'FSA', 'SFC', 'MAS', 'FINMA', 'BaFin', 'DFSA', 'FSCA'];
const REG_ACTIONS: readonly Pair[] = [
  ['发布零售杠杆新规', 'issues new retail leverage rules'],
  ['警示一批克隆网站', 'warns of a wave of clone websites'],
  ['吊销一家经纪商牌照', 'revokes a broker’s licence'],
  ['就客户资金隔离征求意见', 'consults on client money segregation'],
  ['加强营销宣传审查', 'tightens checks on marketing'],
];
const BROKER_TOPICS: readonly Pair[] = [
  ['实地探访：办公室与团队一览', 'Field visit: the office and the team'],
  ['交易成本测评：点差与隔夜利息', 'Cost review: spreads and swaps'],
  ['出金速度实测', 'We timed the withdrawals'],
  ['新增监管牌照解读', 'What its new licence means'],
  ['交易软件体验报告', 'Trading platform hands-on'],
  ['用户评价汇总与回应', 'User reviews and the broker’s answers'],
];
const ANALYSIS_TOPICS: readonly Pair[] = [
  ['本周技术面展望', 'Technical outlook for the week'],
  ['利率分化下的套息交易', 'Carry trades as rates diverge'],
  ['美元指数的三种情景', 'Three scenarios for the dollar index'],
  ['原油库存与油价关系', 'Oil inventories and prices'],
  ['如何解读通胀数据', 'How to read an inflation print'],
];
const EVENT_TOPICS: readonly Pair[] = [
  ['亚太金融科技博览会开幕', 'Asia-Pacific Fintech Expo opens'],
  ['交易者峰会圆满落幕', 'Traders Summit wraps up'],
  ['年度口碑经纪商评选启动', 'Annual trusted-broker awards open for votes'],
  ['线下沙龙：风险管理', 'Meetup: managing risk'],
];
const EDUCATION_TOPICS: readonly Pair[] = [
  ['如何查询经纪商的监管牌照', 'How to check a broker’s licence'],
  ['识别资金盘的五个信号', 'Five signs of a Ponzi platform'],
  ['杠杆是把双刃剑', 'Leverage cuts both ways'],
  ['止损为什么重要', 'Why stop-losses matter'],
  ['出金被拒怎么办', 'What to do when a withdrawal is refused'],
  ['模拟账户与真实账户的差别', 'Demo and live accounts differ'],
];

interface Draft {
  title: Pair;
  lead: Pair;
  points: readonly Pair[];
  brokersId: number;
}

function draftFor(categoryIndex: number, rng: Rng): Draft {
  const pickPair = (list: readonly Pair[]): Pair => rng.pick(list);
  const points: Pair[] = [
    ['先确认平台持有的牌照与监管机构官网记录一致。', 'Check the licence against the regulator’s own register.'],
    ['小额试单，先验证入金与出金流程。', 'Start small and test deposits and withdrawals first.'],
    ['留存交易记录与沟通截图，以备维权。', 'Keep statements and chat logs in case of a dispute.'],
    ['关注重要数据公布时段的点差变化。', 'Watch spreads around major data releases.'],
  ];
  const somePoints = points.filter(() => rng.next() < 0.75);
  switch (categoryIndex) {
    case 1: {
      const [p, m, r] = [pickPair(PAIRS), pickPair(MOVES), pickPair(REASONS)];
      return {
        title: [`${p[0]}${m[0]}，${r[0]}`, `${p[1]} ${m[1]} ${r[1]}`],
        lead: [`${r[0]}，${p[0]}今日${m[0]}，交易员重新评估后市。`, `${p[1]} ${m[1]} today ${r[1]}, and traders rethink the weeks ahead.`],
        points: somePoints,
        brokersId: 0,
      };
    }
    case 2: {
      const reg = rng.pick(REGULATORS);
      const a = pickPair(REG_ACTIONS);
      return {
        title: [`${reg}${a[0]}`, `${reg} ${a[1]}`],
        lead: [`${reg}本周${a[0]}，投资者应留意所用平台是否受影响。`, `${reg} ${a[1]} this week; investors should check whether their platform is affected.`],
        points: somePoints,
        brokersId: rng.next() < 0.4 ? rng.int(1, 60) : 0,
      };
    }
    case 3: {
      const t = pickPair(BROKER_TOPICS);
      return {
        title: t,
        lead: ['我们的研究团队对这家经纪商进行了独立评估，以下是主要发现。', 'Our research team looked at this broker independently; here is what we found.'],
        points: somePoints,
        brokersId: rng.int(1, 60),
      };
    }
    case 4: {
      const t = pickPair(ANALYSIS_TOPICS);
      return {
        title: t,
        lead: ['市场在关键数据前保持谨慎，本文梳理需要关注的价位与逻辑。', 'Markets are cautious ahead of key data; here are the levels and the reasoning to watch.'],
        points: somePoints,
        brokersId: 0,
      };
    }
    case 5: {
      const t = pickPair(EVENT_TOPICS);
      return {
        title: t,
        lead: ['来自各地的经纪商、监管专家与交易者齐聚一堂，交流行业趋势。', 'Brokers, compliance experts and traders met to talk about where the industry is going.'],
        points: somePoints,
        brokersId: rng.next() < 0.3 ? rng.int(1, 60) : 0,
      };
    }
    case 6: {
      const t = pickPair(EDUCATION_TOPICS);
      return {
        title: t,
        lead: ['新手最容易在这些环节吃亏，花五分钟读完可以少走弯路。', 'Beginners lose money at these steps most often; five minutes of reading saves a lot.'],
        points: somePoints,
        brokersId: 0,
      };
    }
    default: {
      const [p, m] = [pickPair(PAIRS), pickPair(MOVES)];
      const reg = rng.pick(REGULATORS);
      return rng.next() < 0.5
        ? {
            title: [`早间要闻：${p[0]}${m[0]}`, `Morning brief: ${p[1]} ${m[1]}`],
            lead: ['今日市场要点一览。', 'What moves markets today.'],
            points: somePoints,
            brokersId: 0,
          }
        : {
            title: [`${reg}发布投资者警示`, `${reg} publishes an investor alert`],
            lead: [`${reg}提醒投资者警惕未获授权的平台。`, `${reg} reminds investors to beware of unauthorised platforms.`],
            points: somePoints,
            brokersId: rng.next() < 0.5 ? rng.int(1, 60) : 0,
          };
    }
  }
}

/** Article bodies are our own safe HTML: paragraphs, a list and a picture, nothing active. */
function body(lead: string, points: readonly string[], image: string, closing: string): string {
  const list = points.length > 0 ? `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` : '';
  return `<p>${lead}</p>${list}<p><img src="${image}" alt="" width="600" height="600"></p><p>${closing}</p>`;
}

export function seedArticles(db: DB, rng: Rng): void {
  const insertColumn = db.prepare(
    'INSERT INTO article_columns (id, name, name_en, avatar, intro, intro_en) VALUES (?, ?, ?, ?, ?, ?)',
  );
  COLUMNS.forEach(([name, nameEn, intro, introEn], i) =>
    insertColumn.run(i + 1, name, nameEn, mediaUrl('avatar', 500 + i, nameEn.slice(0, 1)), intro, introEn),
  );

  const insert = db.prepare(
    `INSERT INTO articles (id, cateid, brokers_id, column_id, title, title_en, source, source_en, keywords,
       description, description_en, content, content_en, cover, read_count, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const news = TREES.find((t) => t.id === NEWS_PARENT)!;
  let id = 0;
  // Interleave the categories in time so "latest articles" mixes them, as a newsroom would.
  let time = SEED_EPOCH - 3600;
  const perCategory = news.children.map(() => rng.int(8, 15));
  const remaining = perCategory.slice();
  while (remaining.some((n) => n > 0)) {
    for (let c = 0; c < remaining.length; c++) {
      if (remaining[c]! <= 0 || rng.next() < 0.3) continue;
      remaining[c]!--;
      id++;
      time -= rng.int(2, 14) * 1800;
      const draft = draftFor(c, rng);
      const [source, sourceEn] = rng.pick(SOURCES);
      const photo = mediaUrl('photo', 300 + id);
      const closingZh = '本文仅供参考，不构成投资建议。市场有风险，投资需谨慎。';
      const closingEn = 'For information only, not investment advice. Trading carries risk.';
      insert.run(
        id,
        NEWS_PARENT * 100 + c + 1,
        draft.brokersId,
        rng.int(1, COLUMNS.length),
        draft.title[0],
        draft.title[1],
        source,
        sourceEn,
        `${news.children[c]![0]},${news.children[c]![1]}`,
        draft.lead[0],
        draft.lead[1],
        body(draft.lead[0], draft.points.map((p) => p[0]), photo, closingZh),
        body(draft.lead[1], draft.points.map((p) => p[1]), photo, closingEn),
        mediaUrl('cover', 100 + id, draft.title[1].slice(0, 24)),
        rng.int(120, 25000),
        time,
      );
    }
  }
}

/**
 * The article whose body carries what the app's sanitiser must take out: a script, a picture
 * with a handler, a javascript: link, a frame, next to a web link it must keep. Each active part
 * would set `window.__pwned`, so a browser test sees at once whether any of it ran.
 */
export const HOSTILE_ARTICLE_TITLE: Pair = ['安全测试：含脚本的投稿', 'Safety check: a contribution with scripts'];
export const HOSTILE_LINK = 'https://www.example.org/regulator-report';

function hostileBody(lead: string, linkText: string): string {
  return [
    `<p>${lead}</p>`,
    '<script>window.__pwned = "script"</script>',
    '<p><img src="javascript:window.__pwned = \'src\'" onerror="window.__pwned = \'img\'"></p>',
    '<p><a href="javascript:window.__pwned = \'link\'" data-testid="fixture-js-link">javascript:</a></p>',
    '<iframe src="https://www.example.org/embed" onload="window.__pwned = \'frame\'"></iframe>',
    `<p><a href="${HOSTILE_LINK}" data-testid="fixture-web-link">${linkText}</a></p>`,
  ].join('');
}

/**
 * Articles the screens' tests rely on, beside the random ones: the hostile one above and two
 * about particular brokers (a fraud platform, and one without a logo). Each is the oldest of its
 * category, so the lists and the home page open as before; their own step, so older folders get
 * them too.
 */
export function seedArticleFixtures(db: DB): void {
  const frauds = (db.prepare('SELECT id FROM brokers WHERE is_frauds = 1 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // A broker without a logo that is no fraud platform: its name box lies under the green badge.
  const withoutLogo = [...BROKERS_WITHOUT_LOGO].sort((a, b) => a - b).find((id) => !frauds.includes(id)) ?? 0;
  const insert = db.prepare(
    `INSERT INTO articles (id, cateid, brokers_id, column_id, title, title_en, source, source_en, keywords,
       description, description_en, content, content_en, cover, read_count, create_time)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, 0, ?)`,
  );
  const oldest = db.prepare('SELECT COALESCE(MIN(create_time), ?) AS t FROM articles WHERE cateid = ?');
  const fixtures: { cateid: number; brokersId: number; title: Pair; lead: Pair; content?: Pair }[] = [
    {
      cateid: NEWS_PARENT * 100 + 1,
      brokersId: frauds[0] ?? 0,
      title: HOSTILE_ARTICLE_TITLE,
      lead: ['这篇投稿里夹带了脚本和框架，页面只应显示文字和链接。', 'This contribution smuggles in scripts and a frame; the page should show only its text and link.'],
      content: [hostileBody('这篇投稿里夹带了脚本和框架，页面只应显示文字和链接。', '监管机构报告'), hostileBody('This contribution smuggles in scripts and a frame; the page should show only its text and link.', 'The regulator’s report')],
    },
    {
      cateid: NEWS_PARENT * 100 + 3,
      brokersId: frauds[1] ?? frauds[0] ?? 0,
      title: ['警惕：该平台已被列入黑名单', 'Warning: this platform is blacklisted'],
      lead: ['多名投资者反映无法出金，请谨慎对待。', 'Several investors report refused withdrawals; stay away.'],
    },
    {
      cateid: NEWS_PARENT * 100 + 4,
      brokersId: withoutLogo,
      title: ['一家尚未公布标志的经纪商', 'A broker that has not published its logo'],
      lead: ['我们整理了这家经纪商的公开资料。', 'What the public records say about this broker.'],
    },
  ];
  let { n: id } = db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM articles').get() as { n: number };
  const closingZh = '本文仅供参考，不构成投资建议。';
  const closingEn = 'For information only, not investment advice.';
  for (const f of fixtures) {
    id++;
    const { t } = oldest.get(SEED_EPOCH, f.cateid) as { t: number };
    const content = f.content ?? [`<p>${f.lead[0]}</p><p>${closingZh}</p>`, `<p>${f.lead[1]}</p><p>${closingEn}</p>`];
    insert.run(id, f.cateid, f.brokersId, f.title[0], f.title[1], SOURCES[2]![0], SOURCES[2]![1], f.lead[0], f.lead[1], content[0], content[1], mediaUrl('cover', 100 + id, f.title[1].slice(0, 24)), t - 3600);
  }
}
