/*
 * Checks the score page's controller: how it opens from two reads sent together, how it recovers
 * from a failed opening, and which routes its rows and button lead to. The fake service leaves
 * each call open until the test settles it, so order and overlap are under the test's control.
 * Within one load the broker call comes first and the index series second, which is what the
 * indexes into the pending list rely on. A recording navigator stands in for the router, and the
 * tests read the opened routes back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readBrokersAnswer, readBrokersIndexDataAnswer } from '../../models';
import { BrokerScoreController, type BrokerScoreServices } from './BrokerScoreController';
import { handedArg } from '../../data/testing/routeArgs';

/** A service whose answers the test hands out by hand, in any order. */
function fakeService() {
  const { pending, call } = pendingCalls();
  const services: BrokerScoreServices = {
    brokers: {
      getBrokers: call('brokers', readBrokersAnswer),
      getBrokersIndexData: call('brokers_index_data', readBrokersIndexDataAnswer),
    },
  };
  return { services, pending };
}

/**
 * Three licences, so that opening the one at index 2 can be told from opening the first.
 */
const licences = [{ license: 'L1' }, { license: 'L2' }, { license: 'L3' }];
/**
 * Extra fields are spread last and so replace the defaults, as with another name or fraud mark.
 */
const brokerAnswer = (extra: object = {}) => ({
  code: 1,
  data: { id: 15, simple_name: 'Zentaro', is_frauds: 0, score: 8.01, supervise: { lists: licences }, software: { lists: [{ id: 35, type: '0' }] }, ...extra },
});
/**
 * This answer reports its success with a status text, where the broker answer carries a code.
 */
const indexAnswer = { status: 'success', data: { month: ['2024-01'], brokers_score_index_data: [88], industry_score_index_data: [62] } };

const sent = (p: PendingCall) => [p.path, p.entries];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let navigation: RecordingNavigator;
/**
 * A function and not a value, because the navigator is replaced before each test.
 */
const opened = () => navigation.opened('route', 'arg');

/**
 * Gives back a page that is already loaded, with the opening's two calls removed, so a count of 0
 * means that nothing was asked since.
 */
async function openedPage(extra: object = {}) {
  const { services, pending } = fakeService();
  const page = new BrokerScoreController(15, services);
  const started = page.start();
  pending[0].resolve(brokerAnswer(extra));
  pending[1].resolve(indexAnswer);
  await started;
  pending.length = 0;
  return { page, pending };
}

// The navigator is set up for the two routes this page can open, and taken away again after each
// test.
beforeEach(() => {
  navigation = recordingNavigator(['supervise', 'brokers_software']);
});
afterEach(() => setNavigator(undefined));

