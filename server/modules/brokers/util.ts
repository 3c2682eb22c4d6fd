// Small helpers of the broker routes: the answer language, paging, user text and the way times
// and stored lists are written into answers.

import { fieldInt, fieldString, type Fields } from '../../api.js';
import { chinaIso, sayAtMost, sayText, type Text2 } from '../../locale.js';

// ---------------------------------------------------------------------------
// Language: the service's own helpers, under the names the broker routes use

export { answerLang as langOf, pickText as pick, say, type Lang } from '../../locale.js';

// ---------------------------------------------------------------------------
// Request values

/** A positive id, or 0 when the field is missing, not a whole number or not above 0. */
export function idField(fields: Fields, name: string): number {
  const id = fieldInt(fields, name, 0);
  return id > 0 && id <= 2_147_483_647 ? id : 0;
}

/** A flag the app sends as 1 for yes; 0, missing or anything else means "do not filter". */
export function flagOn(fields: Fields, name: string): boolean {
  return fieldInt(fields, name, 0) === 1;
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** Characters as the user sees them (a surrogate pair is one). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** A text field of a user's form: its name, its limit, and what a refusal of it says. */
export interface UserTextField {
  name: string;
  /** The most characters it takes. */
  max: number;
  /** Asked for when it is empty: "Please enter your name". */
  missing: Text2;
  /** The field in a sentence: "The name". */
  label: Text2;
}

/** A user's text that is not taken, with the message saying why. */
export interface TextRefusal {
  refused: string;
}

/**
 * A text typed by the user, trimmed. Refused with the field's `missing` message when empty or
 * holding control characters (line breaks and tabs are fine); a text longer than the field takes
 * is refused with a message of its own naming the limit: it is not missing.
 */
export function userText(fields: Fields, field: UserTextField, lang: string): string | TextRefusal {
  const text = fieldString(fields, field.name);
  if (text === '' || CONTROL_CHARS.test(text)) return { refused: sayText(lang, field.missing) };
  if (charCount(text) > field.max) return { refused: sayAtMost(lang, field.label, field.max) };
  return text;
}

/** A search text: trimmed and cut to a sane length; matched literally, never as a pattern. */
export function searchText(fields: Fields, name: string): string {
  return Array.from(fieldString(fields, name)).slice(0, 100).join('');
}

/** `%text%` for a LIKE with `ESCAPE '\'`: the user's own % and _ match themselves. */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// The same shape the app's forms accept: dotted segments or a quoted local part, then a
// bracketed IPv4 address or dotted labels ending in two letters or more.
const EMAIL_SHAPE =
  /^(?:[^[\]<>()\\.,;:\s@"]+(?:\.[^[\]<>()\\.,;:\s@"]+)*|"[^"\r\n]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_SHAPE.test(text);
}

/**
 * The device identifier keys the browsing history. It is opaque text from the client: only
 * printable ASCII of a sane length is kept, anything else counts as no device at all.
 */
export function deviceIdField(fields: Fields): string | null {
  const text = fieldString(fields, 'device_id');
  return /^[\x21-\x7e]{1,128}$/.test(text) ? text : null;
}

// ---------------------------------------------------------------------------
// Answer values

/** `YYYY-MM-DD` in UTC+8, or '' for a time that has not happened (0). */
export function formatDate(unixSeconds: number): string {
  return unixSeconds > 0 ? chinaIso(unixSeconds).slice(0, 10) : '';
}

/** `YYYY-MM-DD HH:MM:SS` in UTC+8, or '' for 0. */
export function formatDateTime(unixSeconds: number): string {
  if (unixSeconds <= 0) return '';
  const iso = chinaIso(unixSeconds);
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** A list stored as JSON text; a damaged value reads as an empty list rather than failing the answer. */
export function storedList<T = string>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/** Rows by their id. */
export function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

/** Scores are kept with two decimals; the app reads them as numbers ("7.5") or as text ("7.50"). */
export function scoreText(score: number): string {
  return score.toFixed(2);
}
