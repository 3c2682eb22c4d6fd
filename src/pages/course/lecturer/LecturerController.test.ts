/*
 * Checks the lecturer page's controller: its joint opening, the paging of its two course tabs and
 * the fading of its tab strip. setUp builds a controller over recorded requests and returns
 * helpers that start the page, reach the end of a list and answer whatever was sent since the last
 * look. Answers are matched to requests by order, so the opening's lecturer, online list and
 * offline list must be given in that sequence. Time is faked, so the delays before the opening and
 * before a next page pass only when a helper advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCourseListResponse, readMasterAnswer } from '../../../models';
import { LecturerController, OFFLINE_TAB, ONLINE_TAB, stripOpacityAt } from './LecturerController';

const LECTURER = 9;
/**
 * The default applies to undefined alone, so master(null) really gives an answer whose "data" is
 * null.
 */
const master = (data: object | null = { id: LECTURER, name: 'Zhou', label: ['Gold'] }) => ({ code: 1, data });
/**
 * The ids may be empty: that is a good answer with no courses, unlike one without "data".
 */
const courses = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `Course ${id}` })), count: ids.length, pages } });

function setUp(id: number | undefined) {
  const { pending, call } = pendingCalls();
  const page = new LecturerController(id, { getMaster: call('master', readMasterAnswer), getCourseList: call('course_list', readCourseListResponse) });
  const changes = vi.fn();
  // The spy counts the controller's change notices, which shows when the screen would be drawn
  // again.
  page.subscribe(changes);
  // Index of the first request not yet looked at; take moves it to the end, so each request is
  // returned and answered once.
  let seen = 0;
  /** The requests sent since the last look; `answers` in their order, a missing one a failure. */
  const take = async (...answers: (object | undefined)[]): Promise<PendingCall[]> => {
    // This first wait lets a delayed opening send its requests; the second, after answering, lets
    // the results reach the controller.
    await vi.advanceTimersByTimeAsync(0);
    const fresh = pending.slice(seen);
    seen = pending.length;
    fresh.forEach((p, i) => (answers[i] ? p.resolve(answers[i]) : p.reject(new Error('offline'))));
    await vi.advanceTimersByTimeAsync(0);
    return fresh;
  };
  // By default the online tab has three pages and the offline tab one, so a next page is possible
  // on the tab shown first.
  const open = (online = courses([1, 2], 3), offline = courses([7], 1)) => {
    page.start();
    return take(master(), online, offline);
  };
  /** The end of the shown list, a second's wait, then the request answered. */
  const nextPage = async (answer?: object) => {
    // Without an answer, a request sent here fails. Where no request is expected, the result is an
    // empty array and nothing is rejected.
    page.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    return take(answer);
  };
  return { page, pending, take, open, nextPage, changes };
}

/**
 * Entries are ordered pairs, so comparing them checks the order of the parameters as well as their
 * values.
 */
