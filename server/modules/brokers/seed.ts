// The demo broker world: invented brokers under real regulators' names, with every section the
// broker pages show, the people's evaluations of them and the exposure and mediation cases.
// Everything is drawn from the step's own seeded random stream and SEED_EPOCH, never the clock.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { CLIPS, clipUrl } from '../learning/media.js';
import { formatDate, storedList } from './util.js';
import {
  BROKER_CATEGORIES,
  CASH_CATEGORIES,
  COUNTRIES,
  EMPTY_BROKER,
  EN_WEBSITE_ONLY_BROKER,
  EXPOSURE_CATEGORIES,
  FRAUD_CATEGORY_ID,
  FULL_BROKER,
  FULL_BROKER_COMMENTS,
  FULL_BROKER_LICENCE_ANNEXES,
  FULL_BROKER_LICENCES,
  FULL_BROKER_SURVEYS,
  FULL_BROKER_VR_SURVEY_IMAGES,
  LICENCE_CATEGORIES,
  REGULATORS,
  SINGLE_LABEL_BROKER,
  SOFTWARE_PRODUCTS,
  UNLICENSING_REGULATOR,
  type RegulatorSeed,
} from './world.js';

export const BROKER_COUNT = 60;
/** The demo people seeded by the accounts module. */
export const DEMO_USER_IDS = Array.from({ length: 40 }, (_, i) => i + 1);

const DAY = 86_400;

// ---------------------------------------------------------------------------
// Random helpers

function chance(rng: Rng, p: number): boolean {
  return rng.next() < p;
}

function between(rng: Rng, min: number, max: number): number {
  return Math.round((min + rng.next() * (max - min)) * 100) / 100;
}

function pickN<T>(rng: Rng, items: readonly T[], n: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < n && pool.length > 0) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  return out;
}

function clampScore(value: number): number {
  return Math.min(10, Math.max(0, Math.round(value * 100) / 100));
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

function json(value: unknown): string {
  return JSON.stringify(value);
}

// ---------------------------------------------------------------------------
// Names. Invented words, so that no demo broker shares a name with a real firm.

const ROOTS = [
  'Velmora', 'Quintaro', 'Ostrelle', 'Brevane', 'Corvinth', 'Lumeris', 'Tarvian', 'Halvaro', 'Pendrick', 'Sorvane',
  'Ketrion', 'Mirvale', 'Ulvesta', 'Dravenor', 'Zentaro', 'Falmoor', 'Greyvane', 'Ilsator', 'Joruvia', 'Kelbrin',
  'Lothmar', 'Morvesta', 'Nimbrel', 'Orravine', 'Pylanth', 'Quessar', 'Rhovian', 'Selvarin', 'Thalwick', 'Urbavel',
  'Vantrelo', 'Wyndral', 'Xerival', 'Yselmar', 'Zorvath', 'Aldervy', 'Brannoch', 'Cindrel', 'Dellquist', 'Evandor',
  'Fenwarth', 'Galvenna', 'Hesprella', 'Ivarsten', 'Jessamor', 'Korvenna', 'Lyrandel', 'Maltrove', 'Norvagen', 'Oskarvel',
  'Parvenna', 'Rennvik', 'Saltmere', 'Tovaris', 'Umbrell', 'Verdanth', 'Wexmoor', 'Yarrowby', 'Zephrine', 'Arvessa',
];
const SUFFIXES = ['Markets', 'FX', 'Capital', 'Trade', 'Prime', 'Global', 'Securities', 'Finance'];

/**
 * The frauds of the demo, with the category their records carry: most are filed under the
 * black-platform category and flagged, two are flagged while still listed as unregulated, and
 * one sits in the black-platform category without the flag, as the records allow.
 */
const FRAUDS: ReadonlyMap<number, { cate: number; flagged: boolean }> = new Map([
  [9, { cate: FRAUD_CATEGORY_ID, flagged: true }],
  [17, { cate: FRAUD_CATEGORY_ID, flagged: true }],
  [23, { cate: FRAUD_CATEGORY_ID, flagged: true }],
  [31, { cate: FRAUD_CATEGORY_ID, flagged: true }],
  [38, { cate: FRAUD_CATEGORY_ID, flagged: true }],
  [44, { cate: 5, flagged: true }],
  [52, { cate: 5, flagged: true }],
  [58, { cate: FRAUD_CATEGORY_ID, flagged: false }],
]);

export function isSeededFraud(brokerId: number): boolean {
  return FRAUDS.has(brokerId);
}

const CITIES: Record<number, [string, string]> = {
  1: ['伦敦', 'London'], 2: ['悉尼', 'Sydney'], 3: ['利马索尔', 'Limassol'], 4: ['纽约', 'New York'],
  5: ['东京', 'Tokyo'], 6: ['中环', 'Central'], 7: ['新加坡', 'Singapore'], 8: ['苏黎世', 'Zurich'],
  9: ['法兰克福', 'Frankfurt'], 10: ['迪拜', 'Dubai'], 11: ['约翰内斯堡', 'Johannesburg'], 12: ['乔治城', 'George Town'],
  13: ['维拉港', 'Port Vila'], 14: ['路易港', 'Port Louis'], 15: ['奥克兰', 'Auckland'], 16: ['巴黎', 'Paris'],
  17: ['金斯敦', 'Kingstown'], 18: ['维多利亚', 'Victoria'], 19: ['贝尔莫潘', 'Belmopan'], 20: ['上海', 'Shanghai'],
};

function country(id: number) {
  return COUNTRIES.find((c) => c.id === id)!;
}

function city(countryId: number): [string, string] {
  return CITIES[countryId] ?? ['', ''];
}

const GOOD_LABELS: readonly [string, string][] = [
  ['监管严格', 'Strictly Regulated'], ['点差低', 'Low Spreads'], ['出金快', 'Fast Withdrawals'], ['中文客服', 'Chinese Support'],
  ['ECN账户', 'ECN Accounts'], ['跟单交易', 'Copy Trading'], ['零佣金', 'Zero Commission'], ['老牌券商', 'Long Established'],
  ['伊斯兰账户', 'Islamic Accounts'], ['负余额保护', 'Negative Balance Protection'],
];
const FRAUD_LABELS: readonly [string, string][] = [
  ['无有效监管', 'No Valid Licence'], ['出金困难', 'Withdrawal Problems'], ['投诉较多', 'Many Complaints'],
  ['疑似资金盘', 'Suspected Ponzi'], ['诱导入金', 'Induced Deposits'],
];
const VARIETIES: readonly [string, string][] = [
  ['外汇', 'Forex'], ['贵金属', 'Precious Metals'], ['原油', 'Crude Oil'], ['股指', 'Indices'],
  ['股票差价合约', 'Share CFDs'], ['加密货币', 'Crypto'], ['大宗商品', 'Commodities'],
];

// ---------------------------------------------------------------------------
// Step 1: reference rows

function seedReference(db: DB): void {
  const insertCountry = db.prepare('INSERT INTO broker_countries (id, name, name_en, code, sort) VALUES (?, ?, ?, ?, ?)');
  for (const c of COUNTRIES) insertCountry.run(c.id, c.name, c.name_en, c.code, c.id);

  const insertCategory = db.prepare('INSERT INTO broker_categories (id, name, name_en, sort) VALUES (?, ?, ?, ?)');
  for (const c of BROKER_CATEGORIES) insertCategory.run(c.id, c.name, c.name_en, c.id);

  const insertRegulator = db.prepare(
    `INSERT INTO regulators (id, country_id, abbreviation, name, name_en, label, label_en, describe, describe_en,
       year, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of REGULATORS) {
    const place = country(r.country_id);
    const [label, labelEn] = regulatorLabels(r);
    insertRegulator.run(
      r.id,
      r.country_id,
      r.abbreviation,
      r.name,
      r.name_en,
      label,
      labelEn,
      `${r.name}（${r.abbreviation}）成立于${r.year}年，负责${place.name}金融服务机构的准入、持续监管与投资者保护。` +
        `持牌机构须满足资本充足、客户资金隔离与定期审计等要求，违规者将被处罚或撤销牌照。`,
      `The ${r.name_en} (${r.abbreviation}), founded in ${r.year}, licenses and supervises financial firms in ` +
        `${place.name_en} and protects their clients. Licensed firms must hold sufficient capital, keep client money ` +
        'segregated and pass regular audits; breaches lead to fines or the loss of the licence.',
      r.year,
      r.id,
      SEED_EPOCH - 900 * DAY + r.id * DAY,
      SEED_EPOCH - 30 * DAY + r.id * DAY,
    );
  }

  const insertProduct = db.prepare(
    `INSERT INTO software_products (id, name, terrace, introduce, introduce_en, is_chart, is_ea, is_imitate,
       is_signal, is_documentary, is_tools, is_flow, is_identify, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of SOFTWARE_PRODUCTS) {
    const full = p.id <= 2 ? 1 : 0;
    insertProduct.run(p.id, p.name, json(p.terrace), p.introduce, p.introduce_en, 1, full, full, full, p.id === 2 ? 1 : 0, 1, 1, 1, p.id);
  }
}

function regulatorLabels(r: RegulatorSeed): [string, string] {
  if (r.tier === 1) return ['一级监管,投资者赔偿,资金隔离', 'Top-Tier,Investor Compensation,Segregated Funds'];
  if (r.tier === 2) return ['二级监管,资金隔离', 'Second-Tier,Segregated Funds'];
  return ['离岸监管,门槛较低', 'Offshore,Low Entry Bar'];
}

// ---------------------------------------------------------------------------
// Step 2: brokers and their sections

interface BrokerPlan {
  id: number;
  root: string;
  suffix: string;
  slug: string;
  simpleName: string;
  company: string;
  cate: number;
  flagged: boolean;
  fraud: boolean;
  score: number;
  countryId: number;
  founded: number;
}

const REGULATED_COUNTRIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 15, 16];
const OFFSHORE_COUNTRIES = [12, 13, 14, 17, 18, 19];

function planBroker(rng: Rng, id: number): BrokerPlan {
  const root = ROOTS[id - 1]!;
  const suffix = SUFFIXES[(id - 1) % SUFFIXES.length]!;
  const fraud = FRAUDS.get(id);
  let cate: number;
  if (fraud) cate = fraud.cate;
  else {
    const roll = rng.next();
    cate = roll < 0.62 ? 2 : roll < 0.82 ? 1 : roll < 0.9 ? 3 : roll < 0.95 ? 4 : roll < 0.98 ? 6 : 5;
  }
  const scoreRange: Record<number, [number, number]> = {
    1: [4.6, 7.2], 2: [6.4, 9.5], 3: [3.6, 6.0], 4: [2.5, 4.6], 5: [1.5, 3.2], 6: [2.0, 4.0], 7: [0.6, 2.4],
  };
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
    flagged: fraud?.flagged ?? false,
    fraud: fraud !== undefined,
    score: between(rng, lo, hi),
    countryId,
    founded: fraud ? rng.int(2017, 2022) : rng.int(1998, 2019),
  };
}

