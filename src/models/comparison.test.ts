// The compared brokers as the service sends them. A score that is not sent stays absent, and one
// unreadable entry empties its whole section list.

import { describe, expect, it } from 'vitest';
import { allRecordSchemas, readComparisonBroker, readComparisonListAnswer, type JsonObject } from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * The cases below compare exact line counts, so this array has to be empty when each case starts.
 */
const lines = captureDebugLog();

/** The value at a dotted path of a record ("account.lists.0.name"). */
function at(record: unknown, path: string): unknown {
  // Array positions work as keys too: "cash.lists.0.cateid" steps into "cash", its "lists", entry
  // "0" and then "cateid". A null or missing step gives undefined instead of throwing, and toEqual
  // does not accept undefined for an expected null, so a mistyped path cannot pass as an absent
  // value.
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], record);
}

// Each row pairs a record name with its full key list. Order matters because the writers emit keys
// as declared, so reordering shared fields that a schema spreads in fails here as well.
it.each([
  ['ComparisonListAnswer', ['code', 'msg', 'time', 'data']],
  ['ComparisonData', ['lists']],
  ['ComparisonBroker', [
    'country', 'software', 'account', 'cash', 'ad', 'supervise', 'id', 'pid', 'lang', 'cateid', 'software_id', 'simple_name',
    'company_name', 'comparison_name', 'vr', 'describe', 'establishment_time', 'label', 'account_url', 'website', 'en_website',
    'country_id', 'tel', 'email', 'info_score', 'credential_score', 'supervise_score', 'risk_score', 'opinions_score', 'score',
    'logo', 'advertising_video', 'is_recommend', 'is_browse', 'is_hot', 'is_brand', 'is_search', 'is_frauds', 'is_like',
    'is_search_point', 'sort', 'create_time', 'update_time',
  ]],
  ['TradingSoftwareFlags', ['mt4', 'mt5']],
  ['AccountList', ['lists']],
  ['BrokerAccount', [
    'id', 'pid', 'lang', 'brokers_id', 'name', 'en_name', 'circumstance', 'max_lever', 'min_deposit', 'min_spread', 'min_cash',
    'is_ea', 'cash_type', 'cash_out_type', 'commission', 'transactions_variety', 'lockup', 'is_scalp_stripping',
  ]],
  ['CashMethodList', ['lists']],
  ['CashMethod', ['id', 'brokers_id', 'cateid', 'min_cash', 'commission', 'exchange_rate', 'payment_time', 'unit']],
  ['CashCategory', ['id', 'typename']],
  ['RegulatoryLicenceList', ['lists']],
  ['RegulatoryLicence', [
    'regulatory', 'country', 'id', 'lang', 'regulatory_id', 'brokers_id', 'cateid', 'country_id', 'license', 'supervision_no',
    'institution', 'institution_icon', 'email', 'website', 'address', 'effectuate_date', 'license_type', 'expire_date', 'tel',
    'files', 'is_normal',
  ]],
  ['RegulatorSummary', ['id', 'lang', 'name', 'abbreviation', 'describe', 'logo']],
  ['CountrySummary', ['id', 'lang', 'name', 'national_flag']],
])('%s has its keys in order', (name, keys) => {
  // An unregistered name finds no schema, and the resulting undefined fails against the key list.
  expect(allRecordSchemas().find((schema) => schema.name === name)?.keys).toEqual(keys);
});

