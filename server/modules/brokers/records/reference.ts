// The small reference tables every broker answer names rows of (countries, broker categories,
// software products and regulators), kept together as lookups, and the country and category
// records built from them.

import type { DB } from '../../../db.js';
import { dataCache } from '../dataCache.js';
import { byId, pick, type Lang } from '../util.js';
import { brokerCategoryIcon, flagUrl } from '../world.js';
import type { RegulatorRow } from './regulators.js';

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

/** What a trading software can do, on the product and on a broker's own entry of it. */
export interface SoftwareFlagColumns {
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

/** The small reference tables every broker answer names rows of. */
export interface Lookups {
  countries: Map<number, CountryRow>;
  categories: Map<number, CategoryRow>;
  regulators: Map<number, RegulatorRow>;
  products: Map<number, ProductRow>;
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

/** The category of a broker card, by its name only. */
export function cardCategory(c: CategoryRow | undefined, lang: Lang) {
  return c ? { typename: pick(lang, c.name, c.name_en) } : null;
}
