// Trading software: a broker's entries and the products they are entries of, as the broker record
// and the trading-software page each write them.

import { pick, storedList, type Lang } from '../util.js';
import { flagUrl, softwareLogo } from '../world.js';
import { countryObject, type Lookups, type ProductRow, type SoftwareFlagColumns } from './reference.js';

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

interface ServerEntry {
  name?: unknown;
  ip?: unknown;
  country_id?: unknown;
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
export function softwareDetail(s: SoftwareRow, lk: Lookups, lang: Lang) {
  return {
    ...softwareFields(s, lk, storedList(s.system).join(','), serverList(s, lk, lang, false)),
    software: productRecord(lk.products.get(s.software_id), lang, false),
  };
}

/** One software entry as the trading-software page reads it. */
export function softwareData(s: SoftwareRow, b: { id: number; simple_name: string }, lk: Lookups, lang: Lang) {
  return {
    brokers: { id: b.id, simple_name: b.simple_name },
    software: productRecord(lk.products.get(s.software_id), lang, true),
    ...softwareFields(s, lk, storedList(s.system), serverList(s, lk, lang, true)),
  };
}
