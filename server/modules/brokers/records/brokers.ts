// Brokers: the full record, a list entry, a compared broker and the short cards other answers
// carry. As in every record of this folder, key order follows the app's readers; where two answers
// carry "the same" record with different types (a list here, a text there; an integer here, a text
// there), each builder writes its own answer's types.

import type { DB } from '../../../db.js';
import { byId, formatDateTime, pick, scoreText, storedList, type Lang } from '../util.js';
import { brokerLogo } from '../world.js';
import { licenceRecord, type LicenceRow } from './licences.js';
import { brokerCategory, brokerCountry, cardCategory, countryObject, type Lookups } from './reference.js';
import { accountRecord, adRecord, cashRecord, EMPTY_SECTIONS, type Sections } from './sections.js';
import { softwareDetail } from './software.js';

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
