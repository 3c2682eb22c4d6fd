/*
 * Checks the appraisal grid in two stages: which action `appraisalEntries` derives for each cell,
 * and what `openAppraisalPage` pushes for the page actions. One fully filled broker record serves
 * as the baseline, and the edge cases override a field or two of it, so a changed result can be
 * traced to those fields. The last test feeds the page actions of the first stage into the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseRouteArg, setNavigator, type RouteName } from '../../../data/navigation';
import { recordingNavigator } from '../../../data/testing/navigator';
import { readBrokerDetail, type BrokerDetail } from '../../../models';
import { appraisalEntries, openAppraisalPage, type AppraisalAction, type AppraisalPage } from './appraisalEntries';

const BROKER_ID = 15;

/**
 * Each field that can turn a cell into `empty` is filled here. Clearing one would break the tests
 * that expect all pages and both chip lists.
 */
const full = readBrokerDetail({
  id: BROKER_ID,
  simple_name: 'Zentaro Securities',
  logo: '/media/logo/1015.svg',
  establishment_time: '2003-10-11',
  label: 'A,B,C',
  trading_variety: ['Forex', 'Crypto'],
  honor: ['/media/photo/3150.svg'],
  software: { lists: [{ id: 35, type: '0', name: 'MT4' }] },
  account_num: 123000,
  org: '{"id":"1","label":"Group","children":[]}',
});

/**
 * The overrides come last in the spread, so an explicit `undefined` replaces the baseline value
 * instead of leaving it in place. The merged record goes through the reader again, which lets a
 * case describe a field as absent.
 */
const withFields = (fields: Record<string, unknown>): BrokerDetail => readBrokerDetail({ ...(full as Record<string, unknown>), ...fields });
/**
 * The entry is looked up by label, not position. A label that no entry has makes `find` return
 * undefined, and the test then stops with a TypeError rather than a failed comparison.
 */
const actionOf = (broker: BrokerDetail, label: string): AppraisalAction => appraisalEntries(broker, BROKER_ID).find((e) => e.label === label)!.action;

