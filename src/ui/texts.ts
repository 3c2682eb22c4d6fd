import { useCallback } from 'react';
import { text, type TextKey } from '../i18n';
import { localeSiteHolder, useLocale } from '../data/holders';

export type { TextKey };

/** The screen's text lookup, in the current language; re-renders when the language changes. */
export function useT(): (key: TextKey) => string {
  const locale = useLocale();
  return useCallback((key: TextKey) => text(locale, key), [locale]);
}

/** The same lookup outside components (a controller's toast), in the current language. */
export const currentText = (key: TextKey): string => text(localeSiteHolder().value, key);