const sent = (calls: PendingCall[]) => calls.map((p) => [p.path, p.entries]);
const ids = (page: LecturerController, tab: number) => page.courses[tab].items.map((c) => c.id);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the opening', () => {
  it('asks for the lecturer and both course kinds together a turn later, without "page"', async () => {
    const { page, pending, open } = setUp(LECTURER);
    page.start();
    // The opening waits a turn. The open call below starts the page a second time, and still just
    // three requests appear.
    expect(pending).toHaveLength(0);
    const calls = await open();
    expect(sent(calls)).toEqual([
      ['master', [['id', LECTURER]]],
      ['course_list', [['master_id', LECTURER], ['type', 1], ['limit', 10]]],
      ['course_list', [['master_id', LECTURER], ['type', 2], ['limit', 10]]],
    ]);
    expect(page.opened.face).toBe('loaded');
    expect([page.lecturerId, page.lecturer?.name]).toEqual([LECTURER, 'Zhou']);
    expect([ids(page, ONLINE_TAB), ids(page, OFFLINE_TAB)]).toEqual([[1, 2], [7]]);
    expect(page.courses.map((list) => [list.page, list.pages, list.loading])).toEqual([
      [1, 3, false],
      [1, 1, false],
    ]);
  });

  it('applies nothing until the last of the three has answered', async () => {
    const { page, pending, changes } = setUp(LECTURER);
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    pending[0]!.resolve(master());
    // The offline list answers before the online one, so the order of arrival plays no part.
    pending[2]!.resolve(courses([7]));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.opened.face, page.lecturer, ids(page, OFFLINE_TAB)]).toEqual(['skeleton', null, []]);
    // Listeners hear nothing while an answer is outstanding, so no half-filled page is drawn.
    expect(changes).not.toHaveBeenCalled();
    pending[1]!.resolve(courses([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.opened.face, ids(page, ONLINE_TAB), ids(page, OFFLINE_TAB)]).toEqual(['loaded', [1], [7]]);
  });

  it('drops answers that come after the screen has gone', async () => {
    const { page, take, changes } = setUp(LECTURER);
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    page.dispose();
    await take(master(), courses([1]), courses([7]));
    expect([page.lecturer, ids(page, ONLINE_TAB), changes.mock.calls.length]).toEqual([null, [], 0]);
  });

  // An undefined entry makes take reject that request; the other two in the row are answered well
  // and must still not show.
  it.each([
    ['a failed read of the lecturer', [undefined, courses([1]), courses([7])]],
    ['a failed read of a course list', [master(), courses([1]), undefined]],
    ['the lecturer without "data"', [master(null), courses([1]), courses([7])]],
    ['a course list without "data"', [master(), { code: 0, msg: 'busy' }, courses([7])]],
  ])('%s shows the failed face, and the pull opens the page again', async (_, answers) => {
    const { page, take } = setUp(LECTURER);
    page.start();
    await take(...answers);
    expect([page.opened.face, page.lecturer, ids(page, ONLINE_TAB)]).toEqual(['failed', null, []]);
    void page.opened.retry();
    expect(page.opened.face).toBe('skeleton');
    // An empty offline list does not stop the page from loading.
    const again = await take(master(), courses([1, 2]), courses([]));
    // The lecturer's entries are checked in full, while for the two lists the next check matters:
    // none of them names a page.
    expect(again.map((p) => p.entries)).toEqual([[['id', LECTURER]], expect.anything(), expect.anything()]);
    expect(again.every((p) => !('page' in p.query))).toBe(true);
    expect([page.opened.face, ids(page, ONLINE_TAB), ids(page, OFFLINE_TAB)]).toEqual(['loaded', [1, 2], []]);
  });

  it('shows the answers of the latest opening only, whichever comes first', async () => {
    const { page, pending, take } = setUp(LECTURER);
    page.start();
    await take(undefined, courses([1]), courses([7]));
    void page.opened.retry();
    void page.opened.retry();
    await vi.advanceTimersByTimeAsync(0);
    // Requests 0 to 2 belong to the failed opening, 3 to 5 to the first retry and 6 to 8 to the
    // second.
    const [older, latest] = [pending.slice(3, 6), pending.slice(6, 9)];
    [master({ id: LECTURER, name: 'Latest' }), courses([2]), courses([8])].forEach((answer, i) => latest[i]!.resolve(answer));
    await vi.advanceTimersByTimeAsync(0);
    // The older retry answers last. If arrival decided, its name and lists would replace the newer
    // ones.
    [master({ id: LECTURER, name: 'Older' }), courses([1]), courses([7])].forEach((answer, i) => older[i]!.resolve(answer));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.lecturer?.name, ids(page, ONLINE_TAB), ids(page, OFFLINE_TAB)]).toEqual(['Latest', [2], [8]]);
  });

  // An undefined id shows the empty face at once, with no request that could fail.
  it('asks nothing for an argument that is no lecturer id', async () => {
    const { page, pending } = setUp(undefined);
    page.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.opened.face, pending.length]).toEqual(['empty', 0]);
  });
});

