// The news article records as the service sends them: a "cateid" that is an object in lists and an
// id in the article itself, numbers as text or with fractions, lists with holes, and the values the
// app never reads but writes back unchanged.

import { describe, expect, it } from 'vitest';
import {
  allRecordSchemas,
  readAppArticleAnswer,
  readAppArticleData,
  readArticleBroker,
  readArticleListAnswer,
  readArticleListItem,
  readRelatedArticle,
  writeAppArticleData,
  writeArticleListItem,
  type JsonObject,
} from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * One array is shared by the whole file. The counts below hold only if it is empty when a test
 * starts: a row expecting one line is followed by a row expecting none.
 */
const lines = captureDebugLog();

it.each([
  ['ArticleListItem', ['prev', 'next', 'brokers', 'id', 'cateid', 'source', 'title', 'cover', 'description', 'create_time']],
  ['AppArticleData', ['prev', 'next', 'brokers', 'lists', 'column', 'id', 'cateid', 'brokers_id', 'title', 'source', 'keywords', 'description', 'content', 'create_time']],
  ['ArticleBroker', ['id', 'cateid', 'simple_name', 'logo', 'score', 'label', 'establishment_time', 'company_name', 'website', 'country_id', 'is_frauds', 'category', 'country']],
  ['RelatedArticle', ['id', 'cateid', 'title', 'cover', 'source', 'create_time']],
  ['CategoryName', ['typename']],
  ['CountryFlag', ['name', 'national_flag']],
])('%s has its keys in order', (name, keys) => {
  // Array equality is ordered, so moving a field fails here, even one that reaches ArticleBroker
  // through the shared card fields. A name missing from the registry gives undefined and fails
  // too.
  expect(allRecordSchemas().find((schema) => schema.name === name)?.keys).toEqual(keys);
});

describe('reading', () => {
  // Each row holds a function, not a result, so the read runs inside its own test and its log
  // lines are counted there, not while the table is being built.
  it.each<[string, () => unknown, unknown, number]>([
    ['a listed article has a category object', () => readArticleListItem({ cateid: { id: '3', typename: 'Forex', icon: 'i.png' } }).cateid, { id: 3, typename: 'Forex', icon: 'i.png' }, 0],
    ['a related article has an id and a name', () => readRelatedArticle({ cateid: { id: 4, typename: 'Gold', icon: 'x' } }).cateid, { id: 4, typename: 'Gold' }, 0],
    ['the article itself has a plain category id', () => readAppArticleData({ cateid: '9' }).cateid, 9, 0],
    ['its broker too', () => readArticleBroker({ cateid: 7 }).cateid, 7, 0],
    ['an id with a fraction is cut', () => readArticleListItem({ id: 12.7 }).id, 12, 0],
    ['an id in text', () => readAppArticleData({ id: '12' }).id, 12, 0],
    ['an id that holds no number', () => readAppArticleData({ id: 'twelve' }).id, 0, 0],
    ['a score sent as a number is text', () => readArticleBroker({ score: 8.5 }).score, '8.5', 0],
    ['no "brokers_id"', () => readAppArticleData({}).brokers_id, 0, 0],
    ['no "is_frauds"', () => readArticleBroker({}).is_frauds, 0, 0],
    ['a label list', () => readArticleBroker({ label: ['STP', 'ECN'] }).label, ['STP', 'ECN'], 0],
    ['a label list holding a null', () => readArticleBroker({ label: ['STP', null, 'ECN'] }).label, [], 1],
    ['related articles that are no list', () => readAppArticleData({ lists: { id: 1 } }).lists, [], 1],
    ['an answer without "data"', () => readAppArticleAnswer({ code: 1, msg: 'ok' }).data, null, 0],
    ['a page of articles', () => readArticleListAnswer({ data: { lists: [{ id: 5 }], count: '11', pages: 2 } }).data?.pages, 2, 0],
  ])('%s', (_, read, expected, logged) => {
    // An extra key fails this comparison, so the related article's row also proves that "icon" is
    // dropped from its category, while the listed article's category keeps it.
    expect(read()).toEqual(expected);
    // Separates quiet defaults from logged ones: an id of "twelve" becomes 0 without a line, but
    // one null among three labels empties the whole list and logs one.
    expect(lines).toHaveLength(logged);
  });
});

describe('writing back', () => {
  it.each<[string, JsonObject]>([
    ['objects', { prev: { id: 3, title: 'Before' }, next: { id: 5 }, column: { a: [1, 2] } }],
    ['numbers', { prev: 4, next: 0, column: 7 }],
    ['nulls', { prev: null, next: null, column: null }],
  ])('"prev", "next" and "column" keep %s as sent', (_, json) => {
    const written = writeAppArticleData(readAppArticleData(json));
    // Only the three untyped keys are picked out, because the strict comparison would otherwise
    // also meet the record's other fields.
    expect({ prev: written.prev, next: written.next, column: written.column }).toEqual(json);
  });

  it('a listed article keeps its untyped fields and its category object', () => {
    // The three untyped fields get a list, a text and an object, so each kind of value makes the
    // round trip.
    const json = { prev: [1], next: 'x', brokers: { id: 2 }, id: 8, cateid: { id: 3, typename: 'Forex', icon: '' } };
    expect(writeArticleListItem(readArticleListItem(json))).toMatchObject(json);
  });

  it('an article writes its broker and related articles with their own writers', () => {
    // Values here already have the type their field reads to. A score of 9.1 sent as a number
    // would come back as the text "9.1" and no longer match.
    const json = {
      brokers: { id: 2, score: '9.1', label: ['STP'], category: { typename: 'Regulated' }, country: { name: 'UK', national_flag: 'uk.png' } },
      lists: [{ id: 4, cateid: { id: 1, typename: 'Gold' }, title: 'T' }],
      brokers_id: 2,
    };
    const written = writeAppArticleData(readAppArticleData(json));
    // Checks only the keys given above, at every depth, though "lists" must still have exactly one
    // entry.
    expect(written).toMatchObject(json);
    // The broker went in with five keys and comes out with all thirteen in schema order, which a
    // broker passed through untouched would not show.
    expect(Object.keys(written.brokers as JsonObject)).toEqual(['id', 'cateid', 'simple_name', 'logo', 'score', 'label', 'establishment_time', 'company_name', 'website', 'country_id', 'is_frauds', 'category', 'country']);
  });
});
