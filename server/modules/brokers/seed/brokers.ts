// The demo brokers: each broker's own row, planned from its id, and every section the broker pages
// show, drawn broker by broker in one order from the step's random stream.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { FRAUD_CATEGORY_ID, REGULATORS, type RegulatorSeed } from '../world.js';
import { between, BROKER_COUNT, chance, city, clampScore, country, DAY, json, pickN, placeholders, ROOTS, SUFFIXES, VARIETIES, type BrokerPlan } from './common.js';
import { industrySeries, seedFigures, seedIndex } from './figures.js';
import { seedLicences } from './licences.js';
import { seedAccounts, seedAds, seedCash } from './sections.js';
import { seedSoftware } from './software.js';
import { seedSurveys } from './surveys.js';
import { seedWebsites } from './websites.js';

/**
 * The frauds of the demo, each flagged, with the category their records carry: most are filed
 * under the black-platform category, two are still listed as unregulated. Every broker of the
 * black-platform category is flagged, so it is in the frauds lists too.
 */
const FRAUDS: ReadonlyMap<number, { cate: number }> = new Map([
  [9, { cate: FRAUD_CATEGORY_ID }],
  [17, { cate: FRAUD_CATEGORY_ID }],
  [23, { cate: FRAUD_CATEGORY_ID }],
  [31, { cate: FRAUD_CATEGORY_ID }],
  [38, { cate: FRAUD_CATEGORY_ID }],
  [44, { cate: 5 }],
  [52, { cate: 5 }],
  [58, { cate: FRAUD_CATEGORY_ID }],
]);

/**
 * Answers from the fixed map and not from the database, so it works before any broker row exists.
 * Category alone would not do: 44 is a fraud in category 5, but an ordinary broker can be drawn
 * into category 5 too.
 */
export function isSeededFraud(brokerId: number): boolean {
  return FRAUDS.has(brokerId);
}

/**
 * Chinese text first, English second. Both label columns are written from the same picked pairs,
 * so their entries match by position.
 */
const GOOD_LABELS: readonly [string, string][] = [
  ['监管严格', 'Strictly Regulated'], ['点差低', 'Low Spreads'], ['出金快', 'Fast Withdrawals'], ['中文客服', 'Chinese Support'],
  ['ECN账户', 'ECN Accounts'], ['跟单交易', 'Copy Trading'], ['零佣金', 'Zero Commission'], ['老牌券商', 'Long Established'],
  ['伊斯兰账户', 'Islamic Accounts'], ['负余额保护', 'Negative Balance Protection'],
];

/**
 * Also used for brokers of category 4 and above that are not frauds.
 */
const FRAUD_LABELS: readonly [string, string][] = [
  ['无有效监管', 'No Valid Licence'], ['出金困难', 'Withdrawal Problems'], ['投诉较多', 'Many Complaints'],
  ['疑似资金盘', 'Suspected Ponzi'], ['诱导入金', 'Induced Deposits'],
];

/**
 * Country ids, with none shared with the offshore list below. Each must be a seeded country,
 * because the broker row refers to it.
 */
const REGULATED_COUNTRIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 15, 16];

const OFFSHORE_COUNTRIES = [12, 13, 14, 17, 18, 19];

/**
 * Plans one broker without touching the database. ROOTS needs an entry for every id, while the
 * suffixes repeat in a cycle. The order of the draws is part of the result: moving, adding or
 * dropping one changes every later value of the stream.
 */
function planBroker(rng: Rng, id: number): BrokerPlan {
  const root = ROOTS[id - 1]!;
  const suffix = SUFFIXES[(id - 1) % SUFFIXES.length]!;
  const fraud = FRAUDS.get(id);
  let cate: number;
  // A fraud takes its category from the map and draws no roll, so adding or removing a fraud also
  // shifts the demo data that follows.
  if (fraud) cate = fraud.cate;
  else {
    const roll = rng.next();
    // The thresholds are cumulative: category 2 gets 62% of the rolls, 1 gets 20%, 3 gets 8%, 4
    // gets 5%, 6 gets 3% and 5 gets 2%. A roll of 0.93, for example, passes 0.9 but not 0.95 and
    // gives category 4.
    cate = roll < 0.62 ? 2 : roll < 0.82 ? 1 : roll < 0.9 ? 3 : roll < 0.95 ? 4 : roll < 0.98 ? 6 : 5;
  }
  const scoreRange: Record<number, [number, number]> = {
    1: [4.6, 7.2], 2: [6.4, 9.5], 3: [3.6, 6.0], 4: [2.5, 4.6], 5: [1.5, 3.2], 6: [2.0, 4.0], 7: [0.6, 2.4],
  };
  // Being a fraud outweighs the category: broker 44 is in category 5 but scores within 0.6 to 2.4,
  // not 1.5 to 3.2.
  const [lo, hi] = fraud ? [0.6, 2.4] : scoreRange[cate]!;
  const countryId = fraud || cate === 1 || cate === 5 ? rng.pick(OFFSHORE_COUNTRIES) : rng.pick(REGULATED_COUNTRIES);
  return {
    id,
    root,
    suffix,
    slug: `${root}-${suffix}`.toLowerCase(),
    simpleName: `${root} ${suffix}`,
    company: `${root} ${suffix} Limited`,
    cate,
    fraud: fraud !== undefined,
    score: between(rng, lo, hi),
    countryId,
    founded: fraud ? rng.int(2017, 2022) : rng.int(1998, 2019),
  };
}

