// Rows of the content tables turned into the records the app reads, in the answer's language.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { PLACE_FITS } from './banners.js';
import { articleBrokerBrief } from './brokerCard.js';
import { COUNTRIES, flagOf, verdict, type Country } from './calendar.js';
import { answerLang, clockText, dateTimeText, dayNumber, dayText, pickText, weekdayText } from './common.js';

// --- categories

export interface CategoryRow {
  id: number;
  pid: number;
  name: string;
  name_en: string;
  sort: number;
  abbreviation: string | null;
  icon: string | null;
  description: string | null;
  description_en: string | null;
}

export const CATEGORY_SELECT = `
  SELECT c.id, c.pid, c.name, c.name_en, c.sort, m.abbreviation, m.icon, m.description, m.description_en
  FROM categories c LEFT JOIN category_meta m ON m.id = c.id`;

/** The SiteCategory record of the app. */
export function siteCategory(row: CategoryRow, lang: string) {
  const typename = pickText(lang, row.name, row.name_en);
  return {
    id: row.id,
    pid: row.pid,
    lang: answerLang(lang),
    typename,
    abbreviation: row.abbreviation ?? '',
    icon: row.icon ?? '',
    title: typename,
    keywords: `${row.name},${row.name_en}`,
    description: pickText(lang, row.description ?? '', row.description_en ?? ''),
    sort: row.sort,
  };
}

export function findCategory(db: DB, id: number, lang: string): ReturnType<typeof siteCategory> | null {
  const row = db.prepare(`${CATEGORY_SELECT} WHERE c.id = ?`).get(id) as CategoryRow | undefined;
  return row ? siteCategory(row, lang) : null;
}

// --- banners

export interface BannerRow {
  id: number;
  cateid: number;
  title: string;
  title_en: string;
  image: string;
  url: string;
}

const DRAWN_BANNER = /^\/media\/banner\/(\d{1,9})\.svg(?:\?|$)/;

/**
 * A drawn banner's address with the title of the answer's language on it. Rows keep whichever
 * address they were seeded with (older data folders hold ones with a cut English title), so the
 * words are chosen here; an address that is not a drawn banner is left as it is.
 */
export function bannerImage(image: string, cateid: number, title: string): string {
  const drawn = DRAWN_BANNER.exec(image);
  return drawn ? mediaUrl('banner', Number(drawn[1]), title, PLACE_FITS[cateid]) : image;
}

// --- articles

export interface ArticleRow {
  id: number;
  cateid: number;
  brokers_id: number;
  column_id: number;
  title: string;
  title_en: string;
  source: string;
  source_en: string;
  keywords: string;
  description: string;
  description_en: string;
  content: string;
  content_en: string;
  cover: string;
  read_count: number;
  create_time: number;
  cat_name: string | null;
  cat_name_en: string | null;
  cat_icon: string | null;
}

export const ARTICLE_SELECT = `
  SELECT a.*, c.name AS cat_name, c.name_en AS cat_name_en, m.icon AS cat_icon
  FROM articles a
  LEFT JOIN categories c ON c.id = a.cateid
  LEFT JOIN category_meta m ON m.id = a.cateid`;

export function categoryName(row: ArticleRow, lang: string): string {
  return pickText(lang, row.cat_name ?? '', row.cat_name_en ?? '');
}

/** An article as the lists show it. */
export function articleListItem(db: DB, row: ArticleRow, lang: string) {
  return {
    prev: null,
    next: null,
    brokers: articleBrokerBrief(db, row.brokers_id),
    id: row.id,
    cateid: { id: row.cateid, typename: categoryName(row, lang), icon: row.cat_icon ?? '' },
    source: pickText(lang, row.source, row.source_en),
    title: pickText(lang, row.title, row.title_en),
    cover: row.cover,
    description: pickText(lang, row.description, row.description_en),
    create_time: dateTimeText(row.create_time),
    read_count: row.read_count,
  };
}

// --- news flashes

export interface FlashRow {
  id: number;
  type: string;
  cateid: number;
  source: string;
  source_en: string;
  source_uri: string;
  title: string;
  title_en: string;
  content_text: string;
  content_text_en: string;
  keyword_tags: string;
  country_id: number;
  preceding_value: string;
  forecast_value: string;
  published_value: string;
  level: number;
  direction: number;
  picture: string;
  images: string;
  timestamp: number;
}

export type NewFlash = Omit<FlashRow, 'id'>;

function countryOf(id: number): Country | null {
  return COUNTRIES.find((c) => c.id === id) ?? null;
}

function images(row: FlashRow): unknown[] {
  try {
    const parsed: unknown = JSON.parse(row.images);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The keys both flash records share, up to "images". */
function flashFields(row: FlashRow, lang: string) {
  const country = countryOf(row.country_id);
  const { lido, bearish } = row.type === 'news' || !country ? { lido: '', bearish: '' } : verdict(row.direction, country, lang);
  const text = pickText(lang, row.content_text, row.content_text_en);
  return {
    _id: String(row.id),
    id: row.id,
    cateid: row.cateid,
    source: pickText(lang, row.source, row.source_en),
    type: row.type,
    style: row.type === 'news' ? 'text' : 'data',
    source_uri: row.source_uri,
    title: pickText(lang, row.title, row.title_en),
    // Flashes are plain text; "content" repeats it so no reader ever gets markup from here.
    content: text,
    content_text: text,
    keyword_tags: row.keyword_tags,
    country: country ? pickText(lang, country.name, country.nameEn) : '',
    preceding_value: row.preceding_value,
    forecast_value: row.forecast_value,
    published_value: row.published_value,
    level: row.level,
    picture: row.picture,
    lido_result: lido,
    bearish_result: bearish,
    timestamp: row.timestamp,
    date: dayNumber(new Date(row.timestamp * 1000)),
    images: images(row),
  };
}

/** A flash as the list (and the push socket) sends it. */
export function flashListItem(row: FlashRow, lang: string, now: number = Math.floor(Date.now() / 1000)) {
  const country = countryOf(row.country_id);
  const sameDay = dayText(row.timestamp) === dayText(now);
  return {
    ...flashFields(row, lang),
    flag: row.type !== 'news' && country ? flagOf(country) : '',
    time: sameDay ? clockText(row.timestamp) : `${dayText(row.timestamp).slice(5)} ${clockText(row.timestamp)}`,
  };
}

/** One flash opened on its own page. */
export function flashDetail(row: FlashRow, lang: string) {
  return {
    ...flashFields(row, lang),
    time: dateTimeText(row.timestamp),
    week: weekdayText(row.timestamp, lang),
  };
}
