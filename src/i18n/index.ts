// The app's texts: two compiled tables (zh.ts, en.ts), each its own chunk loaded on demand, the
// choice of a table for a locale name, and the lookup of one key in the current language with the
// key's English text as its fallback. Start-up loads the language it is about to show before the
// first frame, so a launch carries one table, not both. Nothing here imports the rest of the app;
// React reads the language from the locale holder and calls `text` (ui/texts.ts).

import type { TextKey } from './zh';

export type { TextKey };

/** The languages that have a table. */
export type Locale = 'zh' | 'en';

/** The supported languages, English first: the app falls back to it for any other language. */
export const supportedLocales: readonly Locale[] = ['en', 'zh'];

/** A locale as the platform describes it; script and country may be absent or empty. */
export interface LocaleId {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// ---------------------------------------------------------------------------------------------
// Locale names

/** Splits a platform locale name ("zh_Hant_TW", "zh-TW", "en_US.UTF-8", "C") into its codes. */
export function parseLocaleName(name: string): LocaleId {
  const [languageCode = '', ...rest] = name.replace(/[.@].*$/, '').split(/[-_]/);
  const locale: LocaleId = { languageCode };
  for (const part of rest) {
    if (locale.scriptCode === undefined && locale.countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      locale.scriptCode = part;
    } else if (locale.countryCode === undefined) {
      locale.countryCode = part;
    }
  }
  return locale;
}

/** Language, then script and country each behind an underscore where present and not empty. */
export function fullLocaleName(locale: LocaleId): string {
  const tail = [locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '');
  return [locale.languageCode, ...tail].join('_');
}

function separatorIndex(name: string): number {
  for (const at of [2, 3]) if (name[at] === '-' || name[at] === '_') return at;
  return -1;
}

/** "zh-tw" → "zh_TW"; "C" (the POSIX locale) → "en_ISO"; short or unseparated names unchanged. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part alone, lower-cased: "zh_Hant_TW" → "zh", "EN" → "en". */
export function shortLocaleName(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at !== -1) return name.slice(0, at).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

/**
 * The first available of the name itself, its canonical form, its short form and "fallback"
 * (which no table is registered under), or undefined when none is.
 */
export function resolveLocaleName(name: string, isAvailable: (candidate: string) => boolean): string | undefined {
  return [name, canonicalLocaleName(name), shortLocaleName(name), 'fallback'].find(isAvailable);
}

// ---------------------------------------------------------------------------------------------
// Tables

/** One language's texts by key. Entries are returned unchanged: no trimming, no formatting. */
export class TextTable {
  private readonly entries: ReadonlyMap<string, string>;

  constructor(
    readonly tableLocaleName: Locale,
    texts: Readonly<Record<string, string>>,
  ) {
    this.entries = new Map(Object.entries(texts));
  }

