/*
 * Drives a TopicController against a fake circle service whose requests stay pending until a test
 * answers them by index, so the test decides what arrives first. Index 0 is the opening's
 * latest-release request and index 1 its latest-reply request; later requests take the next free
 * index. `opened` carries a controller through both answers, while the cases about failed
 * requests, closing or a missing argument build their own. The clock is fake because loading a
 * further page waits LOAD_MORE_DELAY_MS before it asks, and every test starts signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { TOAST_MS } from '../../../ui/overlays';
import { fakeCircle, openStore, pushed, sent, settle, trendsPage } from '../user/testing/circlePostsTesting';
import { RELEASE_TAB, REPLY_TAB, TopicController } from './TopicController';

/**
 * Carries its own name, so the controller has no need to look for one in the posts; passing the
 * bare id 21 instead forces that lookup.
 */
const TOPIC = { id: 21, typename: 'Payrolls Preview' };
const REPLY_ORDER = 'comment_time desc,id desc';

/**
 * Answers the release request first and counts the updates before the reply request is answered,
 * which is how a redraw with half the data would be noticed. The default answers hold the same two
 * posts in opposite order, so an assertion on ids tells which list it is looking at; both report 3
 * pages and a count of 24.
 */
async function opened(arg: typeof TOPIC | number = TOPIC, release: object = trendsPage([1, 2], 3, 24), reply: object = trendsPage([2, 1], 3, 24)) {
  const { service, pending } = fakeCircle();
  const page = new TopicController(arg, service);
  const update = vi.fn();
  page.subscribe(update);
  void page.start();
  await settle();
  pending[0].resolve(release);
  await settle();
  const afterOne = update.mock.calls.length;
  pending[1].resolve(reply);
  await settle();
  return { page, pending, updatesBeforeBoth: afterOne };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await openStore({ token: 'tok' });
});
// The clock is advanced while it is still the fake one: after `useRealTimers` the remaining toast
// time could no longer be skipped.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('TopicController opening', () => {
  it('asks both orders at once without page or limit, and shows them only when both have come', async () => {
    const { page, pending, updatesBeforeBoth } = await opened();
    // The comparison covers the whole query, so an added "page" or "limit" fails here. The release
    // request names no order at all; the reply request is told apart by its "order".
    expect(pending.map(sent)).toEqual([
      [['topic_id', 21], ['review', 2]],
      [['topic_id', 21], ['review', 2], ['order', REPLY_ORDER]],
    ]);
    // The controller waits for both requests together, so the release answer alone must not reach
    // the subscriber.
    expect(updatesBeforeBoth).toBe(0);
    expect(page.face).toBe('loaded');
    expect([page.topicId, page.topicName, page.postCount]).toEqual([21, 'Payrolls Preview', 24]);
    expect(page.list(REPLY_TAB).items.map((p) => p.id)).toEqual([2, 1]);
  });

  // The reply list is empty in every row, so the release list alone decides between loaded and
  // empty. In the last row the name is '' although TOPIC has one: `topicName` reads the opening's
  // value, and a failed opening has none.
  it.each([
    ['a topic by its id alone takes its name from the first post', 21, trendsPage([1], 1, 1, { topic: { id: 21, typename: 'From Post' } }), 'loaded', 'From Post'],
    ['a topic by its id alone without posts gives the empty view', 21, trendsPage([]), 'empty', ''],
    ['a named topic without posts gives the empty view', TOPIC, trendsPage([]), 'empty', 'Payrolls Preview'],
    ['a failed latest-release answer gives the failed face', TOPIC, { code: 0, msg: 'x' }, 'failed', ''],
  ])('%s', async (_, arg, release, face, name) => {
    const { page } = await opened(arg, release, trendsPage([]));
    expect(page.face).toBe(face);
    expect(page.topicName).toBe(name);
  });

  it('a latest-reply list that fails alone shows its failed face under the shown topic, and its retry asks it again', async () => {
    // An answer without data becomes a null reply. That is tolerated for this list, whereas a null
    // release makes the whole opening fail.
    const { page, pending } = await opened(TOPIC, trendsPage([1, 2], 3, 24), { code: 0, msg: 'busy' });
    expect([page.face, page.list(RELEASE_TAB).face, page.list(REPLY_TAB).face]).toEqual(['loaded', 'loaded', 'failed']);
    void page.list(REPLY_TAB).refresh();
    // The retry goes through the paging request rather than the opening's, hence "page" 1 and
    // "limit" 10, which the opening leaves out.
    expect(sent(pending[2])).toEqual([['page', 1], ['review', 2], ['topic_id', 21], ['limit', 10], ['order', REPLY_ORDER]]);
    pending[2].resolve(trendsPage([2, 1], 3));
    await settle();
    expect(page.list(REPLY_TAB).items.map((p) => p.id)).toEqual([2, 1]);
  });

  it('after a failed opening, a pull asks both again and shows the posts', async () => {
    const { service, pending } = fakeCircle();
    const page = new TopicController(TOPIC, service);
    void page.start();
    await settle();
    // Both rejections are caught per request and turned into null; the opening then fails because
    // the release answer is null, not because an error passed through.
    pending[0].reject(new Error('offline'));
    pending[1].reject(new Error('offline'));
    await settle();
    expect(page.face).toBe('failed');
    // This await ends while requests 2 and 3 are still unanswered, because the pull does not wait
    // for its answers. If it did, the test would hang here.
    await page.refresh();
    await settle();
    expect(pending).toHaveLength(4);
    pending[2].resolve(trendsPage([5]));
    pending[3].resolve(trendsPage([5]));
    await settle();
    expect(page.face).toBe('loaded');
  });

  it('drops answers that come after the page has closed', async () => {
    const { service, pending } = fakeCircle();
    const page = new TopicController(TOPIC, service);
    void page.start();
    await settle();
    // Closing comes before either answer, so the opening's value is never set: `topicId` stays 0
    // and the face stays at its skeleton.
    page.dispose();
    pending[0].resolve(trendsPage([1]));
    pending[1].resolve(trendsPage([1]));
    await settle();
    expect([page.face, page.topicId, page.list(RELEASE_TAB).items]).toEqual(['skeleton', 0, []]);
  });

  it('asks nothing for an argument that does not fit', async () => {
    const { service, pending } = fakeCircle();
    const page = new TopicController(undefined, service);
    void page.start();
    await settle();
    expect(pending).toHaveLength(0);
    expect(page.face).toBe('empty');
  });
});

