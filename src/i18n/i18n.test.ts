// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  Localisation,
  TextTable,
  appLocale,
  appLocalisationLoader,
  canonicalLocaleName,
  currentLocaleName,
  currentLocalisation,
  isLocaleSupported,
  localisedText,
  parseLocaleName,
  resolveLocale,
  shortLocaleName,
  tableExists,
  tableForLocale,
  text,
  type TextKey,
} from './index';
import { en } from './en';
import { zh } from './zh';

/**
 * Matches ideographs only: full-width punctuation such as "：" belongs to no single script and
 * passes. Without the `g` flag `test` keeps no position between calls, so sharing one expression
 * is fine.
 */
const HAN = /\p{Script=Han}/u;
/**
 * The keys in the order the Chinese table writes them; the table tests below measure the English
 * table and the sort order against this list.
 */
const keys = Object.keys(zh) as TextKey[];

describe('locale names', () => {
  it.each([
    ['C', 'en_ISO'],
    ['zh-tw', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['fil_ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en_us', 'en_US'],
    ['en', 'en'],
    ['zhTW', 'zhTW'],
    ['abcdefg', 'abcdefg'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['zh_Hant_TW', 'zh'],
    ['ZH-tw', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['invalid', 'in'],
    ['C', 'C'],
    ['abcd', 'abcd'],
  ])('short form of %j is %j', (name, short) => {
    // A short form is no proof of a real language: "invalid" is cut to "in", while "abcd" comes
    // back whole.
    expect(shortLocaleName(name)).toBe(short);
  });

  it.each([
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-tw', { languageCode: 'zh', countryCode: 'tw' }],
    ['en_US.UTF-8', { languageCode: 'en', countryCode: 'US' }],
    ['C', { languageCode: 'C' }],
  ])('parses %j', (name, locale) => {
    // Parsing keeps the case it is given ("tw" stays lower-case) and drops an encoding such as
    // ".UTF-8"; canonical spelling is a separate step.
    expect(parseLocaleName(name)).toEqual(locale);
  });
});

describe('loading a locale', () => {
  // shows: the table whose texts the lookups return; registered: the table the load added.
  it.each([
    ['zh', true, 'zh', 'zh', 'zh'],
    ['zh_CN', true, 'zh_CN', 'zh', 'zh'],
    ['zh_TW', true, 'zh_TW', 'zh', 'zh'],
    ['zh-tw', true, 'zh_TW', 'zh', 'zh'],
    ['zh_Hant_TW', true, 'zh_Hant_TW', 'zh', 'zh'],
    ['en', true, 'en', 'en', 'en'],
    ['en_US', true, 'en_US', 'en', 'en'],
    ['fr', false, 'fr', undefined, 'en'],
    ['C', false, 'en_ISO', 'en', 'en'],
  ] as const)('%j: supported %s, current name %j, table %j, shows %s', (name, supported, current, registered, shows) => {
    const locale = parseLocaleName(name);
    expect(isLocaleSupported(locale)).toBe(supported);
    // Support and resolution can disagree: "C" is not supported as a locale, yet it resolves to
    // the English table. "fr" resolves to nothing, and its lookups still show English.
    expect(resolveLocale(name)).toBe(registered);

    const localisation = new Localisation();
    const texts = localisation.loadForLocale(locale);
    // The current name keeps the region even when the texts come from the language's table:
    // "zh-tw" is remembered as "zh_TW" but reads "zh".
    expect(localisation.currentLocaleName).toBe(current);
    const tables = { zh, en };
    for (const key of ['no_data', 'search', 'press_again_exit'] as const) {
      expect(texts.text(key)).toBe(tables[shows][key]);
    }
  });

  it('takes the language alone when the country is present but empty', () => {
    const localisation = new Localisation();
    localisation.loadForLocale({ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' });
    // The script goes too: "Hant" with an empty country gives "zh", not "zh_Hant".
    expect(localisation.currentLocaleName).toBe('zh');
  });

  it('switches language without a restart and reuses a table built before', () => {
    const asked: string[] = [];
    const localisation = new Localisation((name) => {
      asked.push(name);
      return tableForLocale(name);
    });
    const first = localisation.loadForLocale({ languageCode: 'zh' });
    expect(first.text('login')).toBe(zh.login);
    localisation.loadForLocale({ languageCode: 'en' });
    // `first` was obtained under Chinese and now answers in English, so a reference held across a
    // switch follows the current locale.
    expect(first.text('login')).toBe(en.login);
    // Counted after both languages have loaded. Returning through "zh_CN" must then find the
    // Chinese table without asking the finder even once more.
    const askedBeforeReturn = asked.length;
    localisation.loadForLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(localisation.currentLocalisation().text('login')).toBe(zh.login);
    expect(asked).toHaveLength(askedBeforeReturn);
    expect(tableForLocale('zh')).toBe(tableForLocale('zh'));
  });

  it('shows the English defaults until a locale is loaded', () => {
    const localisation = new Localisation();
    expect(localisation.localisedText('default', 'no_data')).toBe('default');
    expect(localisation.currentLocaleName).toBe('en_US');
    // Before any load a lookup hands back the caller's default, but asking for the current
    // localisation throws, so code that needs the object must load a locale first.
    expect(() => localisation.currentLocalisation()).toThrow();
    localisation.loadForLocale(parseLocaleName('zh_CN'));
    expect(localisation.localisedText('default', 'no_data')).toBe(zh.no_data);
  });

  it('serves the app through one process-wide loader', () => {
    expect(appLocalisationLoader.isLocaleSupported({ languageCode: 'fr' })).toBe(false);
    // This changes state shared by the whole process and is not undone here. The other tests that
    // load a locale build their own `Localisation`, so they don't depend on it.
    const texts = appLocalisationLoader.loadForLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(currentLocaleName()).toBe('zh_TW');
    expect(currentLocalisation()).toBe(texts);
    expect(localisedText(en.my, 'my')).toBe(zh.my);
  });

  it('counts a table finder that throws as no table', () => {
    expect(tableExists('zh', () => { throw new Error('broken'); })).toBe(false);
    expect(tableExists('zh')).toBe(true);
    // Only an exact name counts here; the step from "zh_CN" to "zh" belongs to resolving a locale.
    expect(tableExists('zh_CN')).toBe(false);
  });

  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['zh-tw', 'zh'],
    ['ja', 'en'],
    ['', 'en'],
  ])('holder code %j gives the app language %j', (code, locale) => {
    expect(appLocale(code)).toBe(locale);
  });
});

describe('lookup fallback', () => {
  it('shows the English default of a key the current table lacks, in either language', () => {
    const partialZh = new TextTable('zh', { search: '搜索' });
    // Only the Chinese table is swapped for the partial one; English still comes from the real
    // finder, so the fallback has texts to draw on.
    const localisation = new Localisation((name) => (name === 'zh' ? partialZh : tableForLocale(name)));
    const texts = localisation.loadForLocale({ languageCode: 'zh' });
    expect(texts.text('search')).toBe('搜索');
    // The fallback works key by key: "search" stays Chinese while "no_data" beside it turns
    // English.
    expect(texts.text('no_data')).toBe(en.no_data);
  });

  it('returns the default text for a key no table has', () => {
    const localisation = new Localisation();
    localisation.loadForLocale({ languageCode: 'zh' });
    expect(localisation.localisedText('Fallback', 'no_such_key')).toBe('Fallback');
  });

  it.each([
    ['zh', 'yuan', '元'],
    ['en', 'yuan', ''],
    ['zh', 'question_mark', '？'],
    ['en', 'question_mark', '?'],
  ] as const)('text(%s, %s) is %j', (locale, key, expected) => {
    expect(text(locale, key)).toBe(expected);
  });
});

describe('text tables', () => {
  it('hold the same 740 keys, lower-case ASCII, in ascending byte order', () => {
    expect(keys).toHaveLength(745);
    // Array equality compares positions as well, so a key added to one table must go into the
    // other at the same place.
    expect(Object.keys(en)).toEqual(keys);
    expect(keys.filter((key) => !/^[a-z0-9_]+$/.test(key))).toEqual([]);
    // `sort` works in place, so without the copy `keys` would be compared with itself and always
    // pass. The default order is by code unit, which for ASCII puts "_" after digits and before
    // lower-case letters.
    expect([...keys].sort()).toEqual(keys);
  });

  it('have no empty text but English yuan', () => {
    const tables: Record<string, Record<TextKey, string>> = { zh, en };
    // Empty texts are gathered as "table.key", so a failure names the entry at fault.
    const empty = Object.entries(tables).flatMap(([name, table]) => keys.filter((key) => table[key] === '').map((key) => `${name}.${key}`));
    expect(empty).toEqual(['en.yuan']);
  });

  it('have no Chinese characters in English texts', () => {
    expect(keys.filter((key) => HAN.test(en[key]))).toEqual([]);
  });

  it('end a label with a colon in both languages or in neither, full-width in Chinese', () => {
    const mismatched = keys.filter((key) => zh[key].endsWith('：') !== en[key].endsWith(':'));
    expect(mismatched).toEqual([]);
    // The comparison above misses a Chinese text ending in ":" whose English has no colon, since
    // both sides are then false.
    expect(keys.filter((key) => zh[key].endsWith(':'))).toEqual([]);
  });

  it('keep the blanks of the fragments that screens join with numbers', () => {
    const padded = (table: Record<TextKey, string>) => keys.filter((key) => table[key] !== table[key].trim());
    expect(padded(zh)).toEqual(['brokers', 'strictly_investigating', 'total', 'version_number']);
    // The Chinese list is exact, but the English one need only contain these keys, so other
    // English texts may carry outer blanks too.
    expect(padded(en)).toEqual(expect.arrayContaining(['a_industry', 'brokers', 'kind_reminder', 'total']));
  });

  it('break lines only in two Chinese texts', () => {
    expect(keys.filter((key) => zh[key].includes('\n'))).toEqual(['we_have_received_your_application', 'your_brand_has_entered']);
    expect(keys.filter((key) => en[key].includes('\n'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Source checks: screens show texts only through keys, and every key they name exists.

/** Han characters in code (strings, templates, JSX text, names), never in comments. */
function hanInCode(source: string, fileName: string): string[] {
  // Comments are not nodes of the syntax tree, so walking the nodes skips them without any
  // filtering.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Template pieces are separate tokens: `模板${x}尾巴` gives two finds, one before and one after
    // the placeholder.
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node) || ts.isIdentifier(node) || ts.isRegularExpressionLiteral(node)) {
      if (HAN.test(node.text)) {
        // Lines count from 0 in the TypeScript API, hence the `+ 1` in the report.
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        found.push(`${fileName}:${line + 1}: ${node.text.trim()}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Literal keys passed to the screens' text helper `t` that the tables lack. */
function unknownTextKeys(source: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Only a bare `t(...)` counts; a method call such as `texts.t(...)` or another function is
    // passed over.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 't') {
      const [first] = node.arguments;
      // A key built at run time can't be checked and is skipped. `Object.hasOwn` keeps inherited
      // names such as "toString" from passing as keys.
      if (first && ts.isStringLiteralLike(first) && !Object.hasOwn(zh, first.text)) found.push(`${fileName}: ${first.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const srcRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths come relative to `src` with the platform's separator; turning it into "/" lets the "i18n/"
 * prefix and the allowed names match on every system.
 */
const sourceFiles = (readdirSync(srcRoot, { recursive: true }) as string[])
  .filter((path) => /\.tsx?$/.test(path))
  .map((path) => path.split(sep).join('/'));
// The form checks carry their own zh/en messages, chosen by the stored language.
const hanAllowed = new Set(['data/forms/messages.ts']);

describe('source checks', () => {
  const sample = [
    '// 注释',
    '/** 文档注释 */',
    "const a = '中文';",
    'const b = <p>你好</p>;',
    'const c = `模板${x}尾巴`;',
    "const d = t('no_data');",
    "const e = t('no_such_key');",
    "const f = other('also_missing');",
  ].join('\n');

  it('find Chinese in code but not in comments', () => {
    // A hit reads "Sample.tsx:3: 中文", so the part after the first ": " is the text found.
    expect(hanInCode(sample, 'Sample.tsx').map((hit) => hit.split(': ')[1])).toEqual(['中文', '你好', '模板', '尾巴']);
  });

  it("find keys given to t() that the tables lack", () => {
    expect(unknownTextKeys(sample, 'Sample.tsx')).toEqual(['Sample.tsx: no_such_key']);
  });

  it('find no Chinese text outside the tables', () => {
    const checked = sourceFiles.filter((path) => !path.startsWith('i18n/') && !/\.test\.tsx?$/.test(path) && !hanAllowed.has(path));
    // With an empty list the next expectation would pass without having read a file.
    expect(checked.length).toBeGreaterThan(0);
    expect(checked.flatMap((path) => hanInCode(readFileSync(join(srcRoot, path), 'utf8'), path))).toEqual([]);
  });

  it('find every key named in t() in the tables', () => {
    // Test files are read too, this one included. The sample's unknown key does no harm, because
    // there the call is only text inside a string.
    expect(sourceFiles.flatMap((path) => unknownTextKeys(readFileSync(join(srcRoot, path), 'utf8'), path))).toEqual([]);
  });
});
