// Rows of the broker tables and the JSON records the app reads from them. Key order follows the
// app's readers; where two answers carry "the same" record with different types (a list here, a
// text there; an integer here, a text there), each builder writes its own answer's types.

import type { DB } from '../../db.js';
import { sayText } from '../../locale.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH } from '../../seed.js';
import { dataCache } from './dataCache.js';
import { formatDateTime, pick, scoreText, storedList, type Lang } from './util.js';
import {
  ALL_REGULATORS,
  BROKERS_WITHOUT_LOGO,
  brokerCategoryIcon,
  CASH_CATEGORIES,
  flagUrl,
  LICENCE_CATEGORIES,
  licenceCategoryIcon,
  regulatorBanner,
  regulatorLogo,
  softwareLogo,
} from './world.js';

// ---------------------------------------------------------------------------
// Rows

export interface CountryRow {
  id: number;
  name: string;
  name_en: string;
  code: string;
  sort: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  name_en: string;
  sort: number;
}

export interface RegulatorRow {
  id: number;
  country_id: number;
  abbreviation: string;
  name: string;
  name_en: string;
  label: string;
  label_en: string;
  describe: string;
  describe_en: string;
  year: number;
  sort: number;
  create_time: number;
  update_time: number;
}

/** What a trading software can do, on the product and on a broker's own entry of it. */
interface SoftwareFlagColumns {
  is_chart: number;
  is_ea: number;
  is_imitate: number;
  is_signal: number;
  is_documentary: number;
  is_tools: number;
  is_flow: number;
  is_identify: number;
}

export interface ProductRow extends SoftwareFlagColumns {
  id: number;
  name: string;
  terrace: string;
  introduce: string;
  introduce_en: string;
  sort: number;
}

export interface BrokerRow {
  id: number;
  cate_id: number;
  country_id: number;
  simple_name: string;
  company_name: string;
  comparison_name: string;
  describe: string;
  describe_en: string;
  label: string;
  label_en: string;
  establishment_time: string;
  website: string;
  en_website: string;
  tel: string;
  email: string;
  account_url: string;
  vr: string;
  advertising_video: string;
  org: string;
  trading_variety: string;
  trading_variety_en: string;
  honor: string;
  score: number;
  info_score: number;
  credential_score: number;
  supervise_score: number;
  risk_score: number;
  opinions_score: number;
  account_num: number;
  active_account_num: number;
  transaction_amount: string;
  transaction_amount_en: string;
  transaction_volume: number;
  is_recommend: number;
  is_browse: number;
  is_hot: number;
  is_brand: number;
  is_search: number;
  is_frauds: number;
  is_search_point: number;
  is_ib: number;
  sort: number;
  create_time: number;
  update_time: number;
}

export interface LicenceRow {
  id: number;
  broker_id: number;
  regulator_id: number;
  cate_id: number;
  license: string;
  license_en: string;
  license_type: string;
  license_type_en: string;
  supervision_no: string;
  institution: string;
  email: string;
  website: string;
  address: string;
  address_en: string;
  tel: string;
  effectuate_date: string;
  expire_date: string;
  files: string;
  is_normal: number;
}

export interface SoftwareRow extends SoftwareFlagColumns {
  id: number;
  broker_id: number;
  software_id: number;
  type: string;
  name: string;
  logo: string;
  download: string;
  system: string;
  images: string;
  authority: string;
  evaluation: string;
  servers: string;
  sort: number;
  create_time: number;
  update_time: number;
}

export interface AccountRow {
  id: number;
  broker_id: number;
  name: string;
  name_en: string;
  circumstance: string;
  max_lever: string;
  min_deposit: string;
  min_spread: string;
  min_cash: string;
  is_ea: number;
  cash_type: string;
  cash_out_type: string;
  commission: string;
  transactions_variety: string;
  transactions_variety_en: string;
  lockup: number;
  is_scalp_stripping: number;
}

export interface CashRow {
  id: number;
  broker_id: number;
  cate_id: number;
  status: number;
  min_cash: string;
  commission: string;
  exchange_rate: string;
  payment_time: string;
  payment_time_en: string;
  unit: string;
}

export interface AdRow {
  id: number;
  broker_id: number;
  title: string;
  title_en: string;
  url: string;
  image: string;
  sort: number;
  create_time: number;
}

