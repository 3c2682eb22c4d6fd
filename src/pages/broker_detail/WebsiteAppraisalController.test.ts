/*
 * Drives WebsiteAppraisalController against a fake service whose requests stay open until a test
 * settles them, which makes the states before, between and after answers visible. The `opened`
 * helper yields a page whose first answer is already in; tests that need an earlier moment build
 * the controller themselves. The last table checks which route arguments are accepted at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { readBrokersWebsiteAnswer } from '../../models';
import { WebsiteAppraisalController } from './WebsiteAppraisalController';
import { handedArg } from '../../data/testing/routeArgs';

/**
 * Requests collect in `pending` in the order they were sent, so an index names a request: 0 is the
 * opening read, 1 and 2 are later retries.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  return { services: { brokers: { getBrokersWebsite: call('brokers_website', readBrokersWebsiteAnswer) } }, pending };
}

/**
 * The flag can be set apart from the id, so two records may share a country yet differ in their
 * flag.
 */
const country = (id: number, flag = `${id}.svg`) => ({ id, name: `c${id}`, national_flag: flag });
/**
 * With an empty list this is still a successful answer, unlike one that has no `data`.
 */
const websites = (lists: object[]) => ({ code: 1, msg: 'ok', data: { lists, count: lists.length, pages: 1 } });
/**
 * Both sites are in country 4 but carry different flags, which shows whose record the chip keeps.
 * Only the first has `show`; the second is expected to read as false.
 */
const twoSites = websites([
  { country: country(4, 'us-a.svg'), show: true, domain: 'www.a.example', record_number: 'WR-1' },
  { country: country(4, 'us-b.svg'), domain: 'b.example' },
]);
/**
 * A timer runs after the queued promise callbacks, so an answer resolved just before has been
 * applied by then. It serves the retries, whose own promise is dropped.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const arg = { simple_name: 'Alpha', brokers_id: 15 };

/**
 * `start()` has to come before the answer is given: it sends the request that `pending[0]` stands
 * for.
 */
async function opened(answer: object = twoSites) {
  const { services, pending } = fakeService();
  const page = new WebsiteAppraisalController(arg, services);
  const started = page.start();
  pending[0].resolve(answer);
  await started;
  return { page, pending };
}

describe('WebsiteAppraisalController', () => {
  it('asks for the websites once, by broker id, and shows them with one chip per country', async () => {
    const { services, pending } = fakeService();
    const page = new WebsiteAppraisalController(arg, services);
    const updates = vi.fn();
    // Subscribing before `start()` makes the single update counted below cover the whole read.
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['brokers_website', [['brokers_id', 15]]]]);
    expect(page.opened.face).toBe('skeleton');
    pending[0].resolve(twoSites);
    await started;
    expect([page.opened.face, updates.mock.calls.length, page.title]).toEqual(['loaded', 1, 'Alpha']);
    expect(page.websites.map((w) => [w.domain, w.show])).toEqual([['www.a.example', true], ['b.example', false]]);
    // Two sites, one chip: the country is listed once, with the flag of the later record.
    expect(page.countries.map((c) => [c.id, c.national_flag])).toEqual([[4, 'us-b.svg']]);
    expect(pending).toHaveLength(1);
  });

  it('opens and folds one card per tap, two taps bringing it back', async () => {
    const { page } = await opened();
    const updates = vi.fn();
    page.subscribe(updates);
    const shows = () => page.websites.map((w) => w.show);
    page.toggle(1);
    expect(shows()).toEqual([true, true]);
    page.toggle(0);
    page.toggle(0);
    expect(shows()).toEqual([true, true]);
    page.toggle(1);
    // No website has index 7, so `toggle` returns before it changes anything: five earlier and
    // later calls are not all equal, and only the four on real cards notify.
    page.toggle(7);
    expect([shows(), updates.mock.calls.length]).toEqual([[true, false], 4]);
  });

  // Missing `data` makes `requireRecord` fail the read, while `data` without `lists` falls back to
  // an empty array and ends on the empty face.
  it.each([
    ['the read fails', 'failed', new Error('offline')],
    ['the answer has no data', 'failed', { code: 0, msg: 'gone' }],
    ['the data has no list', 'empty', { code: 1, msg: 'ok', data: { count: 0 } }],
    ['the list is empty', 'empty', websites([])],
  ])('when %s it ends on the %s face, and a pull reads again', async (_, face, first) => {
    const { services, pending } = fakeService();
    const page = new WebsiteAppraisalController(arg, services);
    const started = page.start();
    if (first instanceof Error) pending[0].reject(first);
    else pending[0].resolve(first);
    await started;
    expect([page.opened.face, page.canRefresh]).toEqual([face, true]);
    // Not awaited, because this read cannot finish until `pending[1]` is answered below.
    void page.opened.retry();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([
      ['brokers_website', [['brokers_id', 15]]],
      ['brokers_website', [['brokers_id', 15]]],
    ]);
    expect(page.opened.face).toBe('skeleton');
    pending[1].resolve(twoSites);
    await settle();
    expect([page.opened.face, page.websites.length]).toEqual(['loaded', 2]);
  });

  // Request 0 is the empty opening answer, 1 and 2 are the pulls. Request 2 is answered first; the
  // late answer to 1, with old.example, must not replace its two sites.
  it('keeps the answer of the latest pull when an older one arrives after it', async () => {
    const { page, pending } = await opened(websites([]));
    void page.opened.retry();
    void page.opened.retry();
    pending[2].resolve(twoSites);
    await settle();
    pending[1].resolve(websites([{ country: country(9), domain: 'old.example' }]));
    await settle();
    expect(page.websites.map((w) => w.domain)).toEqual(['www.a.example', 'b.example']);
  });

  it('never reads again once websites are shown: a pull there would fold the cards', async () => {
    const { page, pending } = await opened();
    expect([page.opened.face, page.canRefresh, pending.length]).toEqual(['loaded', false, 1]);
  });

  // `start()` still resolves after `dispose()`, so awaiting it does not hang, but the answer
  // neither notifies nor leaves the skeleton face.
  it('applies nothing once the page is gone', async () => {
    const { services, pending } = fakeService();
    const page = new WebsiteAppraisalController(arg, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    page.dispose();
    pending[0].resolve(twoSites);
    await started;
    expect([updates.mock.calls.length, page.websites, page.opened.face]).toEqual([0, [], 'skeleton']);
  });

  // Both calls can be awaited directly, since neither sends a request that would need an answer.
  it('shows the empty view for an argument that does not fit, and asks nothing', async () => {
    const { services, pending } = fakeService();
    const page = new WebsiteAppraisalController(undefined, services);
    await page.start();
    await page.opened.retry();
    expect([page.opened.face, page.canRefresh, pending.length, page.title]).toEqual(['empty', false, 0, '']);
  });

  // The id must be a whole number and not its text, and the name is required; a bare id is no
  // argument.
  it.each([
    [{ simple_name: 'Alpha', brokers_id: 15 }, true],
    [{ simple_name: 'Alpha', brokers_id: '15' }, false],
    [{ simple_name: 'Alpha', brokers_id: 1.5 }, false],
    [{ brokers_id: 15 }, false],
    [15, false],
  ])('the argument %j fits: %s', (value, fits) => {
    expect(handedArg('broker_websites', value) !== undefined).toBe(fits);
  });
});
