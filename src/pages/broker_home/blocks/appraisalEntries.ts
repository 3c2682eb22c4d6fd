// The nine entries of the homepage's appraisal grid and what a tap on each does. Two of them list
// chips in a dialog, most push a page of their own with what that page needs, and an entry with
// nothing to show says so instead of opening an empty page.

import { openRoute, type RouteArgs } from '../../../data/navigation';
import type { BrokerDetail } from '../../../models';
import type { TextKey } from '../../../ui/texts';
import { commaPieces } from './companyFacts';

/** The pages the grid opens. */
export type AppraisalRoute = 'broker_awards' | 'broker_software_list' | 'broker_surveys' | 'broker_account' | 'broker_genealogy' | 'broker_websites';

export type AppraisalPage = { [N in AppraisalRoute]: { kind: 'page'; name: N; arg: RouteArgs[N] } }[AppraisalRoute];

export type AppraisalAction =
  | { kind: 'none' }
  /** The broker has nothing on record for this entry. */
  | { kind: 'empty' }
  | { kind: 'chips'; label: TextKey; chips: string[] }
  | AppraisalPage;

export interface AppraisalEntry {
  label: TextKey;
  /** Code point of the app's icon font. */
  glyph: number;
  action: AppraisalAction;
}

/** A chip with no text would be an empty grey box: only pieces with text become chips. */
function chipsOr(label: TextKey, pieces: readonly string[]): AppraisalAction {
  const chips = pieces.filter((piece) => piece !== '');
  return chips.length > 0 ? { kind: 'chips', label, chips } : { kind: 'empty' };
}

function pageIf(has: boolean, page: AppraisalPage): AppraisalAction {
  return has ? page : { kind: 'empty' };
}

/** The grid's cells, row by row. */
export function appraisalEntries(broker: BrokerDetail, brokerId: number): AppraisalEntry[] {
  const { simple_name } = broker;
  const software = broker.software?.lists ?? [];
  return [
    { label: 'company_overview', glyph: 0xe610, action: { kind: 'none' } },
    { label: 'trading_variety', glyph: 0xe9fb, action: chipsOr('trading_variety', broker.trading_variety ?? []) },
    {
      label: 'awards_and_honors',
      glyph: 0xe605,
      action: pageIf((broker.honor ?? []).length > 0, { kind: 'page', name: 'broker_awards', arg: { simple_name, honor: broker.honor ?? [] } }),
    },
    {
      label: 'mt45_appraisal',
      glyph: 0xe637,
      action: pageIf(software.length > 0, { kind: 'page', name: 'broker_software_list', arg: { simple_name, software } }),
    },
    {
      label: 'brokerage_survey',
      glyph: 0xe68e,
      action: { kind: 'page', name: 'broker_surveys', arg: { simple_name, logo: broker.logo, brokers_id: brokerId } },
    },
    {
      label: 'business_portraits',
      glyph: 0xe8a8,
      action: broker.label === '' ? { kind: 'empty' } : chipsOr('business_portraits', [broker.establishment_time, ...commaPieces(broker.label)]),
    },
    {
      label: 'account_information',
      glyph: 0xe61a,
      action: pageIf(broker.account_num !== 0, { kind: 'page', name: 'broker_account', arg: broker }),
    },
    {
      label: 'relational_genealogy',
      glyph: 0xe616,
      action: pageIf(broker.org !== '', { kind: 'page', name: 'broker_genealogy', arg: { simple_name, org: broker.org } }),
    },
    {
      label: 'website_appraisal',
      glyph: 0xe7ae,
      action: { kind: 'page', name: 'broker_websites', arg: { simple_name, brokers_id: brokerId } },
    },
  ];
}

/** Pushes the entry's page; each case lets `openRoute` check the name against its own argument type. */
export function openAppraisalPage(page: AppraisalPage): void {
  switch (page.name) {
    case 'broker_awards': return void openRoute(page.name, page.arg);
    case 'broker_software_list': return void openRoute(page.name, page.arg);
    case 'broker_surveys': return void openRoute(page.name, page.arg);
    case 'broker_account': return void openRoute(page.name, page.arg);
    case 'broker_genealogy': return void openRoute(page.name, page.arg);
    case 'broker_websites': return void openRoute(page.name, page.arg);
  }
}