interface ServerEntry {
  name?: unknown;
  ip?: unknown;
  country_id?: unknown;
}

// ---------------------------------------------------------------------------
// Loading

/** The small reference tables every broker answer names rows of. */
export interface Lookups {
  countries: Map<number, CountryRow>;
  categories: Map<number, CategoryRow>;
  regulators: Map<number, RegulatorRow>;
  products: Map<number, ProductRow>;
}

function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

const lookupsCache = dataCache<Lookups>(1);

/** Kept until the data changes: every broker answer reads them, and only the seed writes them. */
export function loadLookups(db: DB): Lookups {
  return lookupsCache(db, '', () => ({
    countries: byId(db.prepare('SELECT * FROM broker_countries').all() as CountryRow[]),
    categories: byId(db.prepare('SELECT * FROM broker_categories').all() as CategoryRow[]),
    regulators: byId(db.prepare('SELECT * FROM regulators').all() as RegulatorRow[]),
    products: byId(db.prepare('SELECT * FROM software_products').all() as ProductRow[]),
  }));
}

export function findBroker(db: DB, id: number): BrokerRow | null {
  return (db.prepare('SELECT * FROM brokers WHERE id = ?').get(id) as BrokerRow | undefined) ?? null;
}

/** The brokers of `ids`, in the order of `ids` (unknown ids are left out). */
export function findBrokers(db: DB, ids: readonly number[]): BrokerRow[] {
  if (ids.length === 0) return [];
  const rows = db.prepare(`SELECT * FROM brokers WHERE id IN (${ids.map(() => '?').join(',')})`).all(...ids) as BrokerRow[];
  const found = byId(rows);
  return ids.flatMap((id) => found.get(id) ?? []);
}

/** The licences of every broker in `ids`, in one query: the only section a list entry shows. */
export function loadLicences(db: DB, ids: readonly number[]): Map<number, LicenceRow[]> {
  return grouped<LicenceRow>(db, 'broker_licences', ids);
}

export interface Sections {
  licences: LicenceRow[];
  software: SoftwareRow[];
  accounts: AccountRow[];
  cash: CashRow[];
  ads: AdRow[];
}

