// News flashes: short market news and data releases, drawn from a generator. The seed writes the
// past few days, counted back from the moment the data folder is created (the tab shows them
// under "today"); the push socket draws new ones while the service runs.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import type { Rng } from '../../seed.js';
import { COUNTRIES, INDICATORS, releaseFigures } from './calendar.js';
import type { FlashRow, NewFlash } from './records.js';

/**
 * Chinese first, English second; the code below reads both by position.
 */
type Pair = readonly [string, string];

/**
 * Each entry is a title pair followed by a text pair. Where both titles are empty, the flash has
 * only its text. Wording and figures are fixed, so the same entry can turn up more than once in a
 * list.
 */
const HEADLINES: readonly (readonly [Pair, Pair])[] = [
  [
    ['美联储官员：降息需要更多证据', 'Fed official: more evidence needed before cutting'],
    ['一位美联储官员表示，在通胀持续回落之前，政策利率应维持在限制性水平。', 'A Fed official said rates should stay restrictive until inflation keeps falling.'],
  ],
  [
    ['国际油价小幅走高', 'Oil edges higher'],
    ['受库存下降影响，布伦特原油期货盘中上涨约 0.8%。', 'Brent futures rose about 0.8% after inventories fell.'],
  ],
  [
    ['现货黄金短线拉升', 'Spot gold jumps'],
    ['避险需求推动现货黄金短线上涨 10 美元。', 'Safe-haven demand lifted spot gold by 10 dollars in minutes.'],
  ],
  [
    ['日本财务省官员就汇率发表讲话', 'Japan’s finance ministry comments on the yen'],
    ['官员表示正以高度紧迫感关注汇率波动。', 'Officials said they watch currency moves with a strong sense of urgency.'],
  ],
  [
    ['欧洲央行管委：通胀前景改善', 'ECB member: inflation outlook improves'],
    ['一位管委称，如数据符合预期，下次会议可讨论调整政策。', 'A council member said a policy change could be discussed if data play out.'],
  ],
  [
    ['', ''],
    ['英国央行公布金融稳定报告，称家庭部门压力有所缓解。', 'The Bank of England’s financial stability report says pressure on households has eased.'],
  ],
  [
    ['', ''],
    ['澳洲联储会议纪要显示，委员会讨论了再次加息的可能性。', 'RBA minutes show the board discussed another rate rise.'],
  ],
  [
    ['监管提示：警惕冒充持牌机构的网站', 'Regulator alert: websites posing as licensed firms'],
    ['多地监管机构提醒投资者核实平台网址与牌照信息。', 'Several regulators remind investors to check web addresses and licence details.'],
  ],
  [
    ['美股期货开盘走低', 'US stock futures open lower'],
    ['标普 500 指数期货下跌 0.3%，纳指期货下跌 0.5%。', 'S&P 500 futures fell 0.3% and Nasdaq futures 0.5%.'],
  ],
  [
    ['', ''],
    ['美元指数日内上涨 0.2%，报 104.6。', 'The dollar index rose 0.2% on the day to 104.6.'],
  ],
  // A few long ones, so the list has texts to fold.
  [
    ['央行季度货币政策报告要点', 'Highlights of the central bank’s quarterly monetary policy report'],
    [
      '报告指出，当前物价总体保持温和，核心通胀连续三个季度回落；下一阶段将保持流动性合理充裕，引导市场利率平稳运行，并继续关注外部环境变化对汇率的影响。报告同时提到，将加强对跨境资本流动的监测，完善宏观审慎管理框架，防止汇率出现超调，保持人民币汇率在合理均衡水平上基本稳定。',
      'The report says prices remain moderate overall and core inflation has eased for three quarters in a row. In the next stage the bank will keep liquidity reasonably ample, guide market rates to move steadily and keep watching how changes abroad affect the exchange rate. It will also step up the monitoring of cross-border capital flows, improve the macro-prudential framework, guard against an overshooting currency and keep the exchange rate basically stable at a reasonable, balanced level.',
    ],
  ],
  [
    ['', ''],
    [
      '市场综述：亚洲时段美元兑日元一度升破 151 关口，随后在日本官员口头干预后回落至 150.40 附近；欧元兑美元小幅走低，交易员等待今晚公布的欧元区制造业采购经理人指数；黄金在 2330 美元附近窄幅震荡，原油则因供应担忧延续涨势。',
      'Market wrap: in Asian hours the dollar briefly rose above 151 yen, then fell back to around 150.40 after verbal intervention by Japanese officials. The euro slipped against the dollar as traders waited for tonight’s euro-area manufacturing purchasing managers’ index. Gold moved in a narrow range near 2,330 dollars, while crude oil extended its gains on worries about supply from the Middle East and lower inventories in the United States.',
    ],
  ],
  [
    ['投资者提示：杠杆交易的风险', 'Investor notice: the risks of leveraged trading'],
    [
      '多家监管机构再次提醒，外汇与差价合约交易普遍使用高杠杆，价格的小幅波动即可能造成超过本金的损失。投资者应选择持有有效牌照的机构，核实其监管编号与官方网站，不要轻信承诺保本或高收益的宣传，也不要向个人账户转账入金。',
      'Several regulators remind investors again that foreign-exchange and contract-for-difference trading usually runs on high leverage, so a small price move can cause losses larger than the money paid in. Investors should choose firms that hold a valid licence, check the licence number and the official web site, never trust promises of guaranteed capital or high returns, and never send deposits to a personal bank account.',
    ],
  ],
];