describe('paging of each tab', () => {
  it.each([
    ['Online', ONLINE_TAB, 1],
    ['Offline', OFFLINE_TAB, 2],
  ])('%s: "pages" 3 gives pages 2 and 3, then nothing; the pull asks page 1 and starts again', async (_, tab, type) => {
    const { page, open, nextPage, take } = setUp(LECTURER);
    await open(courses([1, 2], 3), courses([1, 2], 3));
    page.select(tab);
    // Builds the expected entries with the extra ones last, as "page" follows "limit" in the
    // request.
    const query = (extra: object) => [['master_id', LECTURER], ['type', type], ['limit', 10], ...Object.entries(extra)];

    expect(sent(await nextPage(courses([3, 4], 3)))).toEqual([['course_list', query({ page: 2 })]]);
    expect(sent(await nextPage(courses([5], 3)))).toEqual([['course_list', query({ page: 3 })]]);
    // Page 3 of 3 is loaded, so the end of the list sends nothing more.
    expect(await nextPage()).toEqual([]);
    expect(ids(page, tab)).toEqual([1, 2, 3, 4, 5]);
    // The tabs are 0 and 1, so 1 - tab is the other one; its list must not have grown.
    expect(ids(page, 1 - tab)).toEqual([1, 2]);

    void page.refresh();
    expect(sent(await take(courses([9, 8], 3)))).toEqual([['course_list', query({ page: 1 })]]);
    expect([ids(page, tab), page.courses[tab].page]).toEqual([[9, 8], 1]);
    // After the refresh the count starts from page 1 again, so the next end asks for 2 and not 4.
    expect(sent(await nextPage(courses([7], 3)))).toEqual([['course_list', query({ page: 2 })]]);
  });

  it('one page in each tab never asks for more', async () => {
    const { page, open, nextPage } = setUp(LECTURER);
    await open(courses([1], 1), courses([2], 1));
    expect(await nextPage()).toEqual([]);
    page.select(OFFLINE_TAB);
    expect(await nextPage()).toEqual([]);
  });

  it('a failed next page gives its number back, so the end of the list asks for it again', async () => {
    // The failed page is 2 of 3. The second nextPage must ask for 2 again; were the number kept,
    // it would ask for 3.
    const { open, nextPage } = setUp(LECTURER);
    await open(courses([1, 2], 3));
    await nextPage(undefined);
    expect(sent(await nextPage(courses([3], 3)))[0]![1]).toContainEqual(['page', 2]);
  });

  it('switching tabs asks nothing and keeps both lists', async () => {
    const { page, open, nextPage, take } = setUp(LECTURER);
    await open(courses([1, 2], 3), courses([], 1));
    await nextPage(courses([3], 3));
    page.select(OFFLINE_TAB);
    page.select(ONLINE_TAB);
    // take returns the requests sent since page 2 was answered, and both switches added none.
    expect(await take()).toEqual([]);
    expect([ids(page, ONLINE_TAB), page.courses[ONLINE_TAB].page]).toEqual([[1, 2, 3], 2]);
  });
});

describe('the tab strip', () => {
  // The threshold itself counts as passed: 142 gives 1, while 141.9 still gives 0, with no values
  // in between.
  it.each([
    [0, 0],
    [141.9, 0],
    [142, 1],
    [600, 1],
  ])('at offset %d against a threshold of 142 px has opacity %d', (offset, opacity) => {
    expect(stripOpacityAt(offset, 142)).toBe(opacity);
  });

  it('turns white past the threshold and clear again above it, one change each way', async () => {
    const { page, open, changes } = setUp(LECTURER);
    await open();
    // Forgets the notices of the opening, so the count below covers scrolling alone.
    changes.mockClear();
    // Against 142, the offset 10 changes nothing, 150 turns the strip white, 200 keeps it so and
    // 20 clears it: two notices for four scrolls.
    for (const offset of [10, 150, 200, 20]) page.scrolled(offset, 142);
    expect([page.stripOpacity, changes.mock.calls.length]).toEqual([0, 2]);
  });
});
