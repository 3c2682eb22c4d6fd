// Regulators as the service sends them, and the entry for all regulators that the screens make
// themselves from a literal object.

import { describe, expect, it } from 'vitest';
import {
  allRecordSchemas,
  readRegulatoryAnswer,
  readRegulatoryData,
  readRegulatoryListAnswer,
  readRegulatoryListItem,
  writeRegulatoryData,
  writeRegulatoryListItem,
  type JsonObject,
  type RegulatoryData,
} from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * One array serves every test here: the call registers hooks that empty it before each test and
 * restore the sink afterwards, so it has to run at module level, before any test starts.
 */
const lines = captureDebugLog();

// Schema keys follow the order of the field table, and toEqual on arrays is strict about order, so
// moving a field fails here even when no name changes.
it.each([
  ['RegulatoryAnswer', ['code', 'msg', 'time', 'data']],
  ['RegulatoryData', [
    'id', 'pid', 'lang', 'name', 'en_name', 'abbreviation', 'year', 'label', 'en_label', 'describe', 'en_describe', 'logo', 'bg',
    'sort', 'create_time', 'update_time',
  ]],
  ['RegulatoryListAnswer', ['code', 'msg', 'time', 'data']],
  ['RegulatoryListPage', ['lists', 'count', 'pages']],
  ['RegulatoryListItem', ['id', 'name', 'abbreviation', 'logo']],
])('%s has its keys in order', (name, keys) => {
  // An unregistered name yields undefined, which fails the comparison instead of throwing.
  expect(allRecordSchemas().find((schema) => schema.name === name)?.keys).toEqual(keys);
});

describe('one regulator', () => {
  // Each row ends with the number of log lines expected. All are 0: 'unknown' as a year falls back
  // to 0 and a null "bg" to '' without a log line.
  it.each<[string, JsonObject, Partial<RegulatoryData>, number]>([
    ['no "en_" keys leave the English texts empty', { name: '英国金融行为监管局', label: '一级监管', describe: '简介' }, { name: '英国金融行为监管局', en_name: '', en_label: '', en_describe: '' }, 0],
    ['a label of three parts is one text', { label: 'Top-Tier,Investor Compensation,Segregated Funds' }, { label: 'Top-Tier,Investor Compensation,Segregated Funds' }, 0],
    ['a label without ","', { label: 'Offshore' }, { label: 'Offshore' }, 0],
    ['numbers sent as text', { id: '0', year: '2013', sort: '3', create_time: '1717200000' }, { id: 0, year: 2013, sort: 3, create_time: 1717200000 }, 0],
    ['a year that is no number', { year: 'unknown' }, { year: 0 }, 0],
    ['an empty logo and banner', { logo: '', bg: null }, { logo: '', bg: '' }, 0],
  ])('%s', (_, json, expected, logged) => {
    // Matches only the fields a row names; the other keys are left unchecked.
    expect(readRegulatoryData(json)).toMatchObject(expected);
    expect(lines).toHaveLength(logged);
  });

  it('writes back every key it read, in order, with the same values', () => {
    const json = {
      id: 0, pid: 0, lang: 'en', name: 'All Regulators', en_name: 'All Regulators', abbreviation: 'All', year: 0,
      label: 'Worldwide,Every Broker', en_label: 'Worldwide,Every Broker', describe: 'd', en_describe: 'd',
      logo: '/media/logo/500.svg', bg: '', sort: 0, create_time: 1, update_time: 2,
    };
    expect(writeRegulatoryData(readRegulatoryData(json))).toEqual(json);
    // toEqual on objects ignores key order, so the order is compared separately.
    expect(Object.keys(writeRegulatoryData(readRegulatoryData(json)))).toEqual(Object.keys(json));
  });

  // Both rows end with null "data", but only a value of the wrong shape is logged; a missing key
  // is silent.
  it.each<[string, JsonObject, number]>([
    ['"data" that is a list', { code: 1, data: [] }, 1],
    ['no "data"', { code: 1 }, 0],
  ])('an answer with %s has no regulator', (_, json, logged) => {
    expect(readRegulatoryAnswer(json)).toEqual({ code: 1, msg: '', time: 0, data: null });
    expect(lines).toHaveLength(logged);
  });
});

describe('regulators of a list', () => {
  it('makes the entry for all regulators from a literal object', () => {
    // Reading starts from a record of defaults, so the omitted "name" and "logo" come out as ''.
    const whole = readRegulatoryListItem({ id: 0, abbreviation: 'Whole' });
    expect(whole).toEqual({ id: 0, name: '', abbreviation: 'Whole', logo: '' });
    expect(Object.entries(writeRegulatoryListItem(whole))).toEqual([['id', 0], ['name', ''], ['abbreviation', 'Whole'], ['logo', '']]);
  });

  // One bad entry costs the whole list: { id: 1 } is dropped along with 'FCA', leaving [] rather
  // than null. "count" is read independently and stays 2, so it can exceed the length of "lists".
  it.each<[string, JsonObject, unknown, number]>([
    ['an entry that is no object empties the list', { code: 1, data: { lists: [{ id: 1 }, 'FCA'], count: 2, pages: 1 } }, { lists: [], count: 2, pages: 1 }, 1],
    ['entries with their numbers as text', { code: 1, data: { lists: [{ id: '18', logo: '' }] } }, { lists: [{ id: 18, name: '', abbreviation: '', logo: '' }], count: 0, pages: 0 }, 0],
  ])('%s', (_, json, data, logged) => {
    expect(readRegulatoryListAnswer(json)).toEqual({ code: 1, msg: '', time: 0, data });
    expect(lines).toHaveLength(logged);
  });
});
