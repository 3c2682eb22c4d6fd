// The app sends "lang" ("zh-cn" or "en") with every request; names, titles and messages follow it.

export type Lang = 'zh-cn' | 'en';

export function langOf(header: string): Lang {
  return header.trim().toLowerCase().startsWith('en') ? 'en' : 'zh-cn';
}

/** Picks the English text when asked for English and one exists, the Chinese one otherwise. */
export function pick(lang: Lang, zh: string, en: string): string {
  return lang === 'en' && en !== '' ? en : zh;
}

/** A message for the user in both languages. */
export interface Message {
  zh: string;
  en: string;
}

export function say(lang: Lang, message: Message): string {
  return lang === 'en' ? message.en : message.zh;
}
