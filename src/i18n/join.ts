// Kept apart from the text lookup: only a few screens join texts, and the lookup is in every launch.
import type { Locale } from './index';

/**
 * What goes between two texts a screen runs together ("Bearish" and "NZD", "Check and agree to
 * Quorvel" and the link "Release Agreement", "Reply" and a name): in English one blank after a
 * word that would otherwise touch the next letter or digit; nothing where either text brings its
 * own blank, the first ends in a sign ("Previous Value:") or the second opens with punctuation.
 * Chinese reads them joined.
 */
export function joinGap(locale: Locale, before: string, after: string): string {
  return locale === 'en' && /[A-Za-z0-9]$/.test(before) && /^[\p{L}\p{N}]/u.test(after) ? ' ' : '';
}

/** The texts run together, with `joinGap` at every seam. */
export function joinTexts(locale: Locale, ...parts: readonly string[]): string {
  return parts.reduce((joined, part) => `${joined}${joinGap(locale, joined, part)}${part}`, '');
}

/** The blank English puts between two texts run into one; Chinese puts none. */
export const wordGap = (locale: Locale): string => (locale === 'en' ? ' ' : '');

/**
 * Texts run into one with `gap` (a `wordGap`) at every seam where `joinGap` would put a blank;
 * an empty text adds none.
 */
export function joinWithGap(gap: string, ...parts: readonly string[]): string {
  return parts.reduce((joined, part) => `${joined}${joinGap('en', joined, part) === '' ? '' : gap}${part}`, '');
}
