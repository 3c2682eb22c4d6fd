// The broker list records as the service really sends them: numbers as text, fractions, bad
// values, missing pictures and single labels. A bad value keeps its default and never fails.

import { describe, expect, it } from 'vitest';
import {
  allRecordSchemas,
  readBrokersListAnswer,
  readBrokersListItem,
  writeBrokersListItem,
  type BrokersListItem,
  type JsonObject,
} from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * The log counts are per test: the row with a score of "n/a" expects one line and the null score
 * right after it expects none.
 */
const lines = captureDebugLog();

// The keys in the order the service sends them and the writers write them: the screens read these
// records while the shared fields behind them may move.
it.each([
  ['BrokersListAnswer', ['code', 'msg', 'time', 'data']],
  ['BrokersListPage', ['lists', 'count', 'pages']],
  ['BrokersListItem', ['country', 'software', 'account', 'cash', 'ad', 'supervise', 'id', 'cateid', 'simple_name', 'comparison_name', 'label', 'score', 'logo', 'country_id', 'company_name', 'website', 'is_frauds']],
  ['CategoryTag', ['id', 'typename', 'icon']],
  ['BrokerCountry', ['id', 'pid', 'lang', 'name', 'en_name', 'national_flag', 'sort']],
])('%s has its keys in order', (name, keys) => {
  expect(allRecordSchemas().find((schema) => schema.name === name)?.keys).toEqual(keys);
});

describe('a listed broker', () => {
  // Rows name only the fields they are about. Two defaults of 0 differ in the log: an id of
  // "twelve" is silent, a score of "n/a" logs a line. The "Black" category row pins that is_frauds
  // stays 0 as sent and is not derived from the category.
  it.each<[string, JsonObject, Partial<BrokersListItem>, number]>([
    ['numbers sent as text', { id: '12', score: 8, is_frauds: '1' }, { id: 12, score: 8, is_frauds: 1, simple_name: '', logo: '', cateid: null }, 0],
    ['an id with a fraction', { id: 12.7 }, { id: 12 }, 0],
    ['an id that is no number', { id: 'twelve' }, { id: 0 }, 0],
    ['a score in text', { score: '7.25' }, { score: 7.25 }, 0],
    ['a score that is no number', { score: 'n/a' }, { score: 0 }, 1],
    ['a null score', { score: null }, { score: 0 }, 0],
    ['a flag in text that is no number', { is_frauds: 'yes' }, { is_frauds: 0 }, 0],
    ['the fraud category without the flag', { cateid: { id: 7, typename: 'Black' }, is_frauds: 0 }, { cateid: { id: 7, typename: 'Black', icon: '' }, is_frauds: 0 }, 0],
    ['a category sent as its id', { cateid: 7 }, { cateid: null }, 1],
    ['a category of the wrong kinds', { cateid: { id: '7', typename: 3 } }, { cateid: { id: 7, typename: '3', icon: '' } }, 0],
    ['an empty logo', { logo: '' }, { logo: '' }, 0],
    ['a null logo', { logo: null }, { logo: '' }, 0],
    ['a label without ","', { label: 'ECN Accounts' }, { label: 'ECN Accounts' }, 0],
    ['an empty label', { label: '' }, { label: '' }, 0],
    ['a name sent as a number', { simple_name: 42 }, { simple_name: '42' }, 0],
    ['a country with its numbers as text', { country: { id: '3', sort: '2', en_name: 'Cyprus' } }, { country: { id: 3, pid: 0, lang: '', name: '', en_name: 'Cyprus', national_flag: '', sort: 2 } }, 0],
    ['a section list with entries', { supervise: [{ id: 1 }] }, { supervise: [] }, 1],
    ['a section that is no list', { software: {} }, { software: [] }, 1],
  ])('%s', (_, json, expected, logged) => {
    // Fields the row leaves out are ignored, but an expected empty list must really be empty, so
    // the one entry sent in "supervise" has to be gone.
    expect(readBrokersListItem(json)).toMatchObject(expected);
    expect(lines).toHaveLength(logged);
  });

  // The label is a single text in this record, unlike the list in an article's broker, so "a,b"
  // must come back with its comma and not split.
  it.each([
    ['an empty logo', { id: 5, logo: '', label: 'a,b' }],
    ['a label without ","', { id: 6, logo: '/media/logo/1006.svg', label: 'ECN Accounts' }],
  ])('writes %s back as it came', (_, json) => {
    const written = writeBrokersListItem(readBrokersListItem(json));
    expect(written).toMatchObject(json);
    // Goes further than the line above: reading the written form again must give the same whole
    // record, including fields the row never mentions.
    expect(readBrokersListItem(written)).toEqual(readBrokersListItem(json));
  });
});

describe('the brokers list answer', () => {
  // A missing "lists" reads as null without a log line, while one of the wrong kind reads as an
  // empty list with a line. A single text among the entries discards the valid entry as well, yet
  // count stays 2 as sent.
  it.each<[string, JsonObject, unknown, number]>([
    ['an empty page', { code: 1, data: { lists: [], count: 0, pages: 0 } }, { lists: [], count: 0, pages: 0 }, 0],
    ['a page whose second entry is a text', { code: 1, data: { lists: [{ id: 1 }, 'x'], count: 2, pages: 1 } }, { lists: [], count: 2, pages: 1 }, 1],
    ['a page without "lists"', { code: 1, data: { count: '3', pages: '1' } }, { lists: null, count: 3, pages: 1 }, 0],
    ['"lists" that is no list', { code: 1, data: { lists: { id: 1 } } }, { lists: [], count: 0, pages: 0 }, 1],
    ['"data" that is a list', { code: 1, data: [] }, null, 1],
    ['"data" that is a text', { code: 1, data: 'none' }, null, 1],
    ['no "data"', { code: 1 }, null, 0],
  ])('%s', (_, json, data, logged) => {
    const answer = readBrokersListAnswer(json);
    // The outer fields are the same for every row: whatever is wrong with "data", code stays 1,
    // and the absent msg and time take their defaults.
    expect(answer).toEqual({ code: 1, msg: '', time: 0, data });
    expect(lines).toHaveLength(logged);
  });

  it('reads the entries of a page in the service’s order', () => {
    // The ids come unsorted and in three forms, so 3, "1" and 2.9 must read as 3, 1, 2: neither
    // reordered nor rounded up to 3.
    const answer = readBrokersListAnswer({ code: '1', msg: 'ok', data: { lists: [{ id: 3 }, { id: '1' }, { id: 2.9 }], count: 3, pages: 1 } });
    // Both data and lists can be null; the chain then yields undefined, which fails the comparison
    // instead of throwing.
    expect(answer.data?.lists?.map((b) => b.id)).toEqual([3, 1, 2]);
    expect(answer.msg).toBe('ok');
  });
});
