// A broker's licences, one per regulator it holds, in the standing its category gives them.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import type { Rng } from '../../../seed.js';
import { LICENCE_CATEGORIES, type RegulatorSeed } from '../world.js';
import { city, country, json, placeholders, type BrokerPlan } from './common.js';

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

/** The broker a licence is issued to, named as its other rows name it. */
interface LicenceHolder {
  id: number;
  simpleName: string;
  slug: string;
  founded: number;
}

export const INSERT_LICENCE = `INSERT INTO broker_licences (broker_id, regulator_id, cate_id, license, license_en, license_type,
    license_type_en, supervision_no, institution, email, website, address, address_en, tel, effectuate_date, expire_date,
    files, is_normal, sort)
  VALUES (${placeholders(19)})`;

/**
 * The columns of a licence of `holder` under `r`, up to the day it took effect, drawn from `rng` in
 * column order; its year (`from`) is there for one that has since expired.
 */
export function licenceColumns(rng: Rng, holder: LicenceHolder, r: RegulatorSeed, cate: number) {
  const [name, nameEn] = rng.pick(LICENCE_NAMES);
  const [type, typeEn] = rng.pick(LICENCE_TYPES);
  const place = country(r.country_id);
  const [town, townEn] = city(r.country_id);
  const street = rng.int(1, 220);
  const from = rng.int(Math.max(holder.founded, 2005), 2023);
  const columns = [
    holder.id,
    r.id,
    cate,
    name,
    nameEn,
    type,
    typeEn,
    supervisionNumber(rng, r),
    `${holder.simpleName} (${place.code}) Ltd`,
    `compliance@${holder.slug}.example`,
    `https://www.${holder.slug}.example`,
    `${place.name}${town}金融大道${street}号`,
    `${street} Finance Avenue, ${townEn}, ${place.name_en}`,
    `+${40 + r.country_id} 20 ${rng.int(1000000, 9999999)}`,
    `${from}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
  ];
  return { columns, from };
}

export function seedLicences(db: DB, rng: Rng, plan: BrokerPlan, regulators: RegulatorSeed[]): void {
  const insert = db.prepare(INSERT_LICENCE);
  regulators.forEach((r, n) => {
    const cate = licenceCategory(plan, r, n);
    const normal = LICENCE_CATEGORIES.find((c) => c.id === cate)!.normal;
    const { columns, from } = licenceColumns(rng, plan, r, cate);
    insert.run(
      ...columns,
      cate === 5 ? `${from + rng.int(1, 4)}-${String(rng.int(1, 12)).padStart(2, '0')}-15` : '',
      json(Array.from({ length: rng.int(1, 2) }, (_, k) => mediaUrl('photo', 6000 + plan.id * 10 + n * 3 + k, `${r.abbreviation} Licence`))),
      normal ? 1 : 0,
      n + 1,
    );
  });
}