describe('TopicController paging', () => {
  it.each([
    [RELEASE_TAB, 'id desc'],
    [REPLY_TAB, REPLY_ORDER],
  ])('tab %s asks pages 2 and 3 only, with limit 10 and its order', async (tab, order) => {
    // The opening has already shown page 1 of 3 in both lists, so paging starts at 2 whichever tab
    // is selected.
    const { page, pending } = await opened();
    page.select(tab);
    const further = (n: number) => [['page', n], ['review', 2], ['topic_id', 21], ['limit', 10], ['order', order]];
    for (const n of [2, 3]) {
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      // Both lists send through the same fake, so the newest request is taken from the end of
      // `pending` instead of by a fixed index.
      expect(sent(pending.at(-1)!)).toEqual(further(n));
      pending.at(-1)!.resolve(trendsPage([10 + n], 3));
      await settle();
    }
    // Page 3 of 3 has been shown, so this call must ask nothing. The full delay is let pass first,
    // since a wrongly planned request would not show before it; 4 requests are the opening's 2
    // plus pages 2 and 3.
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending).toHaveLength(4);
    expect(page.list(tab).items.slice(-2).map((p) => p.id)).toEqual([12, 13]);
    // The other tab did not move.
    expect(page.list(1 - tab).page).toBe(1);
  });
});

describe('TopicController header', () => {
  it('moves the header by half the list offset, up to its height, and fades the title in by its bands', async () => {
    const { page } = await opened();
    // With a header 115 px high, offset 24 moves it 12 px and gives opacity 0.2, and 216 moves it
    // 108 px, where the title is fully opaque. Offset 400 would move it 200 px but is cut to 115.
    // The final 0 checks that both values return to their start.
    const steps = [0, 10, 24, 120, 216, 400, 0].map((offset) => {
      page.listScrolled(offset, 115);
      return [page.headerOffset, page.titleOpacity];
    });
    expect(steps).toEqual([
      [0, 0],
      [5, 0.1],
      [12, 0.2],
      [60, 0.6],
      [108, 1],
      [115, 1],
      [0, 0],
    ]);
  });
});

describe('TopicController cards', () => {
  it('without a login, a like puts the login page in its place with the topic, and sends nothing', async () => {
    const { page, pending } = await opened();
    // The login is taken away after the posts have come, so there is a card to tap and a `topicId`
    // other than 0 to hand to the login page.
    await openStore({});
    expect(await page.toggleLike(page.list(RELEASE_TAB).items[0])).toBe('login');
    expect(pushed()).toEqual([['/login', { type: 'topic', id: 21 }, 'replace']]);
    expect(pending).toHaveLength(2);
  });

  it('a like answered with "code" 1 shows in both tabs', async () => {
    const { page, pending } = await opened();
    // The like is given to post 2 in the reply tab, where it stands first. In the release tab it
    // stands second, so the change has to find the post by its id rather than its position.
    void page.toggleLike(page.list(REPLY_TAB).items[0]);
    await settle();
    expect([pending[2].path, sent(pending[2])]).toEqual(['post trends_praise', [['trends_id', 2], ['trends_uid', 60]]]);
    pending[2].resolve({ code: 1, msg: 'ok' });
    await settle();
    const liked = (tab: number) => page.list(tab).items.map((p) => [p.id, p.is_praise, p.praise_num]);
    expect(liked(RELEASE_TAB)).toEqual([[1, false, 0], [2, true, 1]]);
    expect(liked(REPLY_TAB)).toEqual([[2, true, 1], [1, false, 0]]);
  });
});
