/*
 * Renders the account and channel blocks with small records and checks what ConditionsBlock makes
 * of them: the empty face, the rows of the selected record, the tab callback and the clamped
 * index. The records go through the models' readers, so absent fields are filled in as they would
 * be for a service answer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zh } from '../../../i18n/zh';
import { readBrokerAccount, readBrokerCash } from '../../../models';
import { AccountTypesBlock } from './AccountTypesBlock';
import { CashInOutBlock } from './CashInOutBlock';

/**
 * Standard has an empty max_lever, which must show as "--", and just one of its nine rows is
 * expected to show the tick.
 */
const accounts = [
  readBrokerAccount({ name: 'Standard', max_lever: '', lockup: 1, is_ea: 2 }),
  readBrokerAccount({ name: 'ECN', max_lever: '1:200', lockup: 2 }),
];
/**
 * The second channel has no cateid, so its tab label falls back to "--".
 */
const channels = [readBrokerCash({ cateid: { typename: 'Wire' }, payment_time: '' }), readBrokerCash({ min_cash: '50' })];

/** The values of the page on show, the tick written as "tick". */
const values = (block: HTMLElement) =>
  [...block.querySelectorAll<HTMLElement>('[role="tabpanel"]:not([style*="none"]) [data-testid="row-value"]')].map((v) =>
    v.querySelector('[data-icon]') ? 'tick' : v.textContent,
  );

describe('the conditions blocks', () => {
  it('with no accounts show the icon and the empty text only, while the channels keep their tabs', () => {
    render(
      <>
        <AccountTypesBlock accounts={[]} index={0} onSelect={() => {}} />
        <CashInOutBlock channels={channels} index={0} onSelect={() => {}} />
      </>,
    );
    const empty = screen.getByTestId('account-types');
    expect([within(empty).queryByRole('tablist'), within(empty).getByTestId('conditions-empty').textContent]).toEqual([null, zh.no_account_information]);
    expect(empty.querySelector('[data-icon]')).not.toBeNull();
    expect(within(screen.getByTestId('cash-in-out')).getAllByRole('tab').map((t) => t.textContent)).toEqual(['Wire', '--']);
  });

  it('show the selected record’s rows, and a tap on a tab asks for it', () => {
    const select = vi.fn();
    const { rerender } = render(<AccountTypesBlock accounts={accounts} index={0} onSelect={select} />);
    const block = screen.getByTestId('account-types');
    expect(values(block)).toEqual(['Standard', '--', '--', '--', '--', 'tick', '--', '--', '--']);
    fireEvent.click(within(block).getByRole('tab', { name: 'ECN' }));
    // The tap only reports index 1; the rows change once the rerender passes that index back in.
    expect(select.mock.calls).toEqual([[1]]);
    rerender(<AccountTypesBlock accounts={accounts} index={1} onSelect={select} />);
    expect(values(block)).toEqual(['ECN', '1:200', '--', '--', '--', '--', '--', '--', '--']);
  });

  it('an index past a shorter list shows its last record rather than nothing', () => {
    // With one record and index 1 the upper bound is 0, so the selection becomes min(1, 0) = 0 and
    // the Wire tab is shown.
    render(<CashInOutBlock channels={channels.slice(0, 1)} index={1} onSelect={() => {}} />);
    const block = screen.getByTestId('cash-in-out');
    expect([within(block).getByRole('tab', { selected: true }).textContent, values(block)]).toEqual(['Wire', ['--', '--', '--', '--', '--']]);
  });
});
