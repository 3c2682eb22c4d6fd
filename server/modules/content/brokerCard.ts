// The broker an article is about, as the article page shows it, built from the brokers module's
// own rows and helpers so the card matches the broker's homepage.

import type { DB } from '../../db.js';
import { brokerBrief, brokerCardHead, findBroker } from '../brokers/records/brokers.js';
import { cardCategory, countrySummary, loadLookups } from '../brokers/records/reference.js';
import { answerLang } from './common.js';

export function articleBroker(db: DB, id: number, lang: string) {
  const b = findBroker(db, id);
  if (!b) return null;
  const l = answerLang(lang);
  const lookups = loadLookups(db);
  const country = countrySummary(lookups.countries.get(b.country_id), l);
  return {
    ...brokerCardHead(b, l),
    company_name: b.company_name,
    website: b.website,
    country_id: b.country_id,
    is_frauds: b.is_frauds,
    category: cardCategory(lookups.categories.get(b.cate_id), l),
    country: country ? { name: country.name, national_flag: country.national_flag } : null,
  };
}

/** The short broker of an article list entry ({id, simple_name, logo}), or null. */
export function articleBrokerBrief(db: DB, id: number) {
  return id > 0 ? brokerBrief(findBroker(db, id) ?? undefined) : null;
}
