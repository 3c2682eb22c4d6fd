// Licences: a broker's licence with its regulator, country and standing.

import { pick, storedList, type Lang } from '../util.js';
import { brokerLogo, LICENCE_CATEGORIES, licenceCategoryIcon } from '../world.js';
import { countrySummary, type Lookups } from './reference.js';
import { regulatorSummary } from './regulators.js';

/**
 * A licence row holds no country of its own: licenceRecord finds it through regulator_id. Only
 * license, license_type and address have an _en column for pick to choose from; the other texts go
 * out alike in both languages.
 */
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

/**
 * The categories come from a constant list, not from Lookups, and an id missing there gives null
 * instead of an error.
 */
function licenceCategory(id: number, lang: Lang) {
  const c = LICENCE_CATEGORIES.find((x) => x.id === id);
  return c ? { id: c.id, typename: pick(lang, c.name, c.name_en), icon: licenceCategoryIcon(c.id, c.name_en) } : null;
}

/**
 * From `b` only the logo is built, so a short list row serves as well as a full broker; brokers_id
 * is taken from the licence row itself.
 */
export function licenceRecord(l: LicenceRow, b: { id: number; comparison_name: string }, lk: Lookups, lang: Lang, cateAsText: boolean) {
  const regulator = lk.regulators.get(l.regulator_id);
  // The country is the regulator's, not the broker's. If the regulator or its country is unknown,
  // the record still goes out, with country_id 0.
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
