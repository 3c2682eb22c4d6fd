// The clock over the flashes, read in the device's own time zone.

import type { Locale, TextKey } from '../../../i18n';
import { joinTexts } from '../../../i18n/join';

const two = (value: number): string => String(value).padStart(2, '0');

/** "12月30日" / "12 Month 30 Day": month and day, each followed by its word. */
export function clockDateText(millis: number, t: (key: TextKey) => string, locale: Locale): string {
  const time = new Date(millis);
  return joinTexts(locale, two(time.getMonth() + 1), t('month'), two(time.getDate()), t('day'));
}

/** "09:05:07", on the 24-hour clock. */
export function clockTimeText(millis: number): string {
  const time = new Date(millis);
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}
