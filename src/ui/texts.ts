import { useCallback, useSyncExternalStore } from 'react';
import type { FixedChineseKey } from '../i18n/fixedChinese';
import { isTableLoaded, loadTable, loadedTablesVersion, subscribeTables, text, type Locale, type TextKey } from '../i18n';
import { localeSiteHolder, useLocale } from '../data/holders';

export type { TextKey };

/**
 * Asks for the language's table when it is not there yet. Until it arrives the screens keep the
 * texts of the table they already show; its arrival re-renders every reader of `useT`.
 */
function requestTable(locale: Locale): void {
  if (!isTableLoaded(locale)) loadTable(locale).catch((error: unknown) => console.warn(`the ${locale} texts could not be loaded`, error));
}

/** The screen's text lookup, in the current language; re-renders when the language changes. */
export function useT(): (key: TextKey) => string {
  const locale = useLocale();
  const version = useSyncExternalStore(subscribeTables, loadedTablesVersion);
  requestTable(locale);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new table must give a new lookup
  return useCallback((key: TextKey) => text(locale, key), [locale, version]);
}


/** The same lookup outside components (a controller's toast), in the current language. */
export function currentText(key: TextKey): string {
  const locale = localeSiteHolder().value;
  requestTable(locale);
  return text(locale, key);
}

/**
 * The Chinese text of a key whatever the app's language, for the few drawings that are Chinese
 * in either (the share poster, the calendar's day names). In English the Chinese table is fetched
 * by the first reader; until it is there the English text stands in.
 */
export function useChineseText(): (key: FixedChineseKey) => string {
  const version = useSyncExternalStore(subscribeTables, loadedTablesVersion);
  requestTable('zh');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new table must give a new lookup
  return useCallback((key: FixedChineseKey) => text('zh', key), [version]);
}

/** `useChineseText` outside components (a controller's notice); asks for the Chinese table too. */
export function chineseText(key: FixedChineseKey): string {
  requestTable('zh');
  return text('zh', key);
}