export function seedBrokers(db: DB, rng: Rng): void {
  // All plans are drawn before the first row is written, so a change to planBroker's draws alters
  // the sections of every broker.
  const plans = Array.from({ length: BROKER_COUNT }, (_, i) => planBroker(rng, i + 1));
  // The industry's series are one line for every broker: drawn once, before any broker's own.
  const industry = industrySeries(rng);
  // The broker row goes first because the section tables reference it. It also returns the chosen
  // regulators, which the licences and the surveys share so that both speak of the same ones.
  for (const plan of plans) {
    const regulators = seedBrokerRow(db, rng, plan);
    seedLicences(db, rng, plan, regulators);
    seedSoftware(db, rng, plan);
    seedAccounts(db, rng, plan);
    seedCash(db, rng, plan);
    seedAds(db, rng, plan);
    seedIndex(db, rng, plan, industry);
    seedSurveys(db, rng, plan, regulators);
    seedWebsites(db, rng, plan);
  }
}

/** The regulators whose licences a broker holds, first one first. */
function chooseRegulators(rng: Rng, plan: BrokerPlan): RegulatorSeed[] {
  // Tier 1 is counted in both strict and onshore, so a pick from onshore can still be a tier 1
  // regulator.
  const strict = REGULATORS.filter((r) => r.tier === 1);
  const onshore = REGULATORS.filter((r) => r.tier <= 2);
  const offshore = REGULATORS.filter((r) => r.tier === 3);
  const count = plan.fraud ? 1 : rng.int(1, 3);
  if (plan.cate === 2) {
    const first = rng.pick(chance(rng, 0.6) ? strict : onshore);
    // The first regulator is left out of the pool so that it cannot be drawn twice. With a count
    // of 1 nothing is added to it.
    const rest = pickN(rng, REGULATORS.filter((r) => r.id !== first.id), count - 1);
    return [first, ...rest];
  }
  // The count is capped at the size of the pool, so no more offshore regulators are asked for than
  // exist.
  if (plan.cate === 1 || plan.cate === 5 || plan.fraud) return pickN(rng, offshore, Math.min(count, offshore.length));
  return pickN(rng, onshore, count);
}

/**
 * Draws and inserts the broker's own row, then returns its regulators for the sections. Many draws
 * sit behind a condition and are skipped when it fails, so changing a condition shifts the stream
 * just as changing a draw does.
 */
