// Regulators: a regulator in short, in full and in a list, and the regulator of id 0 that stands
// for all of them.

import { sayText } from '../../../locale.js';
import { SEED_EPOCH } from '../../../seed.js';
import { pick, type Lang } from '../util.js';
import { ALL_REGULATORS, regulatorBanner, regulatorLogo } from '../world.js';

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
    bg: regulatorBanner(r.id),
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
    bg: regulatorBanner(0),
    sort: 0,
    create_time: SEED_EPOCH,
    update_time: SEED_EPOCH,
  };
}

export function regulatorListItem(r: RegulatorRow, lang: Lang) {
  return { id: r.id, name: pick(lang, r.name, r.name_en), abbreviation: r.abbreviation, logo: regulatorLogo(r.id, r.abbreviation) };
}
