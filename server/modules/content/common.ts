// Small helpers every content route shares: the answer language and ids (the service's own, from
// locale.ts and api.ts), and the time texts the app shows as they come. Paging is api.ts's
// pageRequest/pageOf.

import { isEnglish } from '../../locale.js';

export { fieldId } from '../../api.js';
export { answerLang, isEnglish, pickText } from '../../locale.js';

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-06-01" in the service's local time. */
export function dayText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "09:30" in the service's local time. */
export function clockText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "2024-06-01 09:30". */
export function dateTimeText(unixSeconds: number): string {
  return `${dayText(unixSeconds)} ${clockText(unixSeconds)}`;
}

/** The local calendar day as the integer 20240601. */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const WEEKDAYS_ZH = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayText(unixSeconds: number, lang: string): string {
  const day = new Date(unixSeconds * 1000).getDay();
  return (isEnglish(lang) ? WEEKDAYS_EN : WEEKDAYS_ZH)[day]!;
}

/** FNV-1a over a text: a stable seed for generators keyed by a name or a date. */
export function textSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