function seedBrokerRow(db: DB, rng: Rng, plan: BrokerPlan): RegulatorSeed[] {
  const place = country(plan.countryId);
  const regulators = chooseRegulators(rng, plan);
  const good = !plan.fraud && plan.cate <= 2;
  const labels = pickN(rng, plan.fraud || plan.cate >= 4 ? FRAUD_LABELS : GOOD_LABELS, 3);
  const varieties = pickN(rng, VARIETIES, plan.fraud ? 2 : rng.int(3, 6));
  // A partial score near the overall one: for a score of 8.0, a spread of 1.2 gives a value from
  // 6.8 to 9.2, which clampScore then limits.
  const sub = (spread: number) => clampScore(plan.score + between(rng, -spread, spread));
  const hot = !plan.fraud && plan.cate <= 2 && chance(rng, 0.45);
  const brand = !plan.fraud && plan.cate === 2 && chance(rng, 0.45);
  const hasAccounts = good && chance(rng, 0.75);
  // A round number of thousands. Zero stands for no published figures, and the amounts and volume
  // below stay empty or zero with it.
  const accounts = hasAccounts ? rng.int(20, 900) * 1000 : 0;
  const amountHundredMillion = hasAccounts ? rng.int(5, 4000) : 0;
  const regulatorNames = regulators.map((r) => r.abbreviation).join('、');
  const regulatorNamesEn = regulators.map((r) => r.abbreviation).join(', ');
  // The day stops at 28 so that the date is valid in every month. Year 2005, month 3 and day 7
  // give 2005-03-07.
  const established = `${plan.founded}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
  const website = plan.fraud ? '' : `https://www.${plan.slug}.example`;
  const enWebsite = plan.fraud || chance(rng, 0.4) ? '' : `https://global.${plan.slug}.example`;
  const describe = plan.fraud
    ? `${plan.simpleName}自称成立于${plan.founded}年，注册于${place.name}。经核查，其所称的${regulatorNames}牌照无法在监管机构官网查证，` +
      '平台存在大量出金困难投诉，请投资者远离。'
    : `${plan.simpleName}成立于${plan.founded}年，总部位于${place.name}${city(plan.countryId)[0]}，持有${regulatorNames}等监管牌照，` +
      `为全球客户提供${varieties.map((v) => v[0]).join('、')}等产品的交易服务，支持多种账户类型与出入金方式。`;
  const describeEn = plan.fraud
    ? `${plan.simpleName} claims to have been founded in ${plan.founded} and registered in ${place.name_en}. Its ` +
      `${regulatorNamesEn} licence cannot be found on the regulator's register, and many clients report withdrawal ` +
      'problems. Investors should stay away.'
    : `${plan.simpleName} was founded in ${plan.founded} and is based in ${city(plan.countryId)[1]}, ${place.name_en}. It ` +
      `holds licences from ${regulatorNamesEn} and offers ${varieties.map((v) => v[1]).join(', ')} to clients ` +
      'worldwide with several account types and funding methods.';
  // Node ids must be unique within the tree. The root is 1, the companies follow from 2, and the
  // extra child of the first company takes the next free number: with three regulators the
  // companies are 2, 3 and 4 and that child is 5.
  const org = plan.fraud
    ? ''
    : json({
        id: '1',
        label: `${plan.root} Group Holdings`,
        children: regulators.map((r, k) => ({
          id: String(k + 2),
          label: `${plan.simpleName} (${country(r.country_id).code}) Ltd`,
          children: k === 0 ? [{ id: String(regulators.length + 2), label: `${plan.root} Technology Services`, children: [] }] : [],
        })),
      });
  // Each broker has its own block of ten picture numbers, so awards do not share one: broker 12
  // starts at 3120, broker 13 at 3130.
  const honor =
    !plan.fraud && plan.score >= 7
      ? Array.from({ length: rng.int(1, 4) }, (_, k) => mediaUrl('photo', 3000 + plan.id * 10 + k, `Award ${2019 + k}`))
      : [];
  // Both numbers are drawn before the list is cut, so a fraud with one number uses as much of the
  // stream as a broker with two.
  const tel = [`+${40 + plan.countryId} 800 ${rng.int(100000, 999999)}`, `+852 3${rng.int(1000000, 9999999)}`]
    .slice(0, plan.fraud ? 1 : 2)
    .join(',');
  // The 44 values are bound by position, so column list and arguments must change together.
  // Arguments are evaluated from left to right, which makes their order part of the random
  // sequence too. The amount is held in units of 100 million, hence the division by 10 for
  // billions: 1250 reads as 1250亿美元 and USD 125.0 billion. A hot broker is also marked for search,
  // and the creation time, at least 200 days back, precedes the update time, at most 41 days back.
  db.prepare(
    `INSERT INTO brokers (id, cate_id, country_id, simple_name, company_name, comparison_name, describe, describe_en,
       label, label_en, establishment_time, website, en_website, tel, email, account_url, vr, advertising_video, org,
       trading_variety, trading_variety_en, honor, score, info_score, credential_score, supervise_score, risk_score,
       opinions_score, account_num, active_account_num, transaction_amount, transaction_amount_en, transaction_volume,
       is_recommend, is_browse, is_hot, is_brand, is_search, is_frauds, is_search_point, is_ib, sort, create_time,
       update_time)
     VALUES (${placeholders(44)})`,
  ).run(
    plan.id,
    plan.cate,
    plan.countryId,
    plan.simpleName,
    plan.company,
    plan.root,
    describe,
    describeEn,
    labels.map((l) => l[0]).join(','),
    labels.map((l) => l[1]).join(','),
    established,
    website,
    enWebsite,
    tel,
    plan.fraud ? `service@${plan.slug}.example` : `support@${plan.slug}.example,service@${plan.slug}.example`,
    plan.fraud ? '' : `https://portal.${plan.slug}.example/register`,
    !plan.fraud && chance(rng, 0.4) ? `https://vr.quorvel.example/brokers/${plan.id}` : '',
    '',
    org,
    json(varieties.map((v) => v[0])),
    json(varieties.map((v) => v[1])),
    json(honor),
    plan.score,
    sub(1.2),
    sub(1.0),
    plan.fraud ? clampScore(plan.score / 2) : sub(0.8),
    sub(1.5),
    sub(1.3),
    accounts,
    Math.round(accounts * between(rng, 0.35, 0.75)),
    hasAccounts ? `${amountHundredMillion}亿美元` : '',
    hasAccounts ? `USD ${(amountHundredMillion / 10).toFixed(1)} billion` : '',
    hasAccounts ? rng.int(50_000, 9_000_000) : 0,
    !plan.fraud && plan.score >= 7.5 && chance(rng, 0.5) ? 1 : 0,
    chance(rng, plan.fraud ? 0.5 : 0.35) ? 1 : 0,
    hot ? 1 : 0,
    brand ? 1 : 0,
    hot || chance(rng, 0.3) ? 1 : 0,
    plan.fraud ? 1 : 0,
    chance(rng, 0.1) ? 1 : 0,
    !plan.fraud && chance(rng, 0.45) ? 1 : 0,
    plan.id,
    SEED_EPOCH - rng.int(200, 1500) * DAY,
    SEED_EPOCH - rng.int(1, 40) * DAY - rng.int(0, DAY - 1),
  );
  // Runs after the insert because the figures refer to the broker row, and takes the same account
  // total so that both can agree.
  if (hasAccounts) seedFigures(db, rng, plan.id, accounts);
  return regulators;
}
