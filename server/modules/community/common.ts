// Helpers every route of the business circle shares: the answer language, the viewer, times as
// the app shows them, sort orders, search texts and the picture addresses users send.

import type { FastifyRequest } from 'fastify';
import { userFromRequest } from '../../auth.js';
import type { DB } from '../../db.js';
import { formatTime, isEnglish } from '../../locale.js';
import { isValidObjectKey, uploadUrl } from '../content/objectKey.js';

export { fieldId } from '../../api.js';
export { answerLang, formatTime, isEnglish, pickText, sayText as say, type Text2 } from '../../locale.js';

/** 2 means yes in the flags of posts, comments and notices (the value the app sends). */
export const YES = 2;
export const NO = 1;

/** Circle 1 holds the business opportunities; "add_business" publishes there. */
export const OPPORTUNITY_CIRCLE = 1;

/** The signed-in viewer of a read, or null; reads work without a login. */
export function viewerId(db: DB, request: FastifyRequest): number | null {
  return userFromRequest(db, request)?.id ?? null;
}

// ---------------------------------------------------------------------------
// Times, in China time as locale.ts writes them

/** How long ago, as a post's header shows it: "3小时前" / "3 hours ago", the date after a month. */
export function agoText(unixSeconds: number, now: number, lang: string): string {
  const en = isEnglish(lang);
  const seconds = Math.max(0, now - unixSeconds);
  const unit = (n: number, zh: string, enWord: string): string =>
    en ? `${n} ${enWord}${n === 1 ? '' : 's'} ago` : `${n}${zh}前`;
  if (seconds < 60) return en ? 'just now' : '刚刚';
  if (seconds < 3600) return unit(Math.floor(seconds / 60), '分钟', 'minute');
  if (seconds < 86400) return unit(Math.floor(seconds / 3600), '小时', 'hour');
  if (seconds < 30 * 86400) return unit(Math.floor(seconds / 86400), '天', 'day');
  return formatTime(unixSeconds).slice(0, 10);
}

// ---------------------------------------------------------------------------
// Sort orders of post lists. The app sends these texts; anything else gets the newest first.

const POST_ORDERS: Readonly<Record<string, string>> = {
  'id desc': 't.id DESC',
  'comment_time desc,id desc': 't.comment_time DESC, t.id DESC',
  'praise_num desc,id desc': 't.praise_num DESC, t.id DESC',
  'comment_num desc,id desc': 't.comment_num DESC, t.id DESC',
};

export const DEFAULT_POST_ORDER = POST_ORDERS['id desc']!;

/** The SQL of an allowed "order", or the default; never text from the request itself. */
export function postOrder(order: string): string {
  const key = order.toLowerCase().replace(/\s*,\s*/g, ',').replace(/\s+/g, ' ').trim();
  return Object.hasOwn(POST_ORDERS, key) ? POST_ORDERS[key]! : DEFAULT_POST_ORDER;
}

/** A LIKE pattern matching `text` anywhere, its wildcards taken literally (use with ESCAPE '\'). */
export function likeContaining(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// ---------------------------------------------------------------------------
// Pictures, videos and links sent by the app

/**
 * What a post stores for a picture or video the app sent: the address the store serves the
 * object at. Only an object this user uploaded is taken (as its key, or as the served address a
 * client read back), so a post never shows somebody else's upload or a key that names nothing.
 */
export function mediaAddress(db: DB, userId: number, value: string): string | null {
  const key = value.startsWith(SERVED_PREFIX) ? value.slice(SERVED_PREFIX.length) : value;
  if (!isValidObjectKey(key)) return null;
  const owned = db.prepare('SELECT 1 FROM uploads WHERE key = ? AND uid = ?').get(key, userId);
  return owned === undefined ? null : uploadUrl(key);
}

const SERVED_PREFIX = uploadUrl('');

/** "images" as the app sends it: keys joined by ',' (or, from other clients, a JSON list). */
export function addressList(db: DB, userId: number, value: unknown): string[] | null {
  let parts: unknown[];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) parts = value;
  else if (typeof value === 'string') parts = value.split(',');
  else return null;
  const addresses: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') return null;
    const text = part.trim();
    if (text === '') continue;
    const address = mediaAddress(db, userId, text);
    if (address === null) return null;
    addresses.push(address);
  }
  return addresses;
}

/** The stored ',' list of addresses as the app reads it. */
export function splitAddresses(stored: string): string[] {
  return stored === '' ? [] : stored.split(',');
}

export const LINK_TYPES = ['', 'web', 'app', 'applet'] as const;
export type LinkType = (typeof LINK_TYPES)[number];

const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i;
const MAX_ADDRESS_LENGTH = 500;
const ROUTE_NAME = /^[a-z][a-z0-9_]{0,49}$/;
const APPLET_PATH = /^[A-Za-z0-9_/?=&.-]{1,200}$/;

/**
 * Checks a post's link against its kind, so a banner never carries e.g. a javascript: address.
 * Returns the link to store, or null when it does not fit the kind.
 */
export function checkedLink(type: LinkType, link: string): string | null {
  switch (type) {
    case '':
      return '';
    case 'web':
      return link.length <= MAX_ADDRESS_LENGTH && WEB_ADDRESS.test(link) ? link : null;
    case 'app':
      return ROUTE_NAME.test(link) ? link : null;
    case 'applet':
      return APPLET_PATH.test(link) ? link : null;
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** A user's text as stored: line breaks and tabs kept, other control characters dropped. */
export function cleanText(text: string): string {
  return text.replace(CONTROL_CHARS, '');
}

export function charCount(text: string): number {
  return Array.from(text).length;
}
