// A broker's account conditions, funding methods and ads, and the loading of every section of
// many brokers at once.

import type { DB } from '../../../db.js';
import { pick, type Lang } from '../util.js';
import { CASH_CATEGORIES } from '../world.js';
import type { LicenceRow } from './licences.js';
import type { SoftwareRow } from './software.js';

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

/**
 * Each list keeps the order grouped read it in, by sort and then id, and the record builders map
 * it without sorting again.
 */
export interface Sections {
  licences: LicenceRow[];
  software: SoftwareRow[];
  accounts: AccountRow[];
  cash: CashRow[];
  ads: AdRow[];
}

/**
 * One shared object stands in for any broker without loaded sections, so its lists must only be
 * read: an entry pushed here would show up in every later answer that falls back to it.
 */
export const EMPTY_SECTIONS: Sections = { licences: [], software: [], accounts: [], cash: [], ads: [] };

/**
 * Each table passed here needs a sort column for the ORDER BY, even where its row type, such as
 * AccountRow, doesn't list one.
 */
function grouped<T extends { broker_id: number }>(db: DB, table: string, ids: readonly number[]): Map<number, T[]> {
  const out = new Map<number, T[]>();
  // Without ids there is nothing to fetch, so loadSections on an empty list runs no query at all.
  if (ids.length === 0) return out;
  // `table` is one of our own table names below, never request text.
  const rows = db
    .prepare(`SELECT * FROM ${table} WHERE broker_id IN (${ids.map(() => '?').join(',')}) ORDER BY broker_id, sort, id`)
    .all(...ids) as T[];
  // Pushing in row order keeps the query's order within each broker. Rows of brokers 3, 3 and 7
  // give 3 a list of two and 7 a list of one; a broker without rows gets no key.
  for (const row of rows) {
    const list = out.get(row.broker_id);
    if (list) list.push(row);
    else out.set(row.broker_id, [row]);
  }
  return out;
}

/** The licences of every broker in `ids`, in one query: the only section a list entry shows. */
export function loadLicences(db: DB, ids: readonly number[]): Map<number, LicenceRow[]> {
  return grouped<LicenceRow>(db, 'broker_licences', ids);
}

/** Every section of every broker in `ids`, in a handful of queries whatever the number of brokers. */
export function loadSections(db: DB, ids: readonly number[]): Map<number, Sections> {
  const licences = loadLicences(db, ids);
  const software = grouped<SoftwareRow>(db, 'broker_software', ids);
  const accounts = grouped<AccountRow>(db, 'broker_accounts', ids);
  const cash = grouped<CashRow>(db, 'broker_cash', ids);
  const ads = grouped<AdRow>(db, 'broker_ads', ids);
  // Built from `ids` and not from the rows, so each id has an entry with all five lists, empty
  // where nothing was found. A repeated id ends up as one key.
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

/**
 * name follows the language while en_name stays English. circumstance has a single column and
 * reads the same in both languages.
 */
export function accountRecord(a: AccountRow, lang: Lang) {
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

function cashCategory(id: number, lang: Lang) {
  const c = CASH_CATEGORIES.find((x) => x.id === id);
  return c ? { id: c.id, typename: pick(lang, c.name, c.name_en) } : null;
}

/**
 * brokerDetail asks for the status and comparisonBroker does not.
 */
export function cashRecord(c: CashRow, lang: Lang, withStatus: boolean) {
  // Two separate literals leave the status key out altogether when it isn't wanted, and keep it
  // right after brokers_id when it is.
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

/**
 * create_time goes out as the stored number, unlike the broker's update_time in brokerDetail,
 * which is formatted.
 */
export function adRecord(a: AdRow, lang: Lang) {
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
