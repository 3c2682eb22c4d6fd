import type { Locale } from './index';

/** A Latin letter or digit: the end or start of an English word. */
const WORD_EDGE = /[A-Za-z0-9]/;

/**
 * Texts that a screen runs together: in English a blank goes between two words that would
 * otherwise touch ("Bearish" and "NZD"); Chinese reads them joined, and so does a seam at a
 * blank, a colon or a Chinese character.
 */
export function joinTexts(locale: Locale, ...parts: readonly string[]): string {
  return parts.reduce((joined, part) => {
    const touching = locale === 'en' && WORD_EDGE.test(joined.slice(-1)) && WORD_EDGE.test(part.slice(0, 1));
    return touching ? `${joined} ${part}` : `${joined}${part}`;
  }, '');
}
