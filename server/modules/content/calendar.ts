// The financial calendar: economic data releases and financial events of one day. Nothing is
// stored; each day of a window around today is drawn from a generator keyed by the date, so a
// day always reads the same, and releases later than now read "待公布" (not yet published).

import { mediaUrl } from '../../media.js';
import { createRng, type Rng } from '../../seed.js';
import { pickText, textSeed } from './common.js';

/** How many days before and after today the calendar has data for. */
export const CALENDAR_WINDOW_DAYS = 7;

/** The value the app shows as "To Be Announced". */
export const NOT_PUBLISHED = '待公布';

export interface Country {
  id: number;
  name: string;
  nameEn: string;
  currency: string;
  currencyEn: string;
}

export const COUNTRIES: readonly Country[] = [
  { id: 1, name: '美国', nameEn: 'United States', currency: '美元', currencyEn: 'USD' },
  { id: 2, name: '欧元区', nameEn: 'Euro Area', currency: '欧元', currencyEn: 'EUR' },
  { id: 3, name: '英国', nameEn: 'United Kingdom', currency: '英镑', currencyEn: 'GBP' },
  { id: 4, name: '日本', nameEn: 'Japan', currency: '日元', currencyEn: 'JPY' },
  { id: 5, name: '中国', nameEn: 'China', currency: '人民币', currencyEn: 'CNY' },
  { id: 6, name: '澳大利亚', nameEn: 'Australia', currency: '澳元', currencyEn: 'AUD' },
  { id: 7, name: '加拿大', nameEn: 'Canada', currency: '加元', currencyEn: 'CAD' },
  { id: 8, name: '瑞士', nameEn: 'Switzerland', currency: '瑞郎', currencyEn: 'CHF' },
  { id: 9, name: '新西兰', nameEn: 'New Zealand', currency: '纽元', currencyEn: 'NZD' },
  { id: 10, name: '德国', nameEn: 'Germany', currency: '欧元', currencyEn: 'EUR' },
];

export const flagOf = (country: Country): string => mediaUrl('flag', country.id, country.currencyEn);

export interface Indicator {
  name: string;
  nameEn: string;
  /** Typical value and spread; "%" figures are shown with one decimal. */
  base: number;
  spread: number;
  unit: '%' | '';
  decimals: number;
  /** Whether a higher figure is good for the currency. */
  higherIsBullish: boolean;
}

export const INDICATORS: readonly Indicator[] = [
  { name: '季调后非农就业人口(万)', nameEn: 'Nonfarm Payrolls (10k)', base: 18, spread: 10, unit: '', decimals: 1, higherIsBullish: true },
  { name: '失业率', nameEn: 'Unemployment Rate', base: 4.0, spread: 0.6, unit: '%', decimals: 1, higherIsBullish: false },
  { name: 'CPI年率', nameEn: 'CPI y/y', base: 3.0, spread: 1.2, unit: '%', decimals: 1, higherIsBullish: true },
  { name: '核心CPI月率', nameEn: 'Core CPI m/m', base: 0.3, spread: 0.2, unit: '%', decimals: 1, higherIsBullish: true },
  { name: 'GDP季率', nameEn: 'GDP q/q', base: 0.5, spread: 0.5, unit: '%', decimals: 1, higherIsBullish: true },
  { name: '零售销售月率', nameEn: 'Retail Sales m/m', base: 0.4, spread: 0.8, unit: '%', decimals: 1, higherIsBullish: true },
  { name: '制造业PMI', nameEn: 'Manufacturing PMI', base: 50, spread: 3, unit: '', decimals: 1, higherIsBullish: true },
  { name: '服务业PMI', nameEn: 'Services PMI', base: 52, spread: 3, unit: '', decimals: 1, higherIsBullish: true },
  { name: '初请失业金人数(万)', nameEn: 'Initial Jobless Claims (10k)', base: 22, spread: 3, unit: '', decimals: 1, higherIsBullish: false },
  { name: '贸易帐(亿)', nameEn: 'Trade Balance (100m)', base: -600, spread: 150, unit: '', decimals: 0, higherIsBullish: true },
  { name: '央行利率决议', nameEn: 'Interest Rate Decision', base: 4.25, spread: 0.25, unit: '%', decimals: 2, higherIsBullish: true },
  { name: 'PPI年率', nameEn: 'PPI y/y', base: 1.5, spread: 1.5, unit: '%', decimals: 1, higherIsBullish: true },
];

const EVENTS: readonly (readonly [string, string])[] = [
  ['{c}央行行长发表讲话', '{c} central bank governor speaks'],
  ['{c}央行公布货币政策会议纪要', '{c} central bank publishes its meeting minutes'],
  ['{c}财政部举行新闻发布会', '{c} finance ministry holds a press conference'],
  ['{c}举行国债拍卖', '{c} holds a government bond auction'],
  ['{c}金融市场休市一日', '{c} markets closed for a holiday'],
  ['{c}公布季度货币政策报告', '{c} publishes its quarterly monetary policy report'],
];