describe('appraisalEntries', () => {
  it('lays out the nine cells row by row, each with its glyph', () => {
    expect(appraisalEntries(full, BROKER_ID).map((e) => [e.label, e.glyph])).toEqual([
      ['company_overview', 0xe610],
      ['trading_variety', 0xe9fb],
      ['awards_and_honors', 0xe605],
      ['mt45_appraisal', 0xe637],
      ['brokerage_survey', 0xe68e],
      ['business_portraits', 0xe8a8],
      ['account_information', 0xe61a],
      ['relational_genealogy', 0xe616],
      ['website_appraisal', 0xe7ae],
    ]);
  });

  it('opens each page with what that page needs, and two chip lists', () => {
    // The portraits cell joins two fields: the founding date comes first, then "A,B,C" split at
    // its commas, which makes four chips. The account page alone receives the whole record; the
    // other pages get a few picked fields.
    expect(appraisalEntries(full, BROKER_ID).map((e) => e.action)).toEqual([
      { kind: 'none' },
      { kind: 'chips', label: 'trading_variety', chips: ['Forex', 'Crypto'] },
      { kind: 'page', name: 'broker_awards', arg: { simple_name: 'Zentaro Securities', honor: ['/media/photo/3150.svg'] } },
      { kind: 'page', name: 'broker_software_list', arg: { simple_name: 'Zentaro Securities', software: full.software!.lists } },
      { kind: 'page', name: 'broker_surveys', arg: { simple_name: 'Zentaro Securities', logo: '/media/logo/1015.svg', brokers_id: BROKER_ID } },
      { kind: 'chips', label: 'business_portraits', chips: ['2003-10-11', 'A', 'B', 'C'] },
      { kind: 'page', name: 'broker_account', arg: full },
      { kind: 'page', name: 'broker_genealogy', arg: { simple_name: 'Zentaro Securities', org: full.org } },
      { kind: 'page', name: 'broker_websites', arg: { simple_name: 'Zentaro Securities', brokers_id: BROKER_ID } },
    ]);
  });

  // With an empty label the portraits cell is empty even though the baseline founding date is
  // still there: the label is tested before any chips are built.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty label', { label: '' }, 'business_portraits'],
    ['no honours', { honor: [] }, 'awards_and_honors'],
    ['honours absent', { honor: undefined }, 'awards_and_honors'],
    ['no company tree', { org: '' }, 'relational_genealogy'],
    ['an empty software list', { software: { lists: [] } }, 'mt45_appraisal'],
    ['no software record', { software: undefined }, 'mt45_appraisal'],
    ['no trading varieties', { trading_variety: [] }, 'trading_variety'],
    ['trading varieties absent', { trading_variety: undefined }, 'trading_variety'],
    ['no published accounts', { account_num: 0 }, 'account_information'],
  ])('%s: its entry says there is nothing', (_what, fields, label) => {
    expect(actionOf(withFields(fields), label)).toEqual({ kind: 'empty' });
  });

  it('opens the surveys and the websites even for a broker with nothing on record', () => {
    const empty = readBrokerDetail({ simple_name: 'Empty' });
    const opened = appraisalEntries(empty, 59).filter((e) => e.action.kind === 'page').map((e) => e.action);
    // The id in both arguments is the 59 passed as second parameter, as this record was given no
    // id of its own.
    expect(opened).toEqual([
      { kind: 'page', name: 'broker_surveys', arg: { simple_name: 'Empty', logo: '', brokers_id: 59 } },
      { kind: 'page', name: 'broker_websites', arg: { simple_name: 'Empty', brokers_id: 59 } },
    ]);
    // Positions follow the grid order, so the two pages stand fifth and ninth. The first cell is
    // `none`, not `empty`, whatever the record holds.
    expect(appraisalEntries(empty, 59).map((e) => e.action.kind)).toEqual(['none', 'empty', 'empty', 'empty', 'page', 'empty', 'empty', 'empty', 'page']);
  });

  // For "A,,B" without a date the pieces are "", "A", "" and "B"; dropping the empty ones leaves
  // two chips in their original order.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['one trading variety, one chip', { trading_variety: ['Forex'] }, 'trading_variety', ['Forex']],
    ['a single label after the founding date', { label: 'Solo' }, 'business_portraits', ['2003-10-11', 'Solo']],
    // Empty pieces would be empty boxes: a missing date and doubled commas give none.
    ['no founding date and doubled commas', { establishment_time: '', label: 'A,,B' }, 'business_portraits', ['A', 'B']],
    ['an empty variety among others', { trading_variety: ['', 'Forex'] }, 'trading_variety', ['Forex']],
  ])('%s', (_what, fields, label, chips) => {
    expect(actionOf(withFields(fields), label)).toEqual({ kind: 'chips', label, chips });
  });

  it('says there is nothing when no chip would have text', () => {
    expect(actionOf(withFields({ trading_variety: [''] }), 'trading_variety')).toEqual({ kind: 'empty' });
    // A lone comma is not an empty label, so it passes the first check and splits into two empty
    // pieces. Only the filter in `chipsOr` then turns the cell into `empty`.
    expect(actionOf(withFields({ establishment_time: '', label: ',' }), 'business_portraits')).toEqual({ kind: 'empty' });
  });
});

describe('openAppraisalPage', () => {
  afterEach(() => setNavigator(undefined));

  it('pushes each page by its name with its argument', () => {
    // `flatMap` filters and narrows in one step, so the result is typed as pages without a cast.
    const pages = appraisalEntries(full, BROKER_ID).flatMap((e) => (e.action.kind === 'page' ? [e.action] : []));
    const navigation = recordingNavigator(pages.map((p) => p.name as RouteName));
    pages.forEach((page: AppraisalPage) => openAppraisalPage(page));
    const pushed = navigation.paths();
    // The recorded paths are relative and `URL` needs a base; the host is a placeholder that the
    // comparison ignores.
    expect(pushed.map((path) => new URL(path, 'http://app').pathname)).toEqual(pages.map((p) => `/${p.name}`));
    // The expected arguments take a round trip through JSON, which drops keys whose value is
    // undefined, so they compare equal to what is parsed back from the query.
    expect(pushed.map((path) => parseRouteArg(new URL(path, 'http://app').search))).toEqual(pages.map((p) => JSON.parse(JSON.stringify(p.arg))));
  });
});