function seedBrokers(db: DB, rng: Rng): void {
  const plans = Array.from({ length: BROKER_COUNT }, (_, i) => planBroker(rng, i + 1));
  // The industry's series are one line for every broker: drawn once, before any broker's own.
  const industry = industrySeries(rng);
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
  const strict = REGULATORS.filter((r) => r.tier === 1);
  const onshore = REGULATORS.filter((r) => r.tier <= 2);
  const offshore = REGULATORS.filter((r) => r.tier === 3);
  const count = plan.fraud ? 1 : rng.int(1, 3);
  if (plan.cate === 2) {
    const first = rng.pick(chance(rng, 0.6) ? strict : onshore);
    const rest = pickN(rng, REGULATORS.filter((r) => r.id !== first.id), count - 1);
    return [first, ...rest];
  }
  if (plan.cate === 1 || plan.cate === 5 || plan.fraud) return pickN(rng, offshore, Math.min(count, offshore.length));
  return pickN(rng, onshore, count);
}

/** Licence status category of the n-th licence of a broker. */
function licenceCategory(plan: BrokerPlan, regulator: RegulatorSeed, n: number): number {
  if (plan.fraud) return plan.id % 2 === 0 ? 4 : 5;
  switch (plan.cate) {
    case 2:
      return regulator.tier === 3 ? 2 : 1;
    case 1:
      return 2;
    case 3:
      return n === 0 ? 3 : 2;
    case 4:
      return 4;
    case 5:
    case 6:
      return 5;
    default:
      return 1;
  }
}

function seedBrokerRow(db: DB, rng: Rng, plan: BrokerPlan): RegulatorSeed[] {
  const place = country(plan.countryId);
  const regulators = chooseRegulators(rng, plan);
  const good = !plan.fraud && plan.cate <= 2;
  const labels = pickN(rng, plan.fraud || plan.cate >= 4 ? FRAUD_LABELS : GOOD_LABELS, 3);
  const varieties = pickN(rng, VARIETIES, plan.fraud ? 2 : rng.int(3, 6));
  const sub = (spread: number) => clampScore(plan.score + between(rng, -spread, spread));
  const hot = !plan.fraud && plan.cate <= 2 && chance(rng, 0.45);
  const brand = !plan.fraud && plan.cate === 2 && chance(rng, 0.45);
  const hasAccounts = good && chance(rng, 0.75);
  const accounts = hasAccounts ? rng.int(20, 900) * 1000 : 0;
  const amountHundredMillion = hasAccounts ? rng.int(5, 4000) : 0;
  const regulatorNames = regulators.map((r) => r.abbreviation).join('、');
  const regulatorNamesEn = regulators.map((r) => r.abbreviation).join(', ');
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
  const honor =
    !plan.fraud && plan.score >= 7
      ? Array.from({ length: rng.int(1, 4) }, (_, k) => mediaUrl('photo', 3000 + plan.id * 10 + k, `Award ${2019 + k}`))
      : [];
  const tel = [`+${40 + plan.countryId} 800 ${rng.int(100000, 999999)}`, `+852 3${rng.int(1000000, 9999999)}`]
    .slice(0, plan.fraud ? 1 : 2)
    .join(',');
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
    plan.flagged ? 1 : 0,
    chance(rng, 0.1) ? 1 : 0,
    !plan.fraud && chance(rng, 0.45) ? 1 : 0,
    plan.id,
    SEED_EPOCH - rng.int(200, 1500) * DAY,
    SEED_EPOCH - rng.int(1, 40) * DAY - rng.int(0, DAY - 1),
  );
  if (hasAccounts) seedFigures(db, rng, plan.id, accounts);
  return regulators;
}

const LICENCE_NAMES: readonly [string, string][] = [
  ['做市商(MM)', 'Market Making (MM)'],
  ['直通式处理(STP)', 'Straight Through Processing (STP)'],
  ['零售外汇牌照', 'Retail Forex License'],
  ['投资顾问牌照', 'Investment Advisory License'],
];
const LICENCE_TYPES: readonly [string, string][] = [
  ['全牌照', 'Full License'],
  ['受限牌照', 'Limited License'],
  ['授权代表', 'Appointed Representative'],
];

function supervisionNumber(rng: Rng, r: RegulatorSeed): string {
  switch (r.abbreviation) {
    case 'FCA':
    case 'ASIC':
      return String(rng.int(100000, 999999));
    case 'CySEC':
      return `${rng.int(100, 450)}/${rng.int(10, 23)}`;
    case 'NFA':
      return `0${rng.int(400000, 599999)}`;
    default:
      return `${r.abbreviation.toUpperCase()}${rng.int(10000, 99999)}`;
  }
}