const SOURCE: Pair = ['Quorvel 快讯', 'Quorvel Flash'];

/** One new flash drawn from the generator; `id` is taken by the table. */
export function draftFlash(rng: Rng, timestamp: number): NewFlash {
  // About 35 in 100 flashes become data releases and the rest come from HEADLINES. The draws share
  // one generator, so adding, removing or moving one changes what every later draw is used for,
  // including the following flashes.
  if (rng.next() < 0.35) {
    const country = rng.pick(COUNTRIES);
    const indicator = rng.pick(INDICATORS);
    // Drawn once and reused, so the sentence, the three value fields and the direction of a flash
    // all describe the same release.
    const figures = releaseFigures(rng, indicator);
    // The Chinese title joins country and indicator directly, the English one with a space. Both
    // also open the sentence in content_text, so a change here shows in two places.
    const title: Pair = [`${country.name}${indicator.name}`, `${country.nameEn} ${indicator.nameEn}`];
    return {
      type: 'data',
      cateid: 0,
      source: '官方统计机构',
      source_en: 'Official statistics office',
      source_uri: '',
      title: title[0],
      title_en: title[1],
      content_text: `${title[0]}公布值 ${figures.actualText}，预期 ${figures.forecastText}，前值 ${figures.precedingText}。`,
      content_text_en: `${title[1]} came in at ${figures.actualText}, forecast ${figures.forecastText}, previous ${figures.precedingText}.`,
      keyword_tags: indicator.nameEn,
      country_id: country.id,
      preceding_value: figures.precedingText,
      forecast_value: figures.forecastText,
      published_value: figures.actualText,
      level: rng.int(1, 3),
      direction: figures.direction,
      picture: '',
      images: '[]',
      timestamp,
    };
  }
  const [[title, titleEn], [text, textEn]] = rng.pick(HEADLINES);
  // Roughly one headline in five carries a single picture. The picture number is drawn only in
  // that case, so the count of draws per flash varies.
  const images =
    rng.next() < 0.2 ? [{ uri: mediaUrl('photo', 700 + rng.int(1, 200)), width: 600, height: 600, size: 0 }] : [];
  // Headlines fill the same columns as data releases: the three value fields stay empty and
  // country_id and direction are 0. The first image's address is repeated in picture, or an empty
  // string when there is none, while images holds the whole list as JSON text, "[]" when empty.
  return {
    type: 'news',
    cateid: 0,
    source: SOURCE[0],
    source_en: SOURCE[1],
    source_uri: '',
    title,
    title_en: titleEn,
    content_text: text,
    content_text_en: textEn,
    keyword_tags: '',
    country_id: 0,
    preceding_value: '',
    forecast_value: '',
    published_value: '',
    level: rng.int(1, 3),
    direction: 0,
    picture: images[0]?.uri ?? '',
    images: JSON.stringify(images),
    timestamp,
  };
}

/**
 * This one list gives the column names, the placeholders and the bound values of the insert, so
 * the three always agree in number and order. The satisfies clause rejects a name that is not a
 * field of NewFlash, but it does not notice a field left out: a new field has to be added here by
 * hand, or it is never stored.
 */
const COLUMNS = [
  'type',
  'cateid',
  'source',
  'source_en',
  'source_uri',
  'title',
  'title_en',
  'content_text',
  'content_text_en',
  'keyword_tags',
  'country_id',
  'preceding_value',
  'forecast_value',
  'published_value',
  'level',
  'direction',
  'picture',
  'images',
  'timestamp',
] as const satisfies readonly (keyof NewFlash)[];

/**
 * Only the fixed names from COLUMNS are spliced into the SQL; the values of the flash are bound.
 * The returned row is the draft plus its new id, not read back from the table, so anything the
 * database itself changed or filled in would not show in it.
 */
export function insertFlash(db: DB, flash: NewFlash): FlashRow {
  const info = db
    .prepare(`INSERT INTO news_flashes (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`)
    .run(...COLUMNS.map((c) => flash[c]));
  // better-sqlite3 can report the row id as a bigint, hence the conversion to a plain number.
  return { id: Number(info.lastInsertRowid), ...flash };
}

/** Flashes of the last three days, newest at the seeding moment. */
export function seedNewsFlashes(db: DB, rng: Rng, now: number = Math.floor(Date.now() / 1000)): void {
  // Times are in Unix seconds, and the newest flash is dated one minute before now.
  let at = now - 60;
  const oldest = now - 3 * 86_400;
  // Drafts are drawn from newest to oldest but must be inserted the other way round, so they are
  // collected first.
  const drafts: NewFlash[] = [];
  // Two limits end the loop: three days back, or 200 drafts. Three days are 4,320 minutes, so
  // evenly spread gaps averaging about 26 minutes give some 163 flashes. A run of short gaps can
  // reach 200 first, and then the list covers less than three days.
  while (at > oldest && drafts.length < 200) {
    drafts.push(draftFlash(rng, at));
    // The gap is drawn in minutes and turned into seconds: 8 becomes 480 and 45 becomes 2,700.
    at -= rng.int(8, 45) * 60;
  }
  // Oldest first, so ids grow with time as they do for flashes pushed later.
  for (const draft of drafts.reverse()) insertFlash(db, draft);
}