  text(key: string): string | undefined {
    return this.entries.get(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

const tableLoaders: Record<Locale, () => Promise<Readonly<Record<string, string>>>> = {
  zh: () => import('./zh').then((module) => module.zh),
  en: () => import('./en').then((module) => module.en),
};
const builtTables: Partial<Record<Locale, TextTable>> = {};
const pendingTables: Partial<Record<Locale, Promise<TextTable>>> = {};
const tableListeners = new Set<() => void>();
let tablesVersion = 0;

/**
 * Loads a language's table once; the promise is shared by every caller until it settles. A failed
 * load (a chunk that did not arrive) is forgotten, so the next call tries again.
 */
export function loadTable(locale: Locale): Promise<TextTable> {
  const built = builtTables[locale];
  if (built) return Promise.resolve(built);
  return (pendingTables[locale] ??= tableLoaders[locale]().then(
    (texts) => {
      const table = (builtTables[locale] = new TextTable(locale, texts));
      delete pendingTables[locale];
      tablesVersion += 1;
      for (const listener of [...tableListeners]) listener();
      return table;
    },
    (error: unknown) => {
      delete pendingTables[locale];
      throw error;
    },
  ));
}

export const isTableLoaded = (locale: Locale): boolean => builtTables[locale] !== undefined;

/** Told whenever a table has arrived, so screens showing a stand-in language can switch. */
export function subscribeTables(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => tableListeners.delete(listener);
}

export const loadedTablesVersion = (): number => tablesVersion;

/** The loaded table of exactly "en" or "zh"; else none. */
export function tableForLocale(name: string): TextTable | undefined {
  if (name !== 'en' && name !== 'zh') return undefined;
  return builtTables[name];
}

/**
 * The default text of a key: its English text, or while only the Chinese table is loaded, its
 * Chinese one (a key both tables lack shows the key itself rather than nothing).
 */
function defaultText(key: TextKey): string {
  return builtTables.en?.text(key) ?? builtTables.zh?.text(key) ?? key;
}

export type TableFinder = (name: string) => TextTable | undefined;

/** Whether the finder has a table for the name; a finder that throws counts as having none. */
export function tableExists(name: string, find: TableFinder = tableForLocale): boolean {
  try {
    return find(name) !== undefined;
  } catch {
    return false;
  }
}

/** The table that the name resolves to among the tables the finder has. */
export function resolveTable(name: string, find: TableFinder = tableForLocale): TextTable | undefined {
  const resolved = resolveLocaleName(name, (candidate) => tableExists(candidate, find));
  return resolved === undefined ? undefined : find(resolved);
}

/** The text of the key in the table, or the key's default text when the table lacks it. */
function lookupText(table: TextTable | undefined, key: TextKey): string {
  return table?.text(key) ?? defaultText(key);
}

/**
 * The key's text in the given language: the screens' everyday lookup. While that language's
 * table is still on its way, the text of the table already shown stands in, never a bare key.
 */
export function text(locale: Locale, key: TextKey): string {
  return lookupText(tableForLocale(locale), key);
}

/**
 * The language whose table a platform locale name selects, as loading that name would choose it
 * ("zh_Hant_TW" and "zh-tw" → "zh", "en_US" and "C" → "en"); undefined for a language without
 * a table ("fr"), whose lookups show the English defaults.
 */
export function resolveLocale(name: string): Locale | undefined {
  return resolveTable(canonicalLocaleName(name))?.tableLocaleName;
}

/** The app's language for the holder's code; a code without a table falls back to English. */
export function appLocale(code: string): Locale {
  return resolveLocale(code) ?? 'en';
}

// ---------------------------------------------------------------------------------------------
// Loading and the current language

/** The languages the loader can register, once their table has been loaded (`loadTable`). */
const loadableNames: ReadonlySet<string> = new Set(['en', 'zh']);

/**
 * Tables by registered locale name, with a one-entry cache of the last name looked up, so a
 * lookup costs one comparison and one map access until the current name changes.
 */
class MessageCatalogue {
  private readonly tables = new Map<string, TextTable>();
  private cachedName: string | undefined;
  private cachedTable: TextTable | undefined;

  has(name: string): boolean {
    return this.tables.has(name);
  }

  add(name: string, table: TextTable): void {
    this.tables.set(name, table);
  }

  tableFor(name: string): TextTable | undefined {
    if (name !== this.cachedName) {
      const resolved = resolveLocaleName(name, (candidate) => this.tables.has(candidate));
      this.cachedName = name;
      this.cachedTable = resolved === undefined ? undefined : this.tables.get(resolved);
    }
    return this.cachedTable;
  }
}

/** Whether the app has a table for the locale's language; script and country do not matter. */
export function isLocaleSupported(locale: LocaleId): boolean {
  return supportedLocales.some((supported) => supported === locale.languageCode);
}

/**
 * One process's localisation state: the registered tables and the current locale name that every
 * lookup uses. The app uses one (the functions below); tests make their own.
 */
export class Localisation {
  private catalogue: MessageCatalogue | undefined;
  private current: string | undefined;
  private loaded: AppLocalisation | undefined;

  constructor(private readonly findTable: TableFinder = tableForLocale) {}

  /** The name lookups use; "en_US" until a locale is loaded. */
  get currentLocaleName(): string {
    return (this.current ??= 'en_US');
  }

  /**
   * Registers the table of the locale's language and makes the locale current. A locale without
   * a table still gives an `AppLocalisation`; its lookups show the English defaults.
   */
  loadForLocale(locale: LocaleId): AppLocalisation {
    const name = locale.countryCode === '' ? locale.languageCode : fullLocaleName(locale);
    const canonical = canonicalLocaleName(name);
    this.registerLocaleTables(canonical);
    this.current = canonical;
    this.loaded = new AppLocalisation(this);
    return this.loaded;
  }

  /** Adds the table the name resolves to, once; false when no table fits the name. */
  registerLocaleTables(name: string): boolean {
    const resolved = resolveLocaleName(name, (candidate) => loadableNames.has(candidate));
    if (resolved === undefined) return false;
    this.catalogue ??= new MessageCatalogue();
    if (!this.catalogue.has(resolved)) {
      const canonical = canonicalLocaleName(resolved);
      const table = resolveTable(canonical, this.findTable);
      if (table !== undefined) {
        this.catalogue.add(resolved, table);
        this.catalogue.add(canonical, table);
      }
    }
    return true;
  }

  /** The key's text in the current locale, or the default text when no table has it. */
  localisedText(defaultText: string, key: string): string {
    return this.catalogue?.tableFor(this.currentLocaleName)?.text(key) ?? defaultText;
  }

  /** The localisation of the last load; the root loads a locale before any screen asks. */
  currentLocalisation(): AppLocalisation {
    if (this.loaded === undefined) throw new Error('No locale has been loaded yet');
    return this.loaded;
  }
}

/** The texts of one loaded locale, each looked up with its English text as the default. */
export class AppLocalisation {
  constructor(private readonly localisation: Localisation) {}

  text(key: TextKey): string {
    return this.localisation.localisedText(defaultText(key), key);
  }
}

const appLocalisation = new Localisation();

/** The loader the root registers: it answers for en and zh and loads them at once. */
export const appLocalisationLoader = {
  isLocaleSupported,
  loadForLocale: (locale: LocaleId): AppLocalisation => appLocalisation.loadForLocale(locale),
} as const;

export const loadForLocale = (locale: LocaleId): AppLocalisation => appLocalisation.loadForLocale(locale);
export const registerLocaleTables = (name: string): boolean => appLocalisation.registerLocaleTables(name);
export const localisedText = (defaultText: string, key: string): string => appLocalisation.localisedText(defaultText, key);
export const currentLocalisation = (): AppLocalisation => appLocalisation.currentLocalisation();
export const currentLocaleName = (): string => appLocalisation.currentLocaleName;