describe('a compared broker', () => {
  // A row holds the title, the JSON, the path to look at, the value expected there and the number
  // of log lines. That number separates a value that was not sent (0) from one that failed to
  // convert (1): a missing score and "n/a" both give null, but only "n/a" logs. A score of 0 stays
  // 0, so it is never confused with an absent one.
  it.each<[string, JsonObject, string, unknown, number]>([
    ['"mt4" alone leaves "mt5" at 0', { software: { mt4: 1 } }, 'software', { mt4: 1, mt5: 0 }, 0],
    ['flags sent as text', { software: { mt4: '1', mt5: '0' } }, 'software', { mt4: 1, mt5: 0 }, 0],
    ['software sent as a list of products', { software: [{ id: 1 }] }, 'software', null, 1],
    ['no score stays absent', {}, 'score', null, 0],
    ['a score that is no number stays absent', { score: 'n/a' }, 'score', null, 1],
    ['a score in text', { score: '6.75' }, 'score', 6.75, 0],
    ['a sub-score of 0 is a score', { risk_score: 0 }, 'risk_score', 0, 0],
    ['an empty logo', { logo: '' }, 'logo', '', 0],
    ['a label without ","', { label: 'Copy Trading' }, 'label', 'Copy Trading', 0],
    ['software ids sent as numbers', { software_id: [1, 2] }, 'software_id', ['1', '2'], 0],
    ['an account with only a name', { account: { lists: [{ name: 'Standard' }] } }, 'account.lists', [expect.objectContaining({ name: 'Standard', max_lever: '', lockup: 0, is_ea: 0 })], 0],
    ['one account that is no object empties the accounts', { account: { lists: [{ name: 'Standard' }, 'ECN'] } }, 'account.lists', [], 1],
    ['one method that is no object empties the methods', { cash: { lists: [{ id: 1 }, 2] } }, 'cash.lists', [], 1],
    ['a method names its kind without an icon', { cash: { lists: [{ cateid: { id: '2', typename: 'UnionPay', icon: 'x.png' } }] } }, 'cash.lists.0.cateid', { id: 2, typename: 'UnionPay' }, 0],
    ['a licence with its regulator and country', { supervise: { lists: [{ regulatory: { id: '1', abbreviation: 'FCA' }, country: { name: 'UK' } }] } }, 'supervise.lists.0', expect.objectContaining({ regulatory: { id: 1, lang: '', name: '', abbreviation: 'FCA', describe: '', logo: '' }, country: { id: 0, lang: '', name: 'UK', national_flag: '' } }), 0],
    ['one licence that is no object empties the licences', { supervise: { lists: [{ id: 1 }, null] } }, 'supervise.lists', [], 1],
    ['a licence without "files"', { supervise: { lists: [{ id: 1 }] } }, 'supervise.lists.0.files', null, 0],
    ['a licence with a number in "files"', { supervise: { lists: [{ files: [3, 'a.pdf'] }] } }, 'supervise.lists.0.files', ['3', 'a.pdf'], 0],
    ['licences sent as a bare list', { supervise: [{ id: 1 }] }, 'supervise', null, 1],
    ['an "ad" with entries', { ad: [{ id: 1 }] }, 'ad', [], 1],
  ])('%s', (_, json, path, expected, logged) => {
    // A bad entry is contained at its own list: with "ECN" among the accounts, "account.lists" is
    // [] while "account" itself is still a record. "ad" also ends as [] once it has entries,
    // because its entry type has no conversion rule.
    expect(at(readComparisonBroker(json), path)).toEqual(expected);
    // A failed list logs once, since conversion stops at the first bad element and the records
    // around it still succeed.
    expect(lines).toHaveLength(logged);
  });
});

describe('the comparison answer', () => {
  // Three kinds of nothing stay distinct: no "data" gives null, "data" without "lists" gives a
  // record whose "lists" is null, and a list with an unreadable broker gives [].
  it.each<[string, JsonObject, unknown, number]>([
    ['no brokers', { code: 1, data: { lists: [] } }, { lists: [] }, 0],
    ['no "data"', { code: 1 }, null, 0],
    ['"data" without "lists"', { code: 1, data: {} }, { lists: null }, 0],
    ['a broker that is no object', { code: 1, data: { lists: [{ id: 1 }, 2] } }, { lists: [] }, 1],
  ])('%s', (_, json, data, logged) => {
    // "msg" and "time" are in none of the inputs, so "" and 0 here are the defaults of the answer
    // record.
    expect(readComparisonListAnswer(json)).toEqual({ code: 1, msg: '', time: 0, data });
    expect(lines).toHaveLength(logged);
  });

  it('keeps the brokers in the service’s order, without "count" or "pages"', () => {
    // "count" and "pages" are sent on purpose: the schema declares "lists" alone, so the reader
    // has to drop them. The id "2" arrives as text to show that it is converted.
    const data = readComparisonListAnswer({ code: 1, data: { lists: [{ id: 9 }, { id: '2' }], count: 2, pages: 1 } }).data;
    // The fallback to {} makes a null "data" fail on the key comparison rather than throw inside
    // Object.keys.
    expect(Object.keys(data ?? {})).toEqual(['lists']);
    // 9 before 2 would be reversed by any sorting on the way.
    expect(data?.lists?.map((b) => b.id)).toEqual([9, 2]);
  });
});
