// How answers speak to the app's users: in the language the app asks for, with times written in
// China time. Every section of the service answers alike, so they all write texts through these.

// ---------------------------------------------------------------------------
// Language. The app sends "lang" ("zh-cn" or "en") with every request; anything but English
// (or nothing) gets the Chinese texts.

export type Lang = 'zh-cn' | 'en';

export function isEnglish(lang: string): boolean {
  return lang.trim().toLowerCase().startsWith('en');
}

/** The record's "lang" value for the language of this answer. */
export function answerLang(lang: string): Lang {
  return isEnglish(lang) ? 'en' : 'zh-cn';
}

/** The English text when English is asked for and there is one, else the Chinese one. */
export function pickText(lang: string, zh: string, en: string): string {
  return isEnglish(lang) && en !== '' ? en : zh;
}

/** A message for the user in the answer language. */
export function say(lang: string, zh: string, en: string): string {
  return isEnglish(lang) ? en : zh;
}

/** Both languages of one answer text. */
export interface Text2 {
  zh: string;
  en: string;
}

export function sayText(lang: string, text: Text2): string {
  return say(lang, text.zh, text.en);
}

/** The refusal of a text longer than its field takes: "The name may have at most 50 characters". */
export function sayAtMost(lang: string, field: Text2, max: number): string {
  return say(lang, `${field.zh}最多 ${max} 个字`, `${field.en} may have at most ${max} characters`);
}

// ---------------------------------------------------------------------------
// Times. Users of the service are mostly in China and the app shows time texts as they come, so
// they are written in China time on every machine.

const DISPLAY_OFFSET_SECONDS = 8 * 3600;

/** The ISO text of the moment in UTC+8 (its "Z" notwithstanding), to cut dates and times from. */
export function chinaIso(unixSeconds: number): string {
  return new Date((unixSeconds + DISPLAY_OFFSET_SECONDS) * 1000).toISOString();
}

/** "YYYY-MM-DD HH:MM" in UTC+8. */
export function formatTime(unixSeconds: number): string {
  const iso = chinaIso(unixSeconds);
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}