function seedLicences(db: DB, rng: Rng, plan: BrokerPlan, regulators: RegulatorSeed[]): void {
  const insert = db.prepare(
    `INSERT INTO broker_licences (broker_id, regulator_id, cate_id, license, license_en, license_type, license_type_en,
       supervision_no, institution, email, website, address, address_en, tel, effectuate_date, expire_date, files,
       is_normal, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  regulators.forEach((r, n) => {
    const cate = licenceCategory(plan, r, n);
    const normal = LICENCE_CATEGORIES.find((c) => c.id === cate)!.normal;
    const [name, nameEn] = rng.pick(LICENCE_NAMES);
    const [type, typeEn] = rng.pick(LICENCE_TYPES);
    const place = country(r.country_id);
    const [town, townEn] = city(r.country_id);
    const street = rng.int(1, 220);
    const from = rng.int(Math.max(plan.founded, 2005), 2023);
    insert.run(
      plan.id,
      r.id,
      cate,
      name,
      nameEn,
      type,
      typeEn,
      supervisionNumber(rng, r),
      `${plan.simpleName} (${place.code}) Ltd`,
      `compliance@${plan.slug}.example`,
      `https://www.${plan.slug}.example`,
      `${place.name}${town}金融大道${street}号`,
      `${street} Finance Avenue, ${townEn}, ${place.name_en}`,
      `+${40 + r.country_id} 20 ${rng.int(1000000, 9999999)}`,
      `${from}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      cate === 5 ? `${from + rng.int(1, 4)}-${String(rng.int(1, 12)).padStart(2, '0')}-15` : '',
      json(Array.from({ length: rng.int(1, 2) }, (_, k) => mediaUrl('photo', 6000 + plan.id * 10 + n * 3 + k, `${r.abbreviation} Licence`))),
      normal ? 1 : 0,
      n + 1,
    );
  });
}

function seedSoftware(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_software (broker_id, software_id, type, name, logo, is_chart, is_ea, is_imitate, is_signal,
       is_documentary, is_tools, is_flow, is_identify, download, system, images, authority, evaluation, servers, sort,
       create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const entries: { product: number; own: boolean }[] = [];
  if (plan.fraud) entries.push(chance(rng, 0.5) ? { product: 4, own: true } : { product: 1, own: false });
  else {
    entries.push({ product: 1, own: false });
    if (chance(rng, 0.6)) entries.push({ product: 2, own: false });
    if (chance(rng, 0.4)) entries.push({ product: 4, own: true });
    if (chance(rng, 0.2)) entries.push({ product: 3, own: false });
  }
  const good = !plan.fraud && plan.score >= 6;
  entries.forEach((e, k) => {
    const product = SOFTWARE_PRODUCTS.find((p) => p.id === e.product)!;
    const flag = (p: number) => (chance(rng, good ? p : p / 3) ? 1 : 0);
    const name = e.own ? `${plan.root} App` : product.name;
    const servers = Array.from({ length: e.own ? 1 : rng.int(2, 3) }, (_, s) => ({
      name: `${plan.root}-${e.own ? 'App' : product.name}-Live${s + 1}`,
      ip: `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
      country_id: String(rng.pick([1, 6, 7, 9, 4, plan.countryId])),
    }));
    const created = SEED_EPOCH - rng.int(100, 900) * DAY;
    insert.run(
      plan.id,
      e.product,
      e.own ? '1' : '0',
      name,
      e.own ? mediaUrl('logo', 2000 + plan.id, plan.root.slice(0, 2)) : '',
      1,
      flag(0.9),
      flag(0.6),
      flag(0.5),
      flag(0.4),
      flag(0.8),
      flag(0.85),
      plan.fraud ? 0 : chance(rng, 0.85) ? 1 : 0,
      `https://download.${plan.slug}.example/${name.toLowerCase().replace(/\s+/g, '-')}`,
      json(e.own ? ['android', 'ios'] : product.terrace),
      json(e.own ? Array.from({ length: 3 }, (_, s) => mediaUrl('photo', 7000 + plan.id * 10 + s, `${plan.root} App`)) : []),
      plan.fraud || chance(rng, 0.2) ? '1' : '0',
      plan.fraud ? '0' : plan.score >= 8 ? '2' : plan.score >= 5.5 ? '1' : '0',
      json(servers),
      k + 1,
      created,
      created + rng.int(10, 90) * DAY,
    );
  });
}

const ACCOUNT_KINDS: readonly [string, string][] = [
  ['标准账户', 'Standard Account'],
  ['ECN账户', 'ECN Account'],
  ['专业账户', 'Pro Account'],
  ['迷你账户', 'Mini Account'],
  ['伊斯兰账户', 'Islamic Account'],
];

function seedAccounts(db: DB, rng: Rng, plan: BrokerPlan): void {
  // Two frauds publish no account conditions at all, so the empty state has real cases.
  if (plan.fraud && plan.id % 3 === 0) return;
  const insert = db.prepare(
    `INSERT INTO broker_accounts (broker_id, name, name_en, circumstance, max_lever, min_deposit, min_spread, min_cash,
       is_ea, cash_type, cash_out_type, commission, transactions_variety, transactions_variety_en, lockup,
       is_scalp_stripping, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kinds = pickN(rng, ACCOUNT_KINDS, plan.fraud ? 1 : rng.int(1, 3));
  kinds.forEach(([name, nameEn], k) => {
    const varieties = pickN(rng, VARIETIES, rng.int(2, 5));
    const ecn = nameEn.startsWith('ECN') || nameEn.startsWith('Pro');
    insert.run(
      plan.id,
      name,
      nameEn,
      plan.fraud ? '' : rng.pick(['', 'MT4', 'MT4,MT5']),
      plan.fraud ? '1:1000' : rng.pick(['1:30', '1:100', '1:200', '1:400', '1:500']),
      `$${rng.pick(plan.fraud ? [50, 100] : [0, 50, 100, 200, 500, 1000])}`,
      ecn ? rng.pick(['0.0', '0.1', '0.2']) : rng.pick(['0.6', '0.9', '1.2', '1.5']),
      rng.pick(['0.01', '0.1']),
      chance(rng, 0.8) ? 1 : 0,
      'USD,EUR,GBP',
      'USD',
      ecn ? `$${rng.pick([3, 3.5, 4, 7])}` : '$0',
      varieties.map((v) => v[0]).join(','),
      varieties.map((v) => v[1]).join(','),
      chance(rng, 0.7) ? 1 : 0,
      chance(rng, 0.6) ? 1 : 0,
      k + 1,
    );
  });
}

function seedCash(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_cash (broker_id, cate_id, status, min_cash, commission, exchange_rate, payment_time,
       payment_time_en, unit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kinds = pickN(rng, CASH_CATEGORIES, plan.fraud ? 1 : rng.int(1, 4));
  kinds.forEach((kind, k) => {
    const days = kind.id === 1 ? '3-5' : kind.id === 5 ? '0-1' : '1-2';
    insert.run(
      plan.id,
      kind.id,
      1,
      `$${rng.pick([10, 50, 100, 200])}`,
      chance(rng, 0.6) ? '0' : `${rng.pick([0.5, 1, 1.5, 2])}%`,
      kind.id === 2 ? `1 USD = ${between(rng, 7.05, 7.3).toFixed(2)} CNY` : '1:1',
      `${days}个工作日`,
      `${days} business days`,
      kind.id === 2 ? 'CNY' : 'USD',
      k + 1,
    );
  });
}

function seedAds(db: DB, rng: Rng, plan: BrokerPlan): void {
  if (plan.fraud) return;
  const insert = db.prepare(
    'INSERT INTO broker_ads (broker_id, title, title_en, url, image, sort, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const count = rng.int(0, 2);
  for (let k = 0; k < count; k++) {
    insert.run(
      plan.id,
      k === 0 ? `${plan.simpleName}新客户入金赠金活动` : `${plan.simpleName}交易大赛报名开启`,
      k === 0 ? `${plan.simpleName} welcome deposit bonus` : `${plan.simpleName} trading contest now open`,
      `https://www.${plan.slug}.example/promo/${k + 1}`,
      mediaUrl('banner', 4000 + plan.id * 10 + k, plan.root),
      k + 1,
      SEED_EPOCH - rng.int(5, 120) * DAY,
    );
  }
}