function grouped<T extends { broker_id: number }>(db: DB, table: string, ids: readonly number[]): Map<number, T[]> {
  const out = new Map<number, T[]>();
  if (ids.length === 0) return out;
  // `table` is one of our own table names below, never request text.
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE broker_id IN (${ids.map(() => '?').join(',')}) ORDER BY broker_id, sort, id`)
    .all(...ids) as T[];
  for (const row of rows) {
    const list = out.get(row.broker_id);
    if (list) list.push(row);
    else out.set(row.broker_id, [row]);
  }
  return out;
}

/** Every section of every broker in `ids`, in a handful of queries whatever the number of brokers. */
export function loadSections(db: DB, ids: readonly number[]): Map<number, Sections> {
  const licences = loadLicences(db, ids);
  const software = grouped<SoftwareRow>(db, 'broker_software', ids);
  const accounts = grouped<AccountRow>(db, 'broker_accounts', ids);
  const cash = grouped<CashRow>(db, 'broker_cash', ids);
  const ads = grouped<AdRow>(db, 'broker_ads', ids);
  return new Map(
    ids.map((id) => [
      id,
      {
        licences: licences.get(id) ?? [],
        software: software.get(id) ?? [],
        accounts: accounts.get(id) ?? [],
        cash: cash.get(id) ?? [],
        ads: ads.get(id) ?? [],
      },
    ]),
  );
}

// ---------------------------------------------------------------------------
// Small shared records

/** '' for a broker that publishes no logo, as the app expects it then. */
export function brokerLogo(b: Pick<BrokerRow, 'id' | 'comparison_name'>): string {
  return BROKERS_WITHOUT_LOGO.has(b.id) ? '' : mediaUrl('logo', 1000 + b.id, b.comparison_name);
}

/** Country with its flag and sort order. */
export function countryObject(c: CountryRow | undefined, lang: Lang) {
  if (!c) return null;
  return { id: c.id, pid: 0, lang, name: pick(lang, c.name, c.name_en), national_flag: flagUrl(c.id, c.code), sort: c.sort };
}

/** The country of a broker list entry or a compared broker, with its English name. */
export function brokerCountry(c: CountryRow | undefined, lang: Lang) {
  if (!c) return null;
  return {
    id: c.id,
    pid: 0,
    lang,
    name: pick(lang, c.name, c.name_en),
    en_name: c.name_en,
    national_flag: flagUrl(c.id, c.code),
    sort: c.sort,
  };
}

export function countrySummary(c: CountryRow | undefined, lang: Lang) {
  if (!c) return null;
  return { id: c.id, lang, name: pick(lang, c.name, c.name_en), national_flag: flagUrl(c.id, c.code) };
}

export function brokerCategory(c: CategoryRow | undefined, lang: Lang) {
  if (!c) return null;
  return { id: c.id, typename: pick(lang, c.name, c.name_en), icon: brokerCategoryIcon(c.id, c.name_en) };
}

export function regulatorSummary(r: RegulatorRow | undefined, lang: Lang) {
  if (!r) return null;
  return {
    id: r.id,
    lang,
    name: pick(lang, r.name, r.name_en),
    abbreviation: r.abbreviation,
    describe: pick(lang, r.describe, r.describe_en),
    logo: regulatorLogo(r.id, r.abbreviation),
  };
}

/** One regulator in full, with both languages side by side as its record keeps them. */
export function regulatorData(r: RegulatorRow, lang: Lang) {
  return {
    id: r.id,
    pid: 0,
    lang,
    name: pick(lang, r.name, r.name_en),
    en_name: r.name_en,
    abbreviation: r.abbreviation,
    year: r.year,
    label: pick(lang, r.label, r.label_en),
    en_label: r.label_en,
    describe: pick(lang, r.describe, r.describe_en),
    en_describe: r.describe_en,
    logo: regulatorLogo(r.id, r.abbreviation),
    bg: regulatorBanner(r.id, r.abbreviation),
    sort: r.sort,
    create_time: r.create_time,
    update_time: r.update_time,
  };
}

/**
 * The regulator of id 0, which no table holds: the app's entry for all regulators opens a regulator
 * page with it, and that page lists every broker.
 */
export function allRegulatorsData(lang: Lang) {
  return {
    id: 0,
    pid: 0,
    lang,
    name: sayText(lang, ALL_REGULATORS.name),
    en_name: ALL_REGULATORS.name.en,
    abbreviation: sayText(lang, ALL_REGULATORS.abbreviation),
    year: 0,
    label: sayText(lang, ALL_REGULATORS.label),
    en_label: ALL_REGULATORS.label.en,
    describe: sayText(lang, ALL_REGULATORS.describe),
    en_describe: ALL_REGULATORS.describe.en,
    logo: regulatorLogo(0, ALL_REGULATORS.picture),
    bg: regulatorBanner(0, ALL_REGULATORS.picture),
    sort: 0,
    create_time: SEED_EPOCH,
    update_time: SEED_EPOCH,
  };
}

export function regulatorListItem(r: RegulatorRow, lang: Lang) {
  return { id: r.id, name: pick(lang, r.name, r.name_en), abbreviation: r.abbreviation, logo: regulatorLogo(r.id, r.abbreviation) };
}

function licenceCategory(id: number, lang: Lang) {
  const c = LICENCE_CATEGORIES.find((x) => x.id === id);
  return c ? { id: c.id, typename: pick(lang, c.name, c.name_en), icon: licenceCategoryIcon(c.id, c.name_en) } : null;
}

function cashCategory(id: number, lang: Lang) {
  const c = CASH_CATEGORIES.find((x) => x.id === id);
  return c ? { id: c.id, typename: pick(lang, c.name, c.name_en) } : null;
}

// ---------------------------------------------------------------------------
// Sections

function licenceRecord(l: LicenceRow, b: Pick<BrokerRow, 'id' | 'comparison_name'>, lk: Lookups, lang: Lang, cateAsText: boolean) {
  const regulator = lk.regulators.get(l.regulator_id);
  const country = regulator ? lk.countries.get(regulator.country_id) : undefined;
  return {
    regulatory: regulatorSummary(regulator, lang),
    country: countrySummary(country, lang),
    id: l.id,
    lang,
    regulatory_id: l.regulator_id,
    brokers_id: l.broker_id,
    // The comparison answer carries the category as its id in text; the others as the record.
    cateid: cateAsText ? String(l.cate_id) : licenceCategory(l.cate_id, lang),
    country_id: country?.id ?? 0,
    license: pick(lang, l.license, l.license_en),
    supervision_no: l.supervision_no,
    institution: l.institution,
    institution_icon: brokerLogo(b),
    email: l.email,
    website: l.website,
    address: pick(lang, l.address, l.address_en),
    effectuate_date: l.effectuate_date,
    license_type: pick(lang, l.license_type, l.license_type_en),
    expire_date: l.expire_date,
    tel: l.tel,
    files: storedList(l.files),
    is_normal: l.is_normal,
  };
}

const SOFTWARE_FLAGS = ['is_chart', 'is_ea', 'is_imitate', 'is_signal', 'is_documentary', 'is_tools', 'is_flow'] as const;

function flagsOf(row: Record<(typeof SOFTWARE_FLAGS)[number], number>) {
  return Object.fromEntries(SOFTWARE_FLAGS.map((f) => [f, row[f]])) as Record<(typeof SOFTWARE_FLAGS)[number], number>;
}

/** The software product; its platforms are one text in the broker record and a list in the software answer. */
export function productRecord(p: ProductRow | undefined, lang: Lang, terraceAsList: boolean) {
  if (!p) return null;
  const terrace = storedList(p.terrace);
  return {
    id: p.id,
    pid: 0,
    lang,
    name: p.name,
    terrace: terraceAsList ? terrace : terrace.join(','),
    logo: softwareLogo(p.id, p.name),
    introduce: pick(lang, p.introduce, p.introduce_en),
    ...flagsOf(p),
    sort: p.sort,
    is_identify: p.is_identify,
  };
}

export function softwareLogoOf(s: SoftwareRow, lk: Lookups): string {
  if (s.logo !== '') return s.logo;
  const product = lk.products.get(s.software_id);
  return product ? softwareLogo(product.id, product.name) : '';
}

function serverList(s: SoftwareRow, lk: Lookups, lang: Lang, fullCountry: boolean) {
  return storedList<ServerEntry>(s.servers).map((entry) => {
    const countryId = Number(entry.country_id);
    const c = lk.countries.get(countryId);
    return {
      name: String(entry.name ?? ''),
      ip: String(entry.ip ?? ''),
      country_id: String(entry.country_id ?? ''),
      country: fullCountry
        ? countryObject(c, lang)
        : c
          ? { name: pick(lang, c.name, c.name_en), national_flag: flagUrl(c.id, c.code) }
          : null,
    };
  });
}

/**
 * The keys of a software entry, in both answers that carry one. Its systems (a text or a list)
 * and its servers (with the country in short or in full) are written by each answer.
 */
function softwareFields(s: SoftwareRow, lk: Lookups, system: string | string[], server: ReturnType<typeof serverList>) {
  return {
    id: s.id,
    brokers_id: s.broker_id,
    type: s.type,
    name: s.name,
    software_id: s.software_id,
    logo: softwareLogoOf(s, lk),
    ...flagsOf(s),
    is_identify: s.is_identify,
    download: s.download,
    system,
    images: storedList(s.images),
    authority: s.authority,
    evaluation: s.evaluation,
    server,
    sort: s.sort,
    update_time: s.update_time,
    create_time: s.create_time,
  };
}

/** A software entry inside the full broker record. */
function softwareDetail(s: SoftwareRow, lk: Lookups, lang: Lang) {
  return {
    ...softwareFields(s, lk, storedList(s.system).join(','), serverList(s, lk, lang, false)),
    software: productRecord(lk.products.get(s.software_id), lang, false),
  };
}

/** One software entry as the trading-software page reads it. */
export function softwareData(s: SoftwareRow, b: BrokerRow, lk: Lookups, lang: Lang) {
  return {
    brokers: { id: b.id, simple_name: b.simple_name },
    software: productRecord(lk.products.get(s.software_id), lang, true),
    ...softwareFields(s, lk, storedList(s.system), serverList(s, lk, lang, true)),
  };
}

function accountRecord(a: AccountRow, lang: Lang) {
  return {
    id: a.id,
    pid: 0,
    lang,
    brokers_id: a.broker_id,
    name: pick(lang, a.name, a.name_en),
    en_name: a.name_en,
    circumstance: a.circumstance,
    max_lever: a.max_lever,
    min_deposit: a.min_deposit,
    min_spread: a.min_spread,
    min_cash: a.min_cash,
    is_ea: a.is_ea,
    cash_type: a.cash_type,
    cash_out_type: a.cash_out_type,
    commission: a.commission,
    transactions_variety: pick(lang, a.transactions_variety, a.transactions_variety_en),
    lockup: a.lockup,
    is_scalp_stripping: a.is_scalp_stripping,
  };
}

function cashRecord(c: CashRow, lang: Lang, withStatus: boolean) {
  const head = withStatus ? { id: c.id, brokers_id: c.broker_id, status: c.status } : { id: c.id, brokers_id: c.broker_id };
  return {
    ...head,
    cateid: cashCategory(c.cate_id, lang),
    min_cash: c.min_cash,
    commission: c.commission,
    exchange_rate: c.exchange_rate,
    payment_time: pick(lang, c.payment_time, c.payment_time_en),
    unit: c.unit,
  };
}

function adRecord(a: AdRow, lang: Lang) {
  return {
    id: a.id,
    pid: 0,
    lang,
    brokers_id: a.broker_id,
    title: pick(lang, a.title, a.title_en),
    url: a.url,
    image: a.image,
    sort: a.sort,
    create_time: a.create_time,
  };
}

const EMPTY_SECTIONS: Sections = { licences: [], software: [], accounts: [], cash: [], ads: [] };

function scores(b: BrokerRow) {
  return {
    info_score: b.info_score,
    credential_score: b.credential_score,
    supervise_score: b.supervise_score,
    risk_score: b.risk_score,
    opinions_score: b.opinions_score,
    score: b.score,
  };
}

function listFlags(b: BrokerRow) {
  return {
    is_recommend: b.is_recommend,
    is_browse: b.is_browse,
    is_hot: b.is_hot,
    is_brand: b.is_brand,
    is_search: b.is_search,
    is_frauds: b.is_frauds,
    // Not a flag this service sets: the viewer's own marks travel as is_collect and on comments.
    is_like: 0,
    is_search_point: b.is_search_point,
  };
}

// ---------------------------------------------------------------------------
// Brokers

/** The broker's own keys after its sections, alike in the full record and a compared broker. */
function brokerFields(b: BrokerRow, s: Sections, lk: Lookups, lang: Lang) {
  return {
    id: b.id,
    pid: 0,
    lang,
    cateid: brokerCategory(lk.categories.get(b.cate_id), lang),
    software_id: [...new Set(s.software.map((x) => String(x.software_id)))],
    simple_name: b.simple_name,
    company_name: b.company_name,
    comparison_name: b.comparison_name,
    vr: b.vr,
    describe: pick(lang, b.describe, b.describe_en),
    establishment_time: b.establishment_time,
    label: pick(lang, b.label, b.label_en),
    account_url: b.account_url,
    website: b.website,
    en_website: b.en_website,
    country_id: b.country_id,
    tel: b.tel,
    email: b.email,
    ...scores(b),
    logo: brokerLogo(b),
    advertising_video: b.advertising_video,
  };
}

/** The broker in full, as the broker homepage, score page and evaluation page read it. */
export function brokerDetail(b: BrokerRow, sections: Sections | undefined, lk: Lookups, lang: Lang, isCollect: boolean) {
  const s = sections ?? EMPTY_SECTIONS;
  return {
    country: countryObject(lk.countries.get(b.country_id), lang),
    software: { lists: s.software.map((x) => softwareDetail(x, lk, lang)) },
    account: { lists: s.accounts.map((x) => accountRecord(x, lang)) },
    cash: { lists: s.cash.map((x) => cashRecord(x, lang, true)) },
    ad: { lists: s.ads.map((x) => adRecord(x, lang)) },
    supervise: { lists: s.licences.map((x) => licenceRecord(x, b, lk, lang, false)) },
    ...brokerFields(b, s, lk, lang),
    org: b.org,
    trading_variety: storedList(lang === 'en' ? b.trading_variety_en : b.trading_variety),
    honor: storedList(b.honor),
    account_num: b.account_num,
    active_account_num: b.active_account_num,
    transaction_amount: pick(lang, b.transaction_amount, b.transaction_amount_en),
    transaction_volume: b.transaction_volume,
    ...listFlags(b),
    is_ib: b.is_ib,
    sort: b.sort,
    create_time: b.create_time,
    update_time: formatDateTime(b.update_time),
    is_collect: isCollect,
  };
}

/** The columns a list entry reads: a broker's long texts would be read and dropped on every page. */
export const LIST_ITEM_COLUMNS = [
  'id',
  'cate_id',
  'country_id',
  'simple_name',
  'comparison_name',
  'company_name',
  'label',
  'label_en',
  'website',
  'score',
  'is_frauds',
] as const satisfies readonly (keyof BrokerRow)[];

export type ListItemRow = Pick<BrokerRow, (typeof LIST_ITEM_COLUMNS)[number]>;

/**
 * One broker of a list. No list screen reads the section lists, and with all of them a list of
 * every broker grows to a third of a megabyte, so a list entry carries its licences only.
 */
export function brokerListItem(b: ListItemRow, licences: readonly LicenceRow[] | undefined, lk: Lookups, lang: Lang) {
  return {
    country: brokerCountry(lk.countries.get(b.country_id), lang),
    software: [],
    account: [],
    cash: [],
    ad: [],
    supervise: (licences ?? []).map((x) => licenceRecord(x, b, lk, lang, false)),
    id: b.id,
    cateid: brokerCategory(lk.categories.get(b.cate_id), lang),
    simple_name: b.simple_name,
    comparison_name: b.comparison_name,
    label: pick(lang, b.label, b.label_en),
    score: b.score,
    logo: brokerLogo(b),
    country_id: b.country_id,
    company_name: b.company_name,
    website: b.website,
    is_frauds: b.is_frauds,
  };
}

/** A compared broker: its software is two platform flags and a licence's category is text. */
export function comparisonBroker(b: BrokerRow, sections: Sections | undefined, lk: Lookups, lang: Lang) {
  const s = sections ?? EMPTY_SECTIONS;
  const offers = (productId: number) => (s.software.some((x) => x.software_id === productId) ? 1 : 0);
  return {
    country: brokerCountry(lk.countries.get(b.country_id), lang),
    software: { mt4: offers(1), mt5: offers(2) },
    account: { lists: s.accounts.map((x) => accountRecord(x, lang)) },
    cash: { lists: s.cash.map((x) => cashRecord(x, lang, false)) },
    ad: s.ads.map((x) => adRecord(x, lang)),
    supervise: { lists: s.licences.map((x) => licenceRecord(x, b, lk, lang, true)) },
    ...brokerFields(b, s, lk, lang),
    ...listFlags(b),
    sort: b.sort,
    create_time: b.create_time,
    update_time: b.update_time,
  };
}

/** A broker in short: a mediation list entry, a browsing-history entry. */
export function brokerBrief(b: Pick<BrokerRow, 'id' | 'simple_name' | 'comparison_name'> | undefined) {
  if (!b) return null;
  return { id: b.id, simple_name: b.simple_name, logo: brokerLogo(b) };
}

/**
 * The first keys of a broker card (a collected broker, the broker of an article): its category is
 * an id here, its score and labels text and a list.
 */
export function brokerCardHead(b: BrokerRow, lang: Lang) {
  const label = pick(lang, b.label, b.label_en);
  return {
    id: b.id,
    cateid: b.cate_id,
    simple_name: b.simple_name,
    logo: brokerLogo(b),
    score: scoreText(b.score),
    label: label === '' ? [] : label.split(','),
    establishment_time: b.establishment_time,
  };
}

/** The category of a broker card, by its name only. */
export function cardCategory(c: CategoryRow | undefined, lang: Lang) {
  return c ? { typename: pick(lang, c.name, c.name_en) } : null;
}

/** A broker of the user's collection. */
export function collectedBroker(b: BrokerRow, lk: Lookups, lang: Lang) {
  return {
    ...brokerCardHead(b, lang),
    is_frauds: b.is_frauds,
    category: cardCategory(lk.categories.get(b.cate_id), lang),
  };
}

/** The broker card of a mediation case in full. */
export function mediationBroker(b: BrokerRow | undefined, lk: Lookups, lang: Lang) {
  if (!b) return null;
  const cat = lk.categories.get(b.cate_id);
  return {
    id: b.id,
    cateid: cat ? { id: cat.id, typename: pick(lang, cat.name, cat.name_en) } : null,
    simple_name: b.simple_name,
    logo: brokerLogo(b),
    label: pick(lang, b.label, b.label_en),
    score: scoreText(b.score),
    company_name: b.company_name,
    website: b.website,
    establishment_time: b.establishment_time,
    is_frauds: b.is_frauds,
  };
}