const two = (n: number): string => String(n).padStart(2, '0');

/** Parses "20240601" into a local date at midnight, or null when it is not a real day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function daysBetween(a: Date, b: Date): number {
  // Whole calendar days; rounding absorbs the hour a daylight-saving change adds or removes.
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

export function inWindow(day: Date, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.abs(daysBetween(today, day)) <= CALENDAR_WINDOW_DAYS;
}

export function formatFigure(value: number, indicator: Indicator): string {
  // toFixed keeps the sign of a tiny negative value ("-0.0"), which no release would print.
  const text = value.toFixed(indicator.decimals).replace(/^-(0(?:\.0+)?)$/, '$1');
  return indicator.unit === '%' ? `${text}%` : text;
}

/** A figure of one indicator: previous, forecast and actual values with the verdict. */
export function releaseFigures(rng: Rng, indicator: Indicator) {
  const jitter = () => (rng.next() * 2 - 1) * indicator.spread;
  const preceding = indicator.base + jitter();
  const forecast = preceding + jitter() / 3;
  const actual = forecast + jitter() / 2;
  const precedingText = formatFigure(preceding, indicator);
  const forecastText = formatFigure(forecast, indicator);
  const actualText = formatFigure(actual, indicator);
  // Compare what is shown, so a release that reads equal to its forecast has no verdict.
  const shownActual = Number.parseFloat(actualText);
  const shownForecast = Number.parseFloat(forecastText);
  const direction = shownActual === shownForecast ? 0 : (shownActual > shownForecast) === indicator.higherIsBullish ? 1 : -1;
  return { precedingText, forecastText, actualText, direction };
}

/** What a release is bullish and bearish for: the currency on one side, gold and silver on the other. */
export function verdict(direction: number, country: Country, lang: string): { lido: string; bearish: string } {
  const currency = pickText(lang, country.currency, country.currencyEn);
  const metals = pickText(lang, '金银', 'Gold & Silver');
  if (direction > 0) return { lido: currency, bearish: metals };
  if (direction < 0) return { lido: metals, bearish: currency };
  return { lido: '', bearish: '' };
}

export function calendarReleases(day: Date, now: Date, lang: string) {
  const key = dayKey(day);
  const rng = createRng(textSeed(`calendar:${key}`));
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const count = weekend ? rng.int(0, 2) : rng.int(6, 12);
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const entries = [];
  let minutes = rng.int(6, 9) * 60;
  for (let i = 0; i < count; i++) {
    minutes += rng.int(1, 8) * 15;
    if (minutes >= 24 * 60) break;
    const country = rng.pick(COUNTRIES);
    const indicator = rng.pick(INDICATORS);
    const figures = releaseFigures(rng, indicator);
    const level = rng.int(1, 3);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
    const timestamp = Math.floor(at.getTime() / 1000);
    const published = timestamp <= nowSeconds;
    const { lido, bearish } = published ? verdict(figures.direction, country, lang) : { lido: '', bearish: '' };
    entries.push({
      _id: `cal-${key}-${i + 1}`,
      id: Number(key) * 100 + i + 1,
      source: pickText(lang, '官方统计机构', 'Official statistics office'),
      country: pickText(lang, country.name, country.nameEn),
      preceding_value: figures.precedingText,
      title: `${pickText(lang, country.name, country.nameEn)} ${pickText(lang, indicator.name, indicator.nameEn)}`,
      forecast_value: figures.forecastText,
      published_value: published ? figures.actualText : NOT_PUBLISHED,
      level,
      lido_result: lido,
      bearish_result: bearish,
      timestamp,
      date: Number(key),
      flag: flagOf(country),
      time: `${two(at.getHours())}:${two(at.getMinutes())}`,
    });
  }
  return entries;
}

export function calendarEvents(day: Date, lang: string) {
  const key = dayKey(day);
  const rng = createRng(textSeed(`event:${key}`));
  const count = rng.int(1, 5);
  const entries = [];
  let minutes = rng.int(7, 10) * 60;
  for (let i = 0; i < count; i++) {
    minutes += rng.int(1, 12) * 30;
    if (minutes >= 24 * 60) break;
    const country = rng.pick(COUNTRIES);
    const [zh, en] = rng.pick(EVENTS);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
    const area = pickText(lang, country.name, country.nameEn);
    entries.push({
      _id: `evt-${key}-${i + 1}`,
      country_id: String(country.id),
      content: pickText(lang, zh, en).replace('{c}', area),
      level: rng.int(1, 3),
      area,
      timestamp: Math.floor(at.getTime() / 1000),
      date: Number(key),
      time: `${two(at.getHours())}:${two(at.getMinutes())}`,
      flag: flagOf(country),
    });
  }
  return entries;
}
