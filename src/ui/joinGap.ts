import { useCallback } from 'react';
import { joinGap, wordGap } from '../i18n/join';
import { useLocale } from '../data/holders';

/** `joinGap` in the screen's current language. */
export function useJoinGap(): (before: string, after: string) => string {
  const locale = useLocale();
  return useCallback((before: string, after: string) => joinGap(locale, before, after), [locale]);
}

/** `wordGap` in the current language; re-renders when the language changes. */
export const useWordGap = (): string => wordGap(useLocale());