export const INDEX_MONTHS = Array.from({ length: 12 }, (_, k) => {
  // June 2023 to May 2024: the twelve months before SEED_EPOCH.
  const month = ((5 + k) % 12) + 1;
  const year = 2023 + Math.floor((5 + k) / 12);
  return `${year}-${String(month).padStart(2, '0')}`;
});

const SERIES_NAMES = ['score', 'search', 'public_sentiment', 'browse'] as const;

function walk(rng: Rng, start: number, step: number, min: number): number[] {
  const out: number[] = [];
  let value = start;
  for (let k = 0; k < 12; k++) {
    value = Math.max(min, Math.round(value + (rng.next() - 0.45) * step));
    out.push(value);
  }
  return out;
}

function industrySeries(rng: Rng): Record<string, number[]> {
  return {
    score: walk(rng, 62, 4, 40),
    search: walk(rng, 480, 60, 100),
    public_sentiment: walk(rng, 55, 6, 20),
    browse: walk(rng, 900, 120, 200),
  };
}

function seedIndex(db: DB, rng: Rng, plan: BrokerPlan, industry: Record<string, number[]>): void {
  const series: Record<string, number[]> = {};
  for (const name of SERIES_NAMES) {
    const base = industry[name]![0]!;
    series[`industry_${name}_index_data`] = industry[name]!;
    series[`brokers_${name}_index_data`] = walk(rng, Math.round(base * (plan.score / 6.5) * between(rng, 0.8, 1.2)), base / 8, 1);
  }
  db.prepare('INSERT INTO broker_index (broker_id, months, series) VALUES (?, ?, ?)').run(plan.id, json(INDEX_MONTHS), json(series));
}

function seedFigures(db: DB, rng: Rng, brokerId: number, accounts: number): void {
  const insert = db.prepare('INSERT INTO broker_figures (broker_id, kind, account, amount) VALUES (?, ?, ?, ?)');
  const tenThousands = Math.max(1, Math.round(accounts / 10_000));
  const growth = (start: number, rate: number) => {
    const out: number[] = [];
    let value = start;
    for (let k = 0; k < 12; k++) {
      value = Math.max(0, Math.round(value * (1 + (rng.next() - 0.4) * rate)));
      out.push(value);
    }
    return out;
  };
  insert.run(brokerId, 'transaction', json(growth(Math.max(1, Math.round(tenThousands * 0.8)), 0.08)), json(growth(rng.int(80, 900) * 1_000_000, 0.2)));
  insert.run(brokerId, 'unpublished', json(growth(Math.max(1, Math.round(tenThousands * 0.2)), 0.15)), json(growth(rng.int(5, 90) * 1_000_000, 0.3)));
}

const SURVEYORS = ['陈立言', '许沐阳', '唐思远', '韩知秋', '苏景行'];

function seedSurveys(db: DB, rng: Rng, plan: BrokerPlan, regulators: RegulatorSeed[]): void {
  const insert = db.prepare(
    `INSERT INTO broker_surveys (broker_id, country_id, title, title_en, vr, cover, images, survey_time, survey_user,
       content, content_en, level, level_en, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const count = plan.fraud ? rng.int(0, 1) : rng.int(1, 3);
  const places = [plan.countryId, ...regulators.map((r) => r.country_id)];
  for (let k = 0; k < count; k++) {
    const countryId = places[k % places.length]!;
    const [town, townEn] = city(countryId);
    const visited = SEED_EPOCH - rng.int(20, 600) * DAY;
    const seed = 8000 + plan.id * 10 + k;
    const [level, levelEn] = plan.fraud ? ['存疑', 'Doubtful'] : plan.score >= 7.5 ? ['优秀', 'Excellent'] : ['良好', 'Good'];
    insert.run(
      plan.id,
      countryId,
      `${plan.simpleName}${town}办公室实地探访`,
      `Visiting ${plan.simpleName} in ${townEn}`,
      !plan.fraud && chance(rng, 0.35) ? `https://vr.quorvel.example/surveys/${seed}` : '',
      mediaUrl('cover', seed, plan.root),
      json(Array.from({ length: rng.int(3, 5) }, (_, s) => mediaUrl('photo', seed * 10 + s, `${townEn} ${s + 1}`))),
      formatDate(visited),
      rng.pick(SURVEYORS),
      plan.fraud
        ? `调查员按照${plan.simpleName}公布的地址前往${town}，发现该地址为共享办公空间，前台表示从未有该公司员工办公，平台宣传的办公场所无法证实。`
        : `调查员实地走访了${plan.simpleName}位于${town}的办公室。公司前台与交易部门正常运营，工作人员出示了营业执照与监管文件，办公环境与官网介绍一致。`,
      plan.fraud
        ? `Our surveyor went to the address ${plan.simpleName} publishes in ${townEn} and found a shared office whose reception had never seen its staff. The office it advertises could not be confirmed.`
        : `Our surveyor visited the ${plan.simpleName} office in ${townEn}. Reception and the dealing desk were at work, staff showed the business licence and regulatory papers, and the premises match the website.`,
      level,
      levelEn,
      k + 1,
      visited + 3 * DAY,
      visited + rng.int(4, 30) * DAY,
    );
  }
}

