// Kept apart from the text lookup: only a few screens join texts, and the lookup is in every launch.

import { useCallback } from 'react';
import type { Locale } from '../i18n';
import { useLocale } from '../data/holders';

/**
 * What goes between two texts drawn side by side ("Check and agree to Quorvel" and the link
 * "Release Agreement"): English words need one blank, unless one of the texts brings its own or
 * the second opens with punctuation; Chinese runs them together.
 */
export function joinGap(locale: Locale, before: string, after: string): string {
  return locale === 'en' && /\S$/.test(before) && /^[^\s,.;:!?)\]]/.test(after) ? ' ' : '';
}

/** `joinGap` in the screen's current language. */
export function useJoinGap(): (before: string, after: string) => string {
  const locale = useLocale();
  return useCallback((before: string, after: string) => joinGap(locale, before, after), [locale]);
}
