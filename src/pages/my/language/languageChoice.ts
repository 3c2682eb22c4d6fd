// The language the user chose: stored so that it lasts across starts, and set on the locale
// holder so that every text and every later request ("lang" header) follows at once.

import { localeSiteHolder, type LocaleCode } from '../../../data/holders';
import { readStoredString, removeStoredValue, writeStoredString } from '../../../data/store';
import { canonicalLocaleName } from '../../../i18n';
import type { SiteCategory } from '../../../models';

/** The entry that follows the device's own language. */
export const SYSTEM_LANGUAGE = 'system';

/** The language to show as chosen: the device's while no choice is stored, else the service language. */
export function selectedLanguage(): string {
  if (readStoredString('select-lang') === undefined) return SYSTEM_LANGUAGE;
  return readStoredString('lang-server') ?? '';
}

/**
 * The name of the language the app speaks to the service (the stored "lang-server"), from the
 * service's list: the last entry of that code; "" when none has it.
 */
export function currentLanguageName(categories: readonly SiteCategory[], langServer: string | undefined): string {
  let name = '';
  for (const category of categories) if (category.abbreviation === langServer) name = category.typename;
  return name;
}

function apply(lang: string, server: string, locale: LocaleCode): void {
  writeStoredString('lang', lang);
  writeStoredString('lang-server', server);
  localeSiteHolder().setValue(locale);
}

/** Counts choices, so that a device language read for an earlier one cannot undo a later one. */
let choices = 0;

/**
 * Stores the choice and switches the app to it. "system" follows the device when its locale,
 * in the form "zh_CN", is exactly zh_CN or en_US, and otherwise leaves the language as it is. A
 * language of the service's list that has no table of its own shows the English texts.
 */
export async function chooseLanguage(value: string, deviceLocaleName: () => Promise<string>): Promise<void> {
  const choice = ++choices;
  if (value !== SYSTEM_LANGUAGE) {
    writeStoredString('select-lang', value);
    if (value === 'zh-cn') apply('zh', 'zh-cn', 'zh');
    else apply(value, value, 'en');
    return;
  }
  void removeStoredValue('select-lang');
  const device = canonicalLocaleName(await deviceLocaleName().catch(() => ''));
  if (choice !== choices) return;
  if (device === 'zh_CN') apply('zh', 'zh-cn', 'zh');
  else if (device === 'en_US') apply('en', 'en', 'en');
}
