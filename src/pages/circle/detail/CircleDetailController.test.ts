/*
 * Drives a CircleDetailController against a service whose requests stay pending until a test
 * answers them, under fake timers. Each test builds its own harness with setUp, moves the page
 * with open, nextPage or direct calls, and settles the requests with take. The first group
 * compares the exact queries sent, the second the tabs, faces and posts that follow from the
 * answers, and the last the strip's colour by offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShownFailureReporter } from '../../../data/opening';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readGroupAnswer, readTrendsListAnswer } from '../../../models';
import { trendsPage } from '../user/testing/circlePostsTesting';
import { CircleDetailController, stripColourAt, type CircleDetailServices } from './CircleDetailController';

/**
 * The circle's id, the column's id and the column's tab index (1) all differ, so a query that
 * mixes them up fails its comparison.
 */
const CIRCLE = 5;
const COLUMN = 51;
/**
 * A circle answer as the server words it, before readGroupAnswer has read it. With the default
 * column the page has two tabs: Whole at index 0 and Stories at index 1.
 */
const group = (columns = [{ id: COLUMN, typename: 'Stories' }]) => ({ code: 1, data: { id: CIRCLE, name: 'Reviews', is_join: 0, column: columns } });

type Setup = ReturnType<typeof setUp>;

/**
 * The controller and its fake service, with helpers that share one list of pending requests. A
 * helper's answers go to the requests in the order they were sent, so a test must know that order:
 * the circle first, then the list.
 */
function setUp() {
  const { pending, call } = pendingCalls();
  const service: CircleDetailServices = {
    getGroup: call('group', readGroupAnswer),
    getTrendsList: call('trends_list', readTrendsListAnswer),
    postGroupUser: call('post group_user', actionAnswer),
    deleteGroupUser: call('delete group_user', actionAnswer),
    postTrendsPraise: call('post trends_praise', actionAnswer),
    deleteTrendsPraise: call('delete trends_praise', actionAnswer),
    postTrendsCollect: call('post trends_collect', actionAnswer),
    deleteTrendsCollect: call('delete trends_collect', actionAnswer),
  };
  const page = new CircleDetailController(CIRCLE, service);
  // How many requests earlier takes have already handled; later ones are the fresh ones.
  let answered = 0;
  /** The requests sent since the last look, answered in order with `answers`. */
  const take = async (...answers: object[]): Promise<PendingCall[]> => {
    // Lets due timers and promise callbacks run, so that the opening, which start puts off by a
    // turn, has sent its requests before they are looked at.
    await vi.advanceTimersByTimeAsync(0);
    const fresh = pending.slice(answered);
    // Moved on before anything is settled, so a request that these answers set off counts as fresh
    // in the next take.
    answered = pending.length;
    // A request without an answer of its own is rejected: with two requests out, take(group())
    // resolves the circle and fails the list, and take() fails both.
    fresh.forEach((p, i) => (answers[i] ? p.resolve(answers[i]) : p.reject(new Error('offline'))));
    await vi.advanceTimersByTimeAsync(0);
    return fresh;
  };
  /** The opening, answered with a circle and a Whole page of three pages. */
  const open = async (columns?: { id: number; typename: string }[]) => {
    page.start();
    return take(group(columns), trendsPage([1, 2, 3], 3));
  };
  const nextPage = async (...answers: object[]) => {
    page.loadMore();
    // A second of fake time, so that a timer the further page may wait on has fired before take
    // collects the request.
    await vi.advanceTimersByTimeAsync(1000);
    return take(...answers);
  };
  return { page, pending, take, open, nextPage };
}

type Harness = ReturnType<typeof setUp>;
/**
 * Entries are compared as arrays, so the order in which the controller sets the query's fields
 * counts as well as their values.
 */
const sent = (calls: PendingCall[]) => calls.map((p) => [p.path, p.entries]);

beforeEach(async () => {
  vi.useFakeTimers();
  await freshStore({});
});
afterEach(() => vi.useRealTimers());

