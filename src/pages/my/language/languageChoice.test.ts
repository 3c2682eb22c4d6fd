/*
 * Checks how a language choice turns into three stored values and a locale, and how those values
 * are read back for display. Each case starts from a fresh store and a set locale, then compares
 * the stored values in the fixed order select-lang, lang, lang-server. The device's language is
 * passed in as a function, so a test can name any locale or hold the answer back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeSiteHolder } from '../../../data/holders';
import { readStoredString, type StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { SiteCategorySchema } from '../../../models';
import { chooseLanguage, currentLanguageName, selectedLanguage } from './languageChoice';

const KEYS = ['select-lang', 'lang', 'lang-server'] as const;
/**
 * A key that was removed reads as undefined, which is how the "system" cases tell a forgotten
 * choice from a stored one.
 */
const stored = () => KEYS.map((key) => readStoredString(key));

async function startWith(values: StoredValues, locale: 'zh' | 'en' = 'zh') {
  await freshStore(values);
  localeSiteHolder().setValue(locale);
}

const device = (name: string) => () => Promise.resolve(name);

describe('chooseLanguage', () => {
  // Returning the promise makes the runner wait for the store before a test begins.
  beforeEach(() => startWith({ lang: 'zh', 'lang-server': 'zh-cn' }));

  it.each<[string, string, (string | undefined)[], 'zh' | 'en']>([
    ['en', 'zh_CN', ['en', 'en', 'en'], 'en'],
    ['zh-cn', 'en_US', ['zh-cn', 'zh', 'zh-cn'], 'zh'],
    // A language of the service's list without a table of its own: stored as it is, shown in English.
    ['fr', 'zh_CN', ['fr', 'fr', 'fr'], 'en'],
  ])('%s on a %s device stores %j and shows %s', async (value, name, keys, locale) => {
    // The device names in the table differ from the choices on purpose: an explicit choice must
    // not be swayed by them. "zh-cn" on an en_US device still ends in Chinese.
    await chooseLanguage(value, device(name));
    expect(stored()).toEqual(keys);
    expect(localeSiteHolder().value).toBe(locale);
  });

  it.each<[string, (string | undefined)[], 'zh' | 'en']>([
    ['zh_CN', [undefined, 'zh', 'zh-cn'], 'zh'],
    // The web's form of the same name.
    ['zh-CN', [undefined, 'zh', 'zh-cn'], 'zh'],
    ['en_US', [undefined, 'en', 'en'], 'en'],
    ['en-US', [undefined, 'en', 'en'], 'en'],
    // Neither: the choice is forgotten, the language stays as it was.
    ['fr_FR', [undefined, 'en', 'en'], 'en'],
    ['zh_TW', [undefined, 'en', 'en'], 'en'],
  ])('"system" on a %s device after English stores %j and shows %s', async (name, keys, locale) => {
    // English goes in first so that a device language that is neither of the two has something to
    // leave alone. With fr_FR, select-lang is removed while lang and lang-server keep "en".
    await chooseLanguage('en', device('zh_CN'));
    await chooseLanguage('system', device(name));
    expect(stored()).toEqual(keys);
    expect(localeSiteHolder().value).toBe(locale);
  });

  it('a later choice is not undone by the device language an earlier "system" was still reading', async () => {
    let tell: (name: string) => void = () => undefined;
    // chooseLanguage calls this function before its first wait, so tell already holds the resolver
    // when the call on the next line returns.
    const slowDevice = () => new Promise<string>((resolve) => (tell = resolve));
    const system = chooseLanguage('system', slowDevice);
    await chooseLanguage('en', device('zh_CN'));
    // The device answers only now, after the counter has moved on. The earlier call finds its own
    // number one behind and returns before it applies Chinese.
    tell('zh_CN');
    await system;
    expect(stored()).toEqual(['en', 'en', 'en']);
    expect(localeSiteHolder().value).toBe('en');
  });
});

describe('selectedLanguage', () => {
  it.each<[Record<string, string>, string]>([
    [{ lang: 'zh', 'lang-server': 'zh-cn' }, 'system'],
    [{ 'select-lang': 'en', lang: 'en', 'lang-server': 'en' }, 'en'],
    [{ 'select-lang': 'zh-cn', lang: 'zh', 'lang-server': 'zh-cn' }, 'zh-cn'],
  ])('with %j: %s', async (values, selected) => {
    await startWith(values);
    // In the third case the result is "zh-cn", not "zh": the value comes from lang-server, because
    // the rows are matched by the service's codes.
    expect(selectedLanguage()).toBe(selected);
  });
});

describe('currentLanguageName', () => {
  const category = (typename: string, abbreviation: string) => ({ ...SiteCategorySchema.empty(), typename, abbreviation });
  const LANGUAGES = [category('简体中文', 'zh-cn'), category('English', 'en')];

  it.each<[string, ReturnType<typeof category>[], string | undefined, string]>([
    ['the match', LANGUAGES, 'en', 'English'],
    ['the Chinese match', LANGUAGES, 'zh-cn', '简体中文'],
    ['the last of two matches', [...LANGUAGES, category('English (UK)', 'en')], 'en', 'English (UK)'],
    ['nothing without a match', LANGUAGES, 'fr', ''],
    ['nothing without a stored language', LANGUAGES, undefined, ''],
    ['nothing from an empty list', [], 'en', ''],
  ])('%s', (_, categories, langServer, name) => {
    // With two "en" entries the loop keeps overwriting the name, so "English (UK)" wins as the
    // later one.
    expect(currentLanguageName(categories, langServer)).toBe(name);
  });
});