describe('BrokerScoreController', () => {
  it.each([
    ['the broker first', [0, 1]],
    ['the index series first', [1, 0]],
  ])('asks both reads at once and shows them in one update after the slower one (%s)', async (_, order) => {
    const { services, pending } = fakeService();
    const page = new BrokerScoreController(15, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map(sent)).toEqual([
      ['brokers', [['id', 15]]],
      ['brokers_index_data', [['brokers_id', 15]]],
    ]);
    const answers = [brokerAnswer(), indexAnswer];
    pending[order[0]].resolve(answers[order[0]]);
    await settle();
    // After the first answer the face is unchanged and no update has gone out, whichever read came
    // first.
    expect([page.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[order[1]].resolve(answers[order[1]]);
    await started;
    expect(updates).toHaveBeenCalledTimes(1);
    expect([page.opened.face, page.broker?.simple_name, page.indexData?.brokers_score_index_data]).toEqual(['loaded', 'Zentaro', [88]]);
    expect([page.licences.length, page.softwareItems.map((s) => s.id)]).toEqual([3, [35]]);
  });

  it('applies nothing once the page is gone', async () => {
    const { services, pending } = fakeService();
    const page = new BrokerScoreController(15, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    // Disposing comes before both answers, so neither may reach the page or its subscribers.
    page.dispose();
    pending[0].resolve(brokerAnswer());
    pending[1].resolve(indexAnswer);
    await started;
    expect([updates.mock.calls.length, page.broker, page.indexData]).toEqual([0, null, null]);
  });

  // Each row spoils one read and leaves the other good. The good half must not show: both values
  // stay null and the failure is told in a single update.
  it.each([
    ['the broker read fails', [new Error('offline'), indexAnswer]],
    ['the index read fails', [brokerAnswer(), new Error('offline')]],
    ['the broker answer has no data', [{ code: 0, msg: 'gone' }, indexAnswer]],
    ['the index answer has no data', [brokerAnswer(), { status: 'error' }]],
  ])('when %s the page ends on the failed face, and a pull reads both again', async (_, answers) => {
    const { services, pending } = fakeService();
    const page = new BrokerScoreController(15, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    answers.forEach((answer, i) => (answer instanceof Error ? pending[i].reject(answer) : pending[i].resolve(answer)));
    await started;
    expect([page.opened.face, page.broker, page.indexData, updates.mock.calls.length]).toEqual(['failed', null, null, 1]);

    pending.length = 0;
    // The pull's promise resolves while the new calls are still unanswered; if it waited for them,
    // this line would never finish.
    await page.refresh();
    expect(pending.map(sent)).toEqual([
      ['brokers', [['id', 15]]],
      ['brokers_index_data', [['brokers_id', 15]]],
    ]);
    // The retry shows the placeholder until its answers are in.
    expect(page.opened.face).toBe('skeleton');
    pending[0].resolve(brokerAnswer());
    pending[1].resolve(indexAnswer);
    await settle();
    expect([page.opened.face, page.broker?.id]).toEqual(['loaded', 15]);
  });

  it('keeps only the latest retry when two pulls overlap', async () => {
    const { services, pending } = fakeService();
    const page = new BrokerScoreController(15, services);
    const started = page.start();
    pending[0].reject(new Error('offline'));
    pending[1].resolve(indexAnswer);
    await started;
    // Neither pull is answered yet, so the list holds six calls: 0 and 1 from the opening, 2 and 3
    // from the first pull, 4 and 5 from the second.
    await page.refresh();
    await page.refresh();
    pending[4].resolve(brokerAnswer({ simple_name: 'Newer' }));
    pending[5].resolve(indexAnswer);
    await settle();
    // The older pull's answers arrive last and are both usable, yet they must not overwrite the
    // newer broker.
    pending[2].resolve(brokerAnswer({ simple_name: 'Older' }));
    pending[3].resolve(indexAnswer);
    await settle();
    expect([page.opened.face, page.broker?.simple_name]).toEqual(['loaded', 'Newer']);
  });

  it('a shown page reads nothing again on a pull', async () => {
    const { page, pending } = await openedPage();
    await page.refresh();
    expect([pending.length, page.opened.face]).toEqual([0, 'loaded']);
  });

  // Text, null, a fraction and a missing argument all leave the controller without an id, so
  // neither the start nor a pull sends a call.
  it.each([['15'], [null], [1.5], [undefined]])('the argument %j asks nothing and shows the empty view', async (arg) => {
    const { services, pending } = fakeService();
    const page = new BrokerScoreController(handedArg('brokers_score', arg), services);
    await page.start();
    await page.refresh();
    expect([page.opened.face, pending.length]).toEqual(['empty', 0]);
  });

  it('a licence opens the regulatory page at its place in the list, with the broker and every licence', async () => {
    const { page } = await openedPage();
    // The index counts from 0, so 2 is the third licence. The route gets the whole list along with
    // it, as the index has meaning only within that list.
    page.openLicence(2);
    expect(opened()).toEqual([['/supervise', { index: 2, brokers: page.broker, supervise_list: page.licences }]]);
    expect((opened()[0][1] as { supervise_list: { license: string }[] }).supervise_list.map((l) => l.license)).toEqual(['L1', 'L2', 'L3']);
  });

  // The dark look and the button are not opposites: 1 is the sole value here with the dark look,
  // but 2 also keeps the button from opening anything. With 0 it opens the first licence.
  it.each([
    [0, false, [0]],
    [1, true, []],
    [2, false, []],
  ])('with "is_frauds" %i the look is dark: %s; the button opens the licences at %j', async (isFrauds, fraud, indexes) => {
    const { page } = await openedPage({ is_frauds: isFrauds });
    page.openRegulatoryInformation();
    expect(page.fraud).toBe(fraud);
    expect(opened().map(([, arg]) => (arg as { index: number }).index)).toEqual(indexes);
  });

  it('a software row opens its software page by the entry id', async () => {
    const { page } = await openedPage();
    // The route argument is the entry's own id, 35, and not its type or its place in the list.
    page.openSoftware(page.softwareItems[0]);
    expect(opened()).toEqual([['/brokers_software', 35]]);
  });
});