// Each row's drive returns just its last take, so the requests that lead up to the step under test
// are answered but not compared.
describe('the queries of a circle', () => {
  it.each<[string, (h: Harness) => Promise<PendingCall[]>, unknown[]]>([
    [
      'the opening: the circle and the Whole column newest first, without limit',
      ({ open }) => open(),
      [
        ['group', [['id', CIRCLE]]],
        ['trends_list', [['group_id', CIRCLE], ['review', 2], ['order', 'id desc']]],
      ],
    ],
    [
      "a column's first visit: its id and a limit, no order",
      async ({ open, page, take }) => {
        await open();
        // Tab index 1, not the column's id: the controller looks up id 51 in its columns.
        page.selectColumn(1);
        return take(trendsPage([7], 1));
      },
      [['trends_list', [['group_id', CIRCLE], ['review', 2], ['column_id', COLUMN], ['limit', 10]]]],
    ],
    [
      'a sort pill: the Whole column in that order, without limit or page',
      async ({ open, page, take }) => {
        await open();
        page.sort('comment_time');
        return take(trendsPage([3, 1], 3));
      },
      [['trends_list', [['group_id', CIRCLE], ['review', 2], ['order', 'comment_time desc,id desc']]]],
    ],
    [
      "the Whole column's next page after Latest Reply keeps that order",
      async ({ open, page, take, nextPage }) => {
        await open();
        page.sort('comment_time');
        await take(trendsPage([3, 1], 3));
        // The sorted answer said three pages, so there is a page 2 to ask for.
        return nextPage(trendsPage([4], 3));
      },
      [['trends_list', [['group_id', CIRCLE], ['review', 2], ['column_id', 0], ['limit', 10], ['page', 2], ['order', 'comment_time desc,id desc']]]],
    ],
    [
      "a column's next page is newest first whatever the Whole column's order",
      async ({ open, page, take, nextPage }) => {
        await open();
        page.sort('comment_time');
        await take(trendsPage([3, 1], 3));
        page.selectColumn(1);
        await take(trendsPage([7, 8], 2));
        // The sort key is still comment_time here; the controller uses it for the Whole column
        // alone.
        return nextPage(trendsPage([9], 2));
      },
      [['trends_list', [['group_id', CIRCLE], ['review', 2], ['column_id', COLUMN], ['limit', 10], ['page', 2], ['order', 'id desc']]]],
    ],
    [
      "the Whole column's pull keeps the chosen order",
      async ({ open, page, take }) => {
        await open();
        page.sort('comment_time');
        await take(trendsPage([3, 1], 3));
        // The page is loaded by now, so the pull reads the shown column and names column_id 0,
        // which the opening leaves out.
        await page.refresh();
        return take(group(), trendsPage([3], 1));
      },
      [
        ['group', [['id', CIRCLE]]],
        ['trends_list', [['group_id', CIRCLE], ['review', 2], ['column_id', 0], ['order', 'comment_time desc,id desc']]],
      ],
    ],
    [
      "a column's pull: the circle and that column, no order",
      async ({ open, page, take }) => {
        await open();
        page.selectColumn(1);
        await take(trendsPage([7], 1));
        await page.refresh();
        return take(group(), trendsPage([7], 1));
      },
      [
        ['group', [['id', CIRCLE]]],
        ['trends_list', [['group_id', CIRCLE], ['review', 2], ['column_id', COLUMN]]],
      ],
    ],
  ])('%s', async (_, drive, expected) => {
    const harness = setUp();
    expect(sent(await drive(harness))).toEqual(expected);
  });
});