function seedWebsites(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_websites (broker_id, country_id, domain, domain_date, record_number, location, location_en, ip,
       name, company, is_show, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const domains = [`www.${plan.slug}.example`, `${plan.slug}-cn.example`, `global.${plan.slug}.example`].slice(0, plan.fraud ? 1 : rng.int(1, 3));
  domains.forEach((domain, k) => {
    const countryId = rng.pick([plan.countryId, 4, 6, 7, 9]);
    const [town, townEn] = city(countryId);
    const place = country(countryId);
    const created = SEED_EPOCH - rng.int(30, 400) * DAY;
    insert.run(
      plan.id,
      countryId,
      domain,
      `${plan.founded + rng.int(0, 3)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      plan.fraud ? '' : `WR-${plan.id}${rng.int(10000, 99999)}`,
      `${place.name}${town}`,
      `${townEn}, ${place.name_en}`,
      `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
      `${plan.simpleName} Official Website`,
      plan.company,
      k === 0 ? 1 : 0,
      k + 1,
      created,
      created + rng.int(1, 30) * DAY,
    );
  });
}

// ---------------------------------------------------------------------------
// Step 3: what the demo people did with brokers

const PRAISE = [
  '出金很快，一般当天就能到账，客服响应也及时。',
  '点差稳定，非农期间也没有明显滑点，用了两年了。',
  '平台监管齐全，资金隔离让人放心，推荐给新手。',
  '中文客服很专业，开户流程十分顺畅。',
  'Spreads are tight and withdrawals arrive within a day. Happy so far.',
];
const NEUTRAL = [
  '整体还可以，就是部分品种点差偏高。',
  '交易软件好用，不过出金需要两三个工作日。',
  '客服有时回复比较慢，其他方面中规中矩。',
  'Decent platform, but the swap rates could be better.',
];
const COMPLAINTS = [
  '申请出金一个多月没有到账，客服一直推脱，大家小心！',
  '行情剧烈时频繁滑点，止损根本不起作用。',
  '宣传的监管牌照查不到，入金后就联系不上业务员了。',
  'My withdrawal has been pending for weeks and support stopped answering.',
];

function seedPeople(db: DB, rng: Rng): void {
  const brokers = db.prepare('SELECT id, score, is_frauds, cate_id FROM brokers ORDER BY id').all() as {
    id: number;
    score: number;
    is_frauds: number;
    cate_id: number;
  }[];
  const insertComment = db.prepare(
    'INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare('INSERT OR IGNORE INTO broker_comment_likes (comment_id, uid, create_time) VALUES (?, ?, ?)');
  for (const b of brokers) {
    const bad = b.is_frauds === 1 || b.cate_id === FRAUD_CATEGORY_ID;
    const count = rng.int(3, 12);
    for (let k = 0; k < count; k++) {
      const score = bad ? rng.int(1, 2) : b.score >= 7 ? rng.int(3, 5) : rng.int(2, 4);
      const content = score >= 4 ? rng.pick(PRAISE) : score === 3 ? rng.pick(NEUTRAL) : rng.pick(COMPLAINTS);
      const created = SEED_EPOCH - rng.int(1, 365) * DAY - rng.int(0, DAY - 1);
      // Every so often one still waits for review and must not be listed.
      const waiting = k === count - 1 && chance(rng, 0.3);
      const result = insertComment.run(b.id, rng.pick(DEMO_USER_IDS), content, score, waiting ? 1 : 2, waiting ? 0 : created + 3600, created);
      if (waiting) continue;
      for (const uid of pickN(rng, DEMO_USER_IDS, rng.int(0, 8))) insertLike.run(result.lastInsertRowid, uid, created + rng.int(1, 30) * DAY);
    }
  }
  const insertCollect = db.prepare('INSERT OR IGNORE INTO broker_collects (uid, broker_id, create_time) VALUES (?, ?, ?)');
  for (const uid of DEMO_USER_IDS) {
    for (const b of pickN(rng, brokers, rng.int(0, 4))) insertCollect.run(uid, b.id, SEED_EPOCH - rng.int(1, 200) * DAY);
  }
}

// ---------------------------------------------------------------------------
// Step 4: exposures and mediation cases

interface CaseText {
  title: [string, string];
  content: [string, string];
}

function caseText(cateId: number, name: string, amount: number, days: number, pips: number): CaseText {
  switch (cateId) {
    case 8901:
      return {
        title: [`${name}出金${days}天未到账`, `${name}: withdrawal pending for ${days} days`],
        content: [
          `本人在${name}入金${amount}美元，申请出金已经${days}天仍未到账，客服一直以系统维护为由拖延，要求再交保证金才能出金。`,
          `I deposited ${amount} USD with ${name}. My withdrawal has been pending for ${days} days; support blames system maintenance and now asks for an extra deposit first.`,
        ],
      };
    case 8902:
      return {
        title: [`${name}非农行情恶意滑点${pips}点`, `${name}: ${pips}-pip slippage at the payrolls release`],
        content: [
          `非农数据公布时${name}出现严重滑点，挂单成交价偏离${pips}点，造成亏损${amount}美元，平台拒绝调查。`,
          `At the payrolls release ${name} filled my order ${pips} pips away from my price, costing me ${amount} USD, and refuses to look into it.`,
        ],
      };
    case 8903:
      return {
        title: [`自称${name}分析师诱导交易`, `"Analyst" of ${name} pushed me into trades`],
        content: [
          `有人在社交软件上自称${name}分析师，承诺月收益30%，诱导我先后入金${amount}美元，随后账户爆仓，对方失联。`,
          `Someone calling himself an analyst of ${name} promised 30% a month and talked me into depositing ${amount} USD; the account was wiped out and he vanished.`,
        ],
      };
    case 8904:
      return {
        title: [`${name}宣传零点差实际点差${pips}点`, `${name} advertises zero spreads, charges ${pips} pips`],
        content: [
          `${name}宣传零点差、无手续费，实际交易时点差高达${pips}点，并收取额外的隔夜费用。`,
          `${name} advertises zero spreads and no fees, yet I was charged ${pips}-pip spreads plus hidden overnight fees.`,
        ],
      };
    case 8905:
      return {
        title: [`${name}以异常交易为由冻结账户`, `${name} froze my account for "abnormal trading"`],
        content: [
          `${name}以“异常交易”为由冻结我的账户，盈利${amount}美元被全部扣除，本金也无法取出。`,
          `${name} froze my account for "abnormal trading", removed my profit of ${amount} USD and will not release my principal.`,
        ],
      };
    default:
      return {
        title: [`${name}擅自调整杠杆导致强平`, `${name} changed my leverage without notice`],
        content: [
          `${name}未提前通知就把杠杆从1:500调到1:50，导致持仓被强制平仓，损失${amount}美元。`,
          `${name} cut my leverage from 1:500 to 1:50 without notice and my positions were stopped out, a loss of ${amount} USD.`,
        ],
      };
  }
}

export const SEEDED_CASES = 90;

function seedMediations(db: DB, rng: Rng): void {
  const brokers = db.prepare('SELECT id, simple_name, score FROM brokers ORDER BY id').all() as {
    id: number;
    simple_name: string;
    score: number;
  }[];
  const risky = brokers.filter((b) => b.score < 5);
  const insert = db.prepare(
    `INSERT INTO mediations (uid, broker_id, cate_id, title, title_en, content, content_en, pictures, price, requirement,
       requirement_en, times, times_en, review, review_time, contact_time, reply_time, reply_content, reply_content_en,
       confirm_time, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let k = 0; k < SEEDED_CASES; k++) {
    // The first 50 are exposures, then mediation cases in every stage.
    const status = k < 50 ? 1 : k < 64 ? 2 : k < 77 ? 3 : 4;
    const broker = chance(rng, 0.65) ? rng.pick(risky) : rng.pick(brokers);
    const cate = EXPOSURE_CATEGORIES[k % EXPOSURE_CATEGORIES.length]!.id;
    const amount = rng.int(5, 300) * 100;
    const days = rng.int(7, 60);
    const text = caseText(cate, broker.simple_name, amount, days, rng.int(8, 80));
    const created = SEED_EPOCH - rng.int(3, 240) * DAY - rng.int(0, DAY - 1);
    // A few exposures still wait for review: they exist but are never listed.
    const reviewed = !(status === 1 && k % 15 === 7);
    const reviewTime = reviewed ? created + rng.int(1, 2) * DAY : 0;
    const contactTime = status >= 2 ? reviewTime + rng.int(1, 2) * DAY : 0;
    const replyTime = status >= 3 ? contactTime + rng.int(2, 5) * DAY : 0;
    const confirmTime = status >= 4 ? replyTime + rng.int(1, 4) * DAY : 0;
    const workingDays = status === 1 ? 0 : Math.max(1, Math.round(((confirmTime || replyTime || contactTime) - created) / DAY));
    const yuan = Math.round(amount * 7.1);
    insert.run(
      rng.pick(DEMO_USER_IDS),
      broker.id,
      cate,
      text.title[0],
      text.title[1],
      text.content[0],
      text.content[1],
      json(Array.from({ length: rng.int(1, 3) }, (_, s) => mediaUrl('photo', 9000 + k * 10 + s, 'Evidence'))),
      yuan,
      status === 1 ? '' : `要求退还资金${yuan}元`,
      status === 1 ? '' : `Refund of ${yuan} yuan`,
      status === 1 ? '' : `${workingDays}个工作日`,
      status === 1 ? '' : `${workingDays} working days`,
      reviewed ? 2 : 1,
      reviewTime,
      contactTime,
      replyTime,
      status >= 3 ? `经核查，该客户的问题源于风控审核延迟，我司已与客户沟通并承诺在5个工作日内处理完毕。` : '',
      status >= 3 ? 'We traced the issue to a delayed risk review, have spoken with the client and will settle it within five working days.' : '',
      confirmTime,
      status,
      created,
    );
  }
}

// ---------------------------------------------------------------------------
// Step 5: the sparsest rows the records allow. A data folder seeded before this step runs it after
// the other modules' steps, a fresh one before them; neither order changes anything, since this
// step reads only the brokers of step 2 and no later step reads what it writes.

function seedSparseRows(db: DB): void {
  const r = UNLICENSING_REGULATOR;
  db.prepare(
    `INSERT INTO regulators (id, country_id, abbreviation, name, name_en, label, label_en, describe, describe_en,
       year, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.id,
    r.country_id,
    r.abbreviation,
    r.name,
    r.name_en,
    r.label,
    r.label_en,
    r.describe,
    r.describe_en,
    r.year,
    r.id,
    SEED_EPOCH - 900 * DAY + r.id * DAY,
    SEED_EPOCH - 30 * DAY + r.id * DAY,
  );
  const b = SINGLE_LABEL_BROKER;
  db.prepare('UPDATE brokers SET label = ?, label_en = ? WHERE id = ?').run(b.label, b.label_en, b.id);
}

// ---------------------------------------------------------------------------
// Step 6: the broker homepage's cases (FULL_BROKER, EMPTY_BROKER, EN_WEBSITE_ONLY_BROKER). Like
// step 5 it runs after the other modules' steps in a data folder seeded before it and before them
// in a fresh one: it reads and writes only the rows of steps 2 and 3, which no later step reads,
// and no later step inserts into its tables, so the new rows' ids come out alike both ways.
// The broker's articles live in the content module, whose own step ties them to it.

/** The names a broker's seeded rows are made of, drawn from its id as step 2 draws them. */
function identity(id: number) {
  const root = ROOTS[id - 1]!;
  const suffix = SUFFIXES[(id - 1) % SUFFIXES.length]!;
  return { root, simpleName: `${root} ${suffix}`, slug: `${root}-${suffix}`.toLowerCase() };
}

/**
 * Regulators whose pages the browser tests count broker by broker (FCA with its three brokers,
 * FSC with its pages of them): FULL_BROKER's new licences leave them out.
 */
const COUNTED_REGULATORS: ReadonlySet<number> = new Set([1, 14]);

function seedFullBroker(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { root, simpleName, slug } = identity(id);
  const { founded } = db.prepare("SELECT CAST(substr(establishment_time, 1, 4) AS INTEGER) AS founded FROM brokers WHERE id = ?").get(id) as {
    founded: number;
  };
  // Step 2 already gives it three labels and two telephone numbers and e-mail addresses, as it
  // gives every broker that is not a fraud.
  db.prepare('UPDATE brokers SET website = ?, en_website = ?, vr = ?, advertising_video = ?, is_ib = 1, is_frauds = 0 WHERE id = ?').run(
    `https://www.${slug}.example,https://${slug}-cn.example`,
    `https://global.${slug}.example`,
    `https://vr.quorvel.example/brokers/${id}`,
    clipUrl(CLIPS.patternVideo),
    id,
  );

  // Licences: those of step 2, then the strictest regulators it lacks, up to ten. The last one
  // added has outgrown its licence, so one licence is not in good standing.
  const held = new Set(
    (db.prepare('SELECT regulator_id FROM broker_licences WHERE broker_id = ?').all(id) as { regulator_id: number }[]).map((r) => r.regulator_id),
  );
  const missing = REGULATORS.filter((r) => !held.has(r.id) && !COUNTED_REGULATORS.has(r.id))
    .sort((a, b) => a.tier - b.tier || a.id - b.id)
    .slice(0, FULL_BROKER_LICENCES - held.size);
  const insertLicence = db.prepare(
    `INSERT INTO broker_licences (broker_id, regulator_id, cate_id, license, license_en, license_type, license_type_en,
       supervision_no, institution, email, website, address, address_en, tel, effectuate_date, expire_date, files,
       is_normal, sort)
     VALUES (${placeholders(19)})`,
  );
  missing.forEach((r, k) => {
    const n = held.size + k;
    const exceeded = k === missing.length - 1;
    const cate = exceeded ? 3 : r.tier === 3 ? 2 : 1;
    const [name, nameEn] = rng.pick(LICENCE_NAMES);
    const [type, typeEn] = rng.pick(LICENCE_TYPES);
    const place = country(r.country_id);
    const [town, townEn] = city(r.country_id);
    const street = rng.int(1, 220);
    const from = rng.int(Math.max(founded, 2005), 2023);
    insertLicence.run(
      id,
      r.id,
      cate,
      name,
      nameEn,
      type,
      typeEn,
      supervisionNumber(rng, r),
      `${simpleName} (${place.code}) Ltd`,
      `compliance@${slug}.example`,
      `https://www.${slug}.example`,
      `${place.name}${town}金融大道${street}号`,
      `${street} Finance Avenue, ${townEn}, ${place.name_en}`,
      `+${40 + r.country_id} 20 ${rng.int(1000000, 9999999)}`,
      `${from}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      '',
      // Above the pictures of step 2's licences (6000 + id * 10 + …, at most 6608).
      json([mediaUrl('photo', 6900 + n, `${r.abbreviation} Licence`)]),
      LICENCE_CATEGORIES.find((c) => c.id === cate)!.normal ? 1 : 0,
      n + 1,
    );
  });

  const ads: readonly [string, string][] = [
    [`${simpleName}新客户入金赠金活动`, `${simpleName} welcome deposit bonus`],
    [`${simpleName}交易大赛报名开启`, `${simpleName} trading contest now open`],
    [`${simpleName}VIP客户点差优惠`, `${simpleName} VIP spread discount`],
  ];
  const adCount = (db.prepare('SELECT COUNT(*) AS n FROM broker_ads WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertAd = db.prepare('INSERT INTO broker_ads (broker_id, title, title_en, url, image, sort, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)');
  ads.slice(adCount).forEach(([title, titleEn], k) => {
    const n = adCount + k;
    insertAd.run(id, title, titleEn, `https://www.${slug}.example/promo/${n + 1}`, mediaUrl('banner', 4000 + id * 10 + n, root), n + 1, SEED_EPOCH - (n + 2) * 9 * DAY);
  });

  // Accounts: one that allows locking (1), one whose flag is 2, which reads as not allowed, and
  // which publishes no leverage ("--").
  const accountSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_accounts WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertAccount = db.prepare(
    `INSERT INTO broker_accounts (broker_id, name, name_en, circumstance, max_lever, min_deposit, min_spread, min_cash,
       is_ea, cash_type, cash_out_type, commission, transactions_variety, transactions_variety_en, lockup,
       is_scalp_stripping, sort)
     VALUES (${placeholders(17)})`,
  );
  insertAccount.run(id, '标准账户', 'Standard Account', 'MT4,MT5', '1:500', '$100', '0.9', '0.01', 1, 'USD,EUR,GBP', 'USD', '$0',
    '外汇,贵金属,原油', 'Forex,Precious Metals,Crude Oil', 1, 1, accountSort + 1);
  insertAccount.run(id, 'ECN账户', 'ECN Account', 'MT5', '', '$1000', '0.0', '0.1', 1, 'USD', 'USD', '$3.5',
    '外汇,股指', 'Forex,Indices', 2, 0, accountSort + 2);

  // A wire transfer that publishes no time of receipt ("--").
  const cashSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_cash WHERE broker_id = ?').get(id) as { n: number }).n;
  db.prepare(
    `INSERT INTO broker_cash (broker_id, cate_id, status, min_cash, commission, exchange_rate, payment_time,
       payment_time_en, unit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, 1, 1, '$500', '0', '1:1', '', '', 'USD', cashSort + 1);

  // Software: step 2 gave it products (type "0", platforms of the product); two apps of its own
  // (type "1", platforms of their own) make four cards, one more than a row holds.
  const softwareSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_software WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertSoftware = db.prepare(
    `INSERT INTO broker_software (broker_id, software_id, type, name, logo, is_chart, is_ea, is_imitate, is_signal,
       is_documentary, is_tools, is_flow, is_identify, download, system, images, authority, evaluation, servers, sort,
       create_time, update_time)
     VALUES (${placeholders(22)})`,
  );
  const apps: readonly { name: string; system: string[]; logo: number }[] = [
    { name: `${root} Trader`, system: ['android', 'win'], logo: 2000 + id },
    { name: `${root} App`, system: ['android', 'ios'], logo: 2100 + id },
  ];
  apps.forEach((app, k) => {
    const created = SEED_EPOCH - rng.int(100, 900) * DAY;
    insertSoftware.run(
      id,
      4,
      '1',
      app.name,
      mediaUrl('logo', app.logo, root.slice(0, 2)),
      1, 1, 1, 1, 0, 1, 1, 1,
      `https://download.${slug}.example/${app.name.toLowerCase().replace(/\s+/g, '-')}`,
      json(app.system),
      json(Array.from({ length: 3 }, (_, s) => mediaUrl('photo', 7000 + id * 10 + k * 3 + s, app.name))),
      '0',
      '2',
      json([{ name: `${root}-App-Live${k + 1}`, ip: `203.0.113.${rng.int(2, 250)}`, country_id: String(rng.pick([1, 6, 7, 9])) }]),
      softwareSort + k + 1,
      created,
      created + rng.int(10, 90) * DAY,
    );
  });

  // The demo people's published evaluations, up to a second page of ten. Counting theirs only, an
  // older data folder where users have written some still gets the rows a fresh one gets.
  const listed = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM broker_comments WHERE broker_id = ? AND review = 2 AND uid BETWEEN 1 AND ${DEMO_USER_IDS.length}`)
      .get(id) as { n: number }
  ).n;
  const insertComment = db.prepare(
    'INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, ?, ?, ?, 2, ?, ?)',
  );
  const insertLike = db.prepare('INSERT OR IGNORE INTO broker_comment_likes (comment_id, uid, create_time) VALUES (?, ?, ?)');
  for (let k = listed; k < FULL_BROKER_COMMENTS; k++) {
    const score = rng.int(3, 5);
    const content = score >= 4 ? rng.pick(PRAISE) : rng.pick(NEUTRAL);
    const created = SEED_EPOCH - rng.int(1, 365) * DAY - rng.int(0, DAY - 1);
    const result = insertComment.run(id, rng.pick(DEMO_USER_IDS), content, score, created + 3600, created);
    for (const uid of pickN(rng, DEMO_USER_IDS, rng.int(0, 5))) insertLike.run(result.lastInsertRowid, uid, created + rng.int(1, 30) * DAY);
  }
}

function seedEmptyBroker(db: DB): void {
  const id = EMPTY_BROKER;
  const { simpleName } = identity(id);
  db.prepare(
    `UPDATE brokers SET label = '', label_en = '', website = '', en_website = '', vr = '', advertising_video = '',
       is_ib = 0, describe = ?, describe_en = ? WHERE id = ?`,
  ).run(
    `${simpleName}尚未公布监管牌照、账户条件、出入金方式与交易软件，本平台暂无其更多公开资料。`,
    `${simpleName} has not published any licence, account conditions, funding methods or trading software; we hold no further public details of it.`,
    id,
  );
  for (const table of ['broker_licences', 'broker_ads', 'broker_accounts', 'broker_cash', 'broker_software']) {
    // `table` is one of the names above, never request text.
    db.prepare(`DELETE FROM ${table} WHERE broker_id = ?`).run(id);
  }
  // Only the demo people's evaluations go: what a registered user wrote stays theirs.
  const demo = `SELECT id FROM broker_comments WHERE broker_id = ? AND uid BETWEEN 1 AND ${DEMO_USER_IDS.length}`;
  db.prepare(`DELETE FROM broker_comment_likes WHERE comment_id IN (${demo})`).run(id);
  db.prepare(`DELETE FROM broker_comments WHERE id IN (${demo})`).run(id);
}

function seedEnWebsiteOnlyBroker(db: DB): void {
  const { slug } = identity(EN_WEBSITE_ONLY_BROKER);
  db.prepare("UPDATE brokers SET website = '', en_website = ? WHERE id = ?").run(`https://global.${slug}.example`, EN_WEBSITE_ONLY_BROKER);
}

function seedHomepageCases(db: DB, rng: Rng): void {
  seedFullBroker(db, rng);
  seedEmptyBroker(db);
  seedEnWebsiteOnlyBroker(db);
}

// ---------------------------------------------------------------------------
// Step 7: the broker detail pages' cases, on top of step 6's. It keeps step 6's ordering: after the
// other modules' steps in a data folder seeded before it, before them in a fresh one; it reads and
// writes only the broker module's rows, which no later step reads or adds to, so the new rows'
// ids come out alike both ways. A folder seeded before step 6 runs step 6 first, as a fresh one does.

const SURVEY_SUBJECTS: readonly [string, string][] = [
  ['客服中心', 'client service centre'],
  ['交易部门', 'dealing desk'],
  ['合规部门', 'compliance department'],
  ['数据中心', 'data centre'],
  ['财务部门', 'finance department'],
  ['培训中心', 'training centre'],
];

/** Above every survey picture of step 2 (cover 8000 + id * 10 + k, photos ten times that). */
const DETAIL_SURVEY_SEED = 8700;
/** Above step 6's licence pictures (6900 + n). */
const ANNEX_SEED = 6920;

interface SurveyHead {
  id: number;
  country_id: number;
  images: string;
}

function seedFullBrokerSurveys(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { root, simpleName } = identity(id);
  const { score } = db.prepare('SELECT score FROM brokers WHERE id = ?').get(id) as { score: number };
  const [level, levelEn] = score >= 7.5 ? ['优秀', 'Excellent'] : ['良好', 'Good'];
  // The places it is licensed in, in the order of its licences, so consecutive surveys differ.
  const places = (
    db
      .prepare(
        `SELECT r.country_id FROM broker_licences l JOIN regulators r ON r.id = l.regulator_id
         WHERE l.broker_id = ? GROUP BY r.country_id ORDER BY MIN(l.sort), r.country_id`,
      )
      .all(id) as { country_id: number }[]
  ).map((r) => r.country_id);
  const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_surveys WHERE broker_id = ?').get(id) as { n: number }).n;
  const insert = db.prepare(
    `INSERT INTO broker_surveys (broker_id, country_id, title, title_en, vr, cover, images, survey_time, survey_user,
       content, content_en, level, level_en, sort, create_time, update_time)
     VALUES (${placeholders(16)})`,
  );
  for (let k = count; k < FULL_BROKER_SURVEYS; k++) {
    const countryId = places[k % places.length]!;
    const [town, townEn] = city(countryId);
    const [subject, subjectEn] = SURVEY_SUBJECTS[k % SURVEY_SUBJECTS.length]!;
    const seed = DETAIL_SURVEY_SEED + k;
    // Older surveys further down: one every three or four weeks before the first ones.
    const visited = SEED_EPOCH - (620 + (k - count) * 24 + rng.int(0, 6)) * DAY;
    insert.run(
      id,
      countryId,
      `${simpleName}${town}${subject}实地探访`,
      `Visiting the ${simpleName} ${subjectEn} in ${townEn}`,
      k % 3 === 0 ? `https://vr.quorvel.example/surveys/${seed}` : '',
      mediaUrl('cover', seed, root),
      json(Array.from({ length: rng.int(3, 5) }, (_, s) => mediaUrl('photo', seed * 10 + s, `${townEn} ${s + 1}`))),
      formatDate(visited),
      rng.pick(SURVEYORS),
      `<p>调查员走访了${simpleName}位于${town}的${subject}，现场人员正常办公，接待流程规范。</p>` +
        `<p>工作人员介绍了该部门的职责与服务时间，并出示了相关资质文件，与官网披露的信息一致。</p>`,
      `<p>Our surveyor visited the ${simpleName} ${subjectEn} in ${townEn}. Staff were at work and visitors were received properly.</p>` +
        `<p>The team explained what the department does and when it serves clients, and showed papers that match what the website publishes.</p>`,
      level,
      levelEn,
      k + 1,
      visited + 3 * DAY,
      visited + rng.int(4, 30) * DAY,
    );
  }

  // The first in the list shows photos only; the second has a VR tour and five photos.
  const [photos, tour] = db.prepare('SELECT id, country_id, images FROM broker_surveys WHERE broker_id = ? ORDER BY sort, id LIMIT 2').all(id) as SurveyHead[];
  db.prepare("UPDATE broker_surveys SET vr = '' WHERE id = ?").run(photos!.id);
  const images = storedList(tour!.images).slice(0, FULL_BROKER_VR_SURVEY_IMAGES);
  const [, townEn] = city(tour!.country_id);
  for (let s = images.length; s < FULL_BROKER_VR_SURVEY_IMAGES; s++) images.push(mediaUrl('photo', (DETAIL_SURVEY_SEED - 1) * 10 + s, `${townEn} ${s + 1}`));
  db.prepare('UPDATE broker_surveys SET vr = ?, images = ? WHERE id = ?').run(
    `https://vr.quorvel.example/surveys/${DETAIL_SURVEY_SEED - 1}`,
    json(images),
    tour!.id,
  );
}

function seedFullBrokerDetails(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { simpleName, slug } = identity(id);
  seedFullBrokerSurveys(db, rng);

  // Websites: one more in the country of the first (which opens expanded), without a record number.
  const sites = db.prepare('SELECT id, country_id FROM broker_websites WHERE broker_id = ? ORDER BY sort, id').all(id) as {
    id: number;
    country_id: number;
  }[];
  const first = sites[0]!;
  db.prepare('UPDATE broker_websites SET is_show = 1 WHERE id = ?').run(first.id);
  const place = country(first.country_id);
  const [town, townEn] = city(first.country_id);
  const created = SEED_EPOCH - rng.int(30, 400) * DAY;
  db.prepare(
    `INSERT INTO broker_websites (broker_id, country_id, domain, domain_date, record_number, location, location_en, ip,
       name, company, is_show, sort, create_time, update_time)
     VALUES (${placeholders(14)})`,
  ).run(
    id,
    first.country_id,
    `m.${slug}.example`,
    `20${rng.int(12, 22)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
    '',
    `${place.name}${town}`,
    `${townEn}, ${place.name_en}`,
    `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
    `${simpleName} Mobile Website`,
    `${simpleName} Limited`,
    0,
    sites.length + 1,
    created,
    created + rng.int(1, 30) * DAY,
  );

  // Its first licence carries a dozen annexes, enough for the gallery to page through.
  const licence = db.prepare('SELECT l.id, r.abbreviation FROM broker_licences l JOIN regulators r ON r.id = l.regulator_id WHERE l.broker_id = ? ORDER BY l.sort, l.id LIMIT 1').get(id) as {
    id: number;
    abbreviation: string;
  };
  db.prepare('UPDATE broker_licences SET files = ? WHERE id = ?').run(
    json(Array.from({ length: FULL_BROKER_LICENCE_ANNEXES }, (_, j) => mediaUrl('photo', ANNEX_SEED + j, `${licence.abbreviation} Annex ${j + 1}`))),
    licence.id,
  );

  // Software: every evaluation (average "0", good "1", perfect "2") and both authorities (full
  // licence "0", white label "1"), each entry set, so none depends on what step 2 drew.
  const software = db.prepare('SELECT id FROM broker_software WHERE broker_id = ? ORDER BY sort, id').all(id) as { id: number }[];
  const setMarks = db.prepare('UPDATE broker_software SET evaluation = ?, authority = ? WHERE id = ?');
  software.forEach((s, k) => setMarks.run(['2', '1', '0'][k % 3]!, k % 2 === 0 ? '0' : '1', s.id));
}

function seedEmptyBrokerDetails(db: DB): void {
  const id = EMPTY_BROKER;
  db.prepare(
    `UPDATE brokers SET org = '', honor = '[]', trading_variety = '[]', trading_variety_en = '[]', account_num = 0,
       active_account_num = 0, transaction_amount = '', transaction_amount_en = '', transaction_volume = 0 WHERE id = ?`,
  ).run(id);
  db.prepare('DELETE FROM broker_surveys WHERE broker_id = ?').run(id);
  db.prepare('DELETE FROM broker_websites WHERE broker_id = ?').run(id);
  db.prepare('DELETE FROM broker_figures WHERE broker_id = ?').run(id);
  // It stays a broker the index answer knows, with every series empty.
  db.prepare("UPDATE broker_index SET months = '[]', series = '{}' WHERE broker_id = ?").run(id);
}

function seedDetailCases(db: DB, rng: Rng): void {
  seedFullBrokerDetails(db, rng);
  seedEmptyBrokerDetails(db);
}

// ---------------------------------------------------------------------------
// Step 8: the centre's own cases. An exposure type whose exposures all still wait for review, so
// its list is empty; a broker without a logo with a fresh exposure and mediation case (the newest
// of their lists, both without pictures); and a few older cases whose evidence was withdrawn.

/** No exposure of this type is published. */
export const UNPUBLISHED_EXPOSURE_CATEGORY = 8906;
/** Publishes no logo, is neither in the fraud category nor flagged, and has one case of each kind. */
export const CENTRE_NO_LOGO_BROKER = 43;

function seedCentreCases(db: DB, rng: Rng): void {
  db.prepare('UPDATE mediations SET review = 1, review_time = 0 WHERE status = 1 AND cate_id = ?').run(UNPUBLISHED_EXPOSURE_CATEGORY);
  const broker = db.prepare('SELECT id, simple_name FROM brokers WHERE id = ?').get(CENTRE_NO_LOGO_BROKER) as { id: number; simple_name: string };
  const insert = db.prepare(
    `INSERT INTO mediations (uid, broker_id, cate_id, title, title_en, content, content_en, pictures, price, requirement,
       requirement_en, times, times_en, review, review_time, contact_time, reply_time, reply_content, reply_content_en,
       confirm_time, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, '[]', ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const cases = [
    { status: 1, cate: 8901, amount: 4200, created: SEED_EPOCH - DAY },
    { status: 3, cate: 8905, amount: 9800, created: SEED_EPOCH - DAY - 3600 },
  ];
  for (const c of cases) {
    const text = caseText(c.cate, broker.simple_name, c.amount, rng.int(7, 60), rng.int(8, 80));
    const yuan = Math.round(c.amount * 7.1);
    const mediation = c.status > 1;
    const reviewTime = c.created + 3600;
    insert.run(
      rng.pick(DEMO_USER_IDS),
      broker.id,
      c.cate,
      text.title[0],
      text.title[1],
      text.content[0],
      text.content[1],
      yuan,
      mediation ? `要求退还资金${yuan}元` : '',
      mediation ? `Refund of ${yuan} yuan` : '',
      mediation ? '1个工作日' : '',
      mediation ? '1 working days' : '',
      reviewTime,
      mediation ? reviewTime + 1800 : 0,
      mediation ? reviewTime + 3000 : 0,
      mediation ? '我司已收到投诉，正在核查账户冻结原因，三个工作日内回复客户。' : '',
      mediation ? 'We have received the complaint, are checking why the account was frozen and will answer within three working days.' : '',
      c.status,
      c.created,
    );
  }
  // Older published cases of either kind whose pictures were withdrawn.
  db.prepare(
    `UPDATE mediations SET pictures = '[]' WHERE id IN (
       SELECT id FROM mediations WHERE review = 2 AND broker_id <> ? ORDER BY create_time ASC, id ASC LIMIT 3)`,
  ).run(CENTRE_NO_LOGO_BROKER);
}

export const seedSteps: readonly SeedStep[] = [
  { name: 'brokers-reference', run: (db) => seedReference(db) },
  { name: 'brokers-brokers', run: seedBrokers },
  { name: 'brokers-people', run: seedPeople },
  { name: 'brokers-mediation', run: seedMediations },
  { name: 'brokers-sparse-rows', run: (db) => seedSparseRows(db) },
  { name: 'brokers-homepage-cases', run: seedHomepageCases },
  { name: 'brokers-detail-cases', run: seedDetailCases },
  { name: 'brokers-centre-cases', run: seedCentreCases },
];
