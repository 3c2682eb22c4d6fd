// What every broker seed step draws on: the demo people, the invented broker names and cities,
// and small helpers for drawing from a step's random stream and writing rows.

import type { Rng } from '../../../seed.js';
import { COUNTRIES } from '../world.js';

export const BROKER_COUNT = 60;

/** The demo people seeded by the accounts module. */
export const DEMO_USER_IDS = Array.from({ length: 40 }, (_, i) => i + 1);

export const DAY = 86_400;

export function chance(rng: Rng, p: number): boolean {
  return rng.next() < p;
}

export function between(rng: Rng, min: number, max: number): number {
  return Math.round((min + rng.next() * (max - min)) * 100) / 100;
}

export function pickN<T>(rng: Rng, items: readonly T[], n: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < n && pool.length > 0) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  return out;
}

export function clampScore(value: number): number {
  return Math.min(10, Math.max(0, Math.round(value * 100) / 100));
}

export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

export function json(value: unknown): string {
  return JSON.stringify(value);
}

export const ROOTS = [
  'Velmora', 'Quintaro', 'Ostrelle', 'Brevane', 'Corvinth', 'Lumeris', 'Tarvian', 'Halvaro', 'Pendrick', 'Sorvane',
  'Ketrion', 'Mirvale', 'Ulvesta', 'Dravenor', 'Zentaro', 'Falmoor', 'Greyvane', 'Ilsator', 'Joruvia', 'Kelbrin',
  'Lothmar', 'Morvesta', 'Nimbrel', 'Orravine', 'Pylanth', 'Quessar', 'Rhovian', 'Selvarin', 'Thalwick', 'Urbavel',
  'Vantrelo', 'Wyndral', 'Xerival', 'Yselmar', 'Zorvath', 'Aldervy', 'Brannoch', 'Cindrel', 'Dellquist', 'Evandor',
  'Fenwarth', 'Galvenna', 'Hesprella', 'Ivarsten', 'Jessamor', 'Korvenna', 'Lyrandel', 'Maltrove', 'Norvagen', 'Oskarvel',
  'Parvenna', 'Rennvik', 'Saltmere', 'Tovaris', 'Umbrell', 'Verdanth', 'Wexmoor', 'Yarrowby', 'Zephrine', 'Arvessa',
];

export const SUFFIXES = ['Markets', 'FX', 'Capital', 'Trade', 'Prime', 'Global', 'Securities', 'Finance'];

const CITIES: Record<number, [string, string]> = {
  1: ['伦敦', 'London'], 2: ['悉尼', 'Sydney'], 3: ['利马索尔', 'Limassol'], 4: ['纽约', 'New York'],
  5: ['东京', 'Tokyo'], 6: ['中环', 'Central'], 7: ['新加坡', 'Singapore'], 8: ['苏黎世', 'Zurich'],
  9: ['法兰克福', 'Frankfurt'], 10: ['迪拜', 'Dubai'], 11: ['约翰内斯堡', 'Johannesburg'], 12: ['乔治城', 'George Town'],
  13: ['维拉港', 'Port Vila'], 14: ['路易港', 'Port Louis'], 15: ['奥克兰', 'Auckland'], 16: ['巴黎', 'Paris'],
  17: ['金斯敦', 'Kingstown'], 18: ['维多利亚', 'Victoria'], 19: ['贝尔莫潘', 'Belmopan'], 20: ['上海', 'Shanghai'],
};

export function country(id: number) {
  return COUNTRIES.find((c) => c.id === id)!;
}

export function city(countryId: number): [string, string] {
  return CITIES[countryId] ?? ['', ''];
}

export const VARIETIES: readonly [string, string][] = [
  ['外汇', 'Forex'], ['贵金属', 'Precious Metals'], ['原油', 'Crude Oil'], ['股指', 'Indices'],
  ['股票差价合约', 'Share CFDs'], ['加密货币', 'Crypto'], ['大宗商品', 'Commodities'],
];

/** The names a broker's seeded rows are made of, drawn from its id as the brokers step draws them. */
export function identity(id: number) {
  const root = ROOTS[id - 1]!;
  const suffix = SUFFIXES[(id - 1) % SUFFIXES.length]!;
  return { root, simpleName: `${root} ${suffix}`, slug: `${root}-${suffix}`.toLowerCase() };
}

/** One broker as the seed decides it before writing any of its rows: every family draws from it. */
export interface BrokerPlan {
  id: number;
  root: string;
  suffix: string;
  slug: string;
  simpleName: string;
  company: string;
  cate: number;
  fraud: boolean;
  score: number;
  countryId: number;
  founded: number;
}
