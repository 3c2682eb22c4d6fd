/*
 * Checks the account page's controller and its two helpers, the day text and the reading of the
 * route argument. The controller sends two reads together, and the tests settle them in either
 * order, or fail one, to show that the page gets both series or neither. Pending calls are kept in
 * the order sent: index 0 is the published figures, index 1 the unpublished ones.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrokerFiguresSource } from '../../data/brokerAccountFigures';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readBrokerDetail, readBrokersTransactionAnswer, readBrokersUnpublishedOrdersAnswer } from '../../models';
import { accountBroker, BrokerAccountController, dayText } from './BrokerAccountController';
import { handedArg } from '../../data/testing/routeArgs';

function fakeService() {
  const { pending, call } = pendingCalls();
  const brokers: BrokerFiguresSource = {
    getBrokersTransaction: call('brokers_transaction', readBrokersTransactionAnswer),
    getBrokersUnpublishedOrders: call('brokers_unpublished_orders', readBrokersUnpublishedOrdersAnswer),
  };
  return { brokers, pending };
}

/**
 * Built through the record reader, so the fields left out here take whatever the reader gives them
 * and the object is a complete broker.
 */
const broker = readBrokerDetail({ id: 15, simple_name: 'Zentaro', account_num: 123000 });
/**
 * The two answers share no numbers, so a mix-up of the series would show in the checks.
 */
const published = { code: 1, data: { account: [10, 11], transaction_amount: [300, 310] } };
const unpublished = { code: 1, data: { account: [2, 3], transaction_amount: [9, 10] } };
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * A real zero timer runs after the promise handlers already queued, so whatever an answer sets off
 * has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dayText', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The times close to midnight show
  // that the local day is used, and the year 987 is padded to four digits.
  it.each([
    [new Date(2024, 4, 7, 23, 59), '2024-05-07'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(987, 0, 1), '0987-01-01'],
  ])('%s reads %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });
});

describe('accountBroker', () => {
  // A record without an id and values that are no record at all both end as null, which the
  // controller turns into the empty view.
  it.each([
    ['a broker record', { id: 15, simple_name: 'Zentaro', transaction_amount: '208' }, 15],
    ['a record without an id', { simple_name: 'Zentaro' }, null],
    ['a bare id', 15, null],
    ['a list', [{ id: 15 }], null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('%s gives %j', (_, arg, id) => {
    expect(accountBroker(handedArg('broker_account', arg))?.id ?? null).toBe(id);
  });
});

describe('BrokerAccountController', () => {
  it.each([
    ['published first', [0, 1]],
    ['unpublished first', [1, 0]],
  ])('asks both figures at once and shows them in one update (%s)', async (_, order) => {
    const { brokers, pending } = fakeService();
    const page = new BrokerAccountController(broker, brokers);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map(sent)).toEqual([
      ['brokers_transaction', [['brokers_id', 15]]],
      ['brokers_unpublished_orders', [['brokers_id', 15]]],
    ]);
    const answers = [published, unpublished];
    pending[order[0]].resolve(answers[order[0]]);
    await settle();
    // With one of the two answers in, the page still shows the skeleton and its subscribers have
    // heard nothing.
    expect([page.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[order[1]].resolve(answers[order[1]]);
    await started;
    expect(updates).toHaveBeenCalledTimes(1);
    expect([page.opened.face, page.published?.account, page.unpublished?.transaction_amount]).toEqual(['loaded', [10, 11], [9, 10]]);
  });

  // The rows are in request order, published then unpublished. An Error rejects the call; a plain
  // object is an answer that lacks its data.
  it.each([
    ['the published read fails', [new Error('offline'), unpublished]],
    ['the unpublished read fails', [published, new Error('offline')]],
    ['only the published answer has data', [published, { code: 0, msg: 'none' }]],
    ['only the unpublished answer has data', [{ code: 1 }, unpublished]],
  ])('when %s the page ends on the failed face, and a pull reads both again', async (_, answers) => {
    const { brokers, pending } = fakeService();
    const page = new BrokerAccountController(broker, brokers);
    const started = page.start();
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await started;
    // The series that did arrive is dropped as well, so both getters give null.
    expect([page.opened.face, page.published, page.unpublished]).toEqual(['failed', null, null]);

    pending.length = 0;
    // This wait ends while both new calls are still open, so the answers are given afterwards and
    // need their own settle.
    await page.refresh();
    expect(pending.map((p) => p.path)).toEqual(['brokers_transaction', 'brokers_unpublished_orders']);
    pending[0].resolve(published);
    pending[1].resolve(unpublished);
    await settle();
    expect(page.opened.face).toBe('loaded');
  });

  it('applies nothing once the page is gone', async () => {
    const { brokers, pending } = fakeService();
    const page = new BrokerAccountController(broker, brokers);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    page.dispose();
    pending[0].resolve(published);
    pending[1].resolve(unpublished);
    // The opening's promise still resolves after dispose, but no subscriber is told and no figures
    // are kept.
    await started;
    expect([updates.mock.calls.length, page.published]).toEqual([0, null]);
  });

  it('a shown page reads nothing again on a pull', async () => {
    const { brokers, pending } = fakeService();
    const page = new BrokerAccountController(broker, brokers);
    const started = page.start();
    pending[0].resolve(published);
    pending[1].resolve(unpublished);
    await started;
    await page.refresh();
    // The two calls are those of the opening, as the list was not emptied; the pull added none.
    expect([pending.length, page.opened.face]).toEqual([2, 'loaded']);
  });

  it('without a broker asks nothing and shows the empty view', async () => {
    const { brokers, pending } = fakeService();
    const page = new BrokerAccountController(null, brokers);
    await page.start();
    await page.refresh();
    expect([page.opened.face, pending.length]).toEqual(['empty', 0]);
  });
});
