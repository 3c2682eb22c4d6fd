// Small helpers shared by the account routes: the clock, answer texts by language, times as the
// app shows them, and the checks of user-typed values.

import type { Fields } from '../../api.js';
import type { DB } from '../../db.js';
import { isValidObjectKey, uploadUrl } from '../content/objectKey.js';

/**
 * "Now" of the account rules (code expiry, the resend interval, mailbox proofs). Tests move it
 * instead of waiting ten minutes.
 */
export const clock = {
  now: (): number => Date.now(),
};

export function nowSeconds(): number {
  return Math.floor(clock.now() / 1000);
}

// The answer language and the China-time texts are the service's own.
export { formatTime, isEnglish, say, sayText, type Text2 } from '../../locale.js';

// ---------------------------------------------------------------------------
// Values typed by users

export const MAX_EMAIL_LENGTH = 254;

// The same shape the app's forms accept: dotted segments or a quoted local part, then a
// bracketed IPv4 address or dotted labels ending in two letters or more.
const EMAIL_SHAPE =
  /^(?:[^[\]<>()\\.,;:\s@"]+(?:\.[^[\]<>()\\.,;:\s@"]+)*|"[^"\r\n]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

export function isEmail(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && !CONTROL_CHARS.test(text) && EMAIL_SHAPE.test(text);
}

/** Password fields are taken exactly as typed: a blank may be part of a password. */
export function passwordField(fields: Fields, name: string): string {
  const v = fields[name];
  return typeof v === 'string' ? v : '';
}

export const MIN_PASSWORD_LENGTH = 6;
// scrypt takes any length, but a megabyte "password" is only a way to burn our CPU.
export const MAX_PASSWORD_LENGTH = 128;

/** Characters as the user sees them (a surrogate pair is one). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export function hasField(fields: Fields, name: string): boolean {
  return Object.hasOwn(fields, name);
}

// ---------------------------------------------------------------------------
// Pictures

/** Where uploaded objects are served; an avatar sent as a bare object key is stored under it. */
export const UPLOAD_PATH = '/upload/';

const OBJECT_KEY = /^[A-Za-z0-9][A-Za-z0-9_.-]*(?:\/[A-Za-z0-9_.-]+)*$/;
const OWN_PICTURE = /^\/(?:upload|media)\/[A-Za-z0-9/_.?=%-]+$/;
const WEB_PICTURE = /^https?:\/\/[^\s"'<>\\]+$/i;
const MAX_PICTURE_LENGTH = 500;

/** A picture reference from the app: an object key, one of our own paths or a web address. */
export function pictureAddress(value: string): string | null {
  if (value.length > MAX_PICTURE_LENGTH || value.includes('..')) return null;
  if (WEB_PICTURE.test(value) || OWN_PICTURE.test(value)) return value;
  if (OBJECT_KEY.test(value)) return UPLOAD_PATH + value;
  return null;
}

/**
 * What a profile save's "avatar" is stored as: the address the store serves the object at. Only
 * an object this user uploaded is taken, so nobody wears another user's picture or a key that
 * names nothing; null refuses the value. ("" means "no new picture" and never reaches here.)
 */
export function avatarAddress(db: DB, userId: number, key: string): string | null {
  if (!isValidObjectKey(key)) return null;
  const owned = db.prepare('SELECT 1 FROM uploads WHERE key = ? AND uid = ?').get(key, userId);
  return owned === undefined ? null : uploadUrl(key);
}