describe('a circle page', () => {
  it('makes a Whole tab before the columns and sends nothing when a column with posts is shown again', async () => {
    const { page, open, take } = setUp();
    await open();
    expect(page.columns.map((c) => c.typename)).toEqual(['', 'Stories']);
    expect(page.column(0)?.items.map((p) => p.id)).toEqual([1, 2, 3]);
    page.selectColumn(1);
    await take(trendsPage([7], 1));
    page.selectColumn(0);
    page.selectColumn(1);
    // The take has no answers, yet the point is the empty list: a request sent by either switch of
    // tab would show up in it.
    expect(await take()).toEqual([]);
    expect(page.column(1)?.items.map((p) => p.id)).toEqual([7]);
  });

  it('a circle without columns has the one Whole tab', async () => {
    const { page, open } = setUp();
    await open([]);
    expect(page.columns).toEqual([{ id: 0, typename: '' }]);
  });

  it('builds the tabs when the opening list has no page, and a pull fills the Whole column', async () => {
    const { page, take } = setUp();
    page.start();
    // The list request succeeds but carries no data, which the controller treats as a missing
    // page. The circle alone decides whether the opening loads, so the tabs are there and only the
    // Whole column has failed.
    await take(group(), { code: 0, msg: 'busy' });
    expect(page.face).toBe('loaded');
    expect(page.columns).toHaveLength(2);
    expect([page.column(0)?.items, page.column(0)?.face]).toEqual([[], 'failed']);
    await page.refresh();
    await take(group(), trendsPage([1, 2], 1));
    expect(page.column(0)?.items.map((p) => p.id)).toEqual([1, 2]);
  });

  // The pull is refused in two of these cases: during the skeleton, and when a loaded page's
  // column answered with an empty list. An answer with no page makes the column failed instead of
  // empty, and there the pull stays on offer.
  it.each([
    ['while the opening is on its way', async () => {}, false],
    ['under a column with posts', async (s: Setup) => void (await s.open()), true],
    ['under a column that answered without posts', async (s: Setup) => void (await s.take(group(), trendsPage([], 1))), false],
    ['under a column whose answer had no page: a pull asks again', async (s: Setup) => void (await s.take(group(), { code: 0, msg: 'busy' })), true],
    [
      'under a column whose first visit failed: a pull asks again',
      async (s: Setup) => {
        await s.open();
        s.page.selectColumn(1);
        await s.take({ code: 0, msg: 'busy' });
      },
      true,
    ],
  ])('offers the pull %s', async (_case, reach, pullable) => {
    const s = setUp();
    s.page.start();
    await reach(s);
    expect(s.page.canPull).toBe(pullable);
  });

  it('a failed opening gives the failed face, and a pull opens the page again', async () => {
    const { page, take } = setUp();
    page.start();
    // Both requests fail here, and the circle's failure is what fails the opening. The pull then
    // repeats the full opening, since no circle is shown.
    await take();
    expect(page.face).toBe('failed');
    await page.refresh();
    const again = await take(group(), trendsPage([1], 1));
    expect(again.map((p) => p.path)).toEqual(['group', 'trends_list']);
    expect(page.face).toBe('loaded');
  });

  // In the first case the list does bring post 9, but a pull's two answers stand or fall together
  // on the circle, so posts 1 to 3 must stay.
  it.each([
    ['a circle answer without the circle', () => ({ code: 0, msg: 'gone' }), () => trendsPage([9], 1)],
    ['a list answer without a page', group, () => ({ code: 0, msg: 'busy' })],
  ])('a pull met by %s keeps what the page shows and says so', async (_, circleAnswer, listAnswer) => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    try {
      const { page, open, take } = setUp();
      await open();
      await page.refresh();
      await take(circleAnswer(), listAnswer());
      expect([page.face, page.circle?.name, page.column(0)?.items.map((p) => p.id), reported.mock.calls.length]).toEqual(['loaded', 'Reviews', [1, 2, 3], 1]);
    } finally {
      // The reporter is set for the whole module, so it is replaced even if an expectation throws;
      // otherwise later tests would call this spy.
      setShownFailureReporter(() => {});
    }
  });

  it('drops the answer of a pull that a sort overtook', async () => {
    const { page, open, pending } = setUp();
    await open();
    await page.refresh();
    // Sends the pull's two requests before the sort, so the last two pending are surely the
    // pull's. They are settled by hand because take would answer in sending order, and here the
    // sort must be answered first.
    await vi.advanceTimersByTimeAsync(0);
    const [pulledGroup, pulledList] = pending.slice(-2);
    page.sort('comment_time');
    await vi.advanceTimersByTimeAsync(0);
    pending.at(-1)!.resolve(trendsPage([9, 8], 1));
    pulledGroup!.resolve(group());
    pulledList!.resolve(trendsPage([1], 1));
    await vi.advanceTimersByTimeAsync(0);
    // The pull was asked under "id desc" and the sort has since changed the order, so its post 1
    // is dropped and the sorted 9 and 8 stay.
    expect(page.column(0)?.items.map((p) => p.id)).toEqual([9, 8]);
  });
});

describe('the tab strip', () => {
  // A 375-wide screen: 150 design units are 75 px, and the status bar is 24 px high.
  it.each([
    [0, '#F3F3F3'],
    [98, '#F3F3F3'],
    [98.9, '#F3F3F3'],
    [99, '#FFFFFF'],
    [300, '#FFFFFF'],
  ])('at offset %s is %s', (offset, colour) => {
    // The limit is 24 + 150 × 0.5 = 99 px and belongs to white; 98.9 is still grey, so the offset
    // is not rounded first.
    expect(stripColourAt(offset, 24, 375 / 750)).toBe(colour);
  });
});
